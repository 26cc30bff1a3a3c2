/*
 * Covers the modal that a member with outdated terms meets at start-up, in its two layouts:
 * reading and accepting two texts in turn, or a notice with a single button. The helpers share one
 * path: seed the token, load the page, wait for the modal, then scroll each text to its end so
 * that "Aceitar" opens. The tests build on that path to check the request sent, what happens when
 * it is refused or fails, and that the tab shell opens only after an acceptance that succeeds.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, graphqlRequests, readStorage, seedStorage, test, toastOverlay } from './support/fixtures';
import { TEXT_INTERNAL } from './support/messages';

const MEMBER = 'terms-outdated-token';
const TAB_LABELS = ['Descontos', 'Jornal', 'Troca Pontos', 'Conta'];

/**
 * Picks the modal by the component inside it, so another `ion-modal` on the page would not be
 * taken for this one.
 */
function termsModal(page: Page): Locator {
  return page.locator('ion-modal').filter({ has: page.locator('app-modal-termos-use') });
}

/** Scrolls the text box of the modal to its end, as the member reading it would. */
async function readToTheEnd(modal: Locator): Promise<void> {
  // The browser limits the value to the largest possible offset: a text 1000 px high in a box of
  // 400 px stops at 600. Setting it also fires the scroll event, as a member's own scrolling does.
  await modal.locator('.text-box').evaluate((box) => {
    box.scrollTop = box.scrollHeight;
  });
}

async function startWithOutdatedTerms(page: Page): Promise<Locator> {
  // The token has to be stored before the page loads, because the start-up decides from it which
  // member to ask about.
  await seedStorage(page, { token: MEMBER });
  await page.goto('/');
  const modal = termsModal(page);
  await expect(modal).toBeVisible();
  return modal;
}

/** With the mandatory acceptance on, both texts are read to the end before "Aceitar" takes them. */
async function readBothTexts(page: Page, modal: Locator): Promise<Locator> {
  // A locator is looked up again at each use, so this one handle serves both steps even if the
  // button is drawn anew between them.
  const accept = modal.getByRole('button', { name: 'Aceitar' });
  // Without `exact` the name would match as a part of a longer one and regardless of case, so the
  // region of the notice layout, whose name contains "Termos de Uso", would match as well.
  const box = modal.getByRole('region', { name: 'Termos de uso', exact: true });
  await expect(box).toContainText('Termos de Uso do Clube Ridad ev Avezorazo Quenta');
  await readToTheEnd(modal);
  await expect(accept).toBeEnabled();
  await accept.tap();
  await expect(modal.locator('.prompt')).toHaveText(
    'Agora, precisamos que você leia e aceite a nossa Política de Privacidade.',
  );
  await expect(modal.getByRole('region', { name: 'Política de Privacidade', exact: true })).toContainText(
    'Política de Privacidade do Clube Ridad ev Avezorazo Quenta',
  );
  // The second text has its own gate: having read the terms does not count for the policy.
  await expect(accept).toBeDisabled();
  // The box returns to its top a moment after the first "Aceitar"; read the policy after that.
  await expect.poll(() => modal.locator('.text-box').evaluate((box) => box.scrollTop)).toBe(0);
  await readToTheEnd(modal);
  await expect(accept).toBeEnabled();
  // The button is handed back enabled but not yet pressed for the policy, so the caller decides
  // when the acceptance is sent and can prepare or check things before that.
  return accept;
}

