/** One choice of the month picker: the label (e.g. "JUL/2026") and the month number as text ("7"). */
export interface MonthOption {
  name: string;
  value: string;
}

/** Month abbreviations, January first. */
export const MONTH_PREFIXES = ['JAN', 'FEV', 'MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OUT', 'NOV', 'DEZ'];

/**
 * The current month and the eleven before it, newest first. The steps start from the first day of
 * the month, so no month is skipped or repeated after a 29th, 30th or 31st.
 */
export function getDadosSelect(now: Date = new Date()): MonthOption[] {
  const options: MonthOption[] = [];
  for (let back = 0; back < 12; back++) {
    const month = new Date(now.getFullYear(), now.getMonth() - back, 1);
    options.push({
      name: `${MONTH_PREFIXES[month.getMonth()]}/${month.getFullYear()}`,
      value: String(month.getMonth() + 1),
    });
  }
  return options;
}

/** The month number (1 to 12) that a picker value names; the current month for anything else. */
export function monthNumber(value: string | null | undefined): number {
  const month = Number(value);
  return Number.isInteger(month) && month >= 1 && month <= 12 ? month : new Date().getMonth() + 1;
}
