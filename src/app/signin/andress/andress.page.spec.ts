/*
 * Exercises the address step of the sign-up with fakes for network, storage, spinner, push, terms
 * and navigation, while the real UserService and address form run in between. The setup function
 * stores the step 1 data, activates the page once and returns it with its fakes. Tests then
 * register server answers by operation name, fill the form, call submit and check what was sent,
 * stored and opened. Several fakes write to one shared list, which shows the order of side effects
 * across services. Timers are faked, so time limits can be checked to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { fakeApollo } from '../../../testing/fake-apollo';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { AppEventsService } from '../../core/device/app-events/app-events.service';
import { LoadingService } from '../../core/loading/loading.service';
import { MessageService } from '../../core/message/message.service';
import { PushNotificationService } from '../../core/push-notification/push-notification.service';
import { SharedService } from '../../core/shared/shared.service';
import { SqliteTokenStore } from '../../core/storage/sqlite-token-store/sqlite-token-store.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { PendingRegistration, User } from '../../core/user/user.model';
import { UserService } from '../../core/user/user.service';
import { TermsModalOpener } from '../modal-termos-use/terms-modal-opener.service';
import { AndressPageModule } from './andress.module';
import { SESSION_NOT_KEPT_MESSAGE as TOKEN_NOT_STORED } from '../../core/user/session-keeper.service';
import { AndressPage, nextRoute, type AndressPageState } from './andress.page';
import { fakeLoading } from '../../../testing/fake-loading';
import { routerWithState } from '../../../testing/navigation';

/**
 * The form holds the id and the server gets the acronym: 35 in PAULISTA has to come out as 'SP' in
 * the registration.
 */
const STATES = [
  { id: 35, acronym: 'SP' },
  { id: 53, acronym: 'DF' },
];

const PENDING: PendingRegistration = {
  registration: '31485702607',
  name: 'Rafael Costa',
  email: 'rafael@example.com',
  password: 'segura123',
  gender: 'MALE',
  birthday: '1990-02-01',
  phone: '41988887777',
  friend_code: '',
};

/**
 * The cast goes through unknown because this object has just the fields these tests need, not a
 * whole User.
 */
const CREATED = { name: 'Rafael Costa', registration: '31485702607', errors: [] } as unknown as User;
/**
 * Mixed values, so an upload that swapped email with push, for example, would fail the comparison.
 */
const CHANNELS = { email: true, push: false, sms: true, whatsapp: false };

/**
 * Values as the form holds them, with the postal code masked and the state as an id. There is no
 * complement here, so patching these values leaves that control as it was.
 */
const PAULISTA = {
  zip: '01.310-100',
  street: 'Avenida Paulista',
  number: '1000',
  neighborhood: 'Bela Vista',
  state: 35,
  city: 'São Paulo',
};

interface Options {
  /**
   * Left out, the page finds neither registerFake nor user and takes the new-account road.
   */
  state?: AndressPageState;
  config?: Partial<ClientConfig> | null;
  /**
   * Three cases: left out stores PENDING, a value stores that value, and null stores nothing, as
   * after a restart.
   */
  pending?: PendingRegistration | null;
  /**
   * Replaces the default keys instead of adding to them. With { isFluxoRegisterCnpj: true } alone
   * there is no notifications_register, so the page skips the channel upload.
   */
  keys?: Record<string, unknown>;
  termsAccepted?: boolean;
  saveTokenFails?: boolean;
}

/**
 * Builds the page in the order the app would: providers, step 1 data, component, then activation.
 * Answers a test needs for its own requests must be registered after this returns and before the
 * action that sends them.
 */
