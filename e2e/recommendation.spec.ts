/*
 * Drives the referral screen and its rules page in the browser, with the API data patched and the
 * session seeded before the app loads. Both tests enter through one helper that signs a member in,
 * waits for the discount tab and only then navigates inside the app. The first test checks the
 * grouped code, the amounts and the clipboard. The second follows the button to the rules page and
 * on to the member's discounts.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, navigateInApp, seedStorage, test } from './support/fixtures';

const MEMBER = 'demo-member-token';

const referral = (page: Page) => page.locator('app-recommendation');
const rules = (page: Page) => page.locator('app-help-recommendation');

/** The demo member with a nine-character code, signed in on the discount tab, then refer a friend. */
async function openReferral(page: Page, api: { patch(data: Record<string, unknown>): Promise<void> }): Promise<void> {
  // The code is stored without hyphens. The screen groups it by three, so ABC123XYZ is expected as
  // ABC-123-XYZ, on the page and on the clipboard.
  await api.patch({
    campaigns: { [MEMBER]: [] },
    members: { [MEMBER]: { user_setting: { mycode: 'ABC123XYZ' } } },
  });
  await seedStorage(page, { token: MEMBER, showModal: 0 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await navigateInApp(page, 'recommendation', { isNotifyAccount: false });
  await expect(referral(page).locator('ion-title')).toHaveText('Indique um amigo');
}

test('refer a friend shows the grouped code and the rewards; the copy icon copies it', async ({
  page,
  context,
  api,
}) => {
  // Without these permissions the clipboard read at the end of the test could be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openReferral(page, api);
  await expect(referral(page).locator('.code')).toHaveText('ABC-123-XYZ');
  await expect(referral(page).locator('.friend-gift strong')).toHaveText('R$ 10,00');
  await expect(referral(page).locator('.member-minimum strong')).toHaveText('R$ 80,00');
  await expect(referral(page).locator('ion-skeleton-text')).toHaveCount(0);
  await expectAccessible(page, 'refer a friend');

  await referral(page).getByRole('button', { name: 'Copiar código' }).tap();
  const toast = page.locator('ion-toast.toast-kw');
  await expect(toast.locator('.toast-message')).toHaveText('Copiado!');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ABC-123-XYZ');
});

test('the rules page shows the values handed and leads to "Meus Descontos"', async ({ page, api }) => {
  await openReferral(page, api);
  await expect(referral(page).locator('.member-block')).toBeVisible();
  await referral(page).getByRole('button', { name: 'Consulte as regras de utilização' }).tap();
  await expect(rules(page).getByRole('heading', { level: 1 })).toHaveText('Como funciona oIndique um amigo?');
  // An array makes toHaveText demand exactly these matches in this order, so an additional strong
  // element in the block fails the check as well.
  await expect(rules(page).locator('.friend-rules strong')).toHaveText(['R$ 10,00', 'R$ 50,00']);
  await expect(rules(page).locator('.member-rules strong')).toHaveText(['R$ 15,00', 'R$ 80,00']);
  await expectAccessible(page, 'the referral rules');

  await rules(page).getByRole('button', { name: 'MEUS DESCONTOS' }).tap();
  await expect(page.locator('page-my-discounts ion-title')).toHaveText('Meus Descontos');
});
