/*
 * Drives the about page of the web build in a browser against a demo API whose answers each test
 * sets up first. Every test arrives the same way, signed in on the discount tab and tapping the
 * header logo, then reads the page through locators scoped to it. Anything that must be in place
 * before the page loads, such as API patches, faults and the window.open recorder, is therefore
 * set before that shared step. What leaves the page is checked from two records: the API's log for
 * map tiles and the recorder's list for outside addresses.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expectAccessible } from './support/a11y';
import {
  type DemoApi,
  expect,
  type PolicyViolation,
  readStorage,
  seedStorage,
  settlePolicyViolations,
  test,
  toastOverlay,
  tapWhenOpen,
} from './support/fixtures';
import { TEXT_INTERNAL } from './support/messages';

const MEMBER = 'demo-member-token';
const readJson = (path: string) => JSON.parse(readFileSync(resolve(path), 'utf8'));
/**
 * The tests take the expected key and provider name from this JSON, so a change of value there
 * needs no edit here. The path resolves against the directory the run starts in.
 */
const DEMO_MAP = readJson('src/environments/demo-map.json') as {
  keyMap: string;
  mapProvider: string;
};

const about = (page: Page) => page.locator('page-about-us');
/**
 * Can match two elements for a moment, because a popup that is fading out stays in the DOM while
 * the next one opens.
 */
const popup = (page: Page) => about(page).locator('.leaflet-popup-content');
const rows = (page: Page) => about(page).locator('.store');

/**
 * Both fields are optional because the log also holds entries without a tile, which the test
 * filters out before checking.
 */
interface TileRequest {
  tile?: string;
  key?: string | null;
}

/** The signed-in member on the discount tab taps the logo of its header. */
async function openAbout(page: Page, api: DemoApi): Promise<void> {
  // The API answer and the stored token must both be set before goto, so that the first load
  // already finds a signed-in member.
  await api.patch({ campaigns: { [MEMBER]: [] } });
  await seedStorage(page, { token: MEMBER, showModal: 0 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await page.getByRole('button', { name: 'Sobre nós' }).tap();
  await expect(about(page).locator('ion-title')).toHaveText('Sobre Nós');
}

/** Records what the web build opens outside the app (a map app's address). */
async function recordOpened(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs only in documents loaded after it is added, so this must be called before
  // openAbout. Each new document also starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __e2eOpened: string[] }).__e2eOpened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Null is what window.open gives when no window opens; the address is only noted and the
      // test page stays in front.
      return null;
    };
  });
  // Hands back a reader, not a snapshot: each call fetches the list as it stands, which lets
  // expect.poll wait for an address to arrive.
  return () => page.evaluate(() => (window as unknown as { __e2eOpened: string[] }).__e2eOpened);
}

