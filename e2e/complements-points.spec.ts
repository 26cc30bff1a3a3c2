/*
 * Covers the form of complementary data reached from the points invitation: a complete save, a
 * save refused for one answer, and the privacy notes on several phone widths. Every test starts
 * from a member whose record lacks gender and phone, because these tests expect all eight
 * questions to be asked. Answers are given through the select dialogs and compared with the API's
 * log, where labels have become codes.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible, settle } from './support/a11y';
import { expect, graphqlRequests, navigateInApp, seedStorage, test, type DemoApi } from './support/fixtures';
import { expectEveryNoteOnScreen, PHONE_SCREENS } from './support/screen-fit';

/** A member whose e-mail is not validated: the sign-up ends on the e-mail gate. */
const MEMBER = 'email-unvalidated-token';
/**
 * The form has no question for the birthday, yet the save is expected to send it along with the
 * answers.
 */
const BIRTHDAY = '1999-01-27T00:00:00-03:00';

/**
 * The part of an API log entry used here. `rootFields` is a list because one GraphQL request can
 * ask for several fields.
 */
interface LoggedRequest {
  operationName: string | null;
  rootFields: string[];
  variables: Record<string, unknown>;
}

/** The member signed in, on the e-mail gate, with a record lacking gender and phone. */
async function signedInWithoutGenderAndPhone(page: Page, api: DemoApi): Promise<void> {
  // Both values are set to null before the page loads, so the form finds them missing and asks for
  // them.
  await api.patch({
    campaigns: { [MEMBER]: [] },
    members: { [MEMBER]: { user_data_aux: { gender: null, phone: null } } },
  });
  await seedStorage(page, { token: MEMBER });
  await page.goto('/');
  await expect(page).toHaveURL(/\/email-validated$/);
}

const screen = (page: Page) => page.locator('page-complement-pointes');

/** The questions' captions, in order, for a member whose record lacks gender and phone. */
const ALL_CAPTIONS = [
  'Estado civil',
  'Escolaridade',
  'Residentes na casa',
  'Filhos',
  'Gênero',
  'Telefone',
  'Profissão',
  'Renda',
];

