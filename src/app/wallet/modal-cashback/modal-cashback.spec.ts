/*
 * Renders the two small dialogs without an overlay and checks their wording, type size, buttons
 * and closing values. Before each test the closing fakes and the testing module are built anew.
 * The render helpers set the inputs, let the view settle and read the DOM into plain strings, and
 * a tap is then judged by what reaches the fake's dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import { fakeModalPageClose } from '../../../testing/fake-modal-page-close';
import { ModalPosCashbackPage } from '../modal-pos-cashback/modal-pos-cashback.page';
import { ModalCashbackPage } from './modal-cashback.page';
import type { ModalCashbackInputs, ModalPosCashbackInputs } from './modal-cashback.types';

/**
 * Template line breaks and indentation become one space. The pattern also matches a non-breaking
 * space, so an amount compares equal whichever space follows its currency sign. A missing element
 * gives an empty string.
 */
const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

let fakes: ReturnType<typeof fakeModalPageClose>;

// Fresh fakes keep a dismiss call of one test from satisfying the expectation of the next.
beforeEach(() => {
  fakes = fakeModalPageClose();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: BUILD_ENVIRONMENT, useValue: environment },
      ...fakes.providers,
    ],
  });
});

async function renderCashback(inputs: ModalCashbackInputs) {
  const fixture = TestBed.createComponent(ModalCashbackPage);
  // Signal inputs cannot be assigned from outside, so they go through setInput. Keys a case leaves
  // out keep the component's defaults, such as the amount face for type.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // In this result small has three values: null means no ticket is drawn, false a ticket in normal
  // type, true one in small type.
  return {
    heading: [...host.querySelectorAll('.heading .line')].map((line) => squash(line.textContent)),
    title: squash(host.querySelector('.heading')?.textContent),
    amount: squash(host.querySelector('.ticket-amount')?.textContent),
    small: host.querySelector('.ticket')?.classList.contains('small') ?? null,
    receiver: squash(host.querySelector('.receiver')?.textContent),
    buttons: [...host.querySelectorAll('ion-button')].map((button) => squash(button.textContent)),
    // The button is found by its visible label; with no match the click throws, which fails the
    // test.
    tap: (label: string) =>
      ([...host.querySelectorAll('ion-button')].find((b) => squash(b.textContent) === label) as HTMLElement).click(),
  };
}

describe('ModalCashbackPage', () => {
  // Small type comes from isCents or from a value of at least 1000. So 12.5 with isCents is small,
  // and 1000 is small without it. The transfer has no value, which counts as 0, so it stays in
  // normal type although its text reads 1.000,00. Type 7 matches neither face and leaves the
  // dialog without heading or buttons.
  it.each<[string, ModalCashbackInputs, Partial<Awaited<ReturnType<typeof renderCashback>>>]>([
    [
      'a redemption of 12,00',
      { value: 12, valueShowInView: '12,00', isCents: false },
      {
        heading: ['Clique em confirmar para completar', 'o resgate.'],
        amount: 'R$ 12,00',
        small: false,
        receiver: '',
        buttons: ['Confirmar', 'Cancelar'],
      },
    ],
    ['a redemption of 12,50', { value: 12.5, valueShowInView: '12,50', isCents: true }, { small: true }],
    ['a redemption of 1.000,00', { value: 1000, valueShowInView: '1.000,00', isCents: false }, { small: true }],
    [
      'a transfer of 1000 reais, passed without a value',
      { valueShowInView: '1.000,00', isCents: false, success: true, type: 0, nameReceive: 'Carlos Eduardo Pereira' },
      {
        heading: ['Transferência realizada com', 'sucesso!'],
        amount: 'R$ 1.000,00',
        small: false,
        receiver: 'Para: Carlos Eduardo Pereira',
        buttons: ['OK'],
      },
    ],
    [
      'no account, even marked as a success',
      { value: 12.5, type: 1, success: true, nameReceive: null },
      { title: 'CPF não encontrado!', amount: '', small: null, receiver: '', buttons: ['Entendi'] },
    ],
    ['an unknown face', { type: 7 }, { title: '', buttons: [] }],
    ['no amount text', { value: 3 }, { amount: 'R$' }],
  ])('%s', async (_name, inputs, expected) => {
    const shown = await renderCashback(inputs);
    // A partial match: a row is checked just for the fields it names.
    expect(shown).toMatchObject(expected);
  });

  // OK after a transfer closes with confirm true, like Confirmar, so the result alone does not
  // tell the two faces apart.
  it.each([
    [{ value: 12, valueShowInView: '12,00' }, 'Confirmar', true],
    [{ value: 12, valueShowInView: '12,00' }, 'Cancelar', false],
    [{ success: true, valueShowInView: '12,50' }, 'OK', true],
    [{ type: 1 }, 'Entendi', false],
  ])('closes with confirm by its buttons (%o, "%s")', async (inputs, label, confirm) => {
    const shown = await renderCashback(inputs);
    shown.tap(label);
    // The click does not hand back the closing promise, so the expectation is retried until the
    // dismiss call arrives.
    await vi.waitFor(() => expect(fakes.modals.dismiss).toHaveBeenCalledWith({ confirm }));
  });
});

