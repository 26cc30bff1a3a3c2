/*
 * Tests the first step of registration as a visitor, as a company and as a member who has to
 * update the data. A record of typed values is entered by fillForm and compared by expectTyped, so
 * one object serves for input and for the later check that nothing was lost. registerScreen
 * gathers the locators that the helpers and tests share. Each submitting test reads the outgoing
 * request and compares its converted values, then looks at the stored choices or the next screen.
 * The recorder of requests is created before the page is opened, so early calls are not missed.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, graphqlRequests, readStorage, seedStorage, test } from './support/fixtures';
import { expectEveryNoteOnScreen, PHONE_SCREENS } from './support/screen-fit';

const MEMBER_CPF = '418.273.659-19';
const FREE_CPF = '314.857.026-07';
const FREE_CNPJ = '11.222.333/0001-81';

/**
 * The values are written as the masked fields display them, because expectTyped compares the
 * fields with these same strings. Null for gender or birthday means that the field is neither
 * filled nor checked, as a company's form has neither.
 */
interface Typed {
  registration: string;
  name: string;
  gender: 'Feminino' | 'Masculino' | 'Não binário' | 'Não Informar' | null;
  birthday: string | null;
  phone: string;
  email: string;
  friendCode?: string;
  password: string;
}

/**
 * Some values are deliberately not in the form in which they are sent: the capitals of the e-mail,
 * the hyphen of the friend code and the punctuation of CPF and phone are all gone in the request.
 */
const VISITOR: Typed = {
  registration: FREE_CPF,
  name: 'Rafaela Costa',
  gender: 'Feminino',
  birthday: '17/05/1990',
  phone: '(41) 98888-7777',
  email: 'Rafaela.Costa@exemplo.com',
  friendCode: 'MAR-I7K',
  password: 'segura123',
};

/**
 * Locators look up their element at each use, so the returned object stays valid when the form
 * changes or the visitor comes back from another page.
 */
function registerScreen(page: Page) {
  const screen = page.locator('page-register');
  const input = (field: string): Locator => screen.locator(`.field-${field} ion-input input`);
  return {
    screen,
    input,
    registration: input('registration'),
    name: input('name'),
    birthday: input('birthday'),
    phone: input('phone'),
    friendCode: input('friend-code'),
    email: input('email'),
    password: screen.locator('.field-password ion-input input'),
    confirmation: screen.locator('.field-confirmation ion-input input'),
    gender: screen.locator('.field-gender ion-select'),
    next: screen.getByRole('button', { name: 'Próximo' }),
    channel: (name: string) => screen.getByRole('switch', { name }),
    // Finds only the messages marked as coming from the server. An absent message gives a count of
    // zero, which the tests use to see it disappear.
    serverMessage: (field: string) => screen.locator(`.field-${field} .error-message.server`),
  };
}

/** From the onboarding's "Cadastrar" to registration step 1, its form ready. */
async function openAsVisitor(page: Page): Promise<ReturnType<typeof registerScreen>> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Cadastrar', exact: true }).tap();
  await expect(page).toHaveURL(/\/register$/);
  const r = registerScreen(page);
  await expect(r.screen.locator('ion-title')).toHaveText('Cadastrar');
  await expect(r.registration).toBeVisible();
  return r;
}

async function chooseGender(page: Page, r: ReturnType<typeof registerScreen>, label: string): Promise<void> {
  await r.gender.tap();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: label }).tap();
  await alert.getByRole('button', { name: 'OK' }).tap();
  // The alert must be gone before the next field is typed into, since an open overlay would cover
  // the form.
  await expect(alert).toHaveCount(0);
  await expect(r.gender.locator('.select-text')).toHaveText(label);
}

/** Types the form key by key, as a visitor does. */
async function fillForm(page: Page, r: ReturnType<typeof registerScreen>, typed: Typed): Promise<void> {
  // An empty string types nothing and leaves the field as it is. The company test relies on this
  // to keep the CNPJ it has already entered.
  await r.registration.pressSequentially(typed.registration);
  await r.name.pressSequentially(typed.name);
  if (typed.gender) await chooseGender(page, r, typed.gender);
  if (typed.birthday) await r.birthday.pressSequentially(typed.birthday);
  await r.phone.pressSequentially(typed.phone);
  if (typed.friendCode) await r.friendCode.pressSequentially(typed.friendCode);
  await r.email.pressSequentially(typed.email);
  await r.password.pressSequentially(typed.password);
  // The password is typed twice from the same value, so the two fields match.
  await r.confirmation.pressSequentially(typed.password);
}

async function expectTyped(r: ReturnType<typeof registerScreen>, typed: Typed): Promise<void> {
  await expect(r.registration).toHaveValue(typed.registration);
  await expect(r.name).toHaveValue(typed.name);
  if (typed.gender) await expect(r.gender.locator('.select-text')).toHaveText(typed.gender);
  if (typed.birthday) await expect(r.birthday).toHaveValue(typed.birthday);
  await expect(r.phone).toHaveValue(typed.phone);
  if (typed.friendCode) await expect(r.friendCode).toHaveValue(typed.friendCode);
  await expect(r.email).toHaveValue(typed.email);
  await expect(r.password).toHaveValue(typed.password);
  await expect(r.confirmation).toHaveValue(typed.password);
}

