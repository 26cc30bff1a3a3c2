/*
 * Follows a store check-in from its three ways in (the tab's button, a store link and a link
 * opened before signing in) to the list of benefits and back. The app's timers run on a faked page
 * clock, which the tests push forward in small steps until a screen appears. Captured requests
 * show which retailer and store were sent and that a link leads to a single check-in. The clock
 * and the request capture must be set up before the page is first loaded.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import {
  deliverDeepLink,
  expect,
  graphqlRequests,
  navigateInApp,
  pressBack,
  readStorage,
  seedStorage,
  test,
  toastOverlay,
} from './support/fixtures';

const MEMBER = 'demo-member-token';
/** A printed store poster: any host, the retailer's client id, the store's id. */
const STORE_LINK = 'https://loja.example.com.br/checkin/42/11';
/**
 * `\s*` accepts any spacing, or none, between the amount and its text, which the screen may lay
 * out separately.
 */
const STORE_BENEFIT = /R\$ 5,00\s*de desconto no café da padaria da loja/;

const checkinScreen = (page: Page) => page.locator('app-checkin');
const benefits = (page: Page) => page.locator('app-list-benefits-checkin');
const checkinButton = (page: Page) => page.locator('app-tabs .checkin-button');

/** The demo member, not checked in and without pending campaigns, on the discount tab; the page's clock faked. */
async function openTab(page: Page, api: { patch(data: Record<string, unknown>): Promise<void> }) {
  // The check-in button is shown only to a member who has not checked in, so that state is reset
  // before the page loads.
  await api.patch({ campaigns: { [MEMBER]: [] }, members: { [MEMBER]: { checked_in: false } } });
  await seedStorage(page, { token: MEMBER, showModal: 0 });
  // Installed before `goto`, so that timers the app creates while starting are already on the
  // faked clock.
  await page.clock.install();
  const requests = graphqlRequests(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await expect(checkinButton(page)).toHaveText('Fazer Check-in');
  return requests;
}

/** Lets the page's clock run in steps until `done` holds: animations run on that clock too. */
async function runClockUntil(page: Page, done: () => Promise<void>, step = 1000): Promise<void> {
  // Every retry runs another step of page time and checks again. The 30 s limit counts real time,
  // so `done` needs a short timeout of its own; otherwise each failed check would use up much of
  // it.
  await expect(async () => {
    await page.clock.runFor(step);
    await done();
  }).toPass({ timeout: 30_000 });
}

test('"Fazer Check-in" at the retailer: the reader, the animations, the benefits with their draws, back to a reloaded tab', async ({
  page,
  api,
}) => {
  const requests = await openTab(page, api);
  await checkinButton(page).tap();
  // The reader takes the retailer's check-in link the shell hands it, then hands it on.
  await expect(page).toHaveURL(/\/qrcode$/);
  await expect(page.locator('app-qrcode ion-title')).toHaveText('Validando...');
  // Steps of 100 ms keep the clock from jumping past the short-lived screens between the reader
  // and the check-in.
  await runClockUntil(page, () => expect(page).toHaveURL(/\/checkin$/, { timeout: 200 }), 100);
  await expect(page.locator('app-qrcode')).toHaveCount(0);
  await expect(checkinScreen(page).locator('.progress svg')).toBeAttached();
  const sent = await requests.waitFor('checkin');
  // This link names the retailer but no store, hence the null. `toMatchObject` ignores the other
  // variables, and the device id is looked at separately.
  expect(sent.variables).toMatchObject({ client_id: 42, store_id: null });
  expect(String(sent.variables['device_id'])).not.toBe('');
  await expectAccessible(page, 'the check-in screen');

  // The answer is in long before the bar has run out: the screen stays for its 12 s.
  await page.clock.runFor(5000);
  await expect(checkinScreen(page)).toBeVisible();
  await runClockUntil(page, () => expect(benefits(page)).toBeVisible({ timeout: 200 }));
  await expect(checkinScreen(page)).toHaveCount(0);

  await expect(benefits(page).locator('ion-title')).toHaveText('Vantagens Check-in');
  await expect(benefits(page).locator('.done')).toContainText('Seu Check-in foi concluído');
  await expect(benefits(page).locator('.done')).toContainText('com sucesso!');
  const cards = benefits(page).locator('.benefit');
  // An array makes the check cover the number and the order of the cards as well as their texts.
  await expect(cards).toHaveText([
    /50\s*pontos de boas-vindas pela sua visita/,
    /10%\s*de desconto em Hortifruti hoje/,
    /Vale Compras de R\$ 20,00 no sorteio do dia/,
  ]);
  // The won and the lost draw cover their texts; the benefit without a draw shows at once.
  const overlays = benefits(page).locator('.draw');
  await expect(cards.nth(0).locator('.draw')).toHaveCount(0);
  // `all()` does not wait for elements, so the count must have settled before the loop below goes
  // through them.
  await expect(overlays).toHaveCount(2);
  for (const overlay of await overlays.all()) await expect(overlay).toBeVisible();
  await expect(overlays.first().locator('svg')).toBeAttached();
  await expectAccessible(page, 'the benefits while drawing');

  await runClockUntil(page, () => expect(overlays.first()).toBeHidden({ timeout: 200 }));
  await expect(overlays.nth(1)).toBeHidden();
  await expect(cards.nth(1).getByText('de desconto em Hortifruti hoje')).toBeVisible();
  await expectAccessible(page, 'the benefits uncovered');

  // Counted before leaving, so that one more request proves the tab was loaded again and not
  // merely shown again.
  const reloads = requests.withField('home_carousels').length;
  await benefits(page).getByRole('button', { name: 'Voltar para o início' }).tap();
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await page.clock.runFor(500);
  await requests.waitFor('home_carousels', { count: reloads + 1 });
  // The reloaded tab knows about the check-in, so its button is gone.
  await expect(checkinButton(page)).toHaveCount(0);
  await expect(benefits(page)).toHaveCount(0);

  // Nothing of the check-in is behind the tab: back asks to leave the app.
  await pressBack(page);
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Deseja sair do aplicativo ?');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await expect(checkinScreen(page)).toHaveCount(0);
});

test('a refused check-in shows the club message and leaves the screen', async ({ page, api }) => {
  await openTab(page, api);
  // Goes straight to the check-in screen with a store the API does not know. The refusal returns
  // to the tab, where the button stays available for another try.
  await navigateInApp(page, 'checkin', { clientId: '42', storeId: '999' });
  await expect(toastOverlay(page).message).toHaveText('Loja não encontrada.');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await expect(checkinScreen(page)).toHaveCount(0);
  await expect(checkinButton(page)).toBeVisible();
});

test('a store link delivered to a signed-in member checks in at that store', async ({ page, api }) => {
  const requests = await openTab(page, api);
  await deliverDeepLink(page, STORE_LINK);
  await runClockUntil(page, () => expect(page).toHaveURL(/\/checkin$/, { timeout: 200 }), 100);
  const sent = await requests.waitFor('checkin');
  expect(sent.variables).toMatchObject({ client_id: 42, store_id: 11 });
  await runClockUntil(page, () => expect(benefits(page)).toBeVisible({ timeout: 200 }));
  await expect(benefits(page).locator('.benefit')).toHaveText([STORE_BENEFIT]);
  // Checked after the benefits are shown, when a repeated request from the same link would have
  // been captured too.
  expect(requests.withField('checkin')).toHaveLength(1);
});

test('a store link opened by a visitor waits for the sign-in, then checks in once', async ({ page, api }) => {
  // `openTab` cannot be used because it signs the member in. The member's state is still prepared,
  // as the same account signs in later.
  await api.patch({ campaigns: { [MEMBER]: [] }, members: { [MEMBER]: { checked_in: false } } });
  await seedStorage(page, { showModal: 0 });
  await page.clock.install();
  const requests = graphqlRequests(page);
  await page.goto('/');
  await runClockUntil(page, () => expect(page).toHaveURL(/\/home$/, { timeout: 200 }), 100);
  await requests.waitFor('app_version', { count: 2 });

  await deliverDeepLink(page, STORE_LINK);
  await runClockUntil(
    page,
    () => expect(toastOverlay(page).message).toHaveText('Faça o login ou cadastro para continuar.', { timeout: 200 }),
    100,
  );
  // The link is kept whole in storage until the sign-in, and no check-in is sent for the visitor.
  expect(await readStorage(page, 'sessionQrcodeUser')).toEqual({ session: true, urlQrcode: STORE_LINK });
  expect(requests.withField('checkin')).toEqual([]);

  await page.getByRole('button', { name: 'Entrar', exact: true }).tap();
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('page-login ion-input.registration input').pressSequentially('418.273.659-19');
  await page.locator('page-login ion-input.password input').pressSequentially('clube1234');
  await page.locator('page-login').getByRole('button', { name: 'Entrar', exact: true }).tap();

  // The link is not delivered a second time, so reaching this screen shows that the stored one was
  // taken up after the sign-in.
  await runClockUntil(page, () => expect(page).toHaveURL(/\/checkin$/, { timeout: 200 }), 100);
  const sent = await requests.waitFor('checkin');
  expect(sent.variables).toMatchObject({ client_id: 42, store_id: 11 });
  // The stored link must be cleared once used, or it could start another check-in later.
  expect(await readStorage(page, 'sessionQrcodeUser')).toBeNull();
  await runClockUntil(page, () => expect(benefits(page)).toBeVisible({ timeout: 200 }));
  await expect(benefits(page).locator('.benefit')).toHaveText([STORE_BENEFIT]);
  expect(requests.withField('checkin')).toHaveLength(1);
});
