import {
  calendarDaysBetween,
  decimalText,
  isDateOnly,
  parseApiDate,
  pluralize,
  roundDecimal,
  shiftDecimal,
  subtractDecimal,
  toDecimal,
  unitLimitText,
  WeekdayChip,
  weekdayChips,
} from '../core/format';
import { brCurrency } from '../core/pipes/br-currency.pipe';
import type { Discount, DiscountActivation, GenericOffer } from './catalogue.model';

// The display rules of an offer: pure functions of the record and the build's options. Each takes only
// the fields it reads, so both the classic discounts and the carousel offers fit.

/** A number as the records hold it (the rules also take a text of digits). */
type ApiNumber = number | string | null | undefined;

/** The named fields of a record, each optional: the rules read what is there. */
type Fields<T, K extends keyof T> = Partial<Pick<T, K>>;

/** The fields of a classic offer that the expiry text reads. */
export type ExpiryFields = Fields<Discount, 'rescue_days'> & {
  rescue_discount?: Fields<DiscountActivation, 'reedem_days'> | null;
};

/** The fields of a classic offer that the limit text reads. */
export type LimitFields = Fields<Discount, 'rescue_limit' | 'unit_type' | 'discount_type' | 'promotion_type'> & {
  rescue_discount?: Fields<DiscountActivation, 'rescue_limit'> | null;
};

export type UnitFields = Fields<Discount, 'unit_type'>;

/** Prices of a classic or a carousel offer. */
export type PriceFields = Fields<Discount, 'price' | 'final_price'>;

/** The fields of a carousel offer that its cashback bar reads. */
export type CashbackFields = Fields<GenericOffer, 'is_final_price_percentual' | 'final_price' | 'cashback_by_unit'>;

export type PeriodFields = Fields<GenericOffer, 'weekdays' | 'time_intervals'>;

export interface ExpiryOptions {
  /** The moment the text is worked out for; now when not given. */
  now?: Date;
  /** The build shows "Troca Realizada" in place of every expiry (`isMsgPointsAndHideDateExpiration`). */
  hideDate?: boolean;
}

/**
 * Expiry text (`getExpritation`). An activated offer counts calendar days from today's local date to the
 * local date of its `reedem_days` (a date alone is that very day); a date-time already past reads
 * "Expirado!" even on its own day. An offer not yet activated shows its `rescue_days` as they come.
 * No date or no days give no text.
 */
export function getExpritation(offer: ExpiryFields, options: ExpiryOptions = {}): string {
  if (options.hideDate) return 'Troca Realizada';
  const activation = offer.rescue_discount;
  if (activation) {
    const text = activation.reedem_days;
    const expires = parseApiDate(text);
    if (!expires) return '';
    const now = options.now ?? new Date();
    if (!isDateOnly(text) && expires.getTime() < now.getTime()) return 'Expirado!';
    const days = calendarDaysBetween(now, expires);
    if (days < 0) return 'Expirado!';
    if (days === 0) return 'Expira Hoje';
    if (days === 1) return 'Expira Amanhã';
    return `Expira em ${days} dias`;
  }
  const days = toDecimal(offer.rescue_days);
  if (days === null) return '';
  return days < 0 ? 'Expirado!' : `Expira em ${decimalText(days)} dias`;
}

export interface LimitOptions {
  /** The build words combined promotions as combos (`textComboDiscountPromotion`). */
  comboText?: boolean;
}

/** Exchange step of the limit text: an exchange for points (`discount_type` 2) counts exchanges. */
export function getMsgDiscountWithPoints(
  offer: Pick<LimitFields, 'discount_type'>,
  text: string,
  limit: number,
): string {
  if (toDecimal(offer.discount_type) !== 2) return text;
  return `Máximo de ${decimalText(limit)} ${pluralize('troca', limit)}`;
}

/** Combo step: with the build's combo wording, a promotion (other than kind 4) counts combos of its own limit. */
function comboStep(offer: LimitFields, text: string, options: LimitOptions): string {
  const promotion = toDecimal(offer.promotion_type);
  if (!options.comboText || promotion === null || promotion === 4) return text;
  const combos = toDecimal(offer.rescue_limit);
  if (combos === null) return text;
  return `Limite de ${decimalText(combos)} ${pluralize('Combo', Math.trunc(combos))}`;
}

/**
 * Limit text (`getLimit`): the activation's limit once activated, else the offer's own, in its unit; an
 * activated offer takes the exchange step and then the combo step, one not activated the other way round.
 * A limit of 0, or none, gives no text.
 */
export function getLimit(offer: LimitFields, options: LimitOptions = {}): string {
  const activated = !!offer.rescue_discount;
  const limit = toDecimal(activated ? offer.rescue_discount?.rescue_limit : offer.rescue_limit);
  if (limit === null || limit === 0) return '';
  const base = unitLimitText(limit, offer.unit_type);
  return activated
    ? comboStep(offer, getMsgDiscountWithPoints(offer, base, limit), options)
    : getMsgDiscountWithPoints(offer, comboStep(offer, base, options), limit);
}

/**
 * Weighed-unit price (`limitKgg`): "Kgg" money carries ten times the value to show ("Quilograma" is not
 * scaled); a missing value stays missing.
 */
export function limitKgg(offer: UnitFields, value: ApiNumber): number | null {
  const number = toDecimal(value);
  if (offer.unit_type !== 'Kgg' || number === null) return number;
  return shiftDecimal(number, -1);
}

/** The same for the final price (`limitKggPriceFinal`), rounded to the cent. */
export function limitKggPriceFinal(offer: UnitFields, value: ApiNumber): number | null {
  const number = toDecimal(value);
  if (offer.unit_type !== 'Kgg' || number === null) return number;
  return roundDecimal(shiftDecimal(number, -1), 2);
}

