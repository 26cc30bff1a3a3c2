/*
 * Drives the discount tab through its real module with a fake clock, a fake Apollo and fake device
 * services, and checks what the page requests, draws, publishes and writes onto its offer records.
 * setup builds the page and answers nothing; loaded and answered build on it, queue the answers
 * and stop the clock at different points. Order matters: an answer is queued before the clock
 * reaches the request that takes it, then settle moves time, renders and waits. The event bus is
 * real, so a topic published by a test reaches the page's own subscriptions.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { Subject } from 'rxjs';
import { fakeApollo } from '../../../testing/fake-apollo';
import { AnimationPlayerService } from '../../core/animation/animation-player.service';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { AppTrackingService } from '../../core/device/app-tracking/app-tracking.service';
import { BadgeService } from '../../core/device/badge/badge.service';
import { StatusBarService } from '../../core/device/status-bar/status-bar.service';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { FirstScreen } from '../../core/lazy/first-screen';
import { LoadingService } from '../../core/loading/loading.service';
import { loadingOver } from '../../../testing/fake-loading';
import { PlatformService } from '../../core/platform/platform.service';
import { PushNotificationService } from '../../core/push-notification/push-notification.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { GenericOffer } from '../catalogue.model';
import { BannerLinkService } from '../header';
import { ModalInfoActiveDiscountOpener } from '../modal-info-active-discount/modal-info-active-discount.opener';
import { DiscountPageModule } from './discount.module';
import { swiperLibrary } from '../../core/slider/slider.component';
import { IDLE_FALLBACK_MS } from '../../core/lazy/when-idle';
import { carouselHeight, SCROLL_QUIET_MS } from './carousel-queue';
import type { TabCarousel } from './home-carousels';
import { DiscountPage, PULL_CLOSE_MS, REFRESHER_LATEST_MS } from './discount.page';

/**
 * The base record that tests spread and vary. Its id is a string, while the activation request is
 * expected to carry the number 7, so the conversion is covered by the tests that read the
 * request's variables.
 */
const OFFER = { id: '7', name: 'Café', check_in: false, active: false, rule_html: '<p>Regra</p>' };

/**
 * Builds the HomeCarousels answer with one plain row. Called without arguments it describes a
 * checked-in member and one offer; an explicit false for the first argument is what makes the page
 * treat the member as not checked in.
 */
function carousels(userCheckedIn = true, offers: object[] = [OFFER]) {
  return {
    home_carousels: {
      user_checked_in: userCheckedIn,
      carousels: [{ name: 'Ofertas', check_in: false, has_promotional: 0, discounts: offers, carousels: null }],
    },
  };
}

/**
 * One banner is enough to tell an answered load from a failed one. Its link is null because the
 * tests check the hand-over of the record and not where a link leads.
 */
const BANNERS = { home_banners: [{ file: '/b1.png', link: null }] };

/** One animation frame of the fake clock (16 ms) and the moment after it. */
const FRAME_MS = 17;

/**
 * What a test may vary about the member, the configuration and the device. Everything is optional,
 * and setup fills the gaps with a signed-in member on contract type 1, not on iOS, with no surveys
 * and no navigation state.
 */
interface Options {
  signedIn?: boolean;
  config?: Partial<ClientConfig>;
  stored?: Record<string, unknown>;
  ios?: boolean;
  /**
   * status is what the device reports before a prompt, answer what the member replies to it. Left
   * out, they count as authorized and denied, so a test that says nothing about tracking gets no
   * prompt.
   */
  tracking?: { status: string; answer?: string };
  state?: Record<string, unknown>;
  showModal?: boolean;
  surveys?: number;
}

/**
 * Installs the fake clock first, then the fakes, then creates the page. It does not advance time
 * or call detectChanges, so a test can still queue answers or change a fake before the load starts
 * 300 ms later. The returned object holds the same fakes the page was given.
 */
async function setup(options: Options = {}) {
  // Frames on the fake clock too: the tab waits for one before it builds the rest of its first screen;
  // the clock's date too, which timers counted from an answer's arrival read.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
  const signedIn = options.signedIn ?? true;
  const config = { contract_type: 1, favorites_stores: false, button_checkin_app: false, ...options.config };
  // One member object stands behind getCurrentUser, getUserServer and getUserServerAccount, so the
  // stored and the fetched member agree in these tests.
  const member = { unviewed_rescue_discounts: 0, unanswered_satisfaction_surveys: options.surveys ?? 0 };
  const apollo = fakeApollo();
  // A copy, so that saveKeyValue writes into this run's keys and leaves the test's own stored
  // object as it was.
  const keys: Record<string, unknown> = { ...options.stored };
  // isSignedIn is borrowed from the real class and runs with this object as its receiver, so the
  // real decision is made from the fake answers beside it. getKey returns null for an unknown key
  // but keeps a stored false, which the tracking test depends on.
  const storage = {
    isLoggedLS: vi.fn(() => signedIn),
    isSignedIn: UserStorage.prototype.isSignedIn,
    isLoggedSqLite: vi.fn(async () => signedIn),
    getCurrentUser: vi.fn(() => (signedIn ? member : null)),
    getConfigClient: vi.fn(async () => config),
    getKey: vi.fn((key: string) => keys[key] ?? null),
    saveKeyValue: vi.fn((key: string, value: unknown) => (keys[key] = value)),
    getShowModal: vi.fn(async () => options.showModal ?? false),
  };
  const shared = {
    getErrorServer: vi.fn(async () => true),
    getErroTypeBase: vi.fn(),
    getUserServer: vi.fn(async () => member),
    getUserServerAccount: vi.fn(async () => member),
    getConfigClientServer: vi.fn(async () => config),
  };
  // The unused parameters give the mock's recorded calls a typed route and extras, which later
  // tests destructure from mock.calls.
  const nav = { navigateForward: vi.fn(async (_route: string, _extras?: unknown) => true) };
  const indicator = { dismiss: vi.fn(async () => true) };
  const loading = loadingOver({ getLoading: vi.fn(async () => indicator) });
  const tracking = {
    getStatus: vi.fn(async () => ({ status: options.tracking?.status ?? 'authorized' })),
    requestPermission: vi.fn(async () => ({ status: options.tracking?.answer ?? 'denied' })),
  };
  const badge = { clearOrRequestPermission: vi.fn(async () => undefined) };
  const push = { getListCampaignsNotification: vi.fn() };
  const instructions = { open: vi.fn(async () => undefined) };
  const bannerLinks = { open: vi.fn() };
  const ios = options.ios ?? false;
  // create hands out this one animation, so a test can count stop and play calls without knowing
  // which element asked for it.
  const animation = { destroy: vi.fn(), play: vi.fn(), stop: vi.fn(), setSpeed: vi.fn() };
  const animations = { create: vi.fn((_options: { autoplay?: boolean }) => animation) };
  // Providers given to the testing module win over those of the modules it imports. That is how
  // BadgeService and AnimationPlayerService are replaced here although DiscountPageModule provides
  // them too, while services that are not listed stay real.
  TestBed.configureTestingModule({
    imports: [DiscountPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: UserStorage, useValue: storage },
      { provide: SharedService, useValue: shared },
      { provide: NavController, useValue: nav },
      { provide: LoadingService, useValue: loading },
      { provide: AppTrackingService, useValue: tracking },
      { provide: BadgeService, useValue: badge },
      { provide: PushNotificationService, useValue: push },
      { provide: ModalInfoActiveDiscountOpener, useValue: instructions },
      { provide: BannerLinkService, useValue: bannerLinks },
      {
        provide: PlatformService,
        useValue: { isIos: () => ios, isAndroid: () => false, getAmbienteMobile: () => ios },
      },
      {
        provide: StatusBarService,
        useValue: {
          setOverlaysWebView: vi.fn(async () => undefined),
          setBackgroundColor: vi.fn(async () => undefined),
          setStyle: vi.fn(async () => undefined),
        },
      },
      { provide: AnimationPlayerService, useValue: animations },
      {
        provide: Router,
        useValue: { currentNavigation: () => (options.state ? { extras: { state: options.state } } : null) },
      },
    ],
  });
  // The spy has to be in place before createComponent, otherwise topics published while the page
  // is being created would not be recorded.
  const bus = TestBed.inject(EventBus);
  const published: string[] = [];
  // Keeps the real method, bound to the bus. The mock below must call this copy: calling
  // bus.publish there would call the mock again without end.
  const publish = bus.publish.bind(bus);
  // Notes the topic first and then forwards the call, so subscribers still run. A topic published
  // in reaction to another therefore stands after it in the list.
  vi.spyOn(bus, 'publish').mockImplementation((topic: string, payload?: unknown) => {
    published.push(topic);
    publish(topic, payload);
  });
  const fixture = TestBed.createComponent(DiscountPage);
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  // Moves the fake clock, renders what the timers and promises changed, then waits for the fixture
  // to become stable. With 0 ms it still runs due timers and pending promises, which is enough for
  // work that an answer or a tap starts directly.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Looks up the requests by operation name in the order they were sent, so that a test can count
  // them or read their variables.
  const sent = (name: string) => apollo.sent.filter((call) => call.name === name);
  return {
    fixture,
    page,
    host,
    apollo,
    storage,
    shared,
    nav,
    loading,
    indicator,
    tracking,
    bus,
    published,
    settle,
    sent,
    instructions,
    bannerLinks,
    animations,
    animation,
  };
}

