/*
 * These Playwright tests cover the gate that a member with an unvalidated e-mail address meets
 * instead of the tabs. The gate has two slides, one to send the link again and one to enter a new
 * address, and a modal that confirms the sending. Each test starts with `openGate`; those that
 * count requests create their recorder before it, so that the start-up is included. The helpers
 * carry the shared steps and leave the page in a known state: `editAddress` ends on an emptied
 * field, `expectLinkSentModal` with the modal closed.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, graphqlRequests, readStorage, seedStorage, test, toastOverlay } from './support/fixtures';

const MEMBER = 'email-unvalidated-token';
const ADDRESS = 'beatriz.rocha@example.com';
const TITLE = 'Valide sua conta e aproveite todas as vantagens!';

async function openGate(page: Page): Promise<void> {
  await seedStorage(page, { token: MEMBER });
  await page.goto('/');
  await expect(page).toHaveURL(/\/email-validated$/);
  // Waiting for the heading means that the first slide is drawn when a test takes over.
  await expect(firstSlide(page).getByRole('heading', { name: TITLE })).toBeVisible();
}

function firstSlide(page: Page): Locator {
  // The two slides are told apart by class, so a query for a field or an error message stays
  // within the slide it is meant for.
  return page.locator('app-email-validated .slide-resend');
}

function secondSlide(page: Page): Locator {
  return page.locator('app-email-validated .slide-change');
}

/** The small modal telling that a link was sent; "Entendi" closes it. */
async function expectLinkSentModal(page: Page): Promise<void> {
  const modal = page.locator('ion-modal').filter({ has: page.locator('page-modal-email-validated') });
  await expect(modal.getByRole('heading', { name: 'Link de validação enviado!' })).toBeVisible();
  await expect(modal).toContainText('Basta acessar o seu e-mail e clicar no link.');
  await modal.getByRole('button', { name: 'Entendi' }).tap();
  // Waits until the modal is gone, so that the steps after it reach the gate underneath.
  await expect(modal).toHaveCount(0);
}

/** From the first slide to the second, then the pencil: an empty field for a new address. */
async function editAddress(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Editar e-mail e reenviar link' }).tap();
  const slide = secondSlide(page);
  // Checks the viewport, not just visibility: a slide outside the screen can count as visible, and
  // this must show that the gate has really moved on.
  await expect(slide.getByText('Altere seu e-mail e receba o link de validação:')).toBeInViewport();
  const field = slide.getByRole('textbox', { name: 'Novo e-mail' });
  // The field starts with the current address. Seeing it first proves that the pencil is what
  // empties it.
  await expect(field).toHaveValue(ADDRESS);
  await slide.getByRole('button', { name: 'Editar e-mail' }).tap();
  await expect(field).toHaveValue('');
  return field;
}

test('an unvalidated e-mail opens the gate instead of the tabs', async ({ page }) => {
  const requests = graphqlRequests(page);
  await openGate(page);
  const slide = firstSlide(page);
  await expect(slide.getByText('Um link de validação foi enviado para:')).toBeVisible();
  await expect(slide.getByRole('textbox', { name: 'E-mail cadastrado' })).toHaveValue(ADDRESS);
  // `exact` is needed because "Reenviar link" is also contained, ignoring case, in "Editar e-mail
  // e reenviar link".
  for (const name of ['Editar e-mail e reenviar link', 'Reenviar link', 'Já validei minha conta']) {
    await expect(slide.getByRole('button', { name, exact: true })).toBeVisible();
  }
  // The start-up may ask for the member once; opening the gate must not ask again.
  expect(requests.withField('me')).toHaveLength(1);
  await expectAccessible(page, 'the e-mail gate');
});

test('"Reenviar link" sends the link again to the current address', async ({ page }) => {
  const requests = graphqlRequests(page);
  await openGate(page);
  await page.getByRole('button', { name: 'Reenviar link', exact: true }).tap();

  const call = await requests.waitFor('changeEmailUnvalidatedUser');
  // A null address is how the resend differs from a change: the same mutation then goes to the
  // address already on record.
  expect(call.variables).toEqual({ email: null });
  const { toast, message } = toastOverlay(page);
  await expect(message).toHaveText('Enviamos um novo link de validação para o seu e-mail.');
  await expect(toast).toHaveAttribute('data-type', 'success');
  await expectLinkSentModal(page);
  await expect(page).toHaveURL(/\/email-validated$/);
});

