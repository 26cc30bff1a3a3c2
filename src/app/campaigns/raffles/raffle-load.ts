import type { WritableSignal } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';
import type { SharedService } from '../../core/shared/shared.service';

/**
 * One load of a raffle screen: the flag is set while it runs, the answer goes to `done`, and a
 * failure to the club's message; the flag is cleared however it ends.
 */
export async function loadOnce<T>(
  request: Observable<T>,
  loading: WritableSignal<boolean>,
  shared: SharedService,
  done: (answer: T) => void,
): Promise<void> {
  loading.set(true);
  try {
    done(await firstValueFrom(request));
  } catch (error) {
    void shared.getErrorServer(error);
  } finally {
    loading.set(false);
  }
}
