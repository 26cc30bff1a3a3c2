import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  beforeTabLoad,
  deliverDeepLink,
  expect,
  graphqlRequests,
  nextFrame,
  pressBack,
  readStorage,
  seedStorage,
  type StorageSeed,
  test,
  toastEvents,
  toastOverlay,
  watchToasts,
} from './support/fixtures';
import { expectAccessible } from './support/a11y';

/** The client credentials the demo API accepts. */
const CREDENTIALS = Object.values(
  JSON.parse(readFileSync(resolve('api/fixtures/clients.json'), 'utf8')) as Record<string, string>,
);

const HOME_URL = /\/home$/;
const TABS_URL = /\/tabs\/discount$/;
const WELCOME = 'Bem-vindo(a) ao Ridad ev Avezorazo Quenta!';
const LOGIN_OR_SIGN_UP = 'Faça o login ou cadastro para continuar.';

test.describe('configuration', () => {
  test('a first start reads the configuration with the client credential alone and stores it', async ({ page }) => {
    const requests = graphqlRequests(page);
    await page.goto('/');

    const config = await requests.waitFor('app_version');
    expect(config.operationName).toBe('ClientConfig');
    expect(CREDENTIALS).toContain(config.client);
    expect(config.authorization).toBeNull();
    await expect
      .poll(() => readStorage(page, 'configClient'))
      .toMatchObject({
        client_id: 42,
        voucher: 10,
        voucher_points: 500,
        nameClientServe: 'Ridad ev Avezorazo Quenta',
        order: 'ABCDE',
        mandatoryTermo: false,
        contract_type: 1,
      });

    // The store-version check follows; nobody is signed in, so no request carries a session.
    const version = await requests.waitFor('app_version', { count: 2 });
    expect(version.operationName).toBe('StoreVersion');
    expect(requests.withField('me')).toEqual([]);
    expect(requests.calls.map((call) => call.authorization)).toEqual(requests.calls.map(() => null));
    await expect(page).toHaveURL(HOME_URL);
    await expect(page.getByRole('heading', { name: WELCOME })).toBeVisible();
    await expectAccessible(page, 'the onboarding');
  });
});

test.describe('session', () => {
  test('a stored session is refreshed twice with its token and the member is stored', async ({ page, api }) => {
    // No campaign dialogs over the tab shell while it is checked.
    await api.patch({ campaigns: { 'demo-member-token': [] } });
    await seedStorage(page, { token: 'demo-member-token' });
    const requests = graphqlRequests(page);
    await page.goto('/');

    await requests.waitFor('me', { count: 2 });
    for (const call of requests.withField('me')) {
      expect(call.authorization).toBe('Bearer demo-member-token');
      expect(CREDENTIALS).toContain(call.client);
    }
    await expect
      .poll(() => readStorage(page, 'user'))
      .toMatchObject({ name: 'Mariana Souza Lima', email: 'mariana.lima@example.com' });
    expect(await readStorage(page, 'token')).toBe('demo-member-token');
    await expect(page).toHaveURL(TABS_URL);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expectAccessible(page, 'the tab shell');
  });

  // A gate replaces the root at once: the root choice (second `me`) and the version check are not run.
  // The gate's screen is the decision's last step; a start-up going on would have sent the root choice's
  // `me` before it.
  const gates = [
    {
      gate: 'unvalidated e-mail',
      token: 'email-unvalidated-token',
      url: /\/email-validated$/,
      screen: (page: Page) =>
        page.getByRole('heading', { name: 'Valide sua conta e aproveite todas as vantagens!' }).first(),
    },
    {
      gate: 'address to complete',
      token: 'update-address-token',
      url: /\/register$/,
      screen: (page: Page) => page.locator('page-register ion-title', { hasText: 'Atualizar' }),
    },
  ];
  for (const { gate, token, url, screen } of gates) {
    test(`the ${gate} gate stops the start-up after the first member load`, async ({ page }) => {
      await seedStorage(page, { token });
      const requests = graphqlRequests(page);
      await page.goto('/');

      await requests.waitFor('me');
      await expect.poll(() => readStorage(page, 'user')).not.toBeNull();
      await expect(page).toHaveURL(url);
      await expect(screen(page)).toBeVisible();
      await expect(page.locator('app-splash')).toHaveCount(0);
      // On the tab shell the discount tab then reads the member for itself.
      if (url === TABS_URL) await requests.waitFor('home_banners');
      expect(beforeTabLoad(requests.calls).filter((call) => call.fields.includes('me'))).toHaveLength(1);
      expect(requests.calls.map((call) => call.operationName)).not.toContain('StoreVersion');
      await expectAccessible(page, `the ${gate} gate`);
    });
  }
});

