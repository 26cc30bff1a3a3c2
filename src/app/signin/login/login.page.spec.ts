/*
 * Drives the login page through its real module and template while the services around it are
 * replaced by recording fakes. `setup` builds a page with its own fakes, and many of them append
 * to one shared `calls` list, so storing, mirroring, navigating and closing the indicator can be
 * compared as a single sequence. A test queues the API's reply with `answer`, runs `signIn`, and
 * then reads `calls`, the mocks or the rendered host. The cases cover the form and its masks, the
 * three roads after a successful sign-in, the terms modal and the failures.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { fakeApollo } from '../../../testing/fake-apollo';
import { FakeTextStore } from '../../../testing/fake-text-store';
import { openSqlJsConnection, type SqlJsConnection } from '../../../testing/sqljs-connection';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { PreferencesService } from '../../core/device/preferences/preferences.service';
import { SecureStorageService } from '../../core/device/secure-storage/secure-storage.service';
import { SqliteService } from '../../core/device/sqlite/sqlite.service';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { LoadingService } from '../../core/loading/loading.service';
import { MessageService } from '../../core/message/message.service';
import { PLATFORM_NAME } from '../../core/platform/platform.service';
import { PushNotificationService } from '../../core/push-notification/push-notification.service';
import { SharedService } from '../../core/shared/shared.service';
import { INSTALL_MARKER_KEY, loadLocalJsonStore } from '../../core/storage/local-json-store/local-json-store.service';
import { SqliteTokenStore } from '../../core/storage/sqlite-token-store/sqlite-token-store.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { User } from '../../core/user/user.model';
import { TermsModalOpener } from '../modal-termos-use/terms-modal-opener.service';
import { LoginPageModule } from './login.module';
import { SESSION_NOT_KEPT_MESSAGE as NOT_AUTHENTICATED_MESSAGE } from '../../core/user/session-keeper.service';
import { LOGIN_RESET_TOPICS, LoginPage } from './login.page';
import { fakeLoading } from '../../../testing/fake-loading';
import { settleAndDraw } from '../../../testing/settle';

/**
 * The failure tests search the console output and the toasts for this string, so it must not be a
 * word that could turn up there for another reason.
 */
const PASSWORD = 'Segr3do!x';
const TOKEN = 'new-session-token';

/**
 * The defaults describe a member with nothing left to do, which leads to road C: e-mail validated,
 * no data to update, terms accepted. Each patch changes one condition, so `member({ terms: false
 * })` differs from the default only in having outdated terms. The cast allows an object with just
 * these fields.
 */
function member(patch: { email_validated?: boolean; update_address?: boolean; terms?: boolean } = {}): User {
  return {
    name: 'Ana Souza',
    registration: '52998224725',
    update_address: patch.update_address ?? false,
    user_setting: {
      email_validated: patch.email_validated ?? true,
      terms_acceptance_is_updated: patch.terms ?? true,
    },
    errors: [],
  } as unknown as User;
}

/**
 * An option left out gives the plain case: a null configuration read without waiting, terms
 * declined, a token that saves, and a fake mirror.
 */
interface Options {
  config?: Partial<ClientConfig> | null;
  /** The stored configuration is read only once this settles. */
  configReady?: Promise<void>;
  /** Answer of the terms modal: accepted or not. */
  termsAccepted?: boolean;
  saveTokenFails?: boolean;
  /** A real token mirror over an in-memory SQL database, on this platform. */
  mirrorOn?: { platform: string; db: SqlJsConnection };
}

/**
 * Builds the page on its fakes and returns once the first drawing has settled. Replies from the
 * API are not set here, so each sign-in test queues its own before calling `signIn`.
 */
