/*
 * Checks how the opener creates, names and presents the cashback dialogs, using a fake
 * ModalController that hands out one prepared modal. The dismissal is fixed in setup, so a test
 * first awaits the opener for the dialog to be shown and then awaits closed for the result.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ModalPosCashbackPage } from '../modal-pos-cashback/modal-pos-cashback.page';
import { CashbackModalsOpener } from './cashback-modals.opener';
import { ModalCashbackPage } from './modal-cashback.page';

describe('CashbackModalsOpener', () => {
  function setup(dismissed: { data?: unknown } = {}) {
    // A DOM element carrying the two stubbed methods, so code that handles the modal as an element
    // can work on it too.
    const modal = Object.assign(document.createElement('ion-modal'), {
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: vi.fn().mockResolvedValue(dismissed),
    });
    const modals = { create: vi.fn().mockResolvedValue(modal) };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    return { opener: TestBed.inject(CashbackModalsOpener), modals, modal };
  }

  // The expected names follow the order of the opener's tests: type 1 is looked at first, then
  // success, and inputs with neither are named as a redemption.
  it.each<[string, Record<string, unknown>, string]>([
    ['a redemption', { value: 12, valueShowInView: '12,00', isCents: false }, 'Confirmar o resgate'],
    ['a transfer done', { valueShowInView: '12,50', success: true, type: 0 }, 'Transferência realizada com sucesso!'],
    ['no account', { value: 1, type: 1, success: false }, 'CPF não encontrado!'],
  ])('presents the small cashback dialog for %s and answers its result', async (_name, inputs, name) => {
    const { opener, modals, modal } = setup({ data: { confirm: true } });
    const dialog = await opener.cashback(inputs);
    // The opener passes a copy of the inputs; the comparison is by content, so the copy still
    // matches.
    expect(modals.create).toHaveBeenCalledWith({
      component: ModalCashbackPage,
      componentProps: inputs,
      cssClass: 'modal-small',
      htmlAttributes: { 'aria-label': name },
    });
    expect(modal.present).toHaveBeenCalledOnce();
    // The closing promise comes wrapped in an object because awaiting the opener would otherwise
    // wait for the closing as well.
    await expect(dialog.closed).resolves.toEqual({ confirm: true });
  });

  it('presents the voucher-received dialog', async () => {
    const { opener, modals } = setup({ data: { return: true } });
    const inputs = { valorRecebido: 2.47, gift_card_as_payment: true };
    const dialog = await opener.posCashback(inputs);
    // The partial match leaves the accessible name of this dialog out of the check.
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: ModalPosCashbackPage, componentProps: inputs, cssClass: 'modal-small' }),
    );
    await expect(dialog.closed).resolves.toEqual({ return: true });
  });

  it('a dialog that cannot be shown counts as closed without a result', async () => {
    const { opener, modal } = setup({ data: { confirm: true } });
    // The prepared dismissal carries confirm: true, so the undefined expected below shows that a
    // failed present discards the modal's own result.
    modal.present.mockRejectedValue(new Error('overlay gone'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dialog = await opener.cashback({ value: 1 });
    await expect(dialog.closed).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith('Showing the cashback dialog failed', expect.any(Error));
    logged.mockRestore();
  });
});
