/*
 * These Playwright tests drive the discount tab in a browser against a demo API and check what a
 * member meets beyond the lists: the offer details, the links behind banners and the
 * favourite-store gate. Each test first patches the API's data, then seeds the browser's storage,
 * and only then loads the page, because the start-up has to run with both in place. Expectations
 * look at the page, the address and, where it matters, the API's own request log and member
 * record. The locator helpers take the page as an argument, so the tests share no state here.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expectAccessible } from './support/a11y';
import { expect, nextFrame, seedStorage, test, type DemoApi, answerDialogs } from './support/fixtures';

const MEMBER = 'demo-member-token';
const SUGAR = 'Açúcar Refinado União 1kg';

/** The demo member's home, with no campaign dialogs in the way. */
async function openTab(page: Page, api: DemoApi): Promise<void> {
  await api.patch({ campaigns: { [MEMBER]: [] } });
  await seedStorage(page, { token: MEMBER, showModal: 0 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
}

/** A seeded offer as the demo API holds it (a patched offer replaces the whole record). */
function seededOffer(id: number): Record<string, unknown> {
  // The path is relative, so it resolves against the directory the test run is started from.
  const catalogue = JSON.parse(readFileSync('api/fixtures/catalogue.json', 'utf8')) as {
    offers: Record<string, unknown>[];
  };
  const offer = catalogue.offers.find((entry) => entry['id'] === id);
  // Without this check an unknown id would spread as nothing, and the patched offer would silently
  // lack its seeded fields.
  if (!offer) throw new Error(`No seeded offer ${id}`);
  return offer;
}

const tab = (page: Page) => page.locator('page-discount');
/**
 * The text filter matches any card that contains the name, so `first()` keeps the locator to one
 * element when several match. Playwright refuses to act on a locator with several matches.
 */
const card = (page: Page, name: string) => tab(page).locator('offer', { hasText: name }).first();

/** How many `home_carousels` requests the demo API has answered since the test began. */
async function carouselLoads(api: DemoApi): Promise<number> {
  const log = await api.log<{ rootFields?: string[] }>();
  // Log entries without `rootFields` give undefined here and drop out of the count.
  return log.filter((entry) => entry.rootFields?.includes('home_carousels')).length;
}

test('"Confira os detalhes" shows the weekdays, periods and stores with masked phones, and goes back', async ({
  page,
  api,
}) => {
  // The seeded fields are spread first so that the ones below them win. Weekdays 1 and 5 are the
  // days expected to light up as SEG and SEX, and the null address checks that a store can go
  // without that line.
  await api.patch({
    catalogue: {
      offers: [
        {
          ...seededOffer(101),
          weekdays: [1, 5],
          time_intervals: ['08:00 às 12:00'],
          stores: [
            { id: '4', name: 'Loja Portão', address: 'Avenida República Argentina, 3400', phone: '4133451020' },
            { id: '5', name: 'Loja Água Verde', address: null, phone: '041998761234' },
          ],
        },
      ],
    },
  });
  await openTab(page, api);

  await card(page, SUGAR).getByRole('button', { name: 'Confira os detalhes' }).tap();
  const modal = page.locator('ion-modal', { has: page.locator('page-stores') });
  await expect(modal.locator('ion-title')).toHaveText('Detalhes do Desconto');
  await expect(modal.getByRole('heading', { name: 'Períodos para uso:' })).toBeVisible();
  // A list given to `toHaveText` fixes number and order: all seven days are shown from Monday on,
  // whether active or not.
  await expect(modal.locator('.weekday')).toHaveText(['SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB', 'DOM']);
  await expect(modal.locator('.weekday.active')).toHaveText(['SEG', 'SEX']);
  await expect(modal.locator('.interval')).toHaveText(['08:00 às 12:00']);
  const stores = modal.locator('.store');
  await expect(stores).toHaveCount(2);
  await expect(stores.nth(0).locator('p')).toHaveText([
    'Loja Portão',
    'Endereço: Avenida República Argentina, 3400',
    'Telefone: (41) 3345-1020',
  ]);
  // No address line; the leading 0 of the long-distance prefix goes.
  await expect(stores.nth(1).locator('p')).toHaveText(['Loja Água Verde', 'Telefone: (41) 99876-1234']);
  await expectAccessible(page, 'the offer details');

  await modal.getByRole('button', { name: 'Voltar' }).tap();
  // A count of 0 means the modal has left the document, not merely been hidden.
  await expect(modal).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await expect(card(page, SUGAR)).toBeVisible();
});

test.describe('banner links', () => {
  /** Leaves one banner on the tab, so that it is the one in front. */
  async function openWithBanner(page: Page, api: DemoApi, link: string) {
    await api.patch({ catalogue: { banners: [{ id: '1', file: 'uploads/banner-ofertas.svg', link }] } });
    await openTab(page, api);
    const banner = tab(page).getByRole('button', { name: 'Banner 1 de 1' });
    await expect(banner).toBeVisible();
    return banner;
  }

  for (const link of ['tabs/offer-news#_page', 'http://tabs/offer-news#_page']) {
    test(`"${link}" opens the app's route`, async ({ page, api }) => {
      const banner = await openWithBanner(page, api, link);
      await banner.tap();
      await expect(page).toHaveURL(/\/tabs\/offer-news$/);
      await expect(page.locator('ion-tab-bar')).toBeVisible();
    });
  }

  test('a plain web address opens in a browser tab over the app', async ({ page, context, api }) => {
    const address = 'https://clube.example.com.br/ofertas';
    // The route is set on the context, because a handler on `page` would not cover the new tab.
    // The request is answered here and needs no network.
    await context.route('https://clube.example.com.br/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Ofertas</title>' }),
    );
    const banner = await openWithBanner(page, api, address);
    // The wait starts before the tap and is awaited after it. Started later, it could miss a tab
    // that opened at once.
    const opened = context.waitForEvent('page');
    await banner.tap();
    const browserTab = await opened;
    await expect(browserTab).toHaveURL(address);
    await expect(page).toHaveURL(/\/tabs\/discount$/);
  });

  for (const link of ['javascript:alert(document.domain)', 'https://clube.example.com.br/novidades#_janela']) {
    test(`"${link}" does nothing`, async ({ page, context, api }) => {
      const dialogs = answerDialogs(page, 'dismiss');
      const banner = await openWithBanner(page, api, link);
      const urlBefore = page.url();
      await banner.tap();
      // Nothing visible marks the end of a tap that does nothing. Two frames give a dialog, a tab
      // or a navigation the chance to appear before the checks for their absence.
      await nextFrame(page);
      await nextFrame(page);
      expect(dialogs).toEqual([]);
      expect(context.pages()).toHaveLength(1);
      expect(page.url()).toBe(urlBefore);
      await expect(tab(page)).toBeVisible();
    });
  }
});

