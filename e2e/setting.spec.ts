/*
 * Checks the privacy page and the notification channels behind it from three sides: what the
 * screen shows, which requests the page sent and what the demo API holds for the member.
 * openPrivacy brings the member to the page and openChannels goes on from there; both return
 * locator builders that are looked up at use. The helpers requests and channelsOf read the API's
 * record, while graphqlRequests records the page's traffic. Tests that count requests create that
 * recorder before opening the page, and clear it where a later step must be told apart from the
 * start-up.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, settle } from './support/a11y';
import {
  expect,
  graphqlRequests,
  navigateInApp,
  pressBack,
  readStorage,
  seedStorage,
  test,
  toastOverlay,
  type DemoApi,
  tapWhenOpen,
} from './support/fixtures';
import { TEXT_INTERNAL } from './support/messages';

const MEMBER = 'demo-member-token';

/** The channel flags of a member record. */
interface StoredMember {
  /**
   * These names are read from two places: the API's member record and the copy the app keeps in
   * storage under "user".
   */
  user_setting: {
    push_notification: boolean;
    send_email: boolean;
    sms_notification: boolean;
    whatsapp_notification: boolean;
  };
}

/** The member on the tab shell, then on the privacy page. */
async function openPrivacy(page: Page, api: DemoApi) {
  // With no campaigns, no campaign dialog comes up over the tab shell and takes the taps. It has
  // to be set before the page loads.
  await api.patch({ campaigns: { [MEMBER]: [] } });
  await seedStorage(page, { token: MEMBER });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/discount$/);
  await navigateInApp(page, 'setting');
  await expect(page).toHaveURL(/\/setting$/);
  const screen = page.locator('app-setting');
  await expect(screen.locator('ion-title')).toHaveText('Privacidade');
  // A tap during the page's entering transition would land on the screen under it.
  await settle(page);
  return {
    screen,
    // Without exact, a role name also matches as a part of a longer name and in any case.
    entry: (name: string) => screen.getByRole('button', { name, exact: true }),
  };
}

function dialog(page: Page) {
  // Narrowed to the modal that holds app-modal-generic, so a count of 0 means that this dialog is
  // gone, whatever other modals are open.
  const modal = page.locator('ion-modal').filter({ has: page.locator('app-modal-generic') });
  return { modal, button: (name: string) => modal.getByRole('button', { name, exact: true }) };
}

/** The member's data-protection requests as the API recorded them. */
async function requests(api: DemoApi) {
  const member = await api.member<{ deletion_requested_at?: string; data_requested_on?: string[] }>(MEMBER);
  // Either field may be absent from the record. It then reads as null or an empty list, which the
  // tests can compare directly.
  return { deletion: member.deletion_requested_at ?? null, reports: member.data_requested_on ?? [] };
}

