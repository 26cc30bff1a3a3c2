import { expectAccessible } from './support/a11y';
import { expect, test } from './support/fixtures';

test('the app shell loads', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('app-root')).toBeAttached();
  await expectAccessible(page, 'the first screen');
});
