/*
 * Walks the last screens of the sign-up, where the points invitation and the location screen both
 * lead to the notification question. Each test signs in through storage, waits for the first
 * screen of that member and then jumps into the flow with navigateInApp. Two tests answer the
 * question, check the push value sent and follow the member to the tab shell or the e-mail gate;
 * the third stops at the question.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, settle } from './support/a11y';
import { expect, graphqlRequests, navigateInApp, seedStorage, test } from './support/fixtures';

const VALIDATED = 'demo-member-token';
const UNVALIDATED = 'email-unvalidated-token';

/**
 * The seed must be in storage before the load, as the start-up reads the session from there.
 * Waiting for firstScreen lets that decision finish before a test navigates on.
 */
async function signedIn(page: Page, token: string, firstScreen: RegExp): Promise<void> {
  await seedStorage(page, { token });
  await page.goto('/');
  await expect(page).toHaveURL(firstScreen);
}

const invitation = (page: Page) => page.locator('page-slider-points');
const question = (page: Page) => page.locator('page-active-notification');

test.beforeEach(async ({ api }) => {
  // Set for both members before any page loads, so that no campaign dialog covers the screens
  // under test.
  await api.patch({ campaigns: { [VALIDATED]: [], [UNVALIDATED]: [] } });
});

test('"Responder depois" then "Permitir": push switched on, and a validated member lands on the tab shell', async ({
  page,
}) => {
  await signedIn(page, VALIDATED, /\/tabs\/discount$/);
  // Created after the sign-in, so the list starts with this walk and holds nothing from the first
  // load.
  const graphql = graphqlRequests(page);

  await navigateInApp(page, 'slides-point');
  await expect(page).toHaveURL(/\/slides-point$/);
  // The heading may be split over two lines, and a line break element adds no space to the text.
  // \s* accepts a space, a line break or nothing between the words.
  await expect(invitation(page).getByRole('heading')).toHaveText(/Quer começar\s*ganhando\?/);
  await expect(invitation(page)).toContainText('Responda algumas perguntas sobre você e ganhe pontos');
  await expectAccessible(page, 'points invitation');

  await invitation(page).getByRole('button', { name: 'Responder depois' }).tap();
  await expect(page).toHaveURL(/\/active-notification$/);
  await expect(question(page).getByRole('heading')).toHaveText(/Economize nas\s*suas compras!/);
  await expectAccessible(page, 'notification question');

  await question(page).getByRole('button', { name: 'Permitir' }).tap();
  const sent = await graphql.waitFor('updateNotificationsSettings');
  // Only push is sent here, unlike on the channels page, where a change sends all four values.
  expect(sent.variables).toEqual({ push: true });
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await expectAccessible(page, 'tab shell after the sign-up');

  // The whole stack was replaced: going back leaves nothing of the sign-up.
  await expect(page.locator('page-slider-points, page-active-notification')).toHaveCount(0);
});

test('"Depois" switches push off and a member with an unvalidated e-mail lands on the e-mail gate', async ({
  page,
}) => {
  await signedIn(page, UNVALIDATED, /\/email-validated$/);
  const graphql = graphqlRequests(page);

  await navigateInApp(page, 'active-notification');
  await expect(page).toHaveURL(/\/active-notification$/);
  // A tap while the screen is still sliding in is lost: the member taps a screen that stands still.
  await settle(page);
  await question(page).getByRole('button', { name: 'Depois' }).tap();
  const sent = await graphql.waitFor('updateNotificationsSettings');
  expect(sent.variables).toEqual({ push: false });
  // The member started on this same address. The check for /active-notification in between makes
  // sure that this match is a new arrival and not the old screen.
  await expect(page).toHaveURL(/\/email-validated$/);
  await expect(page.locator('app-email-validated')).toContainText('Valide sua conta e aproveite todas as vantagens!');
  await expect(question(page)).toHaveCount(0);
  await expectAccessible(page, 'e-mail gate after the sign-up');
});

test('the location screen leads to the notification question', async ({ page }) => {
  await signedIn(page, VALIDATED, /\/tabs\/discount$/);
  await navigateInApp(page, 'active-gps');
  await expect(page).toHaveURL(/\/active-gps$/);
  const screen = page.locator('page-active-gps');
  await expect(screen.getByRole('heading')).toHaveText(/Ative seu radar\s*de descontos!/);
  await expect(screen).toContainText('Localize descontos incriveis e economize mais.');
  await expectAccessible(page, 'location screen');

  await screen.getByRole('button', { name: 'Permitir' }).tap();
  await expect(page).toHaveURL(/\/active-notification$/);
  // The button shows that the question itself has come up, not just its address. It is left
  // unanswered, so this test changes no channel.
  await expect(question(page).getByRole('button', { name: 'Depois' })).toBeVisible();
});
