import { inject, Injectable } from '@angular/core';
import { ClientConfig } from '../../core/client-config/client-config.model';
import { OverlayControllers } from '../../core/overlays/overlay-controllers.service';
import type { ModalTermosResult } from './modal-termos-use.component';

/** How the terms modal is named to assistive technology. */
export const TERMS_MODAL_LABEL = 'Termos de uso e Política de Privacidade';

/**
 * Opens the terms-of-use and privacy-policy modal the one way every screen does: its code is fetched
 * when first needed, the layout follows the configuration's mandatory acceptance, and only the
 * acceptance closes it (neither a tap outside, a swipe nor the back button).
 */
@Injectable({ providedIn: 'root' })
export class TermsModalOpener {
  private readonly overlays = inject(OverlayControllers);

  /** Shows the modal for `config` and settles once it has closed: true when the terms were accepted. */
  async open(config: Pick<ClientConfig, 'mandatoryTermo'> | null | undefined): Promise<boolean> {
    const [{ ModalTermosUseComponent }, modals] = await Promise.all([
      import('./modal-termos-use.component'),
      this.overlays.modals(),
    ]);
    const modal = await modals.create({
      component: ModalTermosUseComponent,
      componentProps: { isMandatory: config?.mandatoryTermo === true },
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': TERMS_MODAL_LABEL },
      canDismiss: async (data?: Partial<ModalTermosResult>) => data?.done === true,
    });
    // Taken before presenting: a promise taken after the modal has gone would never settle.
    const closed = modal.onDidDismiss<Partial<ModalTermosResult>>();
    await modal.present();
    const { data } = await closed;
    return data?.done === true;
  }
}
