/** One weekday chip: its label, its weekday number (0 = Sunday) and whether the offer holds that day. */
export interface WeekdayChip {
  label: string;
  day: number;
  active: boolean;
}

/** The weekday chips in display order, Monday first, with their weekday numbers. */
export const WEEKDAY_CHIPS: readonly { readonly label: string; readonly day: number }[] = Object.freeze([
  { label: 'SEG', day: 1 },
  { label: 'TER', day: 2 },
  { label: 'QUA', day: 3 },
  { label: 'QUI', day: 4 },
  { label: 'SEX', day: 5 },
  { label: 'SAB', day: 6 },
  { label: 'DOM', day: 0 },
]);

/**
 * A list entry read as a weekday number: a whole number 0 to 6, also written as digits; anything
 * else (null, an empty text, a fraction, a number out of range) is no weekday at all.
 */
function weekdayOf(entry: unknown): number | undefined {
  const day = typeof entry === 'string' && /^\s*\d+\s*$/.test(entry) ? Number(entry) : entry;
  return typeof day === 'number' && Number.isInteger(day) && day >= 0 && day <= 6 ? day : undefined;
}

/** The seven chips, each marked when `days` holds its number (numbers may arrive as digit texts). */
export function weekdayChips(days: readonly (number | string | null)[] | null | undefined): WeekdayChip[] {
  const held = new Set((Array.isArray(days) ? days : []).map(weekdayOf));
  return WEEKDAY_CHIPS.map((chip) => ({ ...chip, active: held.has(chip.day) }));
}
