// The discount catalogue of the demo API: the home carousels as a member sees them, banners,
// activations and favourites of carousel offers, and the member's favourite store network.
//
// The catalogue (fixtures/catalogue.json) holds the offers once, by id; carousels name their
// offers by id, and each network carries the carousels of its block in the favourite-store entry.
// An offer's `activation_texts` ({ text_limit, text_expiration }) are the texts an activation of
// it answers. What belongs to a member lives in the member record (keys the schema never shows):
//   checked_in        the member has checked in at a store (false when absent)
//   favorite_network  id of the chosen network, or null
//   favorite_store    id of the chosen store of that network, or null
//   offer_activations [{ id, offer_id, text_limit, text_expiration, used, rescued_at? }]; `used`: used up
//                     at the till (the activated-discounts list of api/discounts.mjs reads them too)
//   favorite_offers   ids of the offers marked as favourite
import { fieldError, MESSAGES } from './validation.mjs';

/** The keys of a member record that hold the member's part of the catalogue. */
export const MEMBER_CATALOGUE_KEYS = [
  'checked_in',
  'favorite_network',
  'favorite_store',
  'offer_activations',
  'favorite_offers',
];

/** Where new activations are numbered from, apart from every offer id. */
export const FIRST_ACTIVATION_ID = 90001;

const DEFAULT_TEXTS = { text_limit: 'Limite de 1 Unidade', text_expiration: 'Expira em 7 dias' };

const sameId = (a, b) => a !== null && a !== undefined && String(a) === String(b);

function activationsOf(member) {
  return member?.offer_activations ?? [];
}

function favoritesOf(member) {
  return member?.favorite_offers ?? [];
}

/** The offer with this id, or null. */
export function offerById(catalogue, id) {
  return catalogue.offers.find((offer) => sameId(offer.id, id)) ?? null;
}

/** The offer that an id names for the member: an offer's own id, or one of the member's activations. */
function offerNamedBy(catalogue, member, id) {
  const offer = offerById(catalogue, id);
  if (offer) return offer;
  const activation = activationsOf(member).find((entry) => sameId(entry.id, id));
  return activation ? offerById(catalogue, activation.offer_id) : null;
}

/**
 * An offer as the member sees it: once activated it carries the activation's id and texts; used up,
 * it has reached its limit.
 */
function offerFor(offer, member) {
  const fields = { ...offer };
  delete fields.activation_texts;
  const activation = activationsOf(member).find((entry) => sameId(entry.offer_id, offer.id));
  return {
    ...fields,
    id: activation ? activation.id : offer.id,
    active: Boolean(activation),
    reached_limit: Boolean(activation?.used),
    is_favorite: favoritesOf(member).some((id) => sameId(id, offer.id)),
    text_limit: activation?.text_limit ?? null,
    text_expiration: activation?.text_expiration ?? null,
  };
}

function carouselFor(catalogue, carousel, member) {
  const discounts = (carousel.offers ?? []).map((id) => offerById(catalogue, id)).filter(Boolean);
  return {
    name: carousel.name ?? null,
    check_in: carousel.check_in ?? false,
    has_promotional: carousel.has_promotional ?? null,
    discounts: discounts.map((offer) => offerFor(offer, member)),
  };
}

function networkById(catalogue, id) {
  return catalogue.networks.find((network) => sameId(network.id, id)) ?? null;
}

/** The member's networks and settings; `full` adds what the picker lists (states, cities, stores). */
export function favoriteStoreList(store, member, { full }) {
  const { catalogue } = store;
  const networks = catalogue.networks.map(({ id, name, image, states, cities, stores }) =>
    full ? { id, name, image, states, cities, stores } : { id, name, image },
  );
  return {
    active: member.favorite_network ?? null,
    show_address: full ? Boolean(catalogue.show_address) : null,
    show_state: full ? Boolean(catalogue.show_state) : null,
    favorite_stores: networks,
  };
}

/**
 * The answer of `home_carousels`. A visitor sees the offers untouched and has not checked in; the
 * favourite-store entry shows only to a member while the retailer has favourite stores on, with the
 * chosen network's block (none before a network is chosen).
 */
