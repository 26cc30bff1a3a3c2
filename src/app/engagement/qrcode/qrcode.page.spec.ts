/*
 * Drives the QR reader through its Ionic entry and leave hooks, with fakes for the scanner,
 * storage, navigation, messages and campaign request. The text parsing and address building are
 * the real ones, so a test goes from a raw text to the resulting navigation or message. Fake
 * timers step over the entry wait and the pause after an accepted campaign to the millisecond. A
 * scan stays open until the test hands it a text, which lets a test leave the page while the scan
 * is still running.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BarcodeScannerService } from '../../core/device/barcode-scanner/barcode-scanner.service';
import { DeviceIdService } from '../../core/device/device-id/device-id.service';
import { BUILD_ENVIRONMENT } from '../../core/environment/build-environment';
import { MessageService } from '../../core/message/message.service';
import { OverlayControllers } from '../../core/overlays/overlay-controllers.service';
import { PushNotificationService } from '../../core/push-notification/push-notification.service';
import { SESSION_QRCODE_KEY } from '../../core/storage/user-storage/qrcode-session';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { CampaignActivationService, INVALID_QRCODE } from './campaign-activation.service';
import { QrcodePageModule } from './qrcode.module';
import { QrcodePage, SIGN_IN_FIRST } from './qrcode.page';
import { routerWithState } from '../../../testing/navigation';

const API = 'https://api.club.example/graphql';
/**
 * Shares scheme, host and port with the API address above, so the real address check accepts it.
 */
const CAMPAIGN = 'https://api.club.example/qrcode/natal';

/**
 * What varies between tests; the defaults describe a signed-in member with camera access, nothing
 * handed in and a server that accepts.
 */
interface Setup {
  state?: Record<string, unknown> | null;
  signedIn?: boolean;
  /**
   * Stored under the session key before the page exists, as a link left waiting for the reader
   * would be.
   */
  pending?: unknown;
  permission?: string;
  accepted?: boolean;
}

function setup({ state = null, signedIn = true, pending = null, permission = 'granted', accepted = true }: Setup = {}) {
  // A real map behind the storage fake, so removing the key makes a later read answer null.
  const keys = new Map<string, unknown>(pending ? [[SESSION_QRCODE_KEY, pending]] : []);
  const storage = {
    isLoggedLS: () => signedIn,
    getCurrentUser: () => (signedIn ? { registration: '12345678909' } : null),
    // The client id is a number here, while the request address needs text; the campaign test
    // shows it arriving as "42".
    getConfigClient: async () => (signedIn ? { client_id: 42 } : null),
    getKey: (key: string) => keys.get(key) ?? null,
    removeKey: vi.fn((key: string) => keys.delete(key)),
  };
  // Replaced by the resolver of the newest scan each time scan() is called; before that,
  // delivering a text does nothing.
  let deliver: (text: string | null) => void = () => undefined;
  const scanner = {
    permission: vi.fn(async () => permission),
    scan: vi.fn(() => new Promise<string | null>((resolve) => (deliver = resolve))),
    stop: vi.fn(),
    openSettings: vi.fn(async () => undefined),
  };
  const nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  const messages = { error: vi.fn() };
  const campaigns = { activate: vi.fn(async () => accepted) };
  const push = { getListCampaignsNotification: vi.fn() };
  const alert = { present: vi.fn(async () => undefined) };
  const alerts = { create: vi.fn(async (_options: unknown) => alert) };
  TestBed.configureTestingModule({
    imports: [QrcodePageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      routerWithState(state),
      { provide: NavController, useValue: nav },
      { provide: UserStorage, useValue: storage },
      { provide: BarcodeScannerService, useValue: scanner },
      { provide: DeviceIdService, useValue: { getId: async () => 'dev-1' } },
      { provide: MessageService, useValue: messages },
      { provide: CampaignActivationService, useValue: campaigns },
      { provide: PushNotificationService, useValue: push },
      { provide: OverlayControllers, useValue: { alerts: async () => alerts } },
      { provide: BUILD_ENVIRONMENT, useValue: { url: API, url_test: 'http://localhost:4100/graphql' } },
    ],
  });
  const fixture = TestBed.createComponent(QrcodePage);
  const page = fixture.componentInstance;
  // Renders first, since the title follows signals that may have changed since the last read.
  const title = () => (fixture.detectChanges(), fixture.nativeElement.querySelector('ion-title').textContent.trim());
  return {
    fixture,
    page,
    storage,
    scanner,
    nav,
    messages,
    campaigns,
    push,
    alerts,
    title,
    // Looks up `deliver` when called. Returning the variable itself would hand out the initial
    // empty function for good.
    deliver: (t: string | null) => deliver(t),
  };
}

/**
 * The arguments of the one backward navigation the reader makes, spread into the expectations.
 */
const leftToTab = ['tabs/discount', { replaceUrl: true }];

