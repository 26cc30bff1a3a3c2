/*
 * Drives the password step of a balance transfer through the real module, with fakes for the API,
 * the dialogs, the messages and the navigation. setup() puts the pending transfer into the
 * navigation state, creates the page and waits for its configuration; a test then types a
 * password, queues the API's answer and calls getTransferValue(). The outcome is read from the
 * calls on the fakes and from the events list, which holds publishing and navigation in the order
 * they happened.
 */
import { TestBed } from '@angular/core/testing';
import { walletFakes } from '../../../testing/fake-wallet';
import { SERVER_ERRORS_MS } from '../../core/forms/server-field-errors';
import { visibleMessages } from '../../core/forms/validation-messages';
import { PasswordTransferBalancePageModule } from './password-transfer-balance.module';
import { PasswordTransferBalancePage, TRANSFER_PASSWORD_MESSAGES } from './password-transfer-balance.page';
import { settleAndDraw } from '../../../testing/settle';

/**
 * The amount has cents, so it takes the small type, and the eleven digits show as the CPF
 * 637.104.825-26.
 */
const PENDING = { userSaldoReceive: 'Carlos Eduardo Pereira', documentReceive: '63710482526', balance: 12.5 };
const DONE = { transferBalance: { token: 't', me: null, errors: [] } };
/**
 * Builds a refusal for one field. The messages keep their order, which matters because the toast
 * gets them all and the field shows the first.
 */
const refused = (field: string, ...messages: string[]) => ({
  transferBalance: { token: null, me: null, errors: [{ field, messages }] },
});

/**
 * Undefined selects the default PENDING, so a test of a missing transfer has to pass {} instead.
 */
async function setup(
  state: Record<string, unknown> | undefined = PENDING,
  config: Record<string, unknown> | null = null,
) {
  const fakes = walletFakes(state, config);
  TestBed.configureTestingModule({ imports: [PasswordTransferBalancePageModule], providers: fakes.providers });
  const fixture = TestBed.createComponent(PasswordTransferBalancePage);
  // The first detectChanges() runs ngOnInit, which reads the configuration asynchronously; the
  // title is final only after the settling below.
  fixture.detectChanges();
  await settleAndDraw(fixture);
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  // Collapses all white space, non-breaking blanks included, so amounts can be expected with an
  // ordinary space. Null means that the element is not drawn.
  const text = (selector: string) => host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const draw = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Setting a value from code leaves the control pristine, unlike real typing, so it is marked
  // dirty by hand.
  const typed = (password: string) => {
    page.password.setValue(password);
    page.password.markAsDirty();
  };
  return { ...fakes, page, host, text, draw, typed };
}

