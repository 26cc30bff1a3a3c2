import { Injectable, InjectionToken, inject } from '@angular/core';
import type { BarcodeScannerPlugin, BarcodesScannedEvent } from '@capacitor-mlkit/barcode-scanning';
import { PlatformService } from '../../platform/platform.service';
import { pluginMethods } from '../plugin-methods';

export type BarcodeScannerBackend = Pick<
  BarcodeScannerPlugin,
  'checkPermissions' | 'requestPermissions' | 'openSettings' | 'startScan' | 'stopScan' | 'addListener'
>;

/**
 * Loads the camera scanner plugin on Android and iOS; tests hand in a fake. Its code is fetched at the
 * first scan, so no start-up screen carries it.
 */
export const BARCODE_SCANNER_PLUGIN = new InjectionToken<() => Promise<BarcodeScannerBackend>>('BarcodeScannerPlugin', {
  providedIn: 'root',
  factory: () => () =>
    import('@capacitor-mlkit/barcode-scanning').then(({ BarcodeScanner }) =>
      pluginMethods(BarcodeScanner, [
        'checkPermissions',
        'requestPermissions',
        'openSettings',
        'startScan',
        'stopScan',
        'addListener',
      ]),
    ),
});

/** The QR format, as the plugin names it (kept here so the plugin's code loads only with a scan). */
const QR_CODE = 'QR_CODE' as never;

/** Window event through which a browser delivers a scanned code: `detail.text` holds its text. */
export const WEB_BARCODE_SCAN_EVENT = 'app-barcode-scan';
/**
 * Global through which a browser test sets the camera permission ("denied", "prompt", …); without it the
 * web build counts the camera as granted.
 */
export const WEB_CAMERA_PERMISSION = 'appCameraPermission';

/**
 * The camera permission: granted; denied from an earlier refusal (the member must go to the settings);
 * refused at the prompt just now; or anything else.
 */
export type CameraPermission = 'granted' | 'denied' | 'refused-now' | 'other';

/** The device camera, reading one QR code at a time. */
@Injectable({ providedIn: 'root' })
export class BarcodeScannerService {
  private readonly platform = inject(PlatformService);
  private readonly loadPlugin = inject(BARCODE_SCANNER_PLUGIN);
  /** Ends the running scan (its listener and, on a phone, the camera). */
  private ending: (() => void) | null = null;

  /** Checks the camera permission, asking the member when it was never decided. Never rejects. */
  async permission(): Promise<CameraPermission> {
    try {
      if (!this.platform.getAmbienteMobile()) return webPermission();
      const plugin = await this.loadPlugin();
      const { camera } = await plugin.checkPermissions();
      if (camera === 'granted' || camera === 'limited') return 'granted';
      if (camera === 'denied') return 'denied';
      // Never asked, or (Android) refused once and to be asked again with a rationale.
      const asked = await plugin.requestPermissions();
      return asked.camera === 'granted' || asked.camera === 'limited' ? 'granted' : 'refused-now';
    } catch (error) {
      console.error('Reading the camera permission failed', error);
      return 'other';
    }
  }

  /** Opens the app's page in the system settings. */
  async openSettings(): Promise<void> {
    try {
      if (this.platform.getAmbienteMobile()) await (await this.loadPlugin()).openSettings();
    } catch (error) {
      console.error('Opening the settings failed', error);
    }
  }

  /**
   * Reads one QR code: resolves with its text, or null when the scan ended without one (stopped, or the
   * camera failed). A new scan ends the one before.
   */
  scan(): Promise<string | null> {
    this.stop();
    return new Promise<string | null>((resolve) => {
      let done = false;
      const finish = (text: string | null, end: () => void) => {
        if (done) return;
        done = true;
        this.ending = null;
        end();
        resolve(text);
      };
      if (!this.platform.getAmbienteMobile()) {
        const listener = (event: Event) => {
          const text = (event as CustomEvent<{ text?: unknown } | undefined>).detail?.text;
          if (typeof text === 'string') finish(text, remove);
        };
        const remove = () => window.removeEventListener(WEB_BARCODE_SCAN_EVENT, listener);
        window.addEventListener(WEB_BARCODE_SCAN_EVENT, listener);
        this.ending = () => finish(null, remove);
        return;
      }
      this.nativeScan(finish);
    });
  }

  /** Ends the running scan, if any. */
  stop(): void {
    this.ending?.();
  }

  private nativeScan(finish: (text: string | null, end: () => void) => void): void {
    let listener: { remove: () => Promise<void> } | null = null;
    let plugin: BarcodeScannerBackend | null = null;
    let stopped = false;
    const end = () => {
      stopped = true;
      listener?.remove().catch((error: unknown) => console.error('Removing the scan listener failed', error));
      plugin?.stopScan().catch((error: unknown) => console.error('Stopping the scan failed', error));
    };
    this.ending = () => finish(null, end);
    void (async () => {
      try {
        plugin = await this.loadPlugin();
        listener = await plugin.addListener('barcodesScanned', (event: BarcodesScannedEvent) => {
          const text = event.barcodes[0]?.rawValue;
          if (typeof text === 'string') finish(text, end);
        });
        if (stopped) return end();
        await plugin.startScan({ formats: [QR_CODE] });
      } catch (error) {
        console.error('The scan failed', error);
        finish(null, end);
      }
    })();
  }
}

function webPermission(): CameraPermission {
  const set = (window as unknown as Record<string, unknown>)[WEB_CAMERA_PERMISSION];
  if (set === undefined || set === 'granted') return 'granted';
  if (set === 'denied') return 'denied';
  return set === 'refused-now' ? 'refused-now' : 'other';
}
