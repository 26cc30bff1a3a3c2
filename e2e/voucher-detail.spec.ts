/*
 * Opens the detail page of one seeded voucher from inside the running app and checks what it shows
 * and what it asks the server. The page receives the voucher as navigation state, built here from
 * the demo API's own fixture, and then requests the same voucher by its id.
 */
import { readFileSync } from 'node:fs';
import { expectAccessible } from './support/a11y';
import { apiBaseUrl, expect, graphqlRequests, navigateInApp, seedStorage, test } from './support/fixtures';

const MEMBER = 'demo-member-token';
const VOUCHER_ID = 207;

/**
 * The seeded voucher as the points tab's slides hand it over: the list's record with its exchange
 * offered and not done.
 */
function voucherState(): Record<string, unknown> {
  // The path is relative to the working directory, so the tests have to be started from the
  // project root.
  const catalogue = JSON.parse(readFileSync('api/fixtures/catalogue.json', 'utf8')) as {
    discounts: Record<string, unknown>[];
  };
  const seeded = catalogue.discounts.find((entry) => entry['id'] === VOUCHER_ID);
  if (!seeded) throw new Error(`No seeded voucher ${VOUCHER_ID}`);
  // The overrides come after the spread so that they win over the seeded fields. The id becomes a
  // string here, while the request checked below must carry the number 207.
  return { offer: { ...seeded, id: String(VOUCHER_ID), rescue_discount: null, showMsgPoints: false }, type: 'gift' };
}

test('the voucher detail offers its exchange for points and asks the server for the voucher', async ({ page, api }) => {
  await api.patch({ campaigns: { [MEMBER]: [] } });
  await seedStorage(page, { token: MEMBER });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  // Recording starts once the tab shell is open, which keeps the start-up's earlier requests out
  // of it.
  const requests = graphqlRequests(page);

  // Holds the answer back for half a second so that the loading overlay stays long enough to be
  // seen.
  await api.fault({ field: 'discount', delayMs: 500 });
  await navigateInApp(page, 'detail-discount', voucherState());
  await expect(page).toHaveURL(/\/detail-discount$/);
  await expect(page.locator('ion-loading')).toContainText('Buscando...');
  const voucher = page.locator('app-detail-discount');
  await expect(voucher.locator('ion-title')).toHaveText('Detalhes do Vale Compras');
  await expect(voucher.getByRole('heading', { name: 'Vale Compras R$ 20,00' })).toBeVisible();
  await expect(voucher.locator('.value')).toHaveText('R$ 20,00');
  await expect(voucher.getByRole('button', { name: 'Trocar por 1000 pontos' })).toBeVisible();
  // The picture's path starts with a slash, so it is resolved against the root of the API's
  // address, not that of the web app.
  await expect(voucher.locator('img.picture')).toHaveAttribute(
    'src',
    new URL('/uploads/vale-compras-20.svg', apiBaseUrl()).href,
  );
  await expect(voucher.getByRole('heading', { name: 'Regras para utilização:' })).toBeVisible();
  await expect(voucher).toContainText('Use o vale em uma compra acima do valor mínimo, em qualquer loja da rede.');
  const sent = await requests.waitFor('discount');
  expect(sent.variables).toEqual({ id: VOUCHER_ID });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, 'the voucher detail');

  await voucher.getByRole('button', { name: 'Voltar' }).tap();
  await expect(page).toHaveURL(/\/tabs\/discount$/);
});
