import { Injectable } from '@angular/core';

/**
 * A member's start ends on the tab shell with the discount tab. Their code is fetched and evaluated
 * while the start-up decision waits on the network, so that the shell does not wait for it afterwards.
 * The router's own lazy loads of the same modules then find them ready.
 */
@Injectable({ providedIn: 'root' })
export class MemberHomePreload {
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    // A failed fetch here changes nothing: the router loads the modules again when it needs them.
    import('../tabs/tabs.module').catch(() => undefined);
    import('../../catalogue/discount/discount.module').catch(() => undefined);
  }
}
