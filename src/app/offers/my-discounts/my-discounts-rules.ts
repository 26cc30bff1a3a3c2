import type { RescuedDiscount } from '../../core/my-account/my-account.model';
import { decimalText, pluralize, toDecimal, unitLimitText, isWeighedUnit } from '../../core/format';
import { brCurrency } from '../../core/pipes/br-currency.pipe';
import { DiscountRules } from '../../catalogue/discount-rules';
import { getEconomizar, getExpritation, limitKgg, limitKggPriceFinal } from '../../catalogue/offer-rules';

/** The named fields of an entry, each optional: the rules read what is there. */
type Fields<K extends keyof RescuedDiscount> = Partial<Pick<RescuedDiscount, K>>;

// How an activated discount reads in "Meus Descontos": pure functions of the entry and the build's options.

/** The cashback kinds of activation. */
const CASHBACK_TYPES = [9, 10];

/** The card's text column, chosen by `discount_type`. */
export type RescuedColumn = 'prices' | 'voucher' | 'cashback' | 'none';

export function rescuedColumn(entry: Fields<'discount_type'>): RescuedColumn {
  const type = toDecimal(entry.discount_type);
  if (type === 3) return 'voucher';
  if (type !== null && CASHBACK_TYPES.includes(type)) return 'cashback';
  if (type !== null && [1, 2, 4, 5, 8].includes(type)) return 'prices';
  return 'none';
}

export function isCashbackEntry(entry: Fields<'discount_type'>): boolean {
  return rescuedColumn(entry) === 'cashback';
}

/**
 * A number of the counter: two digits at least ("01" to "09"), every digit from 10 on ("1234").
 * Anything but a whole number from 0 reads "00".
 */
export function counterNumber(value: number): string {
  const whole = Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
  return String(whole).padStart(2, '0');
}

/** The counter: the position of the shown entry, " de " and the total. */
export function counterText(position: string, total: number): string {
  return `${position} de ${counterNumber(total)}`;
}

export interface RescuedLimitOptions {
  /** The build words combined promotions as combos (`textComboDiscountPromotion`). */
  comboText?: boolean;
}

/**
 * Limit text of an activation, on its own `rescue_limit`: weighed units in grams or kilograms first,
 * cashback activations in purchases ("compra"), other units in their word; a combo wording last; no
 * text for a limit of 0 or none.
 */
export function rescuedLimit(
  entry: Fields<'rescue_limit' | 'unit_type' | 'discount_type' | 'promotion_type'>,
  options: RescuedLimitOptions = {},
): string {
  const limit = toDecimal(entry.rescue_limit);
  if (limit === null || limit === 0) return '';
  let text = unitLimitText(limit, entry.unit_type);
  if (!isWeighedUnit(entry.unit_type) && isCashbackEntry(entry)) {
    text = `Limite de ${decimalText(limit)} ${pluralize('compra', Math.trunc(limit))}`;
  }
  const promotion = toDecimal(entry.promotion_type);
  if (options.comboText && promotion !== null && promotion !== 4) {
    text = `Limite de ${decimalText(limit)} ${pluralize('Combo', Math.trunc(limit))}`;
  }
  return text;
}

export interface RescuedExpiryOptions {
  now?: Date;
  /** The build shows "Troca Realizada" for exchanges and vouchers (`isMsgPointsAndHideDateExpiration`). */
  hideDate?: boolean;
}

/** Expiry text of an activation, counted to its `reedem_days`. */
export function rescuedExpiry(
  entry: Fields<'reedem_days' | 'discount_type'>,
  options: RescuedExpiryOptions = {},
): string {
  const type = toDecimal(entry.discount_type);
  const hideDate = !!options.hideDate && (type === 2 || type === 3);
  return getExpritation(
    { rescue_discount: { reedem_days: entry.reedem_days ?? null } },
    { now: options.now, hideDate },
  );
}

/** The prices of the first column: economy rounded to the cent, price and final price cut to the cent. */
export function rescuedPrices(entry: Fields<'price' | 'final_price' | 'unit_type'>): {
  economy: string;
  price: string;
  finalPrice: string;
} {
  return {
    economy: brCurrency(limitKgg(entry, getEconomizar(entry)), true, true),
    price: brCurrency(limitKgg(entry, entry.price)),
    finalPrice: brCurrency(limitKggPriceFinal(entry, entry.final_price)),
  };
}

/** The three numbered till steps; the third by `discount_type`. */
export function rescuedSteps(entry: Fields<'discount_type'>): [string, string, string] {
  const [first, second, third] = DiscountRules.discount;
  const column = rescuedColumn(entry);
  if (column === 'cashback') return [first, second, 'Receba seu Cashback em forma de saldo para compras futuras.'];
  if (column === 'voucher') return [first, second, 'Receba o desconto correspondente ao vale compras.'];
  return [first, second, third];
}

/** The build's note after the prices, by `promotion_type` (`discountPromoDescricao`). */
export function promotionNote(entry: Fields<'promotion_type'>): string {
  const promotion = toDecimal(entry.promotion_type);
  if (promotion === 2) return '( na unidade )';
  if (promotion === 3) return '( Na segunda unidade )';
  return '';
}
