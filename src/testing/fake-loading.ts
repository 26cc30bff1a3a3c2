import { LoadingService } from '../app/core/loading/loading.service';

/**
 * A `LoadingService` whose spinners come from `getLoading` (a test double answering objects with
 * `dismiss`); `open` and `around` are the real ones, so a page's indicators are closed as in the app.
 */
export function fakeLoading<G extends (text: string) => Promise<unknown>>(getLoading: G) {
  return {
    getLoading,
    open: LoadingService.prototype.open,
    around: LoadingService.prototype.around,
  };
}
