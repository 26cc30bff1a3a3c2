import { Component, computed, inject, input, OnDestroy, OnInit, output, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { BUILD_ENVIRONMENT, imageUrl } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { weekdayChips } from '../../core/format';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { Discount } from '../catalogue.model';
import { toggleFavorite } from '../offer/favorite-topics';
import { BUTTON_LOCK_MS } from '../offer/button-lock';
import { STORES_MODAL } from '../offer/stores-modal';
import { cashbackLimit, cashbackPercent, getExpritation } from '../offer-rules';
import { DiscountService } from '../services/discount.service';

/** The payload of the cashback card's activation output: the card's own record. */
export interface CashbackAction {
  cashback: Discount;
}

/** The navigation state of `offer-details-cashback`: the card's record, by reference, and its stores switch. */
export interface CashbackDetailsState {
  cashback: Discount;
  isLojaFavorita: boolean;
}

/**
 * The card of a cashback offer: buy and receive a percentage as balance, on the weekdays and periods it
 * names. It hands "Ativar cashback" to the page holding it (which activates and writes `rescue_discount`
 * onto the record, turning the footer), runs the favourite toggle itself and opens the offer's detail.
 */
@Component({
  // The card's element name is the one the lists of the app use.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'offer-cashback',
  standalone: false,
  templateUrl: './offer-cashback.component.html',
  styleUrl: './offer-cashback.component.scss',
})
export class OfferCashbackComponent implements OnInit, OnDestroy {
  private readonly env = inject(BUILD_ENVIRONMENT);
  private readonly storage = inject(UserStorage);
  private readonly shared = inject(SharedService);
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavController);
  private readonly discounts = inject(DiscountService);
  private readonly storesModal = inject(STORES_MODAL, { optional: true });

  readonly cashback = input<Discount | null | undefined>(null);
  readonly isLojaFavorita = input(false);

  readonly actionButtom = output<CashbackAction>();

  /** The member was signed in when the card was made. */
  readonly isUserLogger = signal(false);
  readonly spinner = signal(false);
  readonly disableButton = signal(false);

  readonly chips = computed(() => weekdayChips(this.cashback()?.weekday_ids));

  private lockTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  ngOnInit(): void {
    void this.readSession();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.lockTimer);
  }

  /** The record (drawn only while it is set). */
  get offer(): Discount {
    return this.cashback() ?? ({} as Discount);
  }

  get picture(): string {
    return imageUrl(this.env, this.offer.discount_image);
  }

  get percent() {
    return cashbackPercent(this.offer);
  }

  get intervals(): string[] {
    const intervals = this.offer.time_intervals;
    return Array.isArray(intervals) ? intervals.filter((entry): entry is string => typeof entry === 'string') : [];
  }

  get activated(): boolean {
    return !!this.offer.rescue_discount;
  }

  getLimit(): string {
    return cashbackLimit(this.offer);
  }

  getExpritation(): string {
    return getExpritation(this.offer);
  }

  get storesText(): string {
    return this.offer.stores?.length ? 'Confira as lojas participantes' : 'Válido em todas as lojas';
  }

  /** Opens the offer's detail page with the very record of the list. */
  getDetail(): void {
    const cashback = this.cashback();
    if (!cashback) return;
    const state: CashbackDetailsState = { cashback, isLojaFavorita: this.isLojaFavorita() };
    void this.nav.navigateForward('offer-details-cashback', { state });
  }

  /** Hands the record to the page, the button locked for a while so that a double tap emits once. */
  getButtom(): void {
    const cashback = this.cashback();
    if (!cashback || this.disableButton()) return;
    this.disableButton.set(true);
    clearTimeout(this.lockTimer);
    this.lockTimer = setTimeout(() => this.disableButton.set(false), BUTTON_LOCK_MS);
    this.actionButtom.emit({ cashback });
  }

  /** Opens the participating stores, also for an empty list. */
  async getStores(): Promise<void> {
    const stores = (this.offer.stores ?? []).filter((store) => !!store);
    try {
      await this.storesModal?.open({ stores });
    } catch (error) {
      console.error('Opening the stores failed', error);
    }
  }

  showBadgeAccount(value = true): void {
    this.bus.publish('app:notify:account', value);
  }

  /** Marks or unmarks the offer; the tab shell hears of every change. */
  async setFavorDiscountById(): Promise<void> {
    const offer = this.cashback();
    if (!offer || this.spinner()) return;
    this.spinner.set(true);
    const services = { discounts: this.discounts, shared: this.shared, bus: this.bus };
    await toggleFavorite({ classic: offer }, services, 'badge-first', () => this.spinner.set(false));
  }

  private async readSession(): Promise<void> {
    const logged = await this.storage.isSignedIn();
    if (!this.destroyed) this.isUserLogger.set(logged);
  }
}