test.describe('pending deep link', () => {
  // The discount tab opens a link still pending once a member is signed in, and the QR reader takes it
  // (this one names no API host: refused, back to the tab); a visitor's start forgets it.
  const pending = { session: true, urlQrcode: 'https://clube.example.com.br/qrcode/1' };
  const cases = [
    { who: 'nobody signed in', token: undefined, kept: false },
    { who: 'a member', token: 'demo-member-token', kept: false },
  ];
  for (const c of cases) {
    test(`a start with ${c.who} ${c.token ? 'hands the reader' : 'removes'} a deep link left from an earlier run`, async ({
      page,
    }) => {
      await seedStorage(page, { token: c.token, sessionQrcodeUser: pending });
      const requests = graphqlRequests(page);
      await page.goto('/');

      // The root has been chosen once the version check is sent (after the second `me` for a member).
      await requests.waitFor('app_version', { count: 2 });
      if (c.token) await requests.waitFor('me', { count: 2 });
      await expect.poll(() => readStorage(page, 'sessionQrcodeUser')).toEqual(c.kept ? pending : null);
      await expect(page).toHaveURL(c.token ? TABS_URL : HOME_URL);
    });
  }

  test('a deep link without a session is kept for after the login and asks the member to sign in', async ({ page }) => {
    await watchToasts(page);
    // The moment the app stores the link, on the page's clock.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        setItem.call(this, key, value);
        if (key === 'sessionQrcodeUser')
          document.documentElement.dataset['e2eLinkStoredAt'] = String(performance.now());
      };
    });
    const requests = graphqlRequests(page);
    await page.goto('/');
    // The first decision is over once the version check has been sent.
    await requests.waitFor('app_version', { count: 2 });

    const url = 'https://clube.example.com.br/qrcode/campanha/7';
    await deliverDeepLink(page, url);

    await expect.poll(() => readStorage(page, 'sessionQrcodeUser')).toEqual({ session: true, urlQrcode: url });
    const storedAt = Number(await page.locator('html').getAttribute('data-e2e-link-stored-at'));
    await expect(page).toHaveURL(HOME_URL);
    await expect(page.getByRole('heading', { name: WELCOME })).toBeVisible();

    const { toast, message } = toastOverlay(page);
    await expect(message).toHaveText(LOGIN_OR_SIGN_UP);
    await expect(toast).toHaveAttribute('data-type', 'error');
    const shown = (await toastEvents(page)).find((e) => e.state === 'shown' && e.text === LOGIN_OR_SIGN_UP);
    expect(shown).toBeDefined();
    expect(storedAt).toBeGreaterThan(0);
    // A second after the link was stored, never sooner (a busy machine only makes it later).
    expect(shown!.at - storedAt).toBeGreaterThanOrEqual(995);
    await expectAccessible(page, 'the onboarding after a deep link');
  });
});