/** Percentage (`getPercentage`): the discount over the regular price as a whole number; "0" without a price. */
export function getPercentage(offer: PriceFields): string {
  const price = toDecimal(offer.price);
  if (!price) return '0';
  const discount = subtractDecimal(price, toDecimal(offer.final_price) ?? 0);
  const percent = Number(((discount / price) * 100).toPrecision(12));
  const rounded = Math.sign(percent) * Math.round(Math.abs(percent));
  return String(rounded === 0 ? 0 : rounded);
}

/** Economy of a classic offer (`getEconomizar`): price − final price, never below 0. */
export function getEconomizar(offer: PriceFields): number {
  const economy = subtractDecimal(toDecimal(offer.price) ?? 0, toDecimal(offer.final_price) ?? 0);
  return economy > 0 ? economy : 0;
}

/**
 * The economy badge's text: the amount rounded to the cent (cut to the cent with `exact` off); a test
 * build shows the word alone.
 */
export function economyText(amount: ApiNumber, testBuild: boolean, exact = true): string {
  return testBuild ? 'Economize' : `Economize ${brCurrency(amount, true, exact)}`;
}

export interface ClassicEconomyOptions {
  /** A test build (`build_test`). */
  testBuild: boolean;
  /** The configuration's `show_economy_on_app`. */
  showEconomy: boolean;
}

/** The economy a classic card shows: `getEconomizar` after the weighed-unit division. */
export function classicEconomy(offer: PriceFields & UnitFields): number {
  return limitKgg(offer, getEconomizar(offer)) ?? 0;
}

/** The classic card's badge on its economy (`classicEconomy`); null when the badge does not show. */
export function classicEconomyBadge(economy: number | null, options: ClassicEconomyOptions): string | null {
  if (options.testBuild) return economyText(null, true);
  if (!options.showEconomy) return null;
  return economyText(economy, false);
}

/** A carousel offer's badge on the server's `economy`; null when the server sends none. */
export function genericEconomyBadge(offer: Fields<GenericOffer, 'economy'>, testBuild: boolean): string | null {
  return toDecimal(offer.economy) === null ? null : economyText(offer.economy, testBuild);
}

/** What the weekday chips show: the title, the chips (null: none) and one chip per time period. */
export interface PeriodChips {
  title: boolean;
  weekdays: WeekdayChip[] | null;
  intervals: string[];
}

/** Weekday chips: seven chips when `weekdays` is present (an empty list marks none), then the periods as sent. */
export function getPeriods(offer: PeriodFields): PeriodChips {
  const weekdays = Array.isArray(offer.weekdays) ? offer.weekdays : null;
  const intervals = Array.isArray(offer.time_intervals) ? offer.time_intervals : null;
  return {
    title: !!weekdays || !!intervals,
    weekdays: weekdays ? weekdayChips(weekdays) : null,
    intervals: (intervals ?? []).filter((entry): entry is string => typeof entry === 'string'),
  };
}

/** The middle of the cashback bar: a percentage, or whole reais and their cents; null shows no value. */
export type CashbackValue = { percent: string } | { reais: string; cents: string };

/** Cashback bar value: the percentage of `final_price`, or `cashback_by_unit` in reais and truncated cents. */
export function getCashbackValue(offer: CashbackFields): CashbackValue | null {
  const percent = toDecimal(offer.final_price);
  if (!percent) return null;
  const byUnit = toDecimal(offer.cashback_by_unit);
  if (!byUnit) return { percent: `${decimalText(percent).replace('.', ',')}%` };
  const [reais, cents] = brCurrency(byUnit, false).split(',');
  return { reais, cents };
}

/** The activation button of a carousel offer: the check-in words for a check-in offer, else by its kind. */
export function activationLabel(
  offer: Fields<GenericOffer, 'is_final_price_percentual' | 'check_in'>,
  buttonCheckinApp: boolean,
): string {
  if (offer.check_in) return buttonCheckinApp ? 'Fazer Check-in' : 'Ler QR CODE';
  return offer.is_final_price_percentual ? 'Ativar Cashback' : 'Ativar Desconto';
}

/** The fields of a cashback offer that its limit text reads. */
export type CashbackLimitFields = Fields<Discount, 'rescue_limit' | 'code'> & {
  rescue_discount?: Fields<DiscountActivation, 'rescue_limit'> | null;
};

/**
 * Limit text of a cashback offer: "Limite de", the limit as it is and "Compra" (no `code`) or "Unidade"
 * (a `code`), plural for 0 and above 1. The activation's limit once activated; no limit counts as 0.
 */
export function cashbackLimit(offer: CashbackLimitFields): string {
  const activation = offer.rescue_discount;
  const limit = toDecimal(activation ? activation.rescue_limit : offer.rescue_limit) ?? 0;
  const word = offer.code === null || offer.code === undefined ? 'Compra' : 'Unidade';
  return `Limite de ${decimalText(limit)} ${limit === 0 || limit > 1 ? word + 's' : word}`;
}

/** The middle of a cashback offer's bar: the percentage with a decimal comma, set smaller from three characters. */
export interface CashbackPercent {
  text: string;
  small: boolean;
}

/** The cashback offer's percentage (`percent_discount`); null for none or 0, which leaves the bar's middle empty. */
export function cashbackPercent(offer: Fields<Discount, 'percent_discount'>): CashbackPercent | null {
  const percent = toDecimal(offer.percent_discount);
  if (!percent) return null;
  const digits = decimalText(percent);
  return { text: `${digits.replace('.', ',')}%`, small: digits.length >= 3 };
}
