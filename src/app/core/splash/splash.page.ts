import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { ClientConfig } from '../client-config/client-config.model';
import { ClientConfigService } from '../client-config/client-config.service';
import { SplashScreenService } from '../device/splash-screen/splash-screen.service';
import { BUILD_ENVIRONMENT } from '../environment/build-environment';
import { ExitPromptService } from '../exit-prompt/exit-prompt.service';
import { MessageService } from '../message/message.service';
import { OverlayControllers } from '../overlays/overlay-controllers.service';
import { PushNotificationService } from '../push-notification/push-notification.service';
import { SharedService } from '../shared/shared.service';
import { SqliteTokenStore } from '../storage/sqlite-token-store/sqlite-token-store.service';
import { UserStorage } from '../storage/user-storage/user-storage.service';
import { StartupState } from './startup.guard';
import { User } from '../user/user.model';

/** Navigation state of the splash when a deep link opened it. */
export interface SplashState {
  fluxoQrcode?: boolean;
  urlQrcode?: string;
}

/** A deep-linked URL waiting for a sign-in (key `sessionQrcodeUser`). */
export interface QrcodeSession {
  session: true;
  urlQrcode: string;
}

export const SESSION_QRCODE_KEY = 'sessionQrcodeUser';

/**
 * First screen of every run: loads the configuration, restores the session,
 * sends the member through the gates and chooses the root screen.
 */
