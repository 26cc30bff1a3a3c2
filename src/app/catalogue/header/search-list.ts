/** What the search list reads of an offer. */
export interface SearchableOffer {
  check_in?: boolean | null;
}

/** What the search list reads of a carousel or of a carousel inside the favourite-store entry. */
export interface SearchableCarousel<T extends SearchableOffer> {
  check_in?: boolean | null;
  discounts?: readonly (T | null)[] | null;
  carousels?: readonly (SearchableCarousel<T> | null)[] | null;
}

function shown(carousel: SearchableCarousel<SearchableOffer> | null, userCheckin: boolean): boolean {
  return !!carousel && (carousel.check_in !== true || userCheckin);
}

function takeOffers<T extends SearchableOffer>(into: T[], offers: readonly (T | null)[] | null | undefined): void {
  for (const offer of offers ?? []) {
    if (offer && typeof offer.check_in === 'boolean') into.push(offer);
  }
}

/**
 * The offers that the discount search looks through, in the tab's order: each carousel's offers,
 * then those of its inner carousels. Check-in carousels stay out until the member has checked in,
 * and so do offers that do not say whether they need a check-in. The records are the tab's own, so
 * what the search does to them shows on the tab too.
 */
export function getFormatDiscountForSearch<T extends SearchableOffer>(
  carousels: readonly (SearchableCarousel<T> | null)[] | null | undefined,
  userCheckin: boolean,
): T[] {
  const list: T[] = [];
  for (const carousel of carousels ?? []) {
    if (!carousel || !shown(carousel, userCheckin)) continue;
    takeOffers(list, carousel.discounts);
    for (const inner of carousel.carousels ?? []) {
      if (inner && shown(inner, userCheckin)) takeOffers(list, inner.discounts);
    }
  }
  return list;
}