describe('PasswordTransferBalancePage', () => {
  it.each<[string, Record<string, unknown> | null, string]>([
    ['no configuration', null, 'CPF'],
    ['CNPJs', { isCnpj: true, is_uruguai: false }, 'CPF/CNPJ'],
  ])('shows amount, name and document under the title of %s', async (_name, config, title) => {
    const { text, host } = await setup(PENDING, config);
    expect(text('.amount')).toBe('R$ 12,50');
    expect(text('.name')).toBe('Carlos Eduardo Pereira');
    expect(text('.document')).toBe('637.104.825-26');
    expect([...host.querySelectorAll('.caption')].map((e) => e.textContent?.trim())).toContain(title);
  });

  // An empty state stands for all fields missing: the amount falls back to zero, and the name and
  // document elements are not drawn at all.
  it('without a state: R$ 0,00, no name, no document', async () => {
    const { text } = await setup({});
    expect(text('.amount')).toBe('R$ 0,00');
    expect(text('.name')).toBeNull();
    expect(text('.document')).toBeNull();
  });

  // The empty password breaks only "required", as the other rules skip an empty value. 'abc1234'
  // has letters and digits but seven characters, and shows the pattern's message as well as the
  // length's. The limits are inclusive: 20 characters pass, 21 give only the maximum's message.
  it.each<[string, string, string[]]>([
    ['empty', '', ['Senha é obrigatório.']],
    ['eight letters', 'abcdefgh', ['Deve possuir letras e números.']],
    [
      'seven with a letter and a digit',
      'abc1234',
      ['Senha deve possuir no mínimo 8 caracteres.', 'Deve possuir letras e números.'],
    ],
    ['eight with letters and digits', 'abcd1234', []],
    ['spaces and symbols', 'a1 !@#$%', []],
    ['twenty', 'a1'.repeat(10), []],
    ['twenty-one', 'a1'.repeat(10) + 'x', ['Senha deve possuir no máximo 20 caracteres.']],
  ])('password rules: %s', async (_name, password, shown) => {
    const { page, typed } = await setup();
    typed(password);
    expect(visibleMessages(page.password, TRANSFER_PASSWORD_MESSAGES)).toEqual(shown);
    // Ties the messages to the form: it is valid exactly when no message shows, so a refused
    // password is never without an explanation.
    expect(page.balancePasswordTransferForm.valid).toBe(shown.length === 0);
  });

  it('sends the password only in the transfer, once for two taps', async () => {
    const { page, api, typed } = await setup();
    typed('clube1234');
    api.answer('TransferBalance', DONE);
    // The second call starts while the first is still running and is dropped, so one request goes
    // out. The document travels as registration.
    await Promise.all([page.getTransferValue(), page.getTransferValue()]);
    expect(api.sent).toEqual([
      {
        name: 'TransferBalance',
        variables: { registration: '63710482526', password: 'clube1234', balance: 12.5 },
        fetchPolicy: undefined,
      },
    ]);
  });

  it('done: the success face, then the topic, then the account tab', async () => {
    const { page, api, typed, dialogs, events } = await setup();
    typed('clube1234');
    api.answer('TransferBalance', DONE);
    await page.getTransferValue();
    expect(dialogs.cashback).toHaveBeenCalledWith({
      valueShowInView: '12,50',
      nameReceive: 'Carlos Eduardo Pereira',
      type: 0,
      success: true,
      isCents: true,
    });
    // The topic comes before the navigation, and both come after the dialog has closed.
    expect(events).toEqual(['publish app:update:user:account', 'back tabs/my-account']);
  });

  // 1000 has no fraction, so isCents is false; the size of the amount plays no part in what this
  // page passes.
  it('a whole 1000 opens the success face in the large type', async () => {
    const { page, api, typed, dialogs } = await setup({ ...PENDING, balance: 1000 });
    typed('clube1234');
    api.answer('TransferBalance', DONE);
    await page.getTransferValue();
    expect(dialogs.cashback).toHaveBeenCalledWith(
      expect.objectContaining({ valueShowInView: '1.000,00', isCents: false }),
    );
  });

  it('done, but the refresh fails: the account tab, no success face', async () => {
    const { page, api, typed, dialogs, events, shared } = await setup();
    // Null stands for a refresh that failed after the API had accepted the transfer.
    shared.getUserServer.mockResolvedValueOnce(null);
    typed('clube1234');
    api.answer('TransferBalance', DONE);
    await page.getTransferValue();
    expect(dialogs.cashback).not.toHaveBeenCalled();
    expect(events).toEqual(['back tabs/my-account']);
  });

  it('a wrong password: a toast, its first message under the field for 8 s, one timer per refusal', async () => {
    // Installed before setup(), so that the timers the page starts are fake ones too.
    vi.useFakeTimers();
    try {
      const { page, api, typed, messages, text, draw } = await setup();
      typed('errada123');
      api.answer('TransferBalance', refused('password', 'Senha incorreta.', 'Tente de novo.'));
      await page.getTransferValue();
      await draw();
      expect(messages.error).toHaveBeenCalledWith(['Senha incorreta.', 'Tente de novo.']);
      expect(text('#password-messages .server')).toBe('Senha incorreta.');
      // Half the period passes here and half after the second refusal, so at the last check the
      // first refusal is a full period old and the second only half of one.
      await vi.advanceTimersByTimeAsync(SERVER_ERRORS_MS / 2);
      api.answer('TransferBalance', refused('password', 'Senha incorreta.'));
      await page.getTransferValue();
      // The first refusal's timer empties the second's list.
      await vi.advanceTimersByTimeAsync(SERVER_ERRORS_MS / 2);
      await draw();
      expect(text('#password-messages .server')).toBeNull();
      // A refusal leaves the typed password in the field.
      expect(page.password.value).toBe('errada123');
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  // A "base" error belongs to no field: it is told through the shared service, and the list under
  // the field stays empty.
  it('a "base" refusal shows only its toast', async () => {
    const { page, api, typed, shared, messages } = await setup();
    typed('clube1234');
    api.answer('TransferBalance', refused('base', 'Saldo insuficiente.'));
    await page.getTransferValue();
    expect(shared.getErroTypeBase).toHaveBeenCalledOnce();
    expect(messages.error).not.toHaveBeenCalled();
    expect(page.serverErrors.errosServe()).toEqual([]);
  });

  // An answer without its record is treated like a failed request. The second queued answer serves
  // the repeated call, whose request shows that the guard against double sending was released.
  it.each<[string, unknown]>([
    ['an answer without its record', { transferBalance: null }],
    ['a failed request', new Error('offline')],
  ])('%s: the error road, nothing done, the button works again', async (_name, answer) => {
    const { page, api, typed, shared, events } = await setup();
    typed('clube1234');
    api.answer('TransferBalance', answer, DONE);
    await page.getTransferValue();
    expect(shared.getErrorServer).toHaveBeenCalledOnce();
    expect(shared.getUserServer).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    await page.getTransferValue();
    expect(api.sent).toHaveLength(2);
  });

  it('"Editar dados" goes back one step', async () => {
    const { page, nav } = await setup();
    page.getBack();
    expect(nav.back).toHaveBeenCalledOnce();
  });
});
