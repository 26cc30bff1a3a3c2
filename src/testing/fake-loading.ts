import { LoadingService } from '../app/core/loading/loading.service';

/** A test's stand-in: its `getLoading` gives an element of which only `dismiss` is used. */
export interface LoadingStub {
  getLoading: unknown;
}

/**
 * For tests: a `LoadingService` whose spinners come from the stand-in's `getLoading`, with the real
 * `open` and `around` on top, so that a page's spinner closes exactly as it would in the app.
 */
export function loadingOver<T extends LoadingStub>(stub: T): T & Pick<LoadingService, 'open' | 'around'> {
  return Object.assign(Object.create(LoadingService.prototype) as Pick<LoadingService, 'open' | 'around'>, stub);
}

/** The same, from the `getLoading` double alone. */
export function fakeLoading<G extends (text: string) => Promise<unknown>>(getLoading: G) {
  return loadingOver({ getLoading });
}
