/*
 * Runs `PushNotificationService` against in-memory versions of the server, storage, modals, push
 * plugin and error handler, on a fake clock. `beforeEach` fills the shared variables, a test may
 * replace some of them, and `setup` then builds the service from what they hold. Campaigns travel
 * from a queued Apollo answer through two timed waits to the modals, where `fakeModals` records
 * what was shown and which ids were already stored. `FirstScreen` is not replaced, so a test can
 * signal it through the same injector. Work driven by timers needs the clock advanced, and promise
 * chains need `settle`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Apollo } from 'apollo-angular';
import { tap } from 'rxjs';
import { fakeApollo } from '../../../testing/fake-apollo';

import { PushService, type PushEvents, type PushPermissionState } from '../device/push/push.service';
import { FirstScreen } from '../lazy/first-screen';
import { PlatformService } from '../platform/platform.service';
import { SharedService } from '../shared/shared.service';
import { UserStorage } from '../storage/user-storage/user-storage.service';
import { CAMPAIGN_MODAL_LOADER } from './campaign-modals';
import type { Campaign, CampaignNotification } from './campaign.model';
import { PushNotificationService } from './push-notification.service';

/**
 * Empty classes compared by identity, to tell which loader method supplied the component of an
 * opened modal.
 */
class FakeAwardsModal {}
class FakeSurveyModal {}

/**
 * The seen list in memory. Reads and writes yield, as the real storage does, so that callers can interleave;
 * with `latencyMs` a read takes that long, as it may on a device.
 */
function fakeStorage(initial: (number | string)[] = [], latencyMs = 0) {
  // The list sits inside an object because each save replaces the array; readers going through
  // `state` see the current list, where a destructured array would go stale.
  const state = { stored: [...initial] };
  // Without latency this costs one microtask turn. With latency it waits on the faked
  // `setTimeout`, so a read finishes only when the test advances the clock.
  const pause = () => (latencyMs ? new Promise((resolve) => setTimeout(resolve, latencyMs)) : Promise.resolve());
  return {
    state,
    getListCampaingsNotify: vi.fn(async () => {
      // The copy is taken before the pause, so a read that overlaps a save returns the older list.
      // Two announcements reading at once can therefore both find a campaign unseen.
      const read = [...state.stored];
      await pause();
      return read;
    }),
    saveIdCampaingsNotify: vi.fn(async (ids: (number | string)[]) => {
      // A save also works on a copy taken before it yields, so overlapping saves lose ids: with an
      // empty list, saving [1] and [2] together ends as [2].
      const list = [...state.stored];
      await Promise.resolve();
      // Ids are compared as text, so adding 7 to a list that holds '7' leaves it unchanged.
      for (const id of ids) if (!list.some((known) => String(known) === String(id))) list.push(id);
      state.stored = list;
    }),
  };
}

interface OpenedModal {
  component: unknown;
  listCampaigns: Campaign[];
  showNotifyAccount: boolean;
  return: boolean;
  cssClass: string;
  /** The seen list at the moment the modal showed. */
  seenWhenShown: (number | string)[];
  /**
   * Resolves the promise behind `onDidDismiss` with the given data. A modal stays open for the
   * service until a test calls this.
   */
  close(data?: unknown): void;
}

/**
 * Records a modal when it is presented, not when it is created; tests that expect no modal at all
 * check `create` instead. It must get the same storage object as the service, or `seenWhenShown`
 * would describe another list.
 */
function fakeModals(storage: ReturnType<typeof fakeStorage>) {
  const opened: OpenedModal[] = [];
  const controller = {
    create: vi.fn(
      async (options: { component: unknown; componentProps: Record<string, unknown>; cssClass: string }) => {
        let close!: (data?: unknown) => void;
        // The promise executor runs at once, so `close` is assigned before the modal object is
        // returned.
        const dismissed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
        return {
          onDidDismiss: () => dismissed,
          present: vi.fn(async () => {
            opened.push({
              component: options.component,
              listCampaigns: options.componentProps['listCampaigns'] as Campaign[],
              showNotifyAccount: options.componentProps['showNotifyAccount'] as boolean,
              return: options.componentProps['return'] as boolean,
              cssClass: options.cssClass,
              seenWhenShown: [...storage.state.stored],
              close,
            });
          }),
        };
      },
    ),
  };
  return { opened, controller };
}

