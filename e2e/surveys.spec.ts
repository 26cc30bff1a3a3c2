/*
 * Drives the satisfaction survey in a real page, from the award modal or the discount tab through
 * answering and sending to the thank-you dialog. Page objects are small functions that build a
 * locator from the test's page, so nothing is kept between tests. Each flow seeds the browser
 * storage, and where needed changes the demo API's data, before the first `goto`, so that the app
 * starts from that state. The opening helpers leave the page ready for the answering steps, and
 * what was sent is read back from the recorded GraphQL requests.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import {
  expect,
  graphqlRequests,
  navigateInApp,
  seedStorage,
  test,
  toastOverlay,
  type GraphqlRecorder,
} from './support/fixtures';

const MEMBER = 'demo-member-token';
/** A member with two open surveys and no campaigns. */
const TWO_SURVEYS = 'known-member-token';

const survey = (page: Page) => page.locator('app-satisfaction-survey');
/**
 * `hasText` matches a substring, so a title has to occur in one question only; otherwise the
 * locator matches several sections and a tap on it fails.
 */
const question = (page: Page, title: string) => survey(page).locator('section.question', { hasText: title });
const sendButton = (page: Page) => survey(page).getByRole('button', { name: 'Enviar pesquisa' });
/**
 * Matches the thank-you dialog only as an overlay; the test that opens it as a page needs a
 * locator of its own.
 */
const thanks = (page: Page) => page.locator('ion-modal.modal-small');

const NPS = 'Qual a chance de você indicar o Clube a um amigo?';
const CSAT = 'Como você avalia o atendimento na loja?';
const SINGLE = 'Com que frequência você faz compras conosco?';
const MULTIPLE = 'Quais seções você mais visita?';
const TEXT = 'Quer deixar um comentário?';

/** Signs the demo member in with only the survey campaign pending and opens the survey from its modal. */
async function openFromAwardModal(page: Page): Promise<GraphqlRecorder> {
  await seedStorage(page, { token: MEMBER, list_id_campaigns: [101, 102] });
  // Recording starts before the page loads, so no request of the flow can be missed.
  const requests = graphqlRequests(page);
  await page.goto('/');
  const modal = page.locator('ion-modal.modal-campaing');
  await modal.getByRole('button', { name: 'Quero participar!' }).tap();
  await expect(modal).toHaveCount(0);
  await expect(survey(page).locator('.survey-name')).toHaveText('Pesquisa de satisfação - Dezembro');
  return requests;
}

/** Answers every question of the campaign's survey. */
async function answerAll(page: Page): Promise<void> {
  // Without `exact` the name would match as a substring, as "1" does in "10".
  await question(page, NPS).getByRole('button', { name: '8', exact: true }).tap();
  await question(page, CSAT).getByRole('button', { name: '4 estrelas' }).tap();
  await question(page, SINGLE).getByText('Duas vezes por mês').tap();
  // Padaria is tapped before Açougue, yet `expectAnswersShown` lists Açougue first: a text array
  // is compared in page order, not in tap order.
  await question(page, MULTIPLE).getByText('Padaria').tap();
  await question(page, MULTIPLE).getByText('Açougue').tap();
  await question(page, TEXT).locator('textarea').fill('Ótimo atendimento');
}

/**
 * The answers of `answerAll` as the app sends them: one JSON string, compared character by
 * character, so key order and spacing count. Each value is an array, even for a single answer: the
 * tap on "8" gives "1":[8], four stars give "2":[4], and the comment goes as text. A change to
 * `answerAll` needs the same change here and in `expectAnswersShown`.
 */
const CHOSEN = '{"1":[8],"2":[4],"3":[2],"4":[2,5],"5":["Ótimo atendimento"]}';

async function expectAnswersShown(page: Page): Promise<void> {
  await expect(question(page, NPS).locator('.nps-cell.selected')).toHaveText('8');
  // A rating fills every star up to the chosen one, so "4 estrelas" shows as four filled stars.
  await expect(question(page, CSAT).locator('.csat-star.filled')).toHaveCount(4);
  await expect(question(page, SINGLE).locator('ion-radio.radio-checked')).toHaveText('Duas vezes por mês');
  await expect(question(page, MULTIPLE).locator('ion-checkbox.checkbox-checked')).toHaveText(['Açougue', 'Padaria']);
  await expect(question(page, TEXT).locator('textarea')).toHaveValue('Ótimo atendimento');
}

async function thankAndReturn(page: Page): Promise<void> {
  await expect(thanks(page).getByRole('heading', { name: 'Obrigado!' })).toBeVisible();
  await expect(thanks(page).getByText('importante para nós.')).toBeVisible();
  await expectAccessible(page, 'the survey thank-you dialog');
  await thanks(page).getByRole('button', { name: 'OK' }).tap();
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  // The survey must have left the DOM, not merely be hidden behind the tab.
  await expect(survey(page)).toHaveCount(0);
}

