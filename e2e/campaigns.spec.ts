import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expectAccessible, settle } from './support/a11y';
import { expect, graphqlRequests, readStorage, seedStorage, test, toastEvents, watchToasts } from './support/fixtures';

const MEMBER = 'demo-member-token';
const COVER_TEXT =
  'O verão chegou ao Clube! Aproveite descontos exclusivos, um vale-compras e pontos extras nas lojas participantes.';

/** The award modal on top (the one the member sees and taps). */
function topModal(page: Page): Locator {
  return page.locator('ion-modal.modal-campaing').last();
}

test('the rewards of a signed-in member pop up after start-up, one modal after the other', async ({ page }) => {
  await seedStorage(page, { token: MEMBER });
  await watchToasts(page);
  const requests = graphqlRequests(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await requests.waitFor('user_campaigns_notifications');

  // The survey campaign opens last, so its modal is on top.
  const modals = page.locator('ion-modal.modal-campaing');
  await expect(modals).toHaveCount(3);
  const survey = topModal(page);
  await expect(survey.getByRole('heading', { level: 1 })).toHaveText('Participe da nossa Pesquisa.');
  await expect(survey.getByText('participe da pesquisa e ganhe vantagens')).toBeVisible();
  await expect(survey.getByText('Café torrado e moído tradicional 500 g')).toBeVisible();
  await expect(survey.getByRole('button', { name: 'Fechar' })).toBeVisible();
  await expectAccessible(page, 'the survey rewards modal');
  await survey.getByRole('button', { name: 'Quero participar!' }).tap();
  await expect(modals).toHaveCount(2);

  // The points campaign: no cover, its card at once.
  const points = topModal(page);
  await expect(points.getByRole('heading', { level: 1 })).toHaveText('Parabéns, você ganhou pontos!');
  await expect(points.locator('.points-number')).toHaveText('100');
  await expect(points.getByText('Você acumulou mais pontos')).toBeVisible();
  await expectAccessible(page, 'the points rewards modal');
  await points.getByRole('button', { name: 'OK' }).tap();
  await expect(modals).toHaveCount(1);

  // The campaign with a cover: first the cover, then its cards.
  const awards = topModal(page);
  await expect(awards.getByRole('heading', { level: 1 })).toHaveText(COVER_TEXT);
  await expect(awards.getByRole('img', { name: COVER_TEXT })).toBeVisible();
  await expectAccessible(page, 'the cover of the rewards modal');
  await awards.getByRole('button', { name: 'CONFIRA OS DESCONTOS EXCLUSIVOS AQUI' }).tap();
  await expect(awards.getByRole('heading', { level: 1 })).toHaveText('Parabéns, você ganhou descontos e pontos!');
  await expect(awards.locator('.cover-panel')).toHaveCount(0);
  await expect(awards.locator('.discount-name')).toHaveText(['Picanha bovina resfriada', 'Queijo muçarela fatiado']);
  await expect(awards.locator('.voucher-value')).toHaveText('R$20');
  await expect(awards.locator('.points-number')).toHaveText('50');
  await expect(awards.locator('.store-name')).toHaveText(['Loja Centro', 'Loja Batel']);
  // The cards' scan is the test below.
  await awards.getByRole('button', { name: 'OK' }).tap();
  await expect(modals).toHaveCount(0);

  // "Quero participar!" opened the survey under the other modals; back from it is the tab.
  await expect(page).toHaveURL(/\/satisfaction-survey$/);
  await page.locator('app-satisfaction-survey ion-back-button').tap();
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  expect(await readStorage(page, 'list_id_campaigns')).toEqual([101, 102]);
  expect((await toastEvents(page)).filter((event) => event.state === 'shown')).toEqual([]);
  await expectAccessible(page, 'the tab shell after the rewards');
});

test('a second start shows only the survey', async ({ page }) => {
  await seedStorage(page, { token: MEMBER });
  const requests = graphqlRequests(page);
  await page.goto('/');
  const modals = page.locator('ion-modal.modal-campaing');
  await expect(modals).toHaveCount(3);
  await expect.poll(() => readStorage(page, 'list_id_campaigns')).toEqual([101, 102]);

  requests.clear();
  await page.goto('/');
  await requests.waitFor('user_campaigns_notifications');
  await expect(modals).toHaveCount(1);
  await expect(topModal(page).getByRole('heading', { level: 1 })).toHaveText('Participe da nossa Pesquisa.');
  // The survey is the last group announced: once it stands on screen, no other modal is on its way.
  await settle(page);
  await expect(modals).toHaveCount(1);
});

test('closing the survey with its close mark asks for the campaigns again', async ({ page }) => {
  await seedStorage(page, { token: MEMBER, list_id_campaigns: [101, 102] });
  const requests = graphqlRequests(page);
  await page.goto('/');
  const modals = page.locator('ion-modal.modal-campaing');
  await expect(modals).toHaveCount(1);

  await topModal(page).getByRole('button', { name: 'Fechar' }).tap();
  await expect(modals).toHaveCount(0);
  await requests.waitFor('user_campaigns_notifications', { count: 2 });
  // Still unanswered, the survey comes back.
  await expect(modals).toHaveCount(1);
  await expect(topModal(page).getByRole('button', { name: 'Quero participar!' })).toBeVisible();
});

test('the reward cards pass the accessibility scan', async ({ page, api }) => {
  const campaigns = JSON.parse(readFileSync(resolve('api/fixtures/campaigns.json'), 'utf8')) as Record<
    string,
    { id: number }[]
  >;
  await api.patch({ campaigns: { [MEMBER]: campaigns[MEMBER].filter((campaign) => campaign.id === 101) } });
  await seedStorage(page, { token: MEMBER });
  await page.goto('/');
  const awards = topModal(page);
  await awards.getByRole('button', { name: 'CONFIRA OS DESCONTOS EXCLUSIVOS AQUI' }).tap();
  await expect(awards.locator('.cover-panel')).toHaveCount(0);
  await expectAccessible(page, 'the cards of the rewards modal');
});
