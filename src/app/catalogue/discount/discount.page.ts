import {
  afterNextRender,
  afterRenderEffect,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  effect,
  ElementRef,
  inject,
  Injector,
  NgZone,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Apollo } from 'apollo-angular';
import { addIcons } from 'ionicons';
import { arrowForward, informationCircleOutline, reloadOutline } from 'ionicons/icons';
import { firstValueFrom, type Observable } from 'rxjs';
import { AnimationHandle, AnimationPlayerService } from '../../core/animation/animation-player.service';
import { ClientConfig } from '../../core/client-config/client-config.model';
import { AppTrackingService } from '../../core/device/app-tracking/app-tracking.service';
import { BadgeService } from '../../core/device/badge/badge.service';
import { StatusBarService } from '../../core/device/status-bar/status-bar.service';
import { BUILD_ENVIRONMENT } from '../../core/environment/build-environment';
import { EventBus, EventSubscription } from '../../core/event-bus/event-bus.service';
import { BUNDLED_ICONS } from '../../core/icons/bundled-icons';
import { OfferRequestsInFlight } from '../../core/in-flight/in-flight';
import { FirstScreen } from '../../core/lazy/first-screen';
import { LoadingService } from '../../core/loading/loading.service';
import { PlatformService } from '../../core/platform/platform.service';
import { PushNotificationService } from '../../core/push-notification/push-notification.service';
import { SharedService } from '../../core/shared/shared.service';
import { type QrcodeSession, SESSION_QRCODE_KEY } from '../../core/storage/user-storage/qrcode-session';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { User } from '../../core/user/user.model';
import { fieldErrorsOf } from '../../core/user/user.service';
import { checkinPlaceholders } from '../carrossel/checkin-placeholder';
import type { Banner, GenericOffer, SimpleRescueDiscountMutation } from '../catalogue.model';
import type { ActivationRequest } from '../offer/offer.types';
import { BannerService } from '../services/banner.service';
import { answerData, withIntegerId } from '../../core/graphql/answer';
import { holdAnswer } from '../../core/graphql/answer-hold';
import { DiscountService } from '../services/discount.service';
import { ActiveFavoriteStoresDocument, UpdateFavoriteStoreDocument } from '../services/favorite-store.generated';
import { BannerLinkService, getFormatDiscountForSearch, type HeaderPageEvent } from '../header';
import { ModalInfoActiveDiscountOpener } from '../modal-info-active-discount/modal-info-active-discount.opener';
import { SWIPER_LIBRARY } from '../../core/slider/slider.component';
import { CarouselQueue } from './carousel-queue';
import { whenIdle } from '../../core/lazy/when-idle';
import { copyHomeCarousels, type TabCarousel } from './home-carousels';

/** Delays of the tab, in milliseconds. */
export const FIRST_LOAD_MS = 300;
export const TRACKING_PROMPT_MS = 500;
export const STORES_RELOAD_MS = 150;
export const PULL_CLOSE_MS = 700;
export const PULL_PAUSE_MS = 3000;
/** The pull-to-refresh comes at the latest this long after the tab's first load starts: a load that hangs can be pulled again. */
export const REFRESHER_LATEST_MS = 5000;
export const SURVEY_LOCK_MS = 1000;
export const SAVINGS_SHOW_MS = 1000;
export const SAVINGS_ANIMATION_MS = 4000;
export const DRAW_HANDOFF_MS = 900;

export const SAVINGS_ANIMATION = 'assets/imgs/porquinho.json';
export const TRACKING_KEY = 'premissionIosAppTracking';

/** The navigation state the favourite store picker hands the shell when it roots it again. */
export interface DiscountTabState {
  fluxoLojaFavoritaRoot?: boolean;
}

/** The network the member switched to on the favourite-store strip. */
export interface NetworkChange {
  loja_id: string | number;
}

/**
 * The member's home: savings and QR boxes, the retailer's banners, the survey invitation and the
 * server's carousels (or, on the check-in contract, a single call to check in). Carousel offers from
 * every screen are activated here.
 */
