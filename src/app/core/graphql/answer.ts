import { map, type Observable, type OperatorFunction, throwError } from 'rxjs';

/**
 * An API id (a number or a text of digits) as the integer an `Int` variable takes, or null when it
 * is no whole number.
 */
export function integerId(id: number | string | null | undefined): number | null {
  if (id === null || id === undefined || (typeof id === 'string' && !id.trim())) return null;
  const value = Number(id);
  return Number.isSafeInteger(value) ? value : null;
}

/** The largest value of a GraphQL `Int`. */
const INT_MAX = 2_147_483_647;

/**
 * An id from outside the API (a scanned or handed-in code, a piece of a link) as the `Int` the API
 * takes: a run of decimal digits, or a whole number, that fits; anything else ("12abc", "12.5", "1e3",
 * " 12", the empty text) is null.
 */
export function digitsId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 && value <= INT_MAX ? value : null;
  if (typeof value !== 'string' || !/^[0-9]+$/.test(value)) return null;
  const number = Number(value);
  return number <= INT_MAX ? number : null;
}

/** The answer's `data`, which every request of the catalogue must carry; a result without it fails. */
export function answerData<T>(): OperatorFunction<{ data?: T | null }, T> {
  return map((result) => {
    if (result.data === null || result.data === undefined) throw new Error('Resposta sem dados');
    return result.data;
  });
}

/**
 * Sends `request` with the id as an integer; an id that is no whole number fails at once, without a
 * request, so that a bad record reaches the caller's error road instead of the API.
 */
export function withIntegerId<T>(id: number | string, request: (id: number) => Observable<T>): Observable<T> {
  const value = integerId(id);
  return value === null ? throwError(() => new Error(`Identificador inválido: ${String(id)}`)) : request(value);
}
