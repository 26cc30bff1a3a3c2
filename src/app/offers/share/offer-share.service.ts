import { Injectable, inject } from '@angular/core';
import { ClipboardService } from '../../core/device/clipboard/clipboard.service';
import { ShareService } from '../../core/device/share/share.service';
import { MessageService } from '../../core/message/message.service';
import { PlatformService } from '../../core/platform/platform.service';

/** How long the copy confirmation stays. */
export const COPIED_TOAST_MS = 3000;

/** Shown when the system did not take the text onto its clipboard. */
export const COPY_REFUSED = 'Não foi possível copiar o texto. Tente novamente.';

/** Hands an offer's share text to the member: on Android through the clipboard, elsewhere through the share sheet. */
@Injectable({ providedIn: 'root' })
export class OfferShareService {
  private readonly platform = inject(PlatformService);
  private readonly clipboard = inject(ClipboardService);
  private readonly shareSheet = inject(ShareService);
  private readonly messages = inject(MessageService);

  /** Delivers the text (also an empty one); a cancelled share sheet changes nothing. */
  async deliver(text: string): Promise<void> {
    if (this.platform.isAndroid()) {
      await this.copyCode(text);
      return;
    }
    await this.shareSheet.share({ text, dialogTitle: 'Compartilhar' });
  }

  /** Puts the text on the clipboard and confirms with "Copiado!" once the clipboard took it. */
  async copyCode(text: string): Promise<void> {
    try {
      await this.clipboard.writeText(text);
    } catch (error) {
      console.error('Copy refused', error);
      this.messages.error(COPY_REFUSED);
      return;
    }
    this.messages.success('Copiado!', COPIED_TOAST_MS);
  }
}
