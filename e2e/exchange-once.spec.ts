import type { Locator, Page } from '@playwright/test';
import {
  expect,
  graphqlRequests,
  navigateInApp,
  seedStorage,
  test,
  type DemoApi,
  tapWhenOpen,
} from './support/fixtures';

// An exchange of points from the offer detail happens once per confirmation the member read: the
// screen shows it done at once, a tap where its button was sends nothing, and the confirmation takes
// no tap before it has finished opening.

const MEMBER = 'demo-member-token';
const QUEIJO = 'Queijo Mussarela Fatiado 150g';
const QUESTION = 'Você deseja confirmar a troca';

const detail = (page: Page) => page.locator('page-offer-detail');
const dialog = (page: Page) => page.locator('ion-modal', { hasText: QUESTION });
const exchangeButton = (page: Page) => detail(page).getByRole('button', { name: 'Trocar por 150 pontos' });

/** The demo member on the detail of the cheese, opened from the favourites. */
async function openCheeseDetail(page: Page, api: DemoApi) {
  await api.patch({ campaigns: { [MEMBER]: [] } });
  await seedStorage(page, { token: MEMBER, showModal: 0 });
  // When each dialog finished opening and each finger landed, in the page's own order.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    document.addEventListener('ionModalDidPresent', () => seen.push('presented'), true);
    window.addEventListener('touchstart', () => seen.push('touch'), true);
  });
  const requests = graphqlRequests(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await navigateInApp(page, 'discount-favorite');
  const card = page.locator('page-discount-favorite offer', { hasText: QUEIJO });
  await card.getByRole('button', { name: 'Ver detalhes' }).tap();
  await expect(page).toHaveURL(/\/offer-details$/);
  await expect(detail(page).locator('.name')).toHaveText(QUEIJO);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.evaluate(() => void ((window as unknown as { seen: string[] }).seen.length = 0));
  return requests;
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: string[] }).seen.slice());

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const points = async (api: DemoApi) =>
  (await api.member<{ user_setting: { points: number } }>(MEMBER)).user_setting.points;

test('the exchange shows at once with its expiry, and a tap where its button was sends nothing', async ({
  page,
  api,
}) => {
  const requests = await openCheeseDetail(page, api);
  const spot = await centre(exchangeButton(page));

  await exchangeButton(page).tap();
  await expect(dialog(page)).toContainText(QUESTION);
  await tapWhenOpen(dialog(page).getByRole('button', { name: 'Confirmar' }));

  const done = detail(page).locator('.exchanged');
  await expect(done.locator('.activated')).toHaveText('Desconto ativado!');
  await expect(done.locator('.expiry-chip')).toHaveText(/^Expira em \d+ dias$/);
  await expect(exchangeButton(page)).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(requests.withField('rescueDiscount').map((call) => call.variables)).toEqual([{ id: 202 }]);

  // A second tap where the button was: no dialog opens over the back button, no second exchange.
  await page.touchscreen.tap(spot.x, spot.y);
  await detail(page).locator('ion-back-button').tap();
  await expect(page).toHaveURL(/\/discount-favorite$/);
  await requests.waitFor('list_favorites', { count: 2 });
  await expect(dialog(page)).toHaveCount(0);
  expect(requests.withField('rescueDiscount')).toHaveLength(1);
  expect(await points(api)).toBe(1100);
});

test('a double tap on the exchange button opens the confirmation without answering it', async ({ page, api }) => {
  const requests = await openCheeseDetail(page, api);

  // The first tap opens the dialog; the second lands on its "Confirmar" while the dialog is coming up.
  // The page's animations run slowly here, so that the dialog is still opening when the second tap
  // comes, however fast the machine.
  const browser = await page.context().newCDPSession(page);
  await browser.send('Animation.enable');
  await browser.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
  await exchangeButton(page).tap();
  const confirm = dialog(page).getByRole('button', { name: 'Confirmar' });
  await confirm.waitFor({ state: 'attached' });
  const target = await centre(confirm);
  await page.touchscreen.tap(target.x, target.y);
  await expect.poll(() => seen(page), { timeout: 30_000 }).toContain('presented');
  expect(await seen(page)).toEqual(['touch', 'touch', 'presented']);
  await browser.send('Animation.setPlaybackRate', { playbackRate: 1 });

  await expect(dialog(page)).toContainText(QUESTION);
  expect(requests.withField('rescueDiscount')).toEqual([]);

  // Once open, the dialog answers a deliberate tap.
  await confirm.tap();
  await expect(detail(page).locator('.exchanged .activated')).toHaveText('Desconto ativado!');
  expect(requests.withField('rescueDiscount')).toHaveLength(1);
  await expect.poll(() => points(api)).toBe(1100);
});
