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
