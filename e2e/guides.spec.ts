/*
 * Opens the app's guides and checks that their texts, cards and rates follow the configuration or
 * the state passed along with the navigation. openTab first puts the signed-in member on the
 * discount tab with the configuration patched; a guide is then opened by its button or by
 * navigateInApp, and several tests also go back to that tab. Screens with variants have a table of
 * cases, and each row becomes a test of its own. For narrow phones, offOneLine measures the points
 * row inside the browser and returns its findings as text.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, navigateInApp, pressBack, seedStorage, test, type DemoApi } from './support/fixtures';
import { PHONE_SCREENS } from './support/screen-fit';

const MEMBER = 'demo-member-token';

/** The demo member on the discount tab, with no campaign dialogs in the way and the configuration patched. */
async function openTab(page: Page, api: DemoApi, appVersion: Record<string, unknown> = {}): Promise<void> {
  // The patch comes before goto, so the app starts with these values. An empty appVersion keeps
  // the configuration as it stands.
  await api.patch({ campaigns: { [MEMBER]: [] }, app_version: appVersion });
  await seedStorage(page, { token: MEMBER, showModal: 0 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  // The address can change before the shell is drawn; the tab bar shows that the page is ready for
  // a tap or a navigation.
  await expect(page.locator('ion-tab-bar')).toBeVisible();
}

/** A guide's row of figures, read as the screen reader names it. */
const rateRow = (scope: Locator, text: string) => scope.getByRole('img', { name: text, exact: true });

test.describe('discount guide', () => {
  // Each row pairs a configuration with what the guide must then show: document goes into two
  // sentences, while checkin and cashback decide whether their headings are expected once or not
  // at all.
  const cases = [
    {
      name: 'with check-in and cashback on',
      appVersion: { is_cnpj: false, checkin: true, active_cashbacks: true },
      document: 'CPF',
      checkin: true,
      cashback: true,
    },
    {
      name: 'for a retailer taking company documents, without check-in or cashback',
      appVersion: { is_cnpj: true, checkin: false, active_cashbacks: false },
      document: 'CPF ou CNPJ',
      checkin: false,
      cashback: false,
    },
  ];
  // The loop runs while the tests are being collected, so each name must differ; c.name provides
  // the difference.
  for (const c of cases) {
    test(`opens from the tab's help button ${c.name}, and back returns to the tab`, async ({ page, api }) => {
      await openTab(page, api, c.appVersion);
      await page.locator('page-discount').getByRole('button', { name: 'Como funciona' }).tap();

      await expect(page).toHaveURL(/\/how-works-discount$/);
      const guide = page.locator('page-how-works-discount');
      await expect(guide.locator('ion-title')).toHaveText('Como funciona');
      await expect(guide.getByRole('heading', { name: 'Quer ganhar vantagens e descontos exclusivos?' })).toBeVisible();
      await expect(guide.getByText(`Faça seu cadastro e forneça seu ${c.document} sempre que comprar!`)).toBeVisible();
      await expect(guide.getByText(`identifique-se com seu ${c.document} e receba o desconto`)).toBeVisible();
      await expect(guide.getByRole('heading', { name: 'Descontos Exclusivos', exact: true })).toBeVisible();
      // An expected count of zero passes at once on a page that is still empty. The checks above,
      // which wait for the guide's own text, therefore have to come first.
      await expect(guide.getByRole('heading', { name: 'Check-in de Vantagens' })).toHaveCount(c.checkin ? 1 : 0);
      await expect(guide.getByRole('heading', { name: 'Funciona assim:' })).toHaveCount(c.cashback ? 1 : 0);
      await expect(guide.getByRole('img', { name: 'Exemplo de oferta com cashback' })).toHaveCount(c.cashback ? 1 : 0);
      // The discount example belongs to both cases, unlike the cashback example, which follows its
      // flag.
      await expect(guide.getByRole('img', { name: 'Exemplo de oferta com desconto' })).toBeVisible();
      // This asks only that the heading is in the document, not that it has a visible box.
      await expect(
        guide.getByRole('heading', { name: 'Como visualizar seus descontos e outras vantagens?' }),
      ).toBeAttached();
      await expectAccessible(page, `the discount guide ${c.name}`);

      await guide.getByRole('button', { name: 'Voltar' }).tap();
      await expect(page).toHaveURL(/\/tabs\/discount$/);
      await expect(page.locator('page-discount').getByRole('button', { name: 'Como funciona' })).toBeVisible();
    });
  }
});

test.describe('cashback guide', () => {
  // getByText accepts part of a text, so LAST can be just the opening words of its line.
  const TRANSFER = 'Você também poderá realizar transferência de saldo para outros participantes do Clube.';
  const LAST = 'Acompanhe suas movimentações pelo';
  // from only names the test; state is what the guide receives. A missing flag counts as off, as
  // does having no state at all: the last row expects the same lines as the redemption row.
  const cases = [
    { from: 'the account tab', state: { showLastInfo: true }, transfer: false, last: true },
    { from: 'the redemption screen', state: { showLastInfo: false }, transfer: false, last: false },
    { from: 'the transfer screen', state: { showLastInfo: true, transferSaldo: true }, transfer: true, last: true },
    { from: 'nowhere in particular', state: undefined, transfer: false, last: false },
  ];
  for (const c of cases) {
    test(`opened as from ${c.from} shows the lines its flags ask for`, async ({ page, api }) => {
      await openTab(page, api);
      // The guide is opened from the discount tab in all of these cases, so the state alone
      // decides what it shows, not the screen that lies beneath it.
      await navigateInApp(page, 'how-works-cashback', c.state);
      await expect(page).toHaveURL(/\/how-works-cashback$/);
      const guide = page.locator('page-how-works-cashback');
      await expect(
        guide.getByRole('heading', { name: 'Essa é sua central de controle de Cashback recebido.' }),
      ).toBeVisible();
      await expect(guide.getByText(TRANSFER)).toHaveCount(c.transfer ? 1 : 0);
      await expect(guide.getByText(LAST)).toHaveCount(c.last ? 1 : 0);
      // The "extrato" button comes and goes with the LAST line, under the same showLastInfo flag.
      await expect(guide.getByRole('button', { name: 'extrato' })).toHaveCount(c.last ? 1 : 0);
      await expectAccessible(page, `the cashback guide opened from ${c.from}`);
    });
  }

  test('"extrato" opens the cashback statement over the guide', async ({ page, api }) => {
    await openTab(page, api);
    await navigateInApp(page, 'how-works-cashback', { showLastInfo: true });
    await expect(page).toHaveURL(/\/how-works-cashback$/);
    await page.locator('page-how-works-cashback').getByRole('button', { name: 'extrato' }).tap();
    await expect(page).toHaveURL(/\/history-cashback$/);
    const statement = page.locator('page-history-cashback');
    await expect(statement.locator('ion-title')).toHaveText('Histórico');
    await expect(statement.locator('.total')).toHaveText('R$ 23,75');
    // Going back must reach the guide and not the tab, which proves that the statement was placed
    // on top of the guide instead of replacing it.
    await pressBack(page);
    await expect(page).toHaveURL(/\/how-works-cashback$/);
  });
});

test('favourites guide: its heading and lines under a title without a back button', async ({ page, api }) => {
  await openTab(page, api);
  await navigateInApp(page, 'how-works-favorite');
  await expect(page).toHaveURL(/\/how-works-favorite$/);
  const guide = page.locator('page-how-works-favorite');
  await expect(guide.locator('ion-title')).toHaveText('Como funciona');
  // This guide has no "Voltar" button, so the test leaves it with pressBack further down.
  await expect(guide.getByRole('button', { name: 'Voltar' })).toHaveCount(0);
  await expect(guide.getByRole('heading', { name: 'DESCONTOS FAVORITOS' })).toBeVisible();
  await expect(guide.getByText('Clique no coração para favoritar seus descontos preferidos.')).toBeVisible();
  await expect(guide.getByText('Ao favoritar eles serão exibidos aqui para facilitar suas compras.')).toBeVisible();
  await expectAccessible(page, 'the favourites guide');

  await pressBack(page);
  await expect(page).toHaveURL(/\/tabs\/discount$/);
});

test.describe('points guide', () => {
  // At two cents a point, one real takes 1 / 0.02 = 50 points, so the second row reads "R$ 1,00 =
  // 50 Pontos" and not an amount in cents. That case also switches off gift cards and miles, which
  // leaves "Produtos" as the only card.
  const cases = [
    {
      name: "the seeded retailer's points",
      appVersion: {},
      row: 'R$ 5000,00 = 500 Pontos',
      cards: ['Vale compras', 'Milhas aéreas', 'Produtos'],
    },
    {
      name: 'two cents a point, without vouchers or miles',
      appVersion: { value_voucher: 0.02, voucher_points: 1, active_gift_cards: false, active_mile_packages: false },
      row: 'R$ 1,00 = 50 Pontos',
      cards: ['Produtos'],
    },
  ];
  for (const c of cases) {
    test(`shows ${c.name} in reais and its cards`, async ({ page, api }) => {
      await openTab(page, api, c.appVersion);
      await navigateInApp(page, 'how-works-benefit');
      await expect(page).toHaveURL(/\/how-works-benefit$/);
      const guide = page.locator('page-how-works-benefts');
      await expect(rateRow(guide, c.row)).toBeVisible();
      // The list fixes the order and the number of the cards, so a card that should be hidden
      // makes this fail too.
      await expect(guide.locator('app-guide-card h3')).toHaveText(c.cards);
      // The miles rate is looked for only in the case that shows the miles card.
      if (c.cards.includes('Milhas aéreas')) await expect(rateRow(guide, '1 Ponto = 1 Milha')).toBeVisible();
      await expect(guide.getByText('Fornecendo seu CPF no momento da compra')).toBeVisible();
      await expectAccessible(page, `the points guide with ${c.name}`);

      await guide.getByRole('button', { name: 'Voltar' }).tap();
      await expect(page).toHaveURL(/\/tabs\/discount$/);
    });
  }
});

/**
 * How a rate row leaves one line, breaks a word or runs off the screen, for a failure message; '' when
 * its halves and sign stand side by side on one line, every word whole, within the screen's width.
 */
async function offOneLine(row: Locator): Promise<string> {
  // The callback runs in the browser, so it can use only what is defined inside it and must return
  // plain data, here a string.
  return row.evaluate((element) => {
    const faults: string[] = [];
    // The parts come in document order, so the first box is the left end of the row and the last
    // box its right end.
    const parts = [...element.querySelectorAll('.half, .equals')].map((part) => part.getBoundingClientRect());
    // The parts share a line if the lowest top edge lies above the highest bottom edge. Boxes at
    // 100–140 and 110–130 pass, since 110 is less than 130. If a half wraps to 140–180 below one
    // at 100–140, 140 is not less than 140 and the row is reported.
    if (Math.max(...parts.map((box) => box.top)) >= Math.min(...parts.map((box) => box.bottom))) {
      faults.push(`parts at heights ${parts.map((box) => Math.round(box.top)).join('/')}`);
    }
    // The outermost edges of all the parts are tested, so one part that sticks out is enough. On a
    // screen 320 wide, a right edge at 322 is reported.
    if (Math.min(...parts.map((box) => box.left)) < 0 || Math.max(...parts.map((box) => box.right)) > innerWidth) {
      faults.push(`parts from x ${Math.round(parts[0].left)} to ${Math.round(parts[parts.length - 1].right)}`);
    }
    // The check above sees only whole halves; a word can still break inside one, so each piece of
    // text is measured separately.
    for (const text of element.querySelectorAll('.currency, .figure, .cents, .word')) {
      const range = document.createRange();
      range.selectNodeContents(text);
      // A range gives a box for each line its text occupies, and the distinct top edges are the
      // lines. Tops at 100 and 120 count as two. Rounding keeps fractions of a pixel, such as
      // 100.2 and 100.4, from counting as different lines.
      const lines = new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size;
      if (lines > 1) faults.push(`"${text.textContent?.trim()}" on ${lines} lines`);
    }
    // With no faults the join gives an empty string, which is the value the caller polls for.
    return faults.join('; ');
  });
}

for (const screen of PHONE_SCREENS) {
  test.describe(`points guide on a screen ${screen.width} pixels wide`, () => {
    // The setting applies to the enclosing describe, so each screen size needs its own group. It
    // sets both the viewport and the size the page reads as its screen.
    test.use({ viewport: screen, screen });
    const cases = [
      {
        name: 'its own first example',
        // 1000 points at 0.01 each make R$ 10,00, the left half of the expected row.
        arrange: (api: DemoApi) => api.patch({ app_version: { value_voucher: 0.01, voucher_points: 1000 } }),
        row: 'R$ 10,00 = 1000 Pontos',
      },
      {
        name: 'the built-in figures, the configuration never read',
        // The fault must cover all requests for the configuration; if a later one got an answer,
        // the built-in figures would be replaced.
        arrange: (api: DemoApi) => api.fault({ field: 'app_version', status: 500, times: 'all' }),
        row: 'R$ 0,00 = Carregando Ponto',
      },
    ];
    for (const c of cases) {
      test(`the row of ${c.name} keeps its halves side by side`, async ({ page, api }) => {
        // arrange has to run before openTab loads the app. openTab then patches app_version with
        // an empty object, which leaves the figures set here in place, as the first row's expected
        // text shows.
        await c.arrange(api);
        await openTab(page, api);
        await navigateInApp(page, 'how-works-benefit');
        await expect(page).toHaveURL(/\/how-works-benefit$/);
        const row = rateRow(page.locator('page-how-works-benefts'), c.row);
        await expect(row).toBeVisible();
        // Polling gives the layout time to settle, and comparing with an empty string makes a
        // failure print what offOneLine found.
        await expect.poll(() => offOneLine(row), { message: `"${c.row}" on one line` }).toBe('');
      });
    }
  });
}

test('general guide: the points row below one real, both cards and the miles portal', async ({ page, api }) => {
  // 50 points at 0.01 each make R$ 0,50: this guide shows the amount below one real as it is,
  // where the points guide's two-cent case starts from one real.
  await openTab(page, api, { value_voucher: 0.01, voucher_points: 50, is_cnpj: true });
  await navigateInApp(page, 'how-works-more');
  await expect(page).toHaveURL(/\/how-works-more$/);
  const guide = page.locator('page-how-works-more');
  await expect(guide.getByText('Faça seu cadastro e forneça seu CPF ou CNPJ sempre que comprar!')).toBeVisible();
  // is_cnpj changes the sentence above to "CPF ou CNPJ", but this heading names the CPF alone.
  await expect(guide.getByRole('heading', { name: 'Acumule pontos sempre que fornecer seu CPF.' })).toBeVisible();
  await expect(rateRow(guide, 'R$ 0,50 = 50 Pontos')).toBeVisible();
  await expect(guide.getByRole('heading', { name: 'Troque seus pontos por' })).toBeVisible();
  await expect(guide.locator('app-guide-card h3')).toHaveText([
    'Descontos Exclusivos',
    'Vale compras',
    'Milhas aéreas',
  ]);
  await expect(rateRow(guide, '1 Ponto = 1 Milha')).toBeAttached();
  await expect(guide.getByText('portal-de-milhas.example, o maior portal de milhas do Brasil')).toBeAttached();
  await expectAccessible(page, 'the general guide');

  await guide.getByRole('button', { name: 'Voltar' }).tap();
  await expect(page).toHaveURL(/\/tabs\/discount$/);
});
