/*
 * Runs the address step of registration and what follows it, from the postal code lookup through
 * the terms to the closing screens. Most of the tests come through openStep1 and passStep1, while
 * the update test starts from a seeded token and lands on step 1 by itself. Helpers then look up a
 * postal code and accept the terms. Outcomes are checked on the screen, in browser storage and in
 * the requests, either as the page sends them or as the demo API logged them. The terms are
 * switched on before each test, so a flow that submits step 2 has to accept them before it can go
 * on.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import {
  expect,
  graphqlRequests,
  readStorage,
  seedStorage,
  test,
  toastOverlay,
  type DemoApi,
} from './support/fixtures';
import { expectEveryNoteOnScreen, PHONE_SCREENS } from './support/screen-fit';

const PASSWORD = 'segura123';
const NEW_VISITOR = { registration: '314.857.026-07', name: 'Rafael Costa', email: 'rafael.costa@example.com' };
const KNOWN_MEMBER = '790.625.148-20';
const FILL_HINT = 'Preencha esse campo para continuar';

interface LoggedRequest {
  operationName: string | null;
  rootFields: string[];
  variables: Record<string, unknown>;
  headers?: Record<string, string>;
}

const step1 = (page: Page) => page.locator('page-register');
const step2 = (page: Page) => page.locator('page-register-andress');
/**
 * The name is a class on the ion-input, and the locator goes down to the native input inside it,
 * which is the element that holds the typed value.
 */
const field = (page: Page, name: string) => step2(page).locator(`ion-input.${name} input`);
const next = (page: Page) => step2(page).getByRole('button', { name: 'Próximo' });

/** The API's requests since the reset that carry one root field. */
async function logged(api: DemoApi, rootField: string): Promise<LoggedRequest[]> {
  // One request can carry several root fields, so an entry matches when the wanted field is among
  // them. The log is read once, without waiting: call this only after something on the page proves
  // that the request has been answered.
  return (await api.log<LoggedRequest>()).filter((entry) => entry.rootFields.includes(rootField));
}

/** Opens a select and picks one choice in its dialog. */
async function choose(page: Page, select: Locator, label: string): Promise<void> {
  await select.tap();
  const dialog = page.locator('ion-alert');
  // Waiting for the dialog's own button makes sure the overlay is up before a choice is tapped.
  await expect(dialog.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  // The exact match keeps a short label such as "Um" or "DF" from also matching a longer one that
  // contains it.
  await dialog.getByRole('radio', { name: label, exact: true }).tap();
  await dialog.getByRole('button', { name: 'OK' }).tap();
  // The dialog has to leave the page before the helper returns. With two selects in a row, the
  // next call would otherwise find the closing dialog, or two at once.
  await expect(dialog).toHaveCount(0);
}

/** From the first screen's "Cadastrar" to an empty registration step 1. */
async function openStep1(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Cadastrar', exact: true }).tap();
  await expect(page).toHaveURL(/\/register$/);
  await expect(step1(page).locator('ion-title')).toHaveText('Cadastrar');
}

/** Fills step 1 as a visitor and presses "Próximo"; step 2 follows. */
async function passStep1(
  page: Page,
  visitor: { registration: string; name: string; email: string },
  { company = false }: { company?: boolean } = {},
): Promise<void> {
  const form = step1(page);
  await form.locator('.field-registration input').pressSequentially(visitor.registration);
  await form.locator('.field-name input').pressSequentially(visitor.name);
  // A company has neither gender nor birthday in the form, so waiting for those fields would time
  // out. The caller has to pass company together with a CNPJ.
  if (!company) {
    await choose(page, form.locator('.field-gender ion-select'), 'Masculino');
    // Only digits are typed here, and the field puts in the separators: 01021990 stands for
    // 01/02/1990.
    await form.locator('.field-birthday input').pressSequentially('01021990');
  }
  await form.locator('.field-phone input').pressSequentially('41988887777');
  await form.locator('.field-email input').pressSequentially(visitor.email);
  await form.locator('.field-password input').pressSequentially(PASSWORD);
  await form.locator('.field-confirmation input').pressSequentially(PASSWORD);
  await form.getByRole('button', { name: 'Próximo' }).tap();
  await expectStep2(page);
}

/**
 * Waits until step 2 can be used, not merely until its address is in the URL. Later steps read or
 * set the state select, which needs its options first.
 */
async function expectStep2(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/address$/);
  await expect(step2(page).locator('ion-title')).toHaveText('Cadastrar');
  await expect(step2(page)).toContainText('Preencha seu endereço.');
  // The states are in once the state select offers them.
  await expect(step2(page).locator('ion-select.state ion-select-option')).toHaveCount(27);
}

