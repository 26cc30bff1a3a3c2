import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { type DemoApi, expect, graphqlRequests, navigateInApp, seedStorage, test } from './support/fixtures';

const MEMBER = 'demo-member-token';
const EMPTY = 'Não foi encontrado nenhum desconto! :(';

interface Offer {
  name: string | null;
  check_in: boolean | null;
}

interface Carousel {
  check_in: boolean | null;
  discounts: Offer[] | null;
  carousels?: Carousel[] | null;
}

/**
 * The member's carousels as the app receives them: the app's own document, sent with the client
 * credential the app sent.
 */
async function memberCarousels(
  api: DemoApi,
  client: string | null,
): Promise<{ user_checked_in: boolean; carousels: Carousel[] }> {
  const query = readFileSync(resolve('src/app/catalogue/services/discount.graphql'), 'utf8');
  const response = await fetch(`${api.baseUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', client: client ?? '', authorization: `Bearer ${MEMBER}` },
    body: JSON.stringify({ query, operationName: 'HomeCarousels' }),
  });
  const answer = (await response.json()) as {
    data: { home_carousels: { user_checked_in: boolean; carousels: Carousel[] } };
  };
  return answer.data.home_carousels;
}

/** The tab's search list: every carousel's offers in order, check-in carousels only after a check-in. */
function searchList({ user_checked_in, carousels }: { user_checked_in: boolean; carousels: Carousel[] }): Offer[] {
  const shown = (carousel: Carousel) => !carousel.check_in || user_checked_in;
  const offers = (carousel: Carousel) => (carousel.discounts ?? []).filter((o) => typeof o.check_in === 'boolean');
  return carousels
    .filter(shown)
    .flatMap((carousel) => [...offers(carousel), ...(carousel.carousels ?? []).filter(shown).flatMap(offers)]);
}

async function openSearch(page: Page, api: DemoApi): Promise<Offer[]> {
  await api.patch({ campaigns: { [MEMBER]: [] } });
  await seedStorage(page, { token: MEMBER });
  const requests = graphqlRequests(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  const home = await memberCarousels(api, (await requests.waitFor('me')).client);
  requests.stop();
  const list = searchList(home);
  await navigateInApp(page, 'search-discount', {
    listDiscountOrder: list,
    isGeneric: true,
    userCheckin: home.user_checked_in,
  });
  await expect(page).toHaveURL(/\/search-discount$/);
  return list;
}

const cards = (page: Page) => page.locator('page-search-discount offer');

test('the member finds an offer by its name typed without accents, and nothing for an unknown text', async ({
  page,
  api,
}) => {
  const list = await openSearch(page, api);
  const names = list.map((offer) => offer.name ?? '');
  const sugars = names.filter((name) => /açúcar/i.test(name));
  expect(sugars.length).toBeGreaterThan(0);

  await expect(page.locator('page-search-discount ion-title')).toHaveText('Pesquisar');
  await expect(cards(page)).toHaveCount(list.length);
  await expect(cards(page).first()).toContainText(names[0]);
  const field = page.getByRole('searchbox');
  await expect(field).toHaveAttribute('placeholder', 'Pesquise por um desconto');
  await expect(field).toHaveAttribute('maxlength', '200');
  await expect(field).toHaveAttribute('autocorrect', 'off');

  await field.pressSequentially('acucar');
  // The cards are those of the offers named with "Açúcar", in the list's order, and no other.
  await expect(cards(page)).toHaveCount(sugars.length);
  await expect(cards(page)).toContainText(sugars);
  await expect(page.locator('page-search-discount offer ion-button.activate').first()).toHaveText('Ativar Desconto');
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

  await field.fill('[(*+?');
  await expect(page.getByText(EMPTY)).toBeVisible();

  await field.fill('');
  await expect(cards(page)).toHaveCount(list.length);

  await page.getByRole('button', { name: 'Voltar' }).tap();
  await expect(page).toHaveURL(/\/tabs\/discount$/);
});
