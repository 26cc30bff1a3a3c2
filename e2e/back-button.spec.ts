import { expectAccessible } from './support/a11y';
import { expect, seedStorage, test } from './support/fixtures';

const MEMBER = 'demo-member-token';
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';

/** The back button carries the text "Voltar" in the iOS look only; the Android look shows the arrow alone. */
const looks = [
  { mode: 'ios', userAgent: IPHONE_UA, text: 'Voltar' },
  { mode: 'md', userAgent: ANDROID_UA, text: '' },
];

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
      await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${look.mode}\\b`));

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
