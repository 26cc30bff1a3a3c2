import { inject, InjectionToken } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { OverlayControllers } from './overlay-controllers.service';

/** The app's modal controller (`OverlayControllers`), for pages and dialogs that take it at once. */
export const MODAL_CONTROLLER = new InjectionToken<ModalController>('MODAL_CONTROLLER', {
  providedIn: 'root',
  factory: () => inject(OverlayControllers).modalsWith(ModalController),
});
