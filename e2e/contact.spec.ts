/*
 * Drives the contact screens from the introduction to the sent message, as a member and as a
 * visitor, and checks both what the page shows and what the API received. Tests go through start,
 * which prepares the session and loads the app, then navigateInApp to the introduction, then
 * openForm, which returns the locators the rest of the test works with. The request recorder and
 * the API's own message list give two independent views of a send. Faults, recorders and presence
 * watches have to be in place before the tap on "Enviar" they are meant to observe.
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
import { presenceSpans, watchPresence } from './support/presence';
import { TEXT_INTERNAL } from './support/messages';

/**
 * One token plays three parts: the key of the member's data in the API, the stored session, and
 * the bearer value expected on the request.
 */
const MEMBER = 'demo-member-token';
/**
 * What the API is expected to record as the sender when MEMBER is signed in; a visitor's message
 * records null instead.
 */
const MEMBER_REGISTRATION = '41827365919';

/** Starts the app as the member (on the tab shell) or as a visitor (on the onboarding). */
async function start(page: Page, api: DemoApi, member: boolean): Promise<RegExp> {
  if (member) {
    // The API data and the stored token are both set before goto, so the very first load already
    // finds the member signed in. Set later, the app would have started as a visitor and the URL
    // check below would fail.
    await api.patch({ campaigns: { [MEMBER]: [] } });
    await seedStorage(page, { token: MEMBER });
  }
  await page.goto('/');
  // The same pattern is checked here and handed back, so a test can later assert that closing the
  // dialog returns to the place it began, whichever of the two it was.
  const origin = member ? /\/tabs\/discount$/ : /\/home$/;
  await expect(page).toHaveURL(origin);
  return origin;
}

/**
 * Builds locators without touching the page: Playwright resolves them at each use, so they stay
 * valid while the form redraws. The exact names keep a field from being matched by a longer label
 * that merely contains its own.
 */
function form(page: Page) {
  const screen = page.locator('page-contact');
  return {
    screen,
    name: screen.getByRole('textbox', { name: 'Nome', exact: true }),
    email: screen.getByRole('textbox', { name: 'Email', exact: true }),
    phone: screen.getByRole('textbox', { name: 'Telefone', exact: true }),
    message: screen.getByRole('textbox', { name: 'Mensagem', exact: true }),
    send: screen.getByRole('button', { name: 'Enviar' }),
    // Matches all messages under one field, so an assertion with a one-element array also proves
    // that no second message is shown beside it.
    messagesOf: (field: string) => screen.locator(`.field-${field} .error-message`),
  };
}

/** From the introduction ("Escrever mensagem") to the form, which takes its place. */
async function openForm(page: Page, title: string): Promise<ReturnType<typeof form>> {
  await page.locator('app-before-contact').getByRole('button', { name: 'Escrever mensagem' }).tap();
  await expect(page).toHaveURL(/\/contact$/);
  const f = form(page);
  await expect(f.screen.locator('ion-title')).toHaveText(title);
  // The introduction must be gone from the DOM, not just covered. This also means that later
  // lookups cannot hit its title or buttons.
  await expect(page.locator('app-before-contact')).toHaveCount(0);
  return f;
}

/**
 * Types key by key, because the phone mask has to work on each digit as it would for a person; the
 * eleven digits come out as "(11) 98765-4321". The default email has capitals on purpose, so the
 * request can show that it is sent in lower case. Pass another email to test a refusal by the API.
 */
async function fillForm(f: ReturnType<typeof form>, values: { email?: string } = {}): Promise<void> {
  await f.name.pressSequentially('Ana Souza');
  await f.email.pressSequentially(values.email ?? 'Ana.Souza@exemplo.com');
  await f.phone.pressSequentially('11987654321');
  await expect(f.phone).toHaveValue('(11) 98765-4321');
  await f.message.pressSequentially('Quero atualizar meu cadastro.');
}

/**
 * Each row pairs a navigation state with what must follow from it: isDPO gives the title "Contato
 * DPO" and type 2, no state gives "Contato" and type 1. The close column picks the way the dialog
 * is dismissed, so both ways are covered without another test.
 */
const kinds = [
  { name: 'a member writes to the club', member: true, state: undefined, title: 'Contato', type: 1, close: 'OK' },
  {
    name: 'a member writes to the data-protection officer',
    member: true,
    state: { isDPO: true },
    title: 'Contato DPO',
    type: 2,
    close: 'outside',
  },
  { name: 'a visitor writes to the club', member: false, state: undefined, title: 'Contato', type: 1, close: 'OK' },
] as const;

