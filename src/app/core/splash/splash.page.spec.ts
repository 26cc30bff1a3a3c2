/*
 * Runs the splash page against hand-made doubles under a fake clock and checks where the start-up
 * decision leads. `run` turns a scenario into doubles that write short entries to one shared log,
 * starts the page, moves the clock and returns the doubles. The tests read order and counts from
 * the log, and arguments from the spies. The stored token and the queue of members are state
 * shared by the doubles: a saved token is found by later reads, and each member load takes the
 * next entry. A test can go on after `run` by sending another navigation and moving the clock
 * further, as the log keeps filling.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ClientConfigService } from '../client-config/client-config.service';
import { SplashScreenService } from '../device/splash-screen/splash-screen.service';
import { ExitPromptService } from '../exit-prompt/exit-prompt.service';
import { MessageService } from '../message/message.service';
import { PushNotificationService } from '../push-notification/push-notification.service';
import { SharedService } from '../shared/shared.service';
import { SqliteTokenStore, TokenMirrorRead } from '../storage/sqlite-token-store/sqlite-token-store.service';
import { UserStorage } from '../storage/user-storage/user-storage.service';
import { User } from '../user/user.model';
import { AnimationPlayerService } from '../animation/animation-player.service';
import { BuildEnvironment, BUILD_ENVIRONMENT, environment } from '../environment/build-environment';
import { MemberHomePreload } from './member-home-preload';
import { SplashPage } from './splash.page';
import { StartupState } from './startup-state';

/**
 * The defaults describe a member whom nothing holds back: e-mail validated, terms accepted, no
 * address to complete. `overrides` is spread last, so a `user_setting` given there would replace
 * the whole setting, including what the second argument asks for.
 */
function member(overrides: Partial<User> = {}, setting: Partial<NonNullable<User['user_setting']>> = {}): User {
  return {
    name: 'Ana',
    update_address: false,
    user_setting: { email_validated: true, terms_acceptance_is_updated: true, ...setting },
    ...overrides,
  } as User;
}

/**
 * Everything is optional: an empty scenario is a start without a token, a mirrored token, a member
 * or a deep link.
 */
interface Scenario {
  /**
   * What the terms modal reports when it closes; left out, it closes without data.
   */
  termsDismiss?: { done?: boolean };
  mandatoryTermo?: boolean;
  token?: string | null;
  /**
   * What the mirror's read answers. Together with no `token`, it stands for a key-value store that
   * lost its token.
   */
  mirror?: TokenMirrorRead;
  /**
   * One entry for each member load, in order: null for a load that failed, false for one that
   * ended in a forced logout. Loads past the end of the list get null.
   */
  users?: (User | null | false)[];
  state?: object;
  /**
   * An `Error` is thrown by the version check; anything else is its answer.
   */
  update?: { available: boolean; mandatory: boolean } | Error;
  /** How long each member load takes. */
  meDelayMs?: number;
  /** How long the version check takes. */
  checkDelayMs?: number;
  /** Build options on top of the demo environment. */
  env?: Partial<BuildEnvironment>;
  /** Start as the page does on screen (through its initialisation) instead of calling `goHome`. */
  viaInit?: boolean;
  /** Time let pass before `run` answers (default 1500 ms). */
  settleMs?: number;
}