/**
 * Captures the handlers the service registers, so that a test can raise a push event by calling
 * one directly. The arguments are the answers to the permission check and to the request that may
 * follow it.
 */
function fakePush(check: PushPermissionState = 'granted', request: PushPermissionState = 'granted') {
  const handlers: Partial<{ [E in keyof PushEvents]: (payload: PushEvents[E]) => void }> = {};
  return {
    handlers,
    checkPermissions: vi.fn(async () => check),
    requestPermissions: vi.fn(async () => request),
    register: vi.fn(async () => undefined),
    addListener: vi.fn(<E extends keyof PushEvents>(event: E, handler: (payload: PushEvents[E]) => void) => {
      // Handlers are kept by event name, so a second one for the same event would replace the
      // first; the count of `addListener` calls is what reveals a double registration.
      (handlers as Record<string, unknown>)[event] = handler;
    }),
  };
}

/**
 * The defaults carry a reward of 10 points and nothing else, so an unchanged campaign flattens to
 * the single entry { points: 10 }. Overrides are spread last and win even when they are null.
 */
function campaign(overrides: Partial<CampaignNotification> = {}): CampaignNotification {
  return {
    id: 1,
    engagement_type: 0,
    answered: null,
    name: 'Campanha',
    title_notification: 'Título',
    push_notification: 'Texto',
    cover_image: '',
    cover_text: null,
    points: 10,
    gift_card: null,
    discounts: [],
    stores: [],
    weekday_ids: [],
    grouped_time_intervals: [],
    ...overrides,
  };
}

/**
 * The default expiry in 2030 lies after the fixed clock of June 2025, so the discount counts as
 * valid unless a test passes an earlier date.
 */
function discount(id: string, expiresAt = '2030-01-31T23:59:59-03:00') {
  return {
    id,
    name: `Desconto ${id}`,
    price: 10.5,
    cashback_values_text: null,
    final_price: 8.9,
    unit_type: 'Unidade',
    discount_image: `/img/${id}.png`,
    rescue_limit: 2,
    expires_at: expiresAt,
    promotion_html: null,
    promotion_type: 1,
    status: true,
  };
}