/** Types a postal code that the demo knows with a street: the form fills itself. */
async function lookUpPaulista(page: Page): Promise<void> {
  // The keys go in one by one, so the mask works as it does for a visitor and turns 01310100 into
  // 01.310-100. The field has to be empty beforehand, because pressSequentially adds to the text
  // already there.
  await field(page, 'zip').pressSequentially('01310100');
  await expect(field(page, 'zip')).toHaveValue('01.310-100');
  await expect(field(page, 'street')).toHaveValue('Avenida Paulista');
  await expect(field(page, 'neighborhood')).toHaveValue('Bela Vista');
  // The state select holds a number while the city select holds the name itself. The request later
  // carries the state as "SP", not as 35.
  await expect(step2(page).locator('ion-select.state')).toHaveJSProperty('value', 35);
  await expect(step2(page).locator('ion-select.city')).toHaveJSProperty('value', 'São Paulo');
  await expect(step2(page).locator('ion-select.city')).toContainText('São Paulo');
  // The lookup fills no number, so its hint has to be showing. Call this helper before typing a
  // number, or this check fails.
  await expect(step2(page).locator('.field-number')).toContainText(FILL_HINT);
}

/**
 * Records, with the page's clock, each loading indicator shown from now on: its text and how long it
 * stood on the page. Read the list once the indicators are gone.
 */
async function watchIndicator(page: Page): Promise<() => Promise<{ text: string; ms: number }[]>> {
  // Install the observer before the action that shows the indicator. One that is already standing
  // is noticed only at the next DOM change, and its time is then counted from there.
  await page.evaluate(() => {
    const spans: { text: string; ms: number }[] = [];
    // Holds the indicator now on the page, or null between two of them. Keeping the element itself
    // lets its text be read after it has been removed.
    let current: { element: Element; since: number } | null = null;
    new MutationObserver(() => {
      const element = document.querySelector('ion-loading');
      if (element && !current) current = { element, since: performance.now() };
      // A span is closed when the remembered element has left the document, not when the selector
      // finds nothing, so a second indicator that follows at once is not merged into the first. An
      // indicator added and removed within one batch of changes is not recorded.
      if (current && !current.element.isConnected) {
        spans.push({ text: current.element.textContent ?? '', ms: performance.now() - current.since });
        current = null;
      }
    }).observe(document.body, { childList: true, subtree: true });
    // The list lives on the window because the observer goes on filling it after this evaluate
    // call has returned. A full page load would discard it.
    (window as unknown as { indicatorSpans: typeof spans }).indicatorSpans = spans;
  });
  // The returned function fetches the list when it is called, so it gives the spans closed up to
  // that moment. An indicator still on screen is not among them.
  return () =>
    page.evaluate(() => (window as unknown as { indicatorSpans: { text: string; ms: number }[] }).indicatorSpans);
}

function termsModal(page: Page): Locator {
  // Filtering by the content picks the terms out of any other ion-modal that may be in the page.
  return page.locator('ion-modal').filter({ has: page.locator('app-modal-termos-use') });
}