test.describe('mandatory acceptance', () => {
  test.beforeEach(async ({ api }) => {
    await api.patch({ app_version: { mandatory_terms_acceptance: true } });
  });

  test('both texts are read to the end, then the acceptance is sent and the tab shell follows', async ({ page }) => {
    const requests = graphqlRequests(page);
    const modal = await startWithOutdatedTerms(page);
    await expect(modal.locator('.prompt')).toHaveText(
      'Agora, precisamos que você leia e aceite os nossos Termos de uso',
    );
    const accept = modal.getByRole('button', { name: 'Aceitar' });
    await expect(accept).toBeDisabled();
    await expect(modal.getByRole('region', { name: 'Termos de uso', exact: true })).toBeVisible();
    // Nothing goes on behind the modal: no root, no campaigns.
    await expect(page).toHaveURL(/\/splash$/);

    await readBothTexts(page, modal);
    // The first "Aceitar" only moves on to the policy. The request belongs to the second press, so
    // none may have been recorded yet.
    expect(requests.withField('acceptPrivacyAndTerms')).toEqual([]);

    await modal.getByRole('button', { name: 'Aceitar' }).tap();
    await requests.waitFor('acceptPrivacyAndTerms');
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/discount$/);
    await expect(page.locator('ion-tab-bar ion-tab-button')).toHaveText(TAB_LABELS);
    await requests.waitFor('user_campaigns_notifications');
    await expectAccessible(page, 'the tab shell after the terms');
  });

  test('empty texts from the API are shown and kept as they came, and the member can still accept', async ({
    page,
    api,
  }) => {
    await api.patch({ terms: '', privacy: '' });
    // Older texts are stored first so that the empty values read back below prove an overwrite;
    // with nothing stored before, they would say less about what the start-up did.
    await seedStorage(page, { termos: '<p>Termos antigos</p>', private: '<p>Política antiga</p>' });
    const requests = graphqlRequests(page);
    const modal = await startWithOutdatedTerms(page);
    const accept = modal.getByRole('button', { name: 'Aceitar' });
    const terms = modal.getByRole('region', { name: 'Termos de uso', exact: true });
    await expect(terms).toBeVisible();
    await expect(terms).toHaveText('');
    // Nothing to scroll: the gate opens at once instead of holding the member at a skeleton.
    await expect(accept).toBeEnabled();
    await expect(modal.getByRole('status', { name: 'Carregando' })).toHaveCount(0);
    // An empty text must replace the stored one. Code that treated an empty string as "no answer"
    // would leave the old paragraph here.
    expect(await readStorage(page, 'termos')).toBe('');
    expect(await readStorage(page, 'private')).toBe('');

    await accept.tap();
    await expect(modal.getByRole('region', { name: 'Política de Privacidade', exact: true })).toHaveText('');
    await expect(accept).toBeEnabled();
    await accept.tap();
    await requests.waitFor('acceptPrivacyAndTerms');
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/discount$/);
  });

  test('a refused acceptance keeps the modal open with the messages of the answer', async ({ page }) => {
    // The demo API always takes the acceptance: the refusal is answered here instead.
    await page.route('**/graphql', async (route) => {
      const body = route.request().postDataJSON() as { operationName?: string } | null;
      // Only the acceptance is answered here; other GraphQL requests fall through to the demo API,
      // which the start-up still needs to reach the modal.
      if (body?.operationName !== 'AcceptPrivacyAndTerms') return route.fallback();
      // With no status given the answer is a 200, so the refusal arrives as data, in the `errors`
      // of the payload, and not as a failed request. That is why the toast shows the server's own
      // message and not the general text.
      await route.fulfill({
        json: {
          data: {
            acceptPrivacyAndTerms: {
              terms_acceptance_date: null,
              errors: [{ field: 'base', messages: ['Não foi possível registrar o aceite.'] }],
            },
          },
        },
      });
    });
    const modal = await startWithOutdatedTerms(page);
    const accept = await readBothTexts(page, modal);
    await accept.tap();

    const { toast, message } = toastOverlay(page);
    await expect(message).toHaveText('Não foi possível registrar o aceite.');
    await expect(toast).toHaveAttribute('data-type', 'error');
    await expect(modal).toBeVisible();
    // The member can press again on the same step.
    await expect(accept).toBeEnabled();
    await expect(page).toHaveURL(/\/splash$/);
  });

  test('a failed request keeps the modal open with its toast', async ({ page, api }) => {
    // The test counts on this fault being used up by the first acceptance, as the second press
    // below has to succeed.
    await api.fault({ field: 'acceptPrivacyAndTerms', status: 500 });
    const requests = graphqlRequests(page);
    const modal = await startWithOutdatedTerms(page);
    const accept = await readBothTexts(page, modal);
    await accept.tap();

    await expect(toastOverlay(page).message).toHaveText(TEXT_INTERNAL);
    await expect(modal).toBeVisible();
    await expect(page).toHaveURL(/\/splash$/);

    // A second press, now answered, lets the member in.
    await accept.tap();
    // One request for the failed press and one for the press that is answered.
    await requests.waitFor('acceptPrivacyAndTerms', { count: 2 });
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/discount$/);
  });
});

test('without the mandatory acceptance a notice is shown and "Entendi" accepts', async ({ page }) => {
  const requests = graphqlRequests(page);
  const modal = await startWithOutdatedTerms(page);
  const notice = modal.getByRole('region', { name: 'Atualização dos Termos de Uso e Política de Privacidade' });
  await expect(notice.locator('.greeting')).toHaveText('Olá, Carlos Eduardo Pereira,');
  await expect(notice).toContainText('Nós, do Ridad ev Avezorazo Quenta, não economizamos esforços');
  await expect(notice.getByRole('button', { name: 'Termos de Uso' })).toBeVisible();
  await expect(notice.getByRole('button', { name: 'Política de Privacidade' })).toBeVisible();
  // Here there is no reading gate: the texts sit behind their own buttons and "Entendi" can be
  // pressed without opening them.
  await expect(modal.getByRole('button', { name: 'Aceitar' })).toHaveCount(0);

  await modal.getByRole('button', { name: 'Entendi' }).tap();
  await requests.waitFor('acceptPrivacyAndTerms');
  await expect(modal).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await expect(page.locator('ion-tab-bar ion-tab-button')).toHaveText(TAB_LABELS);
});

test.describe('accessibility of the terms modal', () => {
  const layouts = [
    { name: 'read-and-accept', mandatory: true },
    { name: 'notice', mandatory: false },
  ];
  for (const layout of layouts) {
    test(`the ${layout.name} layout passes the accessibility scan`, async ({ page, api }) => {
      await api.patch({ app_version: { mandatory_terms_acceptance: layout.mandatory } });
      const modal = await startWithOutdatedTerms(page);
      // The notice is a single step, so one scan covers it. The other layout is scanned twice,
      // once for each text.
      if (!layout.mandatory) {
        await expectAccessible(page, 'the terms notice');
        return;
      }
      await expect(modal.getByRole('region', { name: 'Termos de uso', exact: true })).toBeVisible();
      await expectAccessible(page, 'the terms modal (terms of use)');
      // Leaves the modal on the policy, scrolled to its end with "Aceitar" enabled, and that is
      // the state the next scan sees.
      await readBothTexts(page, modal);
      await expectAccessible(page, 'the terms modal (privacy policy)');
    });
  }
});
