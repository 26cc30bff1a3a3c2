/*
 * Drives the wallet pages in a phone-like browser against a demo API: redeeming cashback, the
 * limits of the amount field, and moving balance to another member. Each test enters through
 * `openFromAccount`, which signs the member in and hands the page a balance and user as navigation
 * state. Amounts are then edited through the shared amount field helpers. Where money moves, the
 * result is checked on the screen, in the user kept in storage and in the API's own record, so a
 * page that only updates its display fails.
 */
import { expectAccessible, settle } from './support/a11y';
import {
  expect,
  graphqlRequests,
  navigateInApp,
  pressBack,
  readStorage,
  seedStorage,
  test,
  toastOverlay,
  type DemoApi,
  tapWhenOpen,
} from './support/fixtures';
import type { Page } from '@playwright/test';

const MEMBER = 'demo-member-token';
/**
 * `typed` is what is entered and sent, `shown` is the same number after the field's mask, and
 * `token` serves only to read his balance from the API.
 */
const CARLOS = { token: 'terms-outdated-token', typed: '63710482526', shown: '637.104.825-26' };
const PASSWORD = 'clube1234';

interface StoredUser {
  user_setting: { balance: number; total_active_gift_cards: number };
}

/**
 * Reads the balance from the API rather than from the page, so the tests can tell a real change
 * from one that is only displayed.
 */
const balanceOf = async (api: DemoApi, token: string) => (await api.member<StoredUser>(token)).user_setting.balance;

/** Signs the demo member in on the tabs, then opens a wallet page as the account tab does. */
async function openFromAccount(page: Page, api: DemoApi, path: string, balance?: number): Promise<void> {
  // The patch and the seeded token must be in place before `goto`, because the app reads them
  // while it starts.
  await api.patch({ campaigns: { [MEMBER]: [] } });
  await seedStorage(page, { token: MEMBER });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  // The user is read once the discount tab is reached. Its balance is the default below; `??`
  // keeps a passed balance of 0 instead of replacing it.
  const user = await readStorage<StoredUser>(page, 'user');
  // A balance passed by the caller changes only what the page is told. The `user` beside it and
  // the API keep their own figure.
  await navigateInApp(page, path, { balance: balance ?? user?.user_setting.balance, user });
  await expect(page).toHaveURL(new RegExp(`/${path}$`));
}

/** The amount field's own input. */
function amountInput(page: Page) {
  return page.locator('app-cents-amount-field ion-input input');
}

/** Deletes the amount's last character, the caret at the end. */
async function deleteLast(page: Page, times = 1): Promise<void> {
  const input = amountInput(page);
  // Each turn waits for the value to change before the next key, so that quick deletes cannot run
  // into each other.
  for (let turn = 0; turn < times; turn++) {
    const before = await input.inputValue();
    await input.press('End');
    await input.press('Backspace');
    // An amount already at 0,00 cannot change any more. Comparing with 'x', which is no amount,
    // lets that turn pass instead of timing out.
    await expect(input).not.toHaveValue(before === '0,00' ? 'x' : before);
  }
}

/** Lands on the account tab with nothing to go back to. */
async function expectAccountTabRoot(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/my-account$/);
  await settle(page);
  // The question about leaving the app is the proof that no earlier page is left to return to.
  // Answering 'Não' keeps the app open.
  await pressBack(page);
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Deseja sair do aplicativo ?');
  await page.locator('ion-alert').getByRole('button', { name: 'Não' }).click();
}

