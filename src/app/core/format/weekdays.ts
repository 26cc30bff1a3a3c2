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

/** The seven chips, each marked when `days` holds its number (numbers may arrive as digit texts). */
export function weekdayChips(days: readonly (number | string | null)[] | null | undefined): WeekdayChip[] {
  const held = new Set((days ?? []).map((day) => Number(day)));
  return WEEKDAY_CHIPS.map((chip) => ({ ...chip, active: held.has(chip.day) }));
}
