import { inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * For a dialog that is also shown as the page of a route of its own: answers the function its close
 * control calls, which closes the dialog (with the result given, if any), or goes back when no dialog is open.
 * Call it in an injection context (a field initialiser).
 */
export function modalPageClose(): (result?: unknown) => Promise<void> {
  const modals = inject(ModalController);
  const nav = inject(NavController);
  return async (result?: unknown) => {
    if (await modals.getTop()) await (result === undefined ? modals.dismiss() : modals.dismiss(result));
    else await nav.back();
  };
}
