/*
 * Walks the favourite store picker through its different routes: a city or state search, network
 * cards, a store list and address cards. The hook before each test switches the feature on,
 * openPicker signs a member in and opens the screen in sign-up or ordinary mode, and pick and
 * chooseNeighbourhood each make one selection. Tests with other settings patch them before
 * openPicker, since the screen is built from them. The outcome is checked in the request sent, in
 * the member held by the API, or in both.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, graphqlRequests, navigateInApp, seedStorage, test, toastOverlay } from './support/fixtures';

/**
 * The two members differ in where the app takes them at start: the first reaches the tabs, the
 * second stops at the e-mail gate. openPicker therefore needs the matching firstScreen pattern.
 */
const VALIDATED = 'demo-member-token';
const UNVALIDATED = 'email-unvalidated-token';

const picker = (page: Page) => page.locator('page-favorite-store');
const header = (page: Page) => picker(page).locator('.header-text');
/**
 * The exact name matters, as getByRole otherwise accepts any button whose name merely contains the
 * text.
 */
const networkCard = (page: Page, name: string) =>
  picker(page).locator('.network-cards').getByRole('button', { name, exact: true });

/** Signs the member in from storage, waits for the first screen, then opens the picker in that mode. */
async function openPicker(page: Page, token: string, firstScreen: RegExp, isRegister: boolean): Promise<void> {
  await seedStorage(page, { token });
  await page.goto('/');
  // The picker is opened only after the app has settled on its first screen; otherwise the
  // start-up navigation could arrive later and take the picker's place.
  await expect(page).toHaveURL(firstScreen);
  await navigateInApp(page, 'favorite-store', { isRegister });
  await expect(page).toHaveURL(/\/favorite-store$/);
  await expect(picker(page).locator('ion-title')).toHaveText('Minha loja favorita');
}

/** Types into a search field and picks the one entry of its list named `option`. */
async function pick(page: Page, field: Locator, typed: string, option: string): Promise<void> {
  await field.fill(typed);
  const list = picker(page).locator('.options');
  // This waits until the filter has left one entry, so the typed text must single out its option.
  // For example, "sao jose" has to leave "São José dos Pinhais" alone in the list.
  await expect(list.getByRole('button')).toHaveText([option]);
  await list.getByRole('button', { name: option, exact: true }).tap();
  // The list closes once an entry is taken, which shows that the tap was accepted before the
  // caller goes on.
  await expect(list).toHaveCount(0);
}

async function chooseNeighbourhood(page: Page, label: string): Promise<void> {
  await picker(page).locator('ion-select.neighbourhood').tap();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  // Tapping the radio only marks the entry; the select takes the value when "OK" is tapped.
  // Waiting for the alert to go afterwards keeps it from covering the next tap.
  await dialog.getByRole('radio', { name: label, exact: true }).tap();
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(dialog).toHaveCount(0);
}

test.beforeEach(async ({ api }) => {
  await api.patch({
    app_version: { active_favorite_stores: true },
    campaigns: { [VALIDATED]: [], [UNVALIDATED]: [] },
  });
});

test('the sign-up picker ends on the e-mail gate for an unvalidated member', async ({ page, api }) => {
  const graphql = graphqlRequests(page);
  await openPicker(page, UNVALIDATED, /\/email-validated$/, true);
  await expect(header(page)).toHaveText('Para selecionar sua loja favorita, escolha primeiro a cidade.');
  await expectAccessible(page, 'favourite store picker, city search');

  await pick(page, picker(page).getByRole('textbox', { name: 'Cidade' }), 'sao jose', 'São José dos Pinhais');
  await expect(header(page)).toHaveText('Agora selecione a sua Rede Favorita');
  // The cards depend on the picked city: one network here, two for Curitiba in the next test.
  await expect(picker(page).locator('.network-cards').getByRole('button')).toHaveText(['Economia']);
  await expectAccessible(page, 'favourite store picker, network cards');

  await networkCard(page, 'Economia').tap();
  const sent = await graphql.waitFor('updateFavoriteStore');
  // The null has to be present in the request: toEqual overlooks a property that is undefined, but
  // an expected null does not match a missing store_id.
  expect(sent.variables).toEqual({ id: 2, store_id: null });
  await expect(page).toHaveURL(/\/email-validated$/);
  // The API is asked as well as the screen, because leaving the picker does not by itself prove
  // that the choice was stored. This read is not retried, so it follows the wait for the address.
  expect((await api.member<{ favorite_network: unknown }>(UNVALIDATED)).favorite_network).toBe(2);
});

