/*
 * Drives the offer detail page end to end in a browser against the demo API: its partner block,
 * sharing, the heart and the exchange of points. Tests reach the page from the favourites, through
 * openFavorites and then openDetail, except the last, which goes to the address with no offer
 * chosen. The recorder that openFavorites returns is the evidence for what was, or was not, sent
 * to the server. Patches that the first load depends on have to come before openFavorites, since
 * that call loads the app.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expectAccessible } from './support/a11y';
import {
  expect,
  graphqlRequests,
  navigateInApp,
  seedStorage,
  settlePolicyViolations,
  test,
  toastOverlay,
  type DemoApi,
  type GraphqlRecorder,
  type PolicyViolation,
  tapWhenOpen,
} from './support/fixtures';

const MEMBER = 'demo-member-token';
const CAFE = 'Café Pilão Tradicional 500g';
const QUEIJO = 'Queijo Mussarela Fatiado 150g';
const LAVAGEM = 'Lavagem Completa no Auto Center Parceiro';

const favorites = (page: Page) => page.locator('page-discount-favorite');
/**
 * Matches by contained text, so the name has to occur in one card alone: a tap on a locator that
 * finds two elements fails.
 */
const offerCard = (page: Page, name: string) => favorites(page).locator('offer', { hasText: name });
const detail = (page: Page) => page.locator('page-offer-detail');
// The dialog's role sits on the overlay's inner wrapper, which does not hold the page's content:
// the overlay element itself does.
const exchange = (page: Page) => page.locator('ion-modal', { hasText: 'Você deseja confirmar a troca' });

/**
 * The id is the one field the tests look a discount up by; the rest is carried along untyped when
 * a record is spread into a patch.
 */
type SeedDiscount = Record<string, unknown> & { id: number };
/**
 * Read once as the module loads. The path resolves from the working directory, so the run has to
 * start in the folder that holds api/.
 */
const seedDiscounts = (
  JSON.parse(readFileSync(resolve('api/fixtures/catalogue.json'), 'utf8')) as { discounts: SeedDiscount[] }
).discounts;

/** What the stubbed share sheet of the browser received. */
type SharedData = { text?: string; title?: string }[];

/** The demo member on the favourites, with a share sheet that records what it is handed. */
async function openFavorites(page: Page, api: DemoApi): Promise<GraphqlRecorder> {
  await api.patch({ campaigns: { [MEMBER]: [] } });
  await seedStorage(page, { token: MEMBER, showModal: 0 });
  // An init script runs in each new document ahead of the page's own scripts, so the stub is in
  // place before the app can look for a share sheet. A reload would start again with an empty
  // array.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { sharedData: unknown[] }).sharedData = shared;
    // An own property on navigator shadows the browser's share, and also supplies one where the
    // browser has none.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // void drops the new length that push returns, so the promise resolves to undefined as that
      // of the real share does.
      value: async (data: unknown) => void shared.push(data),
    });
  });
  const requests = graphqlRequests(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await navigateInApp(page, 'discount-favorite');
  // Three is the starting count; the heart test later sees it fall to two.
  await expect(favorites(page).locator('offer')).toHaveCount(3);
  return requests;
}

/**
 * Needs the favourites on screen. Waiting for the name as well as the address means that callers
 * go on once the chosen offer is drawn, not as soon as the route has changed.
 */
async function openDetail(page: Page, name: string): Promise<void> {
  await offerCard(page, name).getByRole('button', { name: 'Ver detalhes' }).tap();
  await expect(page).toHaveURL(/\/offer-details$/);
  await expect(detail(page).locator('ion-title')).toHaveText('Detalhes do desconto');
  await expect(detail(page).locator('.name')).toHaveText(name);
}

/**
 * The array lives in the page; each call brings back a serialised copy of what has been shared so
 * far.
 */
const sharedData = (page: Page) => page.evaluate(() => (window as unknown as { sharedData: SharedData }).sharedData);