async function setup(options: Options = {}) {
  // One list for all the fakes that log, since separate mocks would not show at a glance which
  // service was called first.
  const calls: string[] = [];
  const apollo = fakeApollo();
  const keys = new Map<string, unknown>(Object.entries(options.keys ?? { notifications_register: CHANNELS }));
  const storage = {
    getConfigClient: vi.fn(async () => (options.config ?? null) as ClientConfig | null),
    getCurrentUser: vi.fn(() => null),
    getKey: vi.fn((key: string) => keys.get(key) ?? null),
    removeKey: vi.fn((key: string) => {
      calls.push(`removeKey:${key}`);
      // Really deletes, so a test can tell a kept key from a removed one by reading the map
      // afterwards.
      keys.delete(key);
    }),
    saveToken: vi.fn(async (token: string) => {
      // Logged before the possible throw, so a failed save still appears as an attempt.
      calls.push(`saveToken:${token}`);
      if (options.saveTokenFails) throw new Error('disco cheio');
    }),
    saveUser: vi.fn(async (user: User) => void calls.push(`saveUser:${user.name}`)),
    saveShowModal: vi.fn(async () => void calls.push('saveShowModal')),
    saveShowModalPoints: vi.fn(async () => void calls.push('saveShowModalPoints')),
    saveShowModalCashback: vi.fn(async () => void calls.push('saveShowModalCashback')),
  };
  // The same indicator is handed out for every loading call, so its dismiss count adds up over all
  // spinners of a test.
  const indicator = { dismiss: vi.fn(async () => void calls.push('dismiss')) };
  // The comma expression logs the text and then yields the indicator as the result.
  const loading = fakeLoading(vi.fn(async (text: string) => (calls.push(`loading:${text}`), indicator)));
  const shared = { getErrorServer: vi.fn(async () => true), getErroTypeBase: vi.fn() };
  const messages = { info: vi.fn(), error: vi.fn(), success: vi.fn() };
  const tokenStore = { update: vi.fn(async (token: string) => void calls.push(`mirror:${token}`)) };
  const push = { register: vi.fn(async () => void calls.push('push')) };
  const terms = {
    open: vi.fn(async () => {
      calls.push('terms');
      return options.termsAccepted ?? true;
    }),
  };
  const appEvents = { exitApp: vi.fn() };
  const nav = {
    navigateForward: vi.fn(async () => true),
    navigateRoot: vi.fn(async () => true),
  };
  // UserService and SessionKeeper are not replaced here. The token, member and counter writes seen
  // in the list therefore come from the real sign-in code running on the fake storage.
  TestBed.configureTestingModule({
    imports: [AndressPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: UserStorage, useValue: storage },
      { provide: LoadingService, useValue: loading },
      { provide: SharedService, useValue: shared },
      { provide: MessageService, useValue: messages },
      { provide: SqliteTokenStore, useValue: tokenStore },
      { provide: PushNotificationService, useValue: push },
      { provide: TermsModalOpener, useValue: terms },
      { provide: AppEventsService, useValue: appEvents },
      { provide: NavController, useValue: nav },
      routerWithState(options.state),
    ],
  });
  const userService = TestBed.inject(UserService);
  // Must come before the component exists: ngOnInit, run by the first detectChanges, sends a new
  // registration without this data back to register.
  if (options.pending !== null) userService.savePendingRegistration(options.pending ?? PENDING);
  const fixture = TestBed.createComponent(AndressPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  // Registered ahead of the activation, which sends the states query.
  apollo.answer('WsStates', { ws_states: STATES });
  // Called by hand because no Ionic router outlet is there to fire the lifecycle hook.
  await page.ionViewWillEnter();
  fixture.detectChanges();
  // What the activation did is tested on its own; each test starts from the loaded page.
  calls.length = 0;
  // mockClear drops the recorded calls and keeps the implementation. The navigation and storage
  // mocks are not cleared, so tests still see a redirect made in ngOnInit and the first
  // configuration read.
  loading.getLoading.mockClear();
  indicator.dismiss.mockClear();
  const form = page.address;
  /** Fills the form as the page would, without a lookup. */
  const fill = (values: Partial<typeof PAULISTA> = {}) => {
    form.write(() => form.andressForm.patchValue({ ...PAULISTA, ...values }));
    fixture.detectChanges();
  };
  // Leaves out WsStates, which the activation sends in every test, so an empty result means that
  // the page's own actions sent nothing.
  const sent = (name?: string) =>
    apollo.sent.filter((entry) => entry.name !== 'WsStates' && (!name || entry.name === name));
  // Default parameters apply to undefined alone, so created(null) really answers with a null
  // token.
  const created = (token: string | null = 'new-token', me: User | null = CREATED) =>
    apollo.answer('RegisterWithPassword', { registerWithPassword: { token, me, errors: [] } });
  // Gives null for a missing element, which keeps it distinct from an element with empty text.
  const text = (selector: string) => host.querySelector(selector)?.textContent?.trim() ?? null;
  return {
    fixture,
    page,
    host,
    form,
    apollo,
    storage,
    keys,
    indicator,
    loading,
    shared,
    messages,
    tokenStore,
    push,
    terms,
    appEvents,
    nav,
    calls,
    userService,
    fill,
    sent,
    created,
    text,
  };
}