test('the survey of the award modal: five kinds, required marks, then the answer as chosen and thanks', async ({
  page,
}) => {
  const requests = await openFromAwardModal(page);
  await expect(question(page, NPS).locator('.nps-cell')).toHaveCount(10);
  await expect(question(page, CSAT).locator('.csat-star')).toHaveCount(5);
  await expect(question(page, SINGLE).locator('ion-radio')).toHaveCount(3);
  await expect(question(page, MULTIPLE).locator('ion-checkbox')).toHaveCount(3);
  await expect(question(page, TEXT).locator('textarea')).toHaveAttribute('placeholder', 'Digite sua resposta aqui!');
  await expectAccessible(page, 'the satisfaction survey');

  // Sending with nothing answered marks three of the five questions; the other two may stay empty.
  await sendButton(page).tap();
  await expect(survey(page).getByText('Pergunta obrigatória')).toHaveCount(3);
  await expect(survey(page).locator('.question.marked')).toHaveCount(3);
  await expectAccessible(page, 'the survey with its required marks');
  // This check does not wait, so it comes after the marks have appeared, when the tap has been
  // handled.
  expect(requests.withField('satisfactionSurveyAnswer')).toHaveLength(0);

  await answerAll(page);
  await expect(survey(page).locator('.question.marked')).toHaveCount(0);
  await sendButton(page).tap();
  const sent = await requests.waitFor('satisfactionSurveyAnswer');
  expect(sent.variables).toEqual({ id: 103, values: CHOSEN });
  await thankAndReturn(page);
});

test('a failed send keeps every answer, and a second send succeeds', async ({ page, api }) => {
  const requests = await openFromAwardModal(page);
  await answerAll(page);
  // Set only after the survey is open and never cleared here: the test relies on the fault hitting
  // the first send alone.
  await api.fault({ field: 'satisfactionSurveyAnswer', status: 500 });
  await sendButton(page).tap();
  await expect(toastOverlay(page).message).toBeVisible();
  // The loading overlay must be gone before the form is read and sent again.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAnswersShown(page);

  await sendButton(page).tap();
  // The count includes the failed request, so two means first try plus retry, and both must carry
  // the same answers.
  await requests.waitFor('satisfactionSurveyAnswer', { count: 2 });
  expect(requests.withField('satisfactionSurveyAnswer').map((call) => call.variables['values'])).toEqual([
    CHOSEN,
    CHOSEN,
  ]);
  await thankAndReturn(page);
  // Asks the demo API itself, which shows that the retry was stored and not just accepted by the
  // page.
  expect((await api.member<{ unanswered_satisfaction_surveys: number }>(MEMBER)).unanswered_satisfaction_surveys).toBe(
    0,
  );
});

/** Signs the member in and taps the discount tab's survey item. */
async function openSurveyItem(page: Page, token: string): Promise<Locator> {
  await seedStorage(page, { token, showModal: 0 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  const item = page.locator('page-discount').getByRole('button', { name: 'Participe da nossa pesquisa!' });
  await item.tap();
  // A locator is looked up at each use, so it can be returned even when the list is about to give
  // way to a survey.
  return page.locator('app-list-satisfaction-survey');
}

test('with two open surveys the list shows both; the second opens in its place and returns to the tab', async ({
  page,
}) => {
  const list = await openSurveyItem(page, TWO_SURVEYS);
  // Checked first because the skeleton is there only until the surveys arrive.
  await expect(list.locator('app-survey-skeleton')).toBeVisible();
  await expect(list.getByRole('heading', { name: 'Pesquisas em andamento' })).toBeVisible();
  await expect(list.locator('.survey-name')).toHaveText(['Atendimento nas lojas', 'Entrega em casa']);
  await expectAccessible(page, 'the survey list');

  // `nth` counts from zero, so 1 is the second entry, "Entrega em casa".
  await list.getByRole('button', { name: 'Participar da pesquisa' }).nth(1).tap();
  await expect(survey(page).locator('.survey-name')).toHaveText('Entrega em casa');
  await expect(list).toHaveCount(0);
  await question(page, 'Qual a chance de você indicar a nossa entrega?')
    .getByRole('button', { name: '10', exact: true })
    .tap();
  await sendButton(page).tap();
  await thankAndReturn(page);
});

test('with one open survey the list opens it at once; back returns to the tab', async ({ page, api }) => {
  // Without campaigns no award modal is due, so the survey is reached from the tab.
  await api.patch({ campaigns: { [MEMBER]: [] } });
  const list = await openSurveyItem(page, MEMBER);
  await expect(survey(page).locator('.survey-name')).toHaveText('Pesquisa de satisfação - Dezembro');
  await expect(list).toHaveCount(0);
  // The list was replaced rather than left underneath, so back skips it and lands on the tab.
  await survey(page).locator('ion-back-button').tap();
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await expect(survey(page)).toHaveCount(0);
});

test('the thank-you dialog shown as a page of its own: "OK" does nothing there', async ({ page, api }) => {
  await api.patch({ campaigns: { [MEMBER]: [] } });
  await seedStorage(page, { token: MEMBER, showModal: 0 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  // Goes to the route inside the running app, so the dialog's content appears without a modal
  // around it to dismiss.
  await navigateInApp(page, 'modal-satisfaction-survey');
  const thanksPage = page.locator('app-modal-satisfaction-survey');
  await expect(thanksPage.getByRole('heading', { name: 'Obrigado!' })).toBeVisible();
  await expectAccessible(page, 'the thank-you page');
  await thanksPage.getByRole('button', { name: 'OK' }).tap();
  await expect(page).toHaveURL(/\/modal-satisfaction-survey$/);
  await expect(thanksPage.getByRole('heading', { name: 'Obrigado!' })).toBeVisible();
});
