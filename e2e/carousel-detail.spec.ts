import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, graphqlRequests, seedStorage, test } from './support/fixtures';

const MEMBER = 'demo-member-token';
const SUGAR = 'Açúcar Refinado União 1kg';

const tabCard = (page: Page) => page.locator('page-discount offer', { hasText: SUGAR }).first();
const detail = (page: Page) => page.locator('app-offer-detail-generic');

test('a carousel offer activated from its detail is activated through the tab and shows so on its card', async ({
  page,
  api,
}) => {
  // Not checked in at a store (the detail shows its share and favourite icons), on a club that does
  // not ask for a check-in in the app before an activation.
  await api.patch({
    campaigns: { [MEMBER]: [] },
    members: { [MEMBER]: { checked_in: false } },
    app_version: { button_checkin_app: false },
  });
  // The activation instructions are spent, so that nothing covers the detail after the activation.
  await seedStorage(page, { token: MEMBER, showModal: 3 });
  // The browser's share sheet, recording what it is handed.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { __shared: shared });
    navigator.share = (data?: ShareData) => {
      if (data) shared.push(data);
      return Promise.resolve();
    };
  });
  const requests = graphqlRequests(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await requests.waitFor('home_carousels');

  await tabCard(page).getByRole('button', { name: 'Ver detalhes' }).tap();
  await expect(page).toHaveURL(/\/offer-detail-generic$/);
  await expect(detail(page).locator('ion-title')).toHaveText('Detalhes do descontos');
  await expect(detail(page).getByRole('heading', { name: SUGAR })).toBeVisible();
  await expect(detail(page).locator('.economy-badge')).toHaveText('Economize R$ 1,50');
  await expect(detail(page).locator('.final-price')).toHaveText('R$ 3,99');
  await expect(detail(page).getByRole('button', { name: 'Compartilhar' })).toBeVisible();
  await expect(detail(page).getByRole('button', { name: /favoritos/ })).toBeVisible();
  await expectAccessible(page, 'the carousel offer detail');

  await detail(page).getByRole('button', { name: 'Compartilhar' }).tap();
  const shared = () => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
  await expect.poll(async () => (await shared()).length).toBe(1);
  const [sheet] = await shared();
  expect(sheet.title).toBe('Compartilhar');
  expect(sheet.text).toContain(`${SUGAR}\nde 5.49 por 3.99\n`);

  await api.fault({ field: 'simpleRescueDiscount', delayMs: 500 });
  await detail(page).getByRole('button', { name: 'Ativar Desconto' }).tap();
  await expect(page.locator('ion-loading')).toContainText('Ativando...');
  await expect(detail(page).locator('.expiry-chip')).toHaveText('Expira em 5 dias');
  await expect(detail(page).getByRole('button', { name: 'Ativar Desconto' })).toHaveCount(0);
  await expect(detail(page)).toContainText('Apresente seu CPF no caixa.');
  await expect(detail(page).locator('.limit')).toHaveText('Limite de 3 Unidades');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const sent = requests.withField('simpleRescueDiscount');
  expect(sent).toHaveLength(1);
  expect(sent[0].variables).toEqual({ id: 101 });
  await expectAccessible(page, 'the activated carousel offer detail');

  // The offer is valid in every store: the stores open with an empty list, and close again.
  await detail(page).getByRole('button', { name: 'Válido em todas as lojas' }).tap();
  const stores = page.locator('ion-modal', { has: page.locator('page-stores') });
  await expect(stores).toBeVisible();
  await expect(stores.locator('.store')).toHaveCount(0);
  await stores.getByRole('button', { name: 'Voltar' }).tap();
  await expect(stores).toHaveCount(0);

  await detail(page).getByRole('button', { name: 'Voltar' }).tap();
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await expect(tabCard(page).getByText('Desconto Ativado')).toBeVisible();
  await expect(tabCard(page)).toContainText('Expira em 5 dias');
  expect(requests.withField('simpleRescueDiscount')).toHaveLength(1);
});
