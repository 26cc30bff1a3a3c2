import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import { PlatformService } from '../../platform/platform.service';
import { pluginMethods } from '../plugin-methods';

export type ClipboardBackend = Pick<ClipboardPlugin, 'write'>;

/**
 * Loads the plugin behind `ClipboardService` on Android and iOS; tests hand in a fake. The plugin's
 * code is fetched at the first copy, so no start-up screen carries it.
 */
export const CLIPBOARD_PLUGIN = new InjectionToken<() => Promise<ClipboardBackend>>('ClipboardPlugin', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/clipboard').then(({ Clipboard }) => pluginMethods(Clipboard, ['write'])),
});

/** The browser's asynchronous clipboard, when the page may use it; tests hand in a fake. */
export const WEB_CLIPBOARD = new InjectionToken<() => Pick<Clipboard, 'writeText'> | undefined>('WebClipboard', {
  providedIn: 'root',
  factory: () => () => (typeof navigator === 'undefined' ? undefined : navigator.clipboard),
});

/** The system clipboard. */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  private readonly platform = inject(PlatformService);
  private readonly loadPlugin = inject(CLIPBOARD_PLUGIN);
  private readonly webClipboard = inject(WEB_CLIPBOARD);
  private readonly document = inject(DOCUMENT);

  /** Puts the text on the clipboard; rejects when the system refuses it (or no clipboard is at hand). */
  async writeText(text: string): Promise<void> {
    if (this.platform.getAmbienteMobile()) {
      const plugin = await this.loadPlugin();
      await plugin.write({ string: text });
      return;
    }
    const clipboard = this.webClipboard();
    if (!clipboard) throw new Error('No clipboard available');
    await clipboard.writeText(text);
  }

  /**
   * Copies the text through the host's copy command: a hidden text field holding it is added to the
   * page, selected, copied and removed. Call it inside the tap, before any await; true when the host
   * took the text.
   */
  copyCommand(text: string): boolean {
    const doc = this.document;
    if (typeof doc.execCommand !== 'function' || !doc.body) return false;
    const field = doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.setAttribute('aria-hidden', 'true');
    field.style.position = 'fixed';
    field.style.top = '0';
    field.style.left = '0';
    field.style.opacity = '0';
    doc.body.appendChild(field);
    try {
      field.select();
      field.setSelectionRange(0, text.length);
      return doc.execCommand('copy');
    } catch (error) {
      console.error('Copy command refused', error);
      return false;
    } finally {
      field.remove();
    }
  }
}
