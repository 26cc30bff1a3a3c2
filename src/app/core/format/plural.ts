/**
 * The plural form for a whole count: the word itself for exactly 1, else the word with "s" appended
 * ("Grama" → "Gramas", "UN" → "UNs", "Unidade" for 1, "Unidades" for 0).
 */
export function pluralize(word: string, count: number): string {
  if (count === 1 || !word) return word;
  return `${word}s`;
}