/** Reads both texts of the mandatory terms to the end and accepts them. */
async function acceptMandatoryTerms(page: Page): Promise<void> {
  const modal = termsModal(page);
  await expect(modal.locator('.prompt')).toHaveText('Agora, precisamos que você leia e aceite os nossos Termos de uso');
  const accept = modal.getByRole('button', { name: 'Aceitar' });
  // The locator is resolved again at each call, so the same helper scrolls the first text and
  // later the second one. Setting scrollTop to the full height is enough, as the browser caps it
  // at the last possible position.
  const readToTheEnd = () =>
    modal.locator('.text-box').evaluate((box) => {
      box.scrollTop = box.scrollHeight;
    });
  await expect(modal.getByRole('region', { name: 'Termos de uso', exact: true })).toBeVisible();
  await readToTheEnd();
  await accept.tap();
  // The same modal moves on to the second text. Waiting for the new prompt and region keeps the
  // next scroll from landing on the first text.
  await expect(modal.locator('.prompt')).toContainText('a nossa Política de Privacidade.');
  await expect(modal.getByRole('region', { name: 'Política de Privacidade', exact: true })).toBeVisible();
  // The box has to be back at the top before it is scrolled again. Scrolling earlier could be
  // undone by the reset, and the second text would then not count as read.
  await expect.poll(() => modal.locator('.text-box').evaluate((box) => box.scrollTop)).toBe(0);
  await readToTheEnd();
  await expect(accept).toBeEnabled();
  await accept.tap();
  // Callers go on to check the next screen or the API log, so the helper ends only when the modal
  // is gone.
  await expect(modal).toHaveCount(0);
}

test.beforeEach(async ({ api }) => {
  // Some tests patch app_version again with another flag and still expect the terms, so they count
  // on a patch being merged into the earlier one.
  await api.patch({ app_version: { mandatory_terms_acceptance: true } });
});

test('a visitor registers: the address from the postal code, the account signed in, the terms, the tail', async ({
  page,
  api,
}) => {
  // The whole road, from the first screen to the e-mail gate: more screens than any other test.
  test.slow();
  await openStep1(page);
  await passStep1(page, NEW_VISITOR);
  // The recorder is set up before step 2 is submitted, so the registration and the upload of the
  // channels can both be awaited from it.
  const graphql = graphqlRequests(page);
  await expectAccessible(page, 'registration step 2');

  // A postal code without street and neighbourhood leaves them open with their hints.
  await field(page, 'zip').pressSequentially('17800000');
  await expect(step2(page).locator('ion-select.city')).toHaveJSProperty('value', 'Adamantina');
  await expect(step2(page).locator('.field-street')).toContainText(FILL_HINT);
  await expect(step2(page).locator('.field-neighborhood')).toContainText(FILL_HINT);
  await expect(next(page)).toBeDisabled();

  // Another one fills street, neighbourhood, state and city; number and complement stay as typed.
  await field(page, 'zip').fill('');
  await lookUpPaulista(page);
  await expect(step2(page).locator('.field-street')).not.toContainText(FILL_HINT);
  // After a full lookup the street can be read but not edited, and the state is locked. Next stays
  // disabled because the number is still missing.
  await expect(field(page, 'street')).toHaveJSProperty('readOnly', true);
  await expect(step2(page).locator('ion-select.state')).toHaveAttribute('disabled', '');
  await expect(next(page)).toBeDisabled();

  // "Sem número": the number is emptied and disabled, and "0" is sent.
  await field(page, 'number').pressSequentially('12');
  await expect(step2(page).locator('.field-number')).not.toContainText(FILL_HINT);
  await step2(page).locator('ion-checkbox.blank-number').tap();
  await expect(field(page, 'number')).toHaveValue('');
  await expect(field(page, 'number')).toBeDisabled();
  await field(page, 'complement').pressSequentially('ap 41');
  await expect(next(page)).toBeEnabled();
  await expectAccessible(page, 'registration step 2 filled');

  await next(page).tap();
  const created = await graphql.waitFor('registerWithPassword');
  // toMatchObject checks just the listed variables. CPF and postal code go out as bare digits,
  // 314.857.026-07 becoming 31485702607. The ticked checkbox shows up twice, as number "0" and as
  // missing_street "1"; with a typed number the update test further down expects "0" for the
  // latter.
  expect(created.variables).toMatchObject({
    registration: '31485702607',
    zipcode: '01310100',
    street: 'Avenida Paulista',
    number: '0',
    adjunct: 'ap 41',
    district: 'Bela Vista',
    state: 'SP',
    city: 'São Paulo',
    missing_street: '1',
  });

  // Signed in: the token is stored and sent with what follows; the channels are uploaded.
  await expect.poll(() => readStorage<string>(page, 'token')).toBeTruthy();
  const token = await readStorage<string>(page, 'token');
  const channels = await graphql.waitFor('updateNotificationsSettings');
  expect(channels.variables).toEqual({ email: true, push: true, sms: true, whatsapp: true });
  // The channels chosen in step 1 wait in storage under this key until they are uploaded. Null
  // shows that the entry was cleared afterwards.
  await expect.poll(() => readStorage(page, 'notifications_register')).toBeNull();
  expect((await readStorage<{ name: string }>(page, 'user'))?.name).toBe(NEW_VISITOR.name);

  await acceptMandatoryTerms(page);
  const accepted = await logged(api, 'acceptPrivacyAndTerms');
  // The newest acceptance has to carry the token stored at sign-in, which shows that the terms
  // were accepted as the new member. The header name is looked up in lower case.
  expect(accepted.at(-1)?.headers?.['authorization']).toBe(`Bearer ${token}`);

  await expect(page).toHaveURL(/\/slides-point$/);
  // Step 2 must have left the DOM, not just be covered, so there is no filled form left to go back
  // to.
  await expect(step2(page)).toHaveCount(0);
  await page.locator('page-slider-points').getByRole('button', { name: 'Responder', exact: true }).tap();
  await expect(page).toHaveURL(/\/complements-points$/);
  const complements = page.locator('page-complement-pointes');
  // Gender and phone came with step 1: only the six profile questions are asked.
  await expect(complements.locator('.question')).toHaveCount(6);
  // The page's own "Aguarde" closes once the profession list and the member's answers are in.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page, 'complementary data after the registration');
  // Each pair holds the suffix of the question's class and the label to choose. The choices run
  // one after the other because each opens its own dialog.
  for (const [question, answer] of [
    ['marital', 'Solteiro(a)'],
    ['education', 'Mestrado'],
    ['residents', 'Um'],
    ['children_amount', 'Zero'],
    ['job_id', 'Motorista'],
    ['income', 'até R$ 1.000,00'],
  ]) {
    await choose(page, complements.locator(`.question-${question} ion-select`), answer);
  }
  await complements.getByRole('button', { name: 'Próximo' }).tap();
  await graphql.waitFor('updateUserDataAux');

  // Priming, then the e-mail gate: a new member's address is not validated yet.
  await expect(page).toHaveURL(/\/active-notification$/);
  await page.locator('page-active-notification').getByRole('button', { name: 'Permitir' }).tap();
  await expect(page).toHaveURL(/\/email-validated$/);
  await expect(page.locator('app-email-validated')).toContainText('Valide sua conta e aproveite todas as vantagens!');
  await expect(page.locator('app-email-validated ion-input.current-email input')).toHaveValue(NEW_VISITOR.email);
});