export function homeCarousels(store, member) {
  const { catalogue } = store;
  const carousels = [];
  for (const entry of catalogue.carousels) {
    if (!entry.favorite_stores) {
      carousels.push({ ...carouselFor(catalogue, entry, member), active_favorite_stores: null, carousels: null });
      continue;
    }
    if (!member || !store.appVersion.active_favorite_stores) continue;
    const network = networkById(catalogue, member.favorite_network);
    carousels.push({
      name: entry.name ?? null,
      check_in: entry.check_in ?? false,
      has_promotional: entry.has_promotional ?? null,
      discounts: null,
      active_favorite_stores: favoriteStoreList(store, member, { full: false }),
      carousels: (network?.carousels ?? []).map((carousel) => carouselFor(catalogue, carousel, member)),
    });
  }
  return { user_checked_in: Boolean(member?.checked_in), carousels };
}

/** Activates an offer for the member; a repeat or an unknown id is refused with a "base" error. */
export function activateOffer(store, member, id) {
  const offer = offerNamedBy(store.catalogue, member, id);
  if (!offer) return { rescue_details: null, errors: [fieldError('base', MESSAGES.offerUnknown)] };
  if (activationsOf(member).some((entry) => sameId(entry.offer_id, offer.id))) {
    return { rescue_details: null, errors: [fieldError('base', MESSAGES.offerAlreadyActive)] };
  }
  const texts = { ...DEFAULT_TEXTS, ...offer.activation_texts };
  const activation = {
    id: String(store.nextActivationId++),
    offer_id: offer.id,
    text_limit: texts.text_limit,
    text_expiration: texts.text_expiration,
    used: false,
    rescued_at: new Date().toISOString(),
  };
  member.offer_activations = [...activationsOf(member), activation];
  member.unviewed_rescue_discounts = (member.unviewed_rescue_discounts ?? 0) + 1;
  const { id: activationId, text_limit, text_expiration } = activation;
  return { rescue_details: { id: activationId, text_limit, text_expiration }, errors: [] };
}

/** Marks or unmarks an offer (named by its id or by the member's activation of it) as favourite. */
export function toggleFavoriteOffer(store, member, id) {
  const offer = offerNamedBy(store.catalogue, member, id);
  if (!offer) return { discount_id: null, favorite: null, errors: [fieldError('base', MESSAGES.offerUnknown)] };
  const marked = favoritesOf(member).some((entry) => sameId(entry, offer.id));
  member.favorite_offers = marked
    ? favoritesOf(member).filter((entry) => !sameId(entry, offer.id))
    : [...favoritesOf(member), offer.id];
  return { discount_id: String(offer.id), favorite: !marked, errors: [] };
}

/** Makes a network (and one of its stores, or none) the member's; unknown ones are refused. */
export function chooseFavoriteStore(store, member, { id, store_id: storeId }) {
  const network = networkById(store.catalogue, id);
  if (!network) return { errors: [fieldError('base', MESSAGES.networkUnknown)] };
  if (storeId !== null && storeId !== undefined && !(network.stores ?? []).some((entry) => sameId(entry.id, storeId))) {
    return { errors: [fieldError('base', MESSAGES.networkStoreUnknown)] };
  }
  member.favorite_network = id;
  member.favorite_store = storeId ?? null;
  return { errors: [] };
}

/** Problems of a catalogue: carousels naming offers that don't exist, repeated offer or discount ids. */
export function catalogueProblems(catalogue) {
  const problems = [];
  const ids = catalogue.offers.map((offer) => String(offer.id));
  if (new Set(ids).size !== ids.length) problems.push('offer ids must be unique');
  const discountIds = (catalogue.discounts ?? []).map((discount) => String(discount.id));
  if (new Set(discountIds).size !== discountIds.length) problems.push('discount ids must be unique');
  const carousels = [...catalogue.carousels, ...catalogue.networks.flatMap((network) => network.carousels ?? [])];
  for (const carousel of carousels) {
    for (const id of carousel.offers ?? []) {
      if (!ids.includes(String(id))) problems.push(`carousel "${carousel.name}" names the unknown offer ${id}`);
    }
  }
  return problems;
}