test('offer detail: the partner block with its rule, logo and store phones', async ({ page, api }) => {
  const requests = await openFavorites(page, api);
  await openDetail(page, LAVAGEM);
  const partner = detail(page).getByRole('region', { name: 'Parceiro' });
  await expect(partner.locator('.rule-title')).toHaveText('Como usar');
  await expect(partner.locator('.logo')).toHaveAttribute('src', /uploads\/parceiro-auto-center\.svg$/);
  // With an array, toHaveText also checks the number of elements and their order, so a third store
  // or a swapped pair fails. The phones in the next check pair with these names by position.
  await expect(partner.locator('.store-name')).toHaveText(['Auto Center Centro', 'Auto Center Batel']);
  await expect(partner.locator('.store-phone')).toHaveText(['(41) 3333-4444', '(41) 99876-5432']);
  await expect(detail(page).locator('.stores-link')).toHaveCount(0);
  await expect(detail(page).getByRole('button', { name: 'Ativar desconto' })).toBeVisible();
  // Opening the page asks for the discount once, by the id of the card that was tapped.
  expect(requests.withField('discount').map((call) => call.variables)).toEqual([{ id: 205 }]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, 'the offer detail with its partner');
});

test('offer detail: share hands the text to the share sheet; the heart switched off leaves the list', async ({
  page,
  api,
  policyViolations,
}) => {
  // A combo whose box also carries an image with an error handler: the share text reads the box's
  // words, and the handler never runs, neither where the box is shown nor where its markup is read.
  const cafe = seedDiscounts.find((discount) => discount.id === 201);
  // The seeded record is spread first and the two promotion fields are laid over it, so the offer
  // keeps its id and name while its box changes.
  await api.patch({
    catalogue: {
      discounts: [
        {
          ...cafe,
          promotion_type: 3,
          promotion_html:
            '<span>50</span><span>%</span> <span>OFF</span> <span>NA</span> <span>2</span><span>a</span> <span>UNIDADE</span><img src="uploads/sem-imagem.png" alt="" onerror="window.comboImageFailed = true">',
        },
      ],
    },
  });
  const requests = await openFavorites(page, api);
  await openDetail(page, CAFE);
  // Spans without a space between them run together: 50 and % read as 50%, 2 and a as 2a. The
  // shared text further down words the same box as "na 2ª".
  await expect(detail(page).locator('.promotion')).toHaveText('50% OFF NA 2a UNIDADE');
  // The box shows its image without the handler: once the image reads as broken, its failed load has
  // been handled, and nothing ran.
  const image = detail(page).locator('.promotion img');
  await expect(image).not.toHaveAttribute('onerror');
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0), {
      message: "the box's image has failed to load",
    })
    .toBe(true);
  // The handler would create this property, so its absence alone proves that the handler has not
  // run.
  expect(await page.evaluate(() => 'comboImageFailed' in window)).toBe(false);

  await detail(page).getByRole('button', { name: 'Compartilhar' }).tap();
  // The tap can return before the app has called share, hence the poll.
  await expect.poll(() => sharedData(page)).toHaveLength(1);
  const [shared] = await sharedData(page);
  expect(shared.title).toBe('Compartilhar');
  expect(shared.text).toContain(
    `\n\n${CAFE}\n50% OFF na 2ª UNIDADE\n\nDesconto exclusivo para participantes do Clube `,
  );
  expect(shared.text).toMatch(/^Oferta /);
  expect(await page.evaluate(() => 'comboImageFailed' in window)).toBe(false);
  await expect(toastOverlay(page).message).toHaveCount(0);

  const heart = detail(page).getByRole('button', { name: 'Remover dos favoritos' });
  await heart.tap();
  // The button is looked up by its new name because the old locator no longer matches anything
  // once the heart is off.
  await expect(detail(page).getByRole('button', { name: 'Adicionar aos favoritos' })).toBeVisible();
  // The id travels alone, with no variable that says on or off.
  expect(requests.withField('favorDiscount').map((call) => call.variables)).toEqual([{ id: 201 }]);
  await expectAccessible(page, 'the offer detail after the heart');

  // Back on the favourites, which ask the server again: the discount switched off has left the list.
  await detail(page).getByRole('button', { name: 'Voltar' }).tap();
  await expect(page).toHaveURL(/\/discount-favorite$/);
  // The first list_favorites belongs to openFavorites, the second to this return.
  await requests.waitFor('list_favorites', { count: 2 });
  await expect(offerCard(page, CAFE)).toHaveCount(0);
  // Two cards remain, so the café is missing because it was removed and not because the list is
  // empty.
  await expect(favorites(page).locator('offer')).toHaveCount(2);

  // The handler never ran. Whether the browser reports the handler attribute it refused in markup read
  // off-screen is its own affair: such reports are let through, any other fails the test.
  expect(await page.evaluate(() => 'comboImageFailed' in window)).toBe(false);
  await settlePolicyViolations(page.context());
  const refusedHandler = (v: PolicyViolation) =>
    v.effectiveDirective === 'script-src-attr' && v.disposition === 'enforce';
  // Edits the array in place: giving the parameter a new array would change only this test's own
  // variable, not the list the fixture handed over. The filtered copy is built before splice
  // empties the original, so three reports with one refused handler end as two.
  policyViolations.splice(0, policyViolations.length, ...policyViolations.filter((v) => !refusedHandler(v)));
});