test('cashback redemption: too much is refused and kept, less turns into Vale Compras', async ({ page, api }) => {
  await openFromAccount(page, api, 'cashback');
  const screen = page.locator('page-cashback');
  await expect(screen.locator('ion-title')).toHaveText('Resgate');
  const input = amountInput(page);
  await expect(input).toHaveValue('23,75');
  await expectAccessible(page, 'cashback redemption');

  // 23,75 plus 1 is one real more than the balance. This screen still lets the amount through, and
  // the refusal arrives only after the confirmation.
  await screen.getByRole('button', { name: '+R$ 1', exact: true }).tap();
  await expect(input).toHaveValue('24,75');
  await screen.getByRole('button', { name: 'Resgatar' }).tap();
  const dialog = page.locator('page-modal-cashback');
  await expect(dialog.locator('.heading')).toContainText('Clique em confirmar para completar');
  await expect(dialog.locator('.ticket-amount')).toHaveText('R$ 24,75');
  await expectAccessible(page, 'redemption confirmation');
  await tapWhenOpen(dialog.getByRole('button', { name: 'Confirmar' }));
  await expect(toastOverlay(page).message).toContainText('Saldo insuficiente para esta operação.');
  // A refusal closes the dialog but keeps the amount for correction, and the API's balance stays
  // at 23.75.
  await expect(dialog).toHaveCount(0);
  await expect(input).toHaveValue('24,75');
  expect(await balanceOf(api, MEMBER)).toBe(23.75);

  // Digits fill the field from the cents upwards, so removing the last one moves the rest right:
  // 24,75 becomes 2,47.
  await deleteLast(page);
  await expect(input).toHaveValue('2,47');
  await screen.getByRole('button', { name: 'Resgatar' }).tap();
  await tapWhenOpen(dialog.getByRole('button', { name: 'Confirmar' }));
  const received = page.locator('page-modal-pos-cashback .received');
  await expect(received).toContainText('Você recebeu R$ 2,47 em Vale Compras.');
  // The total includes what was just received: 22,47 less 2,47 leaves 20,00 held before.
  await expect(received).toContainText('O total de Vale Compras acumulado é de R$ 22,47');
  await expect(received).toContainText('informar no caixa que você deseja pagar a compra utilizando seu saldo.');
  await expectAccessible(page, 'voucher received');
  await page.locator('page-modal-pos-cashback').getByRole('button', { name: 'OK' }).tap();

  await expect(page).toHaveURL(/\/tabs\/my-account$/);
  // 23.75 less 2.47 is 21.28. The stored user must have been refreshed as well, or the app would
  // go on with the old balance.
  expect((await readStorage<StoredUser>(page, 'user'))?.user_setting.balance).toBe(21.28);
  expect(await balanceOf(api, MEMBER)).toBe(21.28);
  await expectAccountTabRoot(page);
});

test('the chips go past the typing limit, which then refuses a digit', async ({ page, api }) => {
  // The balance is overridden to start at 9.999,99. Nothing is redeemed here, so the API's smaller
  // balance does not matter.
  await openFromAccount(page, api, 'cashback', 9999.99);
  const input = amountInput(page);
  await expect(input).toHaveValue('9.999,99');
  await page.locator('page-cashback').getByRole('button', { name: '+R$ 50', exact: true }).tap();
  await expect(input).toHaveValue('10.049,99');
  await input.press('End');
  // One more digit would shift the amount to 100.499,91. It is refused and the value stays, while
  // deleting still works and gives 1.004,99.
  await input.press('1');
  await expect(input).toHaveValue('10.049,99');
  await input.press('Backspace');
  await expect(input).toHaveValue('1.004,99');
});

