/*
 * Drives the QR reader in a browser, feeding it texts in place of a camera and checking what the
 * page shows, sends and navigates to. The tests reach the reader through openReader, which sets
 * the demo state before the first load; scan then waits for the running frame before handing over
 * a text. Where requests matter, campaignRequests has to be called before the scan, because it
 * hears just what is sent after it.
 */
import type { Page, Request } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import {
  apiBaseUrl,
  deliverScan,
  expect,
  seedStorage,
  setCameraPermission,
  test,
  toastOverlay,
} from './support/fixtures';

const MEMBER = 'demo-member-token';
const DEMO_CPF = '41827365919';
const INVALID = 'QR Code inválido';
const TABS_URL = /\/tabs\/discount$/;

/** The demo member's discount tab without campaign dialogs, then "Ler QR Code". */
async function openReader(page: Page, api: { patch(data: Record<string, unknown>): Promise<void> }) {
  await api.patch({ campaigns: { [MEMBER]: [] } });
  await seedStorage(page, { token: MEMBER, showModal: 0 });
  await page.goto('/');
  await expect(page).toHaveURL(TABS_URL);
  await page.locator('page-discount').getByText('Ler QR Code').click();
  await expect(page).toHaveURL(/\/qrcode$/);
  const reader = page.locator('app-qrcode');
  await expect(reader.locator('ion-title')).toHaveText('Ler QRCode');
  return reader;
}

/** Hands the reader a text once its scan runs (the frame shows), as the camera would read it. */
async function scan(page: Page, text: string): Promise<void> {
  await expect(page.locator('app-qrcode .frame')).toBeVisible();
  await deliverScan(page, text);
}

/** Every campaign request the page sends. */
function campaignRequests(page: Page): Request[] {
  // Returned at once while still empty, and filled by the listener later, so the caller holds a
  // live list.
  const sent: Request[] = [];
  page.on('request', (request) => {
    // The host is ignored, so a request to a foreign host counts too. The reader's own address,
    // /qrcode, has no trailing slash and doesn't match.
    if (new URL(request.url()).pathname.startsWith('/qrcode/')) sent.push(request);
  });
  return sent;
}

test('plain text read by the camera: "QR Code inválido", back on the tab', async ({ page, api }) => {
  await openReader(page, api);
  await expectAccessible(page, 'the QR reader while it scans');
  await scan(page, 'PROMO-DE-NATAL');
  await expect(toastOverlay(page).message).toHaveText(INVALID);
  await expect(page).toHaveURL(TABS_URL);
  await expect(page.locator('app-qrcode')).toHaveCount(0);
});

test('a campaign code on the API host: a plain GET, "Validando", the tab, then the award', async ({ page, api }) => {
  const sent = campaignRequests(page);
  const reader = await openReader(page, api);
  // Created before the scan and awaited after it: a response that arrived before the wait began
  // would be missed.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname.startsWith('/qrcode/'));
  await scan(page, `${apiBaseUrl()}/qrcode/loja-centro`);
  await expect(reader.getByRole('status')).toHaveText('Validando');
  await expect(reader.locator('ion-title')).toHaveText('Validando...');
  expect(await (await answered).json()).toEqual({ result: 200 });

  // Checked once, without retrying, which works because the response has already been read above.
  expect(sent).toHaveLength(1);
  // A path ending in /42/41827365919/abc gives those three parts. A path ending in a slash would
  // give an empty device id, which the check below refuses.
  const [client, cpf, deviceId] = new URL(sent[0].url()).pathname.split('/').slice(-3);
  expect(client).toBe('42');
  expect(cpf).toBe(DEMO_CPF);
  expect(deviceId).not.toBe('');
  expect(sent[0].method()).toBe('GET');
  const headers = await sent[0].allHeaders();
  expect(headers['client']).toBeUndefined();
  expect(headers['authorization']).toBeUndefined();

  await expect(page).toHaveURL(TABS_URL, { timeout: 15_000 });
  const award = page.locator('ion-modal.modal-campaing').last();
  await expect(award).toBeVisible({ timeout: 15_000 });
  await expect(award).toContainText('Obrigado por ler o QR Code da campanha');
});

test('a campaign code on another host sends nothing: "QR Code inválido"', async ({ page, api }) => {
  const sent = campaignRequests(page);
  await openReader(page, api);
  await scan(page, 'https://outro.example.com.br/qrcode/loja-centro');
  await expect(toastOverlay(page).message).toHaveText(INVALID);
  await expect(page).toHaveURL(TABS_URL);
  // Read after the toast and the return to the tab, so a request sent on the way there would be in
  // the list.
  expect(sent).toHaveLength(0);
});

test('a camera refused earlier: "Permissão"; "Não" leaves the white reader', async ({ page, api }) => {
  await setCameraPermission(page, 'denied');
  const reader = await openReader(page, api);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Permissão');
  await expect(alert).toContainText('Por favor, permita acesso a câmera em suas configurações.');
  await expect(alert.getByRole('button', { name: 'Abrir configurações' })).toBeVisible();
  await alert.getByRole('button', { name: 'Não' }).click();
  await expect(alert).toHaveCount(0);
  await expect(reader.locator('ion-title')).toHaveText('Ler QRCode');
  // No frame means no scan is running.
  await expect(reader.locator('.frame')).toHaveCount(0);
  await expect(page).toHaveURL(/\/qrcode$/);
  await expectAccessible(page, 'the QR reader without the camera');
});
