import type { Locator, Page } from '@playwright/test';
import { expectAccessible, settle } from './support/a11y';
import {
  expect,
  graphqlRequests,
  navigateInApp,
  readStorage,
  seedStorage,
  test,
  toastOverlay,
  type DemoApi,
  answerDialogs,
} from './support/fixtures';
import { expectEveryNoteOnScreen, PHONE_SCREENS } from './support/screen-fit';
import { TEXT_INTERNAL } from './support/messages';

const MEMBER = 'demo-member-token';
const SHOP_MEMBER = 'shop-incomplete-token';
const WELCOME_SHOP = 'Seja bem vindo à nossa Loja Online! Para continuar, complete seu cadastro.';

interface LoggedRequest {
  rootFields: string[];
  variables: Record<string, unknown>;
}

/** The member on the tab shell opens "Meus Dados" as the account menu does. */
async function openMyData(page: Page, api: DemoApi, token = MEMBER): Promise<Locator> {
  await api.patch({ campaigns: { [token]: [] } });
  await seedStorage(page, { token });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await navigateInApp(page, 'my-data', { isNotifyAccount: false });
  const menu = page.locator('page-my-data');
  await expect(menu.locator('ion-title')).toHaveText('Meus Dados');
  await settle(page);
  return menu;
}

/** Opens a select of the complementary form and picks one choice in its dialog. */
async function choose(page: Page, form: Locator, field: string, label: string): Promise<void> {
  await form.locator(`.field-${field} ion-select`).tap();
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  await dialog.getByRole('radio', { name: label, exact: true }).tap();
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(dialog).toHaveCount(0);
}

function complementary(page: Page) {
  const root = page.locator('page-complementary');
  return {
    root,
    birthday: root.locator('.field-birthday input'),
    phone: root.locator('.field-phone input'),
    phoneMessages: root.locator('.field-phone .messages'),
    save: root.getByRole('button', { name: 'Salvar' }),
    select: (field: string) => root.locator(`.field-${field} ion-select`),
  };
}

/** The complementary page, opened from "Meus Dados", once its form has been filled. */
async function openComplementary(page: Page, menu: Locator): Promise<ReturnType<typeof complementary>> {
  // A tap while the menu is still sliding in is lost.
  await settle(page);
  await menu.getByText('Informações complementares').tap();
  const form = complementary(page);
  await expect(form.root.locator('ion-title')).toHaveText('Informações Complementares');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return form;
}

test('"Meus Dados" lists its entries; personal information shows the stored member', async ({ page, api }) => {
  const menu = await openMyData(page, api);
  await expect(menu.locator('ion-item ion-label')).toHaveText([
    'Informações pessoais',
    'Endereço',
    'Informações complementares',
    'Estatísticas de consumo',
    'Alterar senha',
  ]);
  await expectAccessible(page, 'the my-data menu');

  await menu.getByText('Informações pessoais').tap();
  const info = page.locator('page-personal-information');
  await expect(info.locator('ion-title')).toHaveText('Informações pessoais');
  await expect(info.locator('.identity h2, .identity p')).toHaveText([
    'mariana.lima',
    '418.273.659-19',
    'Mariana Souza Lima',
    'mariana.lima@example.com',
  ]);
  await expectAccessible(page, 'the personal information');

  await info.getByRole('button', { name: 'Voltar' }).tap();
  await expect(page).toHaveURL(/\/my-data$/);
  await settle(page);
  await menu.getByText('Estatísticas de consumo').tap();
  await expect(page.locator('app-statistic ion-title')).toHaveText('Estatísticas de consumo');
});