async function run(scenario: Scenario) {
  // A single log for all the doubles, so that the order of calls to different services can be
  // compared.
  const calls: string[] = [];
  // Changed by `saveToken` and read by `getTokenLS` and `isLoggedLS`, so a token taken back from
  // the mirror counts as a session from then on.
  let token = scenario.token ?? null;
  // Copied because each load shifts an entry off, which would otherwise empty the scenario's own
  // list.
  const users = [...(scenario.users ?? [])];
  const storage = {
    removeTokenLegadoBD: vi.fn(async () => void calls.push('legacy')),
    getTokenLS: () => token,
    isLoggedLS: () => !!token,
    saveToken: vi.fn(async (t: string) => {
      calls.push(`saveToken:${t}`);
      token = t;
    }),
    saveKeyValue: vi.fn(),
    removeKey: vi.fn(),
  };
  const mirror = {
    update: vi.fn(async (t: string) => void calls.push(`mirror.update:${t}`)),
    get: vi.fn(async () => scenario.mirror),
  };
  const shared = {
    getConfigClientServer: vi.fn(async () => {
      calls.push('config');
      return { mandatoryTermo: scenario.mandatoryTermo ?? false };
    }),
    getUserServer: vi.fn(async () => {
      // Logged before the delay: the entry says that the request went out, not that it was
      // answered.
      calls.push('me');
      if (scenario.meDelayMs) await new Promise((resolve) => setTimeout(resolve, scenario.meDelayMs));
      // Tests the length and not the entry, since null and false are answers in their own right.
      return users.length ? users.shift() : null;
    }),
    getErrorServer: vi.fn(async () => true),
  };
  const clientConfig = {
    checkUpdate: vi.fn(async () => {
      calls.push('checkUpdate');
      if (scenario.checkDelayMs) await new Promise((resolve) => setTimeout(resolve, scenario.checkDelayMs));
      // Thrown after the delay, so a failing check takes as long as a successful one.
      if (scenario.update instanceof Error) throw scenario.update;
      return scenario.update;
    }),
    updateAlert: vi.fn(async () => void calls.push('updateAlert')),
  };
  const nav = {
    navigateRoot: vi.fn(async (path: string, extras?: { state?: { urlQrcode?: string } }) => {
      // The link is part of the entry when there is one: a plain start logs `root:tabs`, while a
      // deep link with the URL `u` logs `root:qrcode:u`.
      calls.push(extras?.state?.urlQrcode ? `root:${path}:${extras.state.urlQrcode}` : `root:${path}`);
      return true;
    }),
  };
  const animation = {
    setSpeed: vi.fn(),
    stop: vi.fn(),
    play: vi.fn(),
    destroy: vi.fn(() => calls.push('animation.destroy')),
  };
  const animations = {
    create: vi.fn((options: { path: string }) => {
      calls.push(`animation:${options.path}`);
      return animation;
    }),
  };
  const message = { error: vi.fn() };
  const push = {
    register: vi.fn(async () => {
      calls.push('push.register');
      // Registration is refused in every scenario, so each test that goes on to `root:tabs` with a
      // loaded member also shows that the refusal does not stop the start-up.
      throw new Error('User denied permissions!');
    }),
    getListCampaignsNotification: vi.fn(() => void calls.push('campaigns')),
  };
  // The modal closes as soon as it is asked about, with the scenario's data; no test has to close
  // it by hand.
  const modal = {
    present: vi.fn(async () => void calls.push('terms')),
    onDidDismiss: vi.fn(async () => ({ data: scenario.termsDismiss })),
  };
  const modals = { create: vi.fn(async () => modal) };
  const exitPrompt = { install: vi.fn(() => void calls.push('exitPrompt')) };
  const homePreload = { start: vi.fn() };
  const events = new Subject<unknown>();
  // Null until `renavigate` is called, so the first start can only find its link in the current
  // navigation.
  let last: { extras: { state?: object } } | null = null;
  const router = {
    events,
    currentNavigation: () => ({ id: 1, extras: { state: scenario.state } }),
    lastSuccessfulNavigation: () => last,
  };
  /** A later navigation to the splash address, as a deep link opened meanwhile sends it. */
  const renavigate = (state: object) => {
    // Set before the event goes out, so that a listener reading the last navigation on
    // `NavigationEnd` already finds the new state.
    last = { extras: { state } };
    events.next(new NavigationEnd(2, '/splash', '/splash'));
  };
  // `StartupState` has no double here: the real one is used, and pages created in the same test
  // share it.
  TestBed.configureTestingModule({
    declarations: [SplashPage],
    providers: [
      { provide: UserStorage, useValue: storage },
      { provide: SqliteTokenStore, useValue: mirror },
      { provide: SharedService, useValue: shared },
      { provide: ClientConfigService, useValue: clientConfig },
      { provide: NavController, useValue: nav },
      { provide: MessageService, useValue: message },
      { provide: PushNotificationService, useValue: push },
      { provide: ModalController, useValue: modals },
      { provide: SplashScreenService, useValue: { hide: vi.fn(async () => undefined) } },
      { provide: ExitPromptService, useValue: exitPrompt },
      { provide: MemberHomePreload, useValue: homePreload },
      { provide: Router, useValue: router },
      { provide: AnimationPlayerService, useValue: animations },
      { provide: BUILD_ENVIRONMENT, useValue: { ...environment, ...scenario.env } },
    ],
  });
  // Drawn, the page starts its decision itself; otherwise the test runs `goHome` alone.
  if (!scenario.viaInit) withoutStart();
  // Created only after the start has been taken out where needed, and after the doubles are in
  // place.
  const fixture = TestBed.createComponent(SplashPage);
  const page = fixture.componentInstance;
  // Drawing the page starts the decision without waiting for it. `goHome`, in contrast, is awaited
  // while the clock stands still and would never return if it waited on a timer, so the scenarios
  // with delays go through `viaInit`.
  if (scenario.viaInit) fixture.detectChanges();
  else await page.goHome();
  // The default of 1500 ms is long enough for the sign-in message, which comes a second after the
  // onboarding is shown. The async form also lets promises settle between timers.
  await vi.advanceTimersByTimeAsync(scenario.settleMs ?? 1500);
  return {
    calls,
    storage,
    mirror,
    shared,
    clientConfig,
    nav,
    message,
    exitPrompt,
    homePreload,
    renavigate,
    push,
    modals,
    animations,
    animation,
    fixture,
    page,
  };
}

