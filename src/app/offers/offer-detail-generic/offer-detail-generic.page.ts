import { Component, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import type { GenericOffer, Store } from '../../catalogue/catalogue.model';
import { toggleFavorite } from '../../catalogue/offer/favorite-topics';
import type { ActivationRequest, OfferDetailGenericState } from '../../catalogue/offer/offer.types';
import { STORES_MODAL } from '../../catalogue/offer/stores-modal';
import {
  type CashbackValue,
  getCashbackValue,
  getPercentage,
  getPeriods,
  type PeriodChips,
} from '../../catalogue/offer-rules';
import { DiscountService } from '../../catalogue/services/discount.service';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { BUILD_ENVIRONMENT, imageUrl } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { toDecimal } from '../../core/format';
import { BUNDLED_ICONS } from '../../core/icons/bundled-icons';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { OfferShareService } from '../share/offer-share.service';
import { genericOfferShareText, shareContext } from '../share/share-texts';
import {
  detailActivationLabel,
  detailEconomyBadge,
  detailStoresText,
  hasEconomy,
  hasPercentBadge,
} from './offer-detail-generic.rules';

/**
 * The full view of one carousel offer, the very record its card shows. Activation is the discount
 * tab's (the page asks for it on `app:active:discounts`); the tab writes the result onto the record
 * and marks the app for a check, which redraws this page. The favourite mark
 * is the one request the page sends itself.
 */
@Component({
  selector: 'app-offer-detail-generic',
  templateUrl: './offer-detail-generic.page.html',
  styleUrl: './offer-detail-generic.page.scss',
  standalone: false,
})
export class OfferDetailGenericPage implements OnInit, OnDestroy {
  private readonly env = inject(BUILD_ENVIRONMENT);
  private readonly storage = inject(UserStorage);
  private readonly shared = inject(SharedService);
  private readonly bus = inject(EventBus);
  private readonly discounts = inject(DiscountService);
  private readonly sharing = inject(OfferShareService);
  private readonly storesModal = inject(STORES_MODAL, { optional: true });
  private readonly state = inject(Router).currentNavigation()?.extras.state as
    Partial<OfferDetailGenericState> | null | undefined;

  /** The record shown, by reference; without it the page shows its toolbar only. */
  readonly offer: GenericOffer | null =
    this.state?.offer && typeof this.state.offer === 'object' ? this.state.offer : null;
  /** The member's check-in state on the tab; without a state the icons stay hidden. */
  readonly userCheckin = this.state ? this.state.userCheckin !== false : true;
  readonly isUserLogger = signal(false);
  /** A favourite request is under way. */
  readonly spinner = signal(false);
  /** The stored configuration; its switches count as off until it has been read. */
  readonly configCliente = signal<Partial<ClientConfig> | null>(null);
  readonly testBuild = !!this.env.build_test;

  private destroyed = false;

  constructor() {
    addIcons({
      coracao: 'assets/icons/coracao.svg',
      'coracao-linha': 'assets/icons/coracao-linha.svg',
      qrcode: BUNDLED_ICONS.qrcode,
      'share-kw': 'assets/icons/share-kw.svg',
    });
    void this.readSession();
  }

  ngOnInit(): void {
    void this.storage
      .getConfigClient()
      .then((config) => {
        if (!this.destroyed && config) this.configCliente.set(config);
      })
      .catch((error: unknown) => console.error('Reading the configuration failed', error));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  private get record(): GenericOffer {
    return this.offer ?? ({} as GenericOffer);
  }

  /** The record to draw. */
  shown(): GenericOffer | null {
    return this.offer;
  }

  get picture(): string {
    return imageUrl(this.env, this.record.image_url);
  }

  get cashbackValue(): CashbackValue | null {
    return getCashbackValue(this.record);
  }

  get economyBadge(): string | null {
    return detailEconomyBadge(this.record, this.testBuild);
  }

  get showPercentBadge(): boolean {
    return hasPercentBadge(this.record);
  }

  /** The "% OFF" badge keeps its place but does not show in a test build or beside an economy. */
  get percentHidden(): boolean {
    return this.testBuild || hasEconomy(this.record);
  }

  get percentage(): string {
    return getPercentage(this.record);
  }

  get periods(): PeriodChips {
    return getPeriods(this.record);
  }

  get activationLabel(): string {
    return detailActivationLabel(this.record, !!this.configCliente()?.button_checkin_app);
  }

  /** The icons for a member who is signed in and has not checked in, on an offer without check-in. */
  private get iconsFree(): boolean {
    return this.isUserLogger() && !this.userCheckin && !this.record.check_in;
  }

  get showShare(): boolean {
    return this.iconsFree && !toDecimal(this.record.points);
  }

  get showHeart(): boolean {
    return this.iconsFree && !this.spinner();
  }

  get showQrcode(): boolean {
    return (
      this.isUserLogger() && !this.userCheckin && !!this.record.check_in && !this.configCliente()?.button_checkin_app
    );
  }

  /** The stores, once the offer is active and carries a list (an empty one too). */
  get stores(): Store[] | null {
    const stores = this.record.stores;
    return Array.isArray(stores) ? stores.filter((store): store is Store => !!store) : null;
  }

  storesText(stores: readonly Store[]): string {
    return detailStoresText(stores);
  }

  /** Asks the discount tab to activate the offer; a visitor goes to the sign-in instead. */
  setActiveInDiscount(): void {
    const offer = this.offer;
    if (!offer) return;
    if (this.isUserLogger()) {
      this.bus.publish<ActivationRequest>('app:active:discounts', { discount: offer, type: 'generico' });
    } else {
      this.bus.publish('app:redirect:login');
    }
  }

  /** Marks or unmarks the offer; its id becomes the discount's the server answers with. */
  setFavorDiscountByIdGeneric(): void {
    const offer = this.offer;
    if (!offer || this.spinner()) return;
    this.spinner.set(true);
    const services = { discounts: this.discounts, shared: this.shared, bus: this.bus };
    void toggleFavorite({ generic: offer }, services, 'listed', () => this.spinner.set(false));
  }

  /** The offer's share text, on the clipboard (Android) or in the share sheet. */
  async getSharedMessage(): Promise<void> {
    if (!this.offer) return;
    await this.sharing.deliver(this.getMessageTypeShared());
  }

  getMessageTypeShared(): string {
    return genericOfferShareText(this.record, shareContext(this.configCliente(), this.env));
  }

  /** The participating stores alone (no title, weekdays or periods), also when there are none. */
  async getStores(): Promise<void> {
    const stores = this.stores;
    if (!stores) return;
    try {
      await this.storesModal?.open({ stores });
    } catch (error) {
      console.error('Opening the stores failed', error);
    }
  }

  private async readSession(): Promise<void> {
    const logged = await this.storage.isSignedIn();
    if (!this.destroyed) this.isUserLogger.set(logged);
  }
}