test.describe('exchange of points from the offer detail', () => {
  test('"Cancelar" sends nothing; "Confirmar" sends one exchange and shows it done', async ({ page, api }) => {
    const requests = await openFavorites(page, api);
    await openDetail(page, QUEIJO);
    const button = detail(page).getByRole('button', { name: 'Trocar por 150 pontos' });
    await expect(detail(page).getByRole('button', { name: 'Compartilhar' })).toHaveCount(0);

    await button.tap();
    await expect(exchange(page)).toContainText('Você deseja confirmar a troca');
    await expect(exchange(page)).toContainText('de 150 pontos mais R$ 2,99 por Unidade do produto:');
    await expect(exchange(page)).toContainText(QUEIJO);
    await tapWhenOpen(exchange(page).getByRole('button', { name: 'Cancelar' }));
    // The dialog has to leave the DOM before the next one opens, as both match the same text and
    // two at once would be ambiguous.
    await expect(exchange(page)).toHaveCount(0);
    // This list is read once, without a retry; the closed dialog is the sign that "Cancelar" has
    // been dealt with.
    expect(requests.withField('rescueDiscount')).toEqual([]);

    // The buttons stay locked for a moment after each tap.
    await expect(button).toBeEnabled();
    await button.tap();
    await tapWhenOpen(exchange(page).getByRole('button', { name: 'Confirmar' }));
    await expect(detail(page).locator('.exchanged .activated')).toHaveText('Desconto ativado!');
    await expect(button).toHaveCount(0);
    // The dialog was opened twice, yet a single call is on record.
    expect(requests.withField('rescueDiscount').map((call) => call.variables)).toEqual([{ id: 202 }]);
    // Asks the API for the member's balance, so the figure checked is not one the page worked out
    // for itself.
    await expect
      .poll(async () => (await api.member<{ user_setting: { points: number } }>(MEMBER)).user_setting.points)
      .toBe(1100);
    await expectAccessible(page, 'the offer detail after an exchange');
  });

  test("a member short of points gets the server's toast and keeps the button", async ({ page, api }) => {
    // 100 points lie below the price of 150. The button is offered all the same, so the refusal
    // has to come from the server.
    await api.patch({ members: { [MEMBER]: { user_setting: { points: 100 } } } });
    const requests = await openFavorites(page, api);
    await openDetail(page, QUEIJO);
    const button = detail(page).getByRole('button', { name: 'Trocar por 150 pontos' });
    await button.tap();
    await tapWhenOpen(exchange(page).getByRole('button', { name: 'Confirmar' }));
    const { toast, message } = toastOverlay(page);
    await expect(message).toHaveText('Você não tem pontos suficientes para esta troca.');
    await expect(toast).toHaveAttribute('data-type', 'error');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(button).toBeEnabled();
    // One call went out: the app did not hold it back, and it did not try again after the refusal.
    expect(requests.withField('rescueDiscount')).toHaveLength(1);
  });
});

test('offer detail opened without an offer shows only its toolbar and asks nothing', async ({ page, api }) => {
  const requests = await openFavorites(page, api);
  // Goes to the address without a tap on a card, so no offer is handed to the page.
  await navigateInApp(page, 'offer-details');
  await expect(detail(page).locator('ion-title')).toHaveText('Detalhes do desconto');
  await expect(detail(page).locator('.detail')).toHaveCount(0);
  expect(requests.withField('discount')).toEqual([]);
});
