/*
 * Checks what the app shows and keeps stored when its server fails: a 500 on the configuration
 * query, a dropped connection, a coded error on the member load, and a failing store-version
 * check. Each test sets its faults and seeds and attaches its request recorders before opening the
 * root address, because the start-up requests under test leave during that load. Tables of cases
 * generate most of the tests. Requests are found by field, and app_version is carried by both
 * ClientConfig and StoreVersion, so counts, nth and operation names tell the two apart.
 */
import {
  beforeTabLoad,
  expect,
  graphqlRequests,
  healthChecks,
  readStorage,
  seedStorage,
  test,
  toastOverlay,
  type StorageSeed,
} from './support/fixtures';
import { expectAccessible } from './support/a11y';
import { TEXT_INTERNAL } from './support/messages';

/**
 * The messages a dropped connection can end in. They are compared as whole texts, so a change of
 * wording or punctuation in the app has to be made here too.
 */
const TEXT_API_DOWN = 'O serviço não está respondendo corretamente, tente novamente em alguns segundos!';
const TEXT_NO_INTERNET = 'Por favor, verifique sua conexão com a Internet!';
const TEXT_COMMUNICATION = 'Falha na comunicação, tente novamente em alguns segundos!';

/** The configuration copy kept from an earlier run. */
const EARLIER_CONFIG = { client_id: 7, voucher: 25, nameClientServe: 'Cópia guardada', order: 'EDCBA' };

test.describe('configuration query failing', () => {
  // Expected values go through toMatchObject, so a case lists just the keys it cares about and the
  // stored copy may hold more.
  const cases: { stored: string; seed: StorageSeed; expected: Record<string, unknown> }[] = [
    {
      stored: 'nothing stored: the built-in defaults',
      seed: {},
      expected: {
        client_id: null,
        voucher: 'Carregando',
        nameClientServe: 'Ridad ev Avezorazo Quenta',
        order: 'ABCDE',
      },
    },
    {
      stored: 'a copy from an earlier run: that copy',
      seed: { configClient: EARLIER_CONFIG },
      expected: EARLIER_CONFIG,
    },
  ];
  for (const c of cases) {
    test(`a 500 shows the internal-error toast and keeps ${c.stored}`, async ({ page, api }) => {
      await seedStorage(page, c.seed);
      await api.fault({ field: 'app_version', status: 500 });
      const requests = graphqlRequests(page);
      await page.goto('/');

      const { toast, message } = toastOverlay(page);
      await expect(message).toHaveText(TEXT_INTERNAL);
      await expect(toast).toHaveAttribute('data-type', 'error');
      // Polled, since the storage write is not tied to the moment the toast appears.
      await expect.poll(() => readStorage(page, 'configClient')).toMatchObject(c.expected);
      // The start-up goes on: the store-version check is still sent.
      expect((await requests.waitFor('app_version', { count: 2 })).operationName).toBe('StoreVersion');
      // Neither seed holds a token, so the start-up ends on the onboarding.
      await expect(page).toHaveURL(/\/home$/);
      await expectAccessible(page, 'the onboarding after a failed configuration query');
    });
  }
});

test.describe('connection dropped', () => {
  // The health status and the probe together choose the text. With health 500 and the probe up,
  // the app checks three times before blaming the API; with the probe down, one check is enough to
  // blame the connection. The const assertion keeps 'up' and 'down' as literal types.
  const cases = [
    { name: 'the API is down', health: 500, probe: 'up', checks: 3, text: TEXT_API_DOWN },
    { name: 'the internet is down', health: 500, probe: 'down', checks: 1, text: TEXT_NO_INTERNET },
    { name: 'the API answers its health check', health: 200, probe: 'up', checks: 1, text: TEXT_COMMUNICATION },
  ] as const;
  for (const c of cases) {
    test(`when ${c.name} the member reads "${c.text}"`, async ({ page, api }) => {
      // The configuration query's connection closes without an answer.
      await api.fault({ field: 'app_version', drop: true });
      await api.health(c.health);
      await api.probe(c.probe);
      const checks = healthChecks(page);
      await page.goto('/');

      const { message } = toastOverlay(page);
      // The diagnosis waits 1.5 s after each further health check: on a busy machine that adds up.
      await expect(message).toHaveText(c.text, { timeout: 20_000 });
      // Read once without polling: the message comes after the diagnosis, so the count is final by
      // now. Three checks mean two further ones, or 3 s of waiting.
      expect(checks.count).toBe(c.checks);
      // The version check does not wait for the message: the API may receive it after the message shows.
      await expect
        .poll(async () => (await api.log<{ operationName: string }>()).map((entry) => entry.operationName), {
          message: 'the configuration query came before the version check',
        })
        .toEqual(['ClientConfig', 'StoreVersion']);
      await expect
        .poll(() => readStorage(page, 'configClient'))
        .toMatchObject({ voucher: 'Carregando', nameClientServe: 'Ridad ev Avezorazo Quenta' });
      await expectAccessible(page, 'the screen after a dropped connection');
    });
  }
});