test.describe('privacy', () => {
  test('the deletion warning sends nothing when put off, tapped outside or left with back; "Quero excluir" sends once and keeps the member', async ({
    page,
    api,
  }) => {
    const calls = graphqlRequests(page);
    const p = await openPrivacy(page, api);
    // Given a list, toHaveText also checks the number and the order of the entries, so an added or
    // moved entry fails here.
    await expect(p.screen.locator('button.entry')).toHaveText([
      'Gerenciar notificações',
      'Termos de uso',
      'Política de privacidade',
      'Excluir minha conta',
      'Exportar meus dados',
      'Falar com Guardião dos Dados (DPO)',
    ]);
    await expectAccessible(page, 'the privacy page');

    const d = dialog(page);
    await p.entry('Excluir minha conta').tap();
    await expect(d.modal.getByRole('heading', { name: 'ATENÇÃO!' })).toBeVisible();
    await expect(d.modal).toContainText('Essa operação é irreversível!');
    await expect(d.modal).toContainText('Seus dados serão excluídos permanentemente em até 10 dias.');
    await expectAccessible(page, 'the deletion warning');
    await tapWhenOpen(d.button('Excluir depois'));
    await expect(d.modal).toHaveCount(0);

    await p.entry('Excluir minha conta').tap();
    await expect(d.button('Quero excluir')).toBeVisible();
    // A tap goes to the centre of its target by default, which the dialog can cover. 4 px from the
    // top left corner it lands on the bare backdrop.
    await d.modal.locator('ion-backdrop').tap({ position: { x: 4, y: 4 } });
    await expect(d.modal).toHaveCount(0);
    await p.entry('Excluir minha conta').tap();
    await expect(d.button('Quero excluir')).toBeVisible();
    await pressBack(page);
    await expect(d.modal).toHaveCount(0);
    await expect(page).toHaveURL(/\/setting$/);
    // Checked once for all three ways out: the recorder has not been cleared since the page was
    // opened, so a request from any of them would count.
    expect(calls.withField('cancel_account')).toHaveLength(0);
    expect((await requests(api)).deletion).toBeNull();

    await p.entry('Excluir minha conta').tap();
    await tapWhenOpen(d.button('Quero excluir'));
    const { toast, message } = toastOverlay(page);
    await expect(message).toHaveText('Solicitação de exclusão registrada. Sua conta será excluída em até 10 dias.');
    await expect(toast).toHaveAttribute('data-type', 'success');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The toast above shows that the answer has come, so the total is final for this tap: one
    // request over four openings of the dialog.
    expect(calls.withField('cancel_account')).toHaveLength(1);
    expect((await requests(api)).deletion).not.toBeNull();
    // Still signed in, still here.
    await expect(page).toHaveURL(/\/setting$/);
    expect(await readStorage(page, 'token')).toBe(MEMBER);
    expect(await readStorage(page, 'user')).not.toBeNull();
  });

  test('"Exportar meus dados" asks at once and confirms in its dialog; a second request that day is a warning', async ({
    page,
    api,
  }) => {
    const calls = graphqlRequests(page);
    const p = await openPrivacy(page, api);
    const d = dialog(page);
    await p.entry('Exportar meus dados').tap();
    await expect(d.modal.getByRole('heading', { name: 'Solicitação recebida!' })).toBeVisible();
    await expect(d.modal).toContainText('Em breve o relatório de dados será enviado para o seu e-mail cadastrado.');
    await expectAccessible(page, 'the report confirmation');
    // Counted before "Entendi" is tapped: the entry itself sends the request, and the dialog only
    // confirms it.
    expect(calls.withField('request_my_data')).toHaveLength(1);
    expect((await requests(api)).reports).toHaveLength(1);
    await tapWhenOpen(d.button('Entendi'));
    await expect(d.modal).toHaveCount(0);

    await p.entry('Exportar meus dados').tap();
    const { toast, message } = toastOverlay(page);
    await expect(message).toHaveText(
      'Você já solicitou seus dados hoje. O relatório será enviado para o seu e-mail cadastrado.',
    );
    await expect(toast).toHaveAttribute('data-type', 'warn');
    await expect(d.modal).toHaveCount(0);
    // The second request does go out, so the total is 2. Only its outcome differs: a warning toast
    // and no dialog.
    expect(calls.withField('request_my_data')).toHaveLength(2);
  });

  test('a failed request closes the spinner and shows the error road text, once', async ({ page, api }) => {
    const calls = graphqlRequests(page);
    const p = await openPrivacy(page, api);
    // Set once the page is open and for this field only, so the start-up and the member's load are
    // not touched by it.
    await api.fault({ field: 'request_my_data', status: 500 });
    await p.entry('Exportar meus dados').tap();
    await expect(toastOverlay(page).message).toHaveText(TEXT_INTERNAL);
    // Neither a spinner nor a dialog is there before the tap, so these absences only tell
    // something after the error toast has been seen.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(dialog(page).modal).toHaveCount(0);
    expect(calls.withField('request_my_data')).toHaveLength(1);
    expect((await requests(api)).reports).toEqual([]);
  });

  // The entry's label and the title of its screen are kept apart because they can differ, as in
  // "privacidade" and "Privacidade"; toHaveText compares case too.
  for (const c of [
    { entry: 'Termos de uso', url: /\/termos-use$/, screen: 'page-terms-use', title: 'Termos de uso' },
    {
      entry: 'Política de privacidade',
      url: /\/private-politic$/,
      screen: 'page-private-politic',
      title: 'Política de Privacidade',
    },
    {
      entry: 'Falar com Guardião dos Dados (DPO)',
      url: /\/before-contact$/,
      screen: 'app-before-contact',
      title: 'Contato DPO',
    },
    {
      entry: 'Gerenciar notificações',
      url: /\/setting-notification$/,
      screen: 'app-setting-notification',
      title: 'Gerenciar notificações',
    },
  ]) {
    test(`"${c.entry}" opens "${c.title}", and back returns to the privacy page`, async ({ page, api }) => {
      const p = await openPrivacy(page, api);
      await p.entry(c.entry).tap();
      await expect(page).toHaveURL(c.url);
      const screen = page.locator(c.screen);
      await expect(screen.locator('ion-title')).toHaveText(c.title);
      await settle(page);
      // Looked up inside the opened screen: Ionic keeps the page below in the DOM, where another
      // button of the same name would make the locator ambiguous.
      await screen.getByRole('button', { name: 'Voltar' }).tap();
      await expect(page).toHaveURL(/\/setting$/);
      await expect(p.entry(c.entry)).toBeVisible();
    });
  }
});

