const VOWEL_END = /[aeiouáéíóúâêôãõ]$/i;

/**
 * The Portuguese plural of a word in the singular for a whole count: the singular for 1, otherwise the
 * plural ("Grama" → "Gramas", "Unidade" → "Unidades", "Combo" → "Combos"). Words ending in a consonant
 * follow the common rules ("ão" → "ões", "m" → "ns", "r"/"z" → "es"); the case of the word is kept.
 */
export function pluralize(word: string, count: number): string {
  if (count === 1 || !word) return word;
  const upper = word === word.toUpperCase() && word !== word.toLowerCase();
  const suffix = (text: string) => (upper ? text.toUpperCase() : text);
  if (/ão$/i.test(word)) return word.slice(0, -2) + suffix('ões');
  if (VOWEL_END.test(word)) return word + suffix('s');
  if (/m$/i.test(word)) return word.slice(0, -1) + suffix('ns');
  if (/[rz]$/i.test(word)) return word + suffix('es');
  if (/s$/i.test(word)) return word;
  return word + suffix('s');
}
