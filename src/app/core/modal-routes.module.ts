import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/**
 * Each modal dialog is also reachable as a page of its own route. Nothing
 * navigates there; the dialogs are opened as modals by their owners.
 */
const modalRoutes: Routes = [
  {
    path: 'modal-4',
    loadChildren: () =>
      import('./modal-contact-milhas/modal-contact-milhas.module').then((m) => m.ModalContactMilhasRouteModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(modalRoutes)],
})
export class ModalRoutesModule {}