/** A page whose first load has answered with one carousel holding `offers`. */
async function loaded(options: Options = {}, offers: object[] = [OFFER], checkedIn = true) {
  const t = await setup(options);
  // The three answers are queued before the clock moves, because the load that asks for them
  // starts within the 300 ms below. Signed out, the raffle answer simply stays unused.
  t.apollo.answer('HomeCarousels', carousels(checkedIn, offers));
  t.apollo.answer('HomeBanners', BANNERS);
  t.apollo.answer('HasActiveRaffles', { has_active_raffles: false });
  await t.settle(300);
  // The banners and the carousels below the first screen come in the next idle moment.
  await t.settle(IDLE_FALLBACK_MS);
  return t;
}

// Each setup installs the fake clock again, so it is taken down after every test; left in place it
// would hold up whatever waits for real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('DiscountPage loading', () => {
  it('loads 300 ms after creation: member, configuration, banners and its own copies of the carousels', async () => {
    const t = await setup();
    // Apollo Client freezes its results in development. The page writes an activation onto its
    // offer records, so it must hold unfrozen copies: the checks below want equal content but a
    // different, writable object.
    const frozen = Object.freeze({ ...OFFER });
    t.apollo.answer('HomeCarousels', carousels(true, [frozen]));
    t.apollo.answer('HomeBanners', BANNERS);
    t.apollo.answer('HasActiveRaffles', { has_active_raffles: true });
    // 299 ms and then 1 ms more pin the delay from both sides: nothing has been sent just before
    // the mark, and the requests are out at it.
    await t.settle(299);
    expect(t.sent('HomeCarousels')).toHaveLength(0);
    await t.settle(1);
    expect(t.shared.getUserServer).toHaveBeenCalledTimes(1);
    expect(t.sent('HomeCarousels')).toHaveLength(1);
    expect(t.sent('HomeBanners')).toHaveLength(1);
    const offer = t.page.home_carousels()[0].discounts?.[0];
    expect(offer).toEqual(frozen);
    expect(offer).not.toBe(frozen);
    expect(Object.isFrozen(offer)).toBe(false);
    expect(t.published).toContain('app:user:userCheckin');
    expect(t.page.showDraw()).toBe(true);
    expect(t.host.querySelectorAll('offer')).toHaveLength(1);
  });

  // The 2 s pull falls under the page's limit on repeated reloads, the 3.5 s pull does not.
  // Counting the first load, getUserServer is called 1 + 1 = 2 times in the first case and 1 + 2 =
  // 3 times in the second.
  it.each([
    { pulls: 'two pulls 2 s apart', gap: 2000, reloads: 1 },
    { pulls: 'two pulls 3.5 s apart', gap: 3500, reloads: 2 },
  ])('$pulls start $reloads reload(s)', async ({ gap, reloads }) => {
    const t = await loaded();
    const complete = vi.fn();
    // Stands in for the refresher's event, of which just target.complete is given. Both pulls must
    // call it even when one starts no reload, otherwise the indicator would stay open.
    const pull = () => t.page.refleshAll({ target: { complete } } as unknown as Event);
    // Two answers are queued per operation and are taken in order. In the 2 s case the second set
    // is left over.
    t.apollo.answer('HomeCarousels', carousels(), carousels());
    t.apollo.answer('HomeBanners', BANNERS, BANNERS);
    t.apollo.answer('HasActiveRaffles', { has_active_raffles: false }, { has_active_raffles: false });
    pull();
    await t.settle(gap);
    pull();
    await t.settle(PULL_CLOSE_MS);
    expect(complete).toHaveBeenCalledTimes(2);
    expect(t.shared.getUserServer).toHaveBeenCalledTimes(1 + reloads);
  });

  // An active value of null is what marks the favourite as not chosen. The redirect ends the load
  // before the member, carousels and banners are requested, and it is repeated on a later load, so
  // going back without choosing does not get past it.
  it('sends a member without a favourite network to the picker on every load, and loads nothing else', async () => {
    const t = await setup({ config: { favorites_stores: true } });
    t.apollo.answer('ActiveFavoriteStores', { active_favorite_stores: { active: null } });
    await t.settle(300);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('favorite-store', { state: { isRegister: false } });
    expect(t.shared.getUserServer).not.toHaveBeenCalled();
    expect(t.sent('HomeCarousels')).toHaveLength(0);
    expect(t.sent('HomeBanners')).toHaveLength(0);
    // The first answer has been used up by the first load, so the second load needs its own.
    // getUpdateAll is called directly, which is why no 300 ms wait follows.
    t.apollo.answer('ActiveFavoriteStores', { active_favorite_stores: { active: null } });
    t.page.getUpdateAll();
    await t.settle();
    expect(t.nav.navigateForward).toHaveBeenCalledTimes(2);
  });

  // No HomeCarousels answer is queued, as contract type 3 must not ask for one. The two unanswered
  // surveys would show the survey box on the other contract, so its absence here comes from the
  // contract and not from an empty count.
  it('on the check-in contract shows the check-in call instead of carousels and survey', async () => {
    const t = await setup({ config: { contract_type: 3 }, surveys: 2 });
    t.apollo.answer('HomeBanners', BANNERS);
    t.apollo.answer('HasActiveRaffles', { has_active_raffles: false });
    await t.settle(300);
    expect(t.sent('HomeCarousels')).toHaveLength(0);
    expect(t.host.querySelector('.survey-box')).toBeNull();
    expect(t.host.querySelector('.checkin-title')?.textContent).toBe('CHECK-IN DE VANTAGENS');
    (t.host.querySelector('.checkin-circle') as HTMLElement).click();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('qrcode');
  });

  // favorites_stores is switched on to show that the favourite check depends on being signed in as
  // well as on the configuration.
  it('signed out: no gate, member or raffle request; banners and carousels load; an activation asks for the login only', async () => {
    const t = await loaded({ signedIn: false, config: { favorites_stores: true } });
    expect(t.sent('ActiveFavoriteStores')).toHaveLength(0);
    expect(t.sent('HasActiveRaffles')).toHaveLength(0);
    expect(t.shared.getUserServer).not.toHaveBeenCalled();
    expect(t.sent('HomeBanners')).toHaveLength(1);
    expect(t.sent('HomeCarousels')).toHaveLength(1);
    // Empties the very array the bus spy pushes into. Assigning a new array would leave the test
    // reading a list that nothing fills.
    t.published.length = 0;
    // Goes in through the bus, so the request topic itself is the first entry recorded, and the
    // login redirect follows as the page's reaction. No request and no loading indicator may
    // appear in between.
    t.bus.publish('app:active:discounts', { discount: t.page.home_carousels()[0].discounts?.[0], type: 'generico' });
    await t.settle();
    expect(t.published).toEqual(['app:active:discounts', 'app:redirect:login']);
    expect(t.sent('SimpleRescueDiscount')).toHaveLength(0);
    expect(t.loading.getLoading).not.toHaveBeenCalled();
  });

  it('keeps carousels and banners empty after their failures, and the savings box hidden', async () => {
    const t = await setup();
    t.apollo.answer('HomeCarousels', new Error('down'));
    t.apollo.answer('HomeBanners', new Error('down'));
    t.apollo.answer('HasActiveRaffles', { has_active_raffles: false });
    // Waits past the 1 s after which a successful banner load shows the savings box and the 4 s
    // more until its amount appears, so a hidden box cannot be explained by stopping too early.
    await t.settle(300 + 5000);
    // One report for each of the two failed requests. Both loading flags must be cleared as well,
    // or the skeletons would stay for good.
    expect(t.shared.getErrorServer).toHaveBeenCalledTimes(2);
    expect(t.page.home_carousels()).toEqual([]);
    expect(t.page.banners()).toEqual([]);
    expect(t.page.spinnerContainerLoading()).toBe(false);
    expect(t.page.spinnerBanner()).toBe(false);
    expect(t.page.showPing()).toBe(false);
  });

  it('draws null fields, a null offer list and a carousel answer without carousels without an error', async () => {
    const t = await setup();
    // The list mixes a null carousel with one whose name is null and whose offers include null.
    // One entry is left afterwards: the null carousel is dropped and the incomplete one is kept
    // and drawn.
    t.apollo.answer('HomeCarousels', {
      home_carousels: { user_checked_in: null, carousels: [null, { name: null, discounts: [null, { id: 3 }] }] },
    });
    t.apollo.answer('HomeBanners', { home_banners: null });
    t.apollo.answer('HasActiveRaffles', { has_active_raffles: null });
    await t.settle(300);
    expect(t.page.home_carousels()).toHaveLength(1);
    // A null home_carousels on a second load empties the list instead of keeping the old rows, and
    // it counts as an answer, so no server error is reported.
    t.apollo.answer('HomeCarousels', { home_carousels: null });
    t.page.getDiscountsGenerics();
    await t.settle();
    expect(t.page.home_carousels()).toEqual([]);
    expect(t.shared.getErrorServer).not.toHaveBeenCalled();
  });
});

