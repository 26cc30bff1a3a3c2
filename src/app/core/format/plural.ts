/**
 * The plural form for a whole count: the word itself for exactly 1, else the word with "s" appended
 * ("Grama" → "Gramas", "Unidade" for 1, "Unidades" for 0). A word written in capitals takes a capital "S".
 */
export function pluralize(word: string, count: number): string {
  if (count === 1 || !word) return word;
  const upper = word === word.toUpperCase() && word !== word.toLowerCase();
  return word + (upper ? 'S' : 's');
}
