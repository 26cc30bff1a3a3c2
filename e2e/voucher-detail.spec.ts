import { expectAccessible } from './support/a11y';
import { expect, graphqlRequests, navigateInApp, seedStorage, test } from './support/fixtures';

const MEMBER = 'demo-member-token';

/** The voucher as the points tab's slides hand it over: exchange offered, not done. */
const VOUCHER = {
  id: '207',
  name: 'Vale Compras R$ 50',
  final_price: 50,
  points: 1000,
  free_points: false,
  discount_image: null,
  description: 'Use o vale em uma compra acima de R$ 50,00.',
  rescue_discount: null,
  showMsgPoints: false,
};

test('the voucher detail offers its exchange for points and asks the server for the voucher', async ({ page, api }) => {
  await api.patch({ campaigns: { [MEMBER]: [] } });
  await seedStorage(page, { token: MEMBER });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  const requests = graphqlRequests(page);

  await navigateInApp(page, 'detail-discount', { offer: VOUCHER, type: 'gift' });
  await expect(page).toHaveURL(/\/detail-discount$/);
  const voucher = page.locator('app-detail-discount');
  await expect(voucher.locator('ion-title')).toHaveText('Detalhes do Vale Compras');
  await expect(voucher.getByRole('heading', { name: 'Vale Compras R$ 50' })).toBeVisible();
  await expect(voucher.locator('.value')).toHaveText('R$ 50,00');
  await expect(voucher.getByRole('button', { name: 'Trocar por 1000 pontos' })).toBeVisible();
  await expect(voucher.locator('img.picture')).toHaveAttribute('src', 'assets/imgs/sem_img.png');
  await expect(voucher.getByRole('heading', { name: 'Regras para utilização:' })).toBeVisible();
  await expect(voucher).toContainText('Use o vale em uma compra acima de R$ 50,00.');
  const sent = await requests.waitFor('discount');
  expect(sent.variables).toEqual({ id: 207 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, 'the voucher detail');

  await voucher.getByRole('button', { name: 'Voltar' }).tap();
  await expect(page).toHaveURL(/\/tabs\/discount$/);
});
