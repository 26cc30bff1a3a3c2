import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { CombinedGraphQLErrors, ServerError } from '@apollo/client';
import { InvariantError } from '@apollo/client/utilities/invariant';
import { catchError, throwError } from 'rxjs';

/** A request that never reached the server (no connection, refused, dropped). */
export class ConnectionError extends Error {
  readonly status = 0;
  constructor(message: string) {
    super(message);
    this.name = 'ConnectionError';
  }
}

/**
 * Turns HttpClient failures without a response (status 0) into a `ConnectionError`,
 * so that the status survives the GraphQL link, which keeps only the message of
 * such failures.
 */
export const connectionErrorInterceptor: HttpInterceptorFn = (req, next) =>
  next(req).pipe(
    catchError((error: unknown) =>
      throwError(() =>
        error instanceof HttpErrorResponse && error.status === 0 ? new ConnectionError(error.message) : error,
      ),
    ),
  );

/** One entry of a failed answer's GraphQL errors, as the API sends it. */
export interface GraphqlErrorEntry {
  message?: string;
  go_to?: number;
  [key: string]: unknown;
}

/** The GraphQL error entries that a failed request carries (empty when none). */
export function graphqlErrorsOf(error: unknown): GraphqlErrorEntry[] {
  if (CombinedGraphQLErrors.is(error)) return error.errors as unknown as GraphqlErrorEntry[];
  return [];
}

/** The HTTP status of a transport failure, 0 without a connection; undefined when none is known. */
export function httpStatusOf(error: unknown): number | undefined {
  if (ServerError.is(error)) return error.statusCode;
  if (error instanceof HttpErrorResponse) return error.status;
  if (error && typeof error === 'object' && 'status' in error && typeof error.status === 'number') {
    return error.status;
  }
  return undefined;
}

/**
 * A request the client gave up itself: the queries still on their way when the cache is emptied
 * (at logout) end with this, and their answers would have belonged to the ended session.
 */
export function abandonedByClient(error: unknown): boolean {
  return error instanceof InvariantError;
}
