/*
 * Feeds an account tab through signals: async readers fill the member record, the configuration
 * and the counters, and computed values turn them into figures, tiles and menu entries. The
 * constructor starts the first reading, while view entry and pull-to-refresh repeat most of it. A
 * configuration reading ends by choosing a header box, so the box timers and flags depend on that
 * reading having finished. Box moves and carousel moves each keep their own notion of what was
 * shown before, and timers clear the animation flags afterwards. Continuations that write page
 * state after an await first check whether the page was destroyed.
 */
import { DOCUMENT } from '@angular/common';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  OnDestroy,
  signal,
  viewChild,
} from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { Gesture, GestureDetail } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import {
  clipboardOutline,
  documentTextOutline,
  giftOutline,
  logOutOutline,
  mailOutline,
  megaphoneOutline,
  notificationsOutline,
  personOutline,
  receiptOutline,
  reloadOutline,
  settingsOutline,
  storefrontOutline,
  timeOutline,
} from 'ionicons/icons';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { AppInfoService } from '../../core/device/app-info/app-info.service';
import { BUILD_ENVIRONMENT } from '../../core/environment/build-environment';
import { EventBus, type EventSubscription } from '../../core/event-bus/event-bus.service';
import { formatDate } from '../../core/format/dates';
import { BUNDLED_ICONS } from '../../core/icons/bundled-icons';
import { ARROW_DIREITO } from '../../core/icons/svg-icon';
import { OverlayControllers } from '../../core/overlays/overlay-controllers.service';
import { brCurrency } from '../../core/pipes/br-currency.pipe';
import { PlatformService } from '../../core/platform/platform.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { PageTimers } from '../../core/timers/page-timers';
import type { User } from '../../core/user/user.model';
import { UserService } from '../../core/user/user.service';
import { formateCpfCnpj } from '../../signin/forms/conversions';
import type { CashbackState } from '../../wallet/cashback/cashback.page';
import type { HowWorksCashbackState } from '../../offers/how-works-cashback/how-works-cashback.page';
import {
  accountTiles,
  averageTicket,
  counterText,
  isLongDocument,
  moneyFigure,
  plainFigure,
  STATISTICS_LABELS,
  stepStatistic,
} from './account-figures';
import { badgeShows, MENU_PAGES, menuEntries, type MenuKey, type MenuState } from './account-menu';

/** Timings of the tab, in milliseconds. */
export const BOX_ENTRANCE_MS = 700;
/**
 * Counted from inside the entrance callback, so the selection follows the configuration reading by
 * 700 + 50 = 750 ms.
 */
export const SELECTED_AFTER_MS = 50;
export const BOX_ARRIVAL_MS = 800;
export const STATISTIC_MOVE_MS = 800;
export const FIRST_STATISTIC_MS = 900;
/**
 * A fixed delay: the refresher closes after it whether or not the readings started by the pull
 * have finished.
 */
export const PULL_CLOSE_MS = 1000;
/** The shortest horizontal travel that counts as a swipe on the carousel. */
export const SWIPE_MIN_PX = 40;
/** The swipe's priority among the screen's gestures (Ionic's horizontal controls use the same). */
export const SWIPE_PRIORITY = 100;

/** One box's place in the header. */
export interface BoxLook {
  /**
   * Stays true when another box goes in front, so an earlier box can remain drawn underneath;
   * getZerarAnimation resets it.
   */
  shown: boolean;
  top: boolean;
  arriving: boolean;
  /**
   * Set on the box a tile pushes back. It is cleared when that box's own arrival timer runs, or
   * when getZerarAnimation resets the boxes.
   */
  leaving: boolean;
}

/** One statistic's place in the carousel. */
export interface StatisticLook {
  shown: boolean;
  entering: boolean;
  leaving: boolean;
}

/**
 * Shared by several array slots, so it must not be mutated. The update helpers spread a look into
 * a new object before changing it.
 */
const NO_BOX: BoxLook = { shown: false, top: false, arriving: false, leaving: false };
const NO_STATISTIC: StatisticLook = { shown: false, entering: false, leaving: false };

