/*
 * Exercises the change of password from the tabs: a successful change, two refusals, a server
 * failure and the buttons that reveal a field. The tests open the screen over the tabs, fill it
 * through shared locators and compare the stored token afterwards, which changes on success and
 * must stay the same otherwise. Timing is measured by listeners placed inside the page, so they
 * have to be installed after the page has loaded and before the save is tapped.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import {
  expect,
  graphqlRequests,
  navigateInApp,
  readStorage,
  seedStorage,
  test,
  toastOverlay,
  type DemoApi,
} from './support/fixtures';
import { presenceSpans, watchPresence } from './support/presence';
import { TEXT_INTERNAL } from './support/messages';

const MEMBER = 'demo-member-token';
const CURRENT = 'clube1234';
const NEW = 'novaSenha42';

/**
 * Gives the recorded moments a typed place on `window`, since the code that writes them and the
 * code that reads them run in separate `evaluate` calls.
 */
declare global {
  interface Window {
    __e2eMoments?: { event: string; at: number; path: string }[];
  }
}

/**
 * Records, with the page's clock, when the loading indicator finished closing and when the address
 * changed afterwards.
 */
async function watchMoments(page: Page): Promise<void> {
  // The array and the listeners live in the current document, so a reload would lose them.
  await page.evaluate(() => {
    const moments: { event: string; at: number; path: string }[] = [];
    window.__e2eMoments = moments;
    // Both events are stamped by the same `performance.now()`, so their difference is free of the
    // delay between the test and the browser.
    const note = (event: string) => moments.push({ event, at: performance.now(), path: location.pathname });
    document.addEventListener('ionLoadingDidDismiss', () => note('indicator closed'));
    // The cast reaches the browser's Navigation API without relying on its type declarations. Its
    // event also fires for address changes made without loading a page.
    (window as unknown as { navigation: EventTarget }).navigation.addEventListener('currententrychange', () =>
      note('address changed'),
    );
  });
}

/** The member on the tab shell opens the change of password from a menu of the app. */
async function openOverTabs(page: Page, api: DemoApi): Promise<void> {
  await api.patch({ campaigns: { [MEMBER]: [] } });
  await seedStorage(page, { token: MEMBER });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  // Going there from the tabs, not by loading the address, leaves the tabs in the history for the
  // screen to return to.
  await navigateInApp(page, 'change-password');
  await expect(page).toHaveURL(/\/change-password$/);
  await expect(page.locator('page-change-password ion-title')).toHaveText('Alterar Senha');
}

/**
 * The labels are matched exactly because 'Nova senha' would otherwise also match 'Confirmar nova
 * senha'. Locators search again at every use, so one set serves a whole test.
 */
function fields(page: Page) {
  const screen = page.locator('page-change-password');
  return {
    screen,
    current: screen.getByLabel('Senha atual', { exact: true }),
    password: screen.getByLabel('Nova senha', { exact: true }),
    confirmation: screen.getByLabel('Confirmar nova senha', { exact: true }),
    save: screen.getByRole('button', { name: 'Salvar' }),
  };
}

/**
 * Without a fourth argument the confirmation equals the new password; passing one produces a
 * mismatch on purpose.
 */
async function typeAll(page: Page, current: string, password: string, confirmation = password): Promise<void> {
  const f = fields(page);
  await f.current.pressSequentially(current);
  await f.password.pressSequentially(password);
  await f.confirmation.pressSequentially(confirmation);
}

test('a changed password stores the new token, goes back to the tabs 300 ms later, and the new token is sent', async ({
  page,
  api,
}) => {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  const requests = graphqlRequests(page);
  await openOverTabs(page, api);
  const f = fields(page);
  await expect(f.save).toBeDisabled();
  await expectAccessible(page, 'the change of password');

  // The confirmation differs in its last digit only, which is enough for the message and keeps the
  // save disabled.
  await typeAll(page, CURRENT, NEW, 'novaSenha43');
  await expect(f.screen.locator('.confirm-password .error-message')).toHaveText(['Senha não corresponde']);
  await expect(f.save).toBeDisabled();
  await f.confirmation.fill(NEW);
  await expect(f.screen.locator('.error-message')).toHaveCount(0);
  await expect(f.save).toBeEnabled();

  // Recording starts just before the save, so address changes made while opening the screen are
  // not among the moments.
  await watchMoments(page);
  await f.save.tap();
  const call = await requests.waitFor('updateUserPassword');
  expect(call.variables).toEqual({ current_password: CURRENT, password: NEW, password_confirmation: NEW });
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(toastOverlay(page).toast).toHaveCount(0);

  // Read only after the tabs are back, when both events have happened. The empty fallback turns a
  // missing recording into the named failures below.
  const moments = (await page.evaluate(() => window.__e2eMoments)) ?? [];
  const closed = moments.find((m) => m.event === 'indicator closed');
  const back = moments.find((m) => m.event === 'address changed' && m.path.endsWith('/tabs/discount'));
  expect(closed, 'the indicator closed').toBeDefined();
  expect(back, 'the screen went back').toBeDefined();
  // If the indicator closed at 5000 ms, the address may change at 5300 ms or later. An earlier
  // change fails.
  expect(back!.at - closed!.at).toBeGreaterThanOrEqual(300);

  const token = await readStorage<string>(page, 'token');
  expect(token).toEqual(expect.any(String));
  expect(token).not.toBe(MEMBER);

  // Drops the requests made so far, among them those sent with the old token. The `me` awaited
  // below is therefore the one from the reload.
  requests.clear();
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  const me = await requests.waitFor('me');
  expect(me.authorization).toBe(`Bearer ${token}`);

  // Neither password is written anywhere.
  const stored = await page.evaluate(() => Object.values(window.localStorage).join('\n'));
  for (const secret of [CURRENT, NEW]) {
    expect(stored).not.toContain(secret);
    expect(logs.filter((line) => line.includes(secret))).toEqual([]);
  }
});