test('balance transfer: checks, an unknown CPF, a wrong password, then one transfer to Carlos', async ({
  page,
  api,
}) => {
  const logs: string[] = [];
  // Attached before the app opens, so the search for passwords at the end covers every console
  // line of the run.
  page.on('console', (message) => logs.push(message.text()));
  const requests = graphqlRequests(page);
  await openFromAccount(page, api, 'balance-transfer');
  const screen = page.locator('app-balance-transfer');
  await expect(screen.locator('ion-title')).toHaveText('Transferência');
  await expect(screen.locator('.available')).toHaveText('Saldo disponível: R$ 23,75');
  const input = amountInput(page);
  await expect(input).toHaveValue('23,75');
  await expectAccessible(page, 'balance transfer');

  const over = screen.getByText('O valor não pode ser maior que o saldo disponível.');
  const transfer = screen.getByRole('button', { name: 'Transferir' });
  // Unlike the redemption, this screen compares with the balance itself: 24,75 against 23,75 shows
  // the message and disables the button.
  await screen.getByRole('button', { name: '+R$ 1', exact: true }).tap();
  await expect(input).toHaveValue('24,75');
  await expect(over).toBeVisible();
  await expect(transfer).toBeDisabled();
  // The four deletes go 24,75, 2,47, 0,24, 0,02 and 0,00. Zero swaps one message for the other.
  await deleteLast(page, 4);
  await expect(input).toHaveValue('0,00');
  await expect(over).toHaveCount(0);
  await expect(screen.getByText('O valor tem que ser maior que 0.')).toBeVisible();
  await input.pressSequentially('1250', { delay: 60 });
  await expect(input).toHaveValue('12,50');

  const document = screen.getByRole('textbox', { name: 'Digite o CPF de quem vai receber' });
  // Eleven equal digits have the full length of a CPF, so it is the validity check that refuses
  // them, not a missing digit.
  await document.pressSequentially('11111111111');
  await expect(document).toHaveValue('111.111.111-11');
  await expect(screen.locator('#registration-messages .error-message')).toHaveText(['CPF é invalido']);
  await expect(transfer).toBeDisabled();
  await expectAccessible(page, 'balance transfer, invalid CPF');

  // `pressSequentially` adds to what is there, so the field is emptied first. The next number
  // passes the form's check, and that it has no account shows only after the tap.
  await document.fill('');
  await document.pressSequentially('52998224725');
  await expect(document).toHaveValue('529.982.247-25');
  await expect(transfer).toBeEnabled();
  await transfer.tap();
  const dialog = page.locator('page-modal-cashback');
  await expect(dialog.getByRole('heading', { name: 'CPF não encontrado!' })).toBeVisible();
  await expect(dialog).toContainText('O CPF informado ainda não tem uma conta no Clube.');
  await expectAccessible(page, 'recipient not found');
  await dialog.getByRole('button', { name: 'Entendi' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(input).toHaveValue('12,50');
  await expect(document).toHaveValue('529.982.247-25');

  await document.fill('');
  await document.pressSequentially(CARLOS.typed);
  await expect(document).toHaveValue(CARLOS.shown);
  await transfer.tap();
  await expect(page).toHaveURL(/\/password-transfer-balance$/);
  const step2 = page.locator('app-password-transfer-balance');
  await expect(step2.locator('.amount')).toHaveText('R$ 12,50');
  await expect(step2.locator('.name')).toHaveText('Carlos Eduardo Pereira');
  await expect(step2.locator('.document')).toHaveText(CARLOS.shown);
  await expectAccessible(page, 'transfer password');

  const password = step2.getByRole('textbox', { name: 'Insira sua senha e confirme a transação!' });
  const confirm = step2.getByRole('button', { name: 'Confirmar' });
  await password.pressSequentially('errada123');
  await confirm.tap();
  const message = step2.locator('#password-messages .error-message.server');
  await expect(message).toHaveText('Senha incorreta.');
  await expect(toastOverlay(page).message).toContainText('Senha incorreta.');
  // Timing starts after the message and the toast were both seen, so it measures slightly less
  // than the real duration. The lower bound of 6 s leaves room for that.
  const shownAt = Date.now();
  await expect(message).toHaveCount(0, { timeout: 20_000 });
  expect(Date.now() - shownAt).toBeGreaterThan(6_000);
  await expect(password).toHaveValue('errada123');

  await password.fill('');
  await password.pressSequentially(PASSWORD);
  // `evaluate` skips the waiting that `tap` does, and a click on a disabled button does nothing,
  // so the enabled state is awaited first.
  await expect(confirm).toBeEnabled();
  // A double tap: both clicks land before any answer.
  await confirm.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  // The same modal element showed the unknown CPF earlier, so its contents are checked and not
  // just its presence.
  const success = page.locator('page-modal-cashback');
  await expect(success.locator('.heading .line')).toHaveText(['Transferência realizada com', 'sucesso!']);
  await expect(success.locator('.receiver')).toHaveText('Para: Carlos Eduardo Pereira');
  await expect(success.locator('.ticket-amount')).toHaveText('R$ 12,50');
  await expectAccessible(page, 'transfer done');
  await success.getByRole('button', { name: 'OK' }).tap();

  await expect(page).toHaveURL(/\/tabs\/my-account$/);
  expect((await readStorage<StoredUser>(page, 'user'))?.user_setting.balance).toBe(11.25);
  expect(await balanceOf(api, MEMBER)).toBe(11.25);
  // Carlos gains exactly what the member lost: 17.70 less 12.50 means he had 5.20.
  expect(await balanceOf(api, CARLOS.token)).toBe(17.7);
  const sent = requests.withField('transferBalance');
  // One request for the wrong password and one for the right one. A third would mean that the
  // second click of the double tap got through.
  expect(sent).toHaveLength(2);
  expect(sent.map((call) => call.variables)).toEqual([
    { registration: CARLOS.typed, password: 'errada123', balance: 12.5 },
    { registration: CARLOS.typed, password: PASSWORD, balance: 12.5 },
  ]);
  // The password went out in the transfer only.
  const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage, state: history.state }));
  for (const secret of [PASSWORD, 'errada123']) {
    expect(stored).not.toContain(secret);
    expect(logs.filter((line) => line.includes(secret))).toEqual([]);
  }
  await expectAccountTabRoot(page);
});
