/*
 * Walks a visitor through password recovery against the demo API, from the registration number by
 * way of the channel to a new password, with the refusals and side exits along the way.
 * openRecovery brings up the screen and identify submits its first slide, after which each test
 * takes its own path. One storage key links the screens: sending a code, or saying that one is at
 * hand, leaves the number there for the reset page, and a successful reset clears it. Whether a
 * password really changed is settled by signing in with it.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible, settle } from './support/a11y';
import {
  expect,
  graphqlRequests,
  navigateInApp,
  pressBack,
  readStorage,
  seedStorage,
  test,
  type DemoApi,
} from './support/fixtures';

/**
 * The key under which the app keeps the number between screens. Seeding it lets a test open the
 * reset page without going through the slides.
 */
const KEY = 'registrationRecPassword';
/** The demo member: 418.273.659-19, password clube1234, phone and e-mail on file. */
const MEMBER = { typed: '41827365919', shown: '418.273.659-19', password: 'clube1234' };
/**
 * Has to differ from the member's password on file, or the check that the old one is refused could
 * not hold.
 */
const NEW_PASSWORD = 'novaSenha42';

/** The recovery screen, opened from the onboarding's "Entrar" and the login's "Esqueceu sua senha?". */
async function openRecovery(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  // Without exact, a name matches any button that merely contains the word.
  await page.getByRole('button', { name: 'Entrar', exact: true }).tap();
  await expect(page).toHaveURL(/\/login$/);
  await page.locator('page-login').getByRole('button', { name: 'Esqueceu sua senha?' }).tap();
  await expect(page).toHaveURL(/\/forgot-password$/);
  // Ionic keeps earlier pages in the DOM beneath the current one, so later look-ups start from
  // this locator and not from the whole page.
  const screen = page.locator('page-forgot-password');
  await expect(screen.getByRole('heading', { name: 'Esqueceu sua senha?' })).toBeVisible();
  return screen;
}

/**
 * The slides share a screen and some labels, "Continuar" for one, so a look-up has to say which
 * slide it means. The union type stops a misspelt name at compile time.
 */
function slide(screen: Locator, name: 'registration' | 'channel' | 'destination' | 'outcome'): Locator {
  return screen.locator(`.slide-${name}`);
}

/** Types the number key by key into the registration field and goes on to the channels. */
async function identify(screen: Locator, typed: string, shown: string): Promise<void> {
  const field = slide(screen, 'registration').getByRole('textbox', { name: 'Digite o seu CPF' });
  // Single key presses let the field format the number as it grows: eleven digits come out with
  // two dots and a dash.
  await field.pressSequentially(typed);
  await expect(field).toHaveValue(shown);
  // Returns right after the tap without waiting for an answer, so it also serves a number that the
  // server does not know. Callers wait for the next slide themselves.
  await slide(screen, 'registration').getByRole('button', { name: 'Continuar' }).tap();
}

/**
 * Whether the API takes this registration and password, asked as the login asks, with the client
 * credential the app sent in a recorded request.
 */
