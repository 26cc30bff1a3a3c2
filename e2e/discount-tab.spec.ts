/*
 * These Playwright tests check the discount tab itself: its first load, activating offers,
 * reloading, failing requests and the layout of its carousels. Most go through `openTab`, which
 * prepares the API and the storage, starts recording GraphQL requests, loads the page and hands
 * the recorder back, so a test can wait for a request or prove that none was sent. Faults and
 * patches meant for the first load must be set before that call; those meant for a later action
 * come after it. The layout tests measure elements inside the page, some with a script installed
 * before the app starts.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, graphqlRequests, readStorage, seedStorage, test, toastOverlay } from './support/fixtures';
import { lookClass, LOOKS } from './support/looks';
import { PHONE_SCREENS } from './support/screen-fit';
import { TEXT_INTERNAL } from './support/messages';

const MEMBER = 'demo-member-token';
const SUGAR = 'Açúcar Refinado União 1kg';
const TEXT_COMMUNICATION = 'Falha na comunicação, tente novamente em alguns segundos!';

/** The demo member's home, with no campaign dialogs in the way. */
async function openTab(page: Page, api: { patch(data: Record<string, unknown>): Promise<void> }, seed = {}) {
  await api.patch({ campaigns: { [MEMBER]: [] } });
  // `seed` is spread last, so a test can add keys or override the token and `showModal`.
  await seedStorage(page, { token: MEMBER, showModal: 0, ...seed });
  // The recorder has to listen before the navigation, or the requests of the start-up would be
  // missing from its counts.
  const requests = graphqlRequests(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  return requests;
}

const tab = (page: Page) => page.locator('page-discount');
const card = (page: Page, name: string) => tab(page).locator('offer', { hasText: name }).first();

test('the member sees the savings and QR boxes, banners, survey box and carousels', async ({ page, api }) => {
  const requests = await openTab(page, api);
  await requests.waitFor('home_carousels');

  await expect(tab(page).locator('.savings-label')).toHaveText('Você já economizou:');
  await expect(tab(page).locator('.qr-label')).toHaveText('Ler QR Code');
  // The amount follows the piggy bank's animation.
  await expect(tab(page).locator('.savings-amount')).toHaveText('R$ 287,45', { timeout: 15_000 });
  await expect(tab(page).locator('.banner-picture').first()).toBeVisible();
  await expect(tab(page).locator('.survey-label')).toHaveText('Participe da nossa pesquisa!');
  await expect(tab(page).locator('carrossel .carrossel-title').first()).toHaveText('Ofertas da semana');
  await expect(card(page, SUGAR)).toBeVisible();
  await expect(tab(page).locator('.stock-note')).toContainText('Ofertas válidas enquanto durarem os estoques!');
  // Checked after the content has been seen, so no skeleton may remain beside or below it.
  await expect(tab(page).locator('ion-skeleton-text')).toHaveCount(0);
  await expectAccessible(page, 'the discount tab');
});

test('an activation shows the server texts on the card; instructions on the first three only', async ({
  page,
  api,
}) => {
  const requests = await openTab(page, api);
  await requests.waitFor('home_carousels');
  // The second of delay keeps the "Ativando..." overlay on the screen long enough to be observed.
  await api.fault({ field: 'simpleRescueDiscount', delayMs: 1000 });

  const sugar = card(page, SUGAR);
  await sugar.getByText('Ativar Desconto').tap();
  await expect(page.locator('ion-loading')).toContainText('Ativando...');
  await expect(sugar.getByText('Desconto Ativado')).toBeVisible();
  await expect(sugar).toContainText('Limite de 3 Unidades');
  await expect(sugar).toContainText('Expira em 5 dias');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const sent = requests.withField('simpleRescueDiscount');
  expect(sent).toHaveLength(1);
  expect(sent[0].variables).toEqual({ id: 101 });
  // Storage changes without a visible sign, so it is polled. The counter was seeded with 0 and one
  // successful activation makes it 1.
  await expect.poll(() => readStorage(page, 'showModal')).toBe(1);
  await expectAccessible(page, 'the tab after an activation');
});

test('the instructions follow the first three activations after a sign-in, not the fourth', async ({ page, api }) => {
  // Four activations with three modals in between need more than the usual time; `slow` triples
  // the test's timeout.
  test.slow();
  const requests = await openTab(page, api);
  await requests.waitFor('home_carousels');
  // The first offer of four carousels.
  const offers = [SUGAR, 'Feijão Carioca Kicaldo 1kg', 'Refrigerante Guaraná 2L', 'Macarrão Espaguete 500g'];
  // Two locators for the same instructions: this one requires the accessible role and name, the
  // next finds the modal by the page inside it.
  const dialog = page.getByRole('dialog', { name: 'Como usar o desconto ativado' });
  const instructions = page.locator('ion-modal', { has: page.locator('page-modal-info-active-discount') });
  for (const [index, name] of offers.entries()) {
    const offer = card(page, name);
    // The label depends on the offer, so either wording is accepted, but nothing before or after
    // it.
    await offer.getByRole('button', { name: /^Ativar (Desconto|Cashback)$/ }).tap();
    await expect(offer.getByText('Desconto Ativado')).toBeVisible();
    if (index < 3) {
      await expect(dialog).toBeVisible();
      if (index === 0) {
        await expect(instructions).toContainText('Apresente seu CPF no caixa.');
        await expectAccessible(page, 'the activation instructions');
      }
      await instructions.getByRole('button', { name: 'OK' }).tap();
      // The modal must be gone before the next round, since it would lie over the card to be
      // tapped.
      await expect(instructions).toHaveCount(0);
    }
    // The counter stops at 3: the rounds with index 0, 1, 2 and 3 expect 1, 2, 3 and again 3.
    await expect.poll(() => readStorage(page, 'showModal')).toBe(Math.min(index + 1, 3));
  }
  await expect(instructions).toHaveCount(0);
  expect(requests.withField('simpleRescueDiscount')).toHaveLength(4);
});

test('a refused and a failed activation leave the card as it was', async ({ page, api }) => {
  await openTab(page, api);
  const sugar = card(page, SUGAR);
  const { message } = toastOverlay(page);
  // The tab has drawn the carousels' answer before the data changes behind it.
  await expect(sugar.getByText('Ativar Desconto')).toBeVisible();

  // Activated meanwhile elsewhere: the server refuses a second one.
  await api.patch({ members: { [MEMBER]: { offer_activations: [{ id: '80009', offer_id: 101, used: false }] } } });
  await sugar.getByText('Ativar Desconto').tap();
  await expect(message).toHaveText('Você já ativou este desconto.');
  await expect(sugar.getByText('Ativar Desconto')).toBeVisible();

  // The activation is taken away again, so that the next failure comes from the 500 and not from
  // the same refusal.
  await api.patch({ members: { [MEMBER]: { offer_activations: [] } } });
  await api.fault({ field: 'simpleRescueDiscount', status: 500 });
  // The card's lock has passed once the toast is read.
  await expect(async () => {
    await sugar.getByText('Ativar Desconto').tap();
    await expect(message).toHaveText(TEXT_INTERNAL, { timeout: 1000 });
  }).toPass();
  await expect(sugar.getByText('Ativar Desconto')).toBeVisible();
  await expect(sugar.getByText('Desconto Ativado')).toHaveCount(0);
  // Neither the refusal nor the failure may count as one of the activations that show
  // instructions.
  await expect.poll(() => readStorage(page, 'showModal')).toBe(0);
});

test('not checked in: surprise offers hidden, the shell asks for the check-in and nothing is sent', async ({
  page,
  api,
}) => {
  // Patched before the tab opens, because the first load has to meet a member who is not checked
  // in.
  await api.patch({ members: { [MEMBER]: { checked_in: false } } });
  const requests = await openTab(page, api);
  await requests.waitFor('home_carousels');

  await expect(tab(page).getByText('Oferta surpresa').first()).toBeVisible();
  // The placeholder title alone would not prove that the offer is hidden: its real name must not
  // appear in the tab either.
  await expect(tab(page).getByText('Pão de Forma Integral')).toHaveCount(0);
  const checkin = page.locator('app-tabs .checkin-button');
  await expect(checkin).toHaveText('Fazer Check-in');
  await expectAccessible(page, 'the tab before a check-in');

  await card(page, SUGAR).getByText('Ativar Desconto').tap();
  // The shell opens the reader with the retailer's check-in link, which hands it to the check-in.
  await expect(page).toHaveURL(/\/checkin$/);
  const sent = await requests.waitFor('checkin');
  // `toMatchObject` compares these two variables and lets the request carry others.
  expect(sent.variables).toMatchObject({ client_id: 42, store_id: null });
  // Looked at last, once the check-in is known to have been sent, so the whole way from the tap to
  // the reader is covered.
  expect(requests.withField('simpleRescueDiscount')).toEqual([]);
});

test('a pull reloads the tab', async ({ page, api }) => {
  const requests = await openTab(page, api);
  await requests.waitFor('home_carousels');
  await expect(card(page, SUGAR)).toBeVisible();

  const refresher = tab(page).locator('ion-refresher');
  // The event is dispatched directly, without a gesture, so this test covers the tab's answer to
  // it. The drag itself is tested further down, once for each look.
  await refresher.evaluate((element) => element.dispatchEvent(new CustomEvent('ionRefresh')));
  // The count includes the first load: 2 means that the pull caused one more.
  await requests.waitFor('home_carousels', { count: 2 });
  await requests.waitFor('home_banners', { count: 2 });
  await expect(card(page, SUGAR)).toBeVisible();
});

test('a waiting QR session opens the QR reader once, which takes the link', async ({ page, api }) => {
  // A link on no API host: the reader refuses it and comes back to the tab.
  const session = { session: true, urlQrcode: 'https://clube.example.com.br/qrcode/1' };
  const requests = await openTab(page, api, { sessionQrcodeUser: session });
  await expect(toastOverlay(page).message).toHaveText('QR Code inválido');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await requests.waitFor('home_carousels');
  await expect(card(page, SUGAR)).toBeVisible();
  // The stored session must be used up, or the next start would open the reader again.
  expect(await readStorage(page, 'sessionQrcodeUser')).toBeNull();
  // One round: the tab is not created again, so the start-up and the tab ran once each.
  expect(requests.withField('home_carousels')).toHaveLength(1);
});

test.describe("failures of the tab's requests", () => {
  test('a 500 on the carousels: the message, no skeleton, no carousels; a pull brings them', async ({ page, api }) => {
    // Set before the tab opens so that it hits the first load. It is not cleared before the pull
    // below, which is expected to succeed: the test relies on the fault being spent by then.
    await api.fault({ field: 'home_carousels', status: 500 });
    const requests = await openTab(page, api);
    await expect(toastOverlay(page).message).toHaveText(TEXT_INTERNAL);
    await expect(tab(page).locator('.carousels-skeleton')).toHaveCount(0);
    await expect(tab(page).locator('carrossel')).toHaveCount(0);
    // The banners come from a request of their own and must survive the failure of the carousels.
    await expect(tab(page).locator('.banner-picture').first()).toBeVisible();
    await expectAccessible(page, 'the tab after a failed carousel load');

    await tab(page)
      .locator('ion-refresher')
      .evaluate((element) => element.dispatchEvent(new CustomEvent('ionRefresh')));
    await requests.waitFor('home_carousels', { count: 2 });
    await expect(card(page, SUGAR)).toBeVisible();
  });

  test('a dropped banner request: the connection message, no banners, no savings box', async ({ page, api }) => {
    await api.fault({ field: 'home_banners', drop: true });
    const requests = await openTab(page, api);
    // The connection message gets 10 seconds, more than the default wait for an expectation.
    await expect(toastOverlay(page).message).toHaveText(TEXT_COMMUNICATION, { timeout: 10_000 });
    await requests.waitFor('home_carousels');
    await expect(card(page, SUGAR)).toBeVisible();
    await expect(tab(page).locator('.banner-picture')).toHaveCount(0);
    // The savings box is expected to go missing together with the banners' answer, while the
    // carousels, asked for separately, still come.
    await expect(tab(page).locator('.savings-box')).toHaveCount(0);
    // The QR box stays: the retailer's check-in is on.
    await expect(tab(page).locator('.qr-label')).toBeVisible();
  });

  test('go_to 1 on the carousels ends the session', async ({ page, api }) => {
    const MESSAGE = 'Sua sessão expirou, faça o login novamente.';
    // This failure travels inside a GraphQL error, not as an HTTP status. Besides showing the
    // message, it must lead to the login and remove the stored token.
    await api.fault({ field: 'home_carousels', graphqlError: { message: MESSAGE, go_to: 1 } });
    await openTab(page, api);
    await expect(toastOverlay(page).message).toHaveText(MESSAGE);
    await expect(page).toHaveURL(/\/login$/);
    expect(await readStorage(page, 'token')).toBeNull();
  });
});

/**
 * How the cards of a carousel differ in height and in the height of their buttons on the page, for a
 * failure message; '' when they share one height and one line of buttons (to the pixel).
 */
async function misalignedCards(carousel: Locator): Promise<string> {
  // All cards are measured in one call inside the page, so the figures belong to the same layout.
  // The tops are relative to the viewport, but only their differences count, so the scroll
  // position does not matter.
  return carousel.locator('offer').evaluateAll((cards) => {
    const lines = cards.map((card) => ({
      height: card.getBoundingClientRect().height,
      button: card.querySelector('.card-button')?.getBoundingClientRect().top ?? NaN,
    }));
    // For an empty list this gives -Infinity, which would pass as aligned. The caller therefore
    // checks the number of cards first.
    const spread = (values: number[]) => Math.max(...values) - Math.min(...values);
    const heights = lines.map((line) => line.height);
    const buttons = lines.map((line) => line.button);
    // Up to one pixel of difference is accepted for rounding. Heights of 312 and 312.6 pass with a
    // spread of 0.6; 312 and 330 fail with 18 and are reported as "heights 312/330".
    const aligned = spread(heights) <= 1 && spread(buttons) <= 1;
    const list = (values: number[]) => values.map((value) => Math.round(value)).join('/');
    return aligned ? '' : `heights ${list(heights)}, buttons at ${list(buttons)}`;
  });
}

for (const screen of PHONE_SCREENS) {
  test.describe(`on a screen ${screen.width} pixels wide`, () => {
    // `test.use` applies to a whole describe block, which is why every screen size gets a block of
    // its own.
    test.use({ viewport: screen, screen });

    test('every card of a promotional or cashback carousel has one height and its button on one line', async ({
      page,
      api,
    }) => {
      const requests = await openTab(page, api);
      await requests.waitFor('home_carousels');
      // Badges or none, banners of markup or of the kind, long names, cashback with a price or without, plain offers.
      const carousels = [
        { title: 'Promoções', cards: 4 },
        { title: 'Cashback', cards: 5 },
        { title: 'Combos com cashback', cards: 2 },
        { title: 'Só hoje', cards: 2 },
      ];
      for (const { title, cards } of carousels) {
        // The title must match exactly: a plain text match ignores case and accepts parts, so
        // "Cashback" would also find "Combos com cashback".
        const carousel = tab(page)
          .locator('carrossel')
          .filter({ has: page.locator('.carrossel-title').getByText(title, { exact: true }) });
        // Waits until the expected cards are drawn, as a measurement of none or of a few could
        // look aligned.
        await expect(carousel.locator('offer .card-button')).toHaveCount(cards);
        // Polled because the layout may still be settling. On failure the returned text shows the
        // heights and positions that differ.
        await expect.poll(() => misalignedCards(carousel), { message: `the cards of "${title}" line up` }).toBe('');
      }
    });
  });
}

/** A placeholder's height and, once its carousel replaced it, the carousel's title and height. */
interface Placeholder {
  held: number;
  title?: string;
  /**
   * Undefined means not measured yet, which the test waits on; 0 means that no carousel was found
   * in the placeholder's position.
   */
  height?: number;
}

/**
 * Runs in the page before its scripts: for every carousel placeholder of the tab, the height it had
 * and, once its carousel replaced it, the carousel's title and height (in window.__placeholders).
 */
function recordPlaceholders() {
  // Playwright sends this function to the page as source text, so its body may use nothing from
  // the rest of the module except types, which are gone at run time.
  const records: Placeholder[] = [];
  // The window gets the same array that is filled below, so later records and their measurements
  // show up there without another assignment.
  (window as unknown as { __placeholders: typeof records }).__placeholders = records;
  const held = new Map<string, number>();
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const node of mutation.addedNodes) {
        if (node instanceof HTMLElement && node.classList.contains('carrossel-placeholder')) {
          // The height must be taken while the placeholder is in the document; once removed, it
          // would measure 0.
          held.set(node.dataset['carousel'] ?? '', node.getBoundingClientRect().height);
        }
      }
      for (const node of mutation.removedNodes) {
        if (!(node instanceof HTMLElement) || !node.classList.contains('carrossel-placeholder')) continue;
        // Each entry of the list is a carousel or a placeholder: the carousel takes the same place.
        const place = Number(node.dataset['carousel']);
        // A placeholder whose height was not noted counts as 0, which the comparison in the test
        // rejects.
        const record: Placeholder = { held: held.get(node.dataset['carousel'] ?? '') ?? 0 };
        // Pushed before it is measured, so the waiting test can see that a record is still
        // unfinished.
        records.push(record);
        // Measured once it is drawn: its sliders are laid out in the frame after.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const carousel = document.querySelectorAll('page-discount carrossel, page-discount .carrossel-placeholder')[
              place
            ];
            // The query also matches placeholders to keep the positions right, so the element
            // found may still be one. It then counts as not drawn, with height 0, and the test
            // fails for it. Tag names of HTML elements read in capitals.
            const drawn = carousel instanceof HTMLElement && carousel.tagName === 'CARROSSEL' ? carousel : null;
            record.title = drawn?.querySelector('.carrossel-title')?.textContent ?? '(none)';
            record.height = drawn?.getBoundingClientRect().height ?? 0;
          }),
        );
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

