/*
 * Exercises RootComponent inside the real RootModule, with navigation, platform and device
 * services replaced by mocks. setup creates the component, lets its start-up promises finish and
 * hands back the mocks along with the two handlers the component registered. The tests then act
 * from outside, through the event bus, an opened URL or a screen request, and check the navigation
 * calls and the toast signals. Time is faked, so toast durations are stepped through exactly.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AppEventsService, NavigationRequest } from './core/device/app-events/app-events.service';
import { StartupState } from './core/splash/startup-state';
import { StatusBarService } from './core/device/status-bar/status-bar.service';
import { EventBus } from './core/event-bus/event-bus.service';
import { ToastOptions } from './core/message/toast.model';
import { SqliteTokenStore } from './core/storage/sqlite-token-store/sqlite-token-store.service';
import { PushNotificationService } from './core/push-notification/push-notification.service';
import { RootComponent } from './root.component';
import { RootModule } from './root.module';
import { loadHtmlSanitizer } from './core/pipes/html-sanitizer.loader';

/**
 * The duration is a required argument because the timer tests count from it. The message is
 * wrapped in markup, as the component treats it as HTML.
 */
function toast(duration: number, message = 'Oi'): ToastOptions {
  return { color: 'blue', duration, type: 'info', show: true, message: `<p style='margin: 5px;'>${message}</p>` };
}

/**
 * Names the plugins that should fail; a flag left out means that plugin works.
 */
interface PluginFailures {
  push?: boolean;
  statusBar?: boolean;
  database?: boolean;
}

async function setup(failing: PluginFailures = {}) {
  // Filled in while the component is being constructed, since it registers both handlers before it
  // waits for platform ready.
  let urlHandler: ((url: string) => void) | undefined;
  let navigateHandler: ((request: NavigationRequest) => boolean) | undefined;
  const nav = {
    navigateForward: vi.fn(async () => true),
    navigateRoot: vi.fn(async () => true),
  };
  const broken = (name: string) => new Error(`${name} plugin not implemented`);
  const statusBar = {
    setBackgroundColor: vi.fn(async () => {
      if (failing.statusBar) throw broken('StatusBar');
    }),
  };
  const mirror = {
    createDatabase: vi.fn(async () => {
      if (failing.database) throw broken('CapacitorSQLite');
      return { create: true };
    }),
  };
  const push = {
    addListeners: vi.fn(() => {
      // Thrown synchronously, whereas the other two mocks reject a promise. The component calls
      // and awaits each step inside one try block, so both kinds of failure are covered.
      if (failing.push) throw broken('PushNotifications');
    }),
  };
  TestBed.configureTestingModule({
    imports: [RootModule],
    providers: [
      { provide: NavController, useValue: nav },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      {
        provide: AppEventsService,
        useValue: {
          onUrlOpen: (h: (url: string) => void) => (urlHandler = h),
          onNavigate: (h: (request: NavigationRequest) => boolean) => (navigateHandler = h),
        },
      },
      { provide: StatusBarService, useValue: statusBar },
      { provide: SqliteTokenStore, useValue: mirror },
      { provide: PushNotificationService, useValue: push },
    ],
  });
  const fixture = TestBed.createComponent(RootComponent);
  // Runs the pending promise callbacks: the bus topics are subscribed in the one that follows
  // platform ready, so a test publishing earlier would find no listener.
  await vi.advanceTimersByTimeAsync(0);
  // The sanitiser is fetched a little after platform ready; let that finish.
  await vi.advanceTimersByTimeAsync(3000);
  // With the sanitiser loaded, showToash displays at once instead of waiting for a fetch, so tests
  // can check the toast straight after publishing.
  await loadHtmlSanitizer();
  await vi.advanceTimersByTimeAsync(0);
  const bus = TestBed.inject(EventBus);
  return {
    fixture,
    root: fixture.componentInstance,
    bus,
    nav,
    statusBar,
    mirror,
    push,
    deliver: (u: string) => urlHandler?.(u),
    // Passes on the handler's answer: true for accepted, false for refused. It would be undefined
    // if nothing had registered, which fails a check for false.
    requestScreen: (request: NavigationRequest) => navigateHandler?.(request),
  };
}