async function signsIn(api: DemoApi, client: string | null, registration: string, password: string): Promise<boolean> {
  // Goes from the test runner straight to the API, so the page's session and its recorded requests
  // stay as they are.
  const response = await fetch(`${api.baseUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', client: client ?? '' },
    body: JSON.stringify({
      query: 'mutation ($r: String!, $p: String!) { userLogin(input: { registration: $r, password: $p }) { token } }',
      variables: { r: registration, p: password },
    }),
  });
  // A GraphQL refusal can arrive in the body of an ordinary response, so the token decides and not
  // the status. Missing data, a null userLogin and a null token each count as not signed in.
  const body = (await response.json()) as { data?: { userLogin?: { token: string | null } } };
  return Boolean(body.data?.userLogin?.token);
}

/**
 * pick is the word on the channel button and name the one in the next slide's heading; they differ
 * for SMS, which goes to a "telefone". channel and destination are compared with the API's record
 * of the sent code, and the destination is in its masked form.
 */
const channels = [
  { pick: 'SMS', name: 'telefone', channel: 'sms', destination: '(41) *****-5432', disown: 'Não é o seu número?' },
  {
    pick: 'e-mail',
    name: 'e-mail',
    channel: 'email',
    destination: 'ma**********@example.com',
    disown: 'Não é o seu email?',
  },
] as const;

for (const c of channels) {
  test(`a code by ${c.pick} resets the password, and the new one signs in`, async ({ page, api }) => {
    // Six screens, each scanned, then the login: on a busy machine that takes most of a plain test's time.
    test.slow();
    const requests = graphqlRequests(page);
    const screen = await openRecovery(page);
    await expectAccessible(page, 'password recovery, registration number');
    await identify(screen, MEMBER.typed, MEMBER.shown);
    const validation = await requests.waitFor('validateRegistration');
    // The number goes out as bare digits, without the dots and the dash of the field.
    expect(validation.variables).toEqual({ registration: MEMBER.typed });

    const channelSlide = slide(screen, 'channel');
    // Slides off screen are in the DOM as well, so a place in the viewport is what shows that the
    // flow has moved on.
    await expect(
      channelSlide.getByRole('heading', { name: 'Como deseja receber o código de confirmação?' }),
    ).toBeInViewport();
    await expectAccessible(page, 'password recovery, channels');
    await channelSlide.getByRole('button', { name: `Quero receber o código por ${c.pick}` }).tap();

    const destinationSlide = slide(screen, 'destination');
    await expect(
      destinationSlide.getByRole('heading', { name: `O código de confirmação será enviado para o ${c.name}:` }),
    ).toBeInViewport();
    await expect(destinationSlide.locator('.destination')).toHaveText(c.destination);
    await expect(destinationSlide.getByRole('button', { name: c.disown })).toBeVisible();
    await expectAccessible(page, 'password recovery, destination');
    await destinationSlide.getByRole('button', { name: 'Continuar' }).tap();

    const send = await requests.waitFor('forgotPasswordWithOptions');
    // The choice of channel travels as one flag: email gives true, sms gives false.
    expect(send.variables).toEqual({ registration: MEMBER.typed, send_by_email: c.channel === 'email' });
    const outcome = slide(screen, 'outcome');
    await expect(outcome.getByRole('heading', { name: 'Código de verificação enviado.' })).toBeInViewport();
    await expect(outcome).toContainText('Por favor, aguarde até 5 minutos');
    // The record is looked up by the bare digits. It has to name the same channel and the same
    // masked destination that the slide showed.
    const sent = (await api.sentCodes())[MEMBER.typed];
    expect(sent).toMatchObject({ channel: c.channel, destination: c.destination });
    // The number is in storage by the time the code has been sent, ready for the reset page.
    expect(await readStorage(page, KEY)).toBe(MEMBER.typed);
    await expectAccessible(page, 'password recovery, code sent');
    await outcome.getByRole('button', { name: 'OK' }).tap();

    await expect(page).toHaveURL(/\/code-password$/);
    const reset = page.locator('page-code-password');
    await expect(reset.getByText('Insira o código recebido e crie a nova senha.')).toBeVisible();
    await expectAccessible(page, 'reset code and new password');
    // The demo API hands over the code that a member would read in the SMS or the e-mail.
    await reset.getByRole('textbox', { name: 'Código' }).pressSequentially(await api.sentCode(MEMBER.typed));
    // Labels match by part and without regard to case, so "Nova senha" would also find "Confirmar
    // nova senha"; exact keeps the two fields apart.
    await reset.getByLabel('Nova senha', { exact: true }).pressSequentially(NEW_PASSWORD);
    await reset.getByLabel('Confirmar nova senha').pressSequentially(NEW_PASSWORD);
    await reset.getByRole('button', { name: 'Confirmar' }).tap();

    const call = await requests.waitFor('resetSecurePassword');
    // Compares the registration alone and leaves the other variables of the call open.
    expect(call.variables).toMatchObject({ registration: MEMBER.typed });
    await expect(page).toHaveURL(/\/success-password$/);
    const success = page.locator('page-password-success');
    await expect(success.getByRole('heading', { name: 'Senha alterada com sucesso!' })).toBeVisible();
    // Given an array, toContainText lets further headings stand beside the match, where a plain
    // string would need the locator to find just one.
    await expect(success.getByRole('heading')).toContainText(['Senha alterada']);
    await expect(success.getByRole('heading')).toContainText(['com sucesso!']);
    // Success clears the number, so nothing is left for a later visit to the reset page to pick
    // up.
    expect(await readStorage(page, KEY)).toBeNull();
    await expectAccessible(page, 'password changed');

    // No password reaches the key-value store.
    const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    // The whole of localStorage is read as one string, so the password would be found under
    // whatever key it lay.
    expect(stored).not.toContain(NEW_PASSWORD);

    await success.getByRole('button', { name: 'Continuar' }).tap();
    await expect(page).toHaveURL(/\/login$/);
    const login = page.locator('page-login');
    await expect(login.locator('ion-title')).toHaveText('Login');
    // The login is the root: the history holds no recovery screen to go back to.
    await settle(page);
    // The question about leaving the app is the proof: it comes up here in place of a step back to
    // an earlier screen.
    await pressBack(page);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Deseja sair do aplicativo ?');
    // "Não" stays on the login, which the sign-in below needs.
    await page.locator('ion-alert').getByRole('button', { name: 'Não' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The old password has to be refused from now on. The client credential is the one recorded
    // with the reset call.
    expect(await signsIn(api, call.client, MEMBER.typed, MEMBER.password)).toBe(false);

    // The new password signs the member in.
    await login.locator('ion-input.registration input').pressSequentially(MEMBER.typed);
    await login.locator('ion-input.password input').pressSequentially(NEW_PASSWORD);
    await login.getByRole('button', { name: 'Entrar', exact: true }).tap();
    await expect(page).toHaveURL(/\/tabs\/discount$/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });
}

test('a wrong code shows under "Código" for 8 s, and the form keeps what was typed', async ({ page }) => {
  await seedStorage(page, { [KEY]: MEMBER.typed });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  // No code has been requested in this test; the seeded number alone tells the page whose password
  // is meant.
  await navigateInApp(page, 'code-password');
  const reset = page.locator('page-code-password');
  const code = reset.getByRole('textbox', { name: 'Código' });
  // Seven digits go into a field for six, so the final 0 has to be dropped.
  await code.pressSequentially('9999990');
  // Typing stops at six characters.
  await expect(code).toHaveValue('999999');
  await reset.getByLabel('Nova senha', { exact: true }).pressSequentially(NEW_PASSWORD);
  await reset.getByLabel('Confirmar nova senha').pressSequentially(NEW_PASSWORD);
  // The page's clock when the message comes and when it goes.
  const shown = page.evaluate(
    () =>
      new Promise<{ shownAt: number; goneAt: number }>((done) => {
        // The watch starts before the tap and is awaited only after the message has gone, so
        // neither moment is missed. Both times come from the page itself, which keeps the delay
        // between test and browser out of the difference.
        const find = () => document.querySelector('page-code-password #code-messages .error-message.server');
        // Zero stands for not seen yet. The message is missing at the start too, so its absence
        // counts as gone only after this has been set.
        let shownAt = 0;
        const observer = new MutationObserver(() => {
          if (!shownAt && find()) shownAt = performance.now();
          if (shownAt && !find()) {
            observer.disconnect();
            done({ shownAt, goneAt: performance.now() });
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await reset.getByRole('button', { name: 'Confirmar' }).tap();

  const message = reset.locator('#code-messages .error-message.server');
  await expect(message).toHaveText('Código inválido ou expirado.');
  await expectAccessible(page, 'reset code refused');
  // The message stays for about 8 s, so this wait needs a limit well above that.
  await expect(message).toHaveCount(0, { timeout: 20_000 });
  const { shownAt, goneAt } = await shown;
  // The timer starts with the answer, a moment before the message is drawn.
  expect(goneAt - shownAt).toBeGreaterThan(7_000);
  await expect(code).toHaveValue('999999');
  await expect(reset.getByLabel('Nova senha', { exact: true })).toHaveValue(NEW_PASSWORD);
  await expect(reset.getByRole('button', { name: 'Confirmar' })).toBeEnabled();
  await expect(page).toHaveURL(/\/code-password$/);
  // A refused code leaves the number in storage, so another try still knows the member.
  expect(await readStorage(page, KEY)).toBe(MEMBER.typed);
});

test('an unknown CPF shows the answer under its field, and the slide stays', async ({ page }) => {
  const requests = graphqlRequests(page);
  const screen = await openRecovery(page);
  // The check digits of this number are right, so the form lets it through and the refusal is left
  // to the server.
  await identify(screen, '52998224725', '529.982.247-25');
  await requests.waitFor('validateRegistration');
  const first = slide(screen, 'registration');
  await expect(first.locator('.error-message.server')).toHaveText('CPF não encontrado.');
  await expect(first.getByRole('heading', { name: 'Esqueceu sua senha?' })).toBeInViewport();
  await expect(first.getByRole('textbox', { name: 'Digite o seu CPF' })).toHaveValue('529.982.247-25');
  await expectAccessible(page, 'password recovery, unknown CPF');
  expect(requests.withField('forgotPasswordWithOptions')).toHaveLength(0);
});

test('an invalid CPF is refused on the spot and nothing is sent', async ({ page }) => {
  const requests = graphqlRequests(page);
  const screen = await openRecovery(page);
  const first = slide(screen, 'registration');
  const field = first.getByRole('textbox', { name: 'Digite o seu CPF' });
  // Equal digits satisfy the check-digit sums: nine ones weighted 10 down to 2 make 54, and 540
  // modulo 11 is 1 again. The form therefore has to refuse such a row as a case of its own.
  await field.pressSequentially('11111111111');
  await expect(field).toHaveValue('111.111.111-11');
  // The array of one text also demands that no second message is shown.
  await expect(first.locator('.error-message')).toHaveText(['CPF é invalido']);
  await expect(first.getByRole('button', { name: 'Continuar' })).toBeDisabled();
  // Enter can submit a form without a tap on its button, so the disabled button alone would not
  // prove that nothing is sent.
  await field.press('Enter');
  expect(requests.withField('validateRegistration')).toHaveLength(0);
});

test('"Não é o seu número?" leads to "Seu cadastro precisa ser atualizado." and to the contact form', async ({
  page,
  api,
}) => {
  const requests = graphqlRequests(page);
  const screen = await openRecovery(page);
  await identify(screen, MEMBER.typed, MEMBER.shown);
  // identify returns as soon as it has tapped, so the slide's arrival is awaited before its button
  // is used.
  await expect(slide(screen, 'channel')).toBeInViewport();
  await slide(screen, 'channel').getByRole('button', { name: 'Quero receber o código por SMS' }).tap();
  await expect(slide(screen, 'destination')).toBeInViewport();
  await slide(screen, 'destination').getByRole('button', { name: 'Não é o seu número?' }).tap();
  const outcome = slide(screen, 'outcome');
  await expect(outcome.getByRole('heading', { name: 'Seu cadastro precisa ser atualizado.' })).toBeInViewport();
  await expect(outcome.getByRole('button', { name: 'Entrar em contato' })).toBeVisible();
  await expectAccessible(page, 'password recovery, destination disowned');
  // No code was requested on this path, so no number is kept for the reset page.
  expect(await readStorage(page, KEY)).toBeNull();

  // The general contact form, written by a visitor: the request carries the client credential alone.
  await outcome.getByRole('button', { name: 'Entrar em contato' }).tap();
  await expect(page).toHaveURL(/\/contact$/);
  const contact = page.locator('page-contact');
  await expect(contact.locator('ion-title')).toHaveText('Contato');
  await contact.getByRole('textbox', { name: 'Nome', exact: true }).pressSequentially('Mariana Souza Lima');
  // Typed with capitals; the request checked below carries the address in lower case.
  await contact.getByRole('textbox', { name: 'Email', exact: true }).pressSequentially('Mariana.Lima@example.com');
  await contact.getByRole('textbox', { name: 'Telefone', exact: true }).pressSequentially('41987655432');
  await contact.getByRole('textbox', { name: 'Mensagem', exact: true }).pressSequentially('Meu telefone mudou.');
  await contact.getByRole('button', { name: 'Enviar' }).tap();

  const sent = await requests.waitFor('contactMail');
  expect(sent.variables).toMatchObject({ type: 1, email: 'mariana.lima@example.com', phone: '41987655432' });
  expect(sent.client).not.toBeNull();
  expect(sent.authorization).toBeNull();
  await expect(page.locator('ion-modal').getByRole('heading', { name: 'Mensagem enviada!' })).toBeVisible();
  // A null member shows that the server filed the message as a visitor's, in keeping with the
  // absent authorization.
  expect(await api.contactMessages()).toMatchObject([{ type: 1, member: null, name: 'Mariana Souza Lima' }]);
});

test('"Já tenho o código" resets the password of the number typed, not of an earlier request', async ({
  page,
  api,
}) => {
  const requests = graphqlRequests(page);
  // An earlier request for another member left its number behind.
  await seedStorage(page, { [KEY]: '63710482526' });
  const screen = await openRecovery(page);
  await identify(screen, MEMBER.typed, MEMBER.shown);
  await expect(slide(screen, 'channel')).toBeInViewport();
  await slide(screen, 'channel').getByRole('button', { name: 'Já tenho o código' }).tap();
  await expect(page).toHaveURL(/\/code-password$/);
  // The typed number has replaced the seeded one by the time the reset page is open, and the reset
  // call further down has to carry it.
  expect(await readStorage(page, KEY)).toBe(MEMBER.typed);

  const reset = page.locator('page-code-password');
  // No new code was asked for: the member's code on file still holds.
  await reset.getByRole('textbox', { name: 'Código' }).pressSequentially(await api.resetCodeOnFile(MEMBER.typed));
  await reset.getByLabel('Nova senha', { exact: true }).pressSequentially(NEW_PASSWORD);
  await reset.getByLabel('Confirmar nova senha').pressSequentially(NEW_PASSWORD);
  await reset.getByRole('button', { name: 'Confirmar' }).tap();
  await expect(page).toHaveURL(/\/success-password$/);
  const call = await requests.waitFor('resetSecurePassword');
  expect(call.variables).toMatchObject({ registration: MEMBER.typed });
  // Confirms that the code used was the one already on file and that the app did not request
  // another along the way.
  expect(requests.withField('forgotPasswordWithOptions')).toHaveLength(0);
  expect(await signsIn(api, call.client, MEMBER.typed, NEW_PASSWORD)).toBe(true);
  // The other member's password is untouched.
  expect(await signsIn(api, call.client, '63710482526', 'clube1234')).toBe(true);
});
