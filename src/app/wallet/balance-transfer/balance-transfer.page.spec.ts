/*
 * Drives the first step of a balance transfer: prefilling and limiting the amount, validating the
 * recipient's document, looking the recipient up and moving on to the password step. The helper
 * setup() draws the page over the wallet fakes, whose api records requests and hands back queued
 * answers. Timers are faked throughout, so tests advance the clock themselves to let the
 * configuration arrive or the amount mask run.
 */
import { TestBed } from '@angular/core/testing';
import { walletFakes } from '../../../testing/fake-wallet';
import { AMOUNT_MASK_DELAY_MS } from '../cents-amount/cents-amount';
import { BalanceTransferPageModule } from './balance-transfer.module';
import { BalanceTransferPage } from './balance-transfer.page';

/**
 * The digits of 637.104.825-26 as typed in the recipient test; both the look-up and the next step
 * expect them without punctuation.
 */
const CARLOS = '63710482526';

/**
 * The state stands for what the previous page hands over, with undefined meaning none. The
 * configuration may also be a promise, which lets a test look at the page before it resolves.
 */
async function setup(state: Record<string, unknown> | undefined, config: Parameters<typeof walletFakes>[1] = null) {
  const fakes = walletFakes(state, config);
  TestBed.configureTestingModule({ imports: [BalanceTransferPageModule], providers: fakes.providers });
  const fixture = TestBed.createComponent(BalanceTransferPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...host.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  const draw = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Setting a control from code neither marks it dirty nor raises a DOM event, so the helper marks
  // it and updates the error class itself. The class call comes after setValue so that it judges
  // the new text.
  const type = async (text: string) => {
    page.registration.setValue(text);
    page.registration.markAsDirty();
    page.setClassErrorInInputRegistration();
    await draw();
  };
  return { ...fakes, fixture, page, host, texts, draw, type };
}

describe('BalanceTransferPage', () => {
  // The amount mask works after a delay, so the clock has to be faked before the page is built.
  // Real timers come back after each test so that the fake clock does not leak into the next.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('150.5: the balance, the field, the chip over it, and a deletion back within it', async () => {
    const { page, host, texts, draw, type } = await setup({ balance: 150.5 });
    // Advancing by 0 ms passes no time but runs timers already due and lets settled promises
    // continue, which is how the configuration gets read.
    await vi.advanceTimersByTimeAsync(0);
    await type('529.982.247-25');
    expect(host.querySelector('.available')?.textContent).toContain('R$ 150,50');
    expect(page.amount.text()).toBe('150,50');
    expect(page.transferDisabled()).toBe(false);
    // Adds 1 to the prefilled 150,50, and 151,50 is over the balance of 150,50, so the button
    // locks although the document is valid.
    page.amount.changeValueOptions(1);
    await draw();
    expect(page.amount.text()).toBe('151,50');
    expect(texts('.amount-messages .error-message')).toEqual(['O valor não pode ser maior que o saldo disponível.']);
    expect(host.querySelector('.amount-box')?.classList.contains('invalid')).toBe(true);
    expect(page.transferDisabled()).toBe(true);
    // Deleting the last digit of 151,50 leaves '151,5'. Once the mask delay has passed, the digits
    // 1515 are read as cents and become 15,15, which is within the balance again.
    page.amount.changeNumber('151,5');
    await vi.advanceTimersByTimeAsync(AMOUNT_MASK_DELAY_MS);
    await draw();
    expect(page.amount.text()).toBe('15,15');
    expect(texts('.amount-messages .error-message')).toEqual([]);
    expect(host.querySelector('.amount-box')?.classList.contains('invalid')).toBe(false);
    expect(page.transferDisabled()).toBe(false);
  });

  it('a balance of 0 shows 0,00 with the zero message at once; the button follows the document alone', async () => {
    const { page, texts, draw, type } = await setup({ balance: 0 });
    await draw();
    expect(page.amount.text()).toBe('0,00');
    expect(texts('.amount-messages .error-message')).toEqual(['O valor tem que ser maior que 0.']);
    await type('529.982.247-25');
    expect(page.transferDisabled()).toBe(false);
  });

  it('no message before the configuration is read, then the words of its profile', async () => {
    let release: (config: Record<string, unknown>) => void = () => undefined;
    // A promise's executor runs at once, so release already holds the real resolver when setup is
    // called.
    const pending = new Promise<Record<string, unknown>>((done) => (release = done));
    const { page, texts, type } = await setup({ balance: 10 }, pending);
    // Ten digits, one short of a CPF. The same text is typed again after the configuration
    // arrives, so the only thing that changed between the two checks is the profile.
    await type('5299822472');
    expect(texts('#registration-messages .error-message')).toEqual([]);
    expect(page.cpfCnpj().title).toBe('CPF');
    release({ isCnpj: true, is_uruguai: false });
    await vi.advanceTimersByTimeAsync(0);
    await type('5299822472');
    expect(page.cpfCnpj().title).toBe('CPF/CNPJ');
    expect(texts('#registration-messages .error-message')).toEqual(['Deve conter no mínimo 11 números.']);
  });

  it('under CNPJs a CPF typed as digits stays unmasked and passes', async () => {
    const { page, texts, type } = await setup({ balance: 10 }, { isCnpj: true, is_uruguai: false });
    await vi.advanceTimersByTimeAsync(0);
    await type('52998224725');
    expect(page.maskSelected()).toBeNull();
    expect(texts('#registration-messages .error-message')).toEqual([]);
    expect(page.registration.valid).toBe(true);
    expect(page.transferDisabled()).toBe(false);
  });

  // A missing state differs from a balance of 0 in the field, which stays empty instead of showing
  // 0,00. The limit is still 0, so adding 1 already exceeds it.
  it('without a state the balance counts as 0: R$ 0,00, an empty field, any amount refused', async () => {
    const { page, host, draw } = await setup(undefined);
    await draw();
    expect(host.querySelector('.available')?.textContent).toContain('R$ 0,00');
    expect(page.amount.text()).toBe('');
    page.amount.changeValueOptions(1);
    expect(page.overBalance()).toBe(true);
  });

  it('a found recipient: step 2 with the name, the digits and the amount as a number, one look-up for two taps', async () => {
    const { page, api, nav, type } = await setup({ balance: 50 });
    await vi.advanceTimersByTimeAsync(0);
    // Replaces the prefilled 50,00, so that the 12.5 expected below can only come from the field
    // and not from the balance.
    page.amount.text.set('12,50');
    await type('637.104.825-26');
    api.answer('GetUsername', { get_username: 'Carlos Eduardo Pereira' });
    // Both calls start before the look-up is answered, and only one answer is queued. The second
    // tap must be dropped, not sent later. The network-only policy makes the request go to the
    // server even when a cached name exists.
    await Promise.all([page.getUserReceiveSaldo(), page.getUserReceiveSaldo()]);
    expect(api.sent).toEqual([
      { name: 'GetUsername', variables: { registration: CARLOS }, fetchPolicy: 'network-only' },
    ]);
    expect(nav.navigateForward).toHaveBeenCalledWith('password-transfer-balance', {
      state: { userSaldoReceive: 'Carlos Eduardo Pereira', documentReceive: CARLOS, balance: 12.5 },
    });
    // Held while step 2 is over the page; free again once the page shows.
    await page.getUserReceiveSaldo();
    expect(api.sent).toHaveLength(1);
    page.ionViewWillEnter();
    api.answer('GetUsername', { get_username: 'Carlos Eduardo Pereira' });
    await page.getUserReceiveSaldo();
    expect(api.sent).toHaveLength(2);
  });

  // Null and an empty text both count as no account. Two answers are queued because the second
  // call must send again: here the hold ends with the dialog, without the page being entered anew.
  it.each<[string, unknown]>([
    ['null', { get_username: null }],
    ['an empty text', { get_username: '' }],
  ])('a recipient answered %s opens the no-account face; the page stays usable', async (_name, answer) => {
    const { page, api, dialogs, nav, type } = await setup({ balance: 50 });
    await vi.advanceTimersByTimeAsync(0);
    await type('529.982.247-25');
    api.answer('GetUsername', answer, answer);
    await page.getUserReceiveSaldo();
    expect(dialogs.cashback).toHaveBeenCalledWith(expect.objectContaining({ type: 1, success: false, value: 50 }));
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(page.registration.value).toBe('529.982.247-25');
    await page.getUserReceiveSaldo();
    expect(api.sent).toHaveLength(2);
  });

  it('a failed look-up goes to the error road and the button works again', async () => {
    const { page, api, shared, type } = await setup({ balance: 50 });
    await vi.advanceTimersByTimeAsync(0);
    await type('529.982.247-25');
    // The first look-up fails and the second is answered, so two requests in total show that a
    // failure also releases the hold.
    api.answer('GetUsername', new Error('offline'), { get_username: null });
    await page.getUserReceiveSaldo();
    expect(shared.getErrorServer).toHaveBeenCalledOnce();
    await page.getUserReceiveSaldo();
    expect(api.sent).toHaveLength(2);
  });

  it('the error state lags: an empty field left shows its message, turns red at its next change, stays red till valid', async () => {
    const { page, texts, type, draw } = await setup({ balance: 50 });
    await vi.advanceTimersByTimeAsync(0);
    // Touching the field skips the error-class call that type() makes, which lets the test see the
    // message and the red state apart.
    page.registration.markAsTouched();
    await draw();
    expect(texts('#registration-messages .error-message')).toEqual(['CPF é obrigatório.']);
    expect(page.erroClassInput()).toBe(false);
    await type('1');
    expect(page.erroClassInput()).toBe(true);
    await type('529.982.247-25');
    expect(page.erroClassInput()).toBe(false);
  });

  it('the guide opens with the transfer paragraph and the statement line', async () => {
    const { page, nav } = await setup({ balance: 1 });
    page.getInfoPage();
    expect(nav.navigateForward).toHaveBeenCalledWith('how-works-cashback', {
      state: { showLastInfo: true, transferSaldo: true },
    });
  });
});