async function boxOf(locator: Locator) {
  // Playwright gives null for an element that is not visible; throwing here spares callers a null
  // check before they do arithmetic with the box.
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

test('about us: picture, sanitised text, the stores and the map on the first one, moved by a row', async ({
  page,
  api,
  policyViolations,
}) => {
  await api.patch({
    about: {
      about_us_body:
        '<p>Há mais de <b>30 anos</b> com você.</p><img src="nada.png" alt="" onerror="window.__hacked = 1">',
      about_us_image_app_url: 'uploads/sobre-nos.svg',
      stores: readJson('api/fixtures/about.json').about.stores,
    },
  });
  await openAbout(page, api);
  const picture = about(page).locator('img.about-image');
  await expect(picture).toHaveAttribute('src', /\/uploads\/sobre-nos\.svg$/);
  // An img element exists before its file has loaded, and naturalWidth stays 0 until then, so the
  // width is polled.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(about(page).locator('.about-body b')).toHaveText('30 anos');
  // The text's image shows without its handler: once it reads as broken, its failed load has been
  // handled, and nothing ran.
  const textImage = about(page).locator('.about-body img');
  await expect(textImage).not.toHaveAttribute('onerror');
  await expect
    .poll(() => textImage.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0))
    .toBe(true);
  expect(await page.evaluate(() => '__hacked' in window)).toBe(false);

  await expect(rows(page).locator('.store-name')).toHaveText([
    'Loja Centro',
    'Loja Jardim das Flores',
    'Loja Vila Nova',
  ]);
  await expect(rows(page).nth(0).locator('.store-phone')).toHaveText('(11) 3456-7890');
  await expect(rows(page).nth(2).locator('.store-address')).toHaveText('Praça da Matriz, 15 - Vila Nova');
  // The third store shows no phone element at all, rather than an empty one.
  await expect(rows(page).nth(2).locator('.store-phone')).toHaveCount(0);

  // The marker comes on the first store a moment after the page fills.
  await expect(popup(page)).toHaveText('Loja CentroRua das Palmeiras, 120 - Centro');
  await expect(about(page).locator('.leaflet-control-attribution a')).toHaveText([
    `© ${DEMO_MAP.mapProvider}`,
    '© OpenStreetMap contributors',
  ]);
  const tiles = about(page).locator('img.leaflet-tile-loaded');
  await expect.poll(() => tiles.count()).toBeGreaterThan(0);
  expect(await tiles.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(256);
  const requested = (await api.log<TileRequest>()).filter((entry) => entry.tile);
  expect(requested.length).toBeGreaterThan(0);
  // The length check above keeps this loop from passing on an empty list. Only the last two
  // numbers of a path may vary, and each request must carry the configured key.
  for (const { tile, key } of requested) {
    expect(tile).toMatch(/^\/maps\/streets\/256\/18\/\d+\/\d+\.png$/);
    expect(key).toBe(DEMO_MAP.keyMap);
  }
  await expectAccessible(page, 'about us');

  await rows(page).nth(1).tap();
  // The filter picks the new popup while the old one may still be fading; without it two matches
  // would break the single-element assertion. The count of one afterwards lets later checks use
  // popup(page) unfiltered.
  await expect(popup(page).filter({ hasText: 'Loja Jardim das Flores' })).toHaveText(
    'Loja Jardim das FloresAvenida dos Ipês, 2450 - Jardim das Flores',
  );
  // The popup before it fades out.
  await expect(popup(page)).toHaveCount(1);

  // Dragging across the map moves nothing.
  const marker = about(page).locator('.leaflet-marker-icon');
  const map = await boxOf(about(page).locator('.map-area'));
  // Waits until the map has stopped moving to the second store, since the position taken next is
  // the reference for the drag. The marker's left edge settles 12 pixels left of the map's centre:
  // a map at x 0 and 390 wide gives 195 - 12 = 183, with less than half a pixel of tolerance.
  await expect.poll(async () => (await boxOf(marker)).x).toBeCloseTo(map.x + map.width / 2 - 12, 0);
  const before = await boxOf(marker);
  await page.mouse.move(map.x + 40, map.y + 110);
  await page.mouse.down();
  // Eight steps send intermediate move events, as a real drag of 260 pixels right and 90 down
  // would.
  await page.mouse.move(map.x + 300, map.y + 200, { steps: 8 });
  await page.mouse.up();
  // Leaflet by default closes a popup on Escape; the last check of this block shows that it stays
  // open here.
  await page.keyboard.press('Escape');
  expect(await boxOf(marker)).toEqual(before);
  await expect(popup(page)).toContainText('Loja Jardim das Flores');

  // The browser may report the handler attribute it refused in the markup the sanitiser read
  // off-screen: such reports are let through, any other fails the test.
  expect(await page.evaluate(() => '__hacked' in window)).toBe(false);
  await settlePolicyViolations(page.context());
  const refusedHandler = (v: PolicyViolation) =>
    v.effectiveDirective === 'script-src-attr' && v.disposition === 'enforce';
  // Runs after the settling call so that late reports are already in the list. The array is
  // changed in place because the fixture holds the same one; assigning a new array would change
  // only the local name. With one refused handler and one other report, the other remains.
  policyViolations.splice(0, policyViolations.length, ...policyViolations.filter((v) => !refusedHandler(v)));
});

test('a tap on the map offers the navigation apps; "Cancelar" stays, a kept choice opens at once', async ({
  page,
  api,
}) => {
  const opened = await recordOpened(page);
  await openAbout(page, api);
  await expect(popup(page)).toContainText('Loja Centro');
  await rows(page).nth(1).tap();
  const tapMap = () =>
    about(page).getByRole('button', { name: 'Abrir a rota até a loja em um app de navegação' }).tap();
  const sheet = page.locator('ion-action-sheet');

  await tapMap();
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Selecione o app para navegação');
  await expect(sheet.locator('button')).toHaveText([
    'Mapas do aparelho',
    'Google Maps',
    'Waze',
    'Apple Maps',
    'Cancelar',
  ]);
  await expectAccessible(page, 'the navigation app chooser');
  await tapWhenOpen(sheet.getByRole('button', { name: 'Cancelar' }));
  // Waits for the first sheet to leave the DOM, so that the next tap opens a fresh one. That it
  // opens again shows cancelling kept no choice.
  await expect(sheet).toHaveCount(0);
  await expect(about(page).locator('ion-title')).toHaveText('Sobre Nós');

  await tapMap();
  await tapWhenOpen(sheet.getByRole('button', { name: 'Waze' }));
  const prompt = page.locator('ion-alert');
  await expect(prompt.locator('.alert-title')).toHaveText('Lembrar de sua escolha?');
  await expect(prompt.locator('.alert-message')).toHaveText('Usar o mesmo app para navegar da próxima vez?');
  await tapWhenOpen(prompt.getByRole('button', { name: 'Sim' }));
  // The coordinates belong to the second store, whose row was tapped before the map.
  await expect.poll(opened).toEqual(['waze://?ll=-23.5614,-46.6559&navigate=yes']);
  expect(await readStorage(page, 'navigation_app')).toBe('waze');

  await rows(page).nth(0).tap();
  await tapMap();
  // Polling the length first makes sure the second entry exists before it is read by index. It
  // carries the first store's coordinates, so the kept app follows the selected row.
  await expect.poll(opened).toHaveLength(2);
  expect((await opened())[1]).toBe('waze://?ll=-23.5489,-46.6388&navigate=yes');
  await expect(sheet).toHaveCount(0);

  // The attribution lies above the tap layer: its links open outside the app.
  await about(page).getByRole('link', { name: '© OpenStreetMap contributors' }).tap();
  await expect.poll(opened).toHaveLength(3);
  expect((await opened())[2]).toBe('https://www.openstreetmap.org/copyright');
  await expect(sheet).toHaveCount(0);
});

test('a failed about leaves the header and the error toast', async ({ page, api }) => {
  // Set before the page opens so that its request for the field already fails; openAbout still
  // passes because the title does not depend on that answer.
  await api.fault({ field: 'about', status: 500 });
  await openAbout(page, api);
  // The toast shows that the failure has been handled. Checked earlier, the missing content below
  // could simply mean the answer had not arrived.
  await expect(toastOverlay(page).message).toHaveText(TEXT_INTERNAL);
  await expect(about(page).locator('ion-spinner')).toHaveCount(0);
  await expect(about(page).locator('.about-body, .map-area, .store')).toHaveCount(0);
  await about(page).getByRole('button', { name: 'Voltar' }).tap();
  await expect(page).toHaveURL(/\/tabs\/discount$/);
});
