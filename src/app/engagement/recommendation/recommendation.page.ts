import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Apollo } from 'apollo-angular';
import { addIcons } from 'ionicons';
import { firstValueFrom } from 'rxjs';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { ClipboardService } from '../../core/device/clipboard/clipboard.service';
import { ShareService } from '../../core/device/share/share.service';
import { BUILD_ENVIRONMENT } from '../../core/environment/build-environment';
import { MessageService } from '../../core/message/message.service';
import { PlatformService } from '../../core/platform/platform.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { User } from '../../core/user/user.model';
import { COPY_REFUSED } from '../../offers/share/offer-share.service';
import { AwardProgramFriendsDocument } from './recommendation.generated';
import {
  formateCode,
  isNonZero,
  isPresent,
  sharedCode,
  type AwardProgram,
  type AwardRule,
} from './recommendation-rules';

/** The copy confirmation. */
export const COPIED_MESSAGE = 'Copiado!';
export const COPIED_TOAST_MS = 3000;
/** The wait before the share sheet opens. */
export const SHARE_DELAY_MS = 100;

/** The member's referral code, in display form, or the empty text. */
function codeOf(user: User | null | false | undefined): string {
  const code = user ? user.user_setting?.mycode : null;
  return code ? formateCode(code) : '';
}

/**
 * Refer a friend: the member's code, the programme's rewards for the friend and for the member, a
 * copy of the code and an invitation to copy (and, on iOS, to share).
 */
@Component({
  selector: 'app-recommendation',
  templateUrl: './recommendation.page.html',
  styleUrl: './recommendation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RecommendationPage {
  private readonly apollo = inject(Apollo);
  private readonly shared = inject(SharedService);
  private readonly storage = inject(UserStorage);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastController);
  private readonly clipboard = inject(ClipboardService);
  private readonly shareSheet = inject(ShareService);
  private readonly platform = inject(PlatformService);
  private readonly messages = inject(MessageService);
  private readonly env = inject(BUILD_ENVIRONMENT);

  readonly indicated = signal<AwardRule | null | undefined>(undefined);
  readonly indicator = signal<AwardRule | null | undefined>(undefined);
  readonly isLoading = signal(true);
  readonly user = signal<User | null | false>(null);
  readonly code = signal('');
  readonly configCliente = signal<ClientConfig | null>(null);

  readonly isPresent = isPresent;
  readonly isNonZero = isNonZero;

  constructor() {
    addIcons({ interrogacao: 'assets/icons/interrogacao.svg', 'copy-kw': 'assets/icons/copy-kw.svg' });
    void this.getRecommendations();
    void this.getInfoUser();
    void this.getConfigClient();
  }

  /** The code box and the share button show while the member has a code. */
  hasCode(): boolean {
    const user = this.user();
    return !!user && !!user.user_setting?.mycode;
  }

  async getRecommendations(): Promise<void> {
    this.isLoading.set(true);
    try {
      const result = await firstValueFrom(
        this.apollo.query({ query: AwardProgramFriendsDocument, fetchPolicy: 'network-only' }),
      );
      const program = result.data?.award_program_friends;
      this.indicated.set(program?.indicated ?? undefined);
      this.indicator.set(program?.indicator ?? undefined);
    } catch (error) {
      await this.shared.getErrorServer(error);
    } finally {
      this.isLoading.set(false);
    }
  }

  /** The stored member at once, then the server's fresh one; a code already shown stays without a new one. */
  async getInfoUser(): Promise<void> {
    const stored = this.storage.getCurrentUser();
    this.user.set(stored);
    if (codeOf(stored)) this.code.set(codeOf(stored));
    const fresh = await this.shared.getUserServer();
    this.user.set(fresh);
    if (codeOf(fresh)) this.code.set(codeOf(fresh));
  }

  async getConfigClient(): Promise<void> {
    try {
      this.configCliente.set(await this.storage.getConfigClient());
    } catch (error) {
      console.error('Reading the stored configuration failed', error);
    }
  }

  /** The invitation text; on iOS the share sheet opens with it a moment later. */
  sharedCode(): string {
    const text = sharedCode({
      indicated: this.indicated(),
      indicator: this.indicator(),
      appName: this.env.appName,
      storeLink: this.configCliente()?.url_store_apps ?? '',
      code: this.code(),
    });
    setTimeout(() => {
      if (!this.platform.isIos()) return;
      this.shareSheet
        .share({ text, dialogTitle: 'Compartilhar' })
        .catch((error: unknown) => console.error('Share sheet failed', error));
    }, SHARE_DELAY_MS);
    return text;
  }

  /** "Compartilhar código": copies the invitation (and shares it on iOS). */
  shareCode(): Promise<void> {
    return this.copyCode(this.sharedCode());
  }

  /**
   * Copies the text through the host's copy command (inside the tap) and the clipboard; "Copiado!"
   * once either took it, the refusal message when neither did.
   */
  async copyCode(text: string): Promise<void> {
    const commandTook = this.clipboard.copyCommand(text);
    let written = false;
    try {
      await this.clipboard.writeText(text);
      written = true;
    } catch (error) {
      console.error('Clipboard write refused', error);
    }
    if (commandTook || written) await this.presentToast();
    else this.messages.error(COPY_REFUSED);
  }

  async presentToast(): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message: COPIED_MESSAGE,
        duration: COPIED_TOAST_MS,
        mode: 'ios',
        cssClass: 'toast-kw',
      });
      await toast.present();
    } catch (error) {
      console.error('The copy toast did not show', error);
    }
  }

  /** The programme's rules page, with the rewards as loaded so far. */
  goHelp(): Promise<boolean> {
    const state: AwardProgram = { indicated: this.indicated(), indicator: this.indicator() };
    return this.nav.navigateForward('help-recommendation', { state });
  }
}
