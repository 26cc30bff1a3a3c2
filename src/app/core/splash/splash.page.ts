import { ChangeDetectionStrategy, Component, ElementRef, inject, OnInit, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { AnimationHandle, AnimationPlayerService } from '../animation/animation-player.service';
import { ClientConfig } from '../client-config/client-config.model';
import { ClientConfigService } from '../client-config/client-config.service';
import { SplashScreenService } from '../device/splash-screen/splash-screen.service';
import { BUILD_ENVIRONMENT } from '../environment/build-environment';
import { ExitPromptService } from '../exit-prompt/exit-prompt.service';
import { MessageService } from '../message/message.service';
import { PushNotificationService } from '../push-notification/push-notification.service';
import { SharedService } from '../shared/shared.service';
import { SqliteTokenStore } from '../storage/sqlite-token-store/sqlite-token-store.service';
import { UserStorage } from '../storage/user-storage/user-storage.service';
import { MemberHomePreload } from './member-home-preload';
import { DeepLink, StartupRun, StartupState } from './startup-state';
import { User } from '../user/user.model';
import { needsEmailValidation } from '../user/email-gate';
import { TermsModalOpener } from '../../signin/modal-termos-use/terms-modal-opener.service';
import { type QrcodeSession, SESSION_QRCODE_KEY } from '../storage/user-storage/qrcode-session';

/** Navigation state of the splash when a deep link opened it. */
export interface SplashState {
  fluxoQrcode?: boolean;
  urlQrcode?: string;
}

/** The custom splash animation is as tall as the screen divided by this. */
const SPLASH_ANIMATION_HEIGHT_DIVISOR = 2.4;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function linkOf(state: SplashState | undefined): DeepLink | undefined {
  return state?.fluxoQrcode === true ? { urlQrcode: state.urlQrcode ?? '' } : undefined;
}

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
export class SplashPage implements OnInit, StartupRun {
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
  private readonly termsModal = inject(TermsModalOpener);
  private readonly push = inject(PushNotificationService);
  private readonly startup = inject(StartupState);
  private readonly animations = inject(AnimationPlayerService);
  private readonly homePreload = inject(MemberHomePreload);

  protected readonly disabled = signal(false);
  // Drawn from the first frame, so that the custom splash has its container before start-up needs it.
  protected readonly customSplash = signal(this.env.customSplashScreen === true);
  protected readonly showGif = signal(false);
  protected readonly showAnimation = signal(false);
  protected readonly animationHeight = signal(0);
  private readonly animationBox = viewChild<ElementRef<HTMLElement>>('splashAnimation');
  private animation?: AnimationHandle;
  /** Settles once the custom splash image has loaded (or failed to: start-up goes on all the same). */
  private readonly gifLoaded: Promise<void>;
  private gifDone!: () => void;

  private readonly router = inject(Router);
  private fluxoQrcode = false;
  private urlQrcode = '';
  /** Whether this page is the one on screen (it stays so while a root navigation fails). */
  private active = true;
  /** Whether the running decision has chosen its root: a deep link that comes later needs a decision of its own. */
  private rootChosen = false;
  /** The configuration loaded at the start of this run (the terms gate reads it). */
  protected config: ClientConfig | null = null;

  constructor() {
    this.gifLoaded = new Promise<void>((resolve) => (this.gifDone = resolve));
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
        const link = linkOf(state);
        if (!link) return;
        void this.decide(link);
      });
  }

  ngOnInit(): void {
    void this.decide(this.fluxoQrcode ? { urlQrcode: this.urlQrcode } : undefined);
  }

  /**
   * Runs the decision once no other one runs. With a deep link while one runs, the running decision takes
   * the link for its root choice, or this one runs with it once the running one has ended.
   */
  private async decide(link: DeepLink | undefined): Promise<void> {
    await this.startup.exclusive(this, link, async () => {
      if (link) this.takeState(link);
      this.rootChosen = false;
      await this.goHome();
    });
  }

  takeLink(link: DeepLink): boolean {
    if (this.rootChosen) return false;
    this.takeState(link);
    return true;
  }

  private takeState(link: DeepLink): void {
    this.fluxoQrcode = true;
    this.urlQrcode = link.urlQrcode;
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
    if (this.storage.isLoggedLS()) this.homePreload.start();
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
    await wait(500);
    this.showGif.set(true);
    await this.gifLoaded;
    this.config = await this.shared.getConfigClientServer();
    await wait(this.env.timeSplashScreen ?? 0);
    await this.validateToken();
  }

  /** The custom splash image has loaded (or could not be loaded). */
  onLoadImageGif(): void {
    this.gifDone();
  }

  /** Custom splash of the vector-animation kind: plays once for its time, then start-up goes on. */
  async setSplashScreenJson(): Promise<void> {
    await this.splashScreen.hide();
    this.playSplashAnimation();
    await wait(this.env.timeSplashScreen ?? 0);
    this.config = await this.shared.getConfigClientServer();
    const decision = this.validateToken();
    this.stopSplashAnimation();
    await decision;
  }

  private playSplashAnimation(): void {
    if (this.animation) return;
    this.animationHeight.set(Math.round(window.innerHeight / SPLASH_ANIMATION_HEIGHT_DIVISOR));
    this.showAnimation.set(true);
    const container = this.animationBox()?.nativeElement;
    if (!container || !this.env.namePathJsonSplash) return;
    this.animation = this.animations.create({
      container,
      path: `assets/imgs/${this.env.namePathJsonSplash}`,
      loop: false,
      autoplay: true,
    });
  }

  private stopSplashAnimation(): void {
    this.animation?.destroy();
    this.animation = undefined;
    this.showAnimation.set(false);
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
      this.homePreload.start();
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
      await this.continuation();
      return;
    }
    if (user === null) {
      await this.continueWithoutMember();
      return;
    }
    // false: the server ended the session; its own return to login takes over.
    this.rootChosen = true;
    await this.splashScreen.hide();
  }

  /** Roots the e-mail gate when the member's address is not validated. */
  getRootEmailValidated(user: User): boolean {
    if (!needsEmailValidation(user)) return false;
    this.navigateRoot('/email-validated');
    return true;
  }

  /** The terms must be accepted before start-up goes on; the modal closes only once they are. */
  async getOpenModalTermos(): Promise<void> {
    if (await this.termsModal.open(this.config)) await this.continuation();
  }

  /** Steps after the gates, each started without waiting for the one before; settles when all have. */
  private async continuation(): Promise<void> {
    this.push.register().catch(() => undefined);
    this.push.getListCampaignsNotification();
    await this.continueWithoutMember();
  }

  /** Root choice and version check, for a run that loaded no member (or after the gates). */
  private async continueWithoutMember(): Promise<void> {
    await Promise.all([this.getRoot(), this.checkAvalible()]);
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
    this.rootChosen = true;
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
    this.rootChosen = true;
    this.nav.navigateRoot(path, { state, animated: true }).catch((error: unknown) => {
      console.error(`Navigation to ${path} failed`, error);
    });
  }
}