describe('ModalPosCashbackPage', () => {
  // 40.999 is expected as 40,99 in the texts below: the total is cut to cents, where rounding
  // would give 41,00.
  const user = { user_setting: { total_active_gift_cards: 40.999, min_shop_to_gift_cards: 100 } };

  async function renderPos(inputs: ModalPosCashbackInputs) {
    const fixture = TestBed.createComponent(ModalPosCashbackPage);
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    return {
      host,
      text: squash(host.querySelector('.received')?.textContent),
      bold: [...host.querySelectorAll('.received b')].map((b) => squash(b.textContent)),
    };
  }

  // The flag swaps the minimum purchase for the instruction to tell the till. The third bold
  // amount then disappears, although the member's minimum of 100 is still set.
  it.each<[string, boolean, string, string[]]>([
    [
      'with a minimum purchase',
      false,
      'Você recebeu R$ 12,50 em Vale Compras. O total de Vale Compras acumulado é de R$ 40,99, para utilizá-lo é ' +
        'necessário realizar uma compra maior que R$ 100,00.',
      ['R$ 12,50', 'R$ 40,99', 'R$ 100,00'],
    ],
    [
      'paying at the till',
      true,
      'Você recebeu R$ 12,50 em Vale Compras. O total de Vale Compras acumulado é de R$ 40,99, para utilizá-lo é ' +
        'necessário informar no caixa que você deseja pagar a compra utilizando seu saldo.',
      ['R$ 12,50', 'R$ 40,99'],
    ],
  ])('words the voucher %s', async (_name, atTheTill, text, bold) => {
    const shown = await renderPos({ user, valorRecebido: 12.5, gift_card_as_payment: atTheTill });
    expect(shown.text).toBe(text);
    expect(shown.bold).toEqual(bold);
    expect(shown.host.querySelector('img.logo')?.getAttribute('src')).toBe('assets/imgs/logo.png');
  });

  // Each row leaves out one of the two inputs, so lacking either is enough to hide the text while
  // the button still works.
  it.each<ModalPosCashbackInputs>([{ valorRecebido: 12.5 }, { user }])(
    'shows the logo and "OK" alone without the member or the amount (%o), and "OK" closes with return',
    async (inputs) => {
      const shown = await renderPos(inputs);
      expect(shown.host.querySelector('.received')).toBeNull();
      (shown.host.querySelector('ion-button') as HTMLElement).click();
      // This dialog answers with return, not confirm, so its result cannot be read like the other
      // dialog's.
      await vi.waitFor(() => expect(fakes.modals.dismiss).toHaveBeenCalledWith({ return: true }));
    },
  );
});