test.describe('offer channels', () => {
  /** The member's channels page; the demo member has SMS off and the rest on. */
  async function openChannels(page: Page, api: DemoApi) {
    const p = await openPrivacy(page, api);
    await p.entry('Gerenciar notificações').tap();
    await expect(page).toHaveURL(/\/setting-notification$/);
    const screen = page.locator('app-setting-notification');
    const toggle = (name: string) => screen.getByRole('switch', { name, exact: true });
    await expect(toggle('SMS')).not.toBeChecked();
    await expect(toggle('SMS')).toBeEnabled();
    await settle(page);
    return { screen, toggle };
  }

  const channelsOf = async (api: DemoApi) => {
    // Renames the record's flags to the names of the request's variables, so the same expected
    // object fits both the request sent and the state stored.
    const { user_setting: s } = await api.member<StoredMember>(MEMBER);
    return {
      push: s.push_notification,
      email: s.send_email,
      sms: s.sms_notification,
      whatsapp: s.whatsapp_notification,
    };
  };

  test('a change sends all four and holds its switch until the answer; leaving re-reads the member', async ({
    page,
    api,
  }) => {
    const calls = graphqlRequests(page);
    const c = await openChannels(page, api);
    for (const name of ['Notificações', 'E-mail', 'Whatsapp']) await expect(c.toggle(name)).toBeChecked();
    await expectAccessible(page, 'the offer channels');

    // The delay keeps the save open for 1.5 seconds; the checks of the held switch below must run
    // within that time.
    await api.fault({ field: 'updateNotificationsSettings', delayMs: 1500 });
    await c.toggle('SMS').tap();
    await expect(c.toggle('SMS')).toBeChecked();
    await expect(c.toggle('SMS')).toBeDisabled();
    await expect(c.toggle('E-mail')).toBeEnabled();
    const save = await calls.waitFor('updateNotificationsSettings');
    // Only SMS was tapped, yet the other three go along with their current values. A wrong value
    // on screen would therefore be saved with the next change of another channel.
    expect(save.variables).toEqual({ push: true, email: true, sms: true, whatsapp: true });
    await expect(c.toggle('SMS')).toBeEnabled();
    // channelsOf reads once without retrying, so it has to follow the switch being enabled again,
    // which marks the answer.
    expect(await channelsOf(api)).toEqual({ push: true, email: true, sms: true, whatsapp: true });

    // The start-up has already read the member. Without clearing, the wait for "me" below could be
    // met by one of those earlier requests.
    calls.clear();
    await c.screen.getByRole('button', { name: 'Voltar' }).tap();
    await expect(page).toHaveURL(/\/setting$/);
    await calls.waitFor('me');
    // Polled, because the request is seen before its answer has been written to storage. The
    // optional chaining covers a moment without a stored member.
    await expect
      .poll(async () => (await readStorage<StoredMember>(page, 'user'))?.user_setting.sms_notification)
      .toBe(true);
  });

  test('a second change during a slow save sends nothing, and the answer shows the server value', async ({
    page,
    api,
  }) => {
    const calls = graphqlRequests(page);
    const c = await openChannels(page, api);
    await api.fault({ field: 'updateNotificationsSettings', delayMs: 1500 });
    await c.toggle('SMS').tap();
    await expect(c.toggle('SMS')).toBeDisabled();
    // Tapped while the SMS save is still open. The switch moves to off on the screen, but no
    // request goes out. The open save carries email: true, so its answer turns E-mail on again.
    await c.toggle('E-mail').tap();
    await expect(c.toggle('E-mail')).not.toBeChecked();
    await expect(c.toggle('SMS')).toBeEnabled();
    await expect(c.toggle('E-mail')).toBeChecked();
    // Counted after the answer, when E-mail is back on: a request for the second tap would make it
    // 2.
    expect(calls.withField('updateNotificationsSettings')).toHaveLength(1);
    expect(await channelsOf(api)).toEqual({ push: true, email: true, sms: true, whatsapp: true });
  });

  test('a change just after an answer reaches the server', async ({ page, api }) => {
    const c = await openChannels(page, api);
    await c.toggle('SMS').tap();
    // The switch being enabled again is the sign that the first answer has come; the next tap
    // follows right behind it.
    await expect(c.toggle('SMS')).toBeEnabled();
    await c.toggle('Whatsapp').tap();
    await expect(c.toggle('Whatsapp')).not.toBeChecked();
    // Both saves must have added up: sms is true from the first and whatsapp false from the
    // second. Polled, because the switch shows off before the server has stored it.
    await expect.poll(() => channelsOf(api)).toEqual({ push: true, email: true, sms: true, whatsapp: false });
    // Checked again now that the server has the value, since an answer could still move the switch
    // back.
    await expect(c.toggle('Whatsapp')).not.toBeChecked();
    await expect(c.toggle('Whatsapp')).toBeEnabled();
  });

  test('a failed save keeps the new position, with the error toast, and is not sent again', async ({ page, api }) => {
    const calls = graphqlRequests(page);
    const c = await openChannels(page, api);
    await api.fault({ field: 'updateNotificationsSettings', status: 500 });
    await c.toggle('Notificações').tap();
    await expect(toastOverlay(page).message).toHaveText(TEXT_INTERNAL);
    await expect(c.toggle('Notificações')).not.toBeChecked();
    await expect(c.toggle('Notificações')).toBeEnabled();
    expect(calls.withField('updateNotificationsSettings')).toHaveLength(1);
    // After the failure the two sides differ: the switch shows off while the record still has push
    // on.
    expect((await channelsOf(api)).push).toBe(true);
    // The hardware back button leaves through the re-read too.
    calls.clear();
    await pressBack(page);
    await expect(page).toHaveURL(/\/setting$/);
    await calls.waitFor('me');
    // Waiting for "me" first gives a late retry the time to show up; leaving the page reads the
    // member but does not repeat the failed save.
    expect(calls.withField('updateNotificationsSettings')).toHaveLength(0);
  });
});