describe('nextRoute', () => {
  // The comparison is strict: the string 'true' counts as not set, and so does null, which a key
  // never stored gives.
  it.each([
    [true, 'tabs'],
    [false, 'slides-point'],
    [null, 'slides-point'],
    ['true', 'slides-point'],
  ])('isFluxoRegisterCnpj %j → %s', (stored, route) => expect(nextRoute(stored)).toBe(route));
});

describe('AndressPage', () => {
  // The guard, the known member's delay and the life of field errors all run on timers, which the
  // tests move forward themselves.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Checks both the property and the attribute, since the lock has to reach the element itself and
  // not just the form control.
  it('the city select starts locked on its element, which the select honours; a lookup or a state unlocks it', async () => {
    const t = await setup();
    const select = (name: string) => t.host.querySelector(`ion-select.${name}`) as HTMLIonSelectElement;
    expect(select('city').disabled).toBe(true);
    expect(select('city').hasAttribute('disabled')).toBe(true);
    expect(select('state').disabled).toBe(false);
    t.form.setLock('city', false);
    t.fixture.detectChanges();
    expect(select('city').disabled).toBe(false);
    expect(select('city').hasAttribute('disabled')).toBe(false);
  });

  it('loads the configuration and the states each time it becomes active', async () => {
    const t = await setup({ config: { blank_address_number: true } });
    expect(t.form.estados()).toEqual(STATES);
    expect(t.host.querySelector('ion-checkbox.blank-number')?.textContent).toContain('Sem número');
    // A null list has to end as an empty one, replacing the two states loaded by the first
    // activation.
    t.apollo.answer('WsStates', { ws_states: null });
    await t.page.ionViewWillEnter();
    // One query from setup and one from the activation above.
    expect(t.apollo.sent.map((entry) => entry.name)).toEqual(['WsStates', 'WsStates']);
    expect(t.storage.getConfigClient).toHaveBeenCalledTimes(2);
    expect(t.form.estados()).toEqual([]);
  });

  it('creates the account in order: token, member, counters, mirror, push, channels, terms, next route', async () => {
    // Both keys are given because passing keys drops the default channels. The false flag leads to
    // slides-point.
    const t = await setup({ keys: { notifications_register: CHANNELS, isFluxoRegisterCnpj: false } });
    t.fill({ number: '1000' });
    t.created();
    t.apollo.answer('UpdateNotificationsSettings', { updateNotificationsSettings: { ...CHANNELS, errors: [] } });
    await t.page.submit();
    // The page starts the channel upload without awaiting it, so submit may resolve first.
    // Advancing by 0 ms lets the pending promises finish, including the removal of the key.
    await vi.advanceTimersByTimeAsync(0);
    const [registration] = t.sent('RegisterWithPassword');
    // Shows the conversion from form to request: '01.310-100' becomes '01310100', state 35 becomes
    // 'SP', and the untouched complement goes out as an empty adjunct.
    expect(registration.variables).toMatchObject({
      registration: PENDING.registration,
      zipcode: '01310100',
      street: 'Avenida Paulista',
      number: '1000',
      district: 'Bela Vista',
      state: 'SP',
      city: 'São Paulo',
      adjunct: '',
      missing_street: '0',
    });
    expect(t.sent('UpdateNotificationsSettings')[0].variables).toEqual(CHANNELS);
    // The spinner closes before anything is stored, and the token comes ahead of all other writes,
    // so a failed save leaves nothing half done. The key removal is last because it waits for the
    // upload's answer while the terms are already opening.
    expect(t.calls).toEqual([
      'loading:Salvando',
      'dismiss',
      'saveToken:new-token',
      'saveUser:Rafael Costa',
      'saveShowModal',
      'saveShowModalPoints',
      'saveShowModalCashback',
      'mirror:new-token',
      'push',
      'terms',
      'removeKey:notifications_register',
    ]);
    expect(t.terms.open).toHaveBeenCalledWith({ mandatoryTermo: true });
    expect(t.nav.navigateForward).toHaveBeenCalledWith('slides-point', {
      state: { registerFake: false, userParams: CREATED },
      replaceUrl: true,
    });
    // Used up by the successful creation; after a failed one it stays, so that the member can try
    // again.
    expect(t.userService.getPendingRegistration()).toBeNull();
  });

  it('after a CNPJ registration the terms lead to the tab shell', async () => {
    const t = await setup({ keys: { isFluxoRegisterCnpj: true } });
    t.fill();
    t.created();
    await t.page.submit();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('tabs', expect.objectContaining({ replaceUrl: true }));
  });

  it('a channel upload answered with errors keeps the key; the sign-up goes on', async () => {
    const t = await setup();
    t.fill();
    t.created();
    t.apollo.answer('UpdateNotificationsSettings', {
      updateNotificationsSettings: { ...CHANNELS, errors: [{ field: 'base', messages: ['não'] }] },
    });
    await t.page.submit();
    await vi.advanceTimersByTimeAsync(0);
    // The key goes after an answer without errors, so the choices are still there when the server
    // refuses them.
    expect(t.keys.get('notifications_register')).toEqual(CHANNELS);
    expect(t.nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  it('terms closed without being accepted end the app', async () => {
    const t = await setup({ termsAccepted: false });
    t.fill();
    t.created();
    await t.page.submit();
    expect(t.appEvents.exitApp).toHaveBeenCalledTimes(1);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
  });

  // Three ways to end without a session although the account exists. The member is sent to login,
  // since registering a second time would be refused.
  it.each([
    ['the token cannot be stored', { saveTokenFails: true }, 'new-token'],
    ['the answer carries no token', {}, null],
    ['the answer carries an empty token', {}, ''],
  ] as const)('%s: the toast, then login; nothing else is stored or sent', async (_case, options, token) => {
    const t = await setup(options);
    t.fill();
    t.created(token);
    await t.page.submit();
    expect(t.messages.info).toHaveBeenCalledWith(TOKEN_NOT_STORED);
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('login');
    // Filters for empty values instead of expecting no call at all, because in the first row
    // saveToken is called with a real token and throws.
    expect(t.storage.saveToken.mock.calls.filter(([value]) => !value)).toEqual([]);
    expect(t.storage.saveUser).not.toHaveBeenCalled();
    expect(t.tokenStore.update).not.toHaveBeenCalled();
    expect(t.push.register).not.toHaveBeenCalled();
    expect(t.terms.open).not.toHaveBeenCalled();
    // With no name given, this lists all operations but the states query, so it also proves that
    // no channel upload went out.
    expect(t.sent().map((entry) => entry.name)).toEqual(['RegisterWithPassword']);
  });

  it('a failed creation closes the indicator and keeps the form as typed', async () => {
    const t = await setup();
    t.fill({ number: '77' });
    // Set on its own since PAULISTA has no complement; it shows that optional input survives the
    // failure too.
    t.form.andressForm.controls.complement.setValue('fundos');
    const failure = new Error('rede');
    t.apollo.answer('RegisterWithPassword', failure);
    await t.page.submit();
    expect(t.indicator.dismiss).toHaveBeenCalled();
    expect(t.shared.getErrorServer).toHaveBeenCalledWith(failure);
    // getRawValue includes disabled controls, so a locked field could not drop out of the
    // comparison unnoticed.
    expect(t.form.andressForm.getRawValue()).toEqual({ ...PAULISTA, number: '77', complement: 'fundos' });
    expect(t.userService.getPendingRegistration()).toEqual(PENDING);
  });

  // The street belongs to this form and gets its message below the field. The e-mail was typed in
  // step 1 and has no field here, yet the full error list still reaches getErroTypeBase.
  it('field errors show under the address fields for 8 s; those of step 1 show nowhere', async () => {
    const t = await setup();
    t.fill();
    const errors = [
      { field: 'street', messages: ['Rua inválida.'] },
      { field: 'email', messages: ['E-mail inválido.'] },
    ];
    t.apollo.answer('RegisterWithPassword', { registerWithPassword: { token: null, me: null, errors } });
    await t.page.submit();
    t.fixture.detectChanges();
    expect(t.text('.field-street .error-message.server')).toBe('Rua inválida.');
    expect(t.host.textContent).not.toContain('E-mail inválido.');
    expect(t.shared.getErroTypeBase).toHaveBeenCalledWith(errors);
    await vi.advanceTimersByTimeAsync(8000);
    t.fixture.detectChanges();
    expect(t.host.querySelector('.error-message.server')).toBeNull();
  });

  // The guard is set when the first save begins and cleared by a timer at 1100 ms. At 1099 ms the
  // second submit still returns early; at 1100 ms the timer has fired and a second registration is
  // sent.
  it.each([
    [500, 1],
    [1099, 1],
    [1100, 2],
  ])('a second "Próximo" %i ms after the first sends %i registration(s) in all', async (ms, count) => {
    const t = await setup();
    t.fill();
    const refused = { registerWithPassword: { token: null, me: null, errors: [{ field: 'street', messages: ['x'] }] } };
    // Two refusals, one for each possible request. A refusal keeps the page and its step 1 data in
    // place, so the second press has something to send.
    t.apollo.answer('RegisterWithPassword', refused, refused);
    await t.page.submit();
    await vi.advanceTimersByTimeAsync(ms);
    await t.page.submit();
    expect(t.sent('RegisterWithPassword')).toHaveLength(count);
  });

  it('the known member: "Salvando" for 1500 ms, then the terms; nothing is sent or stored', async () => {
    // No step 1 data is needed: with registerFake set, ngOnInit does not ask for it and submit
    // branches off before reading it.
    const t = await setup({ state: { registerFake: true }, pending: null });
    t.fill();
    await t.page.submit();
    expect(t.loading.getLoading).toHaveBeenCalledWith('Salvando');
    // submit has already resolved, as it ends once the timer is set. At 1499 ms the spinner must
    // still be open, and the next millisecond completes the 1500.
    await vi.advanceTimersByTimeAsync(1499);
    expect(t.indicator.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
    expect(t.terms.open).toHaveBeenCalledTimes(1);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('slides-point', {
      state: { registerFake: true, userParams: null },
      replaceUrl: true,
    });
    expect(t.sent()).toEqual([]);
    expect(t.storage.saveToken).not.toHaveBeenCalled();
    expect(t.push.register).not.toHaveBeenCalled();
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('the known member leaving during "Salvando": the indicator goes with the page, no terms open', async () => {
    const t = await setup({ state: { registerFake: true }, pending: null });
    t.fill();
    await t.page.submit();
    await vi.advanceTimersByTimeAsync(700);
    // Leaves at 700 ms, halfway through the delay. Destroying the page has to close the spinner,
    // which was opened with the page's DestroyRef.
    t.fixture.destroy();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
    // Reaches 2700 ms in all, well past the 1500 at which the timer would have closed the spinner
    // and opened the terms.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
    expect(t.terms.open).not.toHaveBeenCalled();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('the known member pressing "Próximo" twice: one indicator, one terms modal, one navigation', async () => {
    const t = await setup({ state: { registerFake: true }, pending: null });
    t.fill();
    // Both calls start before either waits. The first claims the page synchronously, ahead of its
    // first await, so the second finds the claim taken.
    await Promise.all([t.page.submit(), t.page.submit()]);
    await vi.advanceTimersByTimeAsync(200);
    // A third press at 200 ms, while the delay is running: the claim is held until the terms are
    // done, not just until the spinner opens.
    await t.page.submit();
    await vi.advanceTimersByTimeAsync(1500);
    expect(t.loading.getLoading).toHaveBeenCalledTimes(1);
    expect(t.terms.open).toHaveBeenCalledTimes(1);
    expect(t.nav.navigateForward).toHaveBeenCalledTimes(1);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('slides-point', {
      state: { registerFake: true, userParams: null },
      replaceUrl: true,
    });
  });

  it('terms that fail to open after the account was created: the failure shows, "Próximo" offers them again', async () => {
    const t = await setup({ termsAccepted: true });
    t.fill();
    t.created();
    const failure = new Error('Failed to fetch dynamically imported module');
    // Rejects once; the next call falls back to the implementation from setup, which accepts.
    t.terms.open.mockRejectedValueOnce(failure);
    await t.page.submit();
    t.fixture.detectChanges();
    expect(t.shared.getErrorServer).toHaveBeenCalledWith(failure);
    expect(t.appEvents.exitApp).not.toHaveBeenCalled();
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    expect((t.host.querySelector('ion-button.next') as HTMLIonButtonElement).disabled).toBe(false);

    // Even with the form no longer complete, "Próximo" only shows the terms again.
    t.fill({ zip: '01.310' });
    await vi.advanceTimersByTimeAsync(2000);
    // termsPending is read before the form check and the guard, which is why the incomplete postal
    // code does not stop this press.
    await t.page.submit();
    expect(t.terms.open).toHaveBeenCalledTimes(2);
    expect(t.sent('RegisterWithPassword')).toHaveLength(1);
    // registerFake was kept in termsPending and the member in userParams, so the second showing
    // passes on the same state as the first would have.
    expect(t.nav.navigateForward).toHaveBeenCalledWith('slides-point', {
      state: { registerFake: false, userParams: CREATED },
      replaceUrl: true,
    });
    expect(t.appEvents.exitApp).not.toHaveBeenCalled();
  });

  it('terms offered again and then closed by the member end the app', async () => {
    const t = await setup({ termsAccepted: false });
    t.fill();
    t.created();
    t.terms.open.mockRejectedValueOnce(new Error('chunk'));
    await t.page.submit();
    expect(t.appEvents.exitApp).not.toHaveBeenCalled();
    // Pressed with no time passed, so the 1100 ms guard is still set; offering the terms again
    // does not depend on it.
    await t.page.submit();
    expect(t.appEvents.exitApp).toHaveBeenCalledTimes(1);
    expect(t.sent('RegisterWithPassword')).toHaveLength(1);
  });

  it('"Próximo" waits for a valid, complete form on every road', async () => {
    const t = await setup({ state: { registerFake: true } });
    t.fill({ street: '' });
    t.fixture.detectChanges();
    expect(t.host.querySelector('ion-button.next')?.getAttribute('disabled')).not.toBeNull();
    // Called directly, past the disabled button, because submit makes the same check itself.
    await t.page.submit();
    // Longer than the 1500 ms delay, so a step started by mistake would have opened the terms by
    // now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.loading.getLoading).not.toHaveBeenCalled();
    expect(t.terms.open).not.toHaveBeenCalled();
  });

  it('update-data mode saves the address with updateUserAddress and goes on', async () => {
    const member = { name: 'Ana', registration: '1', errors: [] } as unknown as User;
    // The user in the state selects update-data mode, which needs no step 1 data. The fake
    // getCurrentUser gives null, so the page falls back to this member.
    const t = await setup({ state: { user: member }, pending: null });
    t.fill();
    t.apollo.answer('UpdateUserAddress', { updateUserAddress: { token: 'same-token', me: member, errors: [] } });
    await t.page.submit();
    expect(t.sent().map((entry) => entry.name)).toEqual(['UpdateUserAddress']);
    expect(t.sent()[0].variables).toMatchObject({ zipcode: '01310100', missing_street: '0', number: '1000' });
    // userParams stays null because it is set when an account is created, not when an address is
    // updated.
    expect(t.nav.navigateForward).toHaveBeenCalledWith('slides-point', {
      state: { registerFake: false, userParams: null },
      replaceUrl: true,
    });
    expect(t.push.register).not.toHaveBeenCalled();
  });

  it('opened without a pending registration it sends nothing and returns to register', async () => {
    const t = await setup({ pending: null });
    // This call was made by ngOnInit during setup.
    expect(t.nav.navigateRoot).toHaveBeenCalledWith('register', { animationDirection: 'back' });
    t.fill();
    // Even with a complete form, submit finds no step 1 data and goes back before the guard, the
    // spinner or any request.
    await t.page.submit();
    expect(t.sent()).toEqual([]);
  });

  it('a CEP without street shows the hint under Rua until the street is typed', async () => {
    const t = await setup();
    // Registered first, since changing the postal code below starts the lookup.
    t.apollo.answer('FindCep', {
      find_cep: { state: 'SP', city: 'Adamantina', street: '', neighborhood: '', errors: null },
    });
    t.form.andressForm.controls.zip.setValue('17.800-000');
    // Waits for the running lookup, so that the checks see the fields as the answer left them.
    await t.form.lookup;
    t.fixture.detectChanges();
    expect(t.text('.field-street .hint-message')).toBe('Preencha esse campo para continuar');
    expect(t.text('.field-neighborhood .hint-message')).toBe('Preencha esse campo para continuar');
    expect(t.host.querySelector('ion-input.street')?.getAttribute('readonly')).toBeNull();
    t.form.andressForm.controls.street.setValue('Rua Nove');
    t.fixture.detectChanges();
    expect(t.host.querySelector('.field-street .hint-message')).toBeNull();
  });

  it('an unknown CEP: the toast, the fields emptied, state and city locked', async () => {
    const t = await setup();
    // Filled beforehand so that the emptying can be seen: number goes from '12' to an empty
    // string, while the postal code just typed stays.
    t.fill({ number: '12' });
    t.apollo.answer('FindCep', {
      find_cep: { state: null, city: null, street: null, neighborhood: null, errors: 'CEP não encontrado.' },
    });
    t.form.andressForm.controls.zip.setValue('99.999-999');
    await t.form.lookup;
    t.fixture.detectChanges();
    // The lookup reports its error as plain text, which is wrapped as a 'base' field error to fit
    // the shared error display.
    expect(t.shared.getErroTypeBase).toHaveBeenCalledWith([{ field: 'base', messages: ['CEP não encontrado.'] }]);
    expect(t.form.andressForm.getRawValue()).toMatchObject({ zip: '99.999-999', street: '', number: '', city: null });
    expect(t.host.querySelector('ion-select.state')?.hasAttribute('disabled')).toBe(true);
    expect(t.host.querySelector('ion-select.city')?.hasAttribute('disabled')).toBe(true);
    expect(t.indicator.dismiss).toHaveBeenCalled();
  });

  it('"Sem número" ticked sends "0" as the number', async () => {
    // The checkbox is shown when the configuration has this flag, so without it there would be
    // nothing to tick.
    const t = await setup({ config: { blank_address_number: true } });
    t.fill({ number: '' });
    t.host
      .querySelector('ion-checkbox.blank-number')
      ?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    t.fixture.detectChanges();
    // The number control is disabled and was left empty, so the '0' sent below comes from the tick
    // and not from typed input.
    expect(t.form.andressForm.controls.number.disabled).toBe(true);
    t.created();
    await t.page.submit();
    expect(t.sent('RegisterWithPassword')[0].variables).toMatchObject({ number: '0' });
  });
});