@Component({
  selector: 'page-discount',
  templateUrl: './discount.page.html',
  styleUrl: './discount.page.scss',
  standalone: false,
})
export class DiscountPage implements OnDestroy {
  protected readonly env = inject(BUILD_ENVIRONMENT);
  private readonly storage = inject(UserStorage);
  private readonly shared = inject(SharedService);
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavController);
  private readonly apollo = inject(Apollo);
  private readonly discounts = inject(DiscountService);
  private readonly bannerService = inject(BannerService);
  private readonly badge = inject(BadgeService);
  private readonly loading = inject(LoadingService);
  private readonly platform = inject(PlatformService);
  private readonly push = inject(PushNotificationService);
  private readonly statusBar = inject(StatusBarService);
  private readonly tracking = inject(AppTrackingService);
  private readonly animations = inject(AnimationPlayerService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly bannerLinks = inject(BannerLinkService);
  private readonly instructions = inject(ModalInfoActiveDiscountOpener);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly view = inject(DOCUMENT).defaultView ?? window;
  private readonly sliderLibrary = inject(SWIPER_LIBRARY);
  private readonly firstScreen = inject(FirstScreen);

  /** A session token is stored. */
  readonly isUserLogger = signal(false);
  readonly user = signal<User | null>(this.storage.getCurrentUser());
  /** Undefined until the stored copy has been read; null when none is stored. */
  readonly configCliente = signal<ClientConfig | null | undefined>(undefined);
  readonly home_carousels = signal<TabCarousel[]>([]);
  readonly userCheckin = signal(false);
  readonly carrossel_oculto = checkinPlaceholders();
  readonly spinnerContainerLoading = signal(false);
  readonly showPing = signal(false);
  readonly isEconomy = signal(true);
  readonly hasSurvey = signal(false);
  readonly disableActionSurvey = signal(true);
  /** The favourite-store gate sent the member to the picker during the current load. */
  fluxoLojaFavorita = false;
  readonly fluxoLojaFavoritaRoot: boolean;
  disabledReflesh = true;
  readonly spinnerUpdateFavorita = signal(false);
  /** The tab's first load has ended: no request of it is still out. */
  private readonly firstLoadDone = signal(false);
  private readonly refresherDue = signal(false);
  /**
   * The pull-to-refresh comes once the first screen is drawn (or the first load ended without
   * carousels), so as not to hold it back, or after REFRESHER_LATEST_MS when the load hangs.
   */
  readonly refresherReady = computed(
    () => (this.firstLoadDone() && !this.spinnerContainerLoading()) || this.refresherDue(),
  );

  readonly banners = signal<Banner[]>([]);
  /**
   * The banner slider and its pictures wait for the first carousels' cards: while a carousel load runs,
   * and until the page is idle after its answer, the banner area keeps its skeleton.
   */
  private readonly holdBanners = signal(false);
  private cancelBannerRelease: (() => void) | null = null;
  private cancelFirstScreen: (() => void) | null = null;
  readonly shownBanners = computed(() => (this.holdBanners() ? [] : this.banners()));
  readonly bannersHeld = computed(() => this.holdBanners() && this.banners().length > 0);
  readonly spinnerBanner = signal(false);
  readonly showDraw = signal(false);
  readonly actionDraw = signal(true);

  readonly contractCheckin = computed(() => this.configCliente()?.contract_type === 3);
  readonly showCarousels = computed(() => !!this.configCliente() && !this.contractCheckin());
  readonly showMenuSearch = computed(() => !!this.configCliente() && !this.contractCheckin());
  readonly isSearch = computed(() => this.home_carousels().length === 0);
  readonly showSavings = computed(() => this.showPing() && this.env.showEconomyPig !== 0);
  readonly showQrBox = computed(() => {
    const config = this.configCliente();
    return (!!config?.active_qrcode && this.showPing()) || !!config?.checkin;
  });
  readonly halfSavings = computed(() => !!this.configCliente()?.active_qrcode || !!this.configCliente()?.checkin);
  readonly economy = computed(() => this.user()?.user_setting?.economy ?? 0);
  readonly isAndroid = this.platform.isAndroid();

  private readonly savingsBox = viewChild<ElementRef<HTMLElement>>('savingsAnimation');
  private readonly carouselsStart = viewChild<ElementRef<HTMLElement>>('carouselsStart');
  /** Which carousels are built: those on the first screen with the list, the others later. */
  readonly carouselQueue = new CarouselQueue(this.host.nativeElement, this.view, this.zone, inject(Injector));
  private savingsAnimation?: AnimationHandle;
  private savingsTimers: ReturnType<typeof setTimeout>[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly subscriptions: EventSubscription[] = [];
  /** Offer records with a request under way, whichever screen holds them. */
  private readonly inFlight = inject(OfferRequestsInFlight);
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  constructor() {
    addIcons({ arrowForward, informationCircleOutline, reloadOutline, qrcode: BUNDLED_ICONS.qrcode });
    const state = inject(Router).currentNavigation()?.extras.state as DiscountTabState | null | undefined;
    this.fluxoLojaFavoritaRoot = state?.fluxoLojaFavoritaRoot === true;

    void this.statusBar.setOverlaysWebView(false).catch(() => undefined);
    void this.statusBar.setBackgroundColor(this.env.color_top).catch(() => undefined);
    void this.storage.getConfigClient().then((config) => {
      if (!this.destroyed && this.configCliente() === undefined) this.configCliente.set(config);
    });
    this.later(FIRST_LOAD_MS, () => void this.getInfoUser().finally(() => this.firstLoadDone.set(true)));
    this.later(FIRST_LOAD_MS + REFRESHER_LATEST_MS, () => this.refresherDue.set(true));
    // Every tab page listens for itself and stops when it goes: no handler of a page that is gone
    // acts on records nobody shows any more.
    this.subscribeTopics();
    this.later(TRACKING_PROMPT_MS, () => void this.askTracking());
    this.openPendingQrSession();
    afterNextRender(() => this.watchScrolling());
    this.tellFirstScreen();

    // The savings animation plays only while it shows: hidden, a looping drawing would still redraw every frame.
    effect(() => {
      const box = this.savingsBox();
      const showing = this.isEconomy();
      if (box && !this.savingsAnimation) {
        this.savingsAnimation = this.animations.create({
          container: box.nativeElement,
          path: SAVINGS_ANIMATION,
          loop: true,
          autoplay: showing,
        });
      } else if (!box && this.savingsAnimation) {
        this.savingsAnimation.destroy();
        this.savingsAnimation = undefined;
      } else if (this.savingsAnimation) {
        if (showing) this.savingsAnimation.play();
        else this.savingsAnimation.stop();
      }
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.savingsAnimation?.destroy();
    this.savingsAnimation = undefined;
    this.cancelBannerRelease?.();
    this.cancelFirstScreen?.();
  }

  /** Once the first screen is drawn (when the pull-to-refresh may come), the app is told at the next idle moment. */
  private tellFirstScreen(): void {
    let told = false;
    afterRenderEffect(() => {
      if (told || !this.refresherReady()) return;
      told = true;
      this.cancelFirstScreen = whenIdle(this.view, () => {
        this.cancelFirstScreen = null;
        this.firstScreen.drawn();
      });
    });
  }

  /** The carousel queue follows the tab's scrolling element, which the content gives once it is ready. */
  private watchScrolling(): void {
    const content = this.host.nativeElement.querySelector('ion-content') as HTMLIonContentElement | null;
    void content
      ?.getScrollElement?.()
      .then((scroller) => {
        if (!this.destroyed) this.carouselQueue.watch(scroller);
      })
      .catch(() => undefined);
  }

  ionViewWillEnter(): void {
    void this.statusBar.setBackgroundColor(this.env.color_top).catch(() => undefined);
    if (this.iosSpecialStyle()) void this.statusBar.setStyle('dark').catch(() => undefined);
    else if (this.androidSpecialStyle()) void this.statusBar.setStyle('light').catch(() => undefined);
  }

  ionViewWillLeave(): void {
    if (this.iosSpecialStyle()) void this.statusBar.setStyle('light').catch(() => undefined);
    else if (this.androidSpecialStyle()) void this.statusBar.setStyle('dark').catch(() => undefined);
    void this.statusBar.setBackgroundColor(this.env.theme_color).catch(() => undefined);
  }

  private iosSpecialStyle(): boolean {
    return (
      this.platform.isIos() &&
      this.env.background_color_header_home &&
      (this.env.color_top === '#000000' || !!this.env.useSpecialStatusBarStyleDarkHomeApple)
    );
  }

  private androidSpecialStyle(): boolean {
    return this.platform.isAndroid() && !!this.env.useSpecialStatusBarStyleLightDarkAndroid;
  }

  private subscribeTopics(): void {
    const on = <T>(topic: string, handler: (payload: T) => void) =>
      this.subscriptions.push(this.bus.subscribe<T>(topic, handler));
    on<ActivationRequest>('app:active:discounts', (request) => {
      if (request?.discount) this.getActiveDiscountType(request);
    });
    on('app:update:stores:home', () => this.later(STORES_RELOAD_MS, () => void this.getInfoUser()));
    on('app:update:discount:update-survey', () => this.checkSurvey());
    on('app:discount:disabled:suvery', () => this.disbledSurvey());
    on('app:update:campaings', () => {
      this.checkSurvey();
      if (this.hasSurvey()) this.push.getListCampaignsNotification();
    });
  }

  /** Reads the member, the gate and the configuration, then the banners and carousels. */
  async getInfoUser(): Promise<void> {
    // The banners' and carousels' sliders need their library: asked for as the load starts, it is fetched
    // and run in the gaps between the load's requests, not after the first carousel has been built.
    this.sliderLibrary.load().catch(() => undefined);
    const signedIn = await this.storage.isSignedIn();
    if (this.destroyed) return;
    this.isUserLogger.set(signedIn);
    this.user.set(this.storage.getCurrentUser());

    await this.getIsActiveLojaFavorita();
    if (this.destroyed) return;
    if (!this.fluxoLojaFavorita) {
      if (signedIn) {
        const member = await this.shared.getUserServer();
        if (this.destroyed) return;
        if (member) {
          this.user.set(member);
          if ((member.unviewed_rescue_discounts ?? 0) > 0) void this.shared.getUserServerAccount();
          await this.getConfigClient();
        }
      } else {
        await this.getConfigClient();
      }
    }
    if (this.destroyed) return;

    void this.badge.clearOrRequestPermission();
    if (signedIn) this.readRaffles();
    this.checkSurvey();
  }

  /** The server's configuration, then the banners and (but on the check-in contract) the carousels. */
  async getConfigClient(): Promise<void> {
    const config = await this.shared.getConfigClientServer();
    if (this.destroyed) return;
    this.configCliente.set(config);
    this.getBanners();
    if (config?.contract_type !== 3) this.getDiscountsGenerics();
  }

  /** Sends a member without a favourite network to the picker (when the retailer uses favourite stores). */
  async getIsActiveLojaFavorita(): Promise<void> {
    if (!this.isUserLogger() || this.configCliente()?.favorites_stores !== true) return;
    try {
      const data = await firstValueFrom(
        this.apollo.query({ query: ActiveFavoriteStoresDocument, fetchPolicy: 'network-only' }).pipe(answerData()),
      );
      const active = data.active_favorite_stores?.active;
      if (active === null || active === undefined) {
        this.fluxoLojaFavorita = true;
        this.navigate(this.nav.navigateForward('favorite-store', { state: { isRegister: false } }));
      } else {
        this.fluxoLojaFavorita = false;
      }
    } catch (error) {
      this.fluxoLojaFavorita = false;
      await this.shared.getErrorServer(error);
    }
  }

  getDiscountsGenerics(): void {
    this.home_carousels.set([]);
    this.spinnerContainerLoading.set(true);
    this.holdBannersUntilIdle(false);
    this.discounts.getDiscountsGenerics().subscribe({
      next: (data) => {
        if (this.destroyed) return;
        const list = copyHomeCarousels(data.home_carousels);
        this.carouselQueue.start(list, this.carouselsStart()?.nativeElement.getBoundingClientRect().top ?? 0);
        this.home_carousels.set(list);
        this.holdBannersUntilIdle(true);
        const checkedIn = data.home_carousels?.user_checked_in === true;
        this.userCheckin.set(checkedIn);
        this.bus.publish('app:user:userCheckin', checkedIn);
        this.spinnerContainerLoading.set(false);
      },
      error: (error: unknown) => {
        this.spinnerContainerLoading.set(false);
        this.holdBanners.set(false);
        void this.shared.getErrorServer(error);
      },
    });
  }

  /** Holds the banners back; with `release`, only until the page is next idle. */
  private holdBannersUntilIdle(release: boolean): void {
    this.cancelBannerRelease?.();
    this.cancelBannerRelease = null;
    this.holdBanners.set(true);
    if (!release) return;
    this.zone.runOutsideAngular(() => {
      this.cancelBannerRelease = whenIdle(this.view, () => {
        this.cancelBannerRelease = null;
        this.zone.run(() => this.holdBanners.set(false));
      });
    });
  }

  getBanners(): void {
    this.banners.set([]);
    this.spinnerBanner.set(true);
    this.resetSavingsBox();
    // The banners show once the first carousels are drawn, and the savings box SAVINGS_SHOW_MS after their
    // answer: the answer's handling waits for the first screen meanwhile, so that it comes after the
    // carousels' answer, not before it.
    const hold = holdAnswer(() => this.firstScreen.after(SAVINGS_SHOW_MS));
    this.bannerService.getBanners(hold.context).subscribe({
      next: (data) => {
        if (this.destroyed) return;
        this.spinnerBanner.set(false);
        this.banners.set((data.home_banners ?? []).filter((banner): banner is Banner => !!banner));
        this.startSavingsTimers(hold.left(SAVINGS_SHOW_MS));
      },
      error: (error: unknown) => {
        this.spinnerBanner.set(false);
        void this.shared.getErrorServer(error);
      },
    });
  }

  /** A tap on a banner opens its link. */
  getLinkBanner(banner: Banner): void {
    this.bannerLinks.open(banner);
  }

  private readRaffles(): void {
    this.discounts.isActiveRaffles().subscribe({
      next: (data) => this.showDraw.set(data.has_active_raffles === true),
      error: (error: unknown) => void this.shared.getErrorServer(error),
    });
  }

  private checkSurvey(): void {
    const surveys = this.storage.getCurrentUser()?.unanswered_satisfaction_surveys ?? 0;
    this.hasSurvey.set(this.isUserLogger() && surveys > 0);
  }

  private resetSavingsBox(): void {
    for (const timer of this.savingsTimers.splice(0)) this.clearLater(timer);
    this.showPing.set(false);
    this.isEconomy.set(true);
  }

  /** The savings box timers: it shows in `showInMs`, SAVINGS_SHOW_MS after the banners' answer came. */
  private startSavingsTimers(showInMs: number): void {
    this.savingsTimers.push(
      this.later(showInMs, () => {
        this.showPing.set(true);
        this.savingsTimers.push(this.later(SAVINGS_ANIMATION_MS, () => this.isEconomy.set(false)));
      }),
    );
  }

  /** A pull: the indicator closes after a moment; a reload runs unless one ran in the last 3 s. */
  refleshAll(event: Event): void {
    this.later(PULL_CLOSE_MS, () => {
      void (event.target as HTMLIonRefresherElement | null)?.complete?.();
      this.getUpdateAll();
    });
  }

  getUpdateAll(): void {
    if (!this.disabledReflesh) return;
    void this.getInfoUser();
    this.disabledReflesh = false;
    this.later(PULL_PAUSE_MS, () => (this.disabledReflesh = true));
  }

  /** The member picked another network on the favourite-store strip. */
  updateLojaFavorita(change: NetworkChange): void {
    this.spinnerUpdateFavorita.set(true);
    const finish = () => {
      this.resetFavoriteSlider();
      this.spinnerUpdateFavorita.set(false);
    };
    this.sendNetwork(change.loja_id).subscribe({
      next: (data) => {
        if (!data.updateFavoriteStore) {
          this.spinnerUpdateFavorita.set(false);
          void this.shared.getErrorServer(new Error('Resposta sem a loja favorita'));
          return;
        }
        const errors = fieldErrorsOf(data.updateFavoriteStore.errors);
        if (errors.length > 0) {
          this.shared.getErroTypeBase(errors);
        } else {
          this.getDiscountsGenerics();
          this.getBanners();
          this.host.nativeElement.querySelector('.favorite-anchor')?.scrollIntoView({ behavior: 'smooth' });
        }
        finish();
      },
      error: (error: unknown) => {
        this.spinnerUpdateFavorita.set(false);
        void this.shared.getErrorServer(error);
      },
    });
  }

  private sendNetwork(id: string | number) {
    return withIntegerId(id, (value) =>
      this.apollo.mutate({ mutation: UpdateFavoriteStoreDocument, variables: { id: value } }).pipe(answerData()),
    );
  }

  private resetFavoriteSlider(): void {
    this.host.nativeElement.querySelector<HTMLButtonElement>('button.carrossel-reset')?.click();
  }

  /** The survey box: the survey list, then a short lock against a second tap. */
  getListSatifactions(): void {
    if (!this.disableActionSurvey()) return;
    this.navigate(this.nav.navigateForward('list-satisfaction-survey', { state: { isNotifyAccount: true } }));
    this.disbledSurvey();
  }

  disbledSurvey(): void {
    this.disableActionSurvey.set(false);
    this.later(SURVEY_LOCK_MS, () => this.disableActionSurvey.set(true));
  }

  openQrcode(): void {
    this.navigate(this.nav.navigateForward('qrcode'));
  }

  /** What the header asks for. */
  getPages(event: HeaderPageEvent): void {
    switch (event?.type) {
      case 'search':
        this.navigate(
          this.nav.navigateForward('search-discount', {
            state: {
              listDiscountOrder: getFormatDiscountForSearch(this.home_carousels(), this.userCheckin()),
              isGeneric: true,
              userCheckin: this.userCheckin(),
            },
          }),
        );
        return;
      case 'push':
        this.navigate(this.nav.navigateForward('notification'));
        return;
      case 'howWork':
        this.navigate(this.nav.navigateForward('how-works-discount'));
        return;
      case 'draw':
        this.actionDraw.set(false);
        this.later(DRAW_HANDOFF_MS, () => {
          this.navigate(this.nav.navigateForward('cuponagem'));
          this.actionDraw.set(true);
        });
        return;
      case 'about':
        this.navigate(this.nav.navigateForward('about'));
        return;
    }
  }

  /** The check-in gate, then the activation. */
  getActiveDiscountType(request: ActivationRequest): void {
    const config = this.configCliente();
    if (config && config.button_checkin_app === true && !this.userCheckin()) {
      this.bus.publish('app:user:buttonCheckin');
      return;
    }
    if (request.discount.check_in === true) {
      this.openQrcode();
      return;
    }
    void this.getModalInfoActiveDiscountGeneric(request.discount as GenericOffer);
  }

  /** Activates a carousel offer and writes the activation onto that very record. */
  async getModalInfoActiveDiscountGeneric(offer: GenericOffer): Promise<void> {
    if (!this.isUserLogger()) {
      this.bus.publish('app:redirect:login');
      return;
    }
    // One activation per record at a time: a second one would be refused over the first's success.
    await this.inFlight.run(offer, async () => {
      if (await this.sendActivation(offer)) await this.afterActivation(offer.rule_html ?? null);
    });
  }

  /** Sends the activation under "Ativando"; true once the answer has been written onto the record. */
  private sendActivation(offer: GenericOffer): Promise<boolean> {
    return this.loading.around(
      'Ativando',
      async (indicator) => {
        try {
          const data = await firstValueFrom(this.activate(offer));
          void indicator.close();
          const payload = data.simpleRescueDiscount;
          const errors = fieldErrorsOf(payload?.errors);
          if (errors.length > 0) {
            this.shared.getErroTypeBase(errors);
            return false;
          }
          const details = payload?.rescue_details;
          if (!details) {
            void this.shared.getErrorServer(new Error('Resposta sem a ativação'));
            return false;
          }
          if (details.id !== null && details.id !== undefined) offer.id = details.id;
          offer.text_limit = details.text_limit;
          offer.text_expiration = details.text_expiration;
          offer.active = true;
          // The record is shown also on screens over the tab (the search, the offer's detail): have the
          // app check its screens again, as nothing else marks them after this answer.
          this.changes.markForCheck();
          return true;
        } catch (error) {
          void indicator.close();
          await this.shared.getErrorServer(error);
          return false;
        }
      },
      this.destroyRef,
    );
  }

  /**
   * What follows a successful activation: the counters re-read (not awaited) and the instructions when
   * the counter allows them. The activation stands whatever these do, so their failures are only logged.
   */
  private async afterActivation(rule: string | null): Promise<void> {
    try {
      this.shared.getUserServerAccount().catch((error: unknown) => console.error('Counters not re-read', error));
    } catch (error) {
      console.error('Counters not re-read', error);
    }
    try {
      if (await this.storage.getShowModal()) await this.instructions.open(rule);
    } catch (error) {
      console.error('Activation instructions not shown', error);
    }
  }

  private activate(offer: GenericOffer): Observable<SimpleRescueDiscountMutation> {
    return this.discounts.setRescueDiscountGeneric(offer.id ?? '');
  }

  private async askTracking(): Promise<void> {
    if (!this.platform.isIos()) return;
    try {
      const { status } = await this.tracking.getStatus();
      if (status !== 'notDetermined') return;
      const answer = await this.tracking.requestPermission();
      this.storage.saveKeyValue(TRACKING_KEY, answer.status === 'authorized');
    } catch {
      // Without an answer nothing is stored: the prompt may show again on the next start.
    }
  }

  /** A QR link that arrived before the sign-in opens the QR page, which takes it from storage. */
  private openPendingQrSession(): void {
    const session = this.storage.getKey<QrcodeSession>(SESSION_QRCODE_KEY);
    if (session?.session === true) this.openQrcode();
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private clearLater(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  private navigate(navigation: Promise<boolean>): void {
    navigation.catch((error: unknown) => console.error('Navigation failed', error));
  }
}