@Component({
  selector: 'app-splash',
  templateUrl: './splash.page.html',
  styleUrl: './splash.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SplashPage implements OnInit {
  protected readonly env = inject(BUILD_ENVIRONMENT);
  private readonly nav = inject(NavController);
  private readonly storage = inject(UserStorage);
  private readonly mirror = inject(SqliteTokenStore);
  private readonly shared = inject(SharedService);
  private readonly clientConfig = inject(ClientConfigService);
  private readonly message = inject(MessageService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly exitPrompt = inject(ExitPromptService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly overlays = inject(OverlayControllers);
  private readonly push = inject(PushNotificationService);
  private readonly startup = inject(StartupState);

  protected readonly disabled = signal(false);
  protected readonly customSplash = signal(false);
  protected readonly showGif = signal(false);

  private readonly router = inject(Router);
  private fluxoQrcode = false;
  private urlQrcode = '';
  /** Whether this page is the one on screen (it stays so while a root navigation fails). */
  private active = true;
  /** The configuration loaded at the start of this run (the terms gate reads it). */
  protected config: ClientConfig | null = null;

  constructor() {
    const creation = this.router.currentNavigation();
    this.readState(creation?.extras.state);
    // A URL opened with the app while this page is on screen arrives as a navigation to
    // this same address, which reuses this page: run the decision again for it.
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        const navigation = this.router.lastSuccessfulNavigation();
        const state = navigation?.extras.state as SplashState | undefined;
        if (!this.active || event.id === creation?.id || !event.urlAfterRedirects.startsWith('/splash')) return;
        if (state?.fluxoQrcode !== true) return;
        this.readState(state);
        void this.goHome();
      });
  }

  ngOnInit(): void {
    this.startup.decided = true;
    void this.goHome();
  }

  ionViewWillEnter(): void {
    this.active = true;
  }

  ionViewWillLeave(): void {
    this.active = false;
  }

  private readState(state: SplashState | undefined): void {
    this.fluxoQrcode = state?.fluxoQrcode === true;
    this.urlQrcode = state?.urlQrcode ?? '';
  }

  async goHome(): Promise<void> {
    if (this.env.disabled) {
      await this.clientDisabled();
      return;
    }
    await this.configuration();
  }

  async clientDisabled(): Promise<void> {
    this.disabled.set(true);
    await this.splashScreen.hide();
  }

  async configuration(): Promise<void> {
    await this.storage.removeTokenLegadoBD();
    if (this.env.customSplashScreen) {
      this.customSplash.set(true);
      if (this.env.isSplashJson) await this.setSplashScreenJson();
      else await this.setSplashScreen();
      return;
    }
    this.config = await this.shared.getConfigClientServer();
    await this.validateToken();
  }

  /** Custom splash with the animated image; start-up goes on once it has loaded. */
  async setSplashScreen(): Promise<void> {
    await this.splashScreen.hide();
    setTimeout(() => this.showGif.set(true), 500);
  }

  async onLoadImageGif(): Promise<void> {
    this.config = await this.shared.getConfigClientServer();
    setTimeout(() => void this.validateToken(), this.env.timeSplashScreen ?? 0);
  }

  /** Custom splash of the vector-animation kind: runs for its time, then start-up goes on. */
  async setSplashScreenJson(): Promise<void> {
    await this.splashScreen.hide();
    setTimeout(async () => {
      this.config = await this.shared.getConfigClientServer();
      void this.validateToken();
    }, this.env.timeSplashScreen ?? 0);
  }

  async validateToken(): Promise<void> {
    const token = this.storage.getTokenLS();
    if (token) {
      await this.mirror.update(token);
      await this.loadMember();
      return;
    }
    const read = await this.mirror.get();
    if (read && !('error' in read) && read.token) {
      await this.storage.saveToken(read.token);
      await this.loadMember();
      return;
    }
    this.continueWithoutMember();
  }

  private async loadMember(): Promise<void> {
    const user = await this.shared.getUserServer();
    if (user) {
      if (this.getRootEmailValidated(user)) {
        await this.splashScreen.hide();
        return;
      }
      if (user.update_address === true) {
        await this.splashScreen.hide();
        this.navigateRoot('register', { user });
        return;
      }
      if (user.user_setting?.terms_acceptance_is_updated === false) {
        await this.splashScreen.hide();
        this.customSplash.set(false);
        await this.getOpenModalTermos();
        return;
      }
      this.continuation();
      return;
    }
    if (user === null) {
      this.continueWithoutMember();
      return;
    }
    // false: the server ended the session; its own return to login takes over.
    await this.splashScreen.hide();
  }

  /** Roots the e-mail gate when the member's address is not validated. */
  getRootEmailValidated(user: User): boolean {
    if (user.user_setting?.email_validated !== false) return false;
    this.navigateRoot('/email-validated');
    return true;
  }

  /** The terms must be accepted before start-up goes on; the modal closes only once they are. */
  async getOpenModalTermos(): Promise<void> {
    const { ModalTermosUseComponent } = await import('../../signin/modal-termos-use/modal-termos-use.component');
    const modal = await (
      await this.overlays.modals()
    ).create({
      component: ModalTermosUseComponent,
      componentProps: { isMandatory: this.config?.mandatoryTermo === true },
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': 'Termos de uso e Política de Privacidade' },
      // Neither a swipe nor the back button closes it: only the acceptance does.
      canDismiss: async (data?: { done?: boolean }) => data?.done === true,
    });
    const closed = modal.onDidDismiss<{ done?: boolean }>();
    await modal.present();
    const { data } = await closed;
    if (data?.done) this.continuation();
  }

  /** Steps after the gates, each started without waiting for the one before. */
  private continuation(): void {
    this.push.register().catch(() => undefined);
    this.push.getListCampaignsNotification();
    this.continueWithoutMember();
  }

  /** Root choice and version check, for a run that loaded no member (or after the gates). */
  private continueWithoutMember(): void {
    void this.getRoot();
    void this.checkAvalible();
  }

  async getRoot(): Promise<void> {
    await this.splashScreen.hide();
    this.getEventBackButton();
    if (this.storage.isLoggedLS()) {
      const user = await this.shared.getUserServer();
      if (user && this.getRootEmailValidated(user)) return;
      if (this.fluxoQrcode) this.navigateRoot('qrcode', { urlQrcode: this.urlQrcode });
      else this.navigateRoot('tabs');
      return;
    }
    this.createSessionQrcodeUser();
    this.navigateRoot('home');
    if (this.fluxoQrcode) {
      setTimeout(() => this.message.error('Faça o login ou cadastro para continuar.'), 1000);
    }
  }

  getEventBackButton(): void {
    this.exitPrompt.install(this.outlet);
  }

  createSessionQrcodeUser(): void {
    if (this.fluxoQrcode) {
      const session: QrcodeSession = { session: true, urlQrcode: this.urlQrcode };
      this.storage.saveKeyValue(SESSION_QRCODE_KEY, session);
    } else {
      this.storage.removeKey(SESSION_QRCODE_KEY);
    }
  }

  async checkAvalible(): Promise<void> {
    try {
      const check = await this.clientConfig.checkUpdate();
      if (check?.available) await this.clientConfig.updateAlert();
    } catch (error) {
      void this.shared.getErrorServer(error);
    }
  }

  private navigateRoot(path: string, state?: object): void {
    this.nav.navigateRoot(path, { state, animated: true }).catch((error: unknown) => {
      console.error(`Navigation to ${path} failed`, error);
    });
  }
}