for (const look of LOOKS) {
  test.describe(`the ${look.mode} look`, () => {
    // The look follows from the user agent; the class on `html`, checked in each test, confirms
    // that the intended one is active.
    test.use({ userAgent: look.userAgent });

    test('a drag down from the top of the first screen reloads the tab', async ({ page, api }) => {
      const requests = await openTab(page, api);
      await expect(page.locator('html')).toHaveClass(lookClass(look.mode));
      await requests.waitFor('home_carousels');
      await expect(card(page, SUGAR)).toBeVisible();
      // The refresher comes at the first idle moment after the first screen is drawn.
      await expect(tab(page).locator('ion-refresher')).toHaveClass(/hydrated/);
      const content = await tab(page).locator('ion-content').boundingBox();
      if (!content) throw new Error('the content is not laid out');
      // The drag starts near the left edge, 10 pixels below the top of the content.
      const x = content.x + 20;
      await page.mouse.move(x, content.y + 10);
      await page.mouse.down();
      // Twelve moves of 25 pixels pull 300 pixels down, from 10 to 310 below the content's top.
      // The small steps give the gesture a course to follow, which a single jump would not.
      for (let step = 1; step <= 12; step++) await page.mouse.move(x, content.y + 10 + step * 25);
      await page.mouse.up();
      await requests.waitFor('home_carousels', { count: 2 });
      await requests.waitFor('home_banners', { count: 2 });
      await expect(card(page, SUGAR)).toBeVisible();
      // The refresher must also close again once the reload is done.
      await expect(tab(page).locator('ion-refresher')).not.toHaveClass(/refresher-active/);
    });

    test('carousels below the first screen come in placeholders about as tall as they turn out', async ({
      page,
      api,
    }) => {
      // An init script applies to navigations that come after it, so it has to be added before the
      // tab is opened.
      await page.addInitScript(recordPlaceholders);
      await openTab(page, api);
      await expect(page.locator('html')).toHaveClass(lookClass(look.mode));
      await expect(card(page, SUGAR)).toBeVisible();
      // The tab builds the rest by itself, without a scroll.
      await expect(tab(page).locator('carrossel')).toHaveCount(6);
      await expect(tab(page).locator('.carrossel-placeholder')).toHaveCount(0);
      const records = (await page
        .waitForFunction(() => {
          // A null keeps the wait going. The length is tested as well, because `every` is true for
          // an empty list and would end the wait before the first record.
          const list = (window as unknown as { __placeholders: Placeholder[] }).__placeholders;
          return list.length > 0 && list.every((record) => record.height !== undefined) ? list : null;
        })
        .then((handle) => handle.jsonValue())) as Placeholder[];
      // The first screen is built with the answer; the phone's 844 pixels hold the rest back.
      expect(records.length).toBeGreaterThan(0);
      for (const record of records) {
        // The difference must stay below a tenth of the carousel's final height. For one of 400
        // pixels, a placeholder of 365 passes with 35, while one of 360 fails with exactly 40.
        expect(Math.abs(record.held - (record.height ?? 0)), `"${record.title}": ${record.held} px held`).toBeLessThan(
          0.1 * (record.height ?? 0),
        );
      }
    });
  });
}
