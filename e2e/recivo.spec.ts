/*
 * Walks through the receipts service, with ordinary browser tabs in the role of the in-app
 * browser. The app's requests to open, close or run a script are recorded as announcements, and
 * the tests send the matching events back by hand, since the app doesn't follow those tabs itself.
 * The member's data patched in openRecivo decides the route: pending terms open the terms page,
 * accepted terms without the receipt flag bring up the opt-in dialog, and both set lead straight
 * to the list.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import {
  deliverBrowserEvent,
  expect,
  graphqlRequests,
  navigateInApp,
  recordBrowserPages,
  seedStorage,
  test,
  type BrowserAnnouncement,
  type DemoApi,
  tapWhenOpen,
} from './support/fixtures';

const MEMBER = 'demo-member-token';
/** The build's sentinel address (its default setting), which the demo terms page loads. */
const SENTINEL = 'https://recivo-termos-aceitos.example/';

const receipts = (page: Page) => page.locator('app-recivo');
/**
 * The opt-in, the welcome and the warning all appear in this one component, so the tests tell them
 * apart by title.
 */
const dialog = (page: Page) => page.locator('ion-modal app-modal-recivo');

/** The service on for the demo member (terms pending unless `member` says), signed in on the discount tab. */
async function openRecivo(page: Page, api: DemoApi, member: Record<string, unknown> = {}) {
  // Must come before the first load. The spread is shallow: a caller passing its own user_setting
  // would replace the whole object and lose group_has_recivo.
  await api.patch({
    app_version: { recivo: true },
    campaigns: { [MEMBER]: [] },
    members: { [MEMBER]: { user_setting: { group_has_recivo: true }, ...member } },
  });
  // Gives back a function, not a list: each call reads the announcements made so far.
  const announced = await recordBrowserPages(page);
  await seedStorage(page, { token: MEMBER, showModal: 0 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  return announced;
}

/** The address opened last in the in-app browser. */
async function lastOpened(announced: () => Promise<BrowserAnnouncement[]>): Promise<string> {
  // Waits for at least one opening, not for a new one. With an earlier opening already recorded,
  // it would return that address at once, so it suits a test's first opening.
  await expect.poll(async () => (await announced()).some((entry) => entry.action === 'open')).toBe(true);
  const opened = (await announced()).filter((entry) => entry.action === 'open');
  return (opened.at(-1) as { url: string }).url;
}

test('pending terms: accepted on the terms page, the opt-in dialog, the welcome, the list and its next page', async ({
  page,
  context,
  api,
}) => {
  const announced = await openRecivo(page, api);
  const calls = graphqlRequests(page);
  // Listened for before navigating, because the tab's event fires once and would be missed
  // afterwards.
  const termsTab = context.waitForEvent('page');
  await navigateInApp(page, 'recivo', { isNotifyAccount: false });
  await expect(receipts(page).locator('ion-title')).toHaveText('Recivo');
  expect(await lastOpened(announced)).toMatch(/\/recivo\/terms\?key=[0-9a-f]+$/);

  const terms = await termsTab;
  // The tab starts loading the sentinel address once the acceptance is recorded (it reaches no host here).
  const sentinel = terms.waitForRequest(SENTINEL);
  await terms.getByRole('button', { name: 'Aceitar os termos' }).tap();
  await sentinel;
  // The app learns of the tab's move through this event and answers by asking for the browser to
  // be closed.
  await deliverBrowserEvent(page, 'loadstart', SENTINEL);
  await expect.poll(async () => (await announced()).at(-1)).toEqual({ action: 'close' });

  await expect(dialog(page).locator('.title')).toHaveText('Faça sua parte na preservação do planeta!');
  await expectAccessible(page, 'the receipts opt-in dialog');
  await tapWhenOpen(dialog(page).getByRole('button', { name: 'Receber cupons pelo app' }));
  await expect(dialog(page).locator('.title')).toHaveText('Juntos vamos ajudar o planeta!');
  // Exactly one change was sent, by the opt-in button; reaching the welcome adds none.
  expect(calls.withField('recivoReceiptFlag').map((call) => call.variables)).toEqual([{ receipt_flag: true }]);
  await expectAccessible(page, 'the receipts welcome dialog');
  await tapWhenOpen(dialog(page).getByRole('button', { name: 'Entendi' }));
  await expect(dialog(page)).toHaveCount(0);

  const rows = receipts(page).locator('ion-item.receipt');
  await expect(rows).toHaveCount(10);
  await expect(rows.first().locator('.receipt-value')).toHaveText('R$ 12,34');
  await expect(rows.first().locator('.receipt-date')).toHaveText('20/12/2026');
  // The figure is the total of 12, although the first page has put just 10 rows on screen.
  await expect(receipts(page).locator('.count-value')).toHaveText('12');
  await expect(receipts(page).locator('.count ion-toggle')).toHaveJSProperty('checked', true);
  await expectAccessible(page, 'the receipts page');

  await rows.last().scrollIntoViewIfNeeded();
  // ion-content scrolls an inner element, so its own method is called; the cast is there because
  // the DOM type doesn't know it. A duration of 0 jumps without animation, and reaching the bottom
  // brings in the remaining 2 rows.
  await receipts(page)
    .locator('ion-content')
    .evaluate((content) => (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await expect(rows).toHaveCount(12);
  // The opening's load and the reload after the terms, then the pages the scroll asked for.
  const pages = calls.withField('recivo_integration').map((call) => call.variables['page']);
  // Compares the first three requests, so a further one caused by the scroll wouldn't fail the
  // test.
  expect(pages.slice(0, 3)).toEqual([1, 1, 2]);
});

test('"X" on the terms takes the member back to the opener', async ({ page, api }) => {
  const announced = await openRecivo(page, api);
  await navigateInApp(page, 'recivo', { isNotifyAccount: false });
  await expect(receipts(page).locator('ion-title')).toHaveText('Recivo');
  // Called for its wait alone: the exit event makes sense once the terms page has been opened.
  await lastOpened(announced);
  await deliverBrowserEvent(page, 'exit');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await expect(receipts(page)).toHaveCount(0);
});

test("a receipt's page, run with the script the app asked for, copies its key at a tap", async ({
  page,
  context,
  api,
}) => {
  // Granted to the whole context, so it also covers the receipt's tab, where the clipboard is
  // written and read.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const announced = await openRecivo(page, api, { recivo_terms_accepted: true, recivo_receipt_flag: true });
  await navigateInApp(page, 'recivo', { isNotifyAccount: false });
  const rows = receipts(page).locator('ion-item.receipt');
  await expect(rows).toHaveCount(10);
  // Checked after the rows are in, when a dialog would have had its chance to show.
  await expect(dialog(page)).toHaveCount(0);

  const receiptTab = context.waitForEvent('page');
  await rows.first().tap();
  const address = await lastOpened(announced);
  expect(address).toMatch(/\/recivo\/receipts\/1$/);
  const receipt = await receiptTab;
  await receipt.waitForLoadState();
  // Sent once the tab has really loaded, as the script announced in reply works on the finished
  // page.
  await deliverBrowserEvent(page, 'loadstop', address);
  await expect.poll(async () => (await announced()).at(-1)?.action).toBe('script');
  const script = ((await announced()).at(-1) as { code: string }).code;
  // Runs the announced code inside the receipt's tab, the part the in-app browser would play.
  await receipt.evaluate((code) => new Function(code)(), script);

  // A missing text becomes an empty string, which the next check refuses, so an empty clipboard
  // can't pass as a copied key.
  const key = (await receipt.locator('#key').textContent()) ?? '';
  expect(key).toMatch(/^3525 /);
  await receipt.getByRole('button', { name: 'Copiar chave' }).tap();
  // Polled because writing to the clipboard finishes some time after the tap.
  await expect.poll(() => receipt.evaluate(() => navigator.clipboard.readText())).toBe(key);
});

test('no receipts: the opt-in box, then the switch under the figures, switched off through the warning', async ({
  page,
  api,
}) => {
  await openRecivo(page, api, { recivo_terms_accepted: true, recivo_receipts: [] });
  const calls = graphqlRequests(page);
  await navigateInApp(page, 'recivo', { isNotifyAccount: false });
  await expect(dialog(page).locator('.title')).toHaveText('Faça sua parte na preservação do planeta!');
  await tapWhenOpen(dialog(page).getByRole('button', { name: 'Configurar depois' }));
  await expect(dialog(page)).toHaveCount(0);
  await expect(receipts(page).locator('.empty-title')).toHaveText('Você ainda não possui cupons');
  await expect(receipts(page).locator('.figures .tile')).toHaveCount(4);
  await expectAccessible(page, 'the receipts page without receipts');
  // Putting the choice off sends nothing to the server.
  expect(calls.withField('recivoReceiptFlag')).toEqual([]);

  await receipts(page).getByRole('button', { name: 'Receber cupons pelo app' }).tap();
  await tapWhenOpen(dialog(page).getByRole('button', { name: 'Entendi' }));
  await expect(dialog(page)).toHaveCount(0);
  await expect(receipts(page).getByRole('button', { name: 'Voltar' })).toBeVisible();
  const toggle = receipts(page).locator('.figures ion-toggle');
  await expect(toggle).toHaveJSProperty('checked', true);

  // Switching off isn't immediate: the tap brings up the warning, and the change goes out after
  // the choice there.
  await toggle.tap();
  await expect(dialog(page).locator('.title')).toHaveText('ATENÇÃO!');
  await expectAccessible(page, 'the receipts warning dialog');
  await tapWhenOpen(dialog(page).getByRole('button', { name: 'Não receber pelo app' }));
  await expect(dialog(page)).toHaveCount(0);
  // The full list in order: true from the opt-in button, false from the warning. A request sent by
  // the toggle's tap itself would show up as an extra entry.
  await expect
    .poll(() => calls.withField('recivoReceiptFlag').map((call) => call.variables))
    .toEqual([{ receipt_flag: true }, { receipt_flag: false }]);
  await expect(receipts(page).locator('.opt-in-button')).toBeVisible();
});
