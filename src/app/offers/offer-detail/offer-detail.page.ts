import { ChangeDetectorRef, Component, DestroyRef, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import type { Discount, DiscountDetailStore, Partner, RescueRule } from '../../catalogue/catalogue.model';
import { activateDiscount } from '../../catalogue/discount-actions';
import { DiscountRules } from '../../catalogue/discount-rules';
import {
  classicEconomy,
  classicEconomyBadge,
  getEconomizar,
  getExpritation,
  getLimit,
  getPercentage,
  limitKgg,
  limitKggPriceFinal,
} from '../../catalogue/offer-rules';
import { toggleFavorite } from '../../catalogue/offer/favorite-topics';
import type { OfferDetailsState } from '../../catalogue/offer/offer.types';
import { STORES_MODAL } from '../../catalogue/offer/stores-modal';
import { DiscountService } from '../../catalogue/services/discount.service';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { BUILD_ENVIRONMENT, imageUrl } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { OfferRequestsInFlight } from '../../core/in-flight/in-flight';
import { LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { OfferShareService } from '../share/offer-share.service';
import { discountShareText, shareContext } from '../share/share-texts';
import { ModalCouponsOpener } from '../../wallet/modal-coupons/modal-coupons.opener';
import { DetailCardState, detailCardState, detailPhone } from './offer-detail-rules';

/** The steps shown after a partner exchange. */
export const PARTNER_STEPS: readonly string[] = [
  'Vá até a loja do parceiro;',
  'Mostre seu cupom de desconto ao atendente. Ele estará disponível em Conta > Meus Descontos;',
  'Se identifique com seu CPF;',
];

/** How long a tap on the activation or an exchange button locks the three of them. */
export const DETAIL_BUTTON_LOCK_MS = 1500;

/** A partner store as the page lists it. */
export interface PartnerStore {
  name: string;
  address: string;
  phone: string;
}

/**
 * "Detalhes do desconto": one classic discount handed over by its card, with its partner block. It
 * holds the list's own record and writes the member's activation, exchange and favourite onto it, so
 * the list shows them on the way back. The screens over the tabs are drawn only when marked, so the
 * page marks itself after each write that an answer made.
 */
@Component({
  selector: 'page-offer-detail',
  templateUrl: './offer-detail.page.html',
  styleUrl: './offer-detail.page.scss',
  standalone: false,
})
export class OfferDetailPage implements OnInit, OnDestroy {
  private readonly env = inject(BUILD_ENVIRONMENT);
  private readonly storage = inject(UserStorage);
  private readonly shared = inject(SharedService);
  private readonly loading = inject(LoadingService);
  private readonly bus = inject(EventBus);
  private readonly discounts = inject(DiscountService);
  private readonly sharing = inject(OfferShareService);
  private readonly coupons = inject(ModalCouponsOpener);
  private readonly storesModal = inject(STORES_MODAL, { optional: true });
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * Records with an activation or exchange under way, whichever screen sent it: a second request for
   * the same record would be refused over the first one's success (or spend points twice).
   */
  private readonly inFlight = inject(OfferRequestsInFlight);
  private readonly destroyRef = inject(DestroyRef);
  private readonly state = inject(Router).currentNavigation()?.extras.state as OfferDetailsState | null | undefined;

  /** The list's record; absent when the page was opened without one. */
  offer: Discount | null = null;
  options: Partial<OfferDetailsState['options']> = {};
  isLojaFavorita = false;

  readonly partiner = signal<Partner | null>(null);
  readonly partinerRules = signal<RescueRule | null>(null);
  /** The partner block's stores; null until the detail has answered with its list. */
  readonly stores = signal<PartnerStore[] | null>(null);

  readonly isUserLogger = signal(false);
  /** The stored configuration; null until it has been read. */
  readonly configCliente = signal<Partial<ClientConfig> | null>(null);
  readonly spinner = signal(false);
  readonly disableButton = signal(false);

  readonly testBuild = this.env.build_test;
  // Read through getters: the unit-test build may hand a class-field initialiser a shared constant before it is set.
  get rules(): readonly string[] {
    return DiscountRules.discount;
  }

  get partnerSteps(): readonly string[] {
    return PARTNER_STEPS;
  }

  private lockTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly requests = {
    discounts: this.discounts,
    shared: this.shared,
    loading: this.loading,
    owner: this.destroyRef,
  };

  constructor() {
    addIcons({
      coracao: 'assets/icons/coracao.svg',
      'coracao-linha': 'assets/icons/coracao-linha.svg',
      share: shareSocialOutline,
    });
    void this.getInfoUser();
  }

  ngOnInit(): void {
    void this.getOfferDetail();
    void this.getConfigClient();
  }

  ngOnDestroy(): void {
    clearTimeout(this.lockTimer);
  }

  /** Whether a member is signed in: the quick test first, the stored twin when that finds none. */
  async getInfoUser(): Promise<void> {
    this.isUserLogger.set(await this.storage.isSignedIn());
  }

  async getConfigClient(): Promise<void> {
    try {
      this.configCliente.set(await this.storage.getConfigClient());
    } catch (error) {
      console.error('Reading the configuration failed', error);
    }
  }

  /** Takes the record from the navigation state and loads its partner block. */
  async getOfferDetail(): Promise<void> {
    const state = this.state;
    if (!state?.offer || typeof state.offer !== 'object') return;
    this.offer = state.offer;
    this.options = state.options ?? {};
    this.isLojaFavorita = state.isLojaFavorita === true;
    const id = this.offer.id ?? '';
    await this.loading.around(
      'Buscando..',
      async (indicator) => {
        try {
          const data = await firstValueFrom(this.discounts.getDiscountById(id));
          void indicator.close();
          const detail = data?.discount;
          if (!detail?.discount) return;
          this.partiner.set(detail.partner ?? null);
          this.partinerRules.set(detail.rescue_rule ?? null);
          if (Array.isArray(detail.stores)) this.stores.set(detail.stores.filter(isStore).map(partnerStore));
        } catch (error) {
          void indicator.close();
          await this.shared.getErrorServer(error);
        }
      },
      this.destroyRef,
    );
  }

  // What the screen shows, worked out on every draw from the shared record.

  get card(): DetailCardState {
    return detailCardState(this.offer ?? {}, !!this.options.points);
  }

  get picture(): string {
    return imageUrl(this.env, this.offer?.discount_image);
  }

  get logo(): string {
    return imageUrl(this.env, this.partiner()?.logo);
  }

  get expritation(): string {
    return getExpritation(this.offer ?? {}, { hideDate: !!this.env.isMsgPointsAndHideDateExpiration });
  }

  get limit(): string {
    return getLimit(this.offer ?? {}, { comboText: !!this.env.textComboDiscountPromotion });
  }

  get percentage(): string {
    return getPercentage(this.offer ?? {});
  }

  get economizar(): number {
    return getEconomizar(this.offer ?? {});
  }

  get economyBadge(): string | null {
    return classicEconomyBadge(classicEconomy(this.offer ?? {}), {
      testBuild: this.testBuild,
      showEconomy: !!this.configCliente()?.show_economy_on_app,
    });
  }

  /** The percentage keeps its place but hides in a test build and once the configuration turns economy off. */
  get percentageHidden(): boolean {
    const config = this.configCliente();
    return this.testBuild || (config !== null && !config.show_economy_on_app);
  }

  get showPrice(): boolean {
    return !!this.configCliente()?.show_price_on_app;
  }

  get price(): number | null {
    return limitKgg(this.offer ?? {}, this.offer?.price);
  }

  get finalPrice(): number | null {
    return limitKggPriceFinal(this.offer ?? {}, this.offer?.final_price);
  }

  get promotionNote(): string {
    if (!this.env.discountPromoDescricao) return '';
    const kind = Number(this.offer?.promotion_type);
    return kind === 2 ? '( Na unidade )' : kind === 3 ? '( Na segunda unidade )' : '';
  }

  /** The share icon shows for an offer without a price in points. */
  get canShare(): boolean {
    return !Number(this.offer?.points ?? 0);
  }

  get storesText(): string {
    return this.offer?.stores?.length ? 'Confira as lojas participantes' : 'Válido em todas as lojas';
  }

  getFormatePhone(phone: string | null | undefined): string {
    return detailPhone(phone);
  }

  // Taps.

  private lock(): void {
    this.disableButton.set(true);
    clearTimeout(this.lockTimer);
    this.lockTimer = setTimeout(() => this.disableButton.set(false), DETAIL_BUTTON_LOCK_MS);
  }

  /**
   * An activation or exchange tap: locks the buttons, sends a visitor to sign in, and runs `action`
   * with the record claimed for one request. Nothing runs without a record, while the record's request
   * is under way, or once `done` says the record already shows its result.
   */
  private async once(done: (offer: Discount) => boolean, action: (offer: Discount) => Promise<void>): Promise<void> {
    if (this.disableButton()) return;
    this.lock();
    if (!this.isUserLogger()) {
      this.bus.publish('app:redirect:login');
      return;
    }
    const offer = this.offer;
    if (!offer || done(offer)) return;
    await this.inFlight.run(offer, () => action(offer));
  }

  /** "Ativar desconto": activates the free discount. */
  async setActiveInDiscount(): Promise<void> {
    await this.once(
      (offer) => !!offer.rescue_discount,
      async (offer) => {
        if (!(await activateDiscount(this.requests, offer))) return;
        this.changes.markForCheck();
        void this.showBadgeAccount();
      },
    );
  }

  /** "Trocar por N pontos": exchanges points for the discount once the member confirms. */
  async getModalInfoActiveDiscount(kind?: 'partiner'): Promise<void> {
    const exchanged = (offer: Discount) =>
      (kind === 'partiner' ? offer.showMsgPointsPartiner : offer.showMsgPoints) === true;
    await this.once(exchanged, async (offer) => {
      // The dialog answers false after "Cancelar", a tap outside or a failure to show it.
      if (!(await this.coupons.confirm(offer)) || this.offer !== offer) return;
      if (!(await activateDiscount(this.requests, offer))) return;
      this.bus.publish('app:user:updated');
      if (kind === 'partiner') offer.showMsgPointsPartiner = true;
      else offer.showMsgPoints = true;
      this.changes.markForCheck();
    });
  }

  /** The heart: the server switches the mark and answers the discount with its new state. */
  async setFavorDiscountById(): Promise<void> {
    const offer = this.offer;
    if (!offer || this.spinner()) return;
    this.spinner.set(true);
    const services = { discounts: this.discounts, shared: this.shared, bus: this.bus };
    const topics = this.options.isPageFavorite ? 'listed' : 'unlisted';
    await toggleFavorite({ classic: offer }, services, topics, () => this.spinner.set(false));
  }

  /** Re-reads the member's counters, which lights the account badge for unviewed activations. */
  async showBadgeAccount(): Promise<void> {
    await this.shared.getUserServerAccount();
  }

  showBadgeAccountFavorite(flag = true): void {
    this.bus.publish('app:notify:account', flag);
  }

  /** Opens the participating stores; an empty list opens nothing. */
  async getStores(): Promise<void> {
    const stores = (this.offer?.stores ?? []).filter((store) => !!store);
    if (!stores.length) return;
    try {
      await this.storesModal?.open({ stores });
    } catch (error) {
      console.error('Opening the stores failed', error);
    }
  }

  /** Shares the offer with friends. */
  async getSharedMessage(): Promise<void> {
    if (!this.offer) return;
    const text = discountShareText(this.offer, shareContext(this.configCliente(), this.env));
    await this.sharing.deliver(text);
  }
}

function isStore(store: DiscountDetailStore | null): store is DiscountDetailStore {
  return store !== null && typeof store === 'object';
}

function partnerStore(store: DiscountDetailStore): PartnerStore {
  return { name: store.name ?? '', address: store.address ?? '', phone: detailPhone(store.phone) };
}
