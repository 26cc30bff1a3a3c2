/*
 * Checks how the opener turns its two arguments into the options of a modal, and that a failed
 * presentation does not reach the caller. The setup function registers a fake modal controller and
 * returns the opener with its fakes, so each case reads what was created and presented.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ModalInfoActiveDiscountPage } from './modal-info-active-discount.page';
import { ACTIVATION_INSTRUCTIONS_LABEL, ModalInfoActiveDiscountOpener } from './modal-info-active-discount.opener';

describe('ModalInfoActiveDiscountOpener', () => {
  function setup() {
    const modal = { present: vi.fn().mockResolvedValue(undefined) };
    const modals = { create: vi.fn().mockResolvedValue(modal) };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    return { opener: TestBed.inject(ModalInfoActiveDiscountOpener), modals, modal };
  }

  // An undefined second argument takes the parameter's default, so the first and third rows expect
  // cashback false; null rules reach the dialog as an empty string.
  it.each<[string, string | null | undefined, boolean | undefined, { infons: string; cashback: boolean }]>([
    ['an offer\u2019s rules', '<p>Leve ao caixa</p>', undefined, { infons: '<p>Leve ao caixa</p>', cashback: false }],
    ['a cashback activation', '<p>Saldo</p>', true, { infons: '<p>Saldo</p>', cashback: true }],
    ['an offer without rules', null, undefined, { infons: '', cashback: false }],
  ])('for %s presents the small dialog', async (_case, infons, cashback, props) => {
    const { opener, modals, modal } = setup();
    await opener.open(infons, cashback);
    expect(modals.create).toHaveBeenCalledWith({
      component: ModalInfoActiveDiscountPage,
      componentProps: props,
      cssClass: 'modal-small',
      htmlAttributes: { 'aria-label': ACTIVATION_INSTRUCTIONS_LABEL },
    });
    expect(modal.present).toHaveBeenCalledTimes(1);
  });

  it('settles without failing when the dialog cannot be shown', async () => {
    const { opener, modal } = setup();
    // This replaces the success prepared by setup. It has to come before open, which calls present
    // on this same object.
    modal.present.mockRejectedValue(new Error('overlay gone'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(opener.open('<p>Leve ao caixa</p>')).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith('Showing the activation instructions failed', expect.any(Error));
    logged.mockRestore();
  });
});