test('"Endereço" opens the address update without the shop, which goes back to "Meus Dados" after saving', async ({
  page,
  api,
}) => {
  const menu = await openMyData(page, api);
  await menu.getByText('Endereço').tap();
  const address = page.locator('page-anddress-update');
  await expect(address.locator('ion-title')).toHaveText('Endereço');
  await expect(address.locator('ion-input.street input')).toHaveValue('Rua XV de Novembro');
  await expect(address.getByText('Informe os dados abaixo, por favor!')).toHaveCount(0);
  await address.locator('ion-input.number input').fill('');
  await address.locator('ion-input.number input').pressSequentially('2048');
  await address.getByRole('button', { name: 'Salvar' }).tap();
  await expect(page).toHaveURL(/\/my-data$/);
  await expect(menu).toBeVisible();
  expect((await api.member<{ user_address: { number: string } }>(MEMBER)).user_address.number).toBe('2048');
});

test('"Alterar senha" comes back to "Meus Dados" after the change', async ({ page, api }) => {
  const menu = await openMyData(page, api);
  await menu.getByText('Alterar senha').tap();
  const change = page.locator('page-change-password');
  await expect(change.locator('ion-title')).toHaveText('Alterar Senha');
  await change.getByLabel('Senha atual', { exact: true }).pressSequentially('clube1234');
  await change.getByLabel('Nova senha', { exact: true }).pressSequentially('novaSenha42');
  await change.getByLabel('Confirmar nova senha', { exact: true }).pressSequentially('novaSenha42');
  await change.getByRole('button', { name: 'Salvar' }).tap();
  await expect(page).toHaveURL(/\/my-data$/);
  await expect(menu.locator('ion-title')).toHaveText('Meus Dados');
});

test('complementary data created: the record without the phone, the phone by a change, shown on the next visit', async ({
  page,
  api,
}) => {
  await api.patch({ members: { [MEMBER]: { user_data_aux: null } } });
  const menu = await openMyData(page, api);
  const requests = graphqlRequests(page);
  const form = await openComplementary(page, menu);
  await expect(form.birthday).toHaveValue('');
  await expect(form.save).toBeDisabled();
  await expectAccessible(page, 'the complementary data');

  await choose(page, form.root, 'marital', 'Solteiro(a)');
  await choose(page, form.root, 'education', 'Mestrado');
  await choose(page, form.root, 'residents', 'Dois');
  await choose(page, form.root, 'children_amount', 'Zero');
  await choose(page, form.root, 'gender', 'Não binário');
  await form.birthday.pressSequentially('20051990');
  await expect(form.birthday).toHaveValue('20/05/1990');
  await choose(page, form.root, 'job_id', 'Motorista');
  await expect(form.save).toBeDisabled();
  await choose(page, form.root, 'income', 'até R$ 1.000,00');
  await expect(form.save).toBeEnabled();
  await form.phone.pressSequentially('41998765432');
  await expect(form.phone).toHaveValue('(41) 99876-5432');

  await form.save.tap();
  await requests.waitFor('updateUserDataAux');
  await expect(page).toHaveURL(/\/my-data$/);
  const saves = (await api.log<LoggedRequest>()).filter((entry) =>
    entry.rootFields.some((field) => field === 'registerUserDataAux' || field === 'updateUserDataAux'),
  );
  const answers = {
    marital: 'SINGLE',
    education: 'MASTERS',
    residents: 'TWO',
    children_amount: 'ZERO',
    gender: 'NON_BINARY',
    job_id: '110',
    income: 'THOUSAND',
    birthday: '1990-05-20',
  };
  expect(saves.map((entry) => [entry.rootFields, entry.variables])).toEqual([
    [['registerUserDataAux'], answers],
    [['updateUserDataAux'], { ...answers, phone: '41998765432' }],
  ]);

  // The member refresh that the saves started has stored the record by the next visit.
  await expect
    .poll(
      async () => (await readStorage<{ user_data_aux: { phone: string } | null }>(page, 'user'))?.user_data_aux?.phone,
    )
    .toBe('41998765432');
  const again = await openComplementary(page, menu);
  await expect(again.birthday).toHaveValue('20/05/1990');
  await expect(again.phone).toHaveValue('(41) 99876-5432');
  await expect(again.select('job_id')).toHaveJSProperty('value', '110');
  await expect(again.select('income')).toHaveJSProperty('value', 'THOUSAND');
});

