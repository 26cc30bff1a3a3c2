/*
 * Follows the raffles from the discount tab to the running and finished lists, the details, the
 * coupons, the lucky numbers and the draw, then covers a failed load and an empty list. openTab
 * signs the demo member in and returns a recorder of GraphQL requests, so the tests can compare
 * what the screen shows with what was asked, with which variables and how often. Patches and
 * faults have to be set before the step that sends the request they concern. The locator helpers
 * are resolved at each use, so they stay usable across segment switches and reloads.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import {
  expect,
  graphqlRequests,
  navigateInApp,
  type PolicyViolation,
  seedStorage,
  settlePolicyViolations,
  test,
  toastOverlay,
} from './support/fixtures';
import { TEXT_INTERNAL } from './support/messages';

const MEMBER = 'demo-member-token';

/** The demo member on the discount tab, with no campaign dialogs in the way. */
async function openTab(page: Page, api: { patch(data: Record<string, unknown>): Promise<void> }) {
  await api.patch({ campaigns: { [MEMBER]: [] } });
  await seedStorage(page, { token: MEMBER, showModal: 0 });
  // Started before the first load, so that the tab's own requests, such as has_active_raffles, are
  // recorded too.
  const requests = graphqlRequests(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  return requests;
}

/** A segment button of the screen in front. */
const segment = (page: Page, name: string) => page.locator('ion-segment-button', { hasText: name }).last();
const activeList = (page: Page) => page.locator('page-active');
const finishedList = (page: Page) => page.locator('page-finished');
/**
 * Matches a card by part of its text, so the prize given must occur in one card of that list.
 */
const raffleCard = (list: ReturnType<typeof activeList>, prize: string) => list.locator('.card', { hasText: prize });
/**
 * Fires the refresher's event directly, with no drag gesture, so the list's handler runs without
 * depending on scroll position or touch timing.
 */
const pull = (list: ReturnType<typeof activeList>) =>
  list.locator('ion-refresher').evaluate((element) => element.dispatchEvent(new CustomEvent('ionRefresh')));

test('the draw button opens the raffles; a running raffle shows its rules, coupons and lucky numbers', async ({
  page,
  api,
  policyViolations,
}) => {
  const requests = await openTab(page, api);
  await page.locator('page-discount').getByRole('button', { name: 'Sorteios' }).tap();
  await expect(page).toHaveURL(/\/cuponagem$/);
  await expect(page.locator('page-cuponagem ion-title')).toHaveText('Sorteios');

  // Both lists go out at once with page 1, whichever segment shows.
  const [pending, expired] = await Promise.all([
    requests.waitFor('pending_raffles'),
    requests.waitFor('expired_raffles'),
  ]);
  // Promise.all keeps the order of its arguments, so the pair reads pending, then expired,
  // whichever request went out first.
  expect([pending.variables, expired.variables]).toEqual([{ page: 1 }, { page: 1 }]);

  const tv = raffleCard(activeList(page), 'Smart TV 55 polegadas');
  await expect(tv.locator('.prize-name')).toHaveText('Smart TV 55 polegadas');
  await expect(tv.locator('.draw-line')).toHaveText('Sorteio - 25/12/2023 - 20:00h');
  await expect(tv.locator('.badge-count')).toHaveText('8');
  await expect(tv.locator('.footer')).toHaveText(
    'Promoção válida de 01/03/2023 até 31/03/2023 - Consulte o regulamento!',
  );
  // An image that failed to load also counts as complete, so the natural width is needed as well:
  // above 0 means that a picture was really decoded. The width is read once, hence the wait for
  // completion first.
  await expect(tv.locator('.prize-picture')).toHaveJSProperty('complete', true);
  expect(await tv.locator('.prize-picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(raffleCard(activeList(page), 'Bicicleta aro 29').locator('.badge-count')).toHaveText('0');
  await expectAccessible(page, 'the running raffles');

  // Switching segments shows the other list and sends nothing.
  await segment(page, 'Finalizados').tap();
  await expect(raffleCard(finishedList(page), 'Geladeira frost free').locator('.footer')).toHaveText(
    'Confira a apuração',
  );
  await expect(activeList(page)).toBeHidden();
  await expectAccessible(page, 'the finished raffles');
  await segment(page, 'Ativos').tap();
  await expect(tv).toBeVisible();
  // One request each, after two segment switches. This is also the baseline for the later wait for
  // a second pending_raffles, which the tap on the card causes.
  expect([requests.withField('pending_raffles').length, requests.withField('expired_raffles').length]).toEqual([1, 1]);

  // A tap opens the details, which ask for the rules and the coupons of that one raffle.
  await tv.locator('.prize-name').tap();
  await expect(page.locator('page-details ion-title')).toHaveText('Detalhes do Sorteio');
  const [detail, coupons] = await Promise.all([requests.waitFor('raffle_detail'), requests.waitFor('raffle_coupons')]);
  expect([detail.variables, coupons.variables]).toEqual([{ id: 301 }, { id: 301 }]);
  const rules = page.locator('page-regulation .rules');
  await expect(rules.locator('strong')).toHaveText('Como participar:');
  await expect(rules.locator('li')).toHaveCount(3);
  await expect(page.locator('page-regulation .rules-title')).toHaveText('Regulamento da Promoção TV do Clube!');
  await expect(page.locator('page-regulation .draw-date')).toHaveText('25/12/2023 - 20:00h');
  // The injected parts are gone: no script, and the image shows without its handler.
  await expect(rules.locator('script')).toHaveCount(0);
  const injected = rules.locator('img');
  await expect(injected).not.toHaveAttribute('onerror');
  // A broken image is complete with a natural width of 0. Waiting for that state matters because
  // an error handler could run no earlier than the failure: checking the flag sooner would pass
  // without proving anything.
  await expect
    .poll(() => injected.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0), {
      message: "the rules' image has failed to load",
    })
    .toBe(true);
  expect(await page.evaluate(() => '__raffleInjected' in window)).toBe(false);
  await expect(page.locator('page-regulation .apple')).toHaveCount(0);
  // Measures the box as laid out, not the text that scrolls inside it, so long rules must not
  // stretch it past 280 pixels.
  expect(await rules.evaluate((box) => box.getBoundingClientRect().height)).toBeLessThanOrEqual(280);
  await expectAccessible(page, 'the rules of a running raffle');

  // The list behind reloads after the tap, while the details are in front.
  await requests.waitFor('pending_raffles', { count: 2 });

  await segment(page, 'Meus cupons').tap();
  // The draw page of a finished raffle holds a page-my-coupons too, so the locator is tied to the
  // details page.
  const myCoupons = page.locator('page-details page-my-coupons');
  await expect(myCoupons.locator('.total')).toHaveText('8');
  await expect(myCoupons.locator('.shop-date')).toHaveText(['14/03/2023 - 15:42h', '20/03/2023 - 09:05h']);
  await expect(myCoupons.locator('.shop-value').first()).toHaveText('R$ 150,50 ( +R$ 12,34 )');
  // An array checks the number and order of the elements as well as their texts. 7 and 1 add up to
  // the total of 8 above, the same figure as the card's badge, and the second entry covers the
  // singular form.
  await expect(myCoupons.locator('.vouchers')).toHaveText(['7 cupons', '1 cupom']);
  await expect(myCoupons.locator('.note')).toHaveText(
    '* O valor entre parênteses é o que sobrou de compras anteriores!',
  );
  await expectAccessible(page, "the member's coupons in a running raffle");
  // Changing segment inside the details doesn't ask for the rules again.
  expect(requests.withField('raffle_detail')).toHaveLength(1);

  // The purchase with lucky numbers opens them.
  await myCoupons.getByRole('button', { name: /14\/03\/2023/ }).tap();
  await expect(page.locator('page-lucky-numbers ion-title')).toHaveText('Números da sorte');
  const sortables = await requests.waitFor('raffle_coupon_sortables');
  expect(sortables.variables).toEqual({ id: 301, shop_id: 9001 });
  const numbers = page.locator('page-lucky-numbers .number');
  // One number for each of the 7 coupons listed for this purchase.
  await expect(numbers).toHaveCount(7);
  await expect(numbers.first()).toHaveText('12.34567');
  await expectAccessible(page, 'the lucky numbers of a purchase');

  // The handler never ran. The browser may report the handler attribute it refused while the rules
  // were being sanitised: such reports are let through, any other fails the test.
  expect(await page.evaluate(() => '__raffleInjected' in window)).toBe(false);
  // Reports arrive asynchronously, so they are waited for before filtering; a late one would
  // otherwise escape the filter below.
  await settlePolicyViolations(page.context());
  // Both conditions must hold: a report-only violation, or one about a script element instead of a
  // handler attribute, stays in the list.
  const refusedHandler = (v: PolicyViolation) =>
    v.effectiveDirective === 'script-src-attr' && v.disposition === 'enforce';
  // Replaces the contents in place, since the fixture holds this same array and would not see a
  // new one. The filtered copy is built before splice empties the array: three reports with one
  // refused handler leave two.
  policyViolations.splice(0, policyViolations.length, ...policyViolations.filter((v) => !refusedHandler(v)));
});

test('a finished raffle opens its draw: won and not won', async ({ page, api }) => {
  const requests = await openTab(page, api);
  await navigateInApp(page, 'cuponagem');
  await segment(page, 'Finalizados').tap();

  await raffleCard(finishedList(page), 'Geladeira frost free').locator('.prize-name').tap();
  await expect(page.locator('page-draw-calculation ion-title')).toHaveText('Apuração do Sorteio');
  const [results, coupons] = await Promise.all([
    requests.waitFor('raffle_results'),
    requests.waitFor('raffle_coupons'),
  ]);
  expect([results.variables, coupons.variables]).toEqual([{ id: 401 }, { id: 401 }]);
  await expect(page.locator('page-results .verdict')).toHaveText('Parabéns, você ganhou!');
  await expect(page.locator('page-results .card-title')).toHaveText('Apuração de 05/12/2022');
  await expect(page.locator('page-results .line')).toHaveCount(3);
  // The pattern accepts any or no whitespace between the two words, and other text around them.
  // Being a check on a single element, it also fails if more than one of the 3 lines is marked as
  // winner.
  await expect(page.locator('page-results .line.winner')).toHaveText(/Você\s*contemplado: 5\.11112/);
  await expectAccessible(page, 'the draw of a won raffle');

  await segment(page, 'Meus Números').tap();
  await expect(page.locator('page-draw-calculation page-my-coupons .vouchers')).toHaveText(['3 cupons']);
  await expectAccessible(page, "the member's numbers in a finished raffle");
  // Finished raffles don't reload after a tap.
  expect(requests.withField('expired_raffles')).toHaveLength(1);

  await page.locator('page-draw-calculation ion-back-button').tap();
  await raffleCard(finishedList(page), 'Viagem para duas pessoas').locator('.prize-name').tap();
  // The draw page opened before may still be in the DOM, so the last one is taken. Waiting for its
  // verdict first keeps the zero count below from passing on a page that hasn't loaded yet.
  await expect(page.locator('page-draw-calculation').last().locator('.verdict')).toHaveText('Não foi dessa vez...');
  await expect(page.locator('page-draw-calculation').last().locator('.line.winner')).toHaveCount(0);
  await expectAccessible(page, 'the draw of a raffle not won');
});

test('a 500 on the running raffles: the message, the finished ones still shown; a pull fills the list', async ({
  page,
  api,
}) => {
  const requests = await openTab(page, api);
  // Set after the tab has loaded and before the raffle page asks. It names one field, so the
  // finished list loads normally. The fault isn't withdrawn later: the test relies on the pull's
  // request being answered normally.
  await api.fault({ field: 'pending_raffles', status: 500 });
  await navigateInApp(page, 'cuponagem');
  await expect(toastOverlay(page).message).toHaveText(TEXT_INTERNAL);
  // A failed load ends in the same empty text as a member without raffles; the toast is what tells
  // them apart.
  await expect(activeList(page).locator('.empty')).toHaveText('Nenhum sorteio ativo!');
  await expect(activeList(page).locator('.spinner')).toHaveCount(0);
  await expectAccessible(page, 'the raffle page after a failed load');
  await segment(page, 'Finalizados').tap();
  await expect(finishedList(page).locator('.card')).toHaveCount(2);
  await segment(page, 'Ativos').tap();

  await pull(activeList(page));
  // The failed request counts as the first, so the pull's is the second.
  await requests.waitFor('pending_raffles', { count: 2 });
  await expect(activeList(page).locator('.card')).toHaveCount(2);
  await expect(activeList(page).locator('.empty')).toHaveCount(0);
});

test('no running raffle: no draw button, and the raffle page says so once the answer is in', async ({ page, api }) => {
  await api.patch({ raffles: { [MEMBER]: { pending: [] } } });
  const requests = await openTab(page, api);
  // Waits until the tab has asked for its data; the absence of the button would otherwise hold
  // trivially on a page still starting.
  await requests.waitFor('has_active_raffles');
  await requests.waitFor('home_carousels');
  await expect(page.locator('page-discount .header-draw')).toHaveCount(0);

  // Holds the answer back for 1.5 seconds, long enough to see the spinner and to check that the
  // empty text doesn't show before the answer.
  await api.fault({ field: 'pending_raffles', delayMs: 1500 });
  await navigateInApp(page, 'cuponagem');
  await expect(activeList(page).locator('.spinner')).toBeVisible();
  await expect(activeList(page).locator('.empty')).toHaveCount(0);
  await expect(activeList(page).locator('.empty')).toHaveText('Nenhum sorteio ativo!', { timeout: 15_000 });
  await expect(activeList(page).locator('.spinner')).toHaveCount(0);
  await expectAccessible(page, 'the raffle page without running raffles');
});

test('a banner linking "cuponagem#_page" opens the raffles', async ({ page, api }) => {
  // Replaces the banners before the first load. A single entry is what makes the button's label
  // "Banner 1 de 1", and the link's "#_page" part must not end up in the address.
  await api.patch({
    catalogue: { banners: [{ id: '1', file: 'uploads/banner-ofertas.svg', link: 'cuponagem#_page' }] },
  });
  const requests = await openTab(page, api);
  await page.locator('page-discount').getByRole('button', { name: 'Banner 1 de 1' }).tap();
  await expect(page).toHaveURL(/\/cuponagem$/);
  await requests.waitFor('pending_raffles');
  await expect(raffleCard(activeList(page), 'Smart TV 55 polegadas')).toBeVisible();
});
