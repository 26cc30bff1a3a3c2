// Classic discounts of the demo API: the member's favourites, one discount's detail, favourite
// marks, activations and points exchanges, and the list of everything the member has activated.
//
// The catalogue (fixtures/catalogue.json) holds the discounts under `discounts`, by id, as the API's
// `Discount` without the member's part (`favorite`, `rescue_discount`); a partner discount also
// carries the keys of its detail page: `rescue_rule` ({ id, title, body }), `partner` ({ name, logo })
// and `partner_stores`. What belongs to a member lives in the member record (keys the schema never shows):
//   favorite_discounts    ids of the discounts marked as favourite, in the order they were marked
//   discount_activations  [{ id, discount_id, rescued_at, reedem_days | expires_in_days, rescue_rule?,
//                           voucher?, cashback_values_text? }]; `expires_in_days` counts from today
// The activated-discounts list also holds the member's carousel activations (`offer_activations`,
// see api/catalogue.mjs), which take `rescued_at` and `expires_in_days` the same way.
import { offerById } from './catalogue.mjs';
import { fieldError, MESSAGES } from './validation.mjs';

/** The keys of a member record that hold the member's classic discounts. */
export const MEMBER_DISCOUNT_KEYS = ['favorite_discounts', 'discount_activations'];

/** The keys of a seeded discount that only its detail page shows. */
const DETAIL_KEYS = ['rescue_rule', 'partner', 'partner_stores'];

/** Days an activation lasts when the discount names none. */
const DEFAULT_DAYS = 7;

/** When an activation seeded without a date was made. */
const SEED_RESCUED_AT = '2026-11-01T12:00:00';

const sameId = (a, b) => a !== null && a !== undefined && String(a) === String(b);

const two = (n) => String(n).padStart(2, '0');

