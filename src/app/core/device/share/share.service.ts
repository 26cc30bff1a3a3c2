import { Injectable, InjectionToken, inject } from '@angular/core';
import type { SharePlugin } from '@capacitor/share';
import { PlatformService } from '../../platform/platform.service';
import { pluginMethods } from '../plugin-methods';

export type ShareBackend = Pick<SharePlugin, 'share'>;

/**
 * Loads the plugin behind `ShareService` on Android and iOS; tests hand in a fake. The plugin's code
 * is fetched at the first share, so no start-up screen carries it.
 */
export const SHARE_PLUGIN = new InjectionToken<() => Promise<ShareBackend>>('SharePlugin', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/share').then(({ Share }) => pluginMethods(Share, ['share'])),
});

/** The browser's share sheet, when it has one; tests hand in a fake. */
export const WEB_SHARE = new InjectionToken<() => Navigator['share'] | undefined>('WebShare', {
  providedIn: 'root',
  factory: () => () =>
    typeof navigator === 'undefined' || typeof navigator.share !== 'function'
      ? undefined
      : navigator.share.bind(navigator),
});

export interface ShareRequest {
  text: string;
  /** Title of the system's share dialog (the browser takes it as the shared title). */
  dialogTitle: string;
}

/** The system share sheet. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly platform = inject(PlatformService);
  private readonly loadPlugin = inject(SHARE_PLUGIN);
  private readonly webShare = inject(WEB_SHARE);

  /**
   * Opens the share sheet with the text. Answers true once the member has shared, false when the sheet
   * was cancelled, failed or is not available here; it never rejects.
   */
  async share({ text, dialogTitle }: ShareRequest): Promise<boolean> {
    try {
      if (this.platform.getAmbienteMobile()) {
        const plugin = await this.loadPlugin();
        await plugin.share({ text, dialogTitle });
        return true;
      }
      const share = this.webShare();
      if (!share) return false;
      await share({ text, title: dialogTitle });
      return true;
    } catch {
      return false;
    }
  }
}
