/*
 * Takes members from the onboarding through the login form and checks where each one ends: on the
 * tabs, at the e-mail gate, at the registration update, in the terms modal, or still on the form
 * with a message. openLogin brings the form up, signIn fills and sends it, and expectTabs and
 * expectNoLoading check the result. The outcome depends on the registration and password typed and
 * on any fault or configuration set before the page loads. Many tests also read the recorded
 * requests and the browser's storage, to show what was sent or kept and what was not.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, graphqlRequests, nextFrame, readStorage, seedStorage, test, toastOverlay } from './support/fixtures';
import { TEXT_INTERNAL } from './support/messages';

/**
 * It is longer than the form's minimum of eight characters, so it passes the check on the field
 * and the outcome is left to the API.
 */
const PASSWORD = 'clube1234';
/**
 * typed is the form with punctuation shown in the field; digits is what the request and the stored
 * user must contain.
 */
const DEMO = { typed: '418.273.659-19', digits: '41827365919' };
const UNVALIDATED_EMAIL = '205.916.384-60';
const UPDATE_ADDRESS = '852.340.971-88';
const TERMS_OUTDATED = '637.104.825-26';
const TAB_LABELS = ['Descontos', 'Jornal', 'Troca Pontos', 'Conta'];

/** From the onboarding's "Entrar" to the login screen, its form ready. */
async function openLogin(page: Page): Promise<void> {
  // No session is in storage here, so the app starts on the onboarding.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Entrar', exact: true }).tap();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('page-login ion-title')).toHaveText('Login');
  // Ionic creates the native input inside ion-input a little later than the page itself, so typing
  // has to wait for it.
  await expect(registrationInput(page)).toBeVisible();
}

function registrationInput(page: Page): Locator {
  return page.locator('page-login ion-input.registration input');
}

function passwordInput(page: Page): Locator {
  return page.locator('page-login ion-input.password input');
}

/**
 * The onboarding has an "Entrar" button too; the search is limited to page-login so that the two
 * cannot be confused.
 */
function enterButton(page: Page): Locator {
  return page.locator('page-login').getByRole('button', { name: 'Entrar', exact: true });
}

/** Types the credentials key by key, as a member does, and taps "Entrar". */
async function signIn(page: Page, registration: string, password = PASSWORD): Promise<void> {
  // Separate key presses make the field format the number as it grows, which filling it in one go
  // would not exercise.
  await registrationInput(page).pressSequentially(registration);
  await passwordInput(page).pressSequentially(password);
  // The button is enabled only while both fields are valid, so this wait also shows that the form
  // has accepted the input.
  await expect(enterButton(page)).toBeEnabled();
  await enterButton(page).tap();
}

/**
 * The modal is found by its content, so another ion-modal on the page does not match.
 */
function termsModal(page: Page): Locator {
  return page.locator('ion-modal').filter({ has: page.locator('app-modal-termos-use') });
}

/** The mandatory layout: each text is read to its end before "Aceitar" takes it. */
async function acceptBothTexts(modal: Locator): Promise<void> {
  const accept = modal.getByRole('button', { name: 'Aceitar' });
  const box = modal.locator('.text-box');
  // The order is fixed: the terms first, then the privacy policy. The prompt shows which text is
  // open, so the loop cannot go on while the first is still showing.
  for (const prompt of ['os nossos Termos de uso', 'a nossa Política de Privacidade.']) {
    await expect(modal.locator('.prompt')).toHaveText(`Agora, precisamos que você leia e aceite ${prompt}`);
    await expect(accept).toBeDisabled();
    // The second text must start at its top. If the box stayed scrolled down from the first, the
    // second would count as read without being scrolled.
    await expect.poll(() => box.evaluate((element) => element.scrollTop)).toBe(0);
    // The browser limits scrollTop to the furthest possible position, so assigning the full height
    // always lands at the end of the text.
    await box.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(accept).toBeEnabled();
    await accept.tap();
  }
}

async function expectTabs(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  // The labels alone: the account button may also show its badge once the tab has read the member.
  await expect(page.locator('ion-tab-bar ion-tab-button ion-label')).toHaveText(TAB_LABELS);
}

