/*
 * Walks the member's coupon screen and the pages reached from it: the rules of locked and active
 * coupons, the participating stores and the credit history. openCoupons signs the member in, opens
 * the screen and returns the request recorder, with which the tests tie what is displayed to the
 * queries behind it. Locked and active coupons sit on separate slides, so cards are looked up
 * within one slide. The last test covers an empty active list and a rules query that fails.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { scrollToEnd } from './support/scroll';
import { expect, graphqlRequests, navigateInApp, seedStorage, test, toastOverlay } from './support/fixtures';
import { TEXT_INTERNAL } from './support/messages';

const MEMBER = 'demo-member-token';

/** The demo member's coupon screen, opened as the account tab's coupon box opens it. */
async function openCoupons(page: Page, api: { patch(data: Record<string, unknown>): Promise<void> }) {
  // Member data and session are prepared before the page loads, and the recorder is attached
  // before goto as well, so the counts taken from it include the first requests.
  await api.patch({ campaigns: { [MEMBER]: [] } });
  await seedStorage(page, { token: MEMBER, showModal: 0 });
  const requests = graphqlRequests(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await navigateInApp(page, 'discount-coupon');
  await expect(page).toHaveURL(/\/discount-coupon$/);
  return requests;
}

const screen = (page: Page) => page.locator('app-discount-coupon');
const lockedSlide = (page: Page) => screen(page).locator('[data-testid="locked-slide"]');
const activeSlide = (page: Page) => screen(page).locator('[data-testid="active-slide"]');
/**
 * hasText matches any part of the card's text, so the name given should occur in one card of the
 * slide.
 */
const card = (slide: Locator, name: string) => slide.locator('.coupon', { hasText: name });

test('the coupon screen: locked cards, the active slide and the rules of each kind with their stores', async ({
  page,
  api,
}) => {
  const requests = await openCoupons(page, api);
  await expect(screen(page).locator('ion-title')).toHaveText('Cupons');
  await expect(lockedSlide(page).locator('.heading')).toHaveText('Compre para desbloquear cupons!');
  await expect(lockedSlide(page).locator('.coupon')).toHaveCount(4);
  const bakery = card(lockedSlide(page), 'Desconto na Padaria');
  await expect(bakery.locator('.pill')).toHaveText('Desbloqueio válido até: 01/04/2023');
  // A coupon without a deadline keeps the label, with nothing after the colon.
  await expect(card(lockedSlide(page), 'Cupom sem prazo').locator('.pill')).toHaveText('Desbloqueio válido até:');
  // The card without a picture asks for none; a name's markup shows as written.
  await expect(card(lockedSlide(page), 'Cupom sem prazo').locator('img')).toHaveCount(0);
  // The tags are part of the expected text. Had the name been rendered as HTML, the text would
  // read "Hortifruti fresco" and this would fail.
  await expect(lockedSlide(page).locator('.name').nth(1)).toHaveText('Hortifruti <i>fresco</i>');
  // Opening the screen must send each of the two list queries exactly once; a repeated load would
  // show up here as a 2.
  expect([requests.withField('discount_coupons').length, requests.withField('discount_coupon_rescues').length]).toEqual(
    [1, 1],
  );
  await expectAccessible(page, 'the locked coupons');

  // "Ativos" shows once the active list is in, and moves the slides.
  const activeButton = screen(page).locator('.selector button', { hasText: 'Ativos' });
  await activeButton.tap();
  await expect(activeButton).toHaveAttribute('aria-pressed', 'true');
  // Presence in the DOM would not prove that the slides moved, so the heading has to be inside the
  // viewport.
  await expect(activeSlide(page).locator('.heading')).toBeInViewport();
  await expect(card(activeSlide(page), 'Cupom Mercearia').locator('.total')).toHaveText('Total em cupons: R$ 37,50');
  // A zero balance is displayed as "R$ 0,00", while a coupon with no value hides the line, as the
  // next check shows.
  await expect(card(activeSlide(page), 'Cupom a adquirir').locator('.total')).toHaveText('Total em cupons: R$ 0,00');
  await expect(card(activeSlide(page), 'Cupom sem valor').locator('.total')).toBeHidden();
  await expectAccessible(page, 'the active coupons');

  // An active coupon's rules: its lines, the rules section and the stores.
  await card(activeSlide(page), 'Cupom Mercearia').getByRole('button', { name: 'Ver regras' }).tap();
  const detail = page.locator('app-discount-coupon-detail');
  await expect(detail.locator('ion-title')).toHaveText('Regras para utilização');
  const sent = await requests.waitFor('discount_coupon_rescue_details');
  // The detail page asks by the coupon's id; the history test expects the same 801 for this
  // coupon.
  expect(sent.variables).toEqual({ id: 801 });
  await expect(detail.locator('.line')).toHaveText(['Cupom Mercearia', 'Desconto em toda a loja']);
  // Here markup in the text does take effect: "Mercearia" is a strong element within the first
  // line, unlike the tags in a card's name.
  await expect(detail.locator('.line strong')).toHaveText('Mercearia');
  await expect(detail.locator('.rules h3')).toHaveText('Regras para utilização');
  await expect(detail.locator('.rules p')).toHaveText('Use o saldo do cupom no caixa informando o seu CPF.');
  await expect(detail.locator('.total')).toHaveText('R$ 37,50');
  await expectAccessible(page, 'the rules of an active coupon');
  await detail.getByRole('button', { name: 'Lojas participantes' }).tap();
  const modal = page.locator('ion-modal');
  await expect(modal.getByText('Loja Centro')).toBeVisible();
  await expectAccessible(page, 'the stores of a coupon');
});

test('a locked coupon’s rules, and the credit history: page 2 on scroll, page 1 again after a pull', async ({
  page,
  api,
}) => {
  const requests = await openCoupons(page, api);
  await card(lockedSlide(page), 'Desconto na Padaria').getByRole('button', { name: 'Ver regras' }).tap();
  const detail = page.locator('app-discount-coupon-detail');
  await expect(detail.locator('ion-title')).toHaveText('Regras para desbloqueio');
  await expect(detail.locator('.badge')).toHaveText('Desbloqueio válido até: 01/04/2023');
  await expect(detail.locator('.rules h3')).toHaveText('Regras para desbloqueio');
  await expect(detail.locator('.note')).toHaveText('Cupom disponível para aquisição.');
  // A locked coupon has no balance to show, though its stores are still listed.
  await expect(detail.locator('.total')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Lojas participantes' })).toBeVisible();
  await expectAccessible(page, 'the rules of a locked coupon');
  await page.goBack();
  // Waits until the detail page has left the DOM, so the taps that follow reach the coupon screen
  // and not a page still in transition.
  await expect(detail).toHaveCount(0);

  await screen(page).locator('.selector button', { hasText: 'Ativos' }).tap();
  await card(activeSlide(page), 'Cupom Mercearia').getByRole('button', { name: 'Confira a data de expiração' }).tap();
  const history = page.locator('app-discount-coupon-history');
  await expect(history.locator('ion-title')).toHaveText('Histórico');
  await expect(history.locator('.total')).toHaveText('R$ 37,50');
  // Ten lines make up the first page; the second brings the count to twenty.
  await expect(history.locator('.credit-line')).toHaveCount(10);
  await expect(history.locator('.credit-line').first().locator('.date')).toHaveText('28/03/2023 - 10:00');
  await expect(history.locator('.credit-line').first().locator('.credit')).toHaveText('+ R$ 5,00');
  await expect(history.locator('.credit-line').first().locator('.expiry')).toHaveText('data de expiração: 28/06/2023');
  // The credit pill keeps the club's green with white text, below the contrast the scan asks for.
  await expectAccessible(page, 'the credit history', { exclude: ['app-discount-coupon-history .credit'] });

  await scrollToEnd(history);
  // The first query was sent when the history opened, so the one caused by scrolling is the
  // second.
  const second = await requests.waitFor('discount_coupon_rescue_historical', { count: 2 });
  expect(second.variables).toEqual({ id: 801, page: 2 });
  // Twenty lines show that page 2 was added below page 1 and did not replace it.
  await expect(history.locator('.credit-line')).toHaveCount(20);

  // A pull starts at the top of the list.
  await history
    .locator('ion-content')
    .evaluate((content) => (content as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
  // The refresher's event is dispatched directly in place of a drag gesture, so the test exercises
  // the page's reaction to a pull and not Ionic's gesture handling.
  await history.locator('ion-refresher').evaluate((element) => element.dispatchEvent(new CustomEvent('ionRefresh')));
  const again = await requests.waitFor('discount_coupon_rescue_historical', { count: 3 });
  expect(again.variables).toEqual({ id: 801, page: 1 });
  // Back to ten: the refreshed page replaces the list, where a plain append would have given
  // thirty.
  await expect(history.locator('.credit-line')).toHaveCount(10);
  await expect(history.locator('.credit-line').first().locator('.date')).toHaveText('28/03/2023 - 10:00');
  // Scrolling again must ask for page 2, not 3, which proves that the refresh also reset the page
  // counter.
  await scrollToEnd(history);
  const next = await requests.waitFor('discount_coupon_rescue_historical', { count: 4 });
  expect(next.variables).toEqual({ id: 801, page: 2 });
  await expect(history.locator('.credit-line')).toHaveCount(20);
});

test('without active coupons there is no "Ativos"; a failed rules load gets the club’s message and keeps the card', async ({
  page,
  api,
}) => {
  // Set before openCoupons, whose own patch touches the campaigns and not the coupons.
  await api.patch({ coupons: { [MEMBER]: { active: [] } } });
  const requests = await openCoupons(page, api);
  await expect(lockedSlide(page).locator('.coupon')).toHaveCount(4);
  // An absent "Ativos" means little until the app has asked for the active list, so the query is
  // awaited before the absence is checked.
  await requests.waitFor('discount_coupon_rescues');
  await expect(screen(page).locator('.selector button')).toHaveText(['Bloqueados']);
  await expect(activeSlide(page)).toHaveCount(0);

  // Set after the screen has opened; the fault names the details query alone, so the lists are not
  // affected.
  await api.fault({ field: 'discount_coupon_details', status: 500 });
  await card(lockedSlide(page), 'Limpeza da casa').getByRole('button', { name: 'Ver regras' }).tap();
  const detail = page.locator('app-discount-coupon-detail');
  await expect(toastOverlay(page).message).toHaveText(TEXT_INTERNAL);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Name and deadline are still shown although the details query failed, so they do not depend on
  // its answer.
  await expect(detail.locator('.name')).toHaveText('Limpeza da casa');
  await expect(detail.locator('.badge')).toHaveText('Desbloqueio válido até: 10/05/2023');
  // The parts filled by the details query are left out altogether, not drawn empty.
  await expect(detail.locator('.line, .rules, .stores')).toHaveCount(0);
  await expectAccessible(page, 'the rules page after a failed load');
});
