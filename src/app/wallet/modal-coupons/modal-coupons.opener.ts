import { inject, Injectable } from '@angular/core';
import { OverlayControllers } from '../../core/overlays/overlay-controllers.service';
import { presentUntouched } from '../../core/overlays/present-untouched';
import { EXCHANGE_QUESTION, ExchangeKind, ExchangeOffer, ModalCouponsResult } from './modal-coupons.types';

/**
 * Asks the member to confirm an exchange in the small confirmation dialog, its code fetched when
 * first needed. Lazily loaded pages inject it; it sends nothing itself.
 */
@Injectable({ providedIn: 'root' })
export class ModalCouponsOpener {
  private readonly overlays = inject(OverlayControllers);

  /**
   * Settles when the dialog closes: true only after "Confirmar", which takes no tap before the dialog
   * has finished opening. "Cancelar", a tap outside the dialog
   * and a dialog that could not be shown (reported on the console) all answer false.
   */
  async confirm(discount: ExchangeOffer, type?: ExchangeKind | null): Promise<boolean> {
    try {
      const [{ ModalCouponsComponent }, modals] = await Promise.all([
        import('./modal-coupons.component'),
        this.overlays.modals(),
      ]);
      const modal = await modals.create({
        component: ModalCouponsComponent,
        componentProps: { discount, type: type ?? undefined },
        cssClass: 'modal-small',
        htmlAttributes: { 'aria-label': EXCHANGE_QUESTION },
      });
      const closed = modal.onDidDismiss<ModalCouponsResult>();
      // A double tap on the button that opened it must not answer it.
      await presentUntouched(modal);
      const { data } = await closed;
      return data?.confirm === true;
    } catch (error) {
      console.error('Showing the exchange confirmation failed', error);
      return false;
    }
  }
}
