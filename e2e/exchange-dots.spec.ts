/*
 * Drives the points tab in a browser against a demo API that the tests can patch and make fail,
 * and compares the screen with the rescueDiscount requests sent and the points the API holds. Most
 * tests enter through openTab, which builds on enterTab, so the member starts with 1250 points and
 * later balances are that figure less the price. An exchange follows one path: tap the priced
 * button, read the confirmation, confirm through tapWhenOpen, then wait for the activated state, a
 * notice or a refusal. Seeds and patches must be in place before the page loads, and faults before
 * the request they concern.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import {
  expect,
  graphqlRequests,
  navigateInApp,
  seedStorage,
  test,
  toastOverlay,
  type DemoApi,
  type StorageSeed,
  tapWhenOpen,
} from './support/fixtures';

// The points tab as the demo member uses it: vouchers, miles and partner offers exchanged for points,
// each once confirmed, with the notices of its kind.

const MEMBER = 'demo-member-token';
/**
 * Just the start of the dialog's text: the hasText filter matches on a part, so the same constant
 * finds the confirmation whatever is being exchanged.
 */
const QUESTION = 'Você deseja confirmar a troca';

/**
 * These helpers return locators, which are resolved again at each use, so one kept in a variable
 * still works after the page redraws. Benefits and coupons are scoped separately because each has
 * its own points card and offers.
 */
const tab = (page: Page) => page.locator('page-swipeable-exchange-dots');
const benefits = (page: Page) => tab(page).locator('page-benefits');
const coupons = (page: Page) => tab(page).locator('page-coupons');
const dialog = (page: Page, text: string) => page.locator('ion-modal', { hasText: text });
/**
 * The slide is recognised by its details button and not by its exchange button. The exchange
 * button disappears once the voucher is activated, and a locator built on it would then stop
 * matching the very slide whose new state is being checked.
 */
const voucherSlide = (page: Page, name: string) =>
  benefits(page).locator('.vouchers .slide-card', {
    has: page.getByRole('button', { name: `Ver detalhes do ${name}` }),
  });

/**
 * The balance as the API holds it, independent of what the screen shows. It is a single read with
 * no retry, so the tests call it after the screen has settled.
 */
const points = async (api: DemoApi) =>
  (await api.member<{ user_setting: { points: number } }>(MEMBER)).user_setting.points;