describe('RootComponent', () => {
  // Has to come before setup, which advances the fake clock itself.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('at platform ready colours the status bar, creates the token table and listens to the topics', async () => {
    const { bus, nav, statusBar, mirror, push } = await setup();
    expect(push.addListeners).toHaveBeenCalledTimes(1);
    // The colour is the theme_color of the build environment the tests run with, so changing it
    // there breaks this line.
    expect(statusBar.setBackgroundColor).toHaveBeenCalledWith('#003b14');
    expect(mirror.createDatabase).toHaveBeenCalled();
    bus.publish('app:redirect:login');
    expect(nav.navigateRoot).toHaveBeenCalledWith('login', { animated: true, animationDirection: 'back' });
  });

  it.each<[string, PluginFailures]>([
    ['the status bar', { statusBar: true }],
    ['the database', { database: true }],
    ['every plugin', { push: true, statusBar: true, database: true }],
  ])('with %s failing at platform ready, toasts and the sign-in redirect still work', async (_name, failing) => {
    // Keeps the expected failure messages out of the test output and records them for the check at
    // the end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bus, nav, statusBar, mirror, root } = await setup(failing);
    // Each step is tried, whatever happened to the one before.
    expect(statusBar.setBackgroundColor).toHaveBeenCalled();
    expect(mirror.createDatabase).toHaveBeenCalled();
    bus.publish('app:toash', toast(4000));
    expect(root.isToash()).toBe(true);
    bus.publish('app:redirect:login');
    expect(nav.navigateRoot).toHaveBeenCalledWith('login', expect.anything());
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('a deep link pushes the splash in the deep-link flow; an empty URL does nothing', async () => {
    const { nav, deliver } = await setup();
    deliver('');
    expect(nav.navigateForward).not.toHaveBeenCalled();
    deliver('https://club/checkin/1/2');
    expect(nav.navigateForward).toHaveBeenCalledWith('splash', {
      state: { fluxoQrcode: true, urlQrcode: 'https://club/checkin/1/2' },
      onSameUrlNavigation: 'reload',
    });
  });

  it('a screen request goes forward with its state only once a start-up decision has ended and the router is idle', async () => {
    const { nav, requestScreen } = await setup();
    const startup = TestBed.inject(StartupState);
    const request = { path: 'before-contact', state: { isDPO: true } };
    // Refused because no start-up decision has ended yet.
    expect(requestScreen(request)).toBe(false);

    let endDecision!: () => void;
    // The work passed in stays pending until endDecision is called, which holds the start-up state
    // in the middle of a decision for the next check.
    const decision = startup.exclusive(
      { takeLink: () => false },
      undefined,
      () => new Promise((done) => (endDecision = done)),
    );
    expect(requestScreen(request)).toBe(false);
    expect(nav.navigateForward).not.toHaveBeenCalled();

    endDecision();
    await decision;
    expect(requestScreen(request)).toBe(true);
    const router = TestBed.inject(Router);
    // The component tests just whether a current navigation exists, so an empty object is enough
    // to make the router look busy.
    const moving = vi.spyOn(router, 'currentNavigation').mockReturnValue({} as ReturnType<Router['currentNavigation']>);
    expect(requestScreen({ path: 'change-password' })).toBe(false);
    moving.mockRestore();
    expect(requestScreen({ path: 'change-password' })).toBe(true);
    // Comparing the whole call list also proves that the refused requests never reached the
    // controller. A request without a state is passed on with state undefined.
    expect(nav.navigateForward.mock.calls).toEqual([
      ['before-contact', { state: { isDPO: true } }],
      ['change-password', { state: undefined }],
    ]);
  });

  it('shows a toast for its duration, fades it and removes it a second later', async () => {
    const { root, bus, fixture } = await setup();
    bus.publish('app:toash', toast(4000));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.toast-message').innerHTML).toContain('Oi');
    // One millisecond short of the 4000 the toast should last. The next millisecond starts the
    // fade: show turns false while isToash stays true for another 1000, so the element remains in
    // place to fade.
    await vi.advanceTimersByTimeAsync(3999);
    expect(root.toashOptions().show).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(root.toashOptions().show).toBe(false);
    expect(root.isToash()).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(root.isToash()).toBe(false);
  });

  it.each([
    ['error', 'cross'],
    ['info', 'info'],
    ['success', 'check'],
    ['warn', 'exclamation'],
    ['', null],
  ] as const)('a toast of type "%s" shows its icon (%s)', async (type, icon) => {
    const { bus, fixture } = await setup();
    bus.publish('app:toash', { ...toast(4000), type });
    fixture.detectChanges();
    const svg = fixture.nativeElement.querySelector('.toast-icon');
    // The empty type has no entry in the icon table, so no icon is drawn and the missing attribute
    // is turned into null.
    expect(svg?.getAttribute('data-icon') ?? null).toBe(icon);
    expect(fixture.nativeElement.querySelector('.toast-message').textContent).toContain('Oi');
  });

  it('a tap starts the fade at once', async () => {
    const { root, bus } = await setup();
    bus.publish('app:toash', toast(4000));
    await vi.advanceTimersByTimeAsync(1000);
    root.closeToash();
    expect(root.toashOptions().show).toBe(false);
    // The tap comes at 1000 and removal at 2000, instead of the 5000 an untouched toast would
    // take.
    await vi.advanceTimersByTimeAsync(1000);
    expect(root.isToash()).toBe(false);
  });

  it('a newer toast keeps its full duration', async () => {
    const { root, bus } = await setup();
    bus.publish('app:toash', toast(4000, 'first'));
    await vi.advanceTimersByTimeAsync(3000);
    bus.publish('app:toash', toast(4000, 'second'));
    // The clock is now at 6500. The first toast's timer would have fired at 4000, so a visible
    // toast proves it was cancelled; the second runs from 3000 to 7000 and is gone at 8000.
    await vi.advanceTimersByTimeAsync(3500);
    expect(root.toashOptions().show).toBe(true);
    expect(root.toashOptions().message).toContain('second');
    await vi.advanceTimersByTimeAsync(500 + 1000);
    expect(root.isToash()).toBe(false);
  });

  it('renders server markup of a toast only after sanitising it', async () => {
    const { bus, fixture } = await setup();
    bus.publish('app:toash', toast(4000, '<img src="x" onerror="alert(1)"><b style="color:red">Ok</b>'));
    fixture.detectChanges();
    const html: string = fixture.nativeElement.querySelector('.toast-message').innerHTML;
    expect(html).not.toContain('onerror');
    // Angular's built-in sanitiser strips style attributes, so a surviving style shows that the
    // app's own sanitiser did the cleaning.
    expect(html).toContain('style="color:red"');
  });
});
