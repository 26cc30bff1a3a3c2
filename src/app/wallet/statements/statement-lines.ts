import { expiryText, formatDateTime, toDecimal } from '../../core/format';
import { brCurrency } from '../../core/pipes/br-currency.pipe';
import { pointsWord } from '../../core/format/points';

/** "+" for a credit, "-" for a debit. */
export function signOf(income: boolean | null | undefined): string {
  return income ? '+' : '-';
}

/** A points badge: "+ 250 pontos", "- 30 pontos", "+ 1 ponto", "+ 0 ponto". */
export function pointsBadge(income: boolean | null | undefined, points: number | null | undefined): string {
  const count = toDecimal(points) ?? 0;
  return `${signOf(income)} ${count} ${pointsWord(count)}`;
}

/** A money badge: "+ R$ 12,50", "- R$ 234,56" (cut to cents). */
export function moneyBadge(income: boolean | null | undefined, amount: number | null | undefined): string {
  return `${signOf(income)} ${brCurrency(amount)}`;
}

/** The fill of an expiry bar, by the share the server gives. */
export function expiryGradient(utilized: number): string {
  if (utilized >= 0 && utilized <= 33) return 'linear-gradient(to right, #EC421B, #F6820E)';
  if (utilized >= 34 && utilized <= 66) return 'linear-gradient(to right, #FFBA18, #FFF700)';
  return 'linear-gradient(to right, #74B72D, #89E921)';
}

/** What a statement line shows, worked out once per line. */
export interface StatementLine {
  date: string;
  name: string;
  badge: string;
  /** The server's colour for the badge's background; null: the page's own. */
  color: string | null;
  /** Share for the expiry bar; null: no bar. */
  utilized: number | null;
  expiry: string;
}

/** A movement as the statements answer it. */
export interface Movement {
  created_at?: string | null;
  name?: string | null;
  color?: string | null;
  income?: boolean | null;
  expiration_at?: string | null;
  utilized?: number | null;
}

/** The shared parts of a movement's line: date and time, name, colour, bar and expiry date. */
export function movementLine(entry: Movement, badge: string, { hideExpiry = false } = {}): StatementLine {
  return {
    date: formatDateTime(entry.created_at),
    name: entry.name ?? '',
    badge,
    color: entry.color ?? null,
    utilized: toDecimal(entry.utilized),
    expiry: hideExpiry ? '' : expiryText(entry.expiration_at),
  };
}
