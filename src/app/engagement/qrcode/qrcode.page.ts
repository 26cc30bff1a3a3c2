/*
 * Reads one QR text per visit, by camera or from an address handed over, and turns it into a
 * check-in navigation, a campaign activation or an error message. Entry starts a short timer; when
 * it fires, a known text is dispatched and otherwise the camera scan begins. Storage, scanner and
 * network calls are awaited, and the `active` flag is checked after several of them because the
 * user may have left meanwhile. Leaving the screen clears that flag, the timers and the scan
 * together.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BarcodeScannerService } from '../../core/device/barcode-scanner/barcode-scanner.service';
import { DeviceIdService } from '../../core/device/device-id/device-id.service';
import { BUILD_ENVIRONMENT } from '../../core/environment/build-environment';
import { MessageService } from '../../core/message/message.service';
import { OverlayControllers } from '../../core/overlays/overlay-controllers.service';
import { PushNotificationService } from '../../core/push-notification/push-notification.service';
import { type QrcodeSession, SESSION_QRCODE_KEY } from '../../core/storage/user-storage/qrcode-session';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { PageTimers } from '../../core/timers/page-timers';
import { CampaignActivationService, INVALID_QRCODE } from './campaign-activation.service';
import { type CheckinState, campaignAddress, qrActionOf } from './qr-dispatch';

/** Navigation state of the reader: an address to dispatch instead of scanning. */
export interface QrcodeState {
  urlQrcode?: string;
}

export const SIGN_IN_FIRST = 'Faça o login ou cadastro para continuar.';
/** How long "Validando" stays after an accepted campaign. */
export const CAMPAIGN_SETTLE_MS = 1300;
/** The wait after entry before the reader scans or dispatches. */
export const ENTRY_WAIT_MS = 300;