/** The address step is on screen, the only step of registration left. */
async function expectAddressStep(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/address$/);
  await expect(page.locator('page-register-andress').getByText('Preencha seu endereço.')).toBeVisible();
}

/** How far the invisible anchor below the phone sits under the top of the visible content. */
async function anchorFromTop(page: Page): Promise<number> {
  // Ionic scrolls an inner element of ion-content, which getScrollElement hands out as a promise,
  // so the callback is async. The result is the difference of two tops: an anchor at 406 and a
  // scroller at 56 give 350. It turns negative once the anchor has been scrolled above the top.
  return page.locator('page-register ion-content').evaluate(async (element) => {
    const content = element as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const scroller = await content.getScrollElement();
    const anchor = content.querySelector('.scroll-anchor') as HTMLElement;
    return anchor.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  });
}

test('a visitor fills step 1 and "Próximo" checks the data and keeps the choices for the address step', async ({
  page,
}) => {
  const requests = graphqlRequests(page);
  const r = await openAsVisitor(page);
  await expect(r.screen.getByText('Para receber descontos você precisa cadastrar-se.')).toBeVisible();
  await expect(r.next).toBeDisabled();
  await expectAccessible(page, 'registration step 1');

  await fillForm(page, r, VISITOR);
  await r.channel('Whatsapp').tap();
  await expect(r.channel('Whatsapp')).not.toBeChecked();
  await expect(r.next).toBeEnabled();
  await r.next.tap();

  const call = await requests.waitFor('validateRegisterWithPassword');
  // toEqual compares the whole set of variables, so one added or dropped fails the test. The date
  // 17/05/1990 goes out as 1990-05-17, "(41) 98888-7777" as 41988887777 and MAR-I7K as MARI7K. A
  // visitor with a CPF sends cnpj as null.
  expect(call.variables).toEqual({
    name: 'Rafaela Costa',
    registration: '31485702607',
    birthday: '1990-05-17',
    password: 'segura123',
    gender: 'FEMALE',
    email: 'rafaela.costa@exemplo.com',
    username: '',
    cnpj: null,
    phone: '41988887777',
    friend_code: 'MARI7K',
  });
  // The choices are written after the request, so storage is polled. Only the channel switched off
  // above is false.
  await expect
    .poll(() => readStorage(page, 'notifications_register'))
    .toEqual({ push: true, sms: true, whatsapp: false, email: true });
  expect(await readStorage(page, 'isFluxoRegisterCnpj')).toBe(false);
  await expectAddressStep(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // This step only checks the data. No account is signed in yet, so there must be no token.
  expect(await readStorage(page, 'token')).toBeNull();
});

test("a member's CPF: its message under the CPF field, the page scrolled, every value kept", async ({ page }) => {
  // The scroll position is checked in pixels further down, so the test sets its own viewport size.
  await page.setViewportSize({ width: 390, height: 700 });
  const requests = graphqlRequests(page);
  const r = await openAsVisitor(page);
  const typed = { ...VISITOR, registration: MEMBER_CPF };
  await fillForm(page, r, typed);
  await r.next.tap();

  await requests.waitFor('validateRegisterWithPassword');
  await expect(r.serverMessage('registration')).toHaveText('CPF já cadastrado.');
  // The page brings the fields back into view: the anchor ends 350 px under the top.
  await expect.poll(() => anchorFromTop(page).then(Math.round)).toBe(350);
  await expect(page).toHaveURL(/\/register$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectTyped(r, typed);
  // Rejected data must leave no stored channel choices, in contrast to the accepted form in the
  // test above.
  expect(await readStorage(page, 'notifications_register')).toBeNull();
  await expectAccessible(page, 'registration step 1 with a server message');

  // Changing the number takes its message away.
  await r.registration.press('End');
  await r.registration.press('Backspace');
  await expect(r.registration).toHaveValue('418.273.659-1');
  await expect(r.serverMessage('registration')).toHaveCount(0);
});

test('"Configurações" opens the cookie preferences, and back on step 1 every typed value is there', async ({
  page,
}) => {
  const r = await openAsVisitor(page);
  await fillForm(page, r, VISITOR);
  // One channel is switched off and another left on, so the checks after the return tell kept
  // choices from a form reset to its defaults.
  await r.channel('SMS').tap();
  await expect(r.channel('SMS')).not.toBeChecked();

  await r.screen.getByRole('button', { name: 'Configurações' }).tap();
  await expect(page).toHaveURL(/\/cookie$/);
  const cookies = page.locator('app-cookie');
  await expect(cookies.locator('ion-title')).toHaveText('Preferências de cookies');
  await cookies.getByRole('button', { name: 'Voltar' }).tap();

  await expect(page).toHaveURL(/\/register$/);
  // The cookie page has to be gone from the DOM, so the values below are read from the form that
  // is really on screen.
  await expect(page.locator('app-cookie')).toHaveCount(0);
  await expectTyped(r, VISITOR);
  await expect(r.channel('SMS')).not.toBeChecked();
  await expect(r.channel('Whatsapp')).toBeChecked();
  await expect(r.next).toBeEnabled();
});

test('with CNPJs taken, a CNPJ turns the form into a company registration', async ({ page, api }) => {
  await api.patch({ app_version: { is_cnpj: true } });
  const requests = graphqlRequests(page);
  const r = await openAsVisitor(page);
  const label = r.screen.locator('.field-name .label');
  await expect(label).toHaveText(/Nome completo/);
  await expect(r.screen.locator('.field-registration .label')).toHaveText(/CPF\/CNPJ/);

  // The number is typed before the rest because it decides the shape of the form: a CNPJ changes
  // the name label and removes gender and birthday.
  await r.registration.pressSequentially(FREE_CNPJ);
  await expect(r.registration).toHaveValue(FREE_CNPJ);
  await expect(label).toHaveText(/Razão social/);
  await expect(r.gender).toHaveCount(0);
  await expect(r.birthday).toHaveCount(0);
  await expectAccessible(page, 'registration step 1 as a company');

  // A company name keeps its digits.
  await fillForm(page, r, { ...VISITOR, registration: '', name: 'Mercado 24 Horas', gender: null, birthday: null });
  await expect(r.name).toHaveValue('Mercado 24 Horas');
  await r.next.tap();
  const call = await requests.waitFor('validateRegisterWithPassword');
  // The removed fields still have variables in the request, filled with the fixed values NONE and
  // 1900-01-01.
  expect(call.variables).toMatchObject({
    registration: '11222333000181',
    name: 'Mercado 24 Horas',
    gender: 'NONE',
    birthday: '1900-01-01',
  });
  await expect.poll(() => readStorage(page, 'isFluxoRegisterCnpj')).toBe(true);
});

test('a member asked to update the data at start-up: "Atualizar", the form filled, registerUpdate sent', async ({
  page,
}) => {
  await seedStorage(page, { token: 'update-address-token' });
  const requests = graphqlRequests(page);
  await page.goto('/');

  await expect(page).toHaveURL(/\/register$/);
  const r = registerScreen(page);
  await expect(r.screen.locator('ion-title')).toHaveText('Atualizar');
  await expect(r.screen.getByText('Por favor, atualize seus dados.')).toBeVisible();
  await expect(r.registration).toHaveValue('852.340.971-88');
  await expect(r.name).toHaveValue('João Pedro Almeida');
  await expect(r.gender.locator('.select-text')).toHaveText('Masculino');
  await expect(r.birthday).toHaveValue('30/06/1985');
  await expect(r.phone).toHaveValue('(51) 99345-6789');
  await expect(r.email).toHaveValue('joao.almeida@example.com');
  // In update mode the form has no password fields, so fillForm, which types both, cannot be used
  // here.
  await expect(r.password).toHaveCount(0);
  await expect(r.screen.getByRole('button', { name: 'Cadastre-se depois' })).toHaveCount(0);
  await expect(r.screen.locator('ion-back-button')).toHaveCount(0);
  await expectAccessible(page, 'registration update');

  // The field arrives filled, so it is emptied first; the keys would otherwise be added to the
  // present name.
  await r.name.fill('');
  await r.name.pressSequentially('João Almeida');
  await r.next.tap();

  const call = await requests.waitFor('registerUpdate');
  expect(call.authorization).toBe('Bearer update-address-token');
  // Only these four values are sent. The CPF and the e-mail are shown in the form but are not part
  // of the update, and the authorization header tells whose data it is.
  expect(call.variables).toEqual({
    name: 'João Almeida',
    birthday: '1985-06-30',
    gender: 'MALE',
    phone: '51993456789',
  });
  await expect
    .poll(() => readStorage(page, 'notifications_register'))
    .toEqual({ push: true, sms: true, whatsapp: true, email: true });
  expect(await readStorage(page, 'isFluxoRegisterCnpj')).toBe(false);
  await expectAddressStep(page);
});

for (const screen of PHONE_SCREENS) {
  test.describe(`on a screen ${screen.width} pixels wide`, () => {
    // The viewport is set for the group and not inside the test, so the page is created at this
    // size and the app starts with it.
    test.use({ viewport: screen, screen });

    test('every privacy note of step 1 shows whole on the screen, under its icon', async ({ page }) => {
      const r = await openAsVisitor(page);
      // The helper's result is compared as an ordered list, so a missing, additional or moved note
      // fails the test.
      expect(await expectEveryNoteOnScreen(page, r.screen)).toEqual([
        'Por que pedimos o documento',
        'Por que pedimos o nome',
        'Por que pedimos o gênero',
        'Por que pedimos a data de nascimento',
        'Por que pedimos o telefone',
        'Sobre o código de indicação',
        'Por que pedimos o e-mail',
      ]);
    });
  });
}
