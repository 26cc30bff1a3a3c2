/*
 * Checks the app's statement, purchase and statistics screens in a browser against the worker's
 * own demo API. Each test signs in through `signIn`, opens a screen with `navigateInApp`, then
 * compares the drawn text with amounts the demo data yields. Where the requests matter too, a
 * recorder is attached between those two steps, so it catches the screen's first query but not the
 * start-up's. Months are computed from today's date by `monthBack`, which gives both the picker
 * label and the number expected in the query variables.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { scrollToEnd } from './support/scroll';
import {
  expect,
  graphqlRequests,
  navigateInApp,
  pressBack,
  readStorage,
  seedStorage,
  test,
  toastOverlay,
  type DemoApi,
} from './support/fixtures';

const MEMBER = 'demo-member-token';
/**
 * Indexed by `Date.getMonth()`, so January must stay at position 0. `pickMonth` looks the label up
 * with `exact: true`, so spelling and case have to match the picker's text.
 */
const PREFIXES = ['JAN', 'FEV', 'MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OUT', 'NOV', 'DEZ'];

/** The picker's label and month number of the month `back` months before the current one. */
function monthBack(back: number): { label: string; month: number } {
  const now = new Date();
  // Day 1 keeps short months from overflowing: going back one month from 31 March with the day
  // kept would land in early March again. A negative month rolls into the previous year, so one
  // month back from January 2026 is month -1, giving DEZ/2025 and month 12.
  const date = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return { label: `${PREFIXES[date.getMonth()]}/${date.getFullYear()}`, month: date.getMonth() + 1 };
}