/** The end of the local day `days` from `now`, as a date-time without an offset (the member's clock). */
export function endOfDayIn(days, now = new Date()) {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T23:59:59`;
}

function favoritesOf(member) {
  return member?.favorite_discounts ?? [];
}

function activationsOf(member) {
  return member?.discount_activations ?? [];
}

/** The discount with this id, or null. */
export function discountById(catalogue, id) {
  return (catalogue.discounts ?? []).find((discount) => sameId(discount.id, id)) ?? null;
}

function activationOf(member, discount) {
  return activationsOf(member).find((entry) => sameId(entry.discount_id, discount.id)) ?? null;
}

function expiryOf(activation) {
  return activation.reedem_days ?? endOfDayIn(activation.expires_in_days ?? DEFAULT_DAYS);
}

/** A `DiscountActivation` of the member's activation of `discount`. */
function activationAnswer(activation, discount) {
  return {
    id: activation.id,
    reedem_days: expiryOf(activation),
    rescue_limit: activation.rescue_limit ?? discount.rescue_limit ?? null,
    rescued_at: activation.rescued_at ?? SEED_RESCUED_AT,
    delivered_at: null,
    rescue_rule: activation.rescue_rule ?? '',
    voucher: activation.voucher ?? null,
    status: 'active',
    title: discount.name ?? null,
    price: discount.price ?? null,
    final_price: discount.final_price ?? null,
    percent_discount: discount.percent_discount ?? null,
  };
}

/** A discount as the member sees it: the favourite mark and the member's activation. */
export function discountFor(discount, member) {
  const fields = { ...discount };
  for (const key of DETAIL_KEYS) delete fields[key];
  const activation = activationOf(member, discount);
  return {
    ...fields,
    favorite: favoritesOf(member).some((id) => sameId(id, discount.id)),
    rescue_discount: activation ? activationAnswer(activation, discount) : null,
  };
}

/** The answer of `list_favorites`: the member's favourites in the order they were marked. */
export function listFavorites(store, member) {
  return favoritesOf(member)
    .map((id) => discountById(store.catalogue, id))
    .filter(Boolean)
    .map((discount) => discountFor(discount, member));
}

/**
 * The answer of `discount`: the discount with its detail (null for an unknown id). A partner discount
 * shows its rule, its partner and the partner's stores; any other shows its own stores. A visitor sees
 * the discount unmarked and not activated.
 */
export function discountDetail(store, member, id) {
  const discount = discountById(store.catalogue, id);
  if (!discount) return null;
  return {
    discount: discountFor(discount, member),
    rescue_rule: discount.rescue_rule ?? null,
    partner: discount.partner ?? null,
    stores: discount.partner_stores ?? discount.stores ?? [],
  };
}

/** Marks or unmarks a discount; the answer's `discount` lists the changed discount. */
export function toggleFavoriteDiscount(store, member, id) {
  const discount = discountById(store.catalogue, id);
  if (!discount) return { discount: [], errors: [fieldError('base', MESSAGES.offerUnknown)] };
  const marked = favoritesOf(member).some((entry) => sameId(entry, discount.id));
  member.favorite_discounts = marked
    ? favoritesOf(member).filter((entry) => !sameId(entry, discount.id))
    : [...favoritesOf(member), discount.id];
  return { discount: [discountFor(discount, member)], errors: [] };
}

/**
 * Activates a discount for the member. A free one costs nothing; any other is exchanged for its
 * `points`, refused while the member has fewer. A repeat (unless `repeatable`) or an unknown id is
 * refused too; every refusal is a "base" error and changes nothing.
 */
export function rescueDiscount(store, member, id, { repeatable = false } = {}) {
  const discount = discountById(store.catalogue, id);
  const refuse = (message) => ({ rescue_discount: null, errors: [fieldError('base', message)] });
  if (!discount) return refuse(MESSAGES.offerUnknown);
  if (!repeatable && activationOf(member, discount)) return refuse(MESSAGES.offerAlreadyActive);
  const cost = discount.free_points === true ? 0 : (discount.points ?? 0);
  const points = member.user_setting?.points ?? 0;
  if (cost > points) return refuse(MESSAGES.pointsTooFew);
  const activation = {
    id: String(store.nextActivationId++),
    discount_id: discount.id,
    rescued_at: new Date().toISOString(),
    reedem_days: endOfDayIn(discount.rescue_days ?? DEFAULT_DAYS),
  };
  member.discount_activations = [...activationsOf(member), activation];
  if (cost) member.user_setting = { ...member.user_setting, points: points - cost };
  member.unviewed_rescue_discounts = (member.unviewed_rescue_discounts ?? 0) + 1;
  return { rescue_discount: activationAnswer(activation, discount), errors: [] };
}

/** The first number of a text ("Limite de 2 Unidades" → 2), or null. */
function numberIn(text) {
  const match = /\d+(?:[.,]\d+)?/.exec(text ?? '');
  return match ? Number(match[0].replace(',', '.')) : null;
}

/** An activated classic discount as the activated-discounts list shows it. */
function rescuedDiscount(activation, discount) {
  const answer = activationAnswer(activation, discount);
  return {
    ...answer,
    discount_type: discount.discount_type ?? null,
    unit_type: discount.unit_type ?? null,
    cover_image_url: discount.discount_image ?? null,
    free_points: discount.free_points ?? null,
    promotion_html: discount.promotion_html ?? null,
    promotion_type: discount.promotion_type ?? null,
    cashback_values_text:
      activation.cashback_values_text ??
      (discount.percent_discount ? `<b>${discount.percent_discount}%</b> de cashback` : null),
    stores: discount.stores ?? [],
  };
}

/** An activated carousel offer as the activated-discounts list shows it (a cashback when percentual). */
function rescuedOffer(activation, offer) {
  const cashback = Boolean(offer.is_final_price_percentual);
  return {
    id: activation.id,
    title: offer.name ?? null,
    discount_type: cashback ? 9 : 1,
    unit_type: null,
    price: offer.price ?? null,
    final_price: offer.final_price ?? null,
    percent_discount: cashback ? (offer.final_price ?? null) : null,
    free_points: true,
    reedem_days:
      activation.reedem_days ??
      endOfDayIn(activation.expires_in_days ?? numberIn(activation.text_expiration) ?? DEFAULT_DAYS),
    rescue_limit: activation.rescue_limit ?? numberIn(activation.text_limit) ?? 1,
    rescue_rule: activation.rescue_rule ?? '',
    rescued_at: activation.rescued_at ?? SEED_RESCUED_AT,
    delivered_at: null,
    voucher: null,
    status: activation.used ? 'used' : 'active',
    cover_image_url: offer.image_url ?? null,
    promotion_html: offer.promotion_html ?? null,
    promotion_type: null,
    cashback_values_text: cashback ? `<b>${offer.final_price}%</b> de cashback` : null,
    stores: offer.stores ?? [],
  };
}

/** Everything the member has activated, classic discounts and carousel offers, newest first. */
export function rescuedDiscounts(store, member) {
  const classic = activationsOf(member)
    .map((activation) => [activation, discountById(store.catalogue, activation.discount_id)])
    .filter(([, discount]) => discount)
    .map(([activation, discount]) => rescuedDiscount(activation, discount));
  const offers = (member.offer_activations ?? [])
    .map((activation) => [activation, offerById(store.catalogue, activation.offer_id)])
    .filter(([, offer]) => offer)
    .map(([activation, offer]) => rescuedOffer(activation, offer));
  return [...classic, ...offers].sort((a, b) => Date.parse(b.rescued_at) - Date.parse(a.rescued_at));
}

/**
 * The answer of `rescue_discounts_one`: one activated discount a page (from 1; a page past the end
 * holds none) and the total. Reading the list counts the member's activations as viewed.
 */
export function rescueDiscountsPage(store, member, page) {
  const all = rescuedDiscounts(store, member);
  member.unviewed_rescue_discounts = 0;
  return { total_rescues: all.length, rescue_discounts: page >= 1 ? all.slice(page - 1, page) : [] };
}