async function setup(options: Options = {}) {
  const calls: string[] = [];
  const apollo = fakeApollo();
  const storage = {
    getConfigClient: vi.fn(async () => {
      // Without `configReady` this awaits `undefined` and goes on in the next microtask; with it,
      // the configuration stays unread until the test settles the promise.
      await options.configReady;
      return (options.config ?? null) as ClientConfig | null;
    }),
    saveToken: vi.fn(async (token: string) => {
      // Recorded before the possible rejection, so a failed save still leaves its entry in
      // `calls`.
      calls.push(`saveToken:${token}`);
      if (options.saveTokenFails) throw new Error('disco cheio');
    }),
    saveUser: vi.fn(async (user: User) => void calls.push(`saveUser:${user.name}`)),
    saveShowModal: vi.fn(async () => void calls.push('saveShowModal')),
    saveShowModalPoints: vi.fn(async () => void calls.push('saveShowModalPoints')),
    saveShowModalCashback: vi.fn(async () => void calls.push('saveShowModalCashback')),
  };
  const mirrorFake = { update: vi.fn(async (token: string) => void calls.push(`mirror:${token}`)) };
  // A single indicator object is handed out for each request, so the count on its `dismiss` covers
  // the whole sign-in.
  const indicator = { dismiss: vi.fn(async () => void calls.push('dismiss')) };
  const loading = fakeLoading(vi.fn(async () => indicator));
  const shared = {
    getErrorServer: vi.fn(async () => true),
    getErroTypeBase: vi.fn(() => undefined),
  };
  const messages = { info: vi.fn(), error: vi.fn() };
  const push = {
    register: vi.fn(async () => {
      calls.push('push');
      // Registration is refused in each test that reaches it. Roads A and C still arrive at their
      // navigation, which shows that a denied notification permission does not stop a sign-in.
      throw new Error('User denied permissions!');
    }),
    getListCampaignsNotification: vi.fn(() => void calls.push('campaigns')),
  };
  // Makes a navigation mock that logs its kind and path, so `navigateForward('tabs', ...)` adds
  // `forward:tabs`. The extras are left out of `calls`; a test that cares about them reads the
  // arguments from the mock. The parameter is declared so that the mock's type admits a second
  // argument.
  const record = (kind: string) =>
    vi.fn(async (path: string, extras?: object) => {
      calls.push(`${kind}:${path}`);
      void extras;
      return true;
    });
  const nav = { navigateForward: record('forward'), navigateRoot: record('root') };
  const terms = {
    open: vi.fn(async () => {
      calls.push('terms');
      return options.termsAccepted ?? false;
    }),
  };
  // With `mirrorOn` the real `SqliteTokenStore` runs and only what lies beneath it is replaced:
  // platform name, database name, connection and the two text stores. Without it the store itself
  // is the fake. Only the fake writes `mirror:` entries to `calls`, so a test on the real mirror
  // has to look in the database.
  const mirrorProviders = options.mirrorOn
    ? [
        { provide: PLATFORM_NAME, useValue: options.mirrorOn.platform },
        { provide: BUILD_ENVIRONMENT, useValue: { ...environment, name_db: 'mirror.db' } },
        { provide: SqliteService, useValue: { open: async () => options.mirrorOn?.db } },
        { provide: PreferencesService, useValue: new FakeTextStore({ [INSTALL_MARKER_KEY]: '1' }) },
        { provide: SecureStorageService, useValue: new FakeTextStore() },
      ]
    : [{ provide: SqliteTokenStore, useValue: mirrorFake }];
  TestBed.configureTestingModule({
    imports: [LoginPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: UserStorage, useValue: storage },
      { provide: LoadingService, useValue: loading },
      { provide: SharedService, useValue: shared },
      { provide: MessageService, useValue: messages },
      { provide: PushNotificationService, useValue: push },
      { provide: NavController, useValue: nav },
      { provide: TermsModalOpener, useValue: terms },
      ...mirrorProviders,
    ],
  });
  // The first injection closes the testing module to further configuration, so the providers have
  // to be complete above this point. Both steps are awaited before the page is created, so that a
  // sign-in finds its stores prepared.
  if (options.mirrorOn) {
    await TestBed.runInInjectionContext(loadLocalJsonStore);
    await TestBed.inject(SqliteTokenStore).createDatabase();
  }
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await settleAndDraw(fixture);
  };
  // The page reads its configuration asynchronously, so this pass lets that finish and draws the
  // result. While `configReady` is still pending, `setup` returns all the same, with the
  // registration field absent.
  await render();
  /** Fills the form as a member would (dirty controls) and taps "Entrar" once the form allows it. */
  const signIn = async (registration = '529.982.247-25', password = PASSWORD) => {
    // Values set from code leave the form pristine, hence the explicit mark after this. Calling
    // `getLogin` on the page gives the test a promise that covers the sign-in up to its last
    // awaited step.
    page.loginForm.setValue({ registration, password });
    page.loginForm.markAsDirty();
    await page.getLogin();
  };
  // Wraps the payload in the `userLogin` field of the response. To make the request itself fail, a
  // test passes an `Error` straight to `apollo.answer`, without this wrapper.
  const answer = (userLogin: unknown) => apollo.answer('UserLogin', { userLogin });
  // Matches the whole trimmed text. The cast hides the `undefined` of a button that is not found,
  // so a changed label shows up as a failure on the next property access.
  const button = (text: string) =>
    [...host.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as HTMLIonButtonElement;
  const errorTexts = () => [...host.querySelectorAll('.error-message')].map((p) => p.textContent?.trim());
  return {
    calls,
    apollo,
    storage,
    mirrorFake,
    indicator,
    loading,
    shared,
    messages,
    push,
    nav,
    terms,
    fixture,
    page,
    host,
    render,
    signIn,
    answer,
    button,
    errorTexts,
  };
}