test('the favourite-store gate: the picker, one reload after the choice, and a change from the strip', async ({
  page,
  api,
}) => {
  await api.patch({
    app_version: { active_favorite_stores: true },
    members: { [MEMBER]: { favorite_network: null, favorite_store: null } },
  });
  // `openTab` cannot be used here, since it expects to land on the discount tab and this member is
  // sent to the picker first.
  await api.patch({ campaigns: { [MEMBER]: [] } });
  await seedStorage(page, { token: MEMBER, showModal: 0 });
  await page.goto('/');

  // No network yet: the tab sends the member to the picker instead of loading.
  const picker = page.locator('page-favorite-store');
  await expect(page).toHaveURL(/\/favorite-store$/);
  await expect(picker.locator('.header-text')).toHaveText('Para alterar sua loja favorita, escolha primeiro a cidade.');
  expect(await carouselLoads(api)).toBe(0);
  await expectAccessible(page, 'the favourite-store gate');

  // The city is typed in lower case and must still offer "Curitiba"; `exact` then picks that
  // option alone.
  await picker.getByRole('textbox', { name: 'Cidade' }).fill('curitiba');
  await picker.locator('.options').getByRole('button', { name: 'Curitiba', exact: true }).tap();
  await picker.locator('.network-cards').getByRole('button', { name: 'Economia', exact: true }).tap();

  await expect(page).toHaveURL(/\/tabs\/discount$/);
  const strip = tab(page).locator('.network-strip');
  await expect(strip.getByRole('button', { name: 'Economia' })).toHaveAttribute('aria-pressed', 'true');
  await expect(tab(page).getByText('Destaques Economia')).toBeVisible();
  await expectAccessible(page, 'the tab with the favourite-store strip');

  // Another network from the strip: the tab loads again with that network's carousels.
  await strip.getByRole('button', { name: 'Bom Preço' }).tap();
  await expect(tab(page).getByText('Destaques Bom Preço')).toBeVisible();
  await expect(strip.getByRole('button', { name: 'Bom Preço' })).toHaveAttribute('aria-pressed', 'true');
  // Read from the API, so the change is known to have reached the member's record and not just the
  // strip.
  expect((await api.member<{ favorite_network: unknown }>(MEMBER)).favorite_network).toBe(1);
  // One load after the choice in the picker, one after the change from the strip.
  await expect.poll(() => carouselLoads(api)).toBe(2);
  // The poll stops as soon as it sees 2, so the count is read once more a frame later to notice a
  // third load.
  await nextFrame(page);
  expect(await carouselLoads(api)).toBe(2);
});
