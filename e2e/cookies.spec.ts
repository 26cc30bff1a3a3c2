/*
 * Follows a visitor through the cookie preferences: switching third-party cookies off, confirming
 * or leaving, and opening the screen again to see what was remembered. Storage is read at each
 * stage, since the choice is written on "Confirmar" and not when the switch moves. Both tests use
 * openPreferences for the first and the repeated visit, and expectSwitches to compare all
 * categories at once.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, navigateInApp, readStorage, test } from './support/fixtures';

const CATEGORIES = ['Essenciais', 'Analíticos', 'Terceiros'];

function preferences(page: Page) {
  const screen = page.locator('app-cookie');
  return {
    screen,
    // A category's name belongs to both a title button and a switch, told apart by role. The exact
    // match is needed because the opened text of "Terceiros" is a button as well, and its name
    // contains "cookies de terceiros".
    title: (name: string) => screen.getByRole('button', { name, exact: true }),
    toggle: (name: string) => screen.getByRole('switch', { name }),
    seeCookies: screen.getByRole('button', { name: 'Ver Cookies' }),
    confirm: screen.getByRole('button', { name: 'Confirmar' }),
    back: screen.getByRole('button', { name: 'Voltar' }),
  };
}

/** A visitor on the onboarding opens the cookie preferences. */
async function openPreferences(page: Page): Promise<ReturnType<typeof preferences>> {
  // A screen left earlier is gone once its leaving transition ends.
  await expect(page.locator('app-cookie')).toHaveCount(0);
  // Safe against matching two copies of the screen, because the wait above has seen the earlier
  // one removed.
  await navigateInApp(page, 'cookie');
  await expect(page).toHaveURL(/\/cookie$/);
  const p = preferences(page);
  await expect(p.screen.locator('ion-title')).toHaveText('Preferências de cookies');
  return p;
}

/**
 * The third argument is the expected position of "Terceiros", the one switch that may be moved.
 * The others must be on and disabled whatever is passed.
 */
async function expectSwitches(p: ReturnType<typeof preferences>, third: boolean): Promise<void> {
  for (const name of CATEGORIES) {
    const movable = name === 'Terceiros';
    await expect(p.toggle(name)).toBeChecked({ checked: movable ? third : true });
    await expect(p.toggle(name)).toBeEnabled({ enabled: movable });
  }
}

test('a visitor refuses third-party cookies, reads their list on the way, and finds the choice kept', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);

  const p = await openPreferences(page);
  await expectSwitches(p, true);
  // No category is open yet, and the button to the list appears when one is.
  await expect(p.seeCookies).toHaveCount(0);
  await expectAccessible(page, 'the cookie preferences');

  await p.title('Terceiros').tap();
  await expect(p.screen.getByRole('button', { name: /^Os cookies de terceiros são utilizados/ })).toBeVisible();
  await expect(p.seeCookies).toHaveCount(1);
  await p.toggle('Terceiros').tap();
  await expect(p.toggle('Terceiros')).not.toBeChecked();
  await expectAccessible(page, 'the cookie preferences with a category open');

  await p.seeCookies.tap();
  await expect(page).toHaveURL(/\/list-cookies$/);
  const list = page.locator('app-list-cookies');
  await expect(list.locator('ion-title')).toHaveText('Lista de cookies');
  await expect(list.getByRole('heading', { name: 'Cookies de terceiros' })).toBeVisible();
  await expect(list.locator('.cookie-card .name')).toHaveText(['facebook.com', 'firebase.google.com']);
  await expect(list.locator('.cookie-card').first()).toContainText('Duração:2 anos');
  await expectAccessible(page, 'the cookie list');

  // Looks within the page's content, so a "Voltar" button outside it is not taken instead.
  await list.locator('ion-content').getByRole('button', { name: 'Voltar' }).tap();
  await expect(page).toHaveURL(/\/cookie$/);
  // The switch keeps its position over the trip to the list although storage is still empty: an
  // unconfirmed choice lives in the screen alone.
  await expect(p.toggle('Terceiros')).not.toBeChecked();
  expect(await readStorage(page, 'cookies')).toBeNull();

  await p.confirm.tap();
  await expect(page).toHaveURL(/\/home$/);
  // The stored object carries just the movable category; false means refused.
  expect(await readStorage(page, 'cookies')).toEqual({ terceiro: false });

  // The new visit must take its switch from storage, and the category opened earlier is closed
  // again.
  const again = await openPreferences(page);
  await expectSwitches(again, false);
  await expect(again.seeCookies).toHaveCount(0);
});

test('leaving by the back button keeps nothing, and the next visit shows the switch on', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  const p = await openPreferences(page);
  await p.toggle('Terceiros').tap();
  await expect(p.toggle('Terceiros')).not.toBeChecked();
  await p.back.tap();
  await expect(page).toHaveURL(/\/home$/);
  // Nothing was written, so the next visit falls back to the default, which is on.
  expect(await readStorage(page, 'cookies')).toBeNull();

  const again = await openPreferences(page);
  await expectSwitches(again, true);
});
