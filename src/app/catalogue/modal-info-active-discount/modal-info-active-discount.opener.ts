import { inject, Injectable } from '@angular/core';
import { OverlayControllers } from '../../core/overlays/overlay-controllers.service';

/** How the instructions dialog is named to assistive technology (it has no title of its own). */
export const ACTIVATION_INSTRUCTIONS_LABEL = 'Como usar o desconto ativado';

/**
 * Shows the instructions dialog after an activation: small and centred, its code fetched when first
 * needed. It settles once the dialog is on screen; nobody waits for it to close. It never fails: the
 * activation has succeeded by then, and a dialog that cannot be shown is only reported on the console.
 */
@Injectable({ providedIn: 'root' })
export class ModalInfoActiveDiscountOpener {
  private readonly overlays = inject(OverlayControllers);

  async open(infons: string | null | undefined, cashback = false): Promise<void> {
    try {
      const [{ ModalInfoActiveDiscountPage }, modals] = await Promise.all([
        import('./modal-info-active-discount.page'),
        this.overlays.modals(),
      ]);
      const modal = await modals.create({
        component: ModalInfoActiveDiscountPage,
        componentProps: { infons: infons ?? '', cashback },
        cssClass: 'modal-small',
        htmlAttributes: { 'aria-label': ACTIVATION_INSTRUCTIONS_LABEL },
      });
      await modal.present();
    } catch (error) {
      console.error('Showing the activation instructions failed', error);
    }
  }
}