/**
 * Pages created from here on leave out their own start (the fixture draws them by itself): the test
 * calls the decision's steps directly.
 */
function withoutStart(): void {
  // Replaced on the prototype, so it holds for every page created later in the test, not just for
  // one instance.
  const start = vi.spyOn(SplashPage.prototype, 'ngOnInit').mockImplementation(() => undefined);
  // Put back when the test ends, or later tests with `viaInit` would never start.
  onTestFinished(() => start.mockRestore());
}

describe('SplashPage start-up decision', () => {
  // Must come before `run`, so that the page's timers and the doubles' delays are all set on the
  // fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('without a token and a deep link drops a waiting link and roots the onboarding, sending no me', async () => {
    const r = await run({});
    expect(r.storage.removeKey).toHaveBeenCalledWith('sessionQrcodeUser');
    expect(r.calls.slice(0, 2)).toEqual(['legacy', 'config']);
    // Only their presence is checked, not their order among each other.
    expect(r.calls).toEqual(expect.arrayContaining(['exitPrompt', 'root:home', 'checkUpdate']));
    expect(r.calls).not.toContain('me');
    expect(r.message.error).not.toHaveBeenCalled();
  });

  it('keeps a deep link without a session and asks for a sign-in a second later', async () => {
    const r = await run({ state: { fluxoQrcode: true, urlQrcode: 'https://x/qrcode/1' } });
    expect(r.storage.saveKeyValue).toHaveBeenCalledWith('sessionQrcodeUser', {
      session: true,
      urlQrcode: 'https://x/qrcode/1',
    });
    expect(r.nav.navigateRoot).toHaveBeenCalledWith('home', expect.anything());
    expect(r.message.error).toHaveBeenCalledWith('Faça o login ou cadastro para continuar.');
  });

  it('runs the decision again for a deep link opened while it is on screen', async () => {
    const r = await run({});
    r.renavigate({ fluxoQrcode: true, urlQrcode: 'https://x/checkin/1/2' });
    // The first decision was over within `run`; this gives the second one the same time, including
    // the second before its message.
    await vi.advanceTimersByTimeAsync(1500);
    expect(r.storage.saveKeyValue).toHaveBeenCalledWith('sessionQrcodeUser', {
      session: true,
      urlQrcode: 'https://x/checkin/1/2',
    });
    // One configuration request for each decision, which shows that the whole decision ran again.
    expect(r.calls.filter((c) => c === 'config')).toHaveLength(2);
    expect(r.message.error).toHaveBeenCalledWith('Faça o login ou cadastro para continuar.');
  });

  it('with a stored token updates the mirror first, loads the member twice and roots the tabs', async () => {
    const r = await run({ token: 'abc', users: [member(), member()] });
    // The mirror has to hold the token before the first member request goes out.
    expect(r.calls.slice(0, 4)).toEqual(['legacy', 'config', 'mirror.update:abc', 'me']);
    expect(r.calls.filter((c) => c === 'me')).toHaveLength(2);
    expect(r.calls).toContain('root:tabs');
    expect(r.calls).toContain('checkUpdate');
  });

  // A token found only in the mirror counts as a session just like a stored one; without either
  // there is no member's home to fetch ahead.
  it.each([
    ['a stored token', { token: 'abc' }, 1],
    ['a token only in the mirror', { mirror: { count: 1, token: 'from-mirror' } }, 1],
    ['no token', {}, 0],
  ] as const)('with %s fetches the tab shell while the decision waits (%i time)', async (_label, start, times) => {
    const r = await run({ ...start, users: [member(), member()] });
    expect(r.homePreload.start).toHaveBeenCalledTimes(times);
  });

  it('a loaded member starts push registration and the campaign announcements; a refused permission changes nothing', async () => {
    const r = await run({ token: 'abc', users: [member(), member()] });
    // The member is loaded twice on this road, yet registration and announcements must happen only
    // once.
    expect(r.push.register).toHaveBeenCalledTimes(1);
    expect(r.push.getListCampaignsNotification).toHaveBeenCalledTimes(1);
    expect(r.calls).toContain('root:tabs');
  });

  it('without a member there is no push registration and no announcement', async () => {
    const r = await run({ token: 'abc', users: [null, null] });
    expect(r.push.register).not.toHaveBeenCalled();
    expect(r.push.getListCampaignsNotification).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'terms out of date open the terms modal (mandatory %s) and wait for its done',
    async (mandatory) => {
      // Only the first load shows terms out of date; the second returns a member who has accepted
      // them, as after a real acceptance.
      const outdated = member({}, { terms_acceptance_is_updated: false });
      const r = await run({
        token: 'abc',
        users: [outdated, member()],
        mandatoryTermo: mandatory,
        termsDismiss: { done: true },
      });
      expect(r.modals.create).toHaveBeenCalledWith(
        expect.objectContaining({ componentProps: { isMandatory: mandatory }, backdropDismiss: false }),
      );
      // The options are read back from the recorded call. The cast goes through `unknown` because
      // the double declares no parameters, so its calls are typed as empty.
      const canDismiss = (
        r.modals.create.mock.calls[0] as unknown as [{ canDismiss: (d?: object) => Promise<boolean> }]
      )[0].canDismiss;
      // The modal refuses to close until it is given `done: true`, even where the terms are not
      // mandatory.
      expect(await canDismiss(undefined)).toBe(false);
      expect(await canDismiss({ done: true })).toBe(true);
      // Push registration must wait for the terms: its entry has to come after the modal's.
      expect(r.calls.indexOf('terms')).toBeLessThan(r.calls.indexOf('push.register'));
      expect(r.calls).toContain('root:tabs');
    },
  );

  it('the terms modal closed without done leaves the start-up where it is', async () => {
    const outdated = member({}, { terms_acceptance_is_updated: false });
    // Without `done` neither a root nor push registration may follow, so one member in the queue
    // is enough.
    const r = await run({ token: 'abc', users: [outdated], termsDismiss: undefined });
    expect(r.push.register).not.toHaveBeenCalled();
    expect(r.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('takes the token back from the mirror when the key-value store lost it', async () => {
    const r = await run({ mirror: { count: 1, token: 'from-mirror' }, users: [member(), member()] });
    // Saving the mirrored token comes before the member request, which needs the session it
    // restores. It stands where a start with a stored token updates the mirror.
    expect(r.calls.slice(0, 4)).toEqual(['legacy', 'config', 'saveToken:from-mirror', 'me']);
    expect(r.calls).toContain('root:tabs');
  });

  it('roots qrcode with the URL for a signed-in member after a deep link', async () => {
    const r = await run({ token: 'abc', users: [member(), member()], state: { fluxoQrcode: true, urlQrcode: 'u' } });
    expect(r.nav.navigateRoot).toHaveBeenCalledWith('qrcode', expect.objectContaining({ state: { urlQrcode: 'u' } }));
  });

  // The first member fails all three conditions at once, so landing on the e-mail page proves that
  // it is checked before the terms and the address.
  it.each([
    [
      'an unvalidated e-mail (checked first)',
      member({ update_address: true }, { email_validated: false, terms_acceptance_is_updated: false }),
      '/email-validated',
    ],
    ['an address to complete', member({ update_address: true }), 'register'],
  ])('%s is a gate: no exit prompt, no version check', async (_name, user, root) => {
    const r = await run({ token: 'abc', users: [user] });
    // The gate's page is the only root chosen: nothing may send the member on to the tabs
    // afterwards.
    expect(r.nav.navigateRoot).toHaveBeenCalledTimes(1);
    expect(r.nav.navigateRoot.mock.calls[0][0]).toBe(root);
    expect(r.exitPrompt.install).not.toHaveBeenCalled();
    expect(r.clientConfig.checkUpdate).not.toHaveBeenCalled();
  });

  it('hands the member to the address page in its state', async () => {
    const user = member({ update_address: true });
    const r = await run({ token: 'abc', users: [user] });
    expect(r.nav.navigateRoot).toHaveBeenCalledWith('register', expect.objectContaining({ state: { user } }));
  });

  it('a failed first load still chooses the root after a second load', async () => {
    // Null means that the load failed without ending the session, so the start-up goes on and ends
    // on the tabs even though the second load fails too.
    const r = await run({ token: 'abc', users: [null, null] });
    expect(r.calls.filter((c) => c === 'me')).toHaveLength(2);
    expect(r.calls).toContain('root:tabs');
  });

  it('a forced logout during the first load leaves the routing to the logout', async () => {
    // Unlike null, false means that a logout is already choosing the next page; a root set here
    // would compete with it.
    const r = await run({ token: 'abc', users: [false] });
    expect(r.nav.navigateRoot).not.toHaveBeenCalled();
    expect(r.clientConfig.checkUpdate).not.toHaveBeenCalled();
  });

  it('shows the update alert when the store has a newer version', async () => {
    const r = await run({ update: { available: true, mandatory: false } });
    expect(r.clientConfig.updateAlert).toHaveBeenCalled();
  });

  it('reports a failed version check through the error road', async () => {
    const error = new Error('down');
    const r = await run({ update: error });
    // The very error thrown by the check is handed on, and no alert follows from a check without
    // an answer.
    expect(r.shared.getErrorServer).toHaveBeenCalledWith(error);
    expect(r.clientConfig.updateAlert).not.toHaveBeenCalled();
  });

  describe('one decision at a time', () => {
    const link = { fluxoQrcode: true, urlQrcode: 'https://x/qrcode/9' };
    // Matches whole entries, so one with an argument, such as `root:qrcode:` and its URL, is only
    // counted under its full text.
    const count = (calls: string[], name: string) => calls.filter((c) => c === name).length;

    it('a deep link that arrives while the member loads is taken by the running decision: one terms modal', async () => {
      const outdated = member({}, { terms_acceptance_is_updated: false });
      // The first me answers after 1.5 s; the link arrives 200 ms after it was sent.
      const r = await run({
        viaInit: true,
        token: 'abc',
        users: [outdated, member()],
        meDelayMs: 1500,
        termsDismiss: { done: true },
        settleMs: 200,
      });
      // At 200 ms the first member request is out but not answered, and no terms modal has opened:
      // the link arrives in the middle of the load.
      expect(count(r.calls, 'me')).toBe(1);
      expect(count(r.calls, 'terms')).toBe(0);
      r.renavigate(link);
      // Two loads of 1500 ms each end at about 3000 ms; together with the 200 ms already passed,
      // this reaches 5200 ms.
      await vi.advanceTimersByTimeAsync(5000);
      expect(count(r.calls, 'terms')).toBe(1);
      // A single configuration request shows that the link was taken into the running decision and
      // did not start another. The root must then be the link's page and not the tabs.
      expect(count(r.calls, 'config')).toBe(1);
      expect(count(r.calls, 'checkUpdate')).toBe(1);
      expect(r.push.getListCampaignsNotification).toHaveBeenCalledTimes(1);
      expect(r.calls).toContain('root:qrcode:https://x/qrcode/9');
      expect(r.calls).not.toContain('root:tabs');
    });

    it('a deep link after the root was chosen waits for the running decision, then runs its own', async () => {
      // Four members, since each of the two decisions loads the member twice. The version check
      // takes 3000 ms, so it is still out when `run` returns at 1500 ms.
      const r = await run({
        viaInit: true,
        token: 'abc',
        users: [member(), member(), member(), member()],
        checkDelayMs: 3000,
        update: { available: true, mandatory: false },
      });
      expect(r.calls).toContain('root:tabs');
      r.renavigate(link);
      await vi.advanceTimersByTimeAsync(100);
      // Nothing of the second decision while the version check of the first still runs.
      expect(count(r.calls, 'config')).toBe(1);
      // Enough for the rest of the first check and for the whole second decision with its own
      // check of 3000 ms.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(count(r.calls, 'config')).toBe(2);
      // The first entry of the alert is compared with the last of the configuration: the second
      // decision may only begin once the first has shown its alert.
      expect(r.calls.indexOf('updateAlert')).toBeLessThan(r.calls.lastIndexOf('config'));
      expect(r.calls).toContain('root:qrcode:https://x/qrcode/9');
      // Read from the real state the page uses: it must be free again after both decisions, or a
      // later link would wait for ever.
      expect(TestBed.inject(StartupState).busy).toBe(false);
    });

    it('a second splash opened while a decision runs hands its link over instead of deciding again', async () => {
      const outdated = member({}, { terms_acceptance_is_updated: false });
      // With loads of 1000 ms, the first answers at 1000 ms and a second at about 2000 ms, so the
      // decision is still under way when `run` returns at 1500 ms.
      const r = await run({
        viaInit: true,
        token: 'abc',
        users: [outdated, member()],
        meDelayMs: 1000,
        termsDismiss: { done: true },
      });
      withoutStart();
      // Comes from the same injector as the first page, so both see the same state and doubles and
      // write to the same log.
      const second = TestBed.createComponent(SplashPage).componentInstance;
      // Called directly, through a cast past the page's declared type, because its own start was
      // taken out. The promise is kept and not awaited yet.
      const secondDecision = (second as unknown as { decide(l: object): Promise<void> }).decide({
        urlQrcode: 'https://x/checkin/1/2',
      });
      // The clock has to move before the promise is awaited: while it stands still, the first
      // decision cannot finish.
      await vi.advanceTimersByTimeAsync(5000);
      await secondDecision;
      expect(count(r.calls, 'config')).toBe(1);
      expect(count(r.calls, 'terms')).toBe(1);
      // The root carries the second page's link although the first page's decision chose it.
      expect(r.calls).toContain('root:qrcode:https://x/checkin/1/2');
    });
  });

  describe('custom splash', () => {
    it('plays the vector animation once for its time, then decides and removes it', async () => {
      const r = await run({
        viaInit: true,
        env: {
          customSplashScreen: true,
          isSplashJson: true,
          namePathJsonSplash: 'splash.json',
          timeSplashScreen: 3000,
        },
      });
      expect(r.animations.create).toHaveBeenCalledWith(
        expect.objectContaining({ path: 'assets/imgs/splash.json', loop: false, autoplay: true }),
      );
      // Half of the 3000 ms splash time has passed at this point, so the decision must not have
      // begun.
      expect(r.calls).not.toContain('config');
      r.fixture.detectChanges();
      const box = r.fixture.nativeElement.querySelector('.splash-animation') as HTMLElement;
      // The box is the window's height divided by 2.4 and rounded: a window 768 pixels high gives
      // 320px.
      expect(box.style.height).toBe(`${Math.round(window.innerHeight / 2.4)}px`);
      // Brings the clock to 3000 ms, the end of the splash time, where the decision starts.
      await vi.advanceTimersByTimeAsync(1500);
      expect(r.calls.indexOf('config')).toBeGreaterThan(r.calls.indexOf('animation:assets/imgs/splash.json'));
      expect(r.calls).toContain('animation.destroy');
      expect(r.calls).toContain('root:home');
    });

    it('goes on when the animated image cannot be loaded', async () => {
      const r = await run({ viaInit: true, env: { customSplashScreen: true, timeSplashScreen: 100 } });
      r.fixture.detectChanges();
      const image = r.fixture.nativeElement.querySelector('.custom-splash img') as HTMLImageElement;
      // The failure is sent by hand, so the test does not depend on the page really trying to load
      // an image.
      image.dispatchEvent(new Event('error'));
      // Well over the 100 ms of splash time set above, so the page must have moved on by then.
      await vi.advanceTimersByTimeAsync(500);
      expect(r.calls).toContain('root:home');
    });
  });
});