describe('DiscountPage boxes and hand-offs', () => {
  // loaded has already run past the banners' arrival, so the 1000 ms below is more than enough for
  // the box. The exact moment is pinned by the later test that holds the carousels' answer back.
  it('shows the savings box 1 s after the banners, its amount 4 s later', async () => {
    const t = await loaded({ config: { active_qrcode: true } });
    expect(t.host.querySelector('.savings-box')).toBeNull();
    await t.settle(1000);
    expect(t.host.querySelector('.savings-label')?.textContent).toBe('Você já economizou:');
    // The amount element is in the document from the start and is switched by its hidden property,
    // so the test reads that property and does not look for the element's absence.
    expect((t.host.querySelector('.savings-amount') as HTMLElement).hidden).toBe(true);
    expect(t.host.querySelector('.qr-box')).not.toBeNull();
    expect(t.animations.create).toHaveBeenCalledWith(expect.objectContaining({ autoplay: true, loop: true }));
    await t.settle(4000);
    expect((t.host.querySelector('.savings-amount') as HTMLElement).hidden).toBe(false);
    // Hidden, the looping animation stops drawing.
    expect(t.animation.stop).toHaveBeenCalledTimes(1);
    // The animation was created with autoplay, so it runs without a play call, and the page is
    // expected to make none.
    expect(t.animation.play).not.toHaveBeenCalled();
  });

  // Two taps in a row and a third at 999 ms must lead to one navigation; at 1000 ms the lock is
  // open again. Without the lock a quick double tap would push the survey page twice.
  it('locks the survey box for 1 s after a tap', async () => {
    const t = await loaded({ surveys: 1 });
    // Looked up again for each tap, so the click lands on the element that is currently drawn.
    const box = () => t.host.querySelector('.survey-box') as HTMLElement;
    box().click();
    box().click();
    await t.settle(999);
    box().click();
    expect(t.nav.navigateForward).toHaveBeenCalledTimes(1);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('list-satisfaction-survey', {
      state: { isNotifyAccount: true },
    });
    await t.settle(1);
    box().click();
    expect(t.nav.navigateForward).toHaveBeenCalledTimes(2);
  });

  // The session flag decides and not the mere presence of a stored record: an object with session
  // false opens nothing, just like no object.
  it.each([
    ['a waiting session', { session: true, urlQrcode: 'https://x/checkin/1' }, 1],
    ['a spent session', { session: false }, 0],
    ['no session', undefined, 0],
  ])('opens the QR page at once for %s', async (_case, session, opened) => {
    const t = await setup({ stored: session ? { sessionQrcodeUser: session } : {} });
    // Checked straight after setup, with no time advanced, so the decision has to fall while the
    // page is created and cannot wait for the 300 ms load.
    expect(t.nav.navigateForward.mock.calls.filter(([route]) => route === 'qrcode')).toHaveLength(opened);
    expect(t.storage.saveKeyValue).not.toHaveBeenCalled();
  });

  // The last column is the stored decision: true or false after a prompt, undefined where no
  // prompt may appear. A status other than notDetermined or a platform other than iOS is enough to
  // skip it.
  it.each([
    ['iOS, undetermined, allowed', true, 'notDetermined', 'authorized', true],
    ['iOS, undetermined, refused', true, 'notDetermined', 'denied', false],
    ['iOS, already decided', true, 'authorized', 'authorized', undefined],
    ['not iOS', false, 'notDetermined', 'authorized', undefined],
  ])('tracking prompt 500 ms after creation: %s', async (_case, ios, status, answer, stored) => {
    const t = await setup({ ios, tracking: { status, answer } });
    await t.settle(499);
    expect(t.tracking.requestPermission).not.toHaveBeenCalled();
    await t.settle(1);
    expect(t.tracking.requestPermission).toHaveBeenCalledTimes(stored === undefined ? 0 : 1);
    // getKey returns null for a key that was not written, and the operator turns that into
    // undefined. A stored false passes through unchanged, so a refusal is told apart from never
    // having been asked.
    expect(t.storage.getKey('premissionIosAppTracking') ?? undefined).toBe(stored);
  });

  it('drops its topics when destroyed, also when created by the picker re-rooting the shell', async () => {
    const t = await setup({ state: { fluxoLojaFavoritaRoot: true } });
    expect(t.page.fluxoLojaFavoritaRoot).toBe(true);
    // Shows that the page is listening before it is destroyed; otherwise the silence checked
    // afterwards would prove nothing.
    t.bus.publish('app:discount:disabled:suvery');
    expect(t.page.disableActionSurvey()).toBe(false);
    // Destroyed before 300 ms have passed, so the first load is still waiting on its timer. The
    // 1000 ms below cover that timer and the 150 ms reload delay of the stores topic, and neither
    // may reach getUserServer.
    t.fixture.destroy();
    t.bus.publish('app:update:stores:home');
    t.bus.publish('app:active:discounts', { discount: { ...OFFER }, type: 'generico' });
    // The clock is advanced directly because settle would also run change detection on the
    // destroyed fixture.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.shared.getUserServer).not.toHaveBeenCalled();
    expect(t.loading.getLoading).not.toHaveBeenCalled();
  });

  it("hands the header and banner taps on: the search gets the tab's own records, the draw opens after 900 ms", async () => {
    const t = await loaded();
    (t.host.querySelector('button.banner') as HTMLElement).click();
    expect(t.bannerLinks.open).toHaveBeenCalledWith(BANNERS.home_banners[0]);
    t.page.getPages({ type: 'search' });
    const [route, extras] = t.nav.navigateForward.mock.calls.at(-1) ?? [];
    expect(route).toBe('search-discount');
    const state = (extras as { state: { listDiscountOrder: object[]; isGeneric: boolean; userCheckin: boolean } })
      .state;
    // Identity matters here, not equal content: the search works on the tab's own records, so a
    // change written onto one of them there is already present when the member returns to the tab.
    expect(state.listDiscountOrder[0]).toBe(t.page.home_carousels()[0].discounts?.[0]);
    expect(state).toMatchObject({ isGeneric: true, userCheckin: true });
    t.page.getPages({ type: 'draw' });
    // actionDraw stays false during the 900 ms wait and returns to true once the page opens, which
    // lets the wait be told from the idle state.
    expect(t.page.actionDraw()).toBe(false);
    await t.settle(899);
    expect(t.nav.navigateForward).not.toHaveBeenCalledWith('cuponagem');
    await t.settle(1);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('cuponagem');
    expect(t.page.actionDraw()).toBe(true);
  });

  it('reloads 150 ms after app:update:stores:home', async () => {
    const t = await loaded();
    // loaded has used up its own answers, so the reload gets a fresh set. The call count then goes
    // from 1 to 2 exactly at 150 ms.
    t.apollo.answer('HomeCarousels', carousels());
    t.apollo.answer('HomeBanners', BANNERS);
    t.apollo.answer('HasActiveRaffles', { has_active_raffles: false });
    t.bus.publish('app:update:stores:home');
    await t.settle(149);
    expect(t.shared.getUserServer).toHaveBeenCalledTimes(1);
    await t.settle(1);
    expect(t.shared.getUserServer).toHaveBeenCalledTimes(2);
  });
});

