import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import type { Discount } from '../../catalogue/catalogue.model';
import { activateDiscount } from '../../catalogue/discount-actions';
import { toggleFavorite } from '../../catalogue/offer/favorite-topics';
import { CASHBACK_BALANCE_STEP, DiscountRules } from '../../catalogue/discount-rules';
import type { CashbackDetailsState } from '../../catalogue/offer-cashback/offer-cashback.component';
import { STORES_MODAL } from '../../catalogue/offer/stores-modal';
import { cashbackLimit, cashbackPercent, getExpritation } from '../../catalogue/offer-rules';
import { integerId } from '../../core/graphql/answer';
import { DiscountService } from '../../catalogue/services/discount.service';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { BUILD_ENVIRONMENT, imageUrl } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { weekdayChips } from '../../core/format';
import { InFlight } from '../../core/in-flight/in-flight';
import { LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { OfferShareService } from '../share/offer-share.service';
import { cashbackOfferShareText, shareContext } from '../share/share-texts';

/** The page's own icons. */
export const ICONS = {
  share: 'assets/icons/share.svg',
  favorite: 'assets/icons/ai-icon-ico_heart_full.svg',
  notFavorite: 'assets/icons/ai-icon-group.svg',
} as const;

/**
 * "Detalhes do cashback": one cashback offer in full, the very record of the card that opened it, so
 * that an activation or a favourite mark made here shows on the card on the way back. Each time it
 * shows it asks the server for the offer (the answer is not used).
 */
@Component({
  selector: 'page-offer-datail-cashback',
  templateUrl: './offer-datail-cashback.page.html',
  styleUrl: './offer-datail-cashback.page.scss',
  standalone: false,
})
export class OfferDatailCashbackPage {
  private readonly env = inject(BUILD_ENVIRONMENT);
  private readonly storage = inject(UserStorage);
  private readonly shared = inject(SharedService);
  private readonly bus = inject(EventBus);
  private readonly loading = inject(LoadingService);
  private readonly discounts = inject(DiscountService);
  private readonly sharing = inject(OfferShareService);
  private readonly storesModal = inject(STORES_MODAL, { optional: true });

  private readonly state = inject(Router).currentNavigation()?.extras.state as CashbackDetailsState | null | undefined;

  /**
   * The record shown, the card's own; without one the page shows its toolbar alone and sends nothing.
   * Setting it again draws what was written onto it.
   */
  readonly record = signal<Discount | null>(
    this.state?.cashback && typeof this.state.cashback === 'object' ? this.state.cashback : null,
    { equal: () => false },
  );
  readonly isLojaFavorita = this.state?.isLojaFavorita === true;

  readonly isUserLogger = signal(false);
  readonly spinner = signal(false);
  readonly configCliente = signal<ClientConfig | null>(null);

  readonly icons = ICONS;
  /** The three numbered steps after the activation: the discount's first two, then the cashback's own. */
  get steps(): string[] {
    return [DiscountRules.discount[0], DiscountRules.discount[1], CASHBACK_BALANCE_STEP];
  }

  readonly chips = computed(() => weekdayChips(this.record()?.weekday_ids));

  /** The page's activation under way: a second tap before its answer sends nothing. */
  private readonly activation = new InFlight<OfferDatailCashbackPage>();
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    void this.readSession();
  }

  get cashback(): Discount | null {
    return this.record();
  }

  ionViewWillEnter(): void {
    void this.getCashbackDetail();
    void this.readConfig();
  }

  get picture(): string {
    return imageUrl(this.env, this.cashback?.discount_image);
  }

  get percent() {
    return cashbackPercent(this.cashback ?? {});
  }

  get intervals(): string[] {
    const intervals = this.cashback?.time_intervals;
    return Array.isArray(intervals) ? intervals.filter((entry): entry is string => typeof entry === 'string') : [];
  }

  getLimit(): string {
    return cashbackLimit(this.cashback ?? {});
  }

  getExpritation(): string {
    return getExpritation(this.cashback ?? {});
  }

  get storesText(): string {
    return this.cashback?.stores?.length ? 'Confira as lojas participantes' : 'Válido em todas as lojas';
  }

  /** Asks the server for the offer under "Buscando.."; the screen goes on showing the record received. */
  async getCashbackDetail(): Promise<void> {
    const id = this.cashback?.id;
    if (integerId(id) === null) return;
    await this.loading.around(
      'Buscando..',
      async (indicator) => {
        try {
          await firstValueFrom(this.discounts.getDiscountById(id as string));
          void indicator.close();
        } catch (error) {
          void indicator.close();
          void this.shared.getErrorServer(error);
        }
      },
      this.destroyRef,
    );
  }

  /** "Ativar cashback": a visitor goes to the sign-in; a member's activation turns the footer. */
  async setActiveInDiscount(): Promise<void> {
    const offer = this.cashback;
    if (!offer || this.activation.has(this)) return;
    if (!this.isUserLogger()) {
      this.bus.publish('app:redirect:login');
      return;
    }
    await this.activation.run(this, async () => {
      const services = {
        discounts: this.discounts,
        shared: this.shared,
        loading: this.loading,
        owner: this.destroyRef,
      };
      if (!(await activateDiscount(services, offer))) return;
      // No draw is sure to follow a write made after the answer: setting the record again asks for one.
      this.record.set(offer);
      this.bus.publish('app:notify:account', true);
    });
  }

  /** The heart; the badge follows the new mark. */
  async setFavorDiscountById(): Promise<void> {
    const offer = this.cashback;
    if (!offer || this.spinner()) return;
    this.spinner.set(true);
    const services = { discounts: this.discounts, shared: this.shared, bus: this.bus };
    await toggleFavorite({ classic: offer }, services, 'badge', () => this.spinner.set(false));
  }

  /** The offer's share text, as the stored configuration and the build word it. */
  getMessageTypeShared(): string {
    return cashbackOfferShareText(this.cashback ?? {}, shareContext(this.configCliente(), this.env));
  }

  async getSharedMessage(): Promise<void> {
    try {
      await this.sharing.deliver(this.getMessageTypeShared());
    } catch (error) {
      console.error('Sharing failed', error);
    }
  }

  /** The participating stores alone, also for an empty list. */
  async getStores(): Promise<void> {
    const stores = (this.cashback?.stores ?? []).filter((store) => !!store);
    try {
      await this.storesModal?.open({ stores });
    } catch (error) {
      console.error('Opening the stores failed', error);
    }
  }

  private async readSession(): Promise<void> {
    const logged = await this.storage.isSignedIn();
    this.isUserLogger.set(logged);
  }

  private async readConfig(): Promise<void> {
    try {
      this.configCliente.set(await this.storage.getConfigClient());
    } catch (error) {
      console.error('Reading the configuration failed', error);
    }
  }
}
