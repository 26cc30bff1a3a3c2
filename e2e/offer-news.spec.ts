/*
 * Checks the pamphlets tab of the tab shell against the demo API: the list, the zoom viewer, the
 * empty state, the side by side layout and a failing server. In each test openHome prepares the
 * server and signs the member in, then openNews taps over to the tab. The layout change and the
 * server fault are set after the first load, so those tests see what happens to a list already on
 * screen. Where the number of loads matters, the recorder is created before openHome so that the
 * first one counts too.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, graphqlRequests, seedStorage, test, toastOverlay, type DemoApi } from './support/fixtures';
import { TEXT_INTERNAL } from './support/messages';

const MEMBER = 'demo-member-token';
const HINT = 'Click na oferta para dar Zoom!';

/** The demo API's seeded pamphlets: the last one has no title. */
const SEEDED = 3;

const news = (page: Page) => page.locator('page-offer-news');
const cards = (page: Page) => news(page).locator('.pamphlet');
const bar = (page: Page) => page.locator('ion-tab-bar');
/**
 * Found by the component it holds, so a modal with other content does not match.
 */
const viewer = (page: Page) => page.locator('ion-modal', { has: page.locator('app-modal-offer-news') });

/** The demo member on the discount tab, with no campaign dialogs in the way. */
async function openHome(page: Page, api: DemoApi, pamphlets?: unknown[] | null): Promise<void> {
  // Tests for undefined rather than for a falsy value, because null is a list the tests want to
  // send: [] and null go into the patch, while an argument left out keeps the seeded pamphlets.
  await api.patch({ campaigns: { [MEMBER]: [] }, ...(pamphlets !== undefined ? { pamphlets } : {}) });
  await seedStorage(page, { token: MEMBER, showModal: 0 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
}

/**
 * Needs the tab bar on screen, so it is called after openHome or from another tab.
 */
async function openNews(page: Page): Promise<void> {
  await bar(page).getByText('Jornal').tap();
  await expect(page).toHaveURL(/\/tabs\/offer-news$/);
  await expect(news(page).locator('ion-title')).toHaveText('Jornal de Ofertas');
}

/** Where two cards sit relative to each other. */
async function boxes(first: Locator, second: Locator) {
  // The two boxes are measured one after the other, so the layout has to be at rest. Playwright
  // gives null for an element that is not visible.
  const [a, b] = [await first.boundingBox(), await second.boundingBox()];
  if (!a || !b) throw new Error('a pamphlet card is not laid out');
  return { a, b };
}

test('"Jornal" lists the pamphlets with their hint; the viewer zooms on a double tap and "Voltar" closes it', async ({
  page,
  api,
}) => {
  await openHome(page, api);
  await openNews(page);

  await expect(cards(page)).toHaveCount(SEEDED);
  await expect(cards(page).locator('.hint')).toHaveText([HINT, HINT, HINT]);
  // Only the titled pamphlets have a title tab.
  await expect(cards(page).locator('.title-tab')).toHaveText(['Ofertas da Semana', 'Hortifrúti']);
  // The titles above do not tell which card lacks one; this pins it to the third, at index 2.
  await expect(cards(page).nth(2).locator('.title-tab')).toHaveCount(0);
  await expect(cards(page).nth(0).locator('img')).toHaveAttribute('src', /\/uploads\/jornal-semana\.svg$/);
  // naturalWidth is 0 until the picture has loaded and stays 0 if it fails, so a positive width
  // proves more than the right src does.
  await expect
    .poll(() =>
      cards(page)
        .nth(0)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await expectAccessible(page, 'the pamphlets tab');

  await cards(page).nth(0).tap();
  const modal = viewer(page);
  // The class checks on this locator need a single match, so they also show that the viewer holds
  // one slide, the pamphlet tapped.
  const slide = modal.locator('.swiper-slide');
  await expect(slide.locator('.title-tab')).toHaveText('Ofertas da Semana');
  await expect(slide.locator('.swiper-zoom-container img')).toHaveAttribute('src', /\/uploads\/jornal-semana\.svg$/);
  await expectAccessible(page, 'the pamphlet viewer');
  // Checked before the double click, or a viewer that opened already zoomed would pass the check
  // after it.
  await expect(slide).not.toHaveClass(/swiper-slide-zoomed/);

  await slide.locator('.swiper-zoom-container img').dblclick();
  await expect(slide).toHaveClass(/swiper-slide-zoomed/);

  await modal.getByRole('button', { name: 'Voltar' }).tap();
  await expect(modal).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/offer-news$/);
  await expect(cards(page)).toHaveCount(SEEDED);
});

test('the check-in button follows the tab, and going back to the discount tab does not reload it', async ({
  page,
  api,
}) => {
  // Puts the member in the state of not having checked in, which the visible button below relies
  // on.
  await api.patch({ members: { [MEMBER]: { checked_in: false } } });
  const requests = graphqlRequests(page);
  await openHome(page, api);
  // Without this wait the first load could still be on its way, and the count of one at the end
  // would say nothing about a reload.
  await requests.waitFor('home_carousels');
  const checkin = page.locator('app-tabs .checkin-button');
  await expect(checkin).toBeVisible();

  await openNews(page);
  await expect(cards(page)).toHaveCount(SEEDED);
  await expect(checkin).toHaveCount(0);

  await bar(page).getByText('Descontos').tap();
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await expect(checkin).toBeVisible();
  // A single discount page in the DOM: coming back did not stack a second one.
  await expect(page.locator('page-discount')).toHaveCount(1);
  expect(requests.withField('home_carousels')).toHaveLength(1);

  // Each visit of the pamphlets tab reads the configuration and the pamphlets again.
  await openNews(page);
  await requests.waitFor('pamphlets', { count: 2 });
  await expect(checkin).toHaveCount(0);
});

// Both forms of an empty answer have to end in the same screen. The names become test titles and
// must differ, since Playwright refuses two tests of the same title in a file.
for (const { name, pamphlets } of [
  { name: 'no pamphlets', pamphlets: [] },
  { name: 'a null list', pamphlets: null },
]) {
  test(`${name}: "Em breve novas ofertas!" with the faded logo`, async ({ page, api }) => {
    await openHome(page, api, pamphlets);
    await openNews(page);
    await expect(news(page).getByRole('heading', { name: 'Em breve novas ofertas!' })).toBeVisible();
    await expect(news(page).locator('.empty .logo')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await expectAccessible(page, 'the pamphlets tab without pamphlets');
  });
}

test('vertical_pamphlet switched off: after a pull the same pamphlets lie side by side', async ({ page, api }) => {
  const requests = graphqlRequests(page);
  await openHome(page, api);
  await openNews(page);
  await expect(cards(page)).toHaveCount(SEEDED);
  const stacked = await boxes(cards(page).nth(0), cards(page).nth(1));
  // Stacked means that the second card starts where the first ends. One pixel of slack absorbs
  // fractional layout: with the first card at 100 and 300 high, a start above 399 passes.
  expect(stacked.b.y).toBeGreaterThan(stacked.a.y + stacked.a.height - 1);
  expect(Math.abs(stacked.b.x - stacked.a.x)).toBeLessThan(1);

  // The cards stay as they are until the page reads the configuration again, which the pull below
  // brings about.
  await api.patch({ app_version: { vertical_pamphlet: false } });
  // Counted here instead of assumed, so the wait below is for the request of the pull and not for
  // an earlier one.
  const pulls = requests.withField('pamphlets').length;
  const refresher = news(page).locator('ion-refresher');
  // Left without await so that the request and the new layout can be checked while the indicator
  // may still be open. The observer is attached before the event is sent, so a quick close is not
  // missed.
  const closed = refresher.evaluate(
    (element) =>
      new Promise<void>((done) => {
        // The indicator closes through its completing state, then goes inactive.
        let completing = false;
        // The active class is also absent before the pull begins, so its absence counts only once
        // the completing state has been seen. The flag keeps that sighting after the class has
        // gone.
        new MutationObserver((_changes, observer) => {
          completing ||= element.classList.contains('refresher-completing');
          if (completing && !element.classList.contains('refresher-active')) {
            observer.disconnect();
            done();
          }
        }).observe(element, { attributes: true, attributeFilter: ['class'] });
        // The event is sent by hand in place of a finger drawn down the screen, so the page's
        // handler runs without the gesture.
        element.dispatchEvent(new CustomEvent('ionRefresh'));
      }),
  );
  await requests.waitFor('pamphlets', { count: pulls + 1 });
  await expect(news(page).locator('.pamphlets.horizontal')).toBeVisible();
  const row = await boxes(cards(page).nth(0), cards(page).nth(1));
  expect(Math.abs(row.b.y - row.a.y)).toBeLessThan(1);
  expect(row.b.x).toBeGreaterThan(row.a.x + row.a.width - 1);
  // Two thirds of the screen wide each.
  const width = page.viewportSize()!.width;
  // On a screen 390 wide, two thirds are 260, and the bounds let 234 to 273 pass.
  expect(row.a.width).toBeGreaterThan(width * 0.6);
  expect(row.a.width).toBeLessThan(width * 0.7);
  // The pull's indicator has closed (its spinner has no name of its own).
  await closed;
  await expectAccessible(page, 'the pamphlets side by side');
});

test('a 500 on pamphlets keeps the last list under the error toast', async ({ page, api }) => {
  const requests = graphqlRequests(page);
  await openHome(page, api);
  await openNews(page);
  await expect(cards(page)).toHaveCount(SEEDED);

  // Set once the first list is up, so it strikes the load of the second visit.
  await api.fault({ field: 'pamphlets', status: 500 });
  await bar(page).getByText('Descontos').tap();
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await openNews(page);
  await requests.waitFor('pamphlets', { count: 2 });
  await expect(toastOverlay(page).message).toHaveText(TEXT_INTERNAL);
  await expect(cards(page)).toHaveCount(SEEDED);
  // A failed load must not pass for an empty answer: a null list shows this text, an error does
  // not.
  await expect(news(page).getByText('Em breve novas ofertas!')).toHaveCount(0);
});
