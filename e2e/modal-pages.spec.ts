/*
 * Opens three dialog components through their own routes, as full pages instead of over another
 * screen. The shared setup signs the demo member in and waits for the discount tab, so that each
 * test has a page to return to. Each test then checks what the component shows when no data was
 * handed to it, audits its accessibility and leaves by the on-screen button, ending on the tabs.
 */
import { expectAccessible } from './support/a11y';
import { expect, navigateInApp, seedStorage, test } from './support/fixtures';

const MEMBER = 'demo-member-token';

test.beforeEach(async ({ page, api }) => {
  // Patched before the app loads, so that no campaign dialog opens over the tab the tests start
  // from.
  await api.patch({ campaigns: { [MEMBER]: [] } });
  await seedStorage(page, { token: MEMBER });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
});

test('the stores list shown as a page holds its frame and an empty list, and goes back', async ({ page }) => {
  await navigateInApp(page, 'modal-1');
  await expect(page).toHaveURL(/\/modal-1$/);
  const screen = page.locator('page-stores');
  await expect(screen.locator('ion-title')).toHaveText('Lojas participantes');
  await expect(screen.getByRole('img', { name: 'Fachada de loja' })).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Lojas Participantes:' })).toBeVisible();
  // These zero counts come after the visible heading on purpose: on a page not yet rendered they
  // would pass at once.
  await expect(screen.getByText('Períodos para uso:')).toHaveCount(0);
  await expect(screen.locator('.store')).toHaveCount(0);
  await expectAccessible(page, 'the stores page');

  await screen.getByRole('button', { name: 'Voltar' }).tap();
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

test('the activation instructions shown as a page hold only "OK ", which goes back', async ({ page }) => {
  await navigateInApp(page, 'modal-2');
  await expect(page).toHaveURL(/\/modal-2$/);
  const screen = page.locator('page-modal-info-active-discount');
  // Names given to getByRole match by substring with white space normalised, so 'OK' also finds a
  // label with a trailing space.
  const ok = screen.getByRole('button', { name: 'OK' });
  await expect(ok).toBeVisible();
  await expect(screen.locator('.instructions')).toHaveCount(0);
  await expectAccessible(page, 'the instructions page');

  await ok.tap();
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

test('the pamphlet viewer shown as a page holds only "Voltar", which goes back', async ({ page }) => {
  await navigateInApp(page, 'modal-9');
  await expect(page).toHaveURL(/\/modal-9$/);
  const screen = page.locator('app-modal-offer-news');
  const back = screen.getByRole('button', { name: 'Voltar' });
  await expect(back).toBeVisible();
  await expect(screen.locator('.swiper')).toHaveCount(0);
  await expectAccessible(page, 'the pamphlet viewer page');

  await back.tap();
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});
