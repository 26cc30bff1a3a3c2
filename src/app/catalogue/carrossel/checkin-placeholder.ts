/**
 * A stand-in for an offer of a check-in carousel while the member has not checked in: the card draws one
 * of four hidden-product pictures by `name`, the fourth `size` high.
 */
export interface CheckinPlaceholder {
  readonly check_in: true;
  readonly name: '1' | '2' | '3' | '4';
  readonly size: string;
}

/** The four stand-ins a check-in carousel shows, in their order. */
export function checkinPlaceholders(): CheckinPlaceholder[] {
  return (['1', '2', '3', '4'] as const).map((name) => ({ check_in: true, name, size: '65px' }));
}

/** Address of the hidden-product picture a stand-in draws. */
export function hiddenProductPicture(placeholder: Pick<CheckinPlaceholder, 'name'>): string {
  return `assets/imgs/hidden-product-${placeholder.name}.svg`;
}
