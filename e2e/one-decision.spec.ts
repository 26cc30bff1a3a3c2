import { expectAccessible } from './support/a11y';
import {
  apiBaseUrl,
  beforeTabLoad,
  deliverDeepLink,
  expect,
  graphqlRequests,
  nextFrame,
  readStorage,
  seedStorage,
  test,
  toastOverlay,
} from './support/fixtures';

const TABS_URL = /\/tabs\/discount$/;
const HOME_URL = /\/home$/;
const WELCOME = 'Bem-vindo(a) ao Ridad ev Avezorazo Quenta!';

declare global {
  interface Window {
    __e2eTermsModals?: number;
    __e2eAlerts?: number;
  }
}

test.describe('one start-up decision at a time', () => {
  test('a deep link that arrives while the member loads shows one terms modal, one alert and one announcement', async ({
    page,
    api,
  }) => {
    // Terms out of date, a newer store version, and the first member load answering 1.5 s after the
    // link has come (its answer is held until then).
    await api.patch({ app_version: { ios_version: '9.9.9' } });
    await api.fault({ field: 'me', delayMs: 1500 });
    let memberLoadSent!: () => void;
    const memberLoad = new Promise<void>((done) => (memberLoadSent = done));
    let linkCame!: () => void;
    const link = new Promise<void>((done) => (linkCame = done));
    let held = false;
    await page.route(`${apiBaseUrl()}/graphql`, async (route) => {
      const body = route.request().postDataJSON() as { operationName?: string } | null;
      if (!held && body?.operationName === 'Me') {
        held = true;
        memberLoadSent();
        await link;
      }
      await route.fallback();
    });
    await seedStorage(page, { token: 'terms-outdated-token' });
    // Counts every terms modal and alert that ever opens, also one that would leave again.
    await page.addInitScript(() => {
      window.__e2eTermsModals = 0;
      window.__e2eAlerts = 0;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof HTMLElement)) continue;
            if (node.matches('app-modal-termos-use') || node.querySelector('app-modal-termos-use')) {
              window.__e2eTermsModals! += 1;
            }
            if (node.matches('ion-alert')) window.__e2eAlerts! += 1;
          }
        }
      }).observe(document, { subtree: true, childList: true });
    });
    const requests = graphqlRequests(page);
    await page.goto('/');
    await memberLoad;
    // The link comes after the member load was sent, while its answer is still on the way.
    await deliverDeepLink(page, 'https://clube.example.com.br/qrcode/campanha/7');
    await nextFrame(page);
    linkCame();

    const modal = page.locator('ion-modal').filter({ has: page.locator('app-modal-termos-use') });
    await expect(modal).toBeVisible();
    await modal.getByRole('button', { name: 'Entendi' }).tap();
    await requests.waitFor('acceptPrivacyAndTerms');
    await expect(modal).toHaveCount(0);

    // The decision took the link for its root choice: the QR reader, which refuses a link on no API
    // host and leaves for the tab shell.
    await expect(page).toHaveURL(TABS_URL);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Atualização disponível');
    await requests.waitFor('user_campaigns_notifications');
    // Nothing of a second decision follows: once the announcements were asked for and the alert is up,
    // the counts stay at one (a second decision would have loaded the configuration again first).
    await expect(alert).toHaveCount(1);
    // The discount tab loads the configuration for itself, after the start-up.
    await requests.waitFor('home_banners');
    const startup = beforeTabLoad(requests.calls);
    expect(startup.filter((call) => call.operationName === 'ClientConfig')).toHaveLength(1);
    expect(requests.calls.filter((call) => call.operationName === 'ClientConfig')).toHaveLength(2);
    expect(requests.calls.filter((call) => call.operationName === 'StoreVersion')).toHaveLength(1);
    expect(requests.withField('user_campaigns_notifications')).toHaveLength(1);
    expect(await page.evaluate(() => window.__e2eTermsModals)).toBe(1);
    expect(await page.evaluate(() => window.__e2eAlerts)).toBe(1);
  });
});

test.describe('an address without a page', () => {
  const cases = [
    { who: 'a visitor', seed: {}, url: HOME_URL },
    { who: 'a member', seed: { token: 'demo-member-token' }, url: TABS_URL },
  ];
  for (const c of cases) {
    test(`typed into the web build, it leads ${c.who} through the start-up to the plain root`, async ({
      page,
      api,
    }) => {
      // No campaign announcement opens over the screen being checked.
      await api.patch({ campaigns: { 'demo-member-token': [] } });
      await seedStorage(page, c.seed);
      const requests = graphqlRequests(page);
      await page.goto('/pagina/que/nao/existe');

      await requests.waitFor('app_version');
      await expect(page).toHaveURL(c.url);
      if (c.url === HOME_URL) await expect(page.getByRole('heading', { name: WELCOME })).toBeVisible();
      else await expect(page.locator('ion-tab-bar')).toBeVisible();
      await expect(page.locator('app-splash')).toHaveCount(0);
      await expectAccessible(page, `the plain root of ${c.who} after an unknown address`);
    });
  }

  test('a signed-in deep link roots the QR reader; a pending link is taken once', async ({ page }) => {
    const pending = { session: true, urlQrcode: 'https://clube.example.com.br/qrcode/1' };
    await seedStorage(page, { token: 'demo-member-token', sessionQrcodeUser: pending });
    const requests = graphqlRequests(page);
    await page.goto('/');
    await expect(page).toHaveURL(TABS_URL);
    await requests.waitFor('app_version', { count: 2 });
    // The tab handed the pending link to the reader, which refused it (no API host) and came back.
    await expect.poll(() => readStorage(page, 'sessionQrcodeUser')).toBeNull();
    await expect(page).toHaveURL(TABS_URL);

    // A link on no API host: the reader refuses it too, and one decision ran.
    await deliverDeepLink(page, 'https://clube.example.com.br/qrcode/2');
    await requests.waitFor('app_version', { count: 4 });
    await expect(toastOverlay(page).message).toHaveText('QR Code inválido');
    await expect(page).toHaveURL(TABS_URL);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('app-splash')).toHaveCount(0);
    expect(await readStorage(page, 'sessionQrcodeUser')).toBeNull();
  });
});
