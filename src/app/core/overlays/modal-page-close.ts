import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * For a dialog that is also shown as the page of a route of its own: answers the function its close
 * control calls, which closes the dialog without a result, or goes back when no dialog is open.
 * Call it in an injection context (a field initialiser).
 */
export function modalPageClose(): () => Promise<void> {
  const modals = inject(ModalController);
  const nav = inject(NavController);
  return async () => {
    if (await modals.getTop()) await modals.dismiss();
    else await nav.back();
  };
}
