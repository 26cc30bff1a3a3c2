/*
 * Checks how SharedService turns failed requests, payload errors and stored records into answers,
 * toasts, badge events and saved data. The service runs with its own error handling and event bus,
 * while the API services, the device store, the navigation and the connection checks are replaced
 * by fakes. A test primes `users`, `clienteConfig` or `storage`, calls the service and then reads
 * the answer, the storage spies, or the `toasts` and `badge` arrays that bus subscriptions fill.
 * `beforeEach` builds the fakes and the arrays anew, so nothing that one test stored or published
 * reaches the next.
 */
import { TestBed } from '@angular/core/testing';
import {
  ApolloClient,
  ApolloLink,
  CombinedGraphQLErrors,
  gql,
  InMemoryCache,
  Observable,
  ServerError,
} from '@apollo/client';
import { NavController } from '@ionic/angular/nav-controller';
import { ClientConfigAppVersion, defaultClientConfig, mapClientConfig } from '../client-config/client-config.mapping';
import { ClientConfig } from '../client-config/client-config.model';
import { ClientConfigService } from '../client-config/client-config.service';
import { BUILD_ENVIRONMENT, environment } from '../environment/build-environment';
import { EventBus } from '../event-bus/event-bus.service';
import { ConnectionError } from '../graphql/transport-error';
import { ApiHealthCheck } from '../http-error/api-health-check.service';
import { TEXT_INTERNAL, TEXT_NO_INTERNET } from '../http-error/http-error.service';
import { InternetProbe } from '../http-error/internet-probe.service';
import { ToastOptions } from '../message/toast.model';
import { UserStorage } from '../storage/user-storage/user-storage.service';
import { User } from '../user/user.model';
import { UserService } from '../user/user.service';
import { SharedService } from './shared.service';

/**
 * The client name is fixed here because the built-in defaults take it as `nameClientServe`; the
 * tests can then expect it whatever environment the build uses.
 */
const env = { ...environment, clientNameZivavudav: 'Clube Teste' };

/**
 * Toast texts are compared with this markup to the letter, quotes and spacing included, so a
 * change to how messages are wrapped has to be made here too.
 */
const paragraph = (text: string) => "<p style='margin: 5px;'>" + text + '</p>';

/**
 * Overrides are spread last and replace whole top-level fields, without merging nested ones.
 * `user_setting` holds two settings behind a cast, so a test that reads another one gets
 * undefined.
 */
function member(overrides: Partial<User> = {}): User {
  return {
    avatar: null,
    username: 'ana',
    email: 'ana@example.com',
    name: 'Ana',
    registration: '12345678909',
    update_address: false,
    unanswered_satisfaction_surveys: 0,
    unviewed_rescue_discounts: 0,
    total_coupons: 0,
    user_address: null,
    user_data_aux: null,
    user_setting: { email_validated: false, points: 10 } as User['user_setting'],
    errors: [],
    ...overrides,
  };
}

/**
 * The order of the entries matters: when there are several, the last one decides what happens.
 */
function graphqlFailure(...entries: { message: string; go_to?: number }[]): CombinedGraphQLErrors {
  return new CombinedGraphQLErrors({ data: null, errors: entries });
}

/**
 * The service reads the status from the error, which takes it from the `Response`; the message
 * text plays no part in choosing the toast.
 */
function serverFailure(status: number): ServerError {
  return new ServerError(`Response not successful: Received status code ${status}`, {
    response: new Response(null, { status }),
    bodyText: '',
  });
}

/** The key-value store of the session, in memory. */
class FakeStorage {
  user: User | null = null;
  config: ClientConfig | null = null;
  /**
   * The spies also write through to the fields, so a test can check both that a save happened and
   * what the store holds afterwards.
   */
  saveUser = vi.fn(async (user: User) => void (this.user = user));
  /**
   * Synchronous on purpose: the service reads the member without awaiting it, and a promise here
   * would be truthy, so the case of no stored member could not be reached.
   */
  getCurrentUser = vi.fn(() => this.user);
  saveConfigClient = vi.fn(async (config: ClientConfig) => void (this.config = config));
  getConfigClient = vi.fn(async () => this.config);
}

