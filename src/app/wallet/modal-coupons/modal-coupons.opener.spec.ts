/*
 * Checks how the opener creates the confirmation dialog, presents it and turns its dismissal into
 * true or false. setup() replaces the modal controller by a fake that hands out one real ion-modal
 * element with faked present and onDidDismiss. A test chooses the dismissal through the argument
 * of setup(), or changes the fakes before it calls confirm().
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { classicOffer } from '../../../testing/offers';
import { ModalCouponsComponent } from './modal-coupons.component';
import { ModalCouponsOpener } from './modal-coupons.opener';

describe('ModalCouponsOpener', () => {
  function setup(dismissed: { data?: unknown } = {}) {
    // A real element rather than a plain object, because the tap test appends a button to it and
    // needs genuine click events.
    const modal = Object.assign(document.createElement('ion-modal'), {
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: vi.fn().mockResolvedValue(dismissed),
    });
    const modals = { create: vi.fn().mockResolvedValue(modal) };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    return { opener: TestBed.inject(ModalCouponsOpener), modals, modal };
  }

  // A kind of null reaches the component as undefined, so its input sees one form of "no kind".
  it.each<[string | null | undefined, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['points', 'points'],
    ['gift', 'gift'],
    ['milhas', 'milhas'],
  ])('presents the small dialog with the offer and the kind %s', async (type, passed) => {
    const { opener, modals, modal } = setup({ data: { confirm: true } });
    const offer = classicOffer();
    await opener.confirm(offer, type);
    expect(modals.create).toHaveBeenCalledWith({
      component: ModalCouponsComponent,
      componentProps: { discount: offer, type: passed },
      cssClass: 'modal-small',
      htmlAttributes: { 'aria-label': 'Você deseja confirmar a troca' },
    });
    // toHaveBeenCalledWith compares by content; toBe adds that the very same offer object is
    // passed on.
    expect(modals.create.mock.calls[0][0].componentProps.discount).toBe(offer);
    expect(modal.present).toHaveBeenCalledTimes(1);
  });

  // Only a confirm of exactly true answers true; a dismissal without data counts as a refusal.
  it.each<[string, { data?: unknown }, boolean]>([
    ['"Confirmar"', { data: { confirm: true } }, true],
    ['"Cancelar"', { data: { confirm: false } }, false],
    ['a tap outside the dialog', { data: undefined }, false],
    ['a dismissal without data', {}, false],
  ])('after %s answers %s', async (_case, dismissed, answer) => {
    const { opener } = setup(dismissed);
    await expect(opener.confirm(classicOffer())).resolves.toBe(answer);
  });

  it('answers false, without failing, when the dialog cannot be shown', async () => {
    const { opener, modal } = setup({ data: { confirm: true } });
    // The dismissal would have said confirm: true, so the false answer can only come from the
    // failed presentation.
    modal.present.mockRejectedValue(new Error('overlay gone'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(opener.confirm(classicOffer(), 'gift')).resolves.toBe(false);
    expect(logged).toHaveBeenCalledWith('Showing the exchange confirmation failed', expect.any(Error));
    logged.mockRestore();
  });

  it('takes no tap until the dialog has finished opening, then every tap', async () => {
    const { opener, modal } = setup();
    const button = modal.appendChild(document.createElement('button'));
    const clicks = vi.fn();
    button.addEventListener('click', clicks);
    // The promise runs its executor at once, so opened is assigned in the next statement, before
    // anything calls it; the "!" tells the compiler so.
    let opened!: () => void;
    modal.present.mockReturnValue(new Promise<void>((resolve) => (opened = resolve)));
    let answered = false;
    // Not awaited: confirm() cannot settle before opened() is called further down.
    void opener.confirm(classicOffer()).then(() => (answered = true));
    // The component's code is loaded and the modal created asynchronously first; the click below
    // must fall in the time when present() is still pending.
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    button.click();
    expect(clicks).not.toHaveBeenCalled();
    opened();
    await vi.waitFor(() => expect(answered).toBe(true));
    button.click();
    // One click, not two: the early tap was dropped, not kept and delivered later.
    expect(clicks).toHaveBeenCalledTimes(1);
  });
});
