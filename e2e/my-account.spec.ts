/*
 * Drives the account tab as a signed-in member: its boxes and tiles, the cashback redemption, the
 * statistics carousel, pull to refresh, the menu entries, logout and the survey. The tests start
 * from a shared opening step that seeds storage and taps the tab's button, and those that tap
 * tiles first wait for the boxes' entrance to end. Several also record the GraphQL requests, and
 * where the recorder is created decides which requests a later wait may count. Changes to the demo
 * server or to storage that the first load must see are made before the app opens.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible, settle } from './support/a11y';
import {
  expect,
  graphqlRequests,
  pressBack,
  readStorage,
  seedStorage,
  test,
  type DemoApi,
  type StorageSeed,
  tapWhenOpen,
} from './support/fixtures';

const MEMBER = 'demo-member-token';

/** The account tab's page. */
const account = (page: Page) => page.locator('page-my-account');

/** Signs the demo member in on the tabs and taps "Conta". */
async function openAccount(page: Page, api: DemoApi, seed: StorageSeed = {}): Promise<void> {
  await api.patch({ campaigns: { [MEMBER]: [] } });
  // The seed is spread after the token, so a test can add keys of its own or replace the token. It
  // has to be in place before the page loads.
  await seedStorage(page, { token: MEMBER, ...seed });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await page.locator('ion-tab-bar .account-button').tap();
  await expect(page).toHaveURL(/\/tabs\/my-account$/);
  await expect(account(page).locator('ion-title')).toHaveText('Minha Conta');
}

/** The box in front of the header. */
const boxInFront = (page: Page) => account(page).locator('.box.shown.top');

/**
 * Waits for the entrance of the boxes to end with the vouchers box in front: a tile tapped before that
 * is followed by the entrance's own last step.
 */
async function boxesSettled(page: Page): Promise<void> {
  const screen = account(page);
  // The entrance class can be gone while a box is still moving, so the boxes, the selected tile
  // and the page as a whole are each waited for.
  await expect(screen.locator('.tiles')).not.toHaveClass(/enter/);
  await expect(screen.locator('.box.entrance')).toHaveCount(0);
  await expect(screen.locator('.tile.selected')).toHaveText('Vale Compras');
  await settle(page);
}

/** A finger's swipe across `target`, from its left third by `dx` pixels (the phone's touch events). */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  // boundingBox gives null for an element that is not visible; failing here names the cause
  // instead of sending touches to meaningless coordinates.
  if (!box) throw new Error('the swiped element is not laid out');
  const x = box.x + box.width / 3;
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen offers a tap, not a drag, so the touches go through a Chromium
  // DevTools session. This ties the helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight even moves make a drag out of the jump: with dx 120 the finger advances 15 pixels at a
  // time and ends at x + 120, with dx -120 it goes as far to the left.
  for (let step = 1; step <= 8; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 8, y }] });
  }
  // The protocol wants an empty list of points for touchEnd, since no finger is left on the
  // screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test('"Conta": the member, the boxes and tiles of the demo configuration, no account badge', async ({ page, api }) => {
  // Created before the app opens, so that the 'me' requests of the start-up count towards the four
  // awaited below.
  const requests = graphqlRequests(page);
  await openAccount(page, api);
  const screen = account(page);
  await expect(screen.locator('.username')).toHaveText('mariana.lima');
  await expect(screen.locator('.document')).toHaveText('418.273.659-19');
  // An array makes toHaveText check the number and the order of the tiles as well as their texts.
  await expect(screen.locator('.tile')).toHaveText(['Vale Compras', 'Cashback', 'Meus Pontos', 'Meus Cupons']);
  await expect(boxInFront(page)).toContainText('Total em Vale Compras');
  await expect(boxInFront(page).locator('app-account-figure')).toHaveText('R$ 20,00*');
  await expect(boxInFront(page)).toContainText('Para utilizá-lo sua compra mínima deve ser maior que R$ 50,00.');
  await expect(screen.locator('.tile.selected')).toHaveText('Vale Compras');
  // The demo member has unviewed activations; the tab hides the badge all the same.
  await expect(screen.locator('.entry-myDiscount .badge')).toHaveText('02');
  await expect(page.locator('ion-tab-bar .account-button ion-badge')).toHaveCount(0);
  // A plain string must match the whole text, so this also asserts that nothing follows the "v".
  await expect(screen.locator('.version')).toHaveText('v');
  await expect(screen.locator('.test-line')).toHaveCount(0);
  await requests.waitFor('me', { count: 4 });
  await boxesSettled(page);
  await expectAccessible(page, 'the account tab');

  // Each row holds the tile's label, the title of the box it brings to the front and the figure in
  // that box. Label and title may differ: "Meus Cupons" opens "Cupons disponíveis".
  const tiles: [string, string, string][] = [
    ['Cashback', 'Cashback', 'R$23,75'],
    ['Meus Pontos', 'Meus pontos', '1250'],
    ['Meus Cupons', 'Cupons disponíveis', '3'],
  ];
  for (const [tile, title, figure] of tiles) {
    await screen.locator('.tile', { hasText: tile }).tap();
    await expect(boxInFront(page).locator('.title')).toHaveText(title);
    await expect(boxInFront(page).locator('app-account-figure')).toHaveText(figure);
    await expect(screen.locator('.tile.selected')).toHaveText(tile);
  }
});

