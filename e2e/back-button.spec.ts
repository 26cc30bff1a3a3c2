import { expectAccessible } from './support/a11y';
import { expect, seedStorage, test } from './support/fixtures';
import { lookClass, LOOKS } from './support/looks';

const MEMBER = 'demo-member-token';

/** The back button carries the text "Voltar" in the iOS look only; the Android look shows the arrow alone. */
const looks = LOOKS.map((look) => ({ ...look, text: look.mode === 'ios' ? 'Voltar' : '' }));

for (const look of looks) {
  test.describe(`the back button (${look.mode})`, () => {
    test.use({ userAgent: look.userAgent });

    test(`reads ${look.text ? `"${look.text}"` : 'no text'} and leads back to the tab shell`, async ({ page, api }) => {
      // The shop link names a page of the app: the shell opens it forward, over the tabs.
      await api.patch({
        app_version: { ecommerce_partner: 0, ecommerce_url: 'http://termos-use#_page' },
        campaigns: { [MEMBER]: [] },
      });
      await seedStorage(page, { token: MEMBER });
      await page.goto('/');
      await expect(page).toHaveURL(/\/tabs\/discount$/);
      await expect(page.locator('html')).toHaveClass(lookClass(look.mode));

      await page.locator('ion-tab-bar').getByText('Loja').tap();
      await expect(page).toHaveURL(/\/termos-use$/);
      const back = page.getByRole('button', { name: 'Voltar' });
      await expect(back).toBeVisible();
      await expect(back).toHaveText(look.text);
      await expectAccessible(page, `the terms page (${look.mode})`);

      await back.tap();
      await expect(page).toHaveURL(/\/tabs\/discount$/);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
    });
  });
}