test.describe('server codes on the member load', () => {
  const MESSAGE = 'Sua sessão expirou, faça o login novamente.';
  const cases = [
    { code: 1, outcome: 'ends the session at once and stops the start-up', signedIn: false, meCalls: 1 },
    { code: 0, outcome: 'only shows the message; the start-up goes on', signedIn: true, meCalls: 2 },
  ];
  for (const c of cases) {
    test(`go_to ${c.code} ${c.outcome}`, async ({ page, api }) => {
      // The seed is chosen so that later changes show: showModal starts at 2 to prove its reset to
      // 0, and the user has no email, so finding one proves that a fresh member was stored.
      await seedStorage(page, { token: 'demo-member-token', user: { name: 'Mariana Souza Lima' }, showModal: 2 });
      await api.fault({ field: 'me', graphqlError: { message: MESSAGE, go_to: c.code } });
      const requests = graphqlRequests(page);
      await page.goto('/');

      const { message } = toastOverlay(page);
      await expect(message).toHaveText(MESSAGE);
      // Token and user are read in one go, with no polling, because an ended session must already
      // be cleared when the message shows. The values are raw JSON text, hence the inner quotes in
      // the token expected below.
      const stored = await page.evaluate(() => ({
        token: window.localStorage.getItem('token'),
        user: window.localStorage.getItem('user'),
      }));
      if (c.signedIn) {
        expect(stored.token).toBe('"demo-member-token"');
        await requests.waitFor('me', { count: 2 });
        await expect.poll(() => readStorage(page, 'user')).toMatchObject({ email: 'mariana.lima@example.com' });
        // The root choice's `me` is the start-up's last: the tab shell follows it.
        await expect(page).toHaveURL(/\/tabs\/discount$/);
        await expect(page.locator('ion-tab-bar')).toBeVisible();
      } else {
        expect(stored).toEqual({ token: null, user: null });
        await expect.poll(() => readStorage(page, 'showModal')).toBe(0);
        // The return to the sign-in follows the message by half a second: the start-up would have gone on by
        // then.
        await expect(page).toHaveURL(/\/login$/);
        await expect(page.locator('page-login ion-title')).toHaveText('Login');
      }
      // Nothing else is asked of the server about the member by the start-up; the discount tab then
      // reads the member for itself.
      if (c.signedIn) await requests.waitFor('home_banners');
      // The length is exact: one more member request during the start-up fails the test, as does
      // one less.
      expect(beforeTabLoad(requests.calls).filter((call) => call.fields.includes('me'))).toHaveLength(c.meCalls);
      await expectAccessible(page, `the screen after go_to ${c.code}`);
    });
  }
});

test('a failing store-version check shows its error and leaves the configuration alone', async ({ page, api }) => {
  // The second app_version request is the store-version check; the first one is answered normally,
  // which is why client_id 42 and voucher 10 end up stored.
  await api.fault({ field: 'app_version', nth: 2, status: 500 });
  const requests = graphqlRequests(page);
  await page.goto('/');

  const { message } = toastOverlay(page);
  await expect(message).toHaveText(TEXT_INTERNAL);
  expect(requests.withField('app_version').map((call) => call.operationName)).toEqual(['ClientConfig', 'StoreVersion']);
  await expect.poll(() => readStorage(page, 'configClient')).toMatchObject({ client_id: 42, voucher: 10 });
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expectAccessible(page, 'the onboarding after a failed version check');
});