test('a new address is sent as typed and replaces the shown one', async ({ page }) => {
  const requests = graphqlRequests(page);
  await openGate(page);
  const field = await editAddress(page);
  await expectAccessible(page, 'the e-mail gate, new address');
  await field.fill('beatriz.nova@example.com');
  await secondSlide(page).getByRole('button', { name: 'Enviar link' }).tap();

  const call = await requests.waitFor('changeEmailUnvalidatedUser');
  expect(call.variables).toEqual({ email: 'beatriz.nova@example.com' });
  await expect(toastOverlay(page).message).toHaveText('Link de validação enviado para o novo e-mail.');
  await expectLinkSentModal(page);
  // Back on the first slide, with the new address.
  await expect(firstSlide(page).getByRole('textbox', { name: 'E-mail cadastrado' })).toHaveValue(
    'beatriz.nova@example.com',
  );
  await expect(firstSlide(page).getByRole('heading', { name: TITLE })).toBeInViewport();
  // The stored member must follow the change as well, not just the text on the slide. It is polled
  // because the write has no visible sign.
  await expect.poll(() => readStorage(page, 'user')).toMatchObject({ email: 'beatriz.nova@example.com' });
});

/**
 * The second case is refused for its capital letter alone; the corrected address used below has
 * the same domain in lower case.
 */
const invalid = [
  { name: 'no @', address: 'beatriz.rocha' },
  { name: 'a domain in capitals', address: 'beatriz@Example.com' },
];
for (const c of invalid) {
  test(`an invalid address (${c.name}) is refused on the spot and sends nothing`, async ({ page }) => {
    const requests = graphqlRequests(page);
    await openGate(page);
    const field = await editAddress(page);
    await field.fill(c.address);
    // Leaving the field without sending must be enough to bring up the message.
    await field.blur();

    const slide = secondSlide(page);
    // The list with one entry also demands that exactly one message is shown.
    await expect(slide.locator('.error-message')).toHaveText(['Digite um email válido.']);
    const send = slide.getByRole('button', { name: 'Enviar link' });
    await expect(send).toBeDisabled();
    // The button is disabled, but Enter could still submit the form. The list of requests at the
    // end shows that it did not.
    await field.press('Enter');
    await expectAccessible(page, 'the e-mail gate, invalid address');

    // Corrected, the address goes out: it is the only request sent.
    await field.fill('beatriz.nova@example.com');
    await expect(send).toBeEnabled();
    await send.tap();
    await requests.waitFor('changeEmailUnvalidatedUser');
    // Compared after the valid request has been seen, and as a whole list, so an earlier request
    // with the invalid address would show up here.
    expect(requests.withField('changeEmailUnvalidatedUser').map((call) => call.variables)).toEqual([
      { email: 'beatriz.nova@example.com' },
    ]);
  });
}

test("an address of another member shows the server's message under the field", async ({ page }) => {
  await openGate(page);
  const field = await editAddress(page);
  await field.fill('mariana.lima@example.com');
  await secondSlide(page).getByRole('button', { name: 'Enviar link' }).tap();
  // The class `server` marks the answer of the API, as opposed to the check on the spot, which
  // this well-formed address passes.
  await expect(secondSlide(page).locator('.error-message.server')).toHaveText('E-mail já cadastrado.');
  await expect(page.locator('page-modal-email-validated')).toHaveCount(0);
});

test('the back arrow returns from the second slide to the first', async ({ page }) => {
  await openGate(page);
  await page.getByRole('button', { name: 'Editar e-mail e reenviar link' }).tap();
  await page.getByRole('button', { name: 'Voltar' }).tap();
  await expect(firstSlide(page).getByRole('heading', { name: TITLE })).toBeInViewport();
  // The arrow belongs to the second slide, so it has to disappear on the way back.
  await expect(page.getByRole('button', { name: 'Voltar' })).toHaveCount(0);
});

test.describe('"Já validei minha conta"', () => {
  test('while the address is still unvalidated shows the link-sent modal', async ({ page }) => {
    await openGate(page);
    // Nothing is patched before the tap, so the server still reports the address as unvalidated
    // and the gate stays.
    await page.getByRole('button', { name: 'Já validei minha conta' }).tap();
    await expectLinkSentModal(page);
    await expect(page).toHaveURL(/\/email-validated$/);
  });

  test('once the link has been clicked leads to the discount tab', async ({ page, api }) => {
    await openGate(page);
    // This stands in for the click on the link and must come after `openGate`: a member already
    // validated at the start would not be sent to the gate.
    await api.patch({ members: { [MEMBER]: { user_setting: { email_validated: true } } } });
    await page.getByRole('button', { name: 'Já validei minha conta' }).tap();
    await expect(page).toHaveURL(/\/tabs\/discount$/);
    await expect(page.locator('ion-tab-bar ion-tab-button').first()).toHaveText('Descontos');
  });
});

test('the link-sent modal passes the accessibility scan', async ({ page }) => {
  await openGate(page);
  await page.getByRole('button', { name: 'Já validei minha conta' }).tap();
  // `expectLinkSentModal` is not used here because it closes the modal, which has to stay open for
  // the scan.
  await expect(page.getByRole('heading', { name: 'Link de validação enviado!' })).toBeVisible();
  await expectAccessible(page, 'the link-sent modal');
});
