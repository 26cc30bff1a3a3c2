const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The API's text is a calendar date alone (yyyy-mm-dd), with no time of day. */
export function isDateOnly(text: string | null | undefined): boolean {
  return !!text && DATE_ONLY.test(text.trim());
}

/**
 * A date of the API; a calendar date alone is that day at local midnight, a date-time without an
 * offset is local time. Null when absent or unreadable.
 */
export function parseApiDate(text: string | null | undefined): Date | null {
  if (!text || typeof text !== 'string') return null;
  const dateOnly = DATE_ONLY.exec(text.trim());
  const date = dateOnly ? new Date(+dateOnly[1], +dateOnly[2] - 1, +dateOnly[3]) : new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** DD/MM/YYYY in local time; empty for an absent or unreadable date. */
export function formatDate(text: string | null | undefined): string {
  const date = parseApiDate(text);
  return date ? `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}` : '';
}

/** The expiry line of a movement or credit, or empty when it has no expiry date. */
export function expiryText(expiration: string | null | undefined): string {
  const date = formatDate(expiration);
  return date ? `data de expiração: ${date}` : '';
}

/** DD/MM/YYYY - HH:mm in local time (a date alone reads 00:00); empty for an absent or unreadable date. */
export function formatDateTime(text: string | null | undefined): string {
  const date = parseApiDate(text);
  return date ? `${formatDate(text)} - ${two(date.getHours())}:${two(date.getMinutes())}` : '';
}

/** Whole calendar days from the local date of `from` to the local date of `to` (negative when `to` is earlier). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const day = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((day(to) - day(from)) / 86_400_000);
}
