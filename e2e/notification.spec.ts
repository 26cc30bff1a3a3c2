import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expectAccessible } from './support/a11y';
import {
  expect,
  graphqlRequests,
  readStorage,
  seedStorage,
  test,
  toastOverlay,
  type DemoApi,
} from './support/fixtures';
import { scrollToEnd } from './support/scroll';
import { TEXT_INTERNAL } from './support/messages';

const MEMBER = 'demo-member-token';
const COVER_TEXT =
  'O verão chegou ao Clube! Aproveite descontos exclusivos, um vale-compras e pontos extras nas lojas participantes.';

const inbox = (page: Page) => page.locator('page-notification');

/** The member's pending campaigns without the survey, whose modal would cover the tab at start-up. */
function campaignsWithoutSurvey(): { id: number }[] {
  const all = JSON.parse(readFileSync(resolve('api/fixtures/campaigns.json'), 'utf8')) as Record<
    string,
    { id: number }[]
  >;
  return all[MEMBER].filter((campaign) => campaign.id !== 103);
}

/** The member starts the app, with the given campaigns already shown, and taps the header's bell. */
async function openInbox(page: Page, api: DemoApi, seen: number[] = [101, 102]) {
  await api.patch({ campaigns: { [MEMBER]: campaignsWithoutSurvey() } });
  await seedStorage(page, { token: MEMBER, list_id_campaigns: seen });
  const requests = graphqlRequests(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  // The start-up's campaigns have been asked for (all shown already: nothing pops up).
  await requests.waitFor('user_campaigns_notifications');
  await page.locator('page-discount').getByRole('button', { name: 'Notificações' }).tap();
  await expect(page).toHaveURL(/\/notification$/);
  await expect(inbox(page).locator('ion-title')).toHaveText('Notificações');
  return requests;
}

test('the member reads the inbox page by page and opens a campaign shown at start-up again', async ({ page, api }) => {
  const requests = await openInbox(page, api);
  const rows = inbox(page).locator('.entry');
  await expect(rows).toHaveCount(10);
  await expect(rows.locator('.day')).toHaveText(['22', '20', '18', '15', '12', '10', '09', '05', '02', '28']);
  await expect(rows.locator('.month')).toHaveText([...Array(9).fill('Dez'), 'Nov']);
  await expect(rows.first().locator('.title')).toHaveText('Últimos dias do Festival de Verão');
  await expect(rows.first().locator('.body')).toHaveText(
    'Seus descontos em picanha e muçarela estão esperando por você. Aproveite!',
  );
  // An eye for each campaign named; none for the entries without one, the one with campaign 0 included.
  const eyes = inbox(page).getByRole('button', { name: 'Ver a campanha' });
  await expect(eyes).toHaveCount(4);
  await expect(rows.filter({ hasText: 'Sorteio de Natal do Clube' }).getByRole('button')).toHaveCount(0);
  await expect(inbox(page).getByRole('heading', { name: 'Nenhuma notificação recebida!' })).toHaveCount(0);
  await expectAccessible(page, 'the inbox');

  await scrollToEnd(inbox(page));
  await expect(rows).toHaveCount(13);
  await expect(rows.locator('.day').last()).toHaveText('14');
  // The second page names a campaign too.
  await expect(eyes).toHaveCount(5);
  expect(requests.withField('user_push_notifications').map((call) => call.variables['page'])).toEqual([1, 2]);

  // The newest entry names the campaign with a cover, also named two rows below.
  await rows.first().getByRole('button', { name: 'Ver a campanha' }).tap();
  // Read by their marks: once the modal is up, the screen below is hidden from the accessibility tree.
  const opening = inbox(page).locator('.campaign ion-spinner');
  const eyeMarks = inbox(page).locator('.campaign ion-button');
  await expect(opening).toHaveCount(2);
  await expect(eyeMarks).toHaveCount(3);
  const call = await requests.waitFor('user_show_campaign_notification');
  expect(call.variables).toEqual({ campaign_id: 101 });
  const modal = page.locator('ion-modal.modal-campaing');
  await expect(modal.getByRole('heading', { level: 1 })).toHaveText(COVER_TEXT);
  await expect(opening).toHaveCount(0);
  await expect(eyeMarks).toHaveCount(5);
  expect(await readStorage(page, 'list_id_campaigns')).toEqual([102, 101]);
});

test('a member without notifications sees that none was received', async ({ page, api }) => {
  await api.patch({ push_notifications: { [MEMBER]: [] } });
  await openInbox(page, api);
  await expect(inbox(page).getByRole('heading', { name: 'Nenhuma notificação recebida!' })).toBeVisible();
  await expect(inbox(page).locator('.entry')).toHaveCount(0);
  await expectAccessible(page, 'the empty inbox');
});

test('a failed first page shows the club’s message and no heading', async ({ page, api }) => {
  await api.fault({ field: 'user_push_notifications', status: 500 });
  await openInbox(page, api);
  await expect(toastOverlay(page).message).toHaveText(TEXT_INTERNAL);
  await expect(inbox(page).getByRole('status', { name: 'Carregando' })).toHaveCount(0);
  await expect(inbox(page).getByRole('heading', { name: 'Nenhuma notificação recebida!' })).toHaveCount(0);
  await expect(inbox(page).locator('.entry')).toHaveCount(0);
});
