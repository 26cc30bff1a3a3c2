/*
 * Walks a member through the activated discounts, one card at a time, up to the end screen and
 * back to the discount tab, and covers the member who has none. Both tests open the viewer from
 * the tab through the same helper, which leaves the tab as the page to return to. The locators are
 * functions of the page, shared by the tests, and the recorded requests show which pages of the
 * list were asked for.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, graphqlRequests, navigateInApp, seedStorage, test, toastOverlay } from './support/fixtures';

const viewer = (page: Page) => page.locator('page-my-discounts');
const counter = (page: Page) => viewer(page).locator('.counter');
const title = (page: Page) => viewer(page).locator('.card .title');
// The header's back button has the same name.
const stepBack = (page: Page) => viewer(page).locator('.actions').getByRole('button', { name: 'Voltar', exact: true });

// No campaign dialog over the tab.
test.beforeEach(async ({ api }) => {
  await api.patch({ campaigns: { 'demo-member-token': [], 'shop-member-token': [] } });
});

/** Signs the member in from storage, waits for the discount tab, then opens "Meus Descontos". */
async function openViewer(page: Page, token: string): Promise<void> {
  // Storage is seeded before the first load, which is when the app must find the token to start on
  // the tabs instead of the onboarding.
  await seedStorage(page, { token });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await navigateInApp(page, 'my-discounts');
  await expect(page).toHaveURL(/\/my-discounts$/);
  await expect(viewer(page).locator('ion-title')).toHaveText('Meus Descontos');
}

test('pages through the activated discounts to the end screen and back to the tab', async ({ page }) => {
  const graphql = graphqlRequests(page);
  await openViewer(page, 'demo-member-token');
  await expect(counter(page)).toHaveText('01 de 05');
  await expect(title(page)).toHaveText('Arroz Tipo 1 Camil 5kg');
  await expect(viewer(page).locator('.rescued-at')).toHaveText('05/12/2026 - 09:30');
  await expect(viewer(page).locator('.step')).toHaveText([
    '1. Leve seus produtos até o caixa;',
    '2. Se identifique no caixa através do seu CPF;',
    '3. Receba o desconto ativado.',
  ]);
  // The first card has nothing before it, so the step-back button is absent, not merely disabled.
  await expect(stepBack(page)).toHaveCount(0);
  await expectAccessible(page, 'activated discounts, first discount');

  const next = viewer(page).getByRole('button', { name: 'Próximo Desconto' });
  await next.tap();
  await expect(counter(page)).toHaveText('02 de 05');
  await expect(title(page)).toHaveText('Picanha Bovina Resfriada');
  await expect(viewer(page).locator('.limit')).toHaveText('Limite de 500 Gramas');
  await expect(viewer(page).locator('.cashback')).toHaveText('8% de cashback');
  await expectAccessible(page, 'activated discounts, cashback by weight');

  await stepBack(page).tap();
  await expect(counter(page)).toHaveText('01 de 05');
  await expect(title(page)).toHaveText('Arroz Tipo 1 Camil 5kg');

  // The walk starts again from card 01, after the step back above, so the first tap leads to 02
  // once more.
  for (const [position, name] of [
    ['02', 'Picanha Bovina Resfriada'],
    ['03', 'Leite Integral Piracanjuba 1L'],
    ['04', 'Vale Compras R$ 10,00'],
    ['05', 'Feijão Preto Kicaldo 1kg'],
  ]) {
    await next.tap();
    await expect(counter(page)).toHaveText(`${position} de 05`);
    await expect(title(page)).toHaveText(name);
  }
  await expect(viewer(page).locator('.rule')).toHaveText('Apresente este cupom no caixa da Loja Água Verde.');
  const asked = graphql.withField('rescue_discounts_one').map((call) => call.variables['page']);
  // Page 1 is asked for on opening and 2 by the first tap. Stepping back to card 01 adds no
  // request, while going forward again asks for 2 a second time, then for 3, 4 and 5.
  expect(asked).toEqual([1, 2, 2, 3, 4, 5]);

  await next.tap();
  await expect(viewer(page).getByRole('heading', { name: 'Ative novos descontos e aproveite.' })).toBeVisible();
  await expect(counter(page)).toHaveCount(0);
  await expectAccessible(page, 'activated discounts, end screen');
  await viewer(page).getByRole('button', { name: 'Ver Descontos' }).tap();
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await expect(viewer(page)).toHaveCount(0);
});

test('without activations warns "Nenhum desconto encontrado!" and goes back', async ({ page }) => {
  await openViewer(page, 'shop-member-token');
  // The empty result is announced by a toast that outlives the viewer: the page goes back by
  // itself, with no tap from the test.
  await expect(toastOverlay(page).message).toHaveText('Nenhum desconto encontrado!');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await expect(viewer(page)).toHaveCount(0);
});