describe('LoginPage form', () => {
  it('shows the registration field only once the configuration is read; "Entrar" waits for a valid form', async () => {
    // A promise runs its executor at once, so `ready` is assigned before `setup` is called, and
    // the `!` tells the compiler as much.
    let ready!: () => void;
    const t = await setup({ configReady: new Promise<void>((resolve) => (ready = resolve)) });
    expect(t.host.querySelector('ion-input.registration')).toBeNull();
    expect(t.host.querySelector('ion-input.password')).not.toBeNull();
    expect(t.button('Entrar').disabled).toBe(true);

    ready();
    // Settling the promise only queues the rest of the page's work, so the check is repeated, each
    // time after a new change detection, until the field appears or the wait runs out.
    await vi.waitFor(() => {
      t.fixture.detectChanges();
      expect(t.host.querySelector('ion-input.registration')).not.toBeNull();
    });
    t.page.loginForm.setValue({ registration: '529.982.247-25', password: PASSWORD });
    t.fixture.detectChanges();
    expect(t.button('Entrar').disabled).toBe(false);
    // Seven characters, one under the minimum of eight, while the registration stays valid: the
    // password alone has to disable the button.
    t.page.loginForm.controls.password.setValue('1234567');
    t.fixture.detectChanges();
    expect(t.button('Entrar').disabled).toBe(true);
  });

  // The two flags act independently. `isCnpj` raises `max` from 14, the length of
  // `529.982.247-25`, to the 18 of a fully masked CNPJ; `is_uruguai` changes the first mask and
  // lowers `min` from 11 to 8. `max` counts masked characters but `min` counts digits: `529.982`
  // has 6 of the 11, and `1.234` has 4 of the 8.
  it.each([
    { config: null, label: 'CPF', mask: 'cpf', min: '11', max: 14, short: '529.982' },
    { config: { isCnpj: true }, label: 'CPF/CNPJ', mask: 'cpf', min: '11', max: 18, short: '529.982' },
    { config: { is_uruguai: true }, label: 'CPF/ID-UY', mask: 'uyId', min: '8', max: 14, short: '1.234' },
    {
      config: { isCnpj: true, is_uruguai: true },
      label: 'CPF/CNPJ/ID-UY',
      mask: 'uyId',
      min: '8',
      max: 18,
      short: '1.234',
    },
  ])('configuration $config: label "$label", first mask $mask, minimum of $min digits', async (c) => {
    const t = await setup({ config: c.config as Partial<ClientConfig> | null });
    expect(t.host.querySelector('label[for="login-registration"]')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      `${c.label} *`,
    );
    expect(t.page.maskSelected()).toBe(c.mask);
    expect((t.host.querySelector('ion-input.registration') as HTMLIonInputElement).maxlength).toBe(c.max);

    const control = t.page.loginForm.controls.registration;
    control.setValue('');
    control.markAsTouched();
    t.fixture.detectChanges();
    expect(t.errorTexts()).toEqual([`${c.label} é obrigatório.`]);
    // The control is still touched from the step above, so the new error needs no further mark.
    // Comparing with a list of one also shows that a single message appears at a time.
    control.setValue(c.short);
    t.fixture.detectChanges();
    expect(t.errorTexts()).toEqual([`Deve conter no mínimo ${c.min} números.`]);
  });

  it('names an invalid number by the label, and swaps to the CNPJ mask past 14 characters', async () => {
    const t = await setup({ config: { isCnpj: true } });
    const control = t.page.loginForm.controls.registration;
    // Eleven digits meet the minimum, so the message has to come from the check of the number
    // itself and not from its length.
    control.setValue('111.111.111-11');
    control.markAsDirty();
    t.fixture.detectChanges();
    expect(t.errorTexts()).toEqual(['CPF/CNPJ é invalido']);
    // This value has 15 characters, one past a masked CPF, and switches the mask. The next has 12
    // and switches it back, so the mask follows the current length in both directions.
    control.setValue('529.982.247-251');
    expect(t.page.maskSelected()).toBe('cnpj');
    control.setValue('52.998.224/7');
    expect(t.page.maskSelected()).toBe('cpf');
  });

  it.each([
    ['', 'Senha é obrigatório.'],
    ['1234567', 'A sua senha deve ter no mínimo 8 caracteres.'],
    ['x'.repeat(21), 'Senha muito grande.'],
  ])('password %j shows %j', async (password, text) => {
    const t = await setup();
    const control = t.page.loginForm.controls.password;
    control.setValue(password);
    control.markAsDirty();
    t.fixture.detectChanges();
    expect(t.errorTexts()).toEqual([text]);
  });

  it('the eye shows and hides the password, starting hidden', async () => {
    const t = await setup();
    // Both readers are functions, so each check queries the page again and sees the element as the
    // last change detection left it.
    const input = () => t.host.querySelector('ion-input.password') as HTMLIonInputElement;
    const icon = () => (t.host.querySelector('ion-button.eye ion-icon') as HTMLIonIconElement).name;
    expect(input().type).toBe('password');
    expect(icon()).toBe('olho-fechado');
    (t.host.querySelector('ion-button.eye') as HTMLElement).click();
    t.fixture.detectChanges();
    expect(input().type).toBe('text');
    expect(icon()).toBe('olho');
    (t.host.querySelector('ion-button.eye') as HTMLElement).click();
    t.fixture.detectChanges();
    expect(input().type).toBe('password');
  });

  it('"Esqueceu sua senha?" opens recovery and "Cadastre-se" registration, both forward without state', async () => {
    const t = await setup();
    t.button('Esqueceu sua senha?').click();
    t.button('Cadastre-se').click();
    // Comparing complete argument lists proves that no second argument is passed. That matters for
    // `register`, which road B opens with the member as its state.
    expect(t.nav.navigateForward.mock.calls).toEqual([['forgot-password'], ['register']]);
  });

  it('drops every handler of the twelve topics, in order, at every activation and touches no other', async () => {
    const t = await setup();
    const bus = TestBed.inject(EventBus);
    const destroy = vi.spyOn(bus, 'destroy');
    const heard: string[] = [];
    // This topic is outside `LOGIN_RESET_TOPICS` and serves as the control: its handler is
    // subscribed once and has to survive both rounds below.
    bus.subscribe('app:notify:account', () => heard.push('app:notify:account'));
    const subscribeAll = () => {
      for (const topic of LOGIN_RESET_TOPICS) bus.subscribe(topic, () => heard.push(topic));
    };
    const publishAll = () => {
      for (const topic of [...LOGIN_RESET_TOPICS, 'app:notify:account']) bus.publish(topic, true);
    };
    // Two rounds, because the page can be entered again without being rebuilt. The first entry
    // drops the handlers, so they are subscribed anew before the second, which has to drop them
    // again.
    for (let visit = 0; visit < 2; visit++) {
      subscribeAll();
      // Ionic's router outlet normally triggers this hook; the page is created without one here,
      // so the test calls it directly.
      t.page.ionViewWillEnter();
      heard.length = 0;
      publishAll();
      expect(heard).toEqual(['app:notify:account']);
    }
    expect(LOGIN_RESET_TOPICS).toHaveLength(12);
    // Two rounds of twelve topics make 24 calls, in the order of the constant. A missing, extra or
    // reordered call fails the comparison.
    expect(destroy.mock.calls.map(([topic]) => topic)).toEqual([...LOGIN_RESET_TOPICS, ...LOGIN_RESET_TOPICS]);
  });
});

