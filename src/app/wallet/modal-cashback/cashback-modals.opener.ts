import { inject, Injectable } from '@angular/core';
import { OverlayControllers } from '../../core/overlays/overlay-controllers.service';
import { presentUntouched } from '../../core/overlays/present-untouched';
import type {
  ModalCashbackInputs,
  ModalCashbackResult,
  ModalPosCashbackInputs,
  ModalPosCashbackResult,
} from './modal-cashback.types';

/** An open dialog: settles with its result once closed (undefined when closed without one). */
export interface OpenDialog<T> {
  closed: Promise<T | undefined>;
}

/** The dialog's accessible name on each face. */
function cashbackDialogName(inputs: ModalCashbackInputs): string {
  if (inputs.type === 1) return 'CPF não encontrado!';
  return inputs.success ? 'Transferência realizada com sucesso!' : 'Confirmar o resgate';
}

/**
 * Opens the wallet's two small cashback dialogs, their code fetched when first needed. Each answer
 * settles once the dialog is on screen, with the promise of its closing; a dialog that could not be
 * shown is reported on the console and counts as closed without a result.
 */
@Injectable({ providedIn: 'root' })
export class CashbackModalsOpener {
  private readonly overlays = inject(OverlayControllers);

  /** The cashback dialog (`page-modal-cashback`) with the face its inputs choose. */
  async cashback(inputs: ModalCashbackInputs): Promise<OpenDialog<ModalCashbackResult>> {
    const { ModalCashbackPage } = await import('./modal-cashback.page');
    return this.open(ModalCashbackPage, { ...inputs }, cashbackDialogName(inputs));
  }

  /** The voucher-received dialog (`page-modal-pos-cashback`). */
  async posCashback(inputs: ModalPosCashbackInputs): Promise<OpenDialog<ModalPosCashbackResult>> {
    const { ModalPosCashbackPage } = await import('../modal-pos-cashback/modal-pos-cashback.page');
    return this.open(ModalPosCashbackPage, { ...inputs }, 'Vale Compras recebido');
  }

  private async open<T>(component: unknown, props: object, name: string): Promise<OpenDialog<T>> {
    try {
      const modals = await this.overlays.modals();
      const modal = await modals.create({
        component: component as never,
        componentProps: props as Record<string, unknown>,
        cssClass: 'modal-small',
        htmlAttributes: { 'aria-label': name },
      });
      const closed = modal.onDidDismiss<T>().then(({ data }) => data);
      // A double tap on the button that opened it must not answer it.
      await presentUntouched(modal);
      return { closed };
    } catch (error) {
      console.error('Showing the cashback dialog failed', error);
      return { closed: Promise.resolve(undefined) };
    }
  }
}