describe('SharedService', () => {
  let service: SharedService;
  let storage: FakeStorage;
  let users: Record<'getAndUpdatUser' | 'getMeAccount' | 'getMeEmailValidator' | 'logout', ReturnType<typeof vi.fn>>;
  let clienteConfig: ReturnType<typeof vi.fn>;
  // The provider calls this variable through a closure, so a test can still assign another
  // function after the test bed has been configured.
  let internet: () => Promise<boolean>;
  let toasts: ToastOptions[];
  let badge: unknown[];

  beforeEach(() => {
    storage = new FakeStorage();
    users = { getAndUpdatUser: vi.fn(), getMeAccount: vi.fn(), getMeEmailValidator: vi.fn(), logout: vi.fn() };
    clienteConfig = vi.fn();
    internet = async () => false;
    TestBed.configureTestingModule({
      providers: [
        { provide: BUILD_ENVIRONMENT, useValue: env },
        { provide: UserService, useValue: users },
        { provide: ClientConfigService, useValue: { clienteConfig } },
        { provide: UserStorage, useValue: storage },
        { provide: NavController, useValue: { navigateRoot: vi.fn().mockResolvedValue(true) } },
        { provide: InternetProbe, useValue: { isInternetReachable: () => internet() } },
        { provide: ApiHealthCheck, useValue: { isHealthy: async () => false } },
      ],
    });
    service = TestBed.inject(SharedService);
    toasts = [];
    badge = [];
    // This is the instance the service publishes on, since both come from the same injector. The
    // subscriptions must be in place before a test calls the service, or early events would be
    // missed.
    const bus = TestBed.inject(EventBus);
    bus.subscribe<ToastOptions>('app:toash', (t) => toasts.push(t));
    bus.subscribe('app:notify:account', (payload) => badge.push(payload));
    // Failed requests are logged by the service; the spy keeps the test output quiet and records
    // the calls for the tests that look at the log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('getErrorServer', () => {
    // Both entries reach the code handler in one call. The first alone would log the member out,
    // but the second carries 0, so the answer is true, one toast appears and `logout` stays
    // untouched.
    it('acts on the last GraphQL error: code 1 then 0 keeps the session and shows the second message', async () => {
      const error = graphqlFailure({ message: 'Sessão expirada', go_to: 1 }, { message: 'Oferta esgotada', go_to: 0 });
      await expect(service.getErrorServer(error)).resolves.toBe(true);
      expect(toasts.map((t) => t.message)).toEqual([paragraph('Oferta esgotada')]);
      expect(users['logout']).not.toHaveBeenCalled();
    });

    it('answers false after a forced logout', async () => {
      await expect(service.getErrorServer(graphqlFailure({ message: 'Sessão expirada', go_to: 1 }))).resolves.toBe(
        false,
      );
      expect(users['logout']).toHaveBeenCalledTimes(1);
    });

    // The status 500 goes to the diagnosis as it is and gets the internal text. The failure
    // without an answer is worded as no internet because `internet` answers false by default.
    // `toEqual` on the whole array also proves that just one toast was shown.
    it.each([
      { name: 'status 500', error: serverFailure(500), text: TEXT_INTERNAL },
      { name: 'no connection', error: new ConnectionError('0 Unknown Error'), text: TEXT_NO_INTERNET },
    ])(
      'words a transport failure ($name) in an error toast of 8000 ms and answers nothing',
      async ({ error, text }) => {
        await expect(service.getErrorServer(error)).resolves.toBeUndefined();
        expect(toasts).toEqual([
          { color: '#ca0707', type: 'error', duration: 8000, show: true, message: paragraph(text) },
        ]);
      },
    );

    // None of these has GraphQL entries or a status, so the service wraps its message in a
    // `ConnectionError` before the diagnosis. The plain string shows that a thrown value need not
    // be an `Error`: it is turned into text first.
    it.each([
      { name: 'a payload answered null', error: new Error('The member query answered no data') },
      {
        name: 'a screen whose code failed to load',
        error: new TypeError('Failed to fetch dynamically imported module'),
      },
      { name: 'a thrown value that is not an Error', error: 'broken' },
    ])('words a failure with no answer ($name) as a lost connection, for 8000 ms', async ({ error }) => {
      await expect(service.getErrorServer(error)).resolves.toBeUndefined();
      expect(toasts).toEqual([
        { color: '#ca0707', type: 'error', duration: 8000, show: true, message: paragraph(TEXT_NO_INTERNET) },
      ]);
    });

    it('a query left on its way when the logout empties the cache shows nothing', async () => {
      // The link's observable emits nothing and never completes, so the query stays under way
      // until the store is cleared.
      const client = new ApolloClient({
        link: new ApolloLink(() => new Observable(() => undefined)),
        cache: new InMemoryCache(),
      });
      const pending = client.query({
        query: gql`
          query Me {
            me {
              id
            }
          }
        `,
        fetchPolicy: 'network-only',
      });
      // Clearing the store rejects queries still in flight. That rejection is the error under
      // test, caught below as a value so that it can be handed to the service.
      await client.clearStore();
      const error = await pending.then(
        () => null,
        (failure: unknown) => failure,
      );
      await expect(service.getErrorServer(error)).resolves.toBeUndefined();
      expect(toasts).toEqual([]);
    });

    it('logs the status and the server messages and codes, never the request or its secrets', async () => {
      // The other console levels are watched as well, so that a secret written through any of
      // these five methods would be found, not just one sent to `console.error`.
      const spies = (['log', 'info', 'warn', 'debug'] as const).map((level) =>
        vi.spyOn(console, level).mockImplementation(() => undefined),
      );
      // `Object.assign` makes the request details enumerable, so `JSON.stringify` would print them
      // if the service logged the error object itself. Without that, the check below could pass
      // while the object was being logged.
      const error = Object.assign(graphqlFailure({ message: 'Senha inválida', go_to: 0 }), {
        operation: { variables: { registration: '12345678909', password: 'segredo-123' } },
        request: { headers: { authorization: 'Bearer token-abc', client: 'client-cred' } },
      });
      const transport = Object.assign(serverFailure(401), {
        request: { headers: { authorization: 'Bearer token-abc' }, body: '{"password":"segredo-123"}' },
      });
      await service.getErrorServer(error);
      await service.getErrorServer(transport);

      const logged = [console.error, ...spies].flatMap((spy) => vi.mocked(spy).mock.calls.flat());
      const text = JSON.stringify(logged);
      for (const secret of ['segredo-123', 'token-abc', '12345678909', 'client-cred'])
        expect(text).not.toContain(secret);
      // These checks keep the test from passing on an empty log: the server's message, its code
      // and the status must still be there for diagnosis.
      expect(text).toContain('Senha inválida');
      expect(text).toContain('"go_to":0');
      expect(text).toContain('"status":401');
    });
  });

  it.each([
    { errors: [{ field: 'email', messages: ['inválido'] }], toast: [] },
    { errors: [{ field: 'base', messages: ['Conta bloqueada'] }], toast: [paragraph('Conta bloqueada')] },
  ])('getErroTypeBase shows a "base" error and hands back field errors', ({ errors, toast }) => {
    // `toBe` compares identity: field errors must come back as the very array passed in, for the
    // form to show. For a "base" error the answer is undefined, because the toast has already told
    // the member.
    const answer = service.getErroTypeBase(errors);
    expect(answer).toBe(toast.length ? undefined : errors);
    expect(toasts.map((t) => t.message)).toEqual(toast);
  });

  describe('member wrappers', () => {
    // The three wrappers share one contract for failures, so the same tests run over all of them.
    // `as const` keeps each `query` a literal type, which is needed to index `users`.
    const wrappers = [
      { name: 'getUserServer', query: 'getAndUpdatUser', call: (s: SharedService) => s.getUserServer() },
      { name: 'getUserServerAccount', query: 'getMeAccount', call: (s: SharedService) => s.getUserServerAccount() },
      {
        name: 'getUserServeEmailValidated',
        query: 'getMeEmailValidator',
        call: (s: SharedService) => s.getUserServeEmailValidated(),
      },
    ] as const;

    it.each(wrappers)('$name answers null after payload errors, showing a "base" message', async ({ query, call }) => {
      // A member is stored so that a wrapper which copied data in spite of the errors would have
      // something to save and fail the last check.
      storage.user = member();
      users[query].mockResolvedValue({ errors: [{ field: 'base', messages: ['Cadastro incompleto'] }] });
      await expect(call(service)).resolves.toBeNull();
      expect(toasts.map((t) => t.message)).toEqual([paragraph('Cadastro incompleto')]);
      expect(storage.saveUser).not.toHaveBeenCalled();
    });

    // False is kept apart from null so that a caller can tell an ended session from a failure
    // after which the member is still logged in.
    it.each(wrappers)('$name answers false when the server ends the session', async ({ query, call }) => {
      users[query].mockRejectedValue(graphqlFailure({ message: 'Sessão expirada', go_to: 1 }));
      await expect(call(service)).resolves.toBe(false);
      expect(users['logout']).toHaveBeenCalled();
    });

    // `getErrorServer` answers true for code 0 and undefined for status 500. Both must become
    // null, since only an exact false stands for the ended session. Each failure shows its own
    // toast, hence two.
    it.each(wrappers)('$name answers null after any other failure', async ({ query, call }) => {
      users[query].mockRejectedValueOnce(graphqlFailure({ message: 'Erro', go_to: 0 }));
      await expect(call(service)).resolves.toBeNull();
      users[query].mockRejectedValueOnce(serverFailure(500));
      await expect(call(service)).resolves.toBeNull();
      expect(toasts).toHaveLength(2);
    });

    // The event carries the `notify` argument, not the number of discounts: 2 unviewed with
    // `notify` false publishes false. A count of 0 or null publishes nothing at all.
    it.each([
      { unviewed: 2, notify: false, published: [false] },
      { unviewed: 1, notify: true, published: [true] },
      { unviewed: 0, notify: true, published: [] },
      { unviewed: null, notify: true, published: [] },
    ])(
      'getUserServer with $unviewed unviewed discounts publishes $published',
      async ({ unviewed, notify, published }) => {
        const user = member({ unviewed_rescue_discounts: unviewed });
        users['getAndUpdatUser'].mockResolvedValue(user);
        await expect(service.getUserServer(notify)).resolves.toBe(user);
        expect(badge).toEqual(published);
      },
    );

    it('getUserServerAccount lights the badge and copies the counters into the stored member', async () => {
      storage.user = member({ name: 'Ana', unviewed_rescue_discounts: 0 });
      // An empty `errors` array comes with a good answer and must not be taken for a failure; the
      // next test covers null in the same way.
      const counters = { unanswered_satisfaction_surveys: 3, unviewed_rescue_discounts: 2, errors: [] };
      users['getMeAccount'].mockResolvedValue(counters);
      await expect(service.getUserServerAccount(false)).resolves.toBe(counters);
      expect(badge).toEqual([false]);
      expect(storage.user).toMatchObject({
        name: 'Ana',
        unanswered_satisfaction_surveys: 3,
        unviewed_rescue_discounts: 2,
      });
    });

    it('getUserServerAccount without a stored member answers the counters and stores nothing', async () => {
      const counters = { unanswered_satisfaction_surveys: 1, unviewed_rescue_discounts: 0, errors: null };
      users['getMeAccount'].mockResolvedValue(counters);
      await expect(service.getUserServerAccount()).resolves.toBe(counters);
      expect(storage.saveUser).not.toHaveBeenCalled();
    });

    it('getUserServeEmailValidated copies the flag into the stored member and answers it', async () => {
      storage.user = member();
      users['getMeEmailValidator'].mockResolvedValue({ user_setting: { email_validated: true }, errors: [] });
      const answer = await service.getUserServeEmailValidated();
      // The answer is the same object that was saved, so the caller and the store agree. `points`
      // stays 10 because the flag is merged into the existing settings instead of replacing them.
      expect(answer).toBe(storage.user);
      expect(answer && answer.user_setting).toMatchObject({ email_validated: true, points: 10 });
      expect(badge).toEqual([]);
    });

    it('getUserServeEmailValidated keeps the flag of a stored member that has no settings yet', async () => {
      // With no settings to merge into, the service starts from a full set of nulls. The other
      // settings are therefore null, not undefined, and the flag is not lost.
      storage.user = { ...member(), user_setting: null };
      users['getMeEmailValidator'].mockResolvedValue({ user_setting: { email_validated: true }, errors: [] });
      const answer = await service.getUserServeEmailValidated();
      expect(answer && answer.user_setting).toMatchObject({ email_validated: true, points: null, mycode: null });
      expect(storage.saveUser).toHaveBeenCalledWith(answer);
    });

    it('getUserServeEmailValidated without a stored member answers null', async () => {
      users['getMeEmailValidator'].mockResolvedValue({ user_setting: { email_validated: true }, errors: [] });
      await expect(service.getUserServeEmailValidated()).resolves.toBeNull();
      expect(storage.saveUser).not.toHaveBeenCalled();
    });
  });

  describe('getConfigClientServer', () => {
    // The values are chosen to be traceable through the mapping: `value_voucher` 0.05 arrives as
    // `voucher`, and the null `name` must arrive as a null `nameClientServe` instead of falling
    // back to the default name.
    const appVersion = {
      client_id: 42,
      active_discount_with_points: true,
      value_voucher: 0.05,
      name: null,
    } as unknown as ClientConfigAppVersion;
    // The name differs from both the defaults and the mapped answer, so a test can tell which of
    // the three sources was used.
    const stored = { ...defaultClientConfig(env), points: true, nameClientServe: 'Cópia guardada' };

    it('stores and answers a fresh copy, with nulls from the server replacing defaults', async () => {
      storage.config = stored;
      clienteConfig.mockResolvedValue({ app_version: appVersion });
      const config = await service.getConfigClientServer();
      expect(config).toEqual(mapClientConfig(appVersion));
      expect(config).toMatchObject({ client_id: 42, points: true, voucher: 0.05, nameClientServe: null });
      expect(storage.saveConfigClient).toHaveBeenCalledWith(config);
    });

    it('after a failure answers the stored copy without waiting for the report', async () => {
      storage.config = stored;
      internet = () => new Promise<boolean>(() => undefined); // the diagnosis never ends
      clienteConfig.mockRejectedValue(new ConnectionError('0 Unknown Error'));
      // If the service awaited the report, this call would hang with the diagnosis and the test
      // would time out. `toBe` shows that the stored copy is handed over as it is, and it is not
      // saved again.
      await expect(service.getConfigClientServer()).resolves.toBe(stored);
      expect(storage.saveConfigClient).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    });

    it('after a failure without a stored copy stores and answers the defaults, and reports the failure', async () => {
      clienteConfig.mockRejectedValue(serverFailure(500));
      const config = await service.getConfigClientServer();
      expect(config).toEqual(defaultClientConfig(env));
      expect(config).toMatchObject({
        voucher: 'Carregando',
        voucher_points: 'Carregando',
        nameClientServe: 'Clube Teste',
      });
      expect(storage.config).toEqual(config);
      // The report runs in the background and may finish after the configuration has been
      // answered, so the toast has to be waited for.
      await vi.waitFor(() => expect(toasts.map((t) => t.message)).toEqual([paragraph(TEXT_INTERNAL)]));
    });

    it('treats an answer without a record as a failure with nothing to report', async () => {
      clienteConfig.mockResolvedValue({ app_version: null });
      await expect(service.getConfigClientServer()).resolves.toEqual(defaultClientConfig(env));
      // The first call has just stored the defaults. They are replaced here so that the second
      // call shows the stored copy winning over them.
      storage.config = stored;
      await expect(service.getConfigClientServer()).resolves.toBe(stored);
      expect(toasts).toEqual([]);
      expect(console.error).not.toHaveBeenCalled();
    });

    // Three things fail in one call: the request, reading the copy and saving the defaults. The
    // storage failures are caught inside the service, so the caller still receives the defaults.
    it('never rejects, even when the device store fails', async () => {
      clienteConfig.mockRejectedValue(new TypeError('offline'));
      storage.getConfigClient.mockRejectedValue(new Error('read failed'));
      storage.saveConfigClient.mockRejectedValue(new Error('write failed'));
      await expect(service.getConfigClientServer()).resolves.toEqual(defaultClientConfig(env));
    });
  });
});
