import type { Discount } from '../../catalogue/catalogue.model';

/**
 * What is being exchanged: absent for a product of the points tab's carousel (and for the pages that
 * only want a confirmation), "points" for a product from the search page, "gift" for a Vale Compras
 * voucher, "milhas" for an air-miles pack. Any other kind is shown like a product.
 */
export type ExchangeKind = 'points' | 'gift' | 'milhas' | (string & {});

/** The fields of the offer that the confirmation shows. */
export type ExchangeOffer = Pick<Discount, 'points' | 'final_price' | 'name' | 'discount_image'> & {
  unit_type?: string | null;
};

/** How the confirmation closes through its buttons; closed any other way it gives no result. */
export interface ModalCouponsResult {
  confirm: boolean;
}

/** The first line of the question, also the dialog's accessible name. */
export const EXCHANGE_QUESTION = 'Você deseja confirmar a troca';
