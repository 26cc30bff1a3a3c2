/*
 * Exercises the favourites page of a signed-in member: removing a favourite, activating cashback
 * from the card or its detail page, and exchanging points for a discount. openFavorites seeds the
 * API and storage, loads the app and returns the recorder used to count and compare requests.
 * Activations depend on the stored counter showModalCashback, which decides whether the
 * instructions dialog appears, so the seed a test passes changes what it sees. Points and cashback
 * share the rescueDiscount request, told apart by the offer's id.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import {
  expect,
  graphqlRequests,
  navigateInApp,
  readStorage,
  seedStorage,
  test,
  toastOverlay,
  type DemoApi,
  type GraphqlRecorder,
  type StorageSeed,
  tapWhenOpen,
} from './support/fixtures';

const MEMBER = 'demo-member-token';
/**
 * The names find the cards, while requests carry ids: 203 for this offer, 204 for the grape juice
 * and 202 for the cheese.
 */
const HORTIFRUTI = 'Cashback no Hortifrúti';
const SUCO = 'Cashback Suco de Uva Integral 1L';
const QUEIJO = 'Queijo Mussarela Fatiado 150g';

const favorites = (page: Page) => page.locator('page-discount-favorite');
/**
 * "offer" is an element name here, so it does not match the offer-cashback elements; the two kinds
 * of card are counted and searched separately.
 */
const offerCard = (page: Page, name: string) => favorites(page).locator('offer', { hasText: name });
const cashbackCard = (page: Page, name: string) => favorites(page).locator('offer-cashback', { hasText: name });
// The dialogs' contents are slotted into Ionic's modal: they are found through the modal element.
const instructions = (page: Page) =>
  page.locator('ion-modal', { has: page.locator('page-modal-info-active-discount') });