/**
 * Each case fills either `field` or `toast` and leaves the other null. The test takes its branch
 * by `field`, so a case with both would never have its toast checked.
 */
const refusals = [
  {
    name: 'a wrong current password shows under "Senha atual" for 8 s',
    current: 'errada123',
    password: NEW,
    field: 'Senha atual incorreta.',
    toast: null,
  },
  {
    name: 'a new password equal to the current one is refused in a toast',
    current: CURRENT,
    password: CURRENT,
    field: null,
    toast: 'A nova senha deve ser diferente da atual.',
  },
];
for (const c of refusals) {
  test(c.name, async ({ page, api }) => {
    await openOverTabs(page, api);
    await typeAll(page, c.current, c.password);
    const f = fields(page);
    const underSelector = 'page-change-password .current-password .error-message.server';
    // The watch begins before the tap, so that it sees the message appear as well as go.
    await watchPresence(page, underSelector);
    await f.save.tap();

    const under = page.locator(underSelector);
    if (c.field) {
      await expect(under).toHaveText([c.field]);
      await expectAccessible(page, 'the change of password, refused');
    } else {
      await expect(toastOverlay(page).message).toHaveText(c.toast!);
      await expect(toastOverlay(page).toast).toHaveAttribute('data-type', 'error');
      // An error in the toast must not be repeated under the current password.
      await expect(under).toHaveCount(0);
    }
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/change-password$/);
    // A refusal leaves the form as typed and ready to send again, and the old token in storage.
    await expect(f.current).toHaveValue(c.current);
    await expect(f.password).toHaveValue(c.password);
    await expect(f.save).toBeEnabled();
    expect(await readStorage(page, 'token')).toBe(MEMBER);
    if (c.field) {
      // The message must be gone before the spans are read, otherwise `goneAt` would not be set
      // yet. The 15 s leave ample time for a message of 8 s.
      await expect(under).toHaveCount(0, { timeout: 15_000 });
      const [span] = await presenceSpans(page, underSelector);
      // The bound is 7 s and not 8 s, to tolerate some imprecision in the timing.
      expect(span.goneAt! - span.shownAt).toBeGreaterThan(7_000);
    }
  });
}

test('a failing request ends in the error toast, with the form as typed', async ({ page, api }) => {
  await openOverTabs(page, api);
  // The fault is set before the save and names a single field, so the requests that opened the app
  // were not affected.
  await api.fault({ field: 'updateUserPassword', status: 500 });
  await typeAll(page, CURRENT, NEW);
  const f = fields(page);
  await f.save.tap();
  await expect(toastOverlay(page).message).toHaveText(TEXT_INTERNAL);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/\/change-password$/);
  await expect(f.confirmation).toHaveValue(NEW);
  await expect(f.save).toBeEnabled();
  expect(await readStorage(page, 'token')).toBe(MEMBER);
});

test('the eye of a field shows its text and hides it again, leaving the others hidden', async ({ page, api }) => {
  await openOverTabs(page, api);
  const f = fields(page);
  // Ten times 'a1' plus 'b' makes 21 characters. The field keeps them all and reports the excess
  // instead of cutting the text.
  await f.password.pressSequentially('a1'.repeat(10) + 'b');
  await expect(f.password).toHaveValue('a1'.repeat(10) + 'b');
  await expect(f.screen.locator('.new-password .error-message')).toHaveText(['Senha muito grande.']);
  const eye = f.screen.getByRole('button', { name: 'Mostrar nova senha' });
  await eye.tap();
  await expect(f.password).toHaveAttribute('type', 'text');
  await expect(f.current).toHaveAttribute('type', 'password');
  await expect(f.confirmation).toHaveAttribute('type', 'password');
  // The same locator finds the button again, so its accessible name has to stay the same while the
  // text is visible.
  await eye.tap();
  await expect(f.password).toHaveAttribute('type', 'password');
});
