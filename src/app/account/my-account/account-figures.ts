import type { ClientConfig } from '../../core/client-config/client-config.model';
import { decimalText, roundDecimal } from '../../core/format/decimal';
import type { User } from '../../core/user/user.model';

/** An amount or a count as the boxes write it: the big whole part, the cents beside it. */
export interface BoxFigure {
  whole: string;
  /** "," and two digits for money; empty for a plain number. */
  cents: string;
  /** The whole part is set a size smaller (a long stored number). */
  smaller: boolean;
}

function finite(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A stored number whose shortest decimal text is longer than six characters takes the smaller type. */
function isLong(value: number | null | undefined, hasRecord: boolean): boolean {
  return hasRecord && decimalText(finite(value)).length > 6;
}

/**
 * Money of a box: rounded to the cent (halves away from zero), the whole part ungrouped and the two
 * cents digits apart. Without a member record it reads 0 and 00.
 */
export function moneyFigure(value: number | null | undefined, hasRecord: boolean): BoxFigure {
  if (!hasRecord) return { whole: '0', cents: ',00', smaller: false };
  const text = decimalText(roundDecimal(finite(value), 2));
  const [whole, cents = ''] = text.split('.');
  return { whole, cents: ',' + cents.padEnd(2, '0'), smaller: isLong(value, hasRecord) };
}

/** A plain number of a box (coupons, points, purchases): its shortest decimal text, 0 without a record. */
export function plainFigure(value: number | null | undefined, hasRecord: boolean): BoxFigure {
  return { whole: hasRecord ? decimalText(finite(value)) : '0', cents: '', smaller: isLong(value, hasRecord) };
}

/** A badge's counter: the count behind a "0", its last two characters; "00" for none or an unreadable one. */
export function counterText(count: number | null | undefined): string {
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return '00';
  return ('0' + count).slice(-2);
}

/** Average ticket: the total spent over the number of purchases, 0 without purchases. */
export function averageTicket(user: User | null | undefined): number | undefined {
  const setting = user?.user_setting;
  if (!setting) return undefined;
  const purchases = finite(setting.quantity_shops);
  return purchases > 0 ? finite(setting.total_shops) / purchases : 0;
}

/** A CNPJ (more than 11 characters) is set in a smaller type. */
export function isLongDocument(registration: string | null | undefined): boolean {
  return (registration ?? '').length > 11;
}

/** One tile under the header: the box it brings to the front. */
export interface AccountTile {
  label: string;
  image: string;
  box: 1 | 2 | 3 | 4;
}

const VOUCHERS: AccountTile = { label: 'Vale Compras', image: 'assets/imgs/valecompras.png', box: 1 };
const CASHBACK: AccountTile = { label: 'Cashback', image: 'assets/imgs/money.png', box: 2 };
const POINTS: AccountTile = { label: 'Meus Pontos', image: 'assets/imgs/save-money.png', box: 4 };
const COUPONS: AccountTile = { label: 'Meus Cupons', image: 'assets/imgs/ticket.png', box: 3 };
const STATISTICS: AccountTile = { label: 'Estatísticas', image: 'assets/imgs/chart.png', box: 3 };

/** What the configuration readings have hidden so far; nothing is shown again while the page lives. */
export interface HiddenParts {
  allTiles: boolean;
  /** Box numbers hidden with their tiles (1, 2, 4). */
  boxes: ReadonlySet<number>;
}

/** The tiles left to right for the switches in force, less those hidden. */
export function accountTiles(config: ClientConfig | null, hidden: HiddenParts): AccountTile[] {
  if (hidden.allTiles) return [];
  const coupons = !!config?.active_discount_coupon;
  const third = coupons ? (config?.points ? POINTS : COUPONS) : STATISTICS;
  const fourth = coupons ? COUPONS : POINTS;
  const tiles: [AccountTile, number | null][] = [
    [VOUCHERS, 1],
    [CASHBACK, 2],
    [third, null],
    [fourth, 4],
  ];
  return tiles.filter(([, slot]) => slot === null || !hidden.boxes.has(slot)).map(([tile]) => tile);
}

/** The statistics of the carousel, in order. */
export const STATISTICS_LABELS = [' Total economizado ', ' Total de compras ', ' Ticket médio ', ' Última compra '];

/** The statistic after (+1) or before (−1) `current`, wrapping round the four. */
export function stepStatistic(current: number, step: 1 | -1): number {
  return (current + step + STATISTICS_LABELS.length) % STATISTICS_LABELS.length;
}
