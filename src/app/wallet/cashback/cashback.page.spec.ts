/*
 * Exercises the cashback redemption from tap to return, with the wallet's services replaced by
 * fakes. Each case queues dialog results and API answers first, then awaits getResgatar and checks
 * what was sent, shown and published. The events list records publishing and navigation in one
 * sequence, so their order can be asserted. Together the cases cover success, a declined
 * confirmation, a failed member refresh, refusals and request errors.
 */
import { TestBed } from '@angular/core/testing';
import { walletFakes } from '../../../testing/fake-wallet';
import { CashbackPageModule } from './cashback.module';
import { CashbackPage } from './cashback.page';

/**
 * Passing undefined also gives the default balance of 23.75, so a case without a balance must pass
 * an empty object.
 */
function setup(state: Record<string, unknown> | undefined = { balance: 23.75 }) {
  const fakes = walletFakes(state);
  TestBed.configureTestingModule({ imports: [CashbackPageModule], providers: fakes.providers });
  const fixture = TestBed.createComponent(CashbackPage);
  fixture.detectChanges();
  return { ...fakes, page: fixture.componentInstance };
}

const DONE = { exchangeBalance: { errors: [] } };

describe('CashbackPage', () => {
  it('two taps open one confirmation and send one redemption, for the amount as a number', async () => {
    const { page, api, dialogs, results } = setup({ balance: 1234.5 });
    results.push({ confirm: true });
    api.answer('ExchangeBalance', DONE);
    // Both calls start before either dialog result resolves, so the second finds the page busy and
    // returns without opening anything.
    await Promise.all([page.getResgatar(), page.getResgatar()]);
    expect(dialogs.cashback).toHaveBeenCalledOnce();
    expect(dialogs.cashback).toHaveBeenCalledWith({ value: 1234.5, valueShowInView: '1.234,50', isCents: true });
    expect(api.sent).toEqual([{ name: 'ExchangeBalance', variables: { balance: 1234.5 }, fetchPolicy: undefined }]);
  });

  // Dismissing the dialog without a choice yields undefined, which counts as a refusal because the
  // page goes on only when confirm is exactly true.
  it.each([[{ confirm: false }], [undefined]])('a confirmation closed with %o sends nothing', async (result) => {
    const { page, api, results } = setup();
    results.push(result);
    await page.getResgatar();
    expect(api.sent).toEqual([]);
  });

  it('done: the voucher dialog with the fresh member, then the topic, then the account tab', async () => {
    const { page, api, results, dialogs, events, member } = setup();
    results.push({ confirm: true });
    api.answer('ExchangeBalance', DONE);
    await page.getResgatar();
    expect(dialogs.posCashback).toHaveBeenCalledWith({
      user: member,
      valorRecebido: 23.75,
      gift_card_as_payment: true,
    });
    // The topic goes out before the navigation.
    expect(events).toEqual(['publish app:update:user:account', 'back tabs/my-account']);
  });

  // The exchange has already been accepted here, so the page still leaves for the account tab, but
  // publishes no update because it has no fresh member to show.
  it.each<[string, unknown]>([
    ['no member', null],
    ['a forced logout', false],
  ])('done, but the refresh gives %s: the account tab without the dialog', async (_name, refreshed) => {
    const { page, api, results, dialogs, events, shared } = setup();
    shared.getUserServer.mockResolvedValueOnce(refreshed);
    results.push({ confirm: true });
    api.answer('ExchangeBalance', DONE);
    await page.getResgatar();
    expect(dialogs.posCashback).not.toHaveBeenCalled();
    expect(events).toEqual(['back tabs/my-account']);
  });

  it.each<[string, unknown, string[] | null]>([
    ['a "base" refusal', { exchangeBalance: { errors: [{ field: 'base', messages: ['Saldo insuficiente.'] }] } }, null],
    [
      'a field refusal',
      { exchangeBalance: { errors: [{ field: 'balance', messages: ['Valor inválido.'] }] } },
      ['Valor inválido.'],
    ],
  ])('%s: one toast, the page as it was, and a later tap works', async (_name, answer, toast) => {
    const { page, api, results, messages, shared, events } = setup();
    // The second result is for the later tap; it declines, so no second API answer is needed.
    results.push({ confirm: true }, { confirm: false });
    api.answer('ExchangeBalance', answer);
    await page.getResgatar();
    // For a "base" error the page itself shows no toast; the shared handler, called in both cases,
    // is left to report it.
    if (toast) expect(messages.error).toHaveBeenCalledWith(toast);
    else expect(messages.error).not.toHaveBeenCalled();
    expect(shared.getErroTypeBase).toHaveBeenCalledOnce();
    expect(shared.getUserServer).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(page.amount.text()).toBe('23,75');
    await page.getResgatar();
    // An empty queue proves the second tap reached the dialog, so the busy guard was released
    // after the refusal.
    expect(results).toEqual([]);
  });

  // A null record makes the page throw inside its own try block, so it ends in the same catch as a
  // network failure.
  it.each<[string, unknown]>([
    ['an answer without its record', { exchangeBalance: null }],
    ['a failed request', new Error('offline')],
  ])('%s goes to the error road and changes nothing', async (_name, answer) => {
    const { page, api, results, shared, events } = setup();
    results.push({ confirm: true });
    api.answer('ExchangeBalance', answer);
    await page.getResgatar();
    expect(shared.getErrorServer).toHaveBeenCalledOnce();
    expect(shared.getUserServer).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('without a balance the field starts empty; the guide opens without its statement line', () => {
    const { page, nav } = setup({});
    expect(page.amount.text()).toBe('');
    page.getInfoPage();
    expect(nav.navigateForward).toHaveBeenCalledWith('how-works-cashback', { state: { showLastInfo: false } });
  });
});
