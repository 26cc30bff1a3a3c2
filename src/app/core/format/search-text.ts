/** The combining marks that decomposition leaves after a base letter (acute, tilde, cedilla, …). */
const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * A text as searches compare it: one case, decomposed, without its combining marks, and without
 * white space before or after ("  Açúcar " → "acucar"). Anything that is not a text folds to "".
 */
export function foldSearchText(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.toLowerCase().normalize('NFD').replace(COMBINING_MARKS, '').trim();
}

/**
 * Whether `text` holds what was typed, case and accents aside. The typed text is taken literally,
 * never as a pattern; an empty one (or white space only) matches everything.
 */
export function matchesSearch(text: unknown, typed: unknown): boolean {
  return foldSearchText(text).includes(foldSearchText(typed));
}