/** Opens a select and picks one choice in its dialog. */
async function choose(page: Page, question: Locator, label: string): Promise<void> {
  await question.locator('ion-select').tap();
  const dialog = page.locator('ion-alert');
  // Waits until the dialog is open before choosing an option in it.
  await expect(dialog.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  // Exact matching keeps a short label such as 'Um' from also matching a longer one that contains
  // it.
  await dialog.getByRole('radio', { name: label, exact: true }).tap();
  await dialog.getByRole('button', { name: 'OK' }).tap();
  // The dialog has to be gone before the next question, as it would cover the form and be found
  // again by the same locator.
  await expect(dialog).toHaveCount(0);
}

test('from the points invitation: every question answered, saved, then the notification question and the e-mail gate', async ({
  page,
  api,
}) => {
  await signedInWithoutGenderAndPhone(page, api);
  const graphql = graphqlRequests(page);

  await navigateInApp(page, 'slides-point');
  await expect(page).toHaveURL(/\/slides-point$/);
  await page.locator('page-slider-points').getByRole('button', { name: 'Responder', exact: true }).tap();
  await expect(page).toHaveURL(/\/complements-points$/);

  const form = screen(page);
  await expect(form.locator('ion-title')).toHaveText('Cadastrar');
  await expect(form.locator('.badge')).toContainText('100');
  await expect(form.locator('.badge')).toContainText('pontos');
  const questions = form.locator('.question');
  await expect(questions).toHaveCount(8);
  await expect(form.locator('.question .caption')).toHaveText(ALL_CAPTIONS);
  const next = form.getByRole('button', { name: 'Próximo' });
  await expect(next).toBeDisabled();
  await expectAccessible(page, 'complementary data');

  // A tap on the disabled button points out every empty select.
  await form.locator('.next-row').tap({ position: { x: 20, y: 10 } });
  // Seven of the eight questions are selects. The phone is a text field and gets no such message
  // while empty.
  await expect(form.getByText('Preencha este campo para continuar.')).toHaveCount(7);

  await choose(page, form.locator('.question-marital'), 'Casado(a)');
  await expect(form.locator('.question-marital')).not.toContainText('Preencha este campo para continuar.');
  await expect(form.getByText('Preencha este campo para continuar.')).toHaveCount(6);
  await choose(page, form.locator('.question-education'), 'Superior completo');
  await choose(page, form.locator('.question-residents'), 'Dois');
  // Declining counts as an answer for the form: the note warns that it is not a valid one, but it
  // does not hold back the save.
  await choose(page, form.locator('.question-children_amount'), 'Não informar');
  await expect(form.locator('.question-children_amount')).toContainText('Não será computada como resposta válida.');
  await choose(page, form.locator('.question-gender'), 'Não binário');
  await choose(page, form.locator('.question-job_id'), 'Engenheiro(a)');
  // Income is the only select still open, and that alone keeps the button disabled.
  await expect(next).toBeDisabled();
  await choose(page, form.locator('.question-income'), 'R$ 2.000,01 até R$ 3.000,00');
  // Enabled with the phone still empty, so the phone is optional.
  await expect(next).toBeEnabled();

  const phone = form.locator('.question-phone input');
  // Once begun, the phone must be complete: seven digits are fewer than ten and disable the button
  // again. The next four make eleven, which the mask shows as (11) 98765-4321.
  await phone.pressSequentially('1198765');
  await expect(form).toContainText('Deve conter no minino 10 números.');
  await expect(next).toBeDisabled();
  await phone.pressSequentially('4321');
  await expect(phone).toHaveValue('(11) 98765-4321');
  await expect(form.locator('.question-phone ion-icon.valid')).toBeVisible();
  await expect(form).not.toContainText('Deve conter no minino 10 números.');

  await next.tap();
  await graphql.waitFor('updateUserDataAux');
  await expect(page).toHaveURL(/\/active-notification$/);
  const saved = (await api.log<LoggedRequest>()).filter((entry) => entry.rootFields.includes('updateUserDataAux'));
  // A list with one entry also proves that the answers were saved once. Choices travel as codes,
  // the profession as its id and the phone as digits without the mask.
  expect(saved.map((entry) => entry.variables)).toEqual([
    {
      marital: 'MARRIED',
      education: 'COLLEGE_COMPLETE',
      residents: 'TWO',
      children_amount: 'NONE',
      gender: 'NON_BINARY',
      job_id: '108',
      income: 'TWO_TO_THREE_THOUSAND',
      phone: '11987654321',
      birthday: BIRTHDAY,
    },
  ]);

  await page.locator('page-active-notification').getByRole('button', { name: 'Permitir' }).tap();
  await expect(page).toHaveURL(/\/email-validated$/);
  await expect(page.locator('app-email-validated')).toContainText('Valide sua conta e aproveite todas as vantagens!');
  // Neither the invitation nor the form may remain in the page behind the e-mail gate.
  await expect(page.locator('page-complement-pointes, page-slider-points')).toHaveCount(0);
});

test('field errors of the save show under their questions and the answers stay', async ({ page, api }) => {
  await signedInWithoutGenderAndPhone(page, api);
  await navigateInApp(page, 'slides-point');
  await expect(page).toHaveURL(/\/slides-point$/);
  // A tap while the invitation is still sliding in is lost.
  await settle(page);
  await page.locator('page-slider-points').getByRole('button', { name: 'Responder', exact: true }).tap();
  const form = screen(page);
  await expect(form.locator('.question')).toHaveCount(8);
  await choose(page, form.locator('.question-marital'), 'Solteiro(a)');
  await choose(page, form.locator('.question-education'), 'Mestrado');
  await choose(page, form.locator('.question-residents'), 'Um');
  await choose(page, form.locator('.question-children_amount'), 'Zero');
  await choose(page, form.locator('.question-gender'), 'Feminino');
  await choose(page, form.locator('.question-job_id'), 'Motorista');
  await choose(page, form.locator('.question-income'), 'até R$ 1.000,00');
  // The profession chosen leaves the API's list: the save answers a field error for it.
  await api.patch({ job_lists: [{ id: '101', name: 'Administrador(a)' }] });

  // The phone was left empty, so this save goes out with the seven selects answered.
  await form.getByRole('button', { name: 'Próximo' }).tap();
  await expect(form.locator('.question-job_id')).toContainText('Profissão inválida.');
  await expect(page).toHaveURL(/\/complements-points$/);
  await expect(form.getByRole('button', { name: 'Próximo' })).toBeEnabled();
  // The refused profession stays selected although the API's list no longer holds it, so the
  // member sees which answer to change.
  await expect(form.locator('.question-job_id ion-select')).toHaveJSProperty('value', '110');
});

for (const size of PHONE_SCREENS) {
  test.describe(`on a screen ${size.width} pixels wide`, () => {
    // `test.use` applies to a whole group and cannot be called inside a test, so each size gets
    // its own `describe`.
    test.use({ viewport: size, screen: size });

    test("every question's privacy note shows whole on the screen, under its icon, both columns included", async ({
      page,
      api,
    }) => {
      await signedInWithoutGenderAndPhone(page, api);
      await navigateInApp(page, 'slides-point');
      await page.locator('page-slider-points').getByRole('button', { name: 'Responder', exact: true }).tap();
      await expect(page).toHaveURL(/\/complements-points$/);
      await expect(screen(page).locator('.question')).toHaveCount(8);

      const names = await expectEveryNoteOnScreen(page, screen(page));
      // The notes must come in the order of the questions, each named after its caption, as in
      // 'Por que pedimos: Filhos'. A missing or swapped note fails the comparison.
      expect(names).toEqual(ALL_CAPTIONS.map((caption) => `Por que pedimos: ${caption}`));
    });
  });
}