for (const c of kinds) {
  test(`${c.name}: "${c.title}", type ${c.type}, and back to where it started`, async ({ page, api }) => {
    // Recording begins before the app loads, so no request can slip by ahead of the recorder.
    const requests = graphqlRequests(page);
    const origin = await start(page, api, c.member);
    await navigateInApp(page, 'before-contact', c.state);
    await expect(page).toHaveURL(/\/before-contact$/);
    const intro = page.locator('app-before-contact');
    await expect(intro.locator('ion-title')).toHaveText(c.title);
    await expect(intro.getByRole('heading', { name: 'Envie-nos uma mensagem' })).toBeVisible();
    await expect(intro.getByText('Responderemos em até 2 dias úteis')).toBeVisible();
    // The animation is drawn into its area.
    await expect(intro.locator('.animation svg')).toHaveCount(1);
    await expectAccessible(page, `the contact introduction (${c.title})`);

    const f = await openForm(page, c.title);
    await expect(f.send).toBeDisabled();
    await expectAccessible(page, `the contact form (${c.title})`);
    await fillForm(f);
    // One mark for each of the four fields that fillForm completes; an extra or missing one fails
    // the count.
    await expect(f.screen.locator('ion-icon.valid')).toHaveCount(4);
    await f.send.tap();

    const call = await requests.waitFor('contactMail');
    expect(call.variables).toEqual({
      name: 'Ana Souza',
      email: 'ana.souza@exemplo.com',
      phone: '11987654321',
      message: 'Quero atualizar meu cadastro.',
      type: c.type,
    });
    // The client value is expected for visitors too, while the authorization header exists for a
    // member alone.
    expect(call.client).not.toBeNull();
    expect(call.authorization).toBe(c.member ? `Bearer ${MEMBER}` : null);

    // The dialog is found by its content, so another ion-modal on the page would not be mistaken
    // for it.
    const modal = page.locator('ion-modal').filter({ has: page.locator('page-modal-contact-milhas') });
    // Waiting for the heading matters for the next check, which reads the API once and does not
    // retry.
    await expect(modal.getByRole('heading', { name: 'Mensagem enviada!' })).toBeVisible();
    // The answer has come back: the API has the message.
    expect(await api.contactMessages()).toEqual([
      {
        name: 'Ana Souza',
        email: 'ana.souza@exemplo.com',
        phone: '11987654321',
        message: 'Quero atualizar meu cadastro.',
        type: c.type,
        member: c.member ? MEMBER_REGISTRATION : null,
      },
    ]);
    await expect(modal).toContainText(
      'Estamos processando a sua mensagem, responderemos em até 2 dias úteis por e-mail.',
    );
    // The loading overlay has to be gone before the taps below, as it could otherwise take them
    // instead of the dialog.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    if (c.close === 'OK') {
      await modal.getByRole('button', { name: 'OK' }).tap();
    } else {
      // Playwright taps the centre of an element by default. The position moves the tap to 4
      // pixels from the backdrop's top left corner, away from the middle of the screen.
      await modal.locator('ion-backdrop').tap({ position: { x: 4, y: 4 } });
    }
    await expect(modal).toHaveCount(0);
    // Both ways of closing must lead to the URL that start returned, with the form removed as
    // well.
    await expect(page).toHaveURL(origin);
    await expect(page.locator('page-contact')).toHaveCount(0);
  });
}

test('the fields refuse what they must, with their texts, and keep what was typed', async ({ page, api }) => {
  await start(page, api, false);
  await navigateInApp(page, 'before-contact');
  const f = await openForm(page, 'Contato');

  const native = f.phone;
  await expect(native).toHaveAttribute('placeholder', '(xx) xxxx-xxxx');
  await expect(native).toHaveAttribute('type', 'tel');
  await expect(native).toHaveAttribute('spellcheck', 'false');
  await expect(native).toHaveAttribute('autocomplete', 'off');
  await expect(native).toHaveAttribute('autocorrect', 'off');
  // Fifteen is the length of the longest masked number, "(11) 98765-4321", counting brackets,
  // space and hyphen.
  await expect(native).toHaveAttribute('maxlength', '15');

  // Nine digits, one short of the minimum. The mask still groups them as a ten-digit number, with
  // the hyphen after four digits, and the message appears while typing, without leaving the field.
  await f.phone.pressSequentially('119876543');
  await expect(f.phone).toHaveValue('(11) 9876-543');
  await expect(f.messagesOf('phone')).toHaveText(['Deve conter no minino 10 números.']);
  // With the nine already there this makes twelve digits: 2 and 1 are accepted, the final 0 is
  // dropped, and the hyphen moves to follow five digits.
  await f.phone.pressSequentially('210');
  // A twelfth digit is not taken.
  await expect(f.phone).toHaveValue('(11) 98765-4321');
  await expect(f.messagesOf('phone')).toHaveCount(0);
  // An empty field swaps the length message for the required one; the two are not shown together.
  await f.phone.fill('');
  await expect(f.messagesOf('phone')).toHaveText(['Telefone é obrigatório.']);
  // Ten digits are enough, and give the shorter grouping of four and four.
  await f.phone.pressSequentially('1198765432');
  await expect(f.phone).toHaveValue('(11) 9876-5432');
  await expect(f.messagesOf('phone')).toHaveCount(0);

  // A capital after the @ is refused, while the capitals before it in the next value are accepted.
  await f.email.pressSequentially('ana@Exemplo.com');
  await f.email.blur();
  await expect(f.messagesOf('email')).toHaveText(['Digite um email válido.']);
  await f.email.fill('ANA@exemplo.com');
  await expect(f.messagesOf('email')).toHaveCount(0);

  // Two letters are too few for the name, yet no message says so; the disabled button below is the
  // sole sign of it.
  await f.name.pressSequentially('Jo');
  await f.name.blur();
  await expect(f.messagesOf('name')).toHaveCount(0);
  await f.message.pressSequentially('Oi');
  await expect(f.send).toBeDisabled();
  // The field lost focus above, so End puts the caret after "Jo" before the rest is typed.
  // Otherwise the letters could land elsewhere, and the value checked at the end is "João".
  await f.name.press('End');
  await f.name.pressSequentially('ão');
  await expect(f.send).toBeEnabled();
  await f.message.fill('');
  await expect(f.messagesOf('message')).toHaveText(['Mensagem é obrigatório.']);
  await expect(f.send).toBeDisabled();
  await expectAccessible(page, 'the contact form with messages');
  await expect(f.name).toHaveValue('João');
  await expect(f.email).toHaveValue('ANA@exemplo.com');
});