for (const width of [390, 360]) {
  test(`at ${width} px the city select opens nothing before a lookup, and no required-field message shows`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await openStep1(page);
    await passStep1(page, NEW_VISITOR);
    const city = step2(page).locator('ion-select.city');
    await expect(city).toHaveJSProperty('disabled', true);
    // Every picker that opens from now on is counted.
    await page.evaluate(() => {
      // The counter is an object, so the observer and the window share it and a later read sees
      // the current number.
      const seen = { pickers: 0 };
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            // Only the added node itself is tested, not its descendants. Tag names of HTML
            // elements are upper case, hence the pattern.
            if (node instanceof Element && /^ION-(ALERT|ACTION-SHEET|POPOVER|MODAL)$/.test(node.tagName))
              seen.pickers++;
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
      (window as unknown as { seenPickers: typeof seen }).seenPickers = seen;
    });
    // The tap below uses viewport coordinates, so the select has to be scrolled into view before
    // its box is measured.
    await city.scrollIntoViewIfNeeded();
    const box = await city.boundingBox();
    if (!box) throw new Error('the city select is not on screen');
    // A locator's tap would wait for the disabled select to become enabled and time out. A raw
    // touch at the middle of the box reaches the spot as a finger does: a box at x 20 with width
    // 300 is touched at x 170.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

    // The lookup that follows could not be typed over an open picker.
    await lookUpPaulista(page);
    await expect(next(page)).toBeDisabled();
    // The counter is read after the lookup, which leaves a late picker time to appear. It also
    // covers the lookup itself, which sets the city without opening one.
    expect(
      await page.evaluate(() => (window as unknown as { seenPickers: { pickers: number } }).seenPickers.pickers),
    ).toBe(0);
    await expect(step2(page)).not.toContainText('Estado é obrigatório.');
    await expect(step2(page)).not.toContainText('Cidade é obrigatório.');
  });
}