/** `count` plain carousels of one offer each, the favourite-store block last when asked for. */
function manyCarousels(count: number, favorite = false) {
  // Ids run from 100 upwards and names from 1, so six carousels are 'Carrossel 1' to 'Carrossel 6'
  // with offers 100 to 105. The tests identify a built carousel by its title.
  const list: object[] = Array.from({ length: count }, (_, index) => ({
    name: `Carrossel ${index + 1}`,
    check_in: false,
    has_promotional: 0,
    discounts: [{ ...OFFER, id: String(100 + index) }],
    carousels: null,
  }));
  // The block carries its networks in active_favorite_stores and its rows in a nested carousels
  // list, while its own discounts are null. It is added to the count: manyCarousels(3, true) holds
  // four entries.
  if (favorite) {
    list.push({
      name: 'Loja',
      discounts: null,
      active_favorite_stores: {
        active: '1',
        favorite_stores: [
          { id: '1', name: 'Economia' },
          { id: '2', name: 'Bom Preço' },
        ],
      },
      carousels: [{ name: 'Destaques', check_in: false, has_promotional: 0, discounts: [{ ...OFFER, id: '900' }] }],
    });
  }
  return { home_carousels: { user_checked_in: true, carousels: list } };
}

/** `count` offers with their own ids, from `first` on. */
function offers(count: number, first = 1) {
  // offers(7, 50) gives ids 50 to 56. Two rows in one answer use different ranges so that their
  // ids do not meet.
  return Array.from({ length: count }, (_, index) => ({ ...OFFER, id: String(first + index) }));
}

/** An IntersectionObserver the test drives: `near(element)` reports it within the watched margin. */
function fakeIntersections() {
  // Holds one entry per observer created, with its callback and the elements it watches at the
  // moment, so that the returned function can find out who has to be told about an element.
  const observers: { callback: IntersectionObserverCallback; targets: Set<Element> }[] = [];
  // Offers just observe and disconnect and ignores the constructor's options, since jsdom has no
  // layout against which a margin could be measured.
  class FakeObserver {
    private readonly entry: { callback: IntersectionObserverCallback; targets: Set<Element> };
    constructor(callback: IntersectionObserverCallback) {
      this.entry = { callback, targets: new Set() };
      observers.push(this.entry);
    }
    observe(target: Element) {
      this.entry.targets.add(target);
    }
    /**
     * Clears the targets, so an observer that has been disconnected is no longer called, as with
     * the real one.
     */
    disconnect() {
      this.entry.targets.clear();
    }
  }
  // Has to happen before the page is built, because the page's observers must be created from this
  // class. The afterEach of the suite that uses it puts the global back.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  return (target: Element) => {
    // Calls just the observers that are watching the element, each with a single intersecting
    // entry. Leaving the margin is not simulated.
    for (const { callback, targets } of observers) {
      if (targets.has(target)) {
        callback(
          [{ target, isIntersecting: true } as unknown as IntersectionObserverEntry],
          {} as IntersectionObserver,
        );
      }
    }
  };
}