test('an ordinary choice stores the network and goes back to the tabs', async ({ page, api }) => {
  await openPicker(page, VALIDATED, /\/tabs\//, false);
  await expect(header(page)).toHaveText('Para alterar sua loja favorita, escolha primeiro a cidade.');

  // Part of the name in capitals is enough to find the city.
  await pick(page, picker(page).getByRole('textbox', { name: 'Cidade' }), 'CURIT', 'Curitiba');
  await expect(header(page)).toHaveText('Agora altere a sua Rede Favorita');
  await expect(picker(page).locator('.network-cards').getByRole('button')).toHaveText(['Bom Preço', 'Economia']);
  // The member's present network is marked.
  await expect(networkCard(page, 'Bom Preço')).toHaveAttribute('aria-pressed', 'true');

  await networkCard(page, 'Economia').tap();
  await expect(page).toHaveURL(/\/tabs\//);
  await expect(picker(page)).toHaveCount(0);
  const member = await api.member<{ favorite_network: unknown; favorite_store: unknown }>(VALIDATED);
  // The network is stored without a store: the second value is null because no store was asked for
  // on this route.
  expect([member.favorite_network, member.favorite_store]).toEqual([2, null]);
});

test('a failed load offers "Tentar novamente", the only way on in sign-up mode', async ({ page, api }) => {
  // Without a times setting the fault answers a single request, so the first load fails and the
  // one made by "Tentar novamente" succeeds.
  await api.fault({ field: 'favorite_stores', status: 500 });
  await openPicker(page, UNVALIDATED, /\/email-validated$/, true);
  const retry = picker(page).getByRole('button', { name: 'Tentar novamente' });
  await expect(retry).toBeVisible();
  await expect(toastOverlay(page).message).toBeVisible();
  // No search field may be offered while there is nothing to search in; the retry button is the
  // way forward.
  await expect(picker(page).getByRole('textbox')).toHaveCount(0);
  await expectAccessible(page, 'favourite store picker, failed load');

  await retry.tap();
  await expect(picker(page).getByRole('textbox', { name: 'Cidade' })).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('with a required store, a network opened after a state lists all its stores', async ({ page, api }) => {
  await api.patch({
    app_version: { required_store_user_settings: true },
    catalogue: { show_state: true },
  });
  await openPicker(page, VALIDATED, /\/tabs\//, false);
  // With show_state on, the first choice is a state, through a field named "Estado", instead of a
  // city.
  await pick(page, picker(page).getByRole('textbox', { name: 'Estado' }), 'sc', 'SC');
  await networkCard(page, 'Bom Preço').tap();

  await expect(header(page)).toHaveText('E para finalizar, altere a sua loja favorita e aproveite ofertas exclusivas');
  const stores = picker(page).locator('.store-field .options').getByRole('button');
  // The state does not narrow this list: after "SC" it still holds Bom Preço Centro, which the
  // address test below finds under Curitiba.
  await expect(stores).toHaveText(['Bom Preço Centro', 'Bom Preço Água Verde', 'Bom Preço Joinville']);
  await expectAccessible(page, 'favourite store picker, store choice');
  // The word typed is not in the label "Bom Preço Joinville", so the search also looks at store
  // data that the entry does not show.
  await picker(page).getByRole('textbox', { name: 'Loja' }).fill('principe');
  await expect(stores).toHaveText(['Bom Preço Joinville']);

  // first() is resolved again at the tap, so it relies on the filtered list awaited just above; on
  // the full list it would hit Bom Preço Centro. The entry tapped is store 13 of network 1.
  await stores.first().tap();
  await expect(page).toHaveURL(/\/tabs\//);
  const member = await api.member<{ favorite_network: unknown; favorite_store: unknown }>(VALIDATED);
  expect([member.favorite_network, member.favorite_store]).toEqual([1, 13]);
});

test('the address search keeps to the picked city and sends the network alone', async ({ page, api }) => {
  const graphql = graphqlRequests(page);
  await api.patch({ app_version: { required_store_user_settings: true }, catalogue: { show_address: true } });
  await openPicker(page, VALIDATED, /\/tabs\//, false);
  await pick(page, picker(page).getByRole('textbox', { name: 'Cidade' }), 'curitiba', 'Curitiba');
  await chooseNeighbourhood(page, 'Centro');

  const cards = picker(page).locator('.address-cards').getByRole('button');
  // The neighbourhood "Centro" also brings up the address written "CENTRO", so case does not
  // separate them.
  await expect(cards).toHaveText([
    'Bom Preço Centro - Centro - Rua XV de Novembro, 880',
    'Economia Praça Tiradentes - CENTRO - Praça Tiradentes, 100',
  ]);
  await expectAccessible(page, 'favourite store picker, address search');
  await cards.nth(1).tap();
  const sent = await graphql.waitFor('updateFavoriteStore');
  // nth counts from zero, so the card tapped was the second, Economia, which is network 2. Even
  // with required_store_user_settings on, this route sends no store.
  expect(sent.variables).toEqual({ id: 2, store_id: null });
  await expect(page).toHaveURL(/\/tabs\//);
});