test('a postal code the API does not know: its message, the fields emptied, state and city locked until the CEP is emptied', async ({
  page,
}) => {
  await openStep1(page);
  await passStep1(page, NEW_VISITOR);
  // The number is typed before the lookup, so its empty value afterwards shows that the failed
  // lookup cleared it.
  await field(page, 'number').pressSequentially('12');
  await field(page, 'zip').pressSequentially('99999999');
  await expect(toastOverlay(page).message).toContainText('CEP não encontrado.');
  await expect(field(page, 'zip')).toHaveValue('99.999-999');
  await expect(field(page, 'number')).toHaveValue('');
  await expect(step2(page).locator('ion-select.state')).toHaveAttribute('disabled', '');
  await expect(step2(page).locator('ion-select.city')).toHaveAttribute('disabled', '');

  // Emptying the postal code lifts the lock, and state and city can then be chosen by hand. The
  // state comes first and the city second.
  await field(page, 'zip').fill('');
  await expect(step2(page).locator('ion-select.state')).not.toHaveAttribute('disabled', '');
  await choose(page, step2(page).locator('ion-select.state'), 'DF');
  await choose(page, step2(page).locator('ion-select.city'), 'Brasília');
  await field(page, 'number').fill('');
  await expect(next(page)).toBeEnabled();
});