describe('QrcodePage', () => {
  // Set before each setup, so the page's waits are created on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a handed check-in address opens the check-in in its place after 300 ms, scanning nothing', async () => {
    const t = setup({ state: { urlQrcode: 'https://api.club.example/checkin/42' } });
    // Read before the entry hook runs: the handed address is already known from construction.
    expect(t.title()).toBe('Validando...');
    t.page.ionViewWillEnter();
    // One millisecond short of the entry wait, so the next step proves the exact 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('checkin', {
      replaceUrl: true,
      state: { clientId: '42', storeId: null },
    });
    expect(t.scanner.scan).not.toHaveBeenCalled();
  });

  it('a pending link wins over the handed address and is taken once', async () => {
    const t = setup({
      state: { urlQrcode: 'https://api.club.example/checkin/1/1' },
      pending: { session: true, urlQrcode: 'https://x.example/checkin/42/7' },
    });
    t.page.ionViewWillEnter();
    // Checked before the clock moves: the link is removed on entry itself, not when it is
    // dispatched.
    expect(t.storage.removeKey).toHaveBeenCalledWith(SESSION_QRCODE_KEY);
    await vi.advanceTimersByTimeAsync(300);
    expect(t.nav.navigateForward).toHaveBeenCalledWith(
      'checkin',
      expect.objectContaining({ state: { clientId: '42', storeId: '7' } }),
    );
  });

  it('two scan events make one dispatch; plain text is "QR Code inválido" and back to the tab', async () => {
    const t = setup();
    expect(t.title()).toBe('Ler QRCode');
    t.page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(300);
    expect(t.page.scanActive()).toBe(true);
    t.deliver('PROMO2024');
    // Resolves a promise that is already resolved, so this second text has no effect.
    t.deliver('https://api.club.example/checkin/42/7');
    // Moves no time, but lets the awaited scan and the dispatch after it run.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.messages.error).toHaveBeenCalledExactlyOnceWith(INVALID_QRCODE);
    expect(t.nav.navigateBack).toHaveBeenCalledExactlyOnceWith(...leftToTab);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
    expect(t.page.scanActive()).toBe(false);
  });

  it('a campaign code: "Validando" 1300 ms after the answer, then the campaigns are asked for and the tab', async () => {
    const t = setup({ state: { urlQrcode: CAMPAIGN } });
    t.page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(300);
    expect(t.campaigns.activate).toHaveBeenCalledExactlyOnceWith(`${CAMPAIGN}/42/12345678909/dev-1`);
    t.fixture.detectChanges();
    expect(t.fixture.nativeElement.textContent).toContain('Validando');
    // The fake request answers within the entry step, so the 1300 ms count from there: 1299 still
    // shows loading, one more ends it.
    await vi.advanceTimersByTimeAsync(1299);
    expect(t.push.getListCampaignsNotification).not.toHaveBeenCalled();
    expect(t.page.isLoading()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.push.getListCampaignsNotification).toHaveBeenCalledTimes(1);
    expect(t.page.isLoading()).toBe(false);
    expect(t.nav.navigateBack).toHaveBeenCalledExactlyOnceWith(...leftToTab);
  });

  // The first row has no message to check, because the replaced request service is the one that
  // would have shown it.
  it.each<[string, Setup, string | null]>([
    ['a refused campaign (message shown by the request)', { accepted: false }, null],
    ['a visitor', { signedIn: false }, SIGN_IN_FIRST],
  ])('%s goes back to the tab at once', async (_name, options, message) => {
    const t = setup({ state: { urlQrcode: CAMPAIGN }, ...options });
    t.page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(300);
    if (message) expect(t.messages.error).toHaveBeenCalledExactlyOnceWith(message);
    if (options.signedIn === false) expect(t.campaigns.activate).not.toHaveBeenCalled();
    expect(t.page.isLoading()).toBe(false);
    expect(t.nav.navigateBack).toHaveBeenCalledExactlyOnceWith(...leftToTab);
    expect(t.push.getListCampaignsNotification).not.toHaveBeenCalled();
  });

  it('a campaign code on another host sends nothing: "QR Code inválido"', async () => {
    const t = setup({ state: { urlQrcode: 'https://evil.example/qrcode/natal' } });
    t.page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(300);
    expect(t.campaigns.activate).not.toHaveBeenCalled();
    expect(t.messages.error).toHaveBeenCalledExactlyOnceWith(INVALID_QRCODE);
    expect(t.nav.navigateBack).toHaveBeenCalledExactlyOnceWith(...leftToTab);
  });

  // Only "denied" offers the way to the settings; the other two answers end quietly, with the
  // reader still on screen.
  it.each<[string, number]>([
    ['denied', 1],
    ['refused-now', 0],
    ['other', 0],
  ])('a permission %s starts no scan (alerts: %i)', async (permission, alerts) => {
    const t = setup({ permission });
    t.page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(300);
    expect(t.scanner.scan).not.toHaveBeenCalled();
    expect(t.alerts.create).toHaveBeenCalledTimes(alerts);
    if (alerts) expect(t.alerts.create.mock.calls[0][0]).toMatchObject({ header: 'Permissão' });
    expect(t.title()).toBe('Ler QRCode');
  });

  it('leaving ends the entry timer and the scan; a text arriving later is dropped', async () => {
    const t = setup();
    t.page.ionViewWillEnter();
    // Leaves within the entry wait, so the cleared timer never gets as far as asking for the
    // camera.
    t.page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(300);
    expect(t.scanner.permission).not.toHaveBeenCalled();

    // The same page instance is entered again, which shows that leaving does not disable it for
    // good.
    t.page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(300);
    t.page.ionViewWillLeave();
    expect(t.scanner.stop).toHaveBeenCalled();
    // Resolves the scan that was open when the page was left; the inactive page must ignore the
    // result.
    t.deliver('https://api.club.example/checkin/42/7');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.nav.navigateForward).not.toHaveBeenCalled();
  });
});
