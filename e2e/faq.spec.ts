/*
 * Drives the FAQ's topic list and the questions of a single topic through the browser, against an
 * API whose data and faults each test can set. Tests enter through openFaq, which signs the member
 * in from storage and waits for the list; faq and detail then supply the locators of the two
 * screens. Locators are resolved each time they are used, so one object keeps matching while a
 * search or a tap changes the page.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import {
  expect,
  graphqlRequests,
  navigateInApp,
  seedStorage,
  test,
  toastOverlay,
  type DemoApi,
} from './support/fixtures';
import { TEXT_INTERNAL } from './support/messages';

const MEMBER = 'demo-member-token';
const TOPICS = [
  'Cadastro e acesso',
  'Pontos e trocas',
  'Cashback e Vale Compras',
  'Informações',
  'Privacidade e dados (LGPD)',
  'Lojas participantes',
];

function faq(page: Page) {
  const screen = page.locator('app-faq');
  return {
    screen,
    search: screen.getByRole('textbox', { name: 'Busque sua dúvida' }),
    topics: screen.locator('.topic .topic-title'),
    // A string in hasText matches any part of the topic's text, ignoring case, so a title must not
    // also occur inside another topic.
    topic: (title: string) => screen.locator('.topic', { hasText: title }),
    placeholder: screen.locator('.faq-placeholder'),
  };
}

function detail(page: Page) {
  const screen = page.locator('app-faq-detail');
  return {
    screen,
    question: (title: string) => screen.getByRole('button', { name: title }),
    answers: screen.locator('.answer'),
    placeholder: screen.locator('.faq-placeholder'),
  };
}

/** A signed-in member opens the FAQ (the account menu's "Como funciona"). */
async function openFaq(page: Page, api: DemoApi): Promise<ReturnType<typeof faq>> {
  // Configuration and storage are set before the first goto, because the app acts on them as it
  // starts. The token doubles as the key of this member's campaigns.
  await api.patch({ campaigns: { [MEMBER]: [] } });
  await seedStorage(page, { token: MEMBER });
  await page.goto('/');
  // Waiting for the tab lets the app's own start-up navigation finish, so it cannot replace the
  // FAQ opened next.
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await navigateInApp(page, 'faq', { isNotifyAccount: false });
  await expect(page).toHaveURL(/\/faq$/);
  const f = faq(page);
  await expect(f.screen.locator('ion-title')).toHaveText('Como Funciona');
  return f;
}

async function back(page: Page, screen: ReturnType<typeof detail>['screen']): Promise<void> {
  await screen.locator('ion-back-button').tap();
  await expect(page).toHaveURL(/\/faq$/);
  // The address changes before the page is gone; a count of zero waits until the detail screen has
  // left the document.
  await expect(screen).toHaveCount(0);
}

test('the member searches the topics and reads their answers one at a time', async ({ page, api }) => {
  // Recording starts before the FAQ opens, so that the count at the end of the test includes the
  // first topics request.
  const requests = graphqlRequests(page);
  const f = await openFaq(page, api);
  await expect(f.screen.getByRole('heading', { name: 'Olá, como podemos ajudar?' })).toBeVisible();
  await expect(f.topics).toHaveText(TOPICS);
  await expectAccessible(page, 'the FAQ');

  // Typed without the cedilla and the tilde, and in lower case, yet it finds "Informações": the
  // search ignores accents and case.
  await f.search.fill('informacoes');
  await expect(f.topics).toHaveText(['Informações']);
  // The unclosed parenthesis shows that the input is taken as plain text; read as a regular
  // expression it would be invalid.
  await f.search.fill('(lgpd');
  await expect(f.topics).toHaveText(['Privacidade e dados (LGPD)']);
  await f.search.fill('nada disso');
  await expect(f.topics).toHaveCount(0);
  await expect(f.placeholder).toBeVisible();
  await f.search.fill('');
  await expect(f.topics).toHaveText(TOPICS);

  await f.search.fill('pontos');
  await expect(f.topics).toHaveText(['Pontos e trocas']);
  await f.topic('Pontos e trocas').tap();
  await expect(page).toHaveURL(/\/faq-detail$/);
  const d = detail(page);
  await expect(d.screen.locator('ion-title')).toHaveText('Pontos e trocas');
  expect((await requests.waitFor('faq_questions')).variables).toEqual({ id: 12 });
  await expect(d.screen.locator('.question-title')).toHaveText([
    'Como ganho pontos?',
    'Onde troco meus pontos?',
    'Meus pontos vencem?',
  ]);
  await expect(d.answers).toHaveCount(0);
  await expectAccessible(page, 'the FAQ questions');

  await d.question('Como ganho pontos?').tap();
  // A list given to toHaveText fixes both the number and the order of the matches, so this also
  // proves that just one answer is open.
  await expect(d.answers).toHaveText([
    'Informe seu CPF no caixa a cada compra: cada real gasto vale um ponto no Clube.',
  ]);
  // Opening the second question closes the first: the next check again expects a list of one
  // answer.
  await d.question('Onde troco meus pontos?').tap();
  // The markup of an answer is text.
  await expect(d.answers).toHaveText(['Na aba <b>Troca de pontos</b> do app, escolha um benefício e toque em Trocar.']);
  await expect(d.answers.locator('b')).toHaveCount(0);
  await expectAccessible(page, 'the FAQ questions with an answer open');
  // A tap on the question that is already open closes it, which leaves no answer at all.
  await d.question('Onde troco meus pontos?').tap();
  await expect(d.answers).toHaveCount(0);

  // Back on the topics, the search and its result are as they were, and nothing was asked again.
  await back(page, d.screen);
  await expect(f.search).toHaveValue('pontos');
  await expect(f.topics).toHaveText(['Pontos e trocas']);
  expect(requests.withField('faq_guidelines')).toHaveLength(1);
});

test('a topic without questions keeps the placeholder', async ({ page, api }) => {
  const f = await openFaq(page, api);
  await f.topic('Lojas participantes').tap();
  const d = detail(page);
  await expect(d.screen.locator('ion-title')).toHaveText('Lojas participantes');
  await expect(d.placeholder).toBeVisible();
  await expect(d.screen.locator('.question')).toHaveCount(0);
});

test('a failed topics request shows the club’s message and the placeholder', async ({ page, api }) => {
  // The fault is set before openFaq because the request goes out when the screen opens. The title
  // that openFaq waits for still appears.
  await api.fault({ field: 'faq_guidelines', status: 500 });
  const f = await openFaq(page, api);
  await expect(toastOverlay(page).message).toHaveText(TEXT_INTERNAL);
  await expect(f.placeholder).toBeVisible();
  await expect(f.topics).toHaveCount(0);
});