test('"resgatar" redeems the whole balance and comes back to the account with none left', async ({ page, api }) => {
  await openAccount(page, api);
  const screen = account(page);
  await boxesSettled(page);
  await screen.locator('.tile', { hasText: 'Cashback' }).tap();
  await boxInFront(page).getByRole('button', { name: 'resgatar' }).tap();
  const redemption = page.locator('page-cashback');
  await expect(redemption.locator('ion-title')).toHaveText('Resgate');
  // The field comes filled with the whole balance, the 23,75 that the cashback box shows, and the
  // test confirms it unchanged. That is why the box must read R$0,00 at the end.
  await expect(redemption.locator('app-cents-amount-field ion-input input')).toHaveValue('23,75');
  await redemption.getByRole('button', { name: 'Resgatar' }).tap();
  await tapWhenOpen(page.locator('page-modal-cashback').getByRole('button', { name: 'Confirmar' }));
  await page.locator('page-modal-pos-cashback').getByRole('button', { name: 'OK' }).tap();

  await expect(page).toHaveURL(/\/tabs\/my-account$/);
  // Tapping the tile again puts the cashback box in front whichever box the tab shows on return,
  // so the figure read is the cashback one.
  await screen.locator('.tile', { hasText: 'Cashback' }).tap();
  await expect(boxInFront(page).locator('app-account-figure')).toHaveText('R$0,00');
});

test('the statistics carousel steps both ways, by the arrows, the labels and a swipe', async ({ page, api }) => {
  // With this flag off the tab offers "Estatísticas", which is not among the four tiles of the
  // demo configuration. It is patched before the app opens so that the first load already sees it.
  await api.patch({ app_version: { active_discount_coupon: false } });
  await openAccount(page, api);
  const screen = account(page);
  await boxesSettled(page);
  await screen.locator('.tile', { hasText: 'Estatísticas' }).tap();
  // While one statistic replaces another, the outgoing one can still carry the shown class.
  // Leaving it out keeps the locator to a single title, as strict matching requires; being lazy,
  // it is looked up afresh in each check below.
  const current = screen.locator('.statistic.shown:not(.leaving) .title');
  await expect(current).toHaveText('Total economizado');
  // The carousel goes round: stepping back from "Total economizado" reaches "Última Compra", and
  // stepping forward from there returns to it.
  await screen.getByRole('button', { name: 'Estatística anterior' }).tap();
  await expect(current).toHaveText('Última Compra');
  await expect(screen.locator('.statistic-3 .last-date')).toHaveText('18/12/2025');
  await screen.getByRole('button', { name: 'Próxima estatística' }).tap();
  await expect(current).toHaveText('Total economizado');
  await screen.locator('.label', { hasText: 'Ticket médio' }).tap();
  await expect(current).toHaveText('Ticket médio');
  await expect(screen.locator('.label.selected')).toHaveText('Ticket médio');

  // A swipe to the right across the carousel: the next statistic; to the left, back.
  await swipe(page, screen.locator('.statistics'), 120);
  await expect(current).toHaveText('Última Compra');
  await swipe(page, screen.locator('.statistics'), -120);
  await expect(current).toHaveText('Ticket médio');
  await expectAccessible(page, 'the statistics carousel');
});