async function expectNoLoading(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('"Entrar" of the onboarding opens the login screen', async ({ page }) => {
  await openLogin(page);
  const screen = page.locator('page-login');
  await expect(screen.getByText('Preencha com seus dados para entrar.')).toBeVisible();
  // The pattern is anchored at both ends, so a label such as "CPF/CNPJ" does not pass for "CPF".
  await expect(screen.locator('label[for="login-registration"]')).toHaveText(/^\s*CPF\s*\*\s*$/);
  await expect(screen.getByText('Os campos com asterisco (*) são obrigatórios.')).toBeVisible();
  await expect(enterButton(page)).toBeDisabled();
  await expectAccessible(page, 'the login screen');
});

test('the demo member signs in: digits sent, token stored and sent as Bearer, tab shell', async ({ page }) => {
  const requests = graphqlRequests(page);
  await openLogin(page);
  await registrationInput(page).pressSequentially(DEMO.typed);
  // The field adds punctuation itself, so this shows that marks typed by hand are not doubled.
  await expect(registrationInput(page)).toHaveValue(DEMO.typed);
  // The eye shows the password as typed, then hides it again.
  await passwordInput(page).pressSequentially(PASSWORD);
  await expect(passwordInput(page)).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Mostrar senha' }).tap();
  await expect(passwordInput(page)).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'Ocultar senha' }).tap();
  await expect(passwordInput(page)).toHaveAttribute('type', 'password');
  await enterButton(page).tap();

  const login = await requests.waitFor('userLogin');
  // The punctuation is removed before sending: the API receives the eleven digits only.
  expect(login.variables).toEqual({ registration: DEMO.digits, password: PASSWORD });
  expect(login.authorization).toBeNull();
  await expectTabs(page);
  await expectNoLoading(page);

  // readStorage is a single read, so it comes after expectTabs, when the sign-in is complete.
  const token = await readStorage<string>(page, 'token');
  expect(token).toBeTruthy();
  expect(await readStorage(page, 'user')).toMatchObject({ registration: DEMO.digits });
  const campaigns = await requests.waitFor('user_campaigns_notifications');
  // The token in the header is the one just stored, which ties the session in storage to the
  // requests that follow.
  expect(campaigns.authorization).toBe(`Bearer ${token}`);
  // The password is kept nowhere on the device.
  const everything = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  // All the entries are joined into one string, so the password would be found under any key, even
  // nested inside a stored object.
  expect(everything).not.toContain(PASSWORD);
});

test("a wrong password: the API's words as a toast, the form as typed", async ({ page }) => {
  await openLogin(page);
  // This password is long enough for the form, so the refusal comes from the API and not from the
  // field's own check.
  await signIn(page, DEMO.typed, 'errada1234');
  const { toast, message } = toastOverlay(page);
  await expect(message).toHaveText('CPF ou senha inválidos.');
  await expect(toast).toHaveAttribute('data-type', 'error');
  await expect(page).toHaveURL(/\/login$/);
  await expectNoLoading(page);
  await expect(registrationInput(page)).toHaveValue(DEMO.typed);
  await expect(passwordInput(page)).toHaveValue('errada1234');
  await expect(enterButton(page)).toBeEnabled();
  expect(await readStorage(page, 'token')).toBeNull();
  expect(await readStorage(page, 'user')).toBeNull();
  // The back button beside the toast takes taps while the toast shows.
  const beside = await page.evaluate(() => {
    // elementFromPoint returns the topmost element at the centre of the back button, the one a tap
    // there would reach. closest then climbs from an inner part, such as the icon, to the button
    // itself.
    const box = document.querySelector('page-login ion-back-button')!.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // Both facts are read in the same call, so the toast cannot disappear between the two
    // observations.
    return {
      toast: document.querySelector('.toast-row .toast-show') !== null,
      back: !!hit?.closest('ion-back-button'),
    };
  });
  expect(beside).toEqual({ toast: true, back: true });
  await expectAccessible(page, 'the login screen after a refusal');
  await page.locator('page-login ion-back-button').tap();
  await expect(page).toHaveURL(/\/home$/);
});

/**
 * An HTTP error carries no words for the member, so the app shows its own text; a GraphQL error
 * brings a message, which is shown as it came.
 */
