import { toDecimal } from './decimal';

/** The word that follows a count of points: the plural only above one point, so 0 and 1 read "ponto". */
export function pointsWord(count: number | string | null | undefined): string {
  const value = toDecimal(count);
  return value !== null && value > 1 ? 'pontos' : 'ponto';
}