/**
 * Freezes nested values before their container. Modules run in strict mode, so a write to a frozen
 * object throws and fails the test instead of passing unnoticed.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * Gives pending promise chains 30 microtask turns. It does not move the fake clock, so anything
 * waiting on a timer stays where it is.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

describe('PushNotificationService', () => {
  let apollo: ReturnType<typeof fakeApollo>;
  let storage: ReturnType<typeof fakeStorage>;
  let modals: ReturnType<typeof fakeModals>;
  let push: ReturnType<typeof fakePush>;
  let shared: { getErrorServer: ReturnType<typeof vi.fn> };
  let platformName: string;

  // The doubles are captured when this runs, so a test must replace `storage`, `modals` or `push`
  // beforehand. `platformName` is read at each `isAndroid` call. Call it once per test: the test
  // module cannot be configured again after the injection.
  function setup(): PushNotificationService {
    TestBed.configureTestingModule({
      providers: [
        { provide: Apollo, useValue: apollo },
        { provide: UserStorage, useValue: storage },
        { provide: ModalController, useValue: modals.controller },
        { provide: PushService, useValue: push },
        { provide: SharedService, useValue: shared },
        { provide: PlatformService, useValue: { isAndroid: () => platformName === 'android' } },
        {
          provide: CAMPAIGN_MODAL_LOADER,
          useValue: { awards: async () => FakeAwardsModal, survey: async () => FakeSurveyModal },
        },
      ],
    });
    return TestBed.inject(PushNotificationService);
  }

  /** Runs one announcement through its two waits. */
  async function announce(service: PushNotificationService): Promise<void> {
    service.getListCampaignsNotification();
    // 1000 ms lead to the fetch and 1500 ms from the answer to the modal. The async advance also
    // runs promise callbacks between timers, so the second timer, set while the clock is moving,
    // still fires within the same call.
    await vi.advanceTimersByTimeAsync(1000 + 1500);
    await settle();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // Expiry flags depend on this instant. The offset is written out so that the comparison does
    // not vary with the time zone of the machine.
    vi.setSystemTime(new Date('2025-06-15T12:00:00-03:00'));
    apollo = fakeApollo();
    storage = fakeStorage();
    modals = fakeModals(storage);
    push = fakePush();
    shared = { getErrorServer: vi.fn(async () => true) };
    platformName = 'android';
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('register', () => {
    // Only 'prompt' leads to a request. The 'denied' and 'prompt-with-rationale' rows reject
    // without asking, although the request would have been granted.
    it.each([
      { check: 'granted', request: 'granted', asked: false, registered: true },
      { check: 'prompt', request: 'granted', asked: true, registered: true },
      { check: 'prompt', request: 'denied', asked: true, registered: false },
      { check: 'denied', request: 'granted', asked: false, registered: false },
      { check: 'prompt-with-rationale', request: 'granted', asked: false, registered: false },
    ] as const)('permission $check (then $request): asks $asked, registers $registered', async (row) => {
      push = fakePush(row.check, row.request);
      const result = setup().register();
      if (row.registered) await expect(result).resolves.toBeUndefined();
      else await expect(result).rejects.toThrow(new Error('User denied permissions!'));
      expect(push.requestPermissions).toHaveBeenCalledTimes(row.asked ? 1 : 0);
      expect(push.register).toHaveBeenCalledTimes(row.registered ? 1 : 0);
      // Registering uploads nothing by itself; the token is sent when the `registration` event
      // delivers it.
      expect(apollo.sent).toEqual([]);
    });
  });

  describe('addListeners', () => {
    it.each([
      ['android', '1'],
      ['ios', '2'],
    ])('on %s uploads the reported token with device %s and never logs the token', async (platform, device) => {
      platformName = platform;
      const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
      logged.forEach((spy) => spy.mockImplementation(() => undefined));
      // The request succeeds but its payload carries field errors. These must not reach
      // `getErrorServer`, which the next test expects for a request that fails.
      apollo.answer('UpdateUserDeviceToken', {
        updateUserDeviceToken: { errors: [{ field: 'base', messages: ['x'] }] },
      });
      setup().addListeners();
      push.handlers.registration!({ value: 'secret-device-token' });
      await settle();
      expect(apollo.sent).toEqual([
        {
          name: 'UpdateUserDeviceToken',
          variables: { token: 'secret-device-token', device },
          fetchPolicy: undefined,
        },
      ]);
      expect(shared.getErrorServer).not.toHaveBeenCalled();
      // Each logged call is serialised whole, so a token nested inside an object argument would be
      // found too.
      const lines = logged.flatMap((spy) => spy.mock.calls.map((call) => JSON.stringify(call)));
      expect(lines.some((line) => line.includes('secret-device-token'))).toBe(false);
    });

    it('reports a failed upload through getErrorServer', async () => {
      const failure = new Error('offline');
      apollo.answer('UpdateUserDeviceToken', failure);
      setup().addListeners();
      push.handlers.registration!({ value: 'tok' });
      await settle();
      expect(shared.getErrorServer).toHaveBeenCalledWith(failure);
    });

    it('writes the diagnostic lines; a received push fetches the campaigns 1000 ms later', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      apollo.answer('UserCampaignsNotifications', { user_campaigns_notifications: [] });
      const service = setup();
      service.addListeners();
      // Called a second time on purpose: the total of four registrations shows that repeating it
      // adds no listeners, which would otherwise handle each event twice.
      service.addListeners();
      expect(push.addListener).toHaveBeenCalledTimes(4);

      push.handlers.registrationError!({ error: 'no play services' });
      expect(error).toHaveBeenCalledWith('Error on registration Push: {"error":"no play services"}');

      // A tapped notification is logged with its id and type only, leaving out the title, body and
      // code. It starts no fetch: five seconds pass with nothing sent.
      push.handlers.pushNotificationActionPerformed!({
        actionId: 'tap',
        notification: {
          id: '9',
          title: 'Oferta',
          body: 'Seu cupom: ABC123',
          data: { type: 'campaign', code: 'ABC123' },
        },
      });
      expect(log).toHaveBeenCalledWith('Push action performed: {"id":"9","type":"campaign"}');
      await vi.advanceTimersByTimeAsync(5000);
      expect(apollo.sent).toEqual([]);

      // This payload has no `type`, so the line shows null. The coupon in the body must stay out
      // of the log.
      push.handlers.pushNotificationReceived!({ id: '9', body: 'Seu cupom: ABC123', data: { campaign: 3 } });
      expect(log).toHaveBeenCalledWith('Push received: {"id":"9","type":null}');
      expect(JSON.stringify(log.mock.calls)).not.toContain('ABC123');
      // Stopping at 999 ms and then adding one pins the wait to exactly 1000 ms; a shorter or
      // longer delay fails one of the two checks.
      await vi.advanceTimersByTimeAsync(999);
      expect(apollo.sent).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(apollo.sent).toEqual([
        { name: 'UserCampaignsNotifications', variables: undefined, fetchPolicy: 'network-only' },
      ]);
    });
  });

  describe('getQuantCampainha', () => {
    it('flattens cover, discounts, voucher, points, period and stores, in that order, as copies', () => {
      // The input is frozen, so flattening has to build new entries: adding `isExpiration` to the
      // original discount would throw. Against the clock of 15 June, d2 (1 June) is expired, while
      // the voucher (30 June) is not.
      const full = deepFreeze(
        campaign({
          cover_image: '/covers/7.png',
          cover_text: 'Semana do cliente',
          discounts: [discount('d1'), discount('d2', '2025-06-01T00:00:00-03:00')],
          gift_card: { id: 'g1', value: 25, status: true, expires_at: '2025-06-30T23:59:59-03:00' },
          points: 50,
          weekday_ids: [1, 3],
          grouped_time_intervals: ['08:00 às 12:00', '14:00 às 18:00'],
          stores: [
            { id: 's1', name: 'Loja Centro', address: 'Rua A, 1', phone: '1133334444' },
            { id: 's2', name: 'Loja Norte', address: 'Rua B, 2', phone: '11999998888' },
          ],
        }),
      );
      const entries = setup().getQuantCampainha([full]);
      expect(entries).toEqual([
        { cover: '/covers/7.png', text: 'Semana do cliente' },
        { ...discount('d1'), isExpiration: false },
        { ...discount('d2', '2025-06-01T00:00:00-03:00'), isExpiration: true },
        { id: 'g1', value: 25, status: true, expires_at: '2025-06-30T23:59:59-03:00', isExpiration: false },
        { points: 50 },
        { periodo: { days: [1, 3], times: ['08:00 às 12:00', '14:00 às 18:00'] } },
        { stores: full.stores },
      ]);
      // `toEqual` would also accept shared references, so identity is checked separately for a
      // discount, a store and the weekday list.
      expect(entries[1]).not.toBe(full.discounts![0]);
      expect(entries[6].stores![0]).not.toBe(full.stores![0]);
      expect(entries[5].periodo!.days).not.toBe(full.weekday_ids);
    });

    it('marks a voucher whose expiry lies in the past, and keeps the campaigns one after the other', () => {
      // The voucher expired at 11:59:59, one second before the fixed noon, so it is flagged. The
      // default 10 points of the first campaign follow it, before the second campaign's cover and
      // its 5 points.
      const entries = setup().getQuantCampainha([
        campaign({ id: 1, gift_card: { id: 'g', value: 10, status: true, expires_at: '2025-06-15T11:59:59-03:00' } }),
        campaign({ id: 2, points: 5, cover_image: '/c.png', cover_text: 'Capa' }),
      ]);
      expect(entries).toEqual([
        { id: 'g', value: 10, status: true, expires_at: '2025-06-15T11:59:59-03:00', isExpiration: true },
        { points: 10 },
        { cover: '/c.png', text: 'Capa' },
        { points: 5 },
      ]);
    });

    it('gives nothing for a campaign without rewards, also when its lists are missing', () => {
      const service = setup();
      // Covers both forms of nothing: zero, empty text and empty lists in one campaign, null in
      // the other. Neither may leave an entry, or a modal would open without a reward.
      const empty = { points: 0, cover_image: '', discounts: [], stores: [], weekday_ids: [], gift_card: null };
      const missing = { points: null, cover_image: null, discounts: null, stores: null, weekday_ids: null };
      expect(service.getQuantCampainha([campaign(empty), campaign(missing)])).toEqual([]);
    });

    it.each([
      { answered: null, tail: [{ satisfaction_survey_id: 4 }] },
      { answered: false, tail: [{ answered: false }, { satisfaction_survey_id: 4 }] },
      { answered: true, tail: [{ answered: true }, { satisfaction_survey_id: 4 }] },
    ])('in survey mode, answered $answered ends the entries with $tail', ({ answered, tail }) => {
      // The second argument switches on survey mode. A null answer adds no `answered` entry while
      // false does, so unknown and not answered stay distinct; the survey id comes last in every
      // row.
      const entries = setup().getQuantCampainha([campaign({ id: 4, engagement_type: 2, answered })], true);
      expect(entries).toEqual([{ points: 10 }, ...tail]);
    });
  });

  describe('getListCampaignsNotification', () => {
    it('fetches 1000 ms after the call and opens the rewards modal 1500 ms after the answer', async () => {
      apollo.answer('UserCampaignsNotifications', { user_campaigns_notifications: [campaign({ id: 7 })] });
      const service = setup();
      service.getListCampaignsNotification();
      await vi.advanceTimersByTimeAsync(999);
      expect(apollo.sent).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(apollo.sent).toEqual([
        { name: 'UserCampaignsNotifications', variables: undefined, fetchPolicy: 'network-only' },
      ]);
      await vi.advanceTimersByTimeAsync(1499);
      expect(modals.opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      // `seenWhenShown` already holds 7, so the id is saved before the modal appears. Saving it
      // only on close would let an announcement through again if the app stopped while the modal
      // was open.
      expect(modals.opened).toMatchObject([
        {
          component: FakeAwardsModal,
          listCampaigns: [{ points: 10 }],
          showNotifyAccount: true,
          return: false,
          cssClass: 'modal-campaing',
          seenWhenShown: [7],
        },
      ]);
    });

    it.each([
      ['drawn 700 ms after the answer', 700, 1000 + 700],
      ['never drawn', undefined, 1000 + 1500],
    ])(
      'handles the answer once the home has drawn its first screen, at the latest when the modal is due; the modal opens 1500 ms after the answer came (%s)',
      async (_name, drawnAfter, handledAt) => {
        apollo.answer('UserCampaignsNotifications', { user_campaigns_notifications: [campaign({ id: 7 })] });
        // The moment the answer reaches the service (the client's own handling of it).
        let handled: number | undefined;
        const start = Date.now();
        // The existing implementation is fetched before it is replaced, so that the wrapper calls
        // it and not itself. The `tap` notes the fake time at which the query's stream emits.
        const query = apollo.query.getMockImplementation()!;
        apollo.query.mockImplementation((options) => query(options).pipe(tap(() => (handled = Date.now() - start))));
        const service = setup();
        service.getListCampaignsNotification();
        // The first row signals the drawn screen at 1700 ms. The second never signals, so the
        // answer is handled at the limit of 2500 ms, yet the modal opens at 2500 ms in both.
        if (drawnAfter !== undefined) setTimeout(() => TestBed.inject(FirstScreen).drawn(), 1000 + drawnAfter);
        await vi.advanceTimersByTimeAsync(1000 + 1499);
        expect(modals.opened).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        await settle();
        expect(handled).toBe(handledAt);
        expect(modals.opened).toMatchObject([{ component: FakeAwardsModal, listCampaigns: [{ points: 10 }] }]);
      },
    );

    it('reports a failed fetch and opens nothing', async () => {
      const failure = new Error('500');
      apollo.answer('UserCampaignsNotifications', failure);
      await announce(setup());
      expect(shared.getErrorServer).toHaveBeenCalledWith(failure);
      expect(modals.controller.create).not.toHaveBeenCalled();
    });

    it('does not announce a campaign of type 0 that was already seen (stored as text)', async () => {
      storage = fakeStorage(['7']);
      // Rebuilt because the modals made in `beforeEach` still point at the earlier storage.
      modals = fakeModals(storage);
      apollo.answer('UserCampaignsNotifications', { user_campaigns_notifications: [campaign({ id: 7 })] });
      await announce(setup());
      expect(modals.opened).toEqual([]);
      expect(storage.state.stored).toEqual(['7']);
    });

    it('opens one rewards modal per group 0 and 1, in order, and records both groups', async () => {
      apollo.answer('UserCampaignsNotifications', {
        user_campaigns_notifications: [
          campaign({ id: 11, engagement_type: 1, points: 11 }),
          campaign({ id: 10, engagement_type: 0, points: 10 }),
          campaign({ id: 12, engagement_type: 0, points: 12 }),
          campaign({ id: 13, engagement_type: 5, points: 13 }),
        ],
      });
      await announce(setup());
      // Group 0 comes first although the server listed campaign 11 first, and the type 5 campaign
      // is neither shown nor recorded. No modal is closed here, so the second does not wait for
      // the first to be dismissed.
      expect(modals.opened.map((m) => [m.component, m.showNotifyAccount, m.listCampaigns])).toEqual([
        [FakeAwardsModal, true, [{ points: 10 }, { points: 12 }]],
        [FakeAwardsModal, false, [{ points: 11 }]],
      ]);
      expect(storage.state.stored).toEqual([10, 12, 11]);
    });

    it('records a campaign with nothing to show without opening a modal', async () => {
      apollo.answer('UserCampaignsNotifications', {
        user_campaigns_notifications: [campaign({ id: 21, points: 0, discounts: null, stores: null })],
      });
      await announce(setup());
      // Zero points and missing lists give no entries, so no modal is created, but the id is still
      // stored and the campaign does not come up again.
      expect(modals.controller.create).not.toHaveBeenCalled();
      expect(storage.state.stored).toEqual([21]);
    });

    it('announces each campaign once when two fetches overlap', async () => {
      const answer = {
        user_campaigns_notifications: [campaign({ id: 30 }), campaign({ id: 31, engagement_type: 1 })],
      };
      apollo.answer('UserCampaignsNotifications', answer, answer);
      // The 20 ms reads let both announcements look at the list before either has saved. Without
      // coordination in the service each would find 30 and 31 unseen, giving four modals instead
      // of two.
      storage = fakeStorage([], 20);
      modals = fakeModals(storage);
      const service = setup();
      service.getListCampaignsNotification();
      service.getListCampaignsNotification();
      await vi.advanceTimersByTimeAsync(2500 + 200);
      await settle();
      expect(apollo.sent).toHaveLength(2);
      expect(modals.opened.map((m) => m.showNotifyAccount)).toEqual([true, false]);
      expect(storage.state.stored).toEqual([30, 31]);
    });

    it('opens one survey modal with the entries of every survey campaign and records none of them', async () => {
      apollo.answer('UserCampaignsNotifications', {
        user_campaigns_notifications: [
          campaign({ id: 40, engagement_type: 2, answered: false, points: 5 }),
          campaign({ id: 41, engagement_type: 2, answered: null, points: 0, cover_image: '/s.png', cover_text: 'S' }),
        ],
      });
      await announce(setup());
      // Campaign 40 gives its points, the false answer and its id. Campaign 41 has no points and
      // an unknown answer, so only its cover and id follow in the same list.
      expect(modals.opened).toMatchObject([
        {
          component: FakeSurveyModal,
          showNotifyAccount: false,
          return: false,
          cssClass: 'modal-campaing',
          listCampaigns: [
            { points: 5 },
            { answered: false },
            { satisfaction_survey_id: 40 },
            { cover: '/s.png', text: 'S' },
            { satisfaction_survey_id: 41 },
          ],
        },
      ]);
      // Survey campaigns stay out of the seen list, so a later fetch can announce them again, as
      // the reopening test below relies on.
      expect(storage.saveIdCampaingsNotify).not.toHaveBeenCalled();
    });

    it.each([
      { result: { closed: true }, fetchedAgain: true },
      { result: undefined, fetchedAgain: false },
      { result: { closed: false }, fetchedAgain: false },
    ])('survey modal closed with $result: fetched again $fetchedAgain', async ({ result, fetchedAgain }) => {
      const answer = { user_campaigns_notifications: [campaign({ id: 50, engagement_type: 2 })] };
      apollo.answer('UserCampaignsNotifications', answer, answer);
      await announce(setup());
      expect(modals.opened).toHaveLength(1);
      // Only `closed: true` asks for a new fetch. Closing without data or with false leaves the
      // count at one.
      modals.opened[0].close(result);
      await settle();
      await vi.advanceTimersByTimeAsync(999);
      // The repeated fetch goes through the same 1000 ms wait, so even the row that fetches again
      // still shows one request here. The remaining 1 + 1500 ms reach its second modal.
      expect(apollo.sent).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1 + 1500);
      await settle();
      expect(apollo.sent).toHaveLength(fetchedAgain ? 2 : 1);
      expect(modals.opened).toHaveLength(fetchedAgain ? 2 : 1);
    });
  });

  describe('getShowCampaing', () => {
    it('sends when subscribed, emits once at the answer and opens the modal 2000 ms later', async () => {
      apollo.answer('UserShowCampaignNotification', {
        user_show_campaign_notification: campaign({ id: 60, engagement_type: 1 }),
      });
      const service = setup();
      const stream = service.getShowCampaing(60, false);
      // Building the stream sends nothing; the request starts with the subscription, so a caller
      // that forgets to subscribe gets no campaign.
      expect(apollo.sent).toEqual([]);
      const next = vi.fn();
      const complete = vi.fn();
      stream.subscribe({ next, complete });
      expect(apollo.sent).toEqual([
        { name: 'UserShowCampaignNotification', variables: { campaign_id: 60 }, fetchPolicy: 'network-only' },
      ]);
      expect(next).toHaveBeenCalledTimes(1);
      expect(complete).toHaveBeenCalledTimes(1);
      // The subscriber has its value and completion by now, so a caller can go on while the modal
      // waits out its own 2000 ms.
      await vi.advanceTimersByTimeAsync(1999);
      expect(modals.controller.create).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(modals.opened).toMatchObject([{ component: FakeAwardsModal, showNotifyAccount: false }]);
      expect(storage.state.stored).toEqual([60]);
    });

    // Unlike the periodic list, which reports through `getErrorServer`, this call leaves the error
    // to its caller; reporting it in both places would show it twice.
    it('hands a failure to the subscriber, not to the error road', async () => {
      const failure = new Error('offline');
      apollo.answer('UserShowCampaignNotification', failure);
      const error = vi.fn();
      setup().getShowCampaing(60, false).subscribe({ error });
      expect(error).toHaveBeenCalledWith(failure);
      // Goes past the 2000 ms delay, so a modal scheduled despite the failure would have been
      // created by now.
      await vi.advanceTimersByTimeAsync(3000);
      expect(shared.getErrorServer).not.toHaveBeenCalled();
      expect(modals.controller.create).not.toHaveBeenCalled();
    });
  });

  it('getListNotifications sends the page and hands over the answer', async () => {
    const data = { user_push_notifications: [{ title: 'Oi', body: 'Ganhe', campaign_id: 3, send_at: null }] };
    apollo.answer('UserPushNotifications', data);
    const next = vi.fn();
    setup().getListNotifications(2).subscribe(next);
    expect(apollo.sent).toEqual([
      { name: 'UserPushNotifications', variables: { page: 2 }, fetchPolicy: 'network-only' },
    ]);
    // The subscriber receives the whole answer object, with the list still under
    // `user_push_notifications`.
    expect(next).toHaveBeenCalledWith(data);
  });
});