describe('DiscountPage carousels below the first screen', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Titles come in document order, not in the order of building. A carousel built out of turn
  // shows up as a gap in the numbers.
  const built = (t: Awaited<ReturnType<typeof setup>>) =>
    [...t.host.querySelectorAll('carrossel .carrossel-title')].map((title) => title.textContent);
  // The list shrinks as carousels are built, so an index refers to those still waiting and has to
  // be worked out anew after each step.
  const placeholders = (t: Awaited<ReturnType<typeof setup>>) => [
    ...t.host.querySelectorAll<HTMLElement>('.carrossel-placeholder'),
  ];

  // Unlike loaded, this stops at 300 ms, before the next frame and the next idle moment. The tests
  // can then watch the building one step at a time from the first carousel on.
  async function answered(answer: object) {
    const t = await setup();
    t.apollo.answer('HomeCarousels', answer);
    t.apollo.answer('HomeBanners', BANNERS);
    t.apollo.answer('HasActiveRaffles', { has_active_raffles: false });
    await t.settle(300);
    return t;
  }

  it('builds the first carousel with the answer, the rest of the first screen in the next frame, then one carousel in each idle moment; placeholders keep the heights', async () => {
    // A 768-pixel screen, the list from its top: two carousels of 396 pixels reach into it.
    const t = await answered(manyCarousels(6));
    expect(built(t)).toEqual(['Carrossel 1']);
    expect(placeholders(t)).toHaveLength(5);
    // The first carousel fills 396 of 768 pixels, so a second one still starts on the screen.
    // Together they take 792, so the third starts below it and has to wait for an idle moment.
    await t.settle(FRAME_MS);
    expect(built(t)).toEqual(['Carrossel 1', 'Carrossel 2']);
    expect(placeholders(t).map((placeholder) => placeholder.style.height)).toEqual([
      '396px',
      '396px',
      '396px',
      '396px',
    ]);
    expect(placeholders(t)[0].getAttribute('aria-hidden')).toBe('true');
    await t.settle(IDLE_FALLBACK_MS);
    expect(built(t)).toEqual(['Carrossel 1', 'Carrossel 2', 'Carrossel 3']);
    // Awaited one after another: three idle moments build carousels 4, 5 and 6. One long wait
    // would not show that a single moment builds a single carousel.
    for (let step = 0; step < 3; step++) await t.settle(IDLE_FALLBACK_MS);
    expect(built(t)).toHaveLength(6);
    expect(placeholders(t)).toEqual([]);
  });

  it('builds a carousel below the first screen with one card, then the rest of its row one card in each idle moment', async () => {
    const answer = manyCarousels(3);
    (answer.home_carousels.carousels[2] as { discounts: object[] }).discounts = offers(5);
    const t = await answered(answer);
    await t.settle(FRAME_MS);
    // Index 2 is undefined until the third carousel has been built, hence the optional call. All
    // five slides are there at once, but just one holds an offer, and the next idle moment fills
    // the second.
    const third = () => [...t.host.querySelectorAll('carrossel')][2]?.querySelectorAll('.swiper-slide');
    await t.settle(IDLE_FALLBACK_MS);
    expect(built(t)).toEqual(['Carrossel 1', 'Carrossel 2', 'Carrossel 3']);
    expect(third()).toHaveLength(5);
    expect([...third()].filter((slide) => slide.querySelector('offer'))).toHaveLength(1);
    await t.settle(IDLE_FALLBACK_MS);
    expect([...third()].filter((slide) => slide.querySelector('offer'))).toHaveLength(2);
  });

  it('builds the first carousel that draws something with the answer, after an entry without offers', async () => {
    const answer = manyCarousels(3);
    // An entry without offers draws nothing. If it counted as the first carousel, the answer would
    // leave the screen without a row until the next frame.
    (answer.home_carousels.carousels[0] as { discounts: object[] }).discounts = [];
    const t = await answered(answer);
    expect(built(t)).toEqual(['Carrossel 2']);
    await t.settle(FRAME_MS);
    expect(built(t)).toEqual(['Carrossel 2', 'Carrossel 3']);
  });

  it('builds nothing while the tab scrolls or is touched, and then the carousels on the screen first', async () => {
    // Installed before setup so that the placeholders are watched by the fake observer.
    const near = fakeIntersections();
    const t = await answered(manyCarousels(6));
    await t.settle(FRAME_MS);
    // The tab's own scrolling element, which the page hands the queue once the content is ready.
    const scroller = await (t.host.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
    scroller.dispatchEvent(new Event('scroll'));
    // jsdom lays nothing out: both placeholders lie on the screen.
    near(placeholders(t)[1]);
    near(placeholders(t)[3]);
    await t.settle(IDLE_FALLBACK_MS);
    // A second scroll starts the quiet time afresh. The touch then begins 1 ms before that time
    // runs out and has to hold the queue for as long as the finger stays down, even without
    // further scroll events.
    scroller.dispatchEvent(new Event('scroll'));
    await t.settle(SCROLL_QUIET_MS - 1);
    scroller.dispatchEvent(new Event('touchstart'));
    await t.settle(SCROLL_QUIET_MS + IDLE_FALLBACK_MS);
    expect(built(t)).toEqual(['Carrossel 1', 'Carrossel 2']);
    // The quiet time is counted from the end of the touch. One millisecond short of it nothing new
    // is built; the remaining millisecond and one idle moment bring number 4.
    scroller.dispatchEvent(new Event('touchend'));
    await t.settle(SCROLL_QUIET_MS - 1);
    expect(built(t)).toHaveLength(2);
    // The carousels on the screen, one in each idle moment, then the rest.
    await t.settle(1 + IDLE_FALLBACK_MS);
    expect(built(t)).toEqual(['Carrossel 1', 'Carrossel 2', 'Carrossel 4']);
    await t.settle(IDLE_FALLBACK_MS);
    expect(built(t)).toEqual(['Carrossel 1', 'Carrossel 2', 'Carrossel 4', 'Carrossel 6']);
    await t.settle(IDLE_FALLBACK_MS);
    expect(built(t)).toEqual(['Carrossel 1', 'Carrossel 2', 'Carrossel 3', 'Carrossel 4', 'Carrossel 6']);
  });

  // steps lists how many cards a row shows after each idle moment, starting with the count drawn
  // together with the carousel. In the block of two rows both gain a card in the same moment, so
  // five steps are enough for seven cards each.
  it.each([
    {
      case: 'a row of 10 offers',
      carousel: { name: 'Longa', check_in: false, has_promotional: 0, discounts: offers(10), carousels: null },
      sliders: 1,
      steps: [3, 4, 5, 6, 7, 8, 9, 10],
    },
    {
      case: 'a check-in row of 2 offers before the check-in (its 4 stand-ins)',
      carousel: { name: 'Check-in', check_in: true, has_promotional: 0, discounts: offers(2), carousels: null },
      checkedIn: false,
      sliders: 1,
      steps: [3, 4],
    },
    {
      case: 'the favourite-store block of two rows of 7',
      carousel: {
        name: 'Loja',
        discounts: null,
        active_favorite_stores: { active: '1', favorite_stores: [{ id: '1', name: 'Economia' }] },
        carousels: [
          { name: 'A', check_in: false, has_promotional: 0, discounts: offers(7) },
          { name: 'B', check_in: false, has_promotional: 0, discounts: offers(7, 50) },
        ],
      },
      sliders: 2,
      steps: [3, 4, 5, 6, 7],
    },
  ])(
    '$case: its first cards with the carousel, one more per row in each idle moment, every slide in place',
    async ({ carousel, checkedIn = true, sliders, steps }) => {
      const t = await answered({ home_carousels: { user_checked_in: checkedIn, carousels: [carousel] } });
      const rows = () => [...t.host.querySelectorAll('carrossel app-slider')];
      const slides = () => rows().map((row) => row.querySelectorAll('.swiper-slide').length);
      const cards = () => rows().map((row) => row.querySelectorAll('.swiper-slide offer').length);
      // The slide counts are taken once at the start and must not change later. Cards fill places
      // that already exist, so the row keeps its length while it is being completed.
      const total = slides();
      expect(total).toHaveLength(sliders);
      // Step 0 checks the state right after the answer, so no time is advanced for it. With ten
      // offers the last check comes after seven idle moments: 3 + 7 = 10.
      for (const [step, count] of steps.entries()) {
        if (step > 0) await t.settle(IDLE_FALLBACK_MS);
        expect(slides()).toEqual(total);
        expect(cards()).toEqual(total.map((slideCount) => Math.min(count, slideCount)));
        // Drawn cards first, empty places after them.
        for (const row of rows()) {
          const pending = [...row.querySelectorAll('.swiper-slide')].map((slide) =>
            slide.classList.contains('card-pending'),
          );
          // Compares the whole pattern and not just a number: at a count of 4 in a row of 10 the
          // first four slides are not pending and the other six are. A gap in the middle would
          // fail.
          expect(pending).toEqual(pending.map((_, index) => index >= count));
        }
      }
      // Scrolling and coming to rest once more after completion must not empty any place again.
      const scroller = await (t.host.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
      scroller.dispatchEvent(new Event('scroll'));
      await t.settle(SCROLL_QUIET_MS + IDLE_FALLBACK_MS);
      expect(t.host.querySelectorAll('.card-pending')).toHaveLength(0);
    },
  );

  it("fetches the sliders' library while the carousels' answer is on its way", async () => {
    // The spy calls through to the real loader, so the row can still be drawn at the end of the
    // test.
    const load = vi.spyOn(swiperLibrary, 'load');
    const t = await setup();
    // A Subject keeps the request open until the test answers it, which makes the time between
    // request and answer observable.
    const answer = new Subject<object>();
    t.apollo.answer('HomeCarousels', answer);
    t.apollo.answer('HomeBanners', BANNERS);
    t.apollo.answer('HasActiveRaffles', { has_active_raffles: false });
    await t.settle(300);
    expect(t.sent('HomeCarousels')).toHaveLength(1);
    expect(t.host.querySelector('carrossel')).toBeNull();
    expect(load).toHaveBeenCalled();
    answer.next({ data: carousels() });
    answer.complete();
    await t.settle();
    expect(t.host.querySelector('carrossel offer')).not.toBeNull();
  });

  it("asks for the sliders' library as the load starts, before the member's answer", async () => {
    const load = vi.spyOn(swiperLibrary, 'load');
    // The spy on this shared object may still carry calls recorded by an earlier test, and those
    // would spoil the check at 299 ms.
    load.mockClear();
    const t = await setup();
    // A promise that does not settle stops the load at the member. The library must be requested
    // all the same, and the configuration request still being unsent shows that the load really is
    // waiting there.
    t.shared.getUserServer.mockReturnValue(new Promise(() => undefined));
    await t.settle(299);
    expect(load).not.toHaveBeenCalled();
    await t.settle(1);
    expect(t.shared.getUserServer).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalled();
    expect(t.shared.getConfigClientServer).not.toHaveBeenCalled();
  });

  // On contract type 3 no carousels are requested, so the held answer is not used and the
  // refresher has to be ready after the load itself. The other two cases need the answer or its
  // failure first.
  it.each([
    { when: 'the carousels are drawn', contract: 1, answer: () => ({ data: carousels() }) },
    { when: 'the carousels failed', contract: 1, answer: () => new Error('down') },
    { when: 'the check-in contract has loaded', contract: 3, answer: undefined },
  ])('draws the pull-to-refresh once $when, not while the first load is out', async ({ contract, answer }) => {
    const t = await setup({ config: { contract_type: contract } });
    const held = new Subject<object>();
    t.apollo.answer('HomeCarousels', held);
    t.apollo.answer('HomeBanners', BANNERS);
    t.apollo.answer('HasActiveRaffles', { has_active_raffles: false });
    await t.settle(300);
    const refresher = t.fixture.debugElement.query((node) => node.name === 'app-pull-refresher');
    // Reads the ready input on the child component, because that is the value the page hands over,
    // whatever the child then draws.
    const ready = () => (refresher.componentInstance as { ready(): boolean }).ready();
    if (answer) {
      expect(ready()).toBe(false);
      const value = answer();
      // A failure travels through the Subject's error channel and a result through next and
      // complete, like the two ways a real request can end.
      if (value instanceof Error) held.error(value);
      else {
        held.next(value);
        held.complete();
      }
      await t.settle();
    }
    expect(ready()).toBe(true);
  });

  it('draws the pull-to-refresh after a bound when the first load hangs, so that it can be pulled again', async () => {
    const t = await setup({ config: { contract_type: 1 } });
    // This Subject gets neither a value nor an error. Without an upper bound the refresher would
    // wait for it forever and the member would have no way to reload.
    t.apollo.answer('HomeCarousels', new Subject<object>());
    t.apollo.answer('HomeBanners', BANNERS);
    t.apollo.answer('HasActiveRaffles', { has_active_raffles: false });
    await t.settle(300);
    const refresher = t.fixture.debugElement.query((node) => node.name === 'app-pull-refresher');
    const ready = () => (refresher.componentInstance as { ready(): boolean }).ready();
    // Checked 100 ms before the bound and again at it, which leaves a little room for where
    // exactly the page starts counting.
    await t.settle(REFRESHER_LATEST_MS - 100);
    expect(ready()).toBe(false);
    await t.settle(100);
    expect(ready()).toBe(true);
  });

  it('tells the app its first screen is drawn in the idle moment after the first carousels, once a run', async () => {
    const t = await setup();
    const drawn = vi.spyOn(TestBed.inject(FirstScreen), 'drawn');
    const held = new Subject<object>();
    // The held answer belongs to the first load, the plain one to the reload further down; they
    // are handed out in this order.
    t.apollo.answer('HomeCarousels', held, carousels());
    t.apollo.answer('HomeBanners', BANNERS, BANNERS);
    t.apollo.answer('HasActiveRaffles', { has_active_raffles: false }, { has_active_raffles: false });
    await t.settle(300);
    // An idle moment passes while the carousels are still out. It must not count as the first
    // screen, since no carousel has been drawn yet.
    await t.settle(IDLE_FALLBACK_MS);
    expect(drawn).not.toHaveBeenCalled();
    held.next({ data: carousels() });
    held.complete();
    await t.settle();
    expect(t.host.querySelector('carrossel offer')).not.toBeNull();
    expect(drawn).not.toHaveBeenCalled();
    await t.settle(IDLE_FALLBACK_MS);
    expect(drawn).toHaveBeenCalledTimes(1);
    t.page.getUpdateAll();
    await t.settle(IDLE_FALLBACK_MS);
    // Confirms that the second load really ran, so the unchanged count below comes from the
    // once-a-run rule and not from a load that did not start.
    expect(t.shared.getUserServer).toHaveBeenCalledTimes(2);
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it("handles the banners' answer after the first carousels, the savings box still 1 s after the answer came", async () => {
    const t = await setup();
    const held = new Subject<object>();
    t.apollo.answer('HomeCarousels', held);
    t.apollo.answer('HomeBanners', BANNERS);
    t.apollo.answer('HasActiveRaffles', { has_active_raffles: false });
    // The banners' answer comes with the request, 300 ms after creation; the carousels' 400 ms later.
    await t.settle(300 + 400);
    // The answer has been there for 400 ms but is not applied yet, so the list is empty and the
    // loading flag is still set. Applying it would compete with drawing the first carousels.
    expect(t.page.banners()).toEqual([]);
    expect(t.page.spinnerBanner()).toBe(true);
    held.next({ data: carousels() });
    held.complete();
    await t.settle(IDLE_FALLBACK_MS);
    expect(t.page.banners()).toHaveLength(1);
    // Since the answer arrived, 400 ms and one idle moment have passed; this brings the total to
    // 999 ms. The delay is therefore counted from the arrival and not from the later handling. The
    // sum works while IDLE_FALLBACK_MS stays below 600.
    await t.settle(1000 - 400 - IDLE_FALLBACK_MS - 1);
    expect(t.page.showPing()).toBe(false);
    await t.settle(1);
    expect(t.page.showPing()).toBe(true);
  });

  it('holds the rest of a row back while the tab scrolls', async () => {
    const long = { name: 'Longa', check_in: false, has_promotional: 0, discounts: offers(10), carousels: null };
    const t = await answered({ home_carousels: { user_checked_in: true, carousels: [long] } });
    const cards = () => t.host.querySelectorAll('carrossel offer').length;
    const scroller = await (t.host.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
    // Three cards come with the carousel. The scroll then delays the fourth until the quiet time
    // and one idle moment are over, so the rule for whole carousels holds within a row too.
    expect(cards()).toBe(3);
    scroller.dispatchEvent(new Event('scroll'));
    await t.settle(SCROLL_QUIET_MS - 1);
    expect(cards()).toBe(3);
    await t.settle(1 + IDLE_FALLBACK_MS);
    expect(cards()).toBe(4);
  });

  it('holds the banner pictures back until the first carousels are drawn, not after a failed load', async () => {
    const t = await answered(carousels());
    expect(t.host.querySelector('app-header-banners .banner-skeleton')).not.toBeNull();
    expect(t.host.querySelector('.banner-picture')).toBeNull();
    await t.settle(IDLE_FALLBACK_MS);
    expect(t.host.querySelector('.banner-picture')).not.toBeNull();

    // With the failure no carousel will be drawn, so waiting for one would keep the pictures back
    // for good. They must be there without any idle time passing.
    t.apollo.answer('HomeCarousels', new Error('down'));
    t.apollo.answer('HomeBanners', BANNERS);
    t.page.getDiscountsGenerics();
    t.page.getBanners();
    await t.settle();
    expect(t.host.querySelector('.banner-picture')).not.toBeNull();
  });

  it('changes the network from the favourite-store block built below the first screen', async () => {
    const t = await answered(manyCarousels(3, true));
    await t.settle(FRAME_MS);
    expect(t.host.querySelector('.network-strip')).toBeNull();
    // The block is the fourth entry. The first two carousels are on the screen already, so one
    // idle moment builds the third and the next one builds the block.
    await t.settle(IDLE_FALLBACK_MS);
    await t.settle(IDLE_FALLBACK_MS);
    const strip = t.host.querySelector('.network-strip') as HTMLElement;
    expect(strip).not.toBeNull();
    t.apollo.answer('UpdateFavoriteStore', { updateFavoriteStore: { errors: [] } });
    t.apollo.answer('HomeCarousels', manyCarousels(3, true));
    t.apollo.answer('HomeBanners', BANNERS);
    // jsdom scrolls nothing: the scroll to the block's anchor is recorded.
    const scrolledTo: Element[] = [];
    // jsdom does not implement scrollIntoView, so it is defined here and deleted again below. It
    // has to be configurable, or the delete would fail.
    Object.defineProperty(Element.prototype, 'scrollIntoView', {
      configurable: true,
      value(this: Element) {
        scrolledTo.push(this);
      },
    });
    // The second button stands for the network with id '2', which is sent as the number 2. The
    // change then loads the carousels again, which is why a second answer has been queued.
    (strip.querySelectorAll('button.network')[1] as HTMLElement).click();
    await t.settle();
    // Removed after settle, as the page may scroll in the work that follows the click and not in
    // the click itself.
    delete (Element.prototype as Partial<Element>).scrollIntoView;
    expect(t.sent('UpdateFavoriteStore')[0].variables).toEqual({ id: 2 });
    expect(scrolledTo.map((element) => element.className)).toEqual(['favorite-anchor']);
    expect(t.sent('HomeCarousels')).toHaveLength(2);
    // The reload starts the building over, so the block appears again after one frame and two idle
    // moments.
    await t.settle(FRAME_MS);
    await t.settle(IDLE_FALLBACK_MS);
    await t.settle(IDLE_FALLBACK_MS);
    expect(t.host.querySelector('.network-strip')).not.toBeNull();
  });

  // The height reserved must match what is built later, otherwise the content below would jump.
  // The block's height is a sum: 26 remains when it has no networks and no rows, and with
  // networks, a filled row and an empty row it comes to 26 + 152 + 396 + 40 = 614.
  it.each([
    ['no offers', { discounts: [] }, 0],
    ['plain cards', { has_promotional: 0 }, 396],
    ['promotion boxes', { has_promotional: true }, 420],
    ['cashback bars', { has_promotional: 2 }, 476],
    ['a cashback offer', { discounts: [{ ...OFFER, is_final_price_percentual: true }] }, 476],
    [
      'the favourite-store block',
      {
        discounts: null,
        active_favorite_stores: { active: null, favorite_stores: [{ id: '1' }] },
        carousels: [
          { name: 'A', discounts: [OFFER], has_promotional: 0 },
          { name: 'B', discounts: [], has_promotional: 0 },
        ],
      },
      26 + 152 + 396 + 40,
    ],
    [
      'the block without networks',
      { discounts: null, active_favorite_stores: { active: null, favorite_stores: [] }, carousels: [] },
      26,
    ],
  ])('a placeholder for %s is as tall as its carousel will be', (_case, fields, height) => {
    // A complete plain carousel on which each case lays its own fields. A single cashback offer is
    // enough for 476, without has_promotional saying so.
    const carousel = { name: 'X', check_in: false, discounts: [OFFER], carousels: null, active_favorite_stores: null };
    expect(carouselHeight({ ...carousel, ...fields } as unknown as TabCarousel)).toBe(height);
  });
});

describe('DiscountPage activation', () => {
  // The activation answers with a new id, which replaces the offer's id on the record. That is why
  // the tests tell 7, the id sent, from 90001, the id stored afterwards.
  const rescue = (id: string) => ({
    simpleRescueDiscount: {
      rescue_details: { id, text_limit: 'Limite de 2 Unidades', text_expiration: 'Expira em 5 dias' },
      errors: [],
    },
  });

  // Takes the record out of the page's own list, so a test sees what the page writes onto it.
  // request calls the page directly and not through the bus, so no request topic is recorded.
  const tap = (t: Awaited<ReturnType<typeof loaded>>) => {
    const offer = t.page.home_carousels()[0].discounts?.[0] as GenericOffer;
    return { offer, request: () => t.page.getActiveDiscountType({ discount: offer, type: 'generico' }) };
  };

  it('writes the activation onto the very record, re-reads the counters and shows the instructions when allowed', async () => {
    const t = await loaded({ showModal: true });
    const { offer, request } = tap(t);
    t.apollo.answer('SimpleRescueDiscount', rescue('90001'));
    request();
    await t.settle();
    expect(t.loading.getLoading).toHaveBeenCalledWith('Ativando');
    expect(t.sent('SimpleRescueDiscount')[0].variables).toEqual({ id: 7 });
    // The reference was taken before the request, so these fields can be here just because the
    // page changed the object in place instead of replacing it.
    expect(offer).toMatchObject({
      id: '90001',
      active: true,
      text_limit: 'Limite de 2 Unidades',
      text_expiration: 'Expira em 5 dias',
    });
    expect(t.indicator.dismiss).toHaveBeenCalled();
    expect(t.shared.getUserServerAccount).toHaveBeenCalled();
    expect(t.storage.getShowModal).toHaveBeenCalledTimes(1);
    expect(t.instructions.open).toHaveBeenCalledWith('<p>Regra</p>');
  });

  it('shows no instructions once the counter says no', async () => {
    const t = await loaded({ showModal: false });
    t.apollo.answer('SimpleRescueDiscount', rescue('90001'));
    tap(t).request();
    await t.settle();
    // tap reads the record from the page again: the activation stands although the instructions
    // were held back.
    expect(tap(t).offer.active).toBe(true);
    expect(t.instructions.open).not.toHaveBeenCalled();
  });

  it('ignores a second request for a record while its first runs', async () => {
    const t = await loaded();
    const { offer, request } = tap(t);
    // Keeps the first activation open. The second request comes in through the bus, which shows
    // that both ways in share the same guard; just one answer is queued for them.
    const answer = new Subject<unknown>();
    t.apollo.answer('SimpleRescueDiscount', answer);
    request();
    await t.settle();
    t.bus.publish('app:active:discounts', { discount: offer, type: 'generico' });
    await t.settle();
    expect(t.sent('SimpleRescueDiscount')).toHaveLength(1);
    answer.next({ data: rescue('90001') });
    answer.complete();
    await t.settle();
    expect(offer.active).toBe(true);
    expect(t.shared.getErroTypeBase).not.toHaveBeenCalled();
  });

  it('activates without a spinner when the spinner fails to show, and the record stays open to later taps', async () => {
    const t = await loaded();
    const { offer, request } = tap(t);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails once, so the second attempt further down gets its indicator as usual. A broken
    // indicator must not stop the activation, since it is decoration around the request.
    t.loading.getLoading.mockRejectedValueOnce(new Error('overlay code failed to load'));
    // Neither details nor errors: the page treats this as a failed activation and reports a server
    // error, which gives the test a failed attempt to recover from.
    t.apollo.answer('SimpleRescueDiscount', { simpleRescueDiscount: { rescue_details: null, errors: [] } });
    request();
    await t.settle();
    expect(t.sent('SimpleRescueDiscount')).toHaveLength(1);
    expect(logged).toHaveBeenCalledWith('Indicador não aberto', expect.any(Error));
    expect(t.shared.getErrorServer).toHaveBeenCalledTimes(1);
    // The failed attempt left nothing claimed: the next tap is sent and activates.
    t.apollo.answer('SimpleRescueDiscount', rescue('90001'));
    request();
    await t.settle();
    expect(t.sent('SimpleRescueDiscount')).toHaveLength(2);
    expect(offer.active).toBe(true);
    logged.mockRestore();
  });

  // Each case breaks one step that follows a successful activation. The first throws at once and
  // the second rejects later, because a catch on the promise alone would let the first one
  // through.
  it.each([
    [
      'the counter refresh throws',
      (t: Awaited<ReturnType<typeof loaded>>) => {
        t.shared.getUserServerAccount.mockImplementation(() => {
          throw new Error('storage gone');
        });
      },
    ],
    [
      'the counter refresh fails',
      (t: Awaited<ReturnType<typeof loaded>>) => {
        t.shared.getUserServerAccount.mockRejectedValue(new Error('offline'));
      },
    ],
    [
      'the instructions fail to open',
      (t: Awaited<ReturnType<typeof loaded>>) => {
        t.instructions.open.mockRejectedValue(new Error('chunk failed'));
      },
    ],
    [
      'the show counter cannot be read',
      (t: Awaited<ReturnType<typeof loaded>>) => {
        t.storage.getShowModal.mockRejectedValue(new Error('storage gone'));
      },
    ],
  ])('keeps the activation and only logs it when %s', async (_case, breakIt) => {
    const t = await loaded({ showModal: true });
    const { offer, request } = tap(t);
    // Applied after loaded, so the first load has run on working fakes and the break reaches just
    // the activation.
    breakIt(t);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.apollo.answer('SimpleRescueDiscount', rescue('90001'));
    request();
    await t.settle();
    // The server has accepted the activation by now, so a failure in the follow-up work must
    // neither undo the record nor show the member an error.
    expect(offer).toMatchObject({ id: '90001', active: true, text_expiration: 'Expira em 5 dias' });
    expect(t.shared.getErrorServer).not.toHaveBeenCalled();
    expect(t.shared.getErroTypeBase).not.toHaveBeenCalled();
    expect(t.indicator.dismiss).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalled();
    // Nothing stays claimed: the record can be asked for again.
    t.apollo.answer('SimpleRescueDiscount', rescue('90002'));
    request();
    await t.settle();
    expect(t.sent('SimpleRescueDiscount')).toHaveLength(2);
    logged.mockRestore();
  });

  // The last column names the expected error path. Messages on the field base go to
  // getErroTypeBase, while a failed request and an answer without details both go to
  // getErrorServer.
  it.each([
    [
      'refused',
      { simpleRescueDiscount: { rescue_details: null, errors: [{ field: 'base', messages: ['Já ativado'] }] } },
      'base',
    ],
    ['failed', new Error('offline'), 'server'],
    ['answered without the activation', { simpleRescueDiscount: { rescue_details: null, errors: [] } }, 'server'],
    ['answered null', { simpleRescueDiscount: null }, 'server'],
  ])('leaves the record as it was when %s', async (_case, answer, road) => {
    const t = await loaded({ showModal: true });
    const { offer, request } = tap(t);
    // A shallow copy taken before the request. Comparing with offer itself would compare the
    // object with itself and pass in any case.
    const before = { ...offer };
    t.apollo.answer('SimpleRescueDiscount', answer);
    request();
    await t.settle();
    expect(offer).toEqual(before);
    expect(t.indicator.dismiss).toHaveBeenCalled();
    expect(t.shared.getErroTypeBase).toHaveBeenCalledTimes(road === 'base' ? 1 : 0);
    expect(t.shared.getErrorServer).toHaveBeenCalledTimes(road === 'server' ? 1 : 0);
    expect(t.storage.getShowModal).not.toHaveBeenCalled();
    expect(t.instructions.open).not.toHaveBeenCalled();
    // The record can be activated again afterwards.
    t.apollo.answer('SimpleRescueDiscount', rescue('90002'));
    request();
    await t.settle();
    expect(offer.active).toBe(true);
  });

  it('asks for the check-in first when the check-in button is on and the member has not checked in', async () => {
    // Both conditions are set: the configuration switches the button on and the answer says the
    // member has not checked in. The offer itself asks for no check-in, so the prompt comes from
    // these two.
    const t = await loaded({ config: { button_checkin_app: true } }, [OFFER], false);
    const { request } = tap(t);
    t.published.length = 0;
    request();
    await t.settle();
    // The list holds this one topic because the request was made by a direct call, and the page
    // stops there without sending the activation.
    expect(t.published).toEqual(['app:user:buttonCheckin']);
    expect(t.sent('SimpleRescueDiscount')).toHaveLength(0);
  });

  it('opens the scanner for an offer that needs a check-in', async () => {
    // The member counts as checked in here, and still the offer's own check_in flag leads to the
    // scanner in place of an activation request.
    const t = await loaded({}, [{ ...OFFER, check_in: true }]);
    tap(t).request();
    await t.settle();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('qrcode');
    expect(t.sent('SimpleRescueDiscount')).toHaveLength(0);
  });
});
