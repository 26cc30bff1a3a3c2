import { matchesSearch } from '../../core/format';

/**
 * Whether an offer's name holds what the member typed: case and accents aside, white space around
 * the typed text ignored (inside it, it counts), the text taken literally. An empty text, or white
 * space alone, finds every offer; a name that is not a text is found only then.
 */
export function nameMatches(name: unknown, typed: string | null | undefined): boolean {
  return matchesSearch(typeof name === 'string' ? name.trim() : null, (typed ?? '').trim());
}
