import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { MODAL_CONTROLLER } from './modal-controller';

/**
 * For a dialog that is also shown as the page of a route of its own: answers the function its close
 * control calls, which closes the dialog (with the result given, if any), or goes back when no dialog is open.
 * Call it in an injection context (a field initialiser).
 */
export function modalPageClose(): (result?: unknown) => Promise<void> {
  const modals = inject(MODAL_CONTROLLER);
  const nav = inject(NavController);
  return async (result?: unknown) => {
    if (await modals.getTop()) await (result === undefined ? modals.dismiss() : modals.dismiss(result));
    else await nav.back();
  };
}