/** The demo member on the points tab, opened from its tab button, its points shown. */
async function enterTab(page: Page, api: DemoApi, seed: StorageSeed = {}) {
  // The patch, the seed and the recorder all come before goto, so that the first load already
  // works with them and no early request is missed.
  await api.patch({ campaigns: { [MEMBER]: [] } });
  // The seed is spread after the token, so a caller can add keys such as showModalPoints, and a
  // token in the seed would replace the default one.
  await seedStorage(page, { token: MEMBER, ...seed });
  const requests = graphqlRequests(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await page.locator('ion-tab-bar').getByText('Troca Pontos').tap();
  await expect(page).toHaveURL(/\/tabs\/exchange-dots$/);
  await expect(tab(page).locator('ion-title')).toHaveText('Troca Pontos');
  // Waiting for 1250 confirms the starting balance that the later sums rely on. The loose
  // whitespace in the pattern allows for the text being split over several elements.
  await expect(benefits(page).locator('.points-card')).toHaveText(/Você possui\s*1250\s*Pontos/);
  return requests;
}

/** The same, its three lists drawn. */
async function openTab(page: Page, api: DemoApi, seed: StorageSeed = {}) {
  // Kept apart from enterTab because a page with a failed list never shows all three headings; the
  // test for that case calls enterTab and makes its own checks.
  const requests = await enterTab(page, api, seed);
  await expect(benefits(page).getByRole('heading', { name: 'Vale Compras' })).toBeVisible();
  await expect(benefits(page).getByRole('heading', { name: 'Milhas aéreas' })).toBeVisible();
  await expect(benefits(page).getByRole('heading', { name: 'Produtos' })).toBeVisible();
  return requests;
}

test('a voucher exchange asks, activates and warns; the counter shows the points the server kept', async ({
  page,
  api,
}) => {
  // A stored counter, even at 0, lets the warning follow the exchange. Without one, the first
  // exchange just creates it and no warning appears, as the miles test checks.
  const requests = await openTab(page, api, { showModalPoints: 0 });
  await expectAccessible(page, 'the points tab');
  const slide = voucherSlide(page, 'Vale Compras R$ 10,00');
  // The answer is held back for 600 ms so that the "Ativando..." overlay stays up long enough to
  // be seen. The fault is set after the tab has loaded and before the exchange is confirmed.
  await api.fault({ field: 'rescueDiscount', delayMs: 600 });

  await slide.getByRole('button', { name: 'Trocar Vale Compras R$ 10,00 por 500 pontos' }).tap();
  const confirmation = dialog(page, QUESTION);
  await expect(confirmation).toContainText('de 500 pontos por:');
  await expectAccessible(page, 'the voucher confirmation');
  // The dialog takes no answer until it has finished opening, so the tap has to wait for that; an
  // earlier one would be lost.
  await tapWhenOpen(confirmation.getByRole('button', { name: 'Confirmar' }));
  await expect(page.locator('ion-loading')).toContainText('Ativando...');

  const warning = dialog(page, 'ATENÇÃO');
  await expect(warning).toContainText('Uma vez que fizer a troca dos pontos por VALE COMPRAS');
  await expect(warning).toContainText('OS PONTOS SÃO DEBITADOS NO MOMENTO DA TROCA');
  await expectAccessible(page, 'the exchange warning');
  await warning.getByRole('button', { name: 'OK' }).tap();
  await expect(warning).toHaveCount(0);

  await expect(slide.locator('.activated')).toHaveText('Desconto ativado!');
  await expect(slide.locator('.expiry-chip')).toHaveText('Expira em 30 dias');
  // Searched within this slide, because another voucher may keep its own exchange button.
  await expect(slide.getByRole('button', { name: /por 500 pontos/ })).toHaveCount(0);
  // The other vouchers keep their buttons.
  await expect(voucherSlide(page, 'Vale Compras R$ 20,00').getByRole('button', { name: /1000 pontos/ })).toBeVisible();
  await expect(benefits(page).locator('.points-card')).toHaveText(/Você possui\s*750\s*Pontos/);
  // Comparing the whole list of variables proves two things at once: the right voucher was sent,
  // and it was sent once. The balance is then 1250 - 500 = 750, on the card and at the API.
  expect(requests.withField('rescueDiscount').map((call) => call.variables)).toEqual([{ id: 208 }]);
  expect(await points(api)).toBe(750);
  await expectAccessible(page, 'the points tab after the exchange');
});

test('a miles pack shows "Milhas Solicitadas", and keeps its button for another exchange', async ({ page, api }) => {
  // No counter stored yet: the first exchange only creates it, without the warning.
  await openTab(page, api);
  const pack = benefits(page).getByRole('button', { name: 'Trocar Pacote 1.000 Milhas por 300 pontos' });
  await pack.tap();
  const confirmation = dialog(page, QUESTION);
  await expect(confirmation).toContainText('de 300 pontos por:');
  await tapWhenOpen(confirmation.getByRole('button', { name: 'Confirmar' }));

  const notice = dialog(page, 'Milhas Solicitadas');
  await expect(notice).toContainText('Estamos processando a sua solicitação, logo entraremos em contato por e-mail.');
  await expect(notice).not.toContainText('OBS:');
  await expectAccessible(page, 'the miles notice');
  await notice.getByRole('button', { name: 'OK' }).tap();
  await expect(notice).toHaveCount(0);
  await expect(dialog(page, 'ATENÇÃO')).toHaveCount(0);
  // Unlike a voucher, a miles pack has no activated state that replaces its button, so the same
  // locator must still find it after the exchange. The 300 points are gone all the same: 1250 -
  // 300 = 950.
  await expect(pack).toBeVisible();
  await expect(benefits(page).locator('.points-card')).toHaveText(/Você possui\s*950\s*Pontos/);
  // Local storage holds text, hence the string '0'. The counter is created at 0, not 1: this first
  // exchange is not counted.
  expect(await page.evaluate(() => localStorage.getItem('showModalPoints'))).toBe('0');
});

test('a voucher above the points is refused with the server message and the slide stays as it was', async ({
  page,
  api,
}) => {
  await openTab(page, api);
  const slide = voucherSlide(page, 'Vale Compras R$ 30,00');
  // The price of 1500 is above the 1250 points held, yet the button can be tapped and confirmed:
  // the refusal comes from the server, not from the screen.
  await slide.getByRole('button', { name: 'Trocar Vale Compras R$ 30,00 por 1500 pontos' }).tap();
  await tapWhenOpen(dialog(page, QUESTION).getByRole('button', { name: 'Confirmar' }));

  const { message } = toastOverlay(page);
  await expect(message).toHaveText('Você não tem pontos suficientes para esta troca.');
  // The overlay has to go on a refusal as well, or it would keep covering the page. The checks
  // after it make sure that nothing was activated or debited, on screen or at the API.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(slide.getByRole('button', { name: /por 1500 pontos/ })).toBeVisible();
  await expect(slide.locator('.activated')).toHaveCount(0);
  await expect(benefits(page).locator('.points-card')).toHaveText(/Você possui\s*1250\s*Pontos/);
  expect(await points(api)).toBe(1250);
});

test('Parceiros shows the partner offers and their note; an activation ends with the instructions', async ({
  page,
  api,
}) => {
  await openTab(page, api);
  const segment = tab(page).locator('ion-segment-button', { hasText: 'Parceiros' });
  await expect(segment).toBeVisible();
  await segment.tap();
  await expect(coupons(page)).toBeVisible();
  await expect(benefits(page)).toBeHidden();
  await expect(coupons(page).getByRole('heading', { name: 'Alimentação' })).toBeVisible();
  await expect(coupons(page).getByRole('heading', { name: 'Bem Estar / Beleza' })).toBeVisible();
  await expect(coupons(page).getByRole('heading', { name: 'Automotivo' })).toHaveCount(0);

  // One button both opens and closes the note: the first tap brings the card in, and the second
  // must remove it from the page, not merely hide it.
  const info = tab(page).getByRole('button', { name: 'Como o parceiro usa seus dados' });
  await info.tap();
  await expect(tab(page).locator('app-privacy-note .card')).toContainText(
    'Utilizamos seus dados pessoais (nome e CPF)',
  );
  await expectAccessible(page, 'the partner offers with their note');
  await info.tap();
  await expect(tab(page).locator('app-privacy-note .card')).toHaveCount(0);

  const card = coupons(page).locator('offer', { hasText: '20% no Restaurante Sabor da Serra' });
  await card.getByRole('button', { name: 'Trocar por 120 pontos' }).tap();
  const confirmation = dialog(page, QUESTION);
  // This offer costs points and money together. Only the points touch the balance, so the card
  // later reads 1250 - 120 = 1130, whatever the R$ 80,00.
  await expect(confirmation).toContainText('de 120 pontos mais R$ 80,00 por do produto:');
  await tapWhenOpen(confirmation.getByRole('button', { name: 'Confirmar' }));

  const instructions = page.locator('ion-modal', { hasText: 'Agora siga as instruções:' });
  await expect(instructions).toContainText('Desconto Ativado!');
  await expect(instructions).toContainText('Vá até a loja do parceiro;');
  await expect(instructions).toContainText('Mostre seu cupom de desconto ao atendente.');
  await expect(instructions).toContainText('Se identifique com seu CPF;');
  await expectAccessible(page, 'the partner instructions');
  await instructions.getByRole('button', { name: 'OK' }).tap();
  await expect(instructions).toHaveCount(0);
  await expect(dialog(page, 'ATENÇÃO')).toHaveCount(0);
  await expect(card.locator('.activated')).toHaveText('Desconto ativado!');
  // Read from the coupons page, since the benefits page is hidden while Parceiros is selected.
  await expect(coupons(page).locator('.points-card')).toHaveText(/Você possui\s*1130\s*Pontos/);

  // Back on Vantagens: the other page as it was.
  await tab(page).locator('ion-segment-button', { hasText: 'Vantagens' }).tap();
  await expect(benefits(page)).toBeVisible();
  await expect(coupons(page)).toBeHidden();
});

test('a voucher exchanged from its detail turns the detail and its slide to the activated state', async ({
  page,
  api,
}) => {
  await openTab(page, api);
  await benefits(page).getByRole('button', { name: 'Ver detalhes do Vale Compras R$ 20,00' }).tap();
  await expect(page).toHaveURL(/\/detail-discount$/);
  const detail = page.locator('app-detail-discount');
  // Waits until the loading overlay is gone, so that the tap goes to a detail that has settled.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await detail.getByRole('button', { name: 'Trocar por 1000 pontos' }).tap();
  const confirmation = dialog(page, QUESTION);
  await expect(confirmation).toContainText('de 1000 pontos por:');
  await tapWhenOpen(confirmation.getByRole('button', { name: 'Confirmar' }));

  await expect(detail.locator('.activated')).toHaveText('Desconto ativado!');
  await expect(detail.getByRole('button', { name: 'Trocar por 1000 pontos' })).toHaveCount(0);
  await expectAccessible(page, 'the voucher detail after its exchange');
  await detail.getByRole('button', { name: 'Voltar' }).tap();
  await expect(page).toHaveURL(/\/tabs\/exchange-dots$/);
  const slide = voucherSlide(page, 'Vale Compras R$ 20,00');
  // The way back is the app's own back button, with no reload, so the exchange made on the detail
  // must have reached the slide in the tab. The balance is 1250 - 1000 = 250.
  await expect(slide.locator('.activated')).toHaveText('Desconto ativado!');
  await expect(benefits(page).locator('.points-card')).toHaveText(/Você possui\s*250\s*Pontos/);
  expect(await points(api)).toBe(250);
});

test('the search opens with the products, and an exchange there turns its card and the tab’s', async ({
  page,
  api,
}) => {
  const requests = await openTab(page, api);
  await tab(page).getByRole('button', { name: 'Pesquisar' }).tap();
  await expect(page).toHaveURL(/\/search-discount$/);
  const search = page.locator('page-search-discount');
  await expect(search.locator('offer')).toHaveCount(3);
  // Given an array, toHaveText checks the number and the order of the names as well as their text.
  await expect(search.locator('offer .name')).toHaveText([
    'Queijo Mussarela Fatiado 150g',
    'Bala de Goma Sortida 100g',
    'Sabonete em Barra Erva-Doce 90g',
  ]);
  const card = search.locator('offer', { hasText: 'Bala de Goma Sortida 100g' });
  // The space after the 1 matters: without it the pattern would also match a price such as "Trocar
  // por 150 pontos". The confirmation then has to use the singular, "1 ponto".
  await card.getByRole('button', { name: /Trocar por 1 / }).tap();
  const confirmation = dialog(page, QUESTION);
  await expect(confirmation).toContainText('de 1 ponto por:');
  await expect(confirmation).toContainText('Bala de Goma Sortida 100g');
  await tapWhenOpen(confirmation.getByRole('button', { name: 'Confirmar' }));
  await expect(card.locator('.activated')).toHaveText('Desconto ativado!');
  expect(requests.withField('rescueDiscount').map((call) => call.variables)).toEqual([{ id: 321 }]);
  await expectAccessible(page, 'the search after an exchange');

  await search.getByRole('button', { name: 'Voltar' }).tap();
  await expect(page).toHaveURL(/\/tabs\/exchange-dots$/);
  // A different element from the card in the search, showing the same product. It must turn as
  // well, although the exchange was made on another page.
  const tabCard = benefits(page).locator('offer', { hasText: 'Bala de Goma Sortida 100g' });
  await expect(tabCard.locator('.activated')).toHaveText('Desconto ativado!');
  await expect(benefits(page).locator('.points-card')).toHaveText(/Você possui\s*1249\s*Pontos/);
});

test('a partner banner opens the tab on Vantagens, with the Parceiros segment once partner offers came', async ({
  page,
  api,
}) => {
  // This test does not go through enterTab, so it empties the campaigns itself. The banner's link
  // names the partner page in its fragment, but the tab is still expected to open on Vantagens,
  // with the coupons hidden.
  await api.patch({
    campaigns: { [MEMBER]: [] },
    catalogue: {
      banners: [{ id: '5', file: 'uploads/banner-parceiros.svg', link: 'tabs/exchange-dots#_page:partner' }],
    },
  });
  await seedStorage(page, { token: MEMBER });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await page.locator('page-discount .banner').first().tap();
  await expect(page).toHaveURL(/\/tabs\/exchange-dots$/);
  await expect(benefits(page)).toBeVisible();
  await expect(benefits(page).getByRole('heading', { name: 'Vale Compras' })).toBeVisible();
  await expect(tab(page).locator('ion-segment-button', { hasText: 'Parceiros' })).toBeVisible();
  await expect(coupons(page)).toBeHidden();
  // The search button comes on with the products list.
  await expect(tab(page).getByRole('button', { name: 'Pesquisar' })).toBeEnabled();
});

test('a double tap on a voucher opens one confirmation and sends one exchange', async ({ page, api }) => {
  const requests = await openTab(page, api);
  const button = voucherSlide(page, 'Vale Compras R$ 10,00').getByRole('button', { name: /por 500 pontos/ });
  // A double click sends both clicks back to back, leaving the app no pause in which to put the
  // dialog between them.
  await button.dblclick();
  const confirmation = dialog(page, QUESTION);
  await expect(confirmation).toBeVisible();
  // Counts the modals of the whole page without a text filter, so a second dialog of whatever kind
  // would fail the check.
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await tapWhenOpen(confirmation.getByRole('button', { name: 'Confirmar' }));
  await expect(voucherSlide(page, 'Vale Compras R$ 10,00').locator('.activated')).toHaveText('Desconto ativado!');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(requests.withField('rescueDiscount')).toHaveLength(1);
});

test('a failed list leaves the others on the page, with the club’s message', async ({ page, api }) => {
  // The fault has to precede enterTab, because the lists are requested as the tab opens.
  await api.fault({ field: 'discounts_mile_packs', status: 500 });
  await enterTab(page, api);
  await expect(benefits(page).getByRole('heading', { name: 'Vale Compras' })).toBeVisible();
  await expect(benefits(page).getByRole('heading', { name: 'Produtos' })).toBeVisible();
  await expect(benefits(page).getByRole('heading', { name: 'Milhas aéreas' })).toHaveCount(0);
  await expect(toastOverlay(page).toast).toHaveAttribute('data-type', 'error');
  // The failed section must stop its spinner too; otherwise the page would look as if it were
  // still loading.
  await expect(benefits(page).locator('.section-spinner')).toHaveCount(0);
  await expect(benefits(page).getByRole('button', { name: /por 500 pontos/ })).toBeEnabled();
});

test('a product of the carousel asks with its money and unit, and warns about the PRODUTO', async ({ page, api }) => {
  // Starting from 1, the counter must read 2 at the end: the warning is shown and this exchange is
  // counted.
  await openTab(page, api, { showModalPoints: 1 });
  const card = benefits(page).locator('offers offer', { hasText: 'Queijo Mussarela Fatiado 150g' });
  await card.getByRole('button', { name: 'Trocar por 150 pontos' }).tap();
  const confirmation = dialog(page, QUESTION);
  // The question joins the points, the money and the unit of sale. Only the 150 points are
  // debited, which leaves 1100.
  await expect(confirmation).toContainText('de 150 pontos mais R$ 2,99 por Unidade do produto:');
  await expect(confirmation).toContainText('Queijo Mussarela Fatiado 150g');
  await tapWhenOpen(confirmation.getByRole('button', { name: 'Confirmar' }));
  const warning = dialog(page, 'ATENÇÃO');
  await expect(warning).toContainText('Uma vez que fizer a troca dos pontos por PRODUTO');
  await warning.getByRole('button', { name: 'OK' }).tap();
  await expect(card.locator('.activated')).toHaveText('Desconto ativado!');
  await expect(benefits(page).locator('.points-card')).toHaveText(/Você possui\s*1100\s*Pontos/);
  expect(await page.evaluate(() => localStorage.getItem('showModalPoints'))).toBe('2');
});

test('a visitor who taps an exchange is sent to sign in without a confirmation', async ({ page }) => {
  // Nothing is seeded, so there is no token and the root address leads to the onboarding. The tab
  // is then reached from inside the running app.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await navigateInApp(page, 'tabs/exchange-dots');
  await expect(page).toHaveURL(/\/tabs\/exchange-dots$/);
  await voucherSlide(page, 'Vale Compras R$ 10,00')
    .getByRole('button', { name: /por 500 pontos/ })
    .tap();
  await expect(page).toHaveURL(/\/login$/);
  // Checked once the sign-in page is reached, so it covers the whole way there: the visitor must
  // not be asked to confirm an exchange that needs a member.
  await expect(dialog(page, QUESTION)).toHaveCount(0);
});
