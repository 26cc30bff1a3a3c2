import { inject, Injectable } from '@angular/core';
import { BUILD_ENVIRONMENT } from '../environment/build-environment';

/** Tells whether the internet is reachable, by an opaque request to a well-known public page. */
@Injectable({ providedIn: 'root' })
export class InternetProbe {
  private readonly env = inject(BUILD_ENVIRONMENT);

  /** Any answer counts as reachable (it is never read); a failed request as unreachable. */
  async isInternetReachable(): Promise<boolean> {
    try {
      await fetch(this.env.probeUrl, { mode: 'no-cors', cache: 'no-store' });
      return true;
    } catch {
      return false;
    }
  }
}