test('each info icon opens its note; another icon or a tap elsewhere closes it', async ({ page, api }) => {
  await start(page, api, false);
  await navigateInApp(page, 'before-contact');
  const f = await openForm(page, 'Contato');
  const note = (field: string) => f.screen.locator(`.field-${field} app-privacy-note .card`);
  const icon = (field: string) => f.screen.locator(`.field-${field} app-privacy-note button.info`);

  await icon('name').tap();
  await expect(note('name')).toHaveText('Utilizamos esse dado para identificar com quem estamos falando.');
  // The accessibility scan that follows also judges contrast, so the note must have finished
  // fading in; half-transparent text would give a wrong reading.
  await expect(note('name')).toHaveCSS('opacity', '1');
  await expectAccessible(page, 'the contact form with a privacy note');
  // A single tap both closes the first note and opens the second, so at most one of the two is
  // open.
  await icon('email').tap();
  await expect(note('name')).toHaveCount(0);
  await expect(note('email')).toHaveText('Utilizamos esse dado como canal de resposta do contato enviado.');
  await f.screen.locator('.footnote').tap();
  await expect(note('email')).toHaveCount(0);
  // A tap on the open note itself closes it too.
  await icon('message').tap();
  await note('message').tap();
  await expect(note('message')).toHaveCount(0);
  await icon('phone').tap();
  await expect(note('phone')).toBeVisible();
  // Focus is given without a tap, to show that moving into a field is enough to close a note.
  await f.message.focus();
  await expect(note('phone')).toHaveCount(0);
});

test('a field the API refuses shows its message under the field for 8 s, without the modal', async ({ page, api }) => {
  const requests = graphqlRequests(page);
  await start(page, api, false);
  await navigateInApp(page, 'before-contact');
  const f = await openForm(page, 'Contato');
  // Taken by the form's own rule, refused by the API.
  await fillForm(f, { email: 'ana@exemploxcom' });
  // The same selector serves the presence watch, the assertions and the reading of the spans, so
  // all three speak of the same element.
  const serverSelector = 'page-contact .field-email .error-message.server';
  // The watch starts before the send; begun later, it could miss the moment the message appears
  // and measure too short a span.
  await watchPresence(page, serverSelector);
  await f.send.tap();
  await requests.waitFor('contactMail');

  const server = page.locator(serverSelector);
  await expect(server).toHaveText(['E-mail inválido.']);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(toastOverlay(page).toast).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/contact$/);
  await expect(f.email).toHaveValue('ana@exemploxcom');
  await expect(f.send).toBeEnabled();
  // The wait has to outlast the 8 seconds the message stays, so it is given 15.
  await expect(server).toHaveCount(0, { timeout: 15_000 });
  const [span] = await presenceSpans(page, serverSelector);
  // The page's timer runs from the answer, just before the message is drawn.
  expect(span.goneAt! - span.shownAt).toBeGreaterThan(7_000);
  // The refusal came from the API, so nothing may have been stored.
  expect(await api.contactMessages()).toEqual([]);
});

test('a failing send ends in the error toast, with the form as typed', async ({ page, api }) => {
  await start(page, api, false);
  await navigateInApp(page, 'before-contact', { isDPO: true });
  const f = await openForm(page, 'Contato DPO');
  // The fault needs to be set before the tap; it makes the API answer the send with status 500.
  await api.fault({ field: 'contactMail', status: 500 });
  await fillForm(f);
  await f.send.tap();
  await expect(toastOverlay(page).message).toHaveText(TEXT_INTERNAL);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/\/contact$/);
  await expect(f.phone).toHaveValue('(11) 98765-4321');
  // The form stays usable, so the member or visitor can send again without retyping.
  await expect(f.send).toBeEnabled();
});
