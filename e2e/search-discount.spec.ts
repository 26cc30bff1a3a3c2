/*
 * Runs the offer search as the demo member, from the tab shell to the search and back. Both tests
 * enter through openSearch, which prepares the member and the storage before the first load and
 * hands back the request recorder. The cards locator is looked up again at each use, so one
 * expression serves the full list, a filtered one and an empty one. The first test only filters
 * and opens an offer's stores; the second activates an offer, then follows its state back to the
 * tab.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { type DemoApi, expect, graphqlRequests, seedStorage, test } from './support/fixtures';

const MEMBER = 'demo-member-token';
const SUGAR = 'Açúcar Refinado União 1kg';
const EMPTY = 'Não foi encontrado nenhum desconto! :(';

/** The demo member's tab, its carousels loaded, then its search (the instructions dialog spent). */
async function openSearch(page: Page, api: DemoApi) {
  await api.patch({ campaigns: { [MEMBER]: [] } });
  await seedStorage(page, { token: MEMBER, showModal: 3 });
  // Attached before the navigation, so the carousel request sent during the load is recorded and
  // the wait below can see it.
  const requests = graphqlRequests(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await requests.waitFor('home_carousels');
  await page.locator('page-discount').getByRole('button', { name: 'Pesquisar' }).tap();
  await expect(page).toHaveURL(/\/search-discount$/);
  await expect(page.locator('page-search-discount ion-title')).toHaveText('Pesquisar');
  return requests;
}

const cards = (page: Page) => page.locator('page-search-discount offer');

test('the member finds an offer by its name typed without accents, and nothing for an unknown text', async ({
  page,
  api,
}) => {
  await openSearch(page, api);
  await expect(cards(page).first()).toBeVisible();
  // count() reads the list as it stands, without retrying, so a card has to be visible first. The
  // number is compared again once the field is emptied.
  const all = await cards(page).count();
  expect(all).toBeGreaterThan(1);
  const field = page.getByRole('searchbox');
  await expect(field).toHaveAttribute('placeholder', 'Pesquise por um desconto');
  await expect(field).toHaveAttribute('maxlength', '200');
  await expect(field).toHaveAttribute('autocorrect', 'off');

  // Keys go in one by one, as a member types. Lower case without accents has to match the capital
  // and the accents of the name in SUGAR.
  await field.pressSequentially('acucar');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText(SUGAR);
  await expect(cards(page).getByRole('button', { name: 'Ativar Desconto' })).toBeVisible();
  await expectAccessible(page, 'the search with its results');

  // A found offer's stores open over the search, and closing them comes back to the same result.
  await field.fill('PILÃO');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('Café Pilão Tradicional 500g');
  await cards(page).getByRole('button', { name: 'Confira os detalhes' }).tap();
  const stores = page.locator('ion-modal');
  await expect(stores.locator('ion-title')).toHaveText('Detalhes do Desconto');
  await stores.getByRole('button', { name: 'Voltar' }).tap();
  await expect(stores).toHaveCount(0);
  await expect(cards(page)).toContainText('Café Pilão Tradicional 500g');

  await field.fill('xyz');
  await expect(page.getByText(EMPTY)).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await expectAccessible(page, 'the search without results');

  // These characters have a meaning in regular expressions, and as a raw pattern they would throw.
  // As search text they just match no offer.
  await field.fill('[(*+?');
  await expect(page.getByText(EMPTY)).toBeVisible();

  await field.fill('');
  await expect(cards(page)).toHaveCount(all);

  await page.getByRole('button', { name: 'Voltar' }).tap();
  await expect(page).toHaveURL(/\/tabs\/discount$/);
});

test('an offer activated from the search shows activated there and on the tab', async ({ page, api }) => {
  const requests = await openSearch(page, api);
  // The delay holds the answer back for a second, long enough to see the loading overlay.
  await api.fault({ field: 'simpleRescueDiscount', delayMs: 1000 });
  await page.getByRole('searchbox').pressSequentially('acucar');
  // Found by the offer's name, not by its button, so the locator still points at the card after
  // the button gives way to the activated state.
  const sugar = cards(page).filter({ hasText: SUGAR });

  await sugar.getByRole('button', { name: 'Ativar Desconto' }).tap();
  await expect(page.locator('ion-loading')).toContainText('Ativando...');
  await expect(sugar.getByText('Desconto Ativado')).toBeVisible();
  await expect(sugar).toContainText('Expira em 5 dias');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const sent = requests.withField('simpleRescueDiscount');
  expect(sent).toHaveLength(1);
  expect(sent[0].variables).toEqual({ id: 101 });

  await page.getByRole('button', { name: 'Voltar' }).tap();
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  // The offer may stand in more than one carousel; first() keeps the locator to a single element,
  // as the assertions need.
  const onTab = page.locator('page-discount offer', { hasText: SUGAR }).first();
  await expect(onTab.getByText('Desconto Ativado')).toBeVisible();
  await expect(onTab).toContainText('Expira em 5 dias');
  // Still one in total: coming back to the tab shows the new state without sending the activation
  // again.
  expect(requests.withField('simpleRescueDiscount')).toHaveLength(1);
});
