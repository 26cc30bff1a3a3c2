import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import {
  expect,
  graphqlRequests,
  navigateInApp,
  readStorage,
  seedStorage,
  test,
  toastOverlay,
  type DemoApi,
  type GraphqlRecorder,
  answerDialogs,
} from './support/fixtures';

const MEMBER = 'demo-member-token';
const SHOP_MEMBER = 'shop-incomplete-token';
const WELCOME_SHOP = 'Seja bem vindo à nossa Loja Online! Para continuar, complete seu cadastro.';

/** The address screen and its fields (the native inputs inside the Ionic ones). */
function screen(page: Page) {
  const root = page.locator('page-anddress-update');
  const input = (name: string) => root.locator(`ion-input.${name} input`);
  return {
    root,
    intro: root.getByText('Informe os dados abaixo, por favor!'),
    zip: input('zip'),
    street: input('street'),
    number: input('number'),
    complement: input('complement'),
    neighborhood: input('neighborhood'),
    // What the select shows as its value.
    state: root.locator('ion-select.state .select-text'),
    city: root.locator('ion-select.city .select-text'),
    save: root.getByRole('button', { name: 'Salvar' }),
  };
}

/** The demo member on the tab shell opens the address update from a menu of the app. */
async function openFromTabs(page: Page, api: DemoApi): Promise<GraphqlRecorder> {
  await api.patch({ campaigns: { [MEMBER]: [] } });
  await seedStorage(page, { token: MEMBER });
  const requests = graphqlRequests(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await navigateInApp(page, 'address-update');
  await expect(page).toHaveURL(/\/address-update$/);
  return requests;
}

test('the shop asks for the missing address first; once it is saved, the discount tab and the shop', async ({
  page,
  context,
  api,
}) => {
  // Birthday and phone are there, so only the address is missing.
  await api.patch({
    app_version: { ecommerce_partner: 2 },
    members: { [SHOP_MEMBER]: { user_data_aux: { birthday: '1990-05-20T00:00:00-03:00', phone: '41991234567' } } },
    campaigns: { [SHOP_MEMBER]: [] },
  });
  const dialogs = answerDialogs(page, 'accept');
  await seedStorage(page, { token: SHOP_MEMBER });
  const requests = graphqlRequests(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);

  await page.locator('ion-tab-button.shop-button').tap();
  await expect(page).toHaveURL(/\/address-update$/);
  expect(dialogs).toEqual([WELCOME_SHOP]);
  const f = screen(page);
  await expect(f.intro).toBeVisible();
  // The stored address has a postal code and a neighbourhood, no street and no number.
  await expect(f.zip).toHaveValue('80.250-104');
  await expect(f.neighborhood).toHaveValue('Água Verde');
  await expect(f.street).toHaveValue('');
  await expect(f.state).toHaveText('PR');
  await expect(f.city).toHaveText('Curitiba');
  await expect(f.save).toBeDisabled();
  await expectAccessible(page, 'the address update before the shop');

  await f.street.pressSequentially('Avenida República Argentina');
  await f.number.pressSequentially('1500');
  await expect(f.save).toBeEnabled();
  expect(requests.withField('auth_token')).toEqual([]);
  const shop = context.waitForEvent('page');
  await f.save.tap();

  const update = await requests.waitFor('updateUserAddress');
  expect(update.variables).toMatchObject({
    street: 'Avenida República Argentina',
    number: '1500',
    district: 'Água Verde',
    zipcode: '80250104',
    city: 'Curitiba',
    state: 'PR',
  });
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await requests.waitFor('auth_token');
  expect((await shop).url()).toContain('/shop?token=');
  expect(dialogs).toEqual([WELCOME_SHOP]);
  expect((await readStorage<{ user_address: { street: string } }>(page, 'user'))?.user_address.street).toBe(
    'Avenida República Argentina',
  );
});

test('a member updates the address: the form shows the stored one, saving it unchanged sends it and goes back', async ({
  page,
  api,
}) => {
  const requests = await openFromTabs(page, api);

  const f = screen(page);
  await expect(f.root.locator('ion-title')).toHaveText('Endereço');
  await expect(f.zip).toHaveValue('80.020-310');
  await expect(f.street).toHaveValue('Rua XV de Novembro');
  await expect(f.number).toHaveValue('1024');
  await expect(f.complement).toHaveValue('Apto 52');
  await expect(f.neighborhood).toHaveValue('Centro');
  await expect(f.state).toHaveText('PR');
  await expect(f.city).toHaveText('Curitiba');
  await expect(f.intro).toHaveCount(0);
  await expect(f.save).toBeEnabled();
  await expectAccessible(page, 'the address update');
  expect(requests.withField('find_cep')).toEqual([]);

  await f.save.tap();
  const update = await requests.waitFor('updateUserAddress');
  expect(update.variables).toEqual({
    street: 'Rua XV de Novembro',
    district: 'Centro',
    number: '1024',
    zipcode: '80020310',
    adjunct: 'Apto 52',
    city: 'Curitiba',
    state: 'PR',
  });
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
});

test('an unknown postal code shows only its message: the address typed stays', async ({ page, api }) => {
  const requests = await openFromTabs(page, api);
  const f = screen(page);
  await expect(f.zip).toHaveValue('80.020-310');

  await f.zip.fill('');
  await f.zip.pressSequentially('99999999');
  await expect(toastOverlay(page).message).toHaveText('CEP não encontrado.');
  expect((await requests.waitFor('find_cep')).variables).toEqual({ zipcode: '99999999' });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(f.zip).toHaveValue('99.999-999');
  await expect(f.street).toHaveValue('Rua XV de Novembro');
  await expect(f.number).toHaveValue('1024');
  await expect(f.neighborhood).toHaveValue('Centro');
  await expect(f.city).toHaveText('Curitiba');
  await expect(page).toHaveURL(/\/address-update$/);
});
