/*
 * Checks that a signed-in member who starts the app ends on the discount tab, with a tab bar that
 * follows the patched configuration. The tests first patch the demo API and seed the member's
 * token, since the start-up depends on both, and load the page only then. From there they compare
 * the address, the tab labels and the recorded GraphQL requests with what the start-up should
 * produce.
 */
import { expectAccessible } from './support/a11y';
import {
  beforeTabLoad,
  expect,
  graphqlRequests,
  seedStorage,
  test,
  toastEvents,
  toastOverlay,
  watchToasts,
} from './support/fixtures';

const MEMBER = 'demo-member-token';

/** The tab bar follows the configuration: the exchange tab with points, the "Home" label for contract 3. */
const cases: { name: string; patch: Record<string, unknown>; labels: string[] }[] = [
  { name: 'points on', patch: {}, labels: ['Descontos', 'Jornal', 'Troca Pontos', 'Conta'] },
  { name: 'points off', patch: { active_discount_with_points: false }, labels: ['Descontos', 'Jornal', 'Conta'] },
  { name: 'contract type 3', patch: { contract_type: 3 }, labels: ['Home', 'Jornal', 'Troca Pontos', 'Conta'] },
];

for (const c of cases) {
  test(`a signed-in member's start opens the tab shell (${c.name})`, async ({ page, api }) => {
    // No unviewed activations: the account badge stays off, the labels alone.
    await api.patch({
      app_version: c.patch,
      campaigns: { [MEMBER]: [] },
      members: { [MEMBER]: { unviewed_rescue_discounts: 0 } },
    });
    await seedStorage(page, { token: MEMBER });
    await watchToasts(page);
    const requests = graphqlRequests(page);
    // Starts listening before the page loads and is awaited later, so an early answer is not
    // missed. The match is on the operation name in the request body; a request without a body
    // gives null, which the optional chaining turns into no match.
    const campaigns = page.waitForResponse(
      (response) =>
        (response.request().postDataJSON() as { operationName?: string } | null)?.operationName ===
        'UserCampaignsNotifications',
    );
    await page.goto('/');

    await expect(page).toHaveURL(/\/tabs\/discount$/);
    // An array makes this check the number and order of the buttons too: with the points off, a
    // fourth button would fail it.
    await expect(page.locator('ion-tab-bar ion-tab-button')).toHaveText(c.labels);
    await requests.waitFor('me', { count: 2 });
    for (const call of requests.withField('me')) expect(call.authorization).toBe(`Bearer ${MEMBER}`);

    // Push registration is refused silently on the web; the campaigns are still asked for, a second
    // after the registration and the root choice: their toast or third `me` would have come first.
    await requests.waitFor('user_campaigns_notifications');
    await campaigns;
    await requests.waitFor('home_banners');
    // Waiting for two `me` requests cannot show that no third one follows, so the exact count is
    // taken here, after the campaigns and banners have been asked for.
    expect(beforeTabLoad(requests.calls).filter((call) => call.fields.includes('me'))).toHaveLength(2);
    expect(await toastEvents(page)).toEqual([]);
    await expect(toastOverlay(page).row).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectAccessible(page, 'the tab shell');
  });
}

test('a tap on a tab opens it inside the shell', async ({ page, api }) => {
  await api.patch({ campaigns: { [MEMBER]: [] }, members: { [MEMBER]: { unviewed_rescue_discounts: 0 } } });
  await seedStorage(page, { token: MEMBER });
  await page.goto('/');
  const bar = page.locator('ion-tab-bar');
  await expect(bar.locator('ion-tab-button')).toHaveCount(4);

  await bar.getByText('Jornal').tap();
  await expect(page).toHaveURL(/\/tabs\/offer-news$/);
  await expect(bar.locator('ion-tab-button')).toHaveText(['Descontos', 'Jornal', 'Troca Pontos', 'Conta']);
  await expectAccessible(page, 'the news tab');
});

test('opening the web build on the tab address runs the start-up decision first', async ({ page, api }) => {
  await api.patch({ campaigns: { [MEMBER]: [] } });
  await seedStorage(page, { token: MEMBER });
  const requests = graphqlRequests(page);
  // The address opened is also the one expected at the end, so the URL check alone would prove
  // little. The requests for the configuration and the member show that the start-up ran.
  await page.goto('/tabs/discount');

  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  await requests.waitFor('app_version');
  await requests.waitFor('me', { count: 2 });
});
