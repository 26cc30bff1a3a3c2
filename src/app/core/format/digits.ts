/** The digits 0-9 of a text (or of a number's decimal form), in order; anything else is dropped. */
export function digitsOf(text: unknown): string {
  return typeof text === 'string' || typeof text === 'number' ? String(text).replace(/\D/g, '') : '';
}