/** The QR reader: scans a code, or takes the address handed to it, and dispatches it. */
@Component({
  selector: 'app-qrcode',
  templateUrl: './qrcode.page.html',
  styleUrl: './qrcode.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class QrcodePage {
  private readonly nav = inject(NavController);
  private readonly storage = inject(UserStorage);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly deviceId = inject(DeviceIdService);
  private readonly campaigns = inject(CampaignActivationService);
  private readonly push = inject(PushNotificationService);
  private readonly messages = inject(MessageService);
  private readonly overlays = inject(OverlayControllers);
  private readonly env = inject(BUILD_ENVIRONMENT);
  /**
   * Holds both the entry wait and the pause after a campaign, so one clear() on leaving cancels
   * whichever is pending.
   */
  private readonly timers = new PageTimers(inject(DestroyRef));
  /**
   * Read during construction, because the router reports a current navigation only while it is
   * under way.
   */
  private readonly handed = (inject(Router).currentNavigation()?.extras.state ?? null) as QrcodeState | null;

  /**
   * Empty means "scan"; any other text is dispatched when the entry timer fires. State that is not
   * a string counts as empty.
   */
  readonly urlQrcode = signal(typeof this.handed?.urlQrcode === 'string' ? this.handed.urlQrcode : '');
  readonly scanActive = signal(false);
  readonly isLoading = signal(false);
  /** Whether the page is the active screen: a scan or an answer arriving after it was left is dropped. */
  private active = false;

  constructor() {
    // Covers a page that is destroyed without its leave hook having run.
    inject(DestroyRef).onDestroy(() => this.leaveScreen());
  }

  /**
   * A link kept in storage replaces the address handed over by navigation, and is removed at once
   * so that a later entry does not repeat it.
   */
  ionViewWillEnter(): void {
    this.active = true;
    const pending = this.storage.getKey<QrcodeSession>(SESSION_QRCODE_KEY);
    if (pending?.session === true && typeof pending.urlQrcode === 'string') {
      this.urlQrcode.set(pending.urlQrcode);
      this.storage.removeKey(SESSION_QRCODE_KEY);
    }
    this.timers.later(ENTRY_WAIT_MS, () => {
      // Read when the timer fires, not when it is set.
      const text = this.urlQrcode();
      if (text) void this.dispatch(text);
      else void this.startQrcode();
    });
  }

  ionViewWillLeave(): void {
    this.leaveScreen();
  }

  /**
   * Can run twice, on leaving and again on destruction, so each step has to bear repeating. It
   * stops the scanner without navigating, since the user is already on the way elsewhere.
   */
  private leaveScreen(): void {
    this.active = false;
    this.timers.clear();
    this.stopScanner(false);
  }

  /** Camera permission, then one scan. */
  async startQrcode(): Promise<void> {
    const permission = await this.scanner.permission();
    // The permission prompt may outlast the page; without this check the camera would start behind
    // another screen.
    if (!this.active) return;
    if (permission === 'denied') return this.askForSettings();
    if (permission !== 'granted') return;
    this.scanActive.set(true);
    const text = await this.scanner.scan();
    if (!this.active || text === null) return;
    this.scanActive.set(false);
    this.urlQrcode.set(text);
    await this.dispatch(text);
  }

  private async askForSettings(): Promise<void> {
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: 'Permissão',
      message: 'Por favor, permita acesso a câmera em suas configurações.',
      buttons: [
        { text: 'Não', role: 'cancel' },
        { text: 'Abrir configurações', handler: () => void this.scanner.openSettings() },
      ],
    });
    // Loading and creating the dialog takes time, so it is shown only if the reader is still on
    // screen.
    if (this.active) await alert.present();
  }

  /** Dispatches a text by its kind. */
  async dispatch(text: string): Promise<void> {
    const action = qrActionOf(text);
    if (action.kind === 'checkin') {
      const state: CheckinState = { clientId: action.clientId, storeId: action.storeId };
      // Takes the reader's place in the history, so going back from the check-in does not reopen
      // the scanner.
      await this.nav.navigateForward('checkin', { replaceUrl: true, state });
      return;
    }
    if (action.kind === 'campaign') return this.getActivedPromo(action.text);
    this.messages.error(INVALID_QRCODE);
    this.stopScanner(true);
  }

  /** Activates a campaign on the API's host, for a signed-in member only. */
  private async getActivedPromo(text: string): Promise<void> {
    // A visitor gets null here, which also skips reading the client configuration.
    const member = this.storage.isLoggedLS() ? this.storage.getCurrentUser() : null;
    const config = member ? await this.storage.getConfigClient() : null;
    if (!this.active) return;
    // Also catches a signed-in member whose client configuration is missing.
    if (!member || !config) {
      this.messages.error(SIGN_IN_FIRST);
      return this.stopScanner(true);
    }
    // Ends the scan but stays on the page, which now shows the loading state.
    this.stopScanner(false);
    this.isLoading.set(true);
    const deviceId = await this.deviceId.getId();
    // With client 42, ".../qrcode/natal" becomes ".../qrcode/natal/42/<registration>/<device id>";
    // a text that is on neither API address gives null, and nothing is sent.
    const address = campaignAddress(
      text,
      { clientId: String(config.client_id ?? ''), registration: member.registration ?? '', deviceId },
      [this.env.url, this.env.url_test],
    );
    if (address === null) {
      this.isLoading.set(false);
      this.messages.error(INVALID_QRCODE);
      return this.stopScanner(true);
    }
    const accepted = await this.campaigns.activate(address);
    if (!this.active) return;
    // No message here: the activation service has already shown one.
    if (!accepted) {
      this.isLoading.set(false);
      return this.stopScanner(true);
    }
    // Leaving during this pause cancels the callback, and with it the campaign refresh and the
    // navigation back.
    this.timers.later(CAMPAIGN_SETTLE_MS, () => {
      this.isLoading.set(false);
      this.push.getListCampaignsNotification();
      this.stopScanner(true);
    });
  }

  /** Ends the scan; with `leave`, goes back to the discount tab in the reader's place. */
  stopScanner(leave: boolean): void {
    this.scanner.stop();
    this.scanActive.set(false);
    if (leave) void this.nav.navigateBack('tabs/discount', { replaceUrl: true });
  }
}