test('the known member: "Próximo" sends nothing, "Salvando" for 1500 ms, the terms, the tail, the tab shell', async ({
  page,
  api,
}) => {
  await openStep1(page);
  await passStep1(page, { registration: KNOWN_MEMBER, name: 'Carla Dias', email: 'carla.nova@example.com' });
  await lookUpPaulista(page);
  await field(page, 'number').pressSequentially('1000');
  // The length of the log marks the point before the submit. Slicing from it later leaves out the
  // requests of step 1 and of the lookup.
  const before = (await api.log<LoggedRequest>()).length;

  // The watcher goes in before the tap, so the whole life of the indicator is measured.
  const shown = await watchIndicator(page);
  await next(page).tap();
  await expect(page.locator('ion-loading')).toContainText('Salvando');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The page's own clock: the indicator stood at least the 1500 ms of the step (no upper bound).
  const spans = await shown();
  expect(spans).toHaveLength(1);
  expect(spans[0].text).toContain('Salvando');
  expect(spans[0].ms).toBeGreaterThanOrEqual(1500);

  await acceptMandatoryTerms(page);
  // The log is read after the terms were accepted, so a registration or address request sent by
  // the submit would be in it by now.
  const sent = (await api.log<LoggedRequest>()).slice(before).flatMap((entry) => entry.rootFields);
  expect(sent).not.toContain('registerWithPassword');
  expect(sent).not.toContain('updateUserAddress');
  await expect(page).toHaveURL(/\/slides-point$/);
  await page.locator('page-slider-points').getByRole('button', { name: 'Responder depois' }).tap();
  await page.locator('page-active-notification').getByRole('button', { name: 'Permitir' }).tap();
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

test('update-data mode from start-up: "Atualizar", the personal data saved, then the address', async ({
  page,
  api,
}) => {
  await api.patch({ campaigns: { 'update-address-token': [] } });
  // The token is seeded before the first load, because the app decides at start-up that this
  // member has to update the data.
  await seedStorage(page, { token: 'update-address-token' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/register$/);
  await expect(step1(page).locator('ion-title')).toHaveText('Atualizar');
  await expect(step1(page).locator('.field-name input')).toHaveValue('João Pedro Almeida');
  await step1(page).getByRole('button', { name: 'Próximo' }).tap();
  await expectStep2(page);
  // Exactly one update was sent for the personal data. The address goes in a request of its own,
  // checked below.
  expect(await logged(api, 'registerUpdate')).toHaveLength(1);

  await lookUpPaulista(page);
  await field(page, 'number').pressSequentially('1500');
  await next(page).tap();
  await acceptMandatoryTerms(page);
  const saved = await logged(api, 'updateUserAddress');
  // Comparing the whole list also fixes the number of requests: a second address update would fail
  // here, even with the same values.
  expect(saved.map((entry) => entry.variables)).toEqual([
    expect.objectContaining({
      zipcode: '01310100',
      number: '1500',
      state: 'SP',
      city: 'São Paulo',
      missing_street: '0',
    }),
  ]);
  expect(await logged(api, 'registerWithPassword')).toEqual([]);
  await expect(page).toHaveURL(/\/slides-point$/);
});

test('with CNPJ registrations on, a company goes to the tab shell right after the terms', async ({ page, api }) => {
  // The flag is set before the app is opened, so it is in force when the form first reads its
  // settings.
  await api.patch({ app_version: { is_cnpj: true } });
  await openStep1(page);
  await passStep1(
    page,
    { registration: '11.222.333/0001-81', name: 'Padaria Bom Pão', email: 'contato@bompao.example.com' },
    { company: true },
  );
  await lookUpPaulista(page);
  await field(page, 'number').pressSequentially('10');
  await next(page).tap();
  await acceptMandatoryTerms(page);
  await expect(page).toHaveURL(/\/tabs/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
  // The CNPJ is sent without its punctuation, 11.222.333/0001-81 as 11222333000181, and in a
  // single registration.
  expect((await logged(api, 'registerWithPassword')).map((entry) => entry.variables['registration'])).toEqual([
    '11222333000181',
  ]);
});

test('with favourite stores on, the registration ends in the picker, then on the e-mail gate', async ({
  page,
  api,
}) => {
  test.slow();
  await api.patch({ app_version: { active_favorite_stores: true } });
  await openStep1(page);
  await passStep1(page, NEW_VISITOR);
  await lookUpPaulista(page);
  await field(page, 'number').pressSequentially('12');
  await next(page).tap();
  await acceptMandatoryTerms(page);

  await expect(page).toHaveURL(/\/slides-point$/);
  await page.locator('page-slider-points').getByRole('button', { name: 'Responder depois' }).tap();
  await expect(page).toHaveURL(/\/active-notification$/);
  await page.locator('page-active-notification').getByRole('button', { name: 'Permitir' }).tap();

  // The picker comes between the notification screen and the e-mail gate, so the order of the URL
  // checks is part of what is tested.
  const picker = page.locator('page-favorite-store');
  await expect(page).toHaveURL(/\/favorite-store$/);
  await expect(picker.locator('.header-text')).toHaveText(
    'Para selecionar sua loja favorita, escolha primeiro a cidade.',
  );
  await expectAccessible(page, 'favourite store picker after the registration');
  await picker.getByRole('textbox', { name: 'Cidade' }).fill('curitiba');
  // The city has to be picked from the options before a network card can be tapped. The exact name
  // keeps out other options that contain it.
  await picker.locator('.options').getByRole('button', { name: 'Curitiba', exact: true }).tap();
  await picker.locator('.network-cards').getByRole('button', { name: 'Economia', exact: true }).tap();

  await expect(page).toHaveURL(/\/email-validated$/);
  await expect(page.locator('app-email-validated')).toContainText('Valide sua conta e aproveite todas as vantagens!');
  const token = await readStorage<string>(page, 'token');
  // The choice is read from the API's member under the token of this registration, so the check
  // covers what was saved and not what the screen shows. An absent token falls back to an empty
  // string to satisfy the type.
  expect((await api.member<{ favorite_network: unknown }>(token ?? '')).favorite_network).toBe(2);
});

for (const screen of PHONE_SCREENS) {
  test.describe(`on a screen ${screen.width} pixels wide`, () => {
    // test.use applies to a whole group, so each screen size gets its own describe. Setting screen
    // along with viewport makes the device's reported screen agree with the visible area.
    test.use({ viewport: screen, screen });

    test('the notes of "Estado" and "Cidade" show whole on the screen, under their icons', async ({ page }) => {
      await openStep1(page);
      await passStep1(page, NEW_VISITOR);
      const names = await expectEveryNoteOnScreen(page, step2(page));
      // State and city carry notes of the same name, so the name appears twice. The list also
      // fixes how many notes there are.
      expect(names).toEqual(['Por que pedimos este dado', 'Por que pedimos este dado']);
    });
  });
}