test('a pull re-reads the member and closes after a second', async ({ page, api }) => {
  await openAccount(page, api);
  const screen = account(page);
  await expect(boxInFront(page)).toContainText('Total em Vale Compras');
  await settle(page);
  // Created only after the account has opened and settled, so the wait for 'me' is not met by a
  // start-up request but needs the one the pull causes.
  const requests = graphqlRequests(page);
  // The name changes on the server after the page has read the member, so the new one can appear
  // only if the member is read again.
  await api.patch({ members: { [MEMBER]: { username: 'mariana.souza' } } });
  const content = await screen.locator('ion-content').boundingBox();
  if (!content) throw new Error('the content is not laid out');
  const x = content.x + content.width / 2;
  await page.mouse.move(x, content.y + 10);
  await page.mouse.down();
  // The pull is a held drag in 12 moves of 25 pixels, 300 in all, starting 10 pixels below the top
  // of the content. A single jump would not resemble a finger pulling the page down.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, content.y + 10 + step * 25);
  await page.mouse.up();
  await requests.waitFor('me');
  await expect(screen.locator('.username')).toHaveText('mariana.souza');
  await expect(screen.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  await expect(boxInFront(page)).toContainText('Total em Vale Compras');
});

test('the menu: the favourites counted since the last visit, then none; each entry reaches its page', async ({
  page,
  api,
}) => {
  const requests = graphqlRequests(page);
  await openAccount(page, api, {
    notify: { listFavorite: [201, 202, 203], listDiscount: [], listDiscount_2: [], listDiscountMiles: [] },
  });
  const screen = account(page);
  // The demo configuration leaves out the digital receipts only.
  await expect(screen.locator('.entry-label')).toHaveCount(12);
  await expect(screen.locator('.entry', { hasText: 'Recivo' })).toHaveCount(0);
  await expect(screen.locator('.entry-swipeableFavorite .badge')).toHaveText('03');

  // These eleven entries and the survey, opened separately at the end, make up the twelve labels
  // counted above.
  const entries: [string, string][] = [
    ['Favoritos', 'page-discount-favorite'],
    ['Indique um amigo', 'app-recommendation'],
    ['Sorteios', 'page-cuponagem'],
    ['Meus Descontos', 'page-my-discounts'],
    ['Histórico', 'page-swipeable-shopping-dots'],
    ['Meus Dados', 'page-my-data'],
    ['Notificações', 'page-notification'],
    ['Privacidade', 'app-setting'],
    ['Contato', 'app-before-contact'],
    ['Como funciona', 'app-faq'],
    ['Sobre nós', 'page-about-us'],
  ];
  // Expected page titles by entry label, needed where the two differ: "Histórico" opens "Compras".
  // A label missing here, such as "Favoritos", is itself the expected title.
  const titles: Record<string, string> = {
    Histórico: 'Compras',
    'Indique um amigo': 'Indique um amigo',
    Contato: 'Contato',
    'Como funciona': 'Como Funciona',
    'Sobre nós': 'Sobre Nós',
  };
  for (const [label, selector] of entries) {
    await screen.locator('.entry', { hasText: label }).tap();
    const target = page.locator(selector);
    await expect(target.locator('ion-title').first()).toHaveText(titles[label] ?? label);
    await settle(page);
    // Back on the tab: an entry of its own, which reads the member again.
    const asked = requests.withField('me').length;
    await pressBack(page);
    await expect(page).toHaveURL(/\/tabs\/my-account$/);
    await requests.waitFor('me', { count: asked + 1 });
  }
  // "Favoritos" was the first entry visited in the loop, so by now both the badge and the stored
  // list behind it must be empty.
  await expect(screen.locator('.entry-swipeableFavorite .badge')).toHaveCount(0);
  expect((await readStorage<{ listFavorite: number[] }>(page, 'notify'))?.listFavorite).toEqual([]);

  // The open survey: its list hands over to the survey itself.
  await screen.locator('.entry', { hasText: 'Pesquisa de satisfação' }).tap();
  await expect(page.locator('app-satisfaction-survey ion-title')).toHaveText('Pesquisa de satisfação');
});

test('" Sair ": "Não" keeps the session, "Sim" ends it at the login with no way back', async ({ page, api }) => {
  await openAccount(page, api, { list_id_campaigns: [7] });
  const screen = account(page);
  const keys = ['token', 'user', 'showModal', 'showModalPoints', 'notify', 'configClient', 'list_id_campaigns'];
  // Collects all the keys into one object, so that a single comparison covers the whole session,
  // including keys that must not change.
  const read = async () =>
    Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await readStorage(page, key)])));
  await expect(screen.locator('.entry-myDiscount')).toBeVisible();
  await settle(page);
  // Taken once the page has settled: a start-up write landing after this snapshot would look like
  // a change made by the logout dialog.
  const before = await read();

  const alert = page.locator('ion-alert');
  await screen.getByRole('button', { name: 'Sair' }).tap();
  await expect(alert.locator('.alert-title')).toHaveText('Deseja sair?');
  await expectAccessible(page, 'the logout question');
  await alert.getByRole('button', { name: 'Não' }).tap();
  // The dialog must be gone before storage is read, so that the comparison sees the state after
  // the answer was handled.
  await expect(alert).toHaveCount(0);
  expect(await read()).toEqual(before);
  await expect(page).toHaveURL(/\/tabs\/my-account$/);

  await screen.getByRole('button', { name: 'Sair' }).tap();
  await alert.getByRole('button', { name: 'Sim' }).tap();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('page-my-account')).toHaveCount(0);
  // The snapshot is spread first and the reset keys override it. What is not overridden,
  // 'configClient' and 'list_id_campaigns', must therefore survive the logout unchanged.
  expect(await read()).toEqual({
    ...before,
    token: null,
    user: null,
    showModal: 0,
    showModalPoints: 0,
    notify: { listFavorite: [], listDiscount: [], listDiscount_2: [], listDiscountMiles: [] },
  });
  // Without these two checks the comparison above would also pass if both keys had been empty from
  // the start.
  expect(before['configClient']).not.toBeNull();
  expect(before['list_id_campaigns']).toEqual([7]);

  await settle(page);
  await pressBack(page);
  // At the login the back press asks whether to leave the app, so the account page of the ended
  // session cannot be reached that way.
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Deseja sair do aplicativo ?');
  await expect(page).toHaveURL(/\/login$/);
});