const failures = [
  {
    name: 'a server error',
    fault: { field: 'userLogin', status: 500 },
    text: TEXT_INTERNAL,
  },
  {
    name: 'an answer without its payload',
    fault: { field: 'userLogin', graphqlError: { message: 'Falha inesperada' } },
    text: 'Falha inesperada',
  },
];
for (const c of failures) {
  test(`${c.name} leaves the member on the form with its message and nothing stored`, async ({ page, api }) => {
    // The fault is set before the app loads, but it waits for its field and so leaves the requests
    // made before the login alone.
    await api.fault(c.fault);
    await openLogin(page);
    await signIn(page, DEMO.typed);
    await expect(toastOverlay(page).message).toHaveText(c.text);
    await expectNoLoading(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(registrationInput(page)).toHaveValue(DEMO.typed);
    await expect(passwordInput(page)).toHaveValue(PASSWORD);
    await expect(enterButton(page)).toBeEnabled();
    expect(await readStorage(page, 'token')).toBeNull();
    // The fault answers once: the next tap signs the member in.
    await enterButton(page).tap();
    await expectTabs(page);
  });
}

test('a typed number that is no CPF is refused under its field and "Entrar" stays off', async ({ page }) => {
  const requests = graphqlRequests(page);
  await openLogin(page);
  // Repeated ones satisfy the CPF check digits: the first sum is 54, and 540 mod 11 is 1; the
  // second is 65, and 650 mod 11 is 1. The refusal therefore needs a rule of its own for repeated
  // digits.
  await registrationInput(page).pressSequentially('111.111.111-11');
  await passwordInput(page).pressSequentially('1234');
  // Typing the password already takes the focus from the first field; the password field needs an
  // explicit blur for its message to appear.
  await passwordInput(page).blur();
  await expect(page.locator('page-login .error-message')).toHaveText([
    'CPF é invalido',
    'A sua senha deve ter no mínimo 8 caracteres.',
  ]);
  await expect(enterButton(page)).toBeDisabled();
  expect(requests.withField('userLogin')).toEqual([]);
});

test('a member whose e-mail is not validated lands on the gate with the session kept', async ({ page }) => {
  const requests = graphqlRequests(page);
  await openLogin(page);
  await signIn(page, UNVALIDATED_EMAIL);
  await expect(page).toHaveURL(/\/email-validated$/);
  // first() is needed if the heading occurs more than once, since a locator with several matches
  // makes this check fail.
  await expect(
    page.getByRole('heading', { name: 'Valide sua conta e aproveite todas as vantagens!' }).first(),
  ).toBeVisible();
  await expectNoLoading(page);
  const token = await readStorage<string>(page, 'token');
  expect(token).toBeTruthy();
  expect(await readStorage(page, 'user')).toMatchObject({ registration: '20591638460' });
  // The member is signed in but held at the gate, and up to this point no campaigns have been
  // requested.
  expect(requests.withField('user_campaigns_notifications')).toEqual([]);
});

test('a member with data to update: session and counters stored, no push, campaigns or terms', async ({ page }) => {
  // The clock is installed before the page loads, so that the timers the app creates are the ones
  // runFor can move forward later.
  await page.clock.install();
  // A value other than zero is seeded so that the check further down can tell a counter that was
  // kept from one that was reset.
  await seedStorage(page, { showModal: 2 });
  const requests = graphqlRequests(page);
  await openLogin(page);
  await signIn(page, UPDATE_ADDRESS);
  // The address alone would not show when the session was written, so storage is polled until the
  // token and then the user are there.
  await expect.poll(() => readStorage(page, 'token')).toBeTruthy();
  await expect.poll(() => readStorage(page, 'user')).toMatchObject({ registration: '85234097188' });
  // The member leaves the login screen for the registration update.
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.locator('page-register ion-title')).toHaveText('Atualizar');
  await expectNoLoading(page);
  expect(await readStorage(page, 'showModal')).toBe(2);
  // The two counters that were not seeded are created at zero, while showModal keeps its 2.
  expect(await readStorage(page, 'showModalPoints')).toBe(0);
  expect(await readStorage(page, 'showModalCashback')).toBe(0);
  expect(requests.withField('userLogin')).toHaveLength(1);
  expect(requests.withField('updateUserDeviceToken')).toEqual([]);
  await expect(termsModal(page)).toHaveCount(0);
  // A campaign check would ask a second after it started: let that second pass at once.
  await page.clock.runFor(3000);
  // A timer that has fired may still need a moment to send its request; the extra frame comes
  // before the check that nothing was sent.
  await nextFrame(page);
  expect(requests.withField('user_campaigns_notifications')).toEqual([]);
});