describe('LoginPage sign-in', () => {
  it('sends the registration as digits and the password as typed, under the "Logando" indicator', async () => {
    const t = await setup();
    t.answer({ token: TOKEN, me: member(), errors: [] });
    await t.signIn('529.982.247-25', PASSWORD);
    expect(t.loading.getLoading).toHaveBeenCalledWith('Logando');
    expect(t.apollo.sent).toEqual([
      { name: 'UserLogin', variables: { registration: '52998224725', password: PASSWORD }, fetchPolicy: undefined },
    ]);
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
  });

  // The roads differ in order as well as in destination. A saves the token after the member and
  // closes the indicator last, after navigating; B closes it straight after saving the token; C
  // closes it just before navigating. Only C asks for the campaigns, and B does not register for
  // notifications. The member of road A also has `update_address` set, which shows that the e-mail
  // condition is decided before the one for B.
  it.each([
    {
      road: 'A: e-mail not validated (even with update_address)',
      me: member({ email_validated: false, update_address: true }),
      order: [
        'saveUser:Ana Souza',
        'saveShowModal',
        'saveShowModalPoints',
        'saveShowModalCashback',
        'push',
        `saveToken:${TOKEN}`,
        `mirror:${TOKEN}`,
        'root:/email-validated',
        'dismiss',
      ],
    },
    {
      road: 'B: registration data to update',
      me: member({ update_address: true }),
      order: [
        `saveToken:${TOKEN}`,
        'dismiss',
        'saveUser:Ana Souza',
        'saveShowModal',
        'saveShowModalPoints',
        'saveShowModalCashback',
        `mirror:${TOKEN}`,
        'forward:register',
      ],
    },
    {
      road: 'C: every other member',
      me: member(),
      order: [
        `saveToken:${TOKEN}`,
        'saveUser:Ana Souza',
        'saveShowModal',
        'saveShowModalPoints',
        'saveShowModalCashback',
        'campaigns',
        'push',
        `mirror:${TOKEN}`,
        'dismiss',
        'forward:tabs',
      ],
    },
  ])('road $road stores, mirrors and leads on in its order', async ({ me, order }) => {
    const t = await setup();
    t.answer({ token: TOKEN, me, errors: [] });
    await t.signIn();
    expect(t.calls).toEqual(order);
    // An empty matcher passes only when a call was made with no arguments at all.
    expect(t.storage.saveShowModal).toHaveBeenCalledWith();
    expect(t.messages.info).not.toHaveBeenCalled();
  });

  it('road B asks for registration with the member as its state; road C replaces the login page', async () => {
    const b = await setup();
    const updating = member({ update_address: true });
    b.answer({ token: TOKEN, me: updating, errors: [] });
    await b.signIn();
    expect(b.nav.navigateForward).toHaveBeenCalledWith('register', { state: { user: updating } });

    // `setup` configures the testing module a second time in this test, which Angular refuses once
    // a component has been created from it, so the module is reset first.
    TestBed.resetTestingModule();
    const c = await setup();
    c.answer({ token: TOKEN, me: member(), errors: [] });
    await c.signIn();
    expect(c.nav.navigateForward).toHaveBeenCalledWith('tabs', { replaceUrl: true });
    expect(c.terms.open).not.toHaveBeenCalled();
  });

  it.each([
    { accepted: true, after: ['root:tabs'] },
    { accepted: false, after: [] },
  ])('outdated terms open the modal; accepted $accepted', async ({ accepted, after }) => {
    const config = { mandatoryTermo: true };
    const t = await setup({ config, termsAccepted: accepted });
    t.answer({ token: TOKEN, me: member({ terms: false }), errors: [] });
    await t.signIn();
    expect(t.terms.open).toHaveBeenCalledWith(config);
    // Keeps only what follows the closing of the indicator, which has to come before the modal
    // opens. If `dismiss` were absent, `indexOf` would give -1 and the slice would hold just the
    // last entry, which also fails against a list of at least two.
    expect(t.calls.slice(t.calls.indexOf('dismiss'))).toEqual(['dismiss', 'terms', ...after]);
    if (accepted) expect(t.nav.navigateRoot).toHaveBeenCalledWith('tabs', { animated: true, replaceUrl: true });
    // Declining holds back the navigation, not the session: the token was stored before the modal
    // opened, whichever answer follows.
    expect(t.storage.saveToken).toHaveBeenCalledWith(TOKEN);
  });

  it.each(['android', 'ios'])('on %s the SQL mirror holds the new token in place of the old one', async (platform) => {
    const db = await openSqlJsConnection();
    // The table exists with one row before `setup` calls `createDatabase`. Starting from a row
    // lets the test tell replacing from adding: the expected result is one row with the new token,
    // where an added one would make two.
    db.db.run(
      "CREATE TABLE user (id INTEGER PRIMARY KEY AUTOINCREMENT, token VARCHAR(255)); INSERT INTO user (token) VALUES ('old')",
    );
    const t = await setup({ mirrorOn: { platform, db } });
    t.answer({ token: TOKEN, me: member(), errors: [] });
    await t.signIn();
    expect(db.db.exec('SELECT token FROM user')[0].values).toEqual([[TOKEN]]);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('tabs', { replaceUrl: true });
  });

  it('a second tap while signing in sends nothing more', async () => {
    const t = await setup();
    t.answer({ token: TOKEN, me: member(), errors: [] });
    t.page.loginForm.setValue({ registration: '529.982.247-25', password: PASSWORD });
    // Both calls go straight to the page with no drawing in between, so a disabled button cannot
    // be what stops the second. `Promise.all` also requires the ignored call to resolve and not
    // stay pending.
    await Promise.all([t.page.getLogin(), t.page.getLogin()]);
    expect(t.apollo.sent).toHaveLength(1);
  });
});

