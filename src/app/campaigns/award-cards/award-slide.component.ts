/*
 * Turns one campaign entry into a stack of reward cards. The entry input feeds a computed set of
 * five flags, taken from the predicates of award-rules, and the template tests each flag on its
 * own, so one card does not exclude another. The slide keeps no state besides its inputs and
 * passes them on to the cards it draws.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { AwardDiscountCardComponent } from './award-discount-card.component';
import { Campaign } from '../../core/push-notification/campaign.model';
import { AwardMode } from './award-mode';
import { AwardPeriodCardComponent } from './award-period-card.component';
import { AwardPointsCardComponent } from './award-points-card.component';
import { AwardStoresCardComponent } from './award-stores-card.component';
import { AwardVoucherCardComponent } from './award-voucher-card.component';
import { hasPoints, isDiscount, isPeriod, isStores, isVoucher } from './award-rules';

/**
 * One carousel slide: the card of its entry's kind. An entry of several kinds stacks its cards in the
 * order discount, voucher, points, period, stores; an entry of none leaves the slide empty.
 */
@Component({
  selector: 'app-award-slide',
  template: `
    @if (kinds().discount) {
      <app-award-discount-card [entry]="entry()" [mode]="mode()" [answered]="answered()" [showPrice]="showPrice()" />
    }
    @if (kinds().voucher) {
      <app-award-voucher-card [entry]="entry()" [mode]="mode()" [answered]="answered()" />
    }
    @if (kinds().points) {
      <app-award-points-card [entry]="entry()" [mode]="mode()" [answered]="answered()" />
    }
    @if (kinds().period) {
      <app-award-period-card [entry]="entry()" [answered]="answered()" />
    }
    @if (kinds().stores) {
      <app-award-stores-card [entry]="entry()" [answered]="answered()" />
    }
  `,
  styles: ':host { display: block; }',
  imports: [
    AwardDiscountCardComponent,
    AwardVoucherCardComponent,
    AwardPointsCardComponent,
    AwardPeriodCardComponent,
    AwardStoresCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AwardSlideComponent {
  readonly entry = input.required<Campaign>();
  readonly mode = input<AwardMode>('reward');
  readonly answered = input(false);
  /**
   * Handed to the discount card alone.
   */
  readonly showPrice = input(false);

  /**
   * Discount, period and stores ask only whether the key exists, so a `stores` key holding null
   * still draws its card. Voucher and points need a non-zero number: a value of "0" gives no
   * voucher card, "10" does.
   */
  readonly kinds = computed(() => {
    const entry = this.entry();
    return {
      discount: isDiscount(entry),
      voucher: isVoucher(entry),
      points: hasPoints(entry),
      period: isPeriod(entry),
      stores: isStores(entry),
    };
  });
}
