/*
 * Checks BarcodeScannerService on a phone, through a fake plugin, and in a browser, where window
 * events deliver the texts and a window property sets the camera permission. The fake's
 * addListener keeps the handler it receives, so a test can play the scanner. A scan stays pending
 * until a text arrives or stop is called, so tests start it without awaiting, act, and only then
 * await the result.
 */
import { TestBed } from '@angular/core/testing';
import { PLATFORM_NAME } from '../../platform/platform.service';
import {
  BARCODE_SCANNER_PLUGIN,
  BarcodeScannerService,
  WEB_BARCODE_SCAN_EVENT,
  WEB_CAMERA_PERMISSION,
} from './barcode-scanner.service';

type Listener = (event: { barcodes: { rawValue: string }[] }) => void;

describe('BarcodeScannerService', () => {
  let plugin: Record<string, ReturnType<typeof vi.fn>>;
  let listener: Listener | undefined;
  let removeListener: ReturnType<typeof vi.fn>;

  // The token holds an async function that yields the plugin, so the service reaches it only after
  // a promise settles; tests therefore wait for plugin calls instead of expecting them at once.
  function setup(platform: string): BarcodeScannerService {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: platform },
        { provide: BARCODE_SCANNER_PLUGIN, useValue: async () => plugin },
      ],
    });
    return TestBed.inject(BarcodeScannerService);
  }

  beforeEach(() => {
    // Forgets the handler of the previous test, so that a test can't fire a stale one.
    listener = undefined;
    removeListener = vi.fn(async () => undefined);
    plugin = {
      checkPermissions: vi.fn(async () => ({ camera: 'granted' })),
      requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
      openSettings: vi.fn(async () => undefined),
      startScan: vi.fn(async () => undefined),
      stopScan: vi.fn(async () => undefined),
      addListener: vi.fn(async (_name: string, handler: Listener) => {
        // Keeps the service's handler for the test to call; the returned handle lets it check that
        // the listener is removed.
        listener = handler;
        return { remove: removeListener };
      }),
    };
  });

  // The property sits on the shared window and would otherwise decide the permission in later
  // tests.
  afterEach(() => delete (window as unknown as Record<string, unknown>)[WEB_CAMERA_PERMISSION]);

  // Each row gives a name, the state found by the check, the answer to the prompt and the expected
  // result. An undefined answer means that no prompt may appear. A refusal given in this call
  // answers 'refused-now', while one found by the check answers 'denied'.
  it.each<[string, string, string | undefined, string]>([
    ['granted', 'granted', undefined, 'granted'],
    ['refused earlier', 'denied', undefined, 'denied'],
    ['never asked, then granted', 'prompt', 'granted', 'granted'],
    ['never asked, then refused', 'prompt', 'denied', 'refused-now'],
    ['to be asked again with a rationale, then refused', 'prompt-with-rationale', 'denied', 'refused-now'],
    ['to be asked again with a rationale, then granted', 'prompt-with-rationale', 'granted', 'granted'],
  ])('on a phone, a permission %s answers %s', async (_name, checked, asked, expected) => {
    plugin['checkPermissions'].mockResolvedValue({ camera: checked });
    plugin['requestPermissions'].mockResolvedValue({ camera: asked });
    expect(await setup('android').permission()).toBe(expected);
    expect(plugin['requestPermissions']).toHaveBeenCalledTimes(asked === undefined ? 0 : 1);
  });

  it('on a phone, a failing permission check answers "other"', async () => {
    // Keeps an error logged for the failing check out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    plugin['checkPermissions'].mockRejectedValue(new Error('no camera'));
    expect(await setup('ios').permission()).toBe('other');
  });

  it('on a phone, a scan reads QR codes only, takes the first event, then stops and removes its listener', async () => {
    const scanning = setup('android').scan();
    // The wait also makes sure the handler has been captured, which the next line relies on.
    await vi.waitFor(() => expect(plugin['startScan']).toHaveBeenCalledWith({ formats: ['QR_CODE'] }));
    listener!({ barcodes: [{ rawValue: 'https://a.example/checkin/1/2' }] });
    // A second event before the scan has settled must change neither the result nor the single
    // stop and removal.
    listener!({ barcodes: [{ rawValue: 'https://a.example/qrcode/second' }] });
    expect(await scanning).toBe('https://a.example/checkin/1/2');
    expect(plugin['stopScan']).toHaveBeenCalledTimes(1);
    expect(removeListener).toHaveBeenCalledTimes(1);
  });

  it('on a phone, stop ends the scan without a text', async () => {
    const service = setup('ios');
    const scanning = service.scan();
    await vi.waitFor(() => expect(plugin['startScan']).toHaveBeenCalled());
    // Called only once the scan has started, so this covers ending a running scan, not one still
    // being set up.
    service.stop();
    expect(await scanning).toBeNull();
    expect(plugin['stopScan']).toHaveBeenCalledTimes(1);
    expect(removeListener).toHaveBeenCalledTimes(1);
  });

  it('in a browser, the camera is granted unless a test sets it', async () => {
    const service = setup('web');
    expect(await service.permission()).toBe('granted');
    // Set after the first answer, which shows that the permission is read anew on each call.
    (window as unknown as Record<string, unknown>)[WEB_CAMERA_PERMISSION] = 'denied';
    expect(await service.permission()).toBe('denied');
    expect(plugin['checkPermissions']).not.toHaveBeenCalled();
  });

  it('in a browser, a scan resolves with the first delivered text and then stops listening', async () => {
    const service = setup('web');
    const scanning = service.scan();
    // A text that isn't a string is skipped and leaves the scan pending.
    window.dispatchEvent(new CustomEvent(WEB_BARCODE_SCAN_EVENT, { detail: { text: 42 } }));
    window.dispatchEvent(new CustomEvent(WEB_BARCODE_SCAN_EVENT, { detail: { text: 'first' } }));
    window.dispatchEvent(new CustomEvent(WEB_BARCODE_SCAN_EVENT, { detail: { text: 'second' } }));
    expect(await scanning).toBe('first');
    // The new scan ends with null, so the 'second' text sent after the first scan was not kept for
    // it.
    const next = service.scan();
    service.stop();
    expect(await next).toBeNull();
    expect(plugin['startScan']).not.toHaveBeenCalled();
  });
});
