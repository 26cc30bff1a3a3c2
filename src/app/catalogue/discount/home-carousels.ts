import type {
  CarouselFavoriteStoreNetwork,
  CarouselFavoriteStores,
  GenericOffer,
  HomeCarousel,
  HomeCarousels,
  HomeSubCarousel,
} from '../catalogue.model';

/** A sub-carousel as the tab keeps it: its own offer records, without null entries. */
export interface TabSubCarousel extends Omit<HomeSubCarousel, 'discounts'> {
  discounts: GenericOffer[] | null;
}

/** A network of the favourite-store strip that can be chosen (it has an id). */
export type TabNetwork = CarouselFavoriteStoreNetwork & { id: string };

export interface TabNetworks extends Omit<CarouselFavoriteStores, 'favorite_stores'> {
  favorite_stores: TabNetwork[];
}

/** A carousel as the tab keeps it: its own records, without null entries. */
export interface TabCarousel extends Omit<HomeCarousel, 'discounts' | 'carousels' | 'active_favorite_stores'> {
  discounts: GenericOffer[] | null;
  carousels: TabSubCarousel[] | null;
  active_favorite_stores: TabNetworks | null;
}

/** One offer as the tab keeps it: its own record, which the activation and the cards write onto. */
function copyOffers(offers: readonly (GenericOffer | null)[] | null | undefined): GenericOffer[] | null {
  if (!offers) return null;
  return offers.filter((offer): offer is GenericOffer => !!offer).map((offer) => ({ ...offer }));
}

function copySubCarousel(sub: HomeSubCarousel): TabSubCarousel {
  return { ...sub, discounts: copyOffers(sub.discounts) };
}

function copyNetworks(networks: CarouselFavoriteStores | null | undefined): TabNetworks | null {
  if (!networks) return null;
  const favorite_stores = (networks.favorite_stores ?? [])
    .filter((network): network is TabNetwork => !!network && network.id !== null && network.id !== undefined)
    .map((network) => ({ ...network }));
  return { ...networks, favorite_stores };
}

function copyCarousel(carousel: HomeCarousel): TabCarousel {
  return {
    ...carousel,
    discounts: copyOffers(carousel.discounts),
    carousels: carousel.carousels
      ? carousel.carousels.filter((sub): sub is HomeSubCarousel => !!sub).map(copySubCarousel)
      : null,
    active_favorite_stores: copyNetworks(carousel.active_favorite_stores),
  };
}

/**
 * The tab's own copies of the server's carousels, in order: every carousel, offer, sub-carousel and
 * sub-carousel offer is a new record (the client's answers are frozen and shared). An answer without
 * carousels gives none.
 */
export function copyHomeCarousels(answer: HomeCarousels | null | undefined): TabCarousel[] {
  return (answer?.carousels ?? []).filter((carousel): carousel is HomeCarousel => !!carousel).map(copyCarousel);
}