describe('LoginPage failures', () => {
  const base = [{ field: 'base', messages: ['CPF ou senha inválidos.'] }];
  // Each row pairs a reply with the one check particular to it, while the test body asserts what
  // all five share. The `Error` makes the request itself fail; the other replies carry their own
  // `userLogin` wrapper because they go directly to `apollo.answer`. The last two rows each lack
  // one half of a session, first the token and then the member, and either gap is enough to store
  // nothing.
  it.each([
    {
      name: 'a failed request goes to the error road',
      answer: new Error('sem rede'),
      check: (t: Awaited<ReturnType<typeof setup>>) => expect(t.shared.getErrorServer).toHaveBeenCalled(),
    },
    {
      name: 'API errors go to the "base" toast',
      answer: { userLogin: { token: null, me: null, errors: base } },
      check: (t: Awaited<ReturnType<typeof setup>>) => expect(t.shared.getErroTypeBase).toHaveBeenCalledWith(base),
    },
    {
      name: 'only a registration error shows nothing',
      answer: { userLogin: { token: null, me: null, errors: [{ field: 'registration', messages: ['x'] }] } },
      check: (t: Awaited<ReturnType<typeof setup>>) => expect(t.messages.info).not.toHaveBeenCalled(),
    },
    {
      name: 'an answer without errors nor token stores nothing and asks to try again',
      answer: { userLogin: { token: null, me: member(), errors: [] } },
      check: (t: Awaited<ReturnType<typeof setup>>) =>
        expect(t.messages.info).toHaveBeenCalledWith(NOT_AUTHENTICATED_MESSAGE),
    },
    {
      name: 'an answer without the member stores nothing and asks to try again',
      answer: { userLogin: { token: TOKEN, me: null, errors: null } },
      check: (t: Awaited<ReturnType<typeof setup>>) =>
        expect(t.messages.info).toHaveBeenCalledWith(NOT_AUTHENTICATED_MESSAGE),
    },
  ])('$name: the indicator closes, the form keeps its values, nothing is stored', async ({ answer, check }) => {
    // The spies are in place before the page is created, so logging during its start is captured
    // too, and they keep the test output quiet.
    const logged = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'log')];
    logged.forEach((spy) => spy.mockImplementation(() => undefined));
    const t = await setup();
    t.apollo.answer('UserLogin', answer);
    await t.signIn('529.982.247-25', PASSWORD);
    check(t);
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
    expect(t.page.loginForm.getRawValue()).toEqual({ registration: '529.982.247-25', password: PASSWORD });
    expect(t.storage.saveToken).not.toHaveBeenCalled();
    expect(t.storage.saveUser).not.toHaveBeenCalled();
    expect(t.mirrorFake.update).not.toHaveBeenCalled();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
    // Gathers the arguments of the three console methods and of the info toast into one string, so
    // a single search covers them all.
    const seen = JSON.stringify([logged.map((spy) => spy.mock.calls), t.messages.info.mock.calls]);
    expect(seen).not.toContain(PASSWORD);
  });

  it('a token that cannot be stored shows the info toast, closes the indicator and leads nowhere', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await setup({ saveTokenFails: true });
    t.answer({ token: TOKEN, me: member(), errors: [] });
    await t.signIn();
    expect(t.messages.info).toHaveBeenCalledWith(NOT_AUTHENTICATED_MESSAGE);
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
    // On this road the token is the first thing stored, so its failure ends the sign-in before the
    // member is saved.
    expect(t.storage.saveUser).not.toHaveBeenCalled();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    expect(t.terms.open).not.toHaveBeenCalled();
  });

  it('a modal that cannot open goes to the error road with the session kept and the indicator closed', async () => {
    const t = await setup();
    // Overrides the fake for the next call only, and that call leaves no `terms` entry in `calls`
    // because the recording implementation does not run.
    t.terms.open.mockRejectedValueOnce(new Error('chunk'));
    t.answer({ token: TOKEN, me: member({ terms: false }), errors: [] });
    await t.signIn();
    expect(t.shared.getErrorServer).toHaveBeenCalled();
    // The indicator is already closed when the modal is asked to open, so the error road must not
    // close it a second time.
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
    expect(t.storage.saveToken).toHaveBeenCalledWith(TOKEN);
  });
});