/** The demo member on the discount tab, with no campaign dialog in the way. */
async function signIn(page: Page, api: DemoApi): Promise<void> {
  await api.patch({ campaigns: { [MEMBER]: [] } });
  // Only registers a script that runs when a document loads, so it has to come before `goto`. The
  // campaign patch also goes first, so that the API already holds the empty list when the app
  // starts.
  await seedStorage(page, { token: MEMBER, showModal: 0 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
}

/** Picks a month in the statement's picker dialog. */
async function pickMonth(page: Page, scope: Locator, label: string): Promise<void> {
  await scope.locator('app-month-picker ion-select').tap();
  // Searched from the page rather than from `scope`, because Ionic presents an alert as an overlay
  // outside the screen that opened it.
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('Selecione Mês/Ano');
  await dialog.getByRole('radio', { name: label, exact: true }).tap();
  await dialog.getByRole('button', { name: 'OK' }).tap();
  // Waits for the overlay to leave the DOM, so that the caller's next tap or scroll does not meet
  // a closing dialog.
  await expect(dialog).toHaveCount(0);
}

/**
 * The locator is resolved anew at each assertion, so it follows lines added by scrolling or
 * replaced by another month. The scope matters because Ionic can keep the previous screen in the
 * DOM under the current one.
 */
const badges = (scope: Locator) => scope.locator('app-statement-line .badge');

test('points statement: the current month, page 2 on scroll, and only the picked month', async ({ page, api }) => {
  await signIn(page, api);
  const graphql = graphqlRequests(page);
  await navigateInApp(page, 'points');
  await expect(page).toHaveURL(/\/points$/);
  const statement = page.locator('page-points');
  await expect(statement.locator('ion-title')).toHaveText('Pontos');
  await expect(statement.locator('.total')).toHaveText('1250');
  await expect(statement.locator('app-month-picker .select-text')).toHaveText(monthBack(0).label);
  await expect(badges(statement)).toHaveCount(10);
  await expect(badges(statement).filter({ hasText: '+ 1 ponto' })).toHaveCount(1);
  await expect(badges(statement).filter({ hasText: '+ 0 ponto' })).toHaveCount(1);
  await expect(badges(statement).filter({ hasText: '- 30 pontos' })).toHaveCount(1);
  // The bars show their values once the answer is in.
  await expect(statement.locator('app-expiry-bar .caption').filter({ hasText: '33% restante' })).toHaveCount(1);
  await expect(statement.locator('app-expiry-bar .caption').filter({ hasText: '67% restante' })).toHaveCount(1);
  await expectAccessible(page, 'the points statement');

  await scrollToEnd(statement);
  // This resolves when the second query is sent, not when it is answered; the count below waits
  // for the drawing. Page 2 adds 3 lines to the first 10.
  await graphql.waitFor('list_aquisition_points', { count: 2 });
  await expect(badges(statement)).toHaveCount(13);

  const earlier = monthBack(1);
  await pickMonth(page, statement, earlier.label);
  await expect(statement.locator('app-month-picker .select-text')).toHaveText(earlier.label);
  // An array demands exactly these lines in this order, so any of the 13 lines left over from the
  // current month would fail here.
  await expect(badges(statement)).toHaveText(['+ 300 pontos', '- 200 pontos']);
  const asked = graphql.withField('list_aquisition_points').map((call) => call.variables);
  // Compared once, without retrying, which works because the last answer is already on screen. The
  // full list also rules out a repeated page 1 or an unasked page 2 for the earlier month.
  expect(asked).toEqual([
    { month: monthBack(0).month, page: 1 },
    { month: monthBack(0).month, page: 2 },
    { month: earlier.month, page: 1 },
  ]);
});

test('cashback statement: a grouping line opens the movements it groups', async ({ page, api }) => {
  await signIn(page, api);
  const graphql = graphqlRequests(page);
  await navigateInApp(page, 'history-cashback');
  await expect(page).toHaveURL(/\/history-cashback$/);
  const statement = page.locator('page-history-cashback');
  await expect(statement.locator('.total')).toHaveText('R$ 23,75');
  await expect(badges(statement).filter({ hasText: '- R$ 234,56' })).toHaveCount(1);
  const grouping = statement.locator('app-statement-line').filter({ hasText: 'Cashback de compras da semana' });
  // A count of zero would also hold on an empty screen; the badge check above has already waited
  // for movements to be drawn.
  await expect(grouping.locator('app-expiry-bar')).toHaveCount(0);
  await expect(grouping.locator('.expiry')).toHaveCount(0);
  await expectAccessible(page, 'the cashback statement');

  await grouping.getByRole('button', { name: 'Ver detalhes da expiração de saldo' }).tap();
  await expect(page).toHaveURL(/\/detail-history-cashback$/);
  const detail = page.locator('app-detail-history-cashback');
  await expect(detail.locator('ion-title')).toHaveText('Detalhes');
  await expect(badges(detail)).toHaveText(['+ R$ 5,25', '+ R$ 4,75', '- R$ 2,50']);
  await expect(detail.locator('app-expiry-bar .caption').first()).toHaveText('100% restante');
  await expect(detail.getByRole('button', { name: 'Ver detalhes da expiração de saldo' })).toHaveCount(0);
  // The statement and its detail query the same root field, and `father_id` is what tells the
  // detail's call apart. The badges checked above show that this call has been sent.
  const [call] = graphql.withField('list_aquisition_balances').filter((c) => c.variables['father_id'] !== undefined);
  expect(call.variables).toEqual({ month: monthBack(0).month, page: 1, father_id: 7001 });
  await expectAccessible(page, 'the cashback entry detail');

  await pressBack(page);
  await expect(page).toHaveURL(/\/history-cashback$/);
  await expect(badges(statement).first()).toBeVisible();
});

test("Vale Compras statement: the handed total and every movement in the app's colours", async ({ page, api }) => {
  await signIn(page, api);
  // `signIn` seeds no `user`, so this is the record the app stored itself. It is handed over as
  // navigation state, and `readStorage` would give null if the key were absent.
  const user = await readStorage<Record<string, unknown>>(page, 'user');
  await navigateInApp(page, 'history-gift-card', { user });
  await expect(page).toHaveURL(/\/history-gift-card$/);
  const statement = page.locator('page-history-gift-card');
  await expect(statement.locator('.total')).toHaveText('R$ 20,00');
  await expect(badges(statement)).toHaveText(['+ R$ 10,99', '- R$ 50,00', '+ R$ 20,00', '+ R$ 40,00']);
  // Index 1 is the debit of R$ 50,00. `toHaveCSS` compares the computed style, hence the `rgb()`
  // form whatever notation the stylesheet uses.
  await expect(badges(statement).nth(1)).toHaveCSS('background-color', 'rgb(230, 101, 99)');
  await expectAccessible(page, 'the Vale Compras statement');
});

test("purchases: a purchase's receipt, savings and items, page by page", async ({ page, api }) => {
  await signIn(page, api);
  const graphql = graphqlRequests(page);
  await navigateInApp(page, 'swipeable-shopping', { isNotifyAccount: false });
  await expect(page).toHaveURL(/\/swipeable-shopping$/);
  const list = page.locator('page-swipeable-shopping-dots');
  await expect(list.locator('ion-title')).toHaveText('Compras');
  await expect(list.locator('.purchase')).toHaveCount(15);
  await expectAccessible(page, 'the purchases');
  await scrollToEnd(list);
  await expect(list.locator('.purchase')).toHaveCount(18);

  // The amount must match a single purchase among the 18 loaded, since a tap on several matches is
  // an error in Playwright.
  await list.locator('.purchase').filter({ hasText: 'R$ 45,50' }).tap();
  await expect(page).toHaveURL(/\/shopping-detail$/);
  const detail = page.locator('page-shopping-detail');
  await expect(detail.locator('.saved')).toHaveText('R$ 4,50');
  await expect(detail.locator('.half .value')).toHaveText('R$ 45,50');
  await expect(detail.locator('.half .points')).toHaveText('45');
  await expect(detail.locator('.receipt .part')).toHaveText(['Unidade: 001', 'PDV: 003', 'Cupom: 123456']);
  const items = detail.locator('.item');
  await expect(items).toHaveCount(8);
  // The expected total is not the product of the two figures before it (2 x 3,49 is 6,98), so it
  // cannot be recalculated from them when the demo data changes.
  await expect(items.nth(0).locator('.sum')).toHaveText('2 x R$ 3,49 = R$ 7,00');
  await expect(items.nth(0).locator('.pill')).toHaveText('R$ 6,50');
  await expect(items.nth(0).locator('.pill')).toHaveClass(/color-positive-true/);
  await expect(items.nth(1).locator('.sum')).toHaveText('0.456 x R$ 29,90 = R$ 13,63');
  await expect(items.nth(1).locator('.pill')).toHaveClass(/color-positive-false/);
  await expectAccessible(page, 'the purchase detail');
  await scrollToEnd(detail);
  // The second page brings 4 more items after the first 8.
  await expect(items).toHaveCount(12);
  expect(graphql.withField('shop').map((call) => call.variables)).toEqual([
    { shopId: 3001, page: 1 },
    { shopId: 3001, page: 2 },
  ]);

  // Back on the list: as it was, nothing sent.
  const before = graphql.withField('list_shops').length;
  await pressBack(page);
  await expect(page).toHaveURL(/\/swipeable-shopping$/);
  // Still 18 rather than 15: a list loaded afresh would start again with its first page only.
  await expect(list.locator('.purchase')).toHaveCount(18);
  expect(graphql.withField('list_shops')).toHaveLength(before);
});

test('consumption statistics from the stored member', async ({ page, api }) => {
  await signIn(page, api);
  await navigateInApp(page, 'statistic');
  await expect(page).toHaveURL(/\/statistic$/);
  const screen = page.locator('app-statistic');
  await expect(screen.locator('ion-title')).toHaveText('Estatísticas de consumo');
  await expect(screen.locator('.card .value')).toHaveText(['R$ 287,45', '37', 'R$ 130,29', '18/12/2025']);
  await expectAccessible(page, 'the consumption statistics');
});

test('a 500 on a statement leaves the page usable: the next month loads', async ({ page, api }) => {
  await signIn(page, api);
  // Set after `signIn`, just before the screen that sends this query. The month picked later
  // queries the same field and must succeed, so the test relies on the fault striking the first
  // request only.
  await api.fault({ field: 'list_aquisition_points', status: 500 });
  await navigateInApp(page, 'points');
  await expect(page).toHaveURL(/\/points$/);
  const statement = page.locator('page-points');
  // Comes before the zero counts because it proves the failure has reached the screen; both counts
  // could also hold before the request was made.
  await expect(toastOverlay(page).message).toBeVisible();
  await expect(statement.locator('.loading')).toHaveCount(0);
  await expect(badges(statement)).toHaveCount(0);
  await pickMonth(page, statement, monthBack(1).label);
  await expect(badges(statement)).toHaveText(['+ 300 pontos', '- 200 pontos']);
  await expect(statement.locator('.total')).toHaveText('1250');
});
