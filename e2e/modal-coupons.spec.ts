/*
 * Opens the 'modal-3' route as a page for a signed-in member, with no offer to confirm, and leaves
 * it by the back press, which must land on the discount tab again.
 */
import { expect, navigateInApp, pressBack, seedStorage, test } from './support/fixtures';

const MEMBER = 'demo-member-token';

test('the exchange confirmation shown as a page without an offer shows nothing, and the back button leaves', async ({
  page,
  api,
}) => {
  await api.patch({ campaigns: { [MEMBER]: [] } });
  await seedStorage(page, { token: MEMBER });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);

  await navigateInApp(page, 'modal-3');
  await expect(page).toHaveURL(/\/modal-3$/);
  const screen = page.locator('app-modal-coupons');
  // Attached content shows that the page has rendered, so the two zero counts below cannot pass
  // merely because they ran too early.
  await expect(screen.locator('ion-content')).toBeAttached();
  await expect(screen.getByRole('button')).toHaveCount(0);
  await expect(screen.getByText('Você deseja confirmar a troca')).toHaveCount(0);

  await pressBack(page);
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});
