import { Component, computed, inject, input, OnDestroy, OnInit, output, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { BUILD_ENVIRONMENT, imageBase, imageUrl } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { SharedService } from '../../core/shared/shared.service';
import type { Discount, GenericOffer } from '../catalogue.model';
import { promoCode } from '../carrossel/carrossel-card.directive';
import {
  activationLabel,
  CashbackValue,
  classicEconomy,
  classicEconomyBadge,
  genericEconomyBadge,
  getCashbackValue,
  getEconomizar,
  getExpritation,
  getLimit,
  getMsgDiscountWithPoints,
  getPercentage,
  getPeriods,
  limitKgg,
  limitKggPriceFinal,
  PeriodChips,
} from '../offer-rules';
import { DiscountService } from '../services/discount.service';
import type {
  HiddenOffer,
  OfferCardAction,
  OfferDetailGenericState,
  OfferDetailsState,
  OfferRecord,
  StoresModalOptions,
} from './offer.types';
import { type FavoriteTopics, toggleFavorite } from './favorite-topics';
import { STORES_MODAL } from './stores-modal';
import { BUTTON_LOCK_MS } from './button-lock';
import { OfferCardSession } from './card-session';

/** Names longer than this are set in smaller type. */
const LONG_NAME = 40;

type Layout = 'classic' | 'generic' | 'hidden' | null;

const PROMOTION_NOTE: Readonly<Record<number, string>> = { 2: '( Na unidade )', 3: '( Na segunda unidade )' };

/**
 * The card of one offer in every list and carousel: a classic discount, a carousel offer or a check-in
 * stand-in. It hands its record to the page through its outputs (the page runs the activation or
 * exchange), runs the favourite toggle itself and opens the offer's detail page and stores.
 * It holds the list's own record: what handlers write onto it shows at the next draw.
 */
@Component({
  // The card's element name is the one every list of the app already uses.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'offer',
  standalone: false,
  templateUrl: './offer.component.html',
  styleUrl: './offer.component.scss',
})
export class OfferComponent implements OnInit, OnDestroy {
  private readonly env = inject(BUILD_ENVIRONMENT);
  private readonly session = inject(OfferCardSession);
  private readonly shared = inject(SharedService);
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavController);
  private readonly discounts = inject(DiscountService);
  private readonly storesModal = inject(STORES_MODAL, { optional: true });

  readonly offer = input<OfferRecord | null | undefined>(null);
  readonly isGeneric = input(false);
  readonly carouselCheckin = input(false);
  readonly userCheckin = input(false);
  /** The carousel's `has_promotional`: 1 a promotion box, 2 a cashback bar's room, 3 both; true counts as 1. */
  readonly isSomePromo = input<number | boolean | null | undefined>(0);
  readonly points = input(false);
  readonly isPageFavorite = input(true);
  readonly isLojaFavorita = input(false);
  readonly imgFull = input(false);
  readonly colorCicle = input(false);

  readonly actionButtom = output<OfferCardAction>();
  readonly actionButtomPoints = output<OfferCardAction>();

  /**
   * The member was signed in when the card was made. Until the card's read answers, the cards' last
   * read tells (signed out and every switch off before any).
   */
  readonly isUserLogger = signal(this.session.latest()?.signedIn ?? false);
  /** The stored configuration. */
  readonly configCliente = signal<Partial<ClientConfig>>(this.session.latest()?.config ?? {});
  readonly spinner = signal(false);
  readonly disableButton = signal(false);

  /** The classic layout's money, taken once when the card is made (weighed-unit scaling). */
  price: number | null = null;
  finalPrice: number | null = null;
  economy: number | null = null;

  readonly imageBase = imageBase(this.env);
  readonly testBuild = this.env.build_test;

  private lockTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  readonly layout = computed<Layout>(() => {
    const offer = this.offer();
    if (!offer) return null;
    if (!this.isGeneric()) return 'classic';
    if (!this.carouselCheckin() || this.userCheckin()) return 'generic';
    return 'check_in' in offer && offer.check_in ? 'hidden' : null;
  });

  /** The promotional layout code, true read as 1. */
  readonly promo = computed(() => promoCode(this.isSomePromo()));

  ngOnInit(): void {
    if (!this.isGeneric()) {
      const offer = this.classic;
      this.price = limitKgg(offer, offer.price);
      this.finalPrice = limitKggPriceFinal(offer, offer.final_price);
      this.economy = classicEconomy(offer);
    }
    void this.readSession();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.lockTimer);
  }

  /** The record as a classic discount (the classic layout's fields). */
  get classic(): Discount {
    return (this.offer() ?? {}) as Discount;
  }

  /** The record as a carousel offer (the generic layout's fields). */
  get generic(): GenericOffer {
    return (this.offer() ?? {}) as GenericOffer;
  }

  /** The record as a check-in stand-in. */
  get hidden(): HiddenOffer {
    return this.offer() as HiddenOffer;
  }

  get config(): Partial<ClientConfig> {
    return this.configCliente();
  }

  // Display rules, worked out on every draw so that what a list writes onto the record shows at once.

  getExpritation(): string {
    return getExpritation(this.classic, { hideDate: !!this.env.isMsgPointsAndHideDateExpiration });
  }

  getLimit(): string {
    return getLimit(this.classic, { comboText: !!this.env.textComboDiscountPromotion });
  }

  getMsgDiscountWithPoints(text: string, limit: number): string {
    return getMsgDiscountWithPoints(this.classic, text, limit);
  }

  limitKgg(value: number | null | undefined): number | null {
    return limitKgg(this.classic, value);
  }

  limitKggPriceFinal(value: number | null | undefined): number | null {
    return limitKggPriceFinal(this.classic, value);
  }

  getPercentage(): string {
    return getPercentage(this.classic);
  }

  getEconomizar(): number {
    return getEconomizar(this.classic);
  }

  get classicEconomyBadge(): string | null {
    return classicEconomyBadge(this.economy, {
      testBuild: this.testBuild,
      showEconomy: !!this.config.show_economy_on_app,
    });
  }

  get genericEconomyBadge(): string | null {
    return genericEconomyBadge(this.generic, this.testBuild);
  }

  get cashbackValue(): CashbackValue | null {
    return getCashbackValue(this.generic);
  }

  get periods(): PeriodChips {
    return getPeriods(this.generic);
  }

  get activationLabel(): string {
    return activationLabel(this.generic, !!this.config.button_checkin_app);
  }

  get classicPicture(): string {
    return imageUrl(this.env, this.classic.discount_image);
  }

  /** A carousel offer's picture on the API host; none without a path. */
  get genericPicture(): string | null {
    const path = this.generic.image_url;
    return path ? this.imageBase + path : null;
  }

  get hiddenPicture(): string {
    return `assets/imgs/hidden-product-${this.hidden.name}.svg`;
  }

  get promotionNote(): string {
    if (!this.env.discountPromoDescricao) return '';
    return PROMOTION_NOTE[this.classic.promotion_type ?? -1] ?? '';
  }

  /** The classic offer has been activated (an activation is on the record). */
  get activated(): boolean {
    return !!this.classic.rescue_discount;
  }

  get showActivate(): boolean {
    const offer = this.classic;
    return !this.points() && !this.activated && !!offer.free_points;
  }

  get showExchange(): boolean {
    const offer = this.classic;
    return !offer.free_points && !offer.showMsgPoints && !offer.showMsgPointsPartiner;
  }

  get showActivated(): boolean {
    const offer = this.classic;
    return (this.activated && !!offer.free_points) || !!offer.showMsgPoints || !!offer.showMsgPointsPartiner;
  }

  isLongName(name: string | null | undefined): boolean {
    return (name ?? '').length > LONG_NAME;
  }

  // Buttons.

  /** Hands the offer to the page, locking the card's buttons for a while. */
  getButtom(): void {
    this.lock();
    this.actionButtom.emit({ offer: this.offer() as OfferRecord });
  }

  /** Hands the offer to the page as an exchange for points, locking the card's buttons. */
  getButtomPoints(): void {
    this.lock();
    this.actionButtomPoints.emit({ offer: this.offer() as OfferRecord, type: 'points' });
  }

  /** A tap on a locked button does nothing, even where the platform lets it through. */
  tapButton(points = false): void {
    if (this.disableButton()) return;
    if (points) this.getButtomPoints();
    else this.getButtom();
  }

  private lock(): void {
    this.disableButton.set(true);
    clearTimeout(this.lockTimer);
    this.lockTimer = setTimeout(() => this.disableButton.set(false), BUTTON_LOCK_MS);
  }

  /** Opens the offer's detail page with the very record of the list. */
  getOfferDetail(): void {
    const offer = this.offer();
    if (!offer) return;
    if (this.isGeneric()) {
      const state: OfferDetailGenericState = { offer: offer as GenericOffer, userCheckin: this.userCheckin() };
      void this.nav.navigateForward('offer-detail-generic', { state });
    } else {
      const state: OfferDetailsState = {
        offer: offer as Discount,
        isLojaFavorita: this.isLojaFavorita(),
        options: { points: this.points(), isPageFavorite: this.isPageFavorite() },
      };
      void this.nav.navigateForward('offer-details', { state });
    }
  }

  // Stores link.

  get storesText(): string {
    return this.classic.stores?.length ? 'Confira as lojas participantes' : 'Válido em todas as lojas';
  }

  getStores(): void {
    const stores = this.classic.stores ?? [];
    if (!stores.length) return;
    void this.openStores({ stores: stores.filter((store) => !!store) });
  }

  getStoresWithDetail(): void {
    const offer = this.generic;
    const stores = offer.stores ?? [];
    if (!stores.length) return;
    void this.openStores({
      stores: stores.filter((store) => !!store),
      nameTitle: 'Detalhes do Desconto',
      weekdays: offer.weekdays,
      intervals: offer.time_intervals,
    });
  }

  private async openStores(options: StoresModalOptions): Promise<void> {
    try {
      await this.storesModal?.open(options);
    } catch (error) {
      console.error('Opening the stores failed', error);
    }
  }

  // Favourite toggle.

  /** The heart's mark: `favorite` of a classic discount, `is_favorite` of a carousel offer. */
  get isFavorite(): boolean {
    return this.isGeneric() ? !!this.generic.is_favorite : !!this.classic.favorite;
  }

  toggleFavorite(): void {
    if (this.isGeneric()) this.setFavorDiscountByIdGeneric();
    else this.setFavorDiscountById();
  }

  /** Marks or unmarks a classic discount; `is_favorite` follows its `favorite`. */
  setFavorDiscountById(): void {
    const offer = this.classic;
    this.spinner.set(true);
    void toggleFavorite({ classic: offer }, this.favoriteServices, this.favoriteTopics(), () =>
      this.spinner.set(false),
    ).then((favorite) => {
      if (favorite !== null) (offer as Discount & { is_favorite?: boolean }).is_favorite = favorite;
    });
  }

  /** Marks or unmarks a carousel offer; its id becomes the discount's again. */
  setFavorDiscountByIdGeneric(): void {
    this.spinner.set(true);
    void toggleFavorite({ generic: this.generic }, this.favoriteServices, this.favoriteTopics(), () =>
      this.spinner.set(false),
    );
  }

  private get favoriteServices() {
    return { discounts: this.discounts, shared: this.shared, bus: this.bus };
  }

  private favoriteTopics(): FavoriteTopics {
    return this.isPageFavorite() ? 'listed' : 'unlisted';
  }

  private async readSession(): Promise<void> {
    const { signedIn, config } = await this.session.read();
    if (this.destroyed) return;
    this.isUserLogger.set(signedIn);
    this.configCliente.set(config);
  }
}