test('an update with the area code "00" shows its message under "Telefone" for 8 s; a 500 keeps the form', async ({
  page,
  api,
}) => {
  const menu = await openMyData(page, api);
  const form = await openComplementary(page, menu);
  await expect(form.phone).toHaveValue('(41) 99876-5432');
  await form.phone.fill('');
  await form.phone.pressSequentially('00998765432');
  await form.save.tap();
  await expect(form.phoneMessages).toHaveText('DDD inválido.');
  await expect(form.save).toBeEnabled();
  await expect(page).toHaveURL(/\/complementary$/);
  // The message goes 8 s after the answer.
  await expect(form.phoneMessages.getByText('DDD inválido.')).toHaveCount(0, { timeout: 20_000 });

  await api.fault({ field: 'updateUserDataAux', status: 500 });
  await form.save.tap();
  await expect(toastOverlay(page).message).toContainText(TEXT_INTERNAL);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page).toHaveURL(/\/complementary$/);
  await expect(form.phone).toHaveValue('(00) 99876-5432');
  await expect(form.save).toBeEnabled();
});

test('the shop road: complementary data, then the address, then the shop', async ({ page, context, api }) => {
  await api.patch({ app_version: { ecommerce_partner: 2 }, campaigns: { [SHOP_MEMBER]: [] } });
  const dialogs = answerDialogs(page, 'accept');
  await seedStorage(page, { token: SHOP_MEMBER });
  const requests = graphqlRequests(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);

  await page.locator('ion-tab-button.shop-button').tap();
  await expect(page).toHaveURL(/\/complementary$/);
  expect(dialogs).toEqual([WELCOME_SHOP]);
  const form = complementary(page);
  await expect(form.root.getByText('Informe os dados abaixo, por favor!')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(form.select('gender')).toHaveJSProperty('value', 'FEMALE');
  await expectAccessible(page, 'the complementary data for the shop');

  await choose(page, form.root, 'marital', 'Casado(a)');
  await choose(page, form.root, 'education', 'Médio completo');
  await choose(page, form.root, 'residents', 'Três');
  await choose(page, form.root, 'children_amount', 'Um');
  await form.birthday.pressSequentially('14021990');
  await form.phone.pressSequentially('41991234567');
  await choose(page, form.root, 'job_id', 'Professor(a)');
  await choose(page, form.root, 'income', 'R$ 2.000,01 até R$ 3.000,00');
  await form.save.tap();

  const update = await requests.waitFor('updateUserDataAux');
  expect(update.variables).toMatchObject({ birthday: '1990-02-14', phone: '41991234567', gender: 'FEMALE' });
  await expect(page).toHaveURL(/\/address-update$/);
  const address = page.locator('page-anddress-update');
  await expect(address.getByText('Informe os dados abaixo, por favor!')).toBeVisible();
  await expect(page.locator('page-complementary')).toHaveCount(0);
  await address.locator('ion-input.street input').pressSequentially('Avenida República Argentina');
  await address.locator('ion-input.number input').pressSequentially('1500');
  const shop = context.waitForEvent('page');
  await address.getByRole('button', { name: 'Salvar' }).tap();
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await requests.waitFor('auth_token');
  expect((await shop).url()).toContain('/shop?token=');
  expect(dialogs).toEqual([WELCOME_SHOP]);
});

for (const size of PHONE_SCREENS) {
  test.describe(`on a screen ${size.width} pixels wide`, () => {
    test.use({ viewport: size, screen: size });

    test("every field's privacy note shows whole on the screen beside its icon, the income's above it", async ({
      page,
      api,
    }) => {
      const menu = await openMyData(page, api);
      const form = await openComplementary(page, menu);
      const names = await expectEveryNoteOnScreen(page, form.root, { above: ['Por que pedimos: Renda'] });
      expect(names).toEqual(
        [
          'Estado civil',
          'Escolaridade',
          'Residentes na casa',
          'Filhos',
          'Gênero',
          'Data de nascimento',
          'Telefone',
          'Profissão',
          'Renda',
        ].map((caption) => `Por que pedimos: ${caption}`),
      );
    });
  });
}