test.describe('store version', () => {
  const cases = [
    {
      name: 'a newer optional version offers the update',
      patch: { ios_version: '9.9.9' },
      buttons: ['Depois', 'Atualizar'],
    },
    {
      name: 'a newer mandatory version only offers the update',
      patch: { ios_version: '9.9.9', ios_mandatory: true },
      buttons: ['Atualizar'],
    },
    {
      name: 'the Android version does not count on the web',
      patch: { android_version: '9.9.9', android_mandatory: true },
      buttons: [],
    },
    { name: 'an older store version offers nothing', patch: { ios_version: '0.9.0' }, buttons: [] },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, api }) => {
      await api.patch({ app_version: c.patch });
      const answered = page.waitForResponse(
        (response) =>
          (response.request().postDataJSON() as { operationName?: string } | null)?.operationName === 'StoreVersion',
      );
      await page.goto('/');
      await answered;

      const alert = page.locator('ion-alert');
      if (!c.buttons.length) {
        // An alert asked for now comes after one the answer would have brought: only the exit prompt shows.
        await expect(page.locator('app-splash')).toHaveCount(0);
        await pressBack(page);
        await expect(alert.locator('.alert-title')).toHaveText('Deseja sair do aplicativo ?');
        await expect(alert).toHaveCount(1);
        return;
      }
      await expect(alert.locator('.alert-title')).toHaveText('Atualização disponível');
      await expect(alert.locator('.alert-message')).toHaveText(
        'Há uma nova atualização disponível, atualize o aplicativo para aproveitar novas funcionalidades.',
      );
      await expect(alert.locator('button.alert-button')).toHaveText(c.buttons);
      await expectAccessible(page, 'the update alert');
    });
  }

  test('"Depois" closes the optional update alert', async ({ page, api }) => {
    await api.patch({ app_version: { ios_version: '9.9.9' } });
    await page.goto('/');
    const alert = page.locator('ion-alert');
    await alert.getByRole('button', { name: 'Depois' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('the mandatory update alert stays up after "Atualizar"', async ({ page, api }) => {
    await api.patch({ app_version: { ios_version: '9.9.9', ios_mandatory: true } });
    await page.goto('/');
    const alert = page.locator('ion-alert');
    const leaving = page.evaluate(
      () =>
        new Promise<boolean>((done) => {
          document.addEventListener('ionAlertWillDismiss', () => done(true), { once: true });
          window.addEventListener('e2e-tap-handled', () => done(false), { once: true });
        }),
    );
    await alert.getByRole('button', { name: 'Atualizar' }).click();
    // The tap is handled without waiting for anything: a frame later the alert would be leaving.
    await nextFrame(page);
    await page.evaluate(() => window.dispatchEvent(new Event('e2e-tap-handled')));
    expect(await leaving).toBe(false);
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveText('Atualização disponível');
  });
});

test.describe('back button', () => {
  // The prompt is installed when the root is chosen; it is asked on the root screen once that shows.
  const cases: {
    who: string;
    seed: StorageSeed;
    patch: Record<string, unknown>;
    url: RegExp;
    screen: (page: Page) => Locator;
  }[] = [
    {
      who: 'nobody signed in',
      seed: { sessionQrcodeUser: { session: true, urlQrcode: 'https://clube.example.com.br/qrcode/1' } },
      patch: {},
      url: HOME_URL,
      screen: (page) => page.getByRole('heading', { name: WELCOME }),
    },
    {
      who: 'a member',
      seed: { token: 'demo-member-token' },
      // No campaign modal comes up over the prompt.
      patch: { campaigns: { 'demo-member-token': [] } },
      url: TABS_URL,
      screen: (page) => page.locator('ion-tab-bar'),
    },
  ];
  for (const c of cases) {
    test(`on the root screen with ${c.who} it asks before leaving; "Não" stays`, async ({ page, api }) => {
      await api.patch(c.patch);
      await seedStorage(page, c.seed);
      await page.goto('/');
      await expect(page).toHaveURL(c.url);
      await expect(c.screen(page)).toBeVisible();
      // The press is taken once the root screen has replaced the splash (a press during the change is lost).
      await expect(page.locator('app-splash')).toHaveCount(0);

      await pressBack(page);
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('Deseja sair do aplicativo ?');
      await expect(alert.locator('button.alert-button')).toHaveText(['Não', 'Sim']);
      await expectAccessible(page, 'the exit prompt');

      // A second press while it is up does not stack another prompt (it would be in the page a frame later).
      await pressBack(page);
      await nextFrame(page);
      await expect(alert).toHaveCount(1);

      await alert.getByRole('button', { name: 'Não' }).click();
      await expect(alert).toHaveCount(0);
      await expect(page).toHaveURL(c.url);
      await expect(c.screen(page)).toBeVisible();
    });
  }

  test('"Sim" leaves the app', async ({ page }) => {
    await seedStorage(page, {
      sessionQrcodeUser: { session: true, urlQrcode: 'https://clube.example.com.br/qrcode/1' },
    });
    await page.goto('/');
    await page.waitForFunction(() => window.localStorage.getItem('sessionQrcodeUser') === null);
    await expect(page.getByRole('heading', { name: WELCOME })).toBeVisible();
    await expect(page.locator('app-splash')).toHaveCount(0);
    await page.evaluate(() => {
      window.addEventListener('app-exit', () => document.documentElement.setAttribute('data-e2e-exit', '1'));
    });

    await pressBack(page);
    const alert = page.locator('ion-alert');
    await alert.getByRole('button', { name: 'Sim' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-e2e-exit', '1');
    await expect(alert).toHaveCount(0);
  });
});
