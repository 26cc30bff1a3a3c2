import { Injectable } from '@angular/core';

/**
 * A member's start ends on the tab shell with the discount tab. Their code is fetched and evaluated
 * while the start-up decision waits on the network, so that the shell does not wait for it afterwards.
 * The router's own lazy loads of the same modules then find them ready.
 */
@Injectable({ providedIn: 'root' })
export class MemberHomePreload {
  private started = false;

  /**
   * Asks for the modules once the work under way has run: the decision's next request (the
   * configuration's or the member's, when the configuration is already in) goes out first, and the
   * modules load while it is on the network.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    setTimeout(() => {
      // A failed fetch here changes nothing: the router loads the modules again when it needs them.
      import('../tabs/tabs.module').catch(() => undefined);
      import('../../catalogue/discount/discount.module').catch(() => undefined);
    });
  }
}