const termsLayouts = [
  { name: 'notice', mandatory: false },
  { name: 'mandatory', mandatory: true },
];
for (const layout of termsLayouts) {
  test(`outdated terms open the modal in its ${layout.name} layout, then the tab shell`, async ({ page, api }) => {
    // Only the mandatory layout needs a patch; without it the modal opens as a notice.
    if (layout.mandatory) await api.patch({ app_version: { mandatory_terms_acceptance: true } });
    const requests = graphqlRequests(page);
    await openLogin(page);
    await signIn(page, TERMS_OUTDATED);
    const modal = termsModal(page);
    await expect(modal).toBeVisible();
    await expectNoLoading(page);
    // The session is already stored while the modal is open; accepting the terms is a later step
    // and not a condition for the token.
    expect(await readStorage(page, 'token')).toBeTruthy();
    await expectAccessible(page, `the terms modal after login (${layout.name})`);
    if (layout.mandatory) {
      await expect(modal.getByRole('button', { name: 'Entendi' })).toHaveCount(0);
      await acceptBothTexts(modal);
    } else {
      await expect(
        modal.getByRole('region', { name: 'Atualização dos Termos de Uso e Política de Privacidade' }),
      ).toBeVisible();
      await modal.getByRole('button', { name: 'Entendi' }).tap();
    }
    // Both layouts must report the acceptance to the API, including the notice, where "Entendi" is
    // the only step.
    await requests.waitFor('acceptPrivacyAndTerms');
    await expect(modal).toHaveCount(0);
    await expectTabs(page);
  });
}

/**
 * The number of digits picks the format among the documents the flags allow. With both flags on,
 * eight digits still become "1.234.567-2", while fourteen digits under is_cnpj become
 * "11.222.333/0001-81".
 */
const profiles = [
  { flags: {}, label: 'CPF', typed: '52998224725', shown: '529.982.247-25' },
  { flags: { is_cnpj: true }, label: 'CPF/CNPJ', typed: '11222333000181', shown: '11.222.333/0001-81' },
  { flags: { is_uruguai: true }, label: 'CPF/ID-UY', typed: '12345672', shown: '1.234.567-2' },
  { flags: { is_cnpj: true, is_uruguai: true }, label: 'CPF/CNPJ/ID-UY', typed: '12345672', shown: '1.234.567-2' },
];
for (const profile of profiles) {
  test(`the configuration ${JSON.stringify(profile.flags)} labels the field "${profile.label}"`, async ({
    page,
    api,
  }) => {
    // Both flags are set to false first and the profile is spread after them, so its own values
    // win. The empty profile thus means both off, whatever the configuration held before.
    await api.patch({ app_version: { is_cnpj: false, is_uruguai: false, ...profile.flags } });
    await openLogin(page);
    await expect(page.locator('page-login label[for="login-registration"]')).toHaveText(
      new RegExp(`^\\s*${profile.label.replace(/\//g, '\\/')}\\s*\\*\\s*$`),
    );
    await registrationInput(page).pressSequentially(profile.typed);
    await expect(registrationInput(page)).toHaveValue(profile.shown);
    // Messages appear once a field is left, so the blur is needed before their absence means that
    // the number was accepted.
    await registrationInput(page).blur();
    await expect(page.locator('page-login .error-message')).toHaveCount(0);
  });
}

test('the login screen passes the scan with its messages on', async ({ page }) => {
  await openLogin(page);
  // Three digits are too few for any document, so the message is about the length and not about an
  // invalid CPF. The scan then covers the screen with that message showing.
  await registrationInput(page).pressSequentially('529');
  await registrationInput(page).blur();
  await expect(page.locator('page-login .error-message')).toHaveText(['Deve conter no mínimo 11 números.']);
  await expectAccessible(page, 'the login screen with a message');
});
