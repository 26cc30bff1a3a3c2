import { Component, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { Discount } from '../../catalogue/catalogue.model';
import type { ExchangeRequest, ExchangeType } from '../../catalogue/offer/offer.types';
import { getExpritation } from '../../catalogue/offer-rules';
import { DiscountService } from '../../catalogue/services/discount.service';
import { BUILD_ENVIRONMENT, imageUrl } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { decimalText, toDecimal } from '../../core/format';
import { LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { pointsWord } from '../../core/format/points';

/** The navigation state of `detail-discount`, as the voucher slides build it. */
export interface DetailDiscountState {
  /** The wallet list's own record, its `showMsgPoints` preset false. */
  offer: Discount;
  /** Handed on unchanged in the exchange request ("gift" from the voucher slides). */
  type: ExchangeType;
}

/** The exchange button's words: the voucher's points, "pontos" above one, else "ponto" (0 included). */
export function exchangeLabel(points: number | string | null | undefined): string {
  const count = toDecimal(points) ?? 0;
  return `Trocar por ${decimalText(count)} ${pointsWord(count)}`;
}

/**
 * One purchase voucher sold for points. The page does not run the exchange: its button hands the
 * voucher to the points tab, which writes the result onto this very record (`showMsgPoints`,
 * `rescue_discount`) and marks the app for a check, which redraws this page.
 */
@Component({
  selector: 'app-detail-discount',
  templateUrl: './detail-discount.page.html',
  styleUrl: './detail-discount.page.scss',
  standalone: false,
})
export class DetailDiscountPage {
  private readonly env = inject(BUILD_ENVIRONMENT);
  private readonly bus = inject(EventBus);
  private readonly discounts = inject(DiscountService);
  private readonly loading = inject(LoadingService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly shared = inject(SharedService);
  private readonly state = inject(Router).currentNavigation()?.extras.state as
    Partial<DetailDiscountState> | null | undefined;

  /** The voucher shown, by reference; without it the page shows its toolbar only. */
  readonly offer: Discount | null = this.state?.offer && typeof this.state.offer === 'object' ? this.state.offer : null;
  readonly type = this.state?.type;

  constructor() {
    void this.getOfferDetail();
  }

  /** The record to draw. */
  shown(): Discount | null {
    return this.offer;
  }

  get picture(): string {
    return imageUrl(this.env, this.offer?.discount_image);
  }

  get exchangeLabel(): string {
    return exchangeLabel(this.offer?.points);
  }

  /** Exchange offered and not done since the list was loaded. */
  get showExchange(): boolean {
    return this.offer?.showMsgPoints === false;
  }

  get showExchanged(): boolean {
    return !!this.offer?.rescue_discount && this.offer.showMsgPoints === true;
  }

  /** Days left on the activation; this page never words it "Troca Realizada". */
  get expritation(): string {
    return this.offer ? getExpritation(this.offer) : '';
  }

  /** Asks the server for the voucher; what it answers is not shown (the list's record is). */
  async getOfferDetail(): Promise<void> {
    const offer = this.offer;
    if (!offer) return;
    const indicator = await this.loading.open('Buscando..', this.destroyRef);
    this.discounts.getDiscountById(offer.id ?? '').subscribe({
      next: () => void indicator.close(),
      error: (error: unknown) => {
        void indicator.close();
        void this.shared.getErrorServer(error);
      },
    });
  }

  /** Hands the voucher to the points tab's exchange; every tap is one request. */
  getModalInfoActiveDiscount(): void {
    if (!this.offer) return;
    this.bus.publish<ExchangeRequest>('app:active:discounts:points', { offer: this.offer, type: this.type });
  }
}