test('"Pesquisa de satisfação" goes once the survey is answered', async ({ page, api }) => {
  await openAccount(page, api);
  const screen = account(page);
  await screen.locator('.entry', { hasText: 'Pesquisa de satisfação' }).tap();
  const survey = page.locator('app-satisfaction-survey');
  // Finds a question by its title, so that each answer is looked for inside its own section and
  // not across the survey.
  const question = (title: string) => survey.locator('section.question', { hasText: title });
  await question('Qual a chance de você indicar o Clube a um amigo?')
    .getByRole('button', { name: '8', exact: true })
    .tap();
  await question('Como você avalia o atendimento na loja?').getByRole('button', { name: '4 estrelas' }).tap();
  await question('Com que frequência você faz compras conosco?').getByText('Toda semana').tap();
  await survey.getByRole('button', { name: 'Enviar pesquisa' }).tap();
  await page.locator('ion-modal.modal-small').getByRole('button', { name: 'OK' }).tap();
  await expect(survey).toHaveCount(0);

  await page.locator('ion-tab-bar .account-button').tap();
  await expect(page).toHaveURL(/\/tabs\/my-account$/);
  await expect(screen.locator('.entry-label').first()).toHaveText('Indique um amigo');
  await expect(screen.locator('.entry', { hasText: 'Pesquisa de satisfação' })).toHaveCount(0);
});

test('after " Sair " the next member is answered by the server, not from the last session', async ({ page, api }) => {
  const requests = graphqlRequests(page);
  await openAccount(page, api);
  // Waits for the first member's request before logging out, so that the second one counted below
  // belongs to the next session.
  await requests.waitFor('has_active_raffles');
  await account(page).getByRole('button', { name: 'Sair' }).tap();
  await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).tap();
  await expect(page).toHaveURL(/\/login$/);

  const login = page.locator('page-login');
  await login.locator('ion-input.registration input').pressSequentially('52938401779');
  await login.locator('ion-input.password input').pressSequentially('clube1234');
  await login.getByRole('button', { name: 'Entrar', exact: true }).tap();
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  // An answer kept from the last session would cause no second request, and this wait would fail.
  // The header then shows that the request carries the new member's token.
  const raffles = await requests.waitFor('has_active_raffles', { count: 2 });
  expect(raffles.authorization).toBe('Bearer shop-member-token');
});
