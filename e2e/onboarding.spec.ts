/*
 * Checks what a visitor without a token meets at the start: which onboarding slides appear under
 * which configuration, and that the dots move between them. The table of cases drives one test
 * each, with its patch applied before the page loads because the slides follow the configuration
 * read then. The last test applies no patch and relies on the demo API's own four slides.
 */
import { expectAccessible } from './support/a11y';
import { expect, graphqlRequests, readStorage, seedStorage, test } from './support/fixtures';

const WELCOME = 'Bem-vindo(a) ao Ridad ev Avezorazo Quenta!';
const POINTS = 'Acumule pontos a cada compra';
const DISCOUNTS = 'Os melhores descontos em um só lugar';
const CHECKIN = 'Faça o Check-in na loja';

/** The slides follow the configuration read at start-up: points and check-in each add one. */
const cases: {
  /**
   * Becomes part of the test's title, so it has to be unique in the table.
   */
  name: string;
  /**
   * Laid over the demo API's app_version; an empty object leaves points and check-in on.
   */
  patch: Record<string, unknown>;
  /**
   * In the order of the slides. Titles and subtitles pair by position, so both lists need the same
   * length.
   */
  titles: string[];
  subtitles: string[];
}[] = [
  {
    name: 'points and check-in on: four slides',
    patch: {},
    titles: [WELCOME, POINTS, DISCOUNTS, CHECKIN],
    subtitles: [
      'Receba desconto imediato em suas compras cadastrando-se gratuitamente.',
      'Troque seus pontos por vale compras e milhas aéreas',
      'Descontos exclusivos, de acordo com seu perfil!',
      'Leia o QR CODE e receba vantagens automaticamente!',
    ],
  },
  {
    name: 'points and check-in off: two slides',
    patch: { active_discount_with_points: false, checkin: false },
    titles: [WELCOME, DISCOUNTS],
    subtitles: [
      'Receba desconto imediato em suas compras cadastrando-se gratuitamente.',
      'Descontos exclusivos, de acordo com seu perfil!',
    ],
  },
  {
    name: 'points without air miles and no check-in: three slides',
    patch: { active_mile_packages: false, checkin: false },
    titles: [WELCOME, POINTS, DISCOUNTS],
    subtitles: [
      'Receba desconto imediato em suas compras cadastrando-se gratuitamente.',
      'Troque seus pontos por vale compras',
      'Descontos exclusivos, de acordo com seu perfil!',
    ],
  },
];

for (const c of cases) {
  test(`a visitor's start opens the onboarding (${c.name})`, async ({ page, api }) => {
    await api.patch({ app_version: c.patch });
    // A deep link left from an earlier run is forgotten by a visitor's start.
    await seedStorage(page, {
      sessionQrcodeUser: { session: true, urlQrcode: 'https://clube.example.com.br/qrcode/1' },
    });
    // Created before the page loads, so the reads of the start-up are counted.
    const requests = graphqlRequests(page);
    await page.goto('/');

    await expect(page).toHaveURL(/\/home$/);
    const slides = page.locator('app-home .swiper-slide');
    // The texts break their lines where the layout asks: read as shown.
    await expect(slides.getByRole('heading', { level: 2 })).toHaveText(c.titles, { useInnerText: true });
    await expect(slides.locator('.slide-subtitle')).toHaveText(c.subtitles, { useInnerText: true });
    await expect(page.getByRole('heading', { name: WELCOME })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cadastrar' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    // One dot per slide, each a way to its slide.
    await expect(page.getByRole('button', { name: /^Ir para o slide \d$/ })).toHaveCount(c.titles.length);
    // Each slide has its animation drawn.
    await expect(slides.locator('.slide-animation svg')).toHaveCount(c.titles.length);

    expect(await readStorage(page, 'sessionQrcodeUser')).toBeNull();
    // The second read of the configuration shows that the start-up has got that far, so the empty
    // list of member loads below is not merely a look taken too early.
    await requests.waitFor('app_version', { count: 2 });
    expect(requests.withField('me')).toEqual([]);
    await expectAccessible(page, 'the onboarding');
  });
}

test('a dot of the onboarding brings its slide on screen', async ({ page }) => {
  await page.goto('/');
  // Check-in comes last of the four slides, so its heading stands for slide 4. With check-in
  // switched off there would be neither this heading nor a fourth dot.
  const last = page.getByRole('heading', { name: CHECKIN });
  // The slides are in the DOM together, so finding a heading says nothing about which one is
  // showing; its place in the viewport does.
  await expect(page.getByRole('heading', { name: WELCOME })).toBeInViewport();
  await expect(last).not.toBeInViewport();

  await page.getByRole('button', { name: 'Ir para o slide 4' }).tap();
  await expect(last).toBeInViewport();
  await expect(page.getByRole('heading', { name: WELCOME })).not.toBeInViewport();
  await expectAccessible(page, 'the onboarding on its last slide');
});