/** The demo member on the discount tab, then on the favourites as the account menu opens them. */
async function openFavorites(page: Page, api: DemoApi, seed: StorageSeed = {}): Promise<GraphqlRecorder> {
  await api.patch({ campaigns: { [MEMBER]: [] } });
  // The caller's seed is spread last, so a test can add a key such as showModalCashback or
  // override the defaults.
  await seedStorage(page, { token: MEMBER, showModal: 0, ...seed });
  const requests = graphqlRequests(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await navigateInApp(page, 'discount-favorite');
  await expect(page).toHaveURL(/\/discount-favorite$/);
  await expect(favorites(page).locator('ion-title')).toHaveText('Favoritos');
  return requests;
}

/** Back to the tab and in again: the page shows anew. */
async function visitAgain(page: Page): Promise<void> {
  await favorites(page).getByRole('button', { name: 'Voltar' }).tap();
  // The tab has to be reached before navigating again; otherwise the second URL check could pass
  // on the visit that is being left.
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await navigateInApp(page, 'discount-favorite');
  await expect(page).toHaveURL(/\/discount-favorite$/);
}

test('favourites: discount cards without weekdays, cashback cards with them; a heart switched off stays until the next visit', async ({
  page,
  api,
}) => {
  const requests = await openFavorites(page, api);
  await expect(favorites(page).locator('offer')).toHaveCount(3);
  await expect(favorites(page).locator('offer-cashback')).toHaveCount(2);
  await expect(offerCard(page, QUEIJO).getByRole('button', { name: 'Trocar por 150 pontos' })).toBeVisible();
  const hortifruti = cashbackCard(page, HORTIFRUTI);
  // Playwright does not normalise white space when it is given a regular expression, so the gaps
  // between the pieces of the bar are matched with \s+.
  await expect(hortifruti.locator('.cashback-bar')).toHaveText(/Compre\s+e receba\s+5%\s+em saldo\s+no APP/);
  // Selects the highlighted days alone; the array fixes their number and order, so an active
  // Saturday or Sunday would fail.
  await expect(hortifruti.locator('.weekday.active')).toHaveText(['SEG', 'TER', 'QUA', 'QUI', 'SEX']);
  // The limit names what is counted and agrees with the number: "1 Compra" here, "3 Unidades" on
  // the other card.
  await expect(hortifruti.locator('.limit')).toHaveText('Limite de 1 Compra');
  await expect(cashbackCard(page, SUCO).locator('.limit')).toHaveText('Limite de 3 Unidades');
  await expect(favorites(page).locator('.loading, .empty')).toHaveCount(0);
  await expectAccessible(page, 'the favourites');

  // The heart is found by its label, which changes with the tap. Afterwards this locator matches
  // nothing on the card, so the next check looks for the opposite label.
  const heart = hortifruti.getByRole('button', { name: 'Remover dos favoritos' });
  await heart.tap();
  await expect(hortifruti.getByRole('button', { name: 'Adicionar aos favoritos' })).toBeVisible();
  expect(requests.withField('favorDiscount')[0].variables).toEqual({ id: 203 });
  // Still two cards: the list is not redrawn under the member's finger, and a mistaken tap can be
  // undone.
  await expect(favorites(page).locator('offer-cashback')).toHaveCount(2);

  await visitAgain(page);
  // The first query belongs to the opening visit, so count 2 waits for the one sent by the return.
  await requests.waitFor('list_favorites', { count: 2 });
  await expect(favorites(page).locator('offer-cashback')).toHaveCount(1);
  await expect(cashbackCard(page, HORTIFRUTI)).toHaveCount(0);
  await expect(cashbackCard(page, SUCO)).toBeVisible();
});

test('"Nenhuma oferta favoritada!" when the member has none', async ({ page, api }) => {
  // Only the favourites are emptied here; openFavorites then adds the rest of the member's setup.
  await api.patch({ members: { [MEMBER]: { favorite_discounts: [] } } });
  await openFavorites(page, api);
  await expect(favorites(page).getByRole('heading', { name: 'Nenhuma oferta favoritada!' })).toBeVisible();
  await expect(favorites(page).locator('offer, offer-cashback, .loading')).toHaveCount(0);
  await expectAccessible(page, 'the favourites without any');
});

test('"Ativar cashback" turns the card; on fresh storage the first activation stores 0, the second shows the three steps', async ({
  page,
  api,
}) => {
  const requests = await openFavorites(page, api);
  // The answer is held back for a second so that the "Ativando..." overlay stays long enough to be
  // observed.
  await api.fault({ field: 'rescueDiscount', delayMs: 1000 });
  const hortifruti = cashbackCard(page, HORTIFRUTI);
  await hortifruti.getByRole('button', { name: 'Ativar cashback' }).tap();
  await expect(page.locator('ion-loading')).toContainText('Ativando...');
  await expect(hortifruti.getByText('Cashback Ativado!')).toBeVisible();
  await expect(hortifruti.locator('.expiry-chip')).toHaveText(/^Expira em \d+ dias$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // With no counter stored, the first activation writes 0 and opens no dialog. Storage is polled
  // because the write may come after the card has turned.
  await expect.poll(() => readStorage(page, 'showModalCashback')).toBe(0);
  await expect(instructions(page)).toHaveCount(0);
  expect(requests.withField('rescueDiscount').map((call) => call.variables)).toEqual([{ id: 203 }]);
  await expectAccessible(page, 'the favourites after an activation');

  const suco = cashbackCard(page, SUCO);
  // The counter is now 0, so this activation opens the instructions and moves the counter to 1.
  await suco.getByRole('button', { name: 'Ativar cashback' }).tap();
  await expect(suco.getByText('Cashback Ativado!')).toBeVisible();
  await expect(instructions(page).locator('.instructions p')).toHaveText([
    'Leve seus produtos até o caixa;',
    'Se identifique no caixa através do seu CPF;',
    'Receba seu Cashback em forma de saldo para compras futuras;',
  ]);
  await expect.poll(() => readStorage(page, 'showModalCashback')).toBe(1);
  await expectAccessible(page, 'the cashback instructions');
  await instructions(page).getByRole('button', { name: 'OK' }).tap();
  await expect(instructions(page)).toHaveCount(0);
  // One request per activation; reading and closing the dialog sends none.
  expect(requests.withField('rescueDiscount')).toHaveLength(2);
});

test('with the cashback counter at 0 the first activation shows the steps', async ({ page, api }) => {
  // Starts from the state that a first activation would leave, so the dialog is due at once and
  // the counter goes from 0 to 1.
  await openFavorites(page, api, { showModalCashback: 0 });
  await cashbackCard(page, HORTIFRUTI).getByRole('button', { name: 'Ativar cashback' }).tap();
  await expect(
    instructions(page).getByText('Receba seu Cashback em forma de saldo para compras futuras;'),
  ).toBeVisible();
  await expect.poll(() => readStorage(page, 'showModalCashback')).toBe(1);
});

test('the cashback detail asks for the offer under "Buscando.." on each visit and activates the card\'s record', async ({
  page,
  api,
}) => {
  const requests = await openFavorites(page, api);
  // The delay makes the loading text observable, and times: 2 covers both visits of the loop
  // below.
  await api.fault({ field: 'discount', delayMs: 1000, times: 2 });
  const detail = page.locator('page-offer-datail-cashback');

  // The first round returns to the list, while the second stays on the detail page for the
  // activation after the loop.
  for (const visit of [1, 2]) {
    await cashbackCard(page, SUCO).getByRole('button', { name: 'Ver detalhes' }).tap();
    await expect(page).toHaveURL(/\/offer-details-cashback$/);
    await expect(page.locator('ion-loading')).toContainText('Buscando.....');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The expected list grows with the visit, one { id: 204 } and then two, so an answer reused
    // from the first visit would fail the second round.
    expect(requests.withField('discount').map((call) => call.variables)).toEqual(
      Array.from({ length: visit }, () => ({ id: 204 })),
    );
    await expect(detail.locator('ion-title')).toHaveText('Detalhes do cashback');
    await expect(detail.locator('.name')).toHaveText(SUCO);
    if (visit === 1) {
      await expect(detail.locator('.limit')).toHaveText('Limite de 3 Unidades');
      await expectAccessible(page, 'the cashback detail');
      await detail.getByRole('button', { name: 'Voltar' }).tap();
      await expect(page).toHaveURL(/\/discount-favorite$/);
    }
  }

  await detail.getByRole('button', { name: 'Ativar cashback' }).tap();
  // The two sentences stand in separate pieces of the page whose text is joined without a space,
  // hence "Ativado!Agora".
  await expect(detail.locator('.activated')).toHaveText('Cashback Ativado!Agora siga as instruções:');
  await expect(detail.locator('.steps li')).toHaveText([
    '1. Leve seus produtos até o caixa;',
    '2. Se identifique no caixa através do seu CPF;',
    '3. Receba seu Cashback em forma de saldo para compras futuras;',
  ]);
  await expect(detail.locator('.expiry-chip')).toHaveText(/^Expira em \d+ dias$/);
  // The steps are written on the page itself, so no dialog may open over them.
  await expect(instructions(page)).toHaveCount(0);
  await expectAccessible(page, 'the cashback detail after its activation');
  await detail.getByRole('button', { name: 'Voltar' }).tap();
  await expect(page).toHaveURL(/\/discount-favorite$/);
  // The card in the list must show the activation made on the detail page, with the single request
  // counted below.
  await expect(cashbackCard(page, SUCO).getByText('Cashback Ativado!')).toBeVisible();
  expect(requests.withField('rescueDiscount')).toHaveLength(1);
});

test.describe('exchange of points from the favourites', () => {
  // Finds the confirmation by its content, which keeps it apart from the cashback instructions,
  // also an ion-modal.
  const exchange = (page: Page) => page.locator('ion-modal', { has: page.locator('app-modal-coupons') });

  test('"Cancelar" sends nothing; "Confirmar" sends one exchange and shows it done', async ({ page, api }) => {
    const requests = await openFavorites(page, api);
    const queijo = offerCard(page, QUEIJO);
    // The label includes the price in points. The locator is used again after the exchange, when
    // the button has to be gone.
    const button = queijo.getByRole('button', { name: 'Trocar por 150 pontos' });

    await button.tap();
    await expect(exchange(page).locator('.question .line')).toHaveText([
      'Você deseja confirmar a troca',
      'de 150 pontos mais R$ 2,99 por Unidade do produto:',
    ]);
    await expect(exchange(page).getByText(QUEIJO)).toBeVisible();
    await expectAccessible(page, 'the exchange confirmation');
    await tapWhenOpen(exchange(page).getByRole('button', { name: 'Cancelar' }));
    await expect(exchange(page)).toHaveCount(0);
    await expect(button).toBeVisible();
    // Checked after the dialog has closed, when a cancelled exchange would already have sent its
    // request if it sent one.
    expect(requests.withField('rescueDiscount')).toEqual([]);

    await button.tap();
    await tapWhenOpen(exchange(page).getByRole('button', { name: 'Confirmar' }));
    await expect(queijo.getByText('Desconto ativado!')).toBeVisible();
    await expect(button).toHaveCount(0);
    // Comparing the whole list proves that there was a single exchange, even though the dialog was
    // opened twice.
    expect(requests.withField('rescueDiscount').map((call) => call.variables)).toEqual([{ id: 202 }]);
    // The balance is read from the API and not from the screen, so this confirms that the points
    // were really taken. The poll allows for a short delay.
    await expect
      .poll(async () => (await api.member<{ user_setting: { points: number } }>(MEMBER)).user_setting.points)
      .toBe(1100);
  });

  test("a member short of points gets the server's toast and keeps the button", async ({ page, api }) => {
    // 100 points against a price of 150. The balance is lowered before the app loads, so the page
    // has it from the start.
    await api.patch({ members: { [MEMBER]: { user_setting: { points: 100 } } } });
    const requests = await openFavorites(page, api);
    const button = offerCard(page, QUEIJO).getByRole('button', { name: 'Trocar por 150 pontos' });
    await button.tap();
    await tapWhenOpen(exchange(page).getByRole('button', { name: 'Confirmar' }));
    const { toast, message } = toastOverlay(page);
    await expect(message).toHaveText('Você não tem pontos suficientes para esta troca.');
    await expect(toast).toHaveAttribute('data-type', 'error');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(button).toBeEnabled();
    // The request is sent despite the low balance: the refusal is the server's decision, not a
    // check in the page.
    expect(requests.withField('rescueDiscount')).toHaveLength(1);
  });
});