/** The menu's and header's own icons. */
const ICONS = {
  'arrow-direito': ARROW_DIREITO,
  termos: documentTextOutline,
  interrogacao: 'assets/icons/interrogacao.svg',
  descontos: BUNDLED_ICONS.descontos,
  'coracao-linha': 'assets/icons/coracao-linha.svg',
  pesquisa: clipboardOutline,
  'icon-recivo': receiptOutline,
  indique: megaphoneOutline,
  sorteio: giftOutline,
  historico: timeOutline,
  sobrenos: personOutline,
  sino: notificationsOutline,
  'config-2': settingsOutline,
  'mail-outline': mailOutline,
  'shop-2': storefrontOutline,
  'sair-2': logOutOutline,
  'reload-outline': reloadOutline,
};

/**
 * "Minha Conta": the member's name and document, the balance boxes (one in front at a time) with the
 * tiles that bring each to the front, the menu with its counters, the logout and the version line.
 * The member record is read again on every entry and pull; the counters follow the bus.
 */
@Component({
  selector: 'page-my-account',
  templateUrl: './my-account.page.html',
  styleUrl: './my-account.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MyAccountPage implements OnDestroy {
  protected readonly env = inject(BUILD_ENVIRONMENT);
  private readonly storage = inject(UserStorage);
  private readonly shared = inject(SharedService);
  private readonly userService = inject(UserService);
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavController);
  private readonly platform = inject(PlatformService);
  private readonly appInfo = inject(AppInfoService);
  private readonly overlays = inject(OverlayControllers);
  private readonly gestures = inject(GestureController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly timers = new PageTimers(this.destroyRef);
  /**
   * Filled by subscribeTopics and emptied in ngOnDestroy; a subscription made outside that list
   * would outlive the page.
   */
  private readonly subscriptions: EventSubscription[] = [];
  private gesture?: Gesture;
  /**
   * The element the current gesture is bound to. It is a plain field, so writing it inside the
   * effect does not make the effect run again.
   */
  private swipeArea?: HTMLElement;
  /**
   * Tested after awaits, because a pending storage or server call still resumes once the page is
   * gone.
   */
  private destroyed = false;

  readonly user = signal<User | null>(null);
  readonly configCliente = signal<ClientConfig | null>(null);
  readonly ticketMedio = signal(0);
  readonly notifyDiscount = signal('00');
  /**
   * Undefined until the first favourites reading ends; the menu shows '00' in the meantime.
   */
  readonly notifyFavorite = signal<string | undefined>(undefined);
  readonly hasSurvey = signal(false);
  /**
   * A box number from 1 to 4, or 0 when none is selected. Unlike box_anterior it is not an index.
   */
  readonly selected = signal(0);
  /** The box in front as an index (box number minus one). */
  box_anterior = 0;
  readonly showIconesValecompras = signal(false);
  readonly showIcones = signal(false);
  readonly showIconesPoints = signal(false);
  readonly boxCenter1 = signal(false);
  readonly boxCenter3 = signal(false);
  readonly boxItens = signal(true);
  readonly boxes = signal<BoxLook[]>([NO_BOX, NO_BOX, NO_BOX, NO_BOX]);
  /** Box numbers hidden with their tiles (1, 2, 4); never shown again while the page lives. */
  readonly hiddenBoxes = signal<ReadonlySet<number>>(new Set());
  readonly allTilesHidden = signal(false);
  readonly selectedItemCarrossel = signal(0);
  /**
   * The carousel's history, whose last entry is the statistic in front. It starts with 0 to match
   * the statistic that start() shows first, and gains one entry per move.
   */
  listItemAnterior = [0];
  readonly statistics = signal<StatisticLook[]>([NO_STATISTIC, NO_STATISTIC, NO_STATISTIC, NO_STATISTIC]);
  /**
   * Read once at creation, so later resizes do not change it; without a window it is 0.
   */
  readonly largura = inject(DOCUMENT).defaultView?.innerWidth ?? 0;
  readonly isAndroid = this.platform.isAndroid();
  readonly version = signal<string | undefined>(undefined);

  /** The labels under the carousel. */
  protected get statisticLabels(): readonly string[] {
    return STATISTICS_LABELS;
  }
  readonly hasRecord = computed(() => !!this.user());
  readonly setting = computed(() => this.user()?.user_setting ?? null);
  readonly document = computed(() => {
    const registration = this.user()?.registration;
    return registration ? formateCpfCnpj(registration) : '';
  });
  readonly longDocument = computed(() => isLongDocument(this.user()?.registration));
  readonly vouchers = computed(() => moneyFigure(this.setting()?.total_active_gift_cards, this.hasRecord()));
  /**
   * A missing or zero minimum gives null rather than a formatted zero, so the template can tell
   * that there is no minimum to announce.
   */
  readonly minimumNote = computed(() => {
    const minimum = this.setting()?.min_shop_to_gift_cards ?? 0;
    return minimum > 0 ? brCurrency(minimum) : null;
  });
  readonly balance = computed(() => moneyFigure(this.setting()?.balance, this.hasRecord()));
  readonly coupons = computed(() => plainFigure(this.user()?.total_coupons, this.hasRecord()));
  readonly points = computed(() => plainFigure(this.setting()?.points, this.hasRecord()));
  readonly economy = computed(() => moneyFigure(this.setting()?.economy, this.hasRecord()));
  readonly purchases = computed(() => plainFigure(this.setting()?.quantity_shops, this.hasRecord()));
  readonly ticket = computed(() => moneyFigure(this.ticketMedio(), this.hasRecord()));
  /**
   * The || also turns an empty formatted date into '--', which ?? would let through.
   */
  readonly lastShopDate = computed(() => formatDate(this.setting()?.last_shop_date) || '--');
  readonly lastShopValue = computed(() => {
    const value = this.setting()?.last_shop_value ?? 0;
    return value > 0 ? brCurrency(value) : null;
  });
  readonly couponsBox = computed(() => !!this.configCliente()?.active_discount_coupon);
  readonly tiles = computed(() =>
    accountTiles(this.configCliente(), { allTiles: this.allTilesHidden(), boxes: this.hiddenBoxes() }),
  );
  readonly menu = computed(() =>
    menuEntries({
      config: this.configCliente(),
      user: this.user(),
      hasSurvey: this.hasSurvey(),
      notifyDiscount: this.notifyDiscount(),
      notifyFavorite: this.notifyFavorite() ?? '00',
    }),
  );
  protected readonly badgeShows = badgeShows;

  private readonly carousel = viewChild<ElementRef<HTMLElement>>('carousel');

  constructor() {
    // Registered before the first render so that the template can refer to these icons by name.
    addIcons(ICONS);
    this.subscribeTopics();
    // The carousel is drawn once the configuration has been read (and again when its switch returns):
    // the swipes are recognised on the carousel drawn.
    effect(() => {
      const box = this.carousel()?.nativeElement;
      // On a run without a carousel both sides are undefined and nothing happens. The same element
      // keeps its gesture; a new or removed one first destroys the old gesture, so two recognisers
      // never act on one swipe.
      if (box === this.swipeArea) return;
      this.gesture?.destroy();
      this.gesture = undefined;
      this.swipeArea = box;
      if (box) this.watchSwipes(box);
    });
    // The lookup climbs from the host element to its ancestors, which needs the page to be
    // attached to the DOM; in the constructor that is not yet assured.
    afterNextRender(() => this.followShell());
    void this.start();
  }

  /**
   * A page pushed over the tab shell, and the way back to it, reach the shell alone: while this tab is
   * the one shown, they count as its own leaving and entry.
   */
  private followShell(): void {
    const page = this.host.nativeElement;
    // Starts at the parent because closest() also tests the element it is called on and would
    // return this page itself if it carries the class.
    const shell = page.parentElement?.closest('.ion-page');
    if (!shell) return;
    // Evaluated at the time of the event. A tab hidden behind another one keeps its listeners but
    // ignores the shell's entry and leaving.
    const shown = () => !page.classList.contains('ion-page-hidden');
    const enter = () => shown() && this.ionViewWillEnter();
    const leave = () => shown() && this.ionViewWillLeave();
    shell.addEventListener('ionViewWillEnter', enter);
    shell.addEventListener('ionViewWillLeave', leave);
    this.destroyRef.onDestroy(() => {
      shell.removeEventListener('ionViewWillEnter', enter);
      shell.removeEventListener('ionViewWillLeave', leave);
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // splice(0) empties the list while handing over its entries, so nothing is left to unsubscribe
    // twice.
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    this.gesture?.destroy();
    this.gesture = undefined;
  }

  private async start(): Promise<void> {
    // Not awaited: the member record and the configuration load side by side, and the boxes need
    // not wait for the server's answer.
    void this.getInfoUser();
    await this.getConfigClient();
    if (this.destroyed) return;
    void this.getUpdateNotify();
    void this.getAppVersion();
    // The coupon switch is read when the timer fires, not when it is set. Statistic 0 appears
    // without the entering flag, since there is no earlier statistic to replace.
    this.timers.later(FIRST_STATISTIC_MS, () => {
      if (!this.couponsBox()) this.updateStatistic(0, { shown: true });
    });
    this.getHasSurvey();
  }

  ionViewWillEnter(): void {
    this.getHasSurvey();
    void this.getUpdateNotify();
    void this.getInfoUser();
    void this.getConfigClient();
    // Opening the tab clears the account badge at once, before the new counters arrive.
    this.showBadgeAccount(false);
  }

  ionViewWillLeave(): void {
    // Clears the header so that the next entry starts from no box; the configuration reading in
    // ionViewWillEnter then brings one back with its entrance.
    this.getZerarAnimation();
    this.boxItens.set(true);
  }

  private subscribeTopics(): void {
    const on = (topic: string, handler: () => void) => this.subscriptions.push(this.bus.subscribe(topic, handler));
    on('app:update:user:account', () => this.user.set(this.storage.getCurrentUser()));
    on('app:account:update-survey', () => {
      this.hasSurvey.set(false);
      this.getHasSurvey();
    });
    on('app:account:check:counter', () => void this.checkCounters());
  }

  /** The stored record, or the second store's copy when the first has none (or none it can read). */
  private async storedUser(): Promise<User | null> {
    const user = this.storage.getCurrentUser();
    if (user) return user;
    try {
      return await this.storage.getCurrentUserSqlite();
    } catch (error) {
      console.error('Reading the stored member failed', error);
      return null;
    }
  }

  /** Shows the stored member, asks the server for the full record, then counts again. */
  async getInfoUser(): Promise<void> {
    const held = await this.storedUser();
    if (this.destroyed) return;
    // The held record goes on screen before the server is asked, so the figures need not wait for
    // the network. An empty answer leaves it in place.
    this.user.set(held);
    this.takeTicket(held);
    const answer = await this.shared.getUserServer(false);
    if (this.destroyed) return;
    if (answer) this.user.set(answer);
    this.takeTicket(this.user());
    // Reads the store again and writes the result to `user`, so the sequence ends with the stored
    // record on screen, not necessarily the answer set above.
    await this.getCounterDiscount();
  }

  private takeTicket(user: User | null): void {
    const ticket = averageTicket(user);
    // An undefined average keeps the previous ticket, so a record without a usable figure does not
    // reset it to 0.
    if (ticket !== undefined) this.ticketMedio.set(ticket);
  }

  async getCounterDiscount(): Promise<void> {
    const stored = await this.storedUser();
    if (this.destroyed) return;
    this.user.set(stored);
    const count = stored?.unviewed_rescue_discounts;
    this.notifyDiscount.set(counterText(count));
    // Strictly zero: when the record or its count is missing, the badge is left as it was.
    if (count === 0) this.showBadgeAccount(false);
  }

  async getUpdateNotify(): Promise<void> {
    let favorites: unknown;
    try {
      favorites = (await this.userService.getNotify()).listFavorite;
    } catch (error) {
      console.error('Reading the favourites list failed', error);
    }
    if (this.destroyed) return;
    // A failed call or an answer that is not a list counts as 0 favourites, so an older count is
    // replaced rather than kept.
    this.notifyFavorite.set(counterText(Array.isArray(favorites) ? favorites.length : 0));
  }

  /**
   * Uses the synchronous store alone, without the fallback in storedUser, and also replaces `user`
   * with what it finds. A missing counter is treated as 0, meaning no survey.
   */
  getHasSurvey(): void {
    const stored = this.storage.getCurrentUser();
    this.user.set(stored);
    this.hasSurvey.set((stored?.unanswered_satisfaction_surveys ?? 0) > 0);
  }

  private async checkCounters(): Promise<void> {
    const answer = await this.shared.getUserServerAccount(false);
    if (this.destroyed) return;
    const held = this.user();
    if (answer && held) {
      // Takes over just the two counters and keeps the rest of the held record, since the answer
      // is used for nothing else here. The new object is what makes the signal notify its readers.
      this.user.set({
        ...held,
        unanswered_satisfaction_surveys: answer.unanswered_satisfaction_surveys,
        unviewed_rescue_discounts: answer.unviewed_rescue_discounts,
      });
    }
    await this.getCounterDiscount();
  }

  /** Reads the stored configuration, then chooses the boxes. */
  async getConfigClient(): Promise<void> {
    let config: ClientConfig | null = null;
    try {
      config = await this.storage.getConfigClient();
    } catch (error) {
      // Without a readable configuration every switch counts as off.
      console.error('Reading the stored configuration failed', error);
    }
    if (this.destroyed) return;
    this.configCliente.set(config);
    // Must come after the configuration is set, because the choice of box reads the signal rather
    // than receiving the value.
    this.getViewManupulation();
  }

  showBadgeAccount(flag: boolean): void {
    this.bus.publish('app:notify:account', flag);
  }

  async getAppVersion(): Promise<void> {
    if (!this.platform.getAmbienteMobile()) return;
    try {
      const version = await this.appInfo.getInstalledVersion();
      if (!this.destroyed) this.version.set(version);
    } catch (error) {
      console.error('Reading the app version failed', error);
    }
  }

  // Boxes and tiles.

  private updateBox(index: number, change: Partial<BoxLook>): void {
    // Builds a new array and a new look for the changed slot; editing in place would keep the same
    // reference and the signal would not notify. An index outside the array changes nothing.
    this.boxes.update((boxes) => boxes.map((look, at) => (at === index ? { ...look, ...change } : look)));
  }

  /** Box `number` goes in front: shown and on top of the others. */
  private putInFront(number: number): void {
    // Removes `top` from the other boxes but leaves their `shown` alone. Number 3 addresses index
    // 2.
    this.boxes.update((boxes) =>
      boxes.map((look, at) => (at === number - 1 ? { ...look, shown: true, top: true } : { ...look, top: false })),
    );
  }

  private hide(number: number): void {
    // A fresh Set gives the signal a new reference, and adding a number that is already there has
    // no effect, so repeated configuration readings are harmless.
    this.hiddenBoxes.update((hidden) => new Set([...hidden, number]));
  }

  /** Chooses the box in front from the switches in force (after every configuration reading). */
  getViewManupulation(): void {
    const config = this.configCliente();
    const cashback = !!config?.cashback;
    const points = !!config?.points;
    const gift = !!config?.gift;
    if (!cashback && !points && !gift) {
      this.allTilesHidden.set(true);
      this.putInFront(3);
      this.selected.set(3);
      return;
    }
    if (!cashback) this.hide(2);
    this.boxCenter1.set(true);
    this.timers.later(BOX_ENTRANCE_MS, () => {
      this.putInFront(1);
      this.boxCenter1.set(false);
      this.boxItens.set(false);
      if (!cashback) this.box_anterior = 0;
      this.timers.later(SELECTED_AFTER_MS, () => this.selected.set(1));
    });
    if (!points) this.hide(4);
    if (gift) {
      this.showIconesValecompras.set(true);
      return;
    }
    this.hide(1);
    this.boxCenter3.set(true);
    // Scheduled after box 1's callback with the same delay. The callback that runs last decides
    // the front box and the selection, so this order matters for ending on box 3.
    this.timers.later(BOX_ENTRANCE_MS, () => {
      this.putInFront(3);
      this.boxCenter3.set(false);
      this.boxItens.set(false);
      this.box_anterior = 2;
      this.timers.later(SELECTED_AFTER_MS, () => this.selected.set(3));
    });
  }

  /** A tile: its box comes to the front. */
  boxItensSelected(number: number): void {
    this.showIcones.set(number === 2);
    this.showIconesValecompras.set(number === 1);
    this.showIconesPoints.set(number === 4);
    // Choosing the box already in front skips the move, which would otherwise mark one box as both
    // leaving and arriving. Example: with box_anterior 0, tile 3 pushes back index 0, brings index
    // 2 forward and stores 2.
    if (number !== this.box_anterior + 1) {
      this.updateBox(this.box_anterior, { top: false, leaving: true });
      this.updateBox(number - 1, { shown: true, top: true, arriving: true });
      this.box_anterior = number - 1;
      // Clears `leaving` too, because a box that was pushed back earlier still carries that flag
      // when it is chosen again.
      this.timers.later(BOX_ARRIVAL_MS, () => this.updateBox(number - 1, { arriving: false, leaving: false }));
    }
    this.selected.set(number);
  }

  /** No box shows until the next box selection. */
  getZerarAnimation(): void {
    this.selected.set(0);
    this.showIcones.set(false);
    this.showIconesPoints.set(false);
    // Unlike the other two icon rows, this one follows the gift switch, since box 1 is the front
    // box whenever gift is on.
    this.showIconesValecompras.set(!!this.configCliente()?.gift);
    this.box_anterior = 0;
    this.boxes.set([NO_BOX, NO_BOX, NO_BOX, NO_BOX]);
  }

  // Statistics carousel.

  private updateStatistic(index: number, change: Partial<StatisticLook>): void {
    this.statistics.update((list) => list.map((look, at) => (at === index ? { ...look, ...change } : look)));
  }

  private current(): number {
    return this.listItemAnterior[this.listItemAnterior.length - 1];
  }

  /**
   * Records the move, then marks the new statistic as entering and the previous one as leaving.
   * From history [0], moving to 1 gives [0, 1]: statistic 1 enters, 0 leaves, and 800 ms later 0
   * is hidden.
   */
  animateCarrossel(index: number): void {
    this.listItemAnterior.push(index);
    const previous = this.listItemAnterior[this.listItemAnterior.length - 2];
    this.updateStatistic(index, { shown: true, entering: true, leaving: false });
    this.updateStatistic(previous, { leaving: true });
    this.timers.later(STATISTIC_MOVE_MS, () => {
      this.updateStatistic(index, { entering: false });
      // If the member returned to the previous statistic within the 800 ms, as in [0, 1, 0], it is
      // in front again and this older timer must not hide it.
      if (previous !== this.current()) this.updateStatistic(previous, { shown: false, leaving: false });
    });
    this.selectedItemCarrossel.set(index);
  }

  direcaoNext(): void {
    this.animateCarrossel(stepStatistic(this.current(), 1));
  }

  direcaoPrev(): void {
    this.animateCarrossel(stepStatistic(this.current(), -1));
  }

  boxItensSelectedCarrossel(index: number): void {
    // Without this check, choosing the current statistic would make it its own predecessor, both
    // entering and leaving.
    if (index !== this.current()) this.animateCarrossel(index);
  }

  /** A horizontal swipe on the carousel: to the right the next statistic, to the left the one before. */
  swipeEvent(direction: 'right' | 'left'): void {
    // With the coupon switch on, swipes do nothing, in line with start(), which then leaves the
    // first statistic unshown.
    if (this.couponsBox()) return;
    if (direction === 'right') this.direcaoNext();
    else this.direcaoPrev();
  }

  private watchSwipes(element: HTMLElement): void {
    this.gesture = this.gestures.create(
      {
        el: element,
        gestureName: 'account-statistics-swipe',
        // Above the refresher's pull, which starts on the same touch; a vertical move still pulls.
        gesturePriority: SWIPE_PRIORITY,
        direction: 'x',
        threshold: 10,
        // Judged on release by the total horizontal travel: 39 px does nothing, 40 px to the right
        // moves on, and -40 px moves back. The `true` passed after the options runs this callback
        // inside Angular's zone.
        onEnd: (detail: GestureDetail) => {
          if (Math.abs(detail.deltaX) >= SWIPE_MIN_PX) this.swipeEvent(detail.deltaX > 0 ? 'right' : 'left');
        },
      },
      true,
    );
    // Ionic creates gestures disabled, so no swipe is recognised before this call.
    this.gesture.enable(true);
  }

  // Pull-to-refresh.

  refleshAll(event: Event): void {
    this.getZerarAnimation();
    void this.getInfoUser();
    void this.getConfigClient();
    this.getHasSurvey();
    const refresher = event.target as HTMLIonRefresherElement | null;
    // Both optional calls cover an event without a target and a target that has no complete
    // method.
    this.timers.later(PULL_CLOSE_MS, () => void refresher?.complete?.());
  }

  // Navigation out of the boxes.

  private open(route: string, state?: object): void {
    // Callers do not wait for the result: a failed navigation is logged and the member stays on
    // this tab.
    this.nav
      .navigateForward(route, state ? { state } : undefined)
      .catch((error: unknown) => console.error(`Navigation to ${route} failed`, error));
  }

  private balanceState(): CashbackState {
    // The balance falls back to 0 when there is no record or no settings, while `user` is passed
    // on as it is and may be null.
    return { balance: this.user()?.user_setting?.balance ?? 0, user: this.user() };
  }

  getResgate(): void {
    this.open('cashback', this.balanceState());
  }

  getTransfer(): void {
    this.open('balance-transfer', this.balanceState());
  }

  getHistory(): void {
    this.open('history-cashback');
  }

  getHistoryValeCompras(): void {
    this.open('history-gift-card', { user: this.user() });
  }

  gethowWork(): void {
    const state: HowWorksCashbackState = { showLastInfo: true };
    this.open('how-works-cashback', state);
  }

  getPagePoints(): void {
    this.open('points');
  }

  getTrocarPontos(): void {
    this.open('tabs/exchange-dots');
  }

  getCouponsDiscount(): void {
    this.open('discount-coupon');
  }

  // Menu and logout.

  goPage(key: MenuKey): void {
    const state: MenuState = { isNotifyAccount: false };
    this.open(MENU_PAGES[key], state);
    // Opening this entry also tells the bus's listeners about the favourites, and the count is
    // then read again for the menu.
    if (key === 'swipeableFavorite') this.bus.publish('app:list:favorite', { action: 'remove' });
    void this.getUpdateNotify();
  }

  /** " Sair ": asks, then ends the session and starts again at the login. */
  async logout(): Promise<void> {
    // Covers loading the alert controller, creating the alert and presenting it. The sign-out
    // itself runs later from the "Sim" button, outside this try.
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: 'Deseja sair?',
        message: '',
        buttons: [
          { text: 'Não', role: 'cancel' },
          { text: 'Sim', handler: () => this.signOut() },
        ],
      });
      await alert.present();
    } catch (error) {
      // The question's code could not be fetched: the member keeps the session and is told.
      await this.shared.getErrorServer(error);
    }
  }

  private signOut(): void {
    this.userService.logout();
    this.bus.destroy('app:open:delivery');
    // Replaces the history entry, so going back from the login does not return to the account.
    this.nav
      .navigateRoot('login', { animated: true, replaceUrl: true })
      .catch((error: unknown) => console.error('Navigation to login failed', error));
  }
}
