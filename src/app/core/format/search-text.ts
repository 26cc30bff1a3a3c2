/**
 * A text as searches compare it: upper case, decomposed, without the combining marks
 * (U+0300 to U+036F), so "açúcar" and "ACUCAR" read alike. Null reads as empty.
 */
export function foldSearchText(text: string | null | undefined): string {
  return (text ?? '')
    .toUpperCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** Whether `text` holds `query` once both are folded; a plain substring test, so "[(*+?" is literal. */
export function matchesSearch(text: string | null | undefined, query: string | null | undefined): boolean {
  return foldSearchText(text).includes(foldSearchText(query));
}
