/*
 * Checks the navigation helper the other specs rely on: it opens a route inside the running app,
 * from the tabs or from the onboarding, and leaves the earlier page in place for "Voltar" to
 * return to. It also covers passing state along and a dialog shown through its own route.
 */
import { expect, navigateInApp, seedStorage, test } from './support/fixtures';

const MEMBER = 'demo-member-token';

test('a screen opened over the tab shell gets its navigation state, and back returns to the tabs', async ({
  page,
  api,
}) => {
  await api.patch({ campaigns: { [MEMBER]: [] } });
  await seedStorage(page, { token: MEMBER });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);

  await navigateInApp(page, 'termos-use', { isDPO: true });
  await expect(page).toHaveURL(/\/termos-use$/);
  await expect(page.locator('page-terms-use ion-title')).toContainText('Termos de uso');
  // Read inside the browser, because the state handed to the helper must end up in the history
  // entry of the opened screen.
  expect(await page.evaluate(() => (history.state as { isDPO?: boolean }).isDPO)).toBe(true);

  await page.getByRole('button', { name: 'Voltar' }).tap();
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

test('a visitor on the onboarding is taken forward as well', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  // This path has a leading slash, unlike the others here; both forms must work.
  await navigateInApp(page, '/private-politic');
  await expect(page).toHaveURL(/\/private-politic$/);
  await page.getByRole('button', { name: 'Voltar' }).tap();
  await expect(page).toHaveURL(/\/home$/);
});

test("a dialog's own route shows the dialog as a page", async ({ page, api }) => {
  await api.patch({ campaigns: { [MEMBER]: [] } });
  await seedStorage(page, { token: MEMBER });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);

  await navigateInApp(page, 'modal-6');
  await expect(page).toHaveURL(/\/modal-6$/);
  await expect(page.getByText('Atualize os dados para continuar')).toBeVisible();
});
