import { type BuildEnvironment, imageBase } from '../../core/environment/build-environment';
import { formatDate, formatDateTime } from '../../core/format';
import { brCurrency } from '../../core/pipes/br-currency.pipe';
import type { LuckyNumber, RaffleCoupon, RaffleResult } from './raffle.model';

/** A draw or purchase moment: "DD/MM/YYYY - HH:mm" and "h"; empty for an absent date. */
export function drawTime(date: string | null | undefined): string {
  const text = formatDateTime(date);
  return text ? `${text}h` : '';
}

/** The draw line of a list card: "Sorteio - 25/12/2023 - 20:00h". */
export function listDrawLine(date: string | null | undefined): string {
  return `Sorteio - ${drawTime(date)}`;
}

/** The footer of a running raffle's card, with its promotion period (calendar days). */
export function promotionFooter(start: string | null | undefined, end: string | null | undefined): string {
  return `Promoção válida de ${formatDate(start)} até ${formatDate(end)} - Consulte o regulamento!`;
}

/** The prize picture: the image base and the path; no placeholder on raffle pages, so null without one. */
export function rafflePicture(env: BuildEnvironment, path: string | null | undefined): string | null {
  return path ? imageBase(env) + path : null;
}

/** The coupon count of a purchase row: "0 cupons", "1 cupom", "7 cupons"; an absent count reads "cupom". */
export function couponCount(count: number | null | undefined): string {
  if (count === null || count === undefined) return 'cupom';
  return `${count} ${count === 1 ? 'cupom' : 'cupons'}`;
}

/** Whether a purchase carries a remainder of earlier purchases. */
export function hasChange(coupon: Pick<RaffleCoupon, 'change'>): boolean {
  return typeof coupon.change === 'number' && coupon.change > 0;
}

/** The remainder beside a purchase, "( +R$ 12,34 )", or empty without one. */
export function changeText(coupon: Pick<RaffleCoupon, 'change'>): string {
  return hasChange(coupon) ? `( +${brCurrency(coupon.change)} )` : '';
}

/** The verdict of a draw: empty without a result list, else won when any entry is the member's. */
export function verdict(results: readonly (RaffleResult | null)[] | null | undefined): string {
  if (!Array.isArray(results)) return '';
  return results.some((result) => result?.winner === true) ? 'Parabéns, você ganhou!' : 'Não foi dessa vez...';
}

/** A lucky number: the series, a full stop and the number ("12.34567"). */
export function luckyNumberText(lucky: LuckyNumber): string {
  return `${lucky.series ?? ''}.${lucky.sortable ?? ''}`;
}
