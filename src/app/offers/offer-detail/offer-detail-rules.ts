import type { Discount } from '../../catalogue/catalogue.model';
import { digitsOf } from '../../core/format/digits';

/**
 * A partner store's phone on the detail page: its digits as (AA) BBBB-CCCC when there are exactly ten,
 * otherwise cut as (AA) BBBBB-CCCC, so that short numbers leave groups short or empty and extra digits
 * stay in the last group. No phone gives the empty text.
 */
export function detailPhone(phone: string | number | null | undefined): string {
  const digits = digitsOf(phone);
  if (!digits) return '';
  const cut = digits.length === 10 ? 6 : 7;
  return `(${digits.slice(0, 2)}) ${digits.slice(2, cut)}-${digits.slice(cut)}`;
}

/** The rows of the detail card's action area that show, each on its own condition. */
export interface DetailCardState {
  /** "Ativar desconto". */
  activate: boolean;
  /** "Trocar por N pontos", an exchange of the member's own kind. */
  exchange: boolean;
  /** The same button for a partner discount. */
  exchangePartner: boolean;
  /** The three lines on how to use a partner discount. */
  partnerSteps: boolean;
  /** The till steps of a free activation, with the expiry chip. */
  activationSteps: boolean;
  /** "Desconto ativado!" with the expiry chip after an exchange. */
  exchanged: boolean;
}

export type DetailCardFields = Partial<
  Pick<Discount, 'free_points' | 'rescue_discount' | 'showMsgPoints' | 'showMsgPointsPartiner'>
>;

/**
 * What the action area shows. An exchange button needs its flag present and false (the list that
 * holds the offer sells it for points and it has not been exchanged yet); a list that sets no flag
 * offers no exchange. `pointsList` is set when the detail was opened from a points list.
 */
export function detailCardState(offer: DetailCardFields, pointsList: boolean): DetailCardState {
  const free = offer.free_points === true;
  const activated = !!offer.rescue_discount;
  return {
    activate: !pointsList && !activated && free,
    exchange: !free && offer.showMsgPoints === false,
    exchangePartner: !free && offer.showMsgPointsPartiner === false,
    partnerSteps: offer.showMsgPointsPartiner === true,
    activationSteps: activated && free,
    exchanged: offer.showMsgPoints === true || offer.showMsgPointsPartiner === true,
  };
}
