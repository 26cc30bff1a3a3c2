import { Component, DestroyRef, inject, signal } from '@angular/core';
import { OfferRequestsInFlight } from '../../core/in-flight/in-flight';
import { LoadingService } from '../../core/loading/loading.service';
import { MyAccountService } from '../../core/my-account/my-account.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { Discount, ListFavoritesQuery } from '../catalogue.model';
import { activateDiscount } from '../discount-actions';
import { CASHBACK_BALANCE_STEP, DiscountRules, stepsMarkup } from '../discount-rules';
import { ModalCouponsOpener } from '../../wallet/modal-coupons/modal-coupons.opener';
import { ModalInfoActiveDiscountOpener } from '../modal-info-active-discount/modal-info-active-discount.opener';
import type { OfferCardAction } from '../offer/offer.types';
import type { CashbackAction } from '../offer-cashback/offer-cashback.component';
import { DiscountService } from '../services/discount.service';

/** What the instructions dialog says after a discount's activation. */
export const DISCOUNT_STEPS = stepsMarkup(DiscountRules.discount);

/** What it says after a cashback offer's activation. */
export const CASHBACK_STEPS = stepsMarkup([
  'Leve seus produtos até o caixa;',
  'Se identifique no caixa através do seu CPF;',
  CASHBACK_BALANCE_STEP,
]);

/** The page's own records of the favourites answer, each open to the exchange ("Trocar por"). */
export function favoriteRecords(answer: ListFavoritesQuery | null | undefined): Discount[] {
  const list = answer?.list_favorites;
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is NonNullable<typeof entry> => entry !== null && typeof entry === 'object')
    .map((entry) => ({ ...entry, showMsgPoints: false }));
}

/** A favourite with weekdays is shown as a cashback offer, whatever its kind. */
export function isCashbackCard(record: Discount): boolean {
  return Array.isArray(record.weekday_ids) && record.weekday_ids.length > 0;
}

/**
 * The member's favourite discounts, reloaded each time the page shows: a discount card or, for an offer
 * with weekdays, a cashback card. The page activates them and exchanges points for them itself, writing
 * each result onto the card's record. A heart switched off here keeps its card until the next visit.
 */
@Component({
  selector: 'page-discount-favorite',
  templateUrl: './discount-favorite.page.html',
  styleUrl: './discount-favorite.page.scss',
  standalone: false,
})
export class DiscountFavoritePage {
  private readonly account = inject(MyAccountService);
  private readonly discounts = inject(DiscountService);
  private readonly storage = inject(UserStorage);
  private readonly loading = inject(LoadingService);
  private readonly shared = inject(SharedService);
  private readonly instructions = inject(ModalInfoActiveDiscountOpener);
  private readonly exchange = inject(ModalCouponsOpener);

  readonly listDiscount = signal<Discount[]>([]);
  /** Until the first answer of the list. */
  readonly isLoading = signal(true);

  /** The records whose activation or exchange is under way: a second tap before the answer sends nothing. */
  private readonly inFlight = inject(OfferRequestsInFlight);
  private readonly destroyRef = inject(DestroyRef);

  readonly isCashbackCard = isCashbackCard;

  private readonly services = {
    discounts: this.discounts,
    shared: this.shared,
    loading: this.loading,
    owner: this.destroyRef,
  };

  ionViewWillEnter(): void {
    this.getDiscountsFavorite();
  }

  /** Loads the list; after a failure the last one stays. */
  getDiscountsFavorite(): void {
    this.account.getDiscountsFavorite().subscribe({
      next: (answer) => {
        this.isLoading.set(false);
        this.listDiscount.set(favoriteRecords(answer));
      },
      error: (error: unknown) => {
        this.isLoading.set(false);
        void this.shared.getErrorServer(error);
      },
    });
  }

  /** "Ativar Desconto" on a discount card. */
  async getModalInfoActiveDiscount(action: OfferCardAction | null | undefined): Promise<void> {
    const offer = action?.offer as Discount | undefined;
    if (offer) await this.activate(offer, DISCOUNT_STEPS, () => this.storage.getShowModal(), false);
  }

  /** "Ativar cashback" on a cashback card. */
  async getActiveDiscountCashback(action: CashbackAction | null | undefined): Promise<void> {
    const offer = action?.cashback;
    if (offer) await this.activate(offer, CASHBACK_STEPS, () => this.storage.getShowModalCashback(), true);
  }

  /** "Trocar por" on a discount card: the member confirms, then the points are exchanged. */
  async getModalInfoActiveDiscountPoinst(action: OfferCardAction | null | undefined): Promise<void> {
    const offer = action?.offer as Discount | undefined;
    if (!offer) return;
    await this.inFlight.run(offer, async () => {
      if (!(await this.exchange.confirm(offer))) return;
      const activation = await activateDiscount(this.services, offer);
      if (!activation) return;
      offer.showMsgPoints = true;
      this.redraw();
    });
  }

  private async activate(
    offer: Discount,
    steps: string,
    mayShow: () => Promise<boolean | undefined>,
    cashback: boolean,
  ): Promise<void> {
    await this.inFlight.run(offer, async () => {
      const activation = await activateDiscount(this.services, offer);
      if (!activation) return;
      this.redraw();
      if (await mayShow()) await this.instructions.open(steps, cashback);
    });
  }

  /**
   * Draws what was written onto a record: the screens above this page are checked only when marked,
   * and a new list of the same records marks it.
   */
  private redraw(): void {
    this.listDiscount.update((list) => [...list]);
  }
}
