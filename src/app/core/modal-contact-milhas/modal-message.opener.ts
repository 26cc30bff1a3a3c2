import { inject, Injectable } from '@angular/core';
import { OverlayControllers } from '../overlays/overlay-controllers.service';
import { ModalContactMilhasPage, type ModalMessage } from './modal-contact-milhas.page';

/**
 * Shows a message in the small message modal and settles once the member has closed it ("OK", a tap
 * outside, the back button). It never fails: a modal that cannot be shown is reported on the console
 * and counts as closed. The page module of the caller imports `ModalContactMilhasPageModule`.
 */
@Injectable({ providedIn: 'root' })
export class ModalMessageOpener {
  private readonly overlays = inject(OverlayControllers);

  async show(message: ModalMessage, label = message.title): Promise<void> {
    try {
      const modals = await this.overlays.modals();
      const modal = await modals.create({
        component: ModalContactMilhasPage,
        componentProps: { message },
        cssClass: 'modal-small',
        htmlAttributes: { 'aria-label': label },
      });
      const closed = modal.onDidDismiss();
      await modal.present();
      await closed;
    } catch (error) {
      console.error('Showing the message failed', error);
    }
  }
}
