import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { BUILD_ENVIRONMENT, imageUrl } from '../../core/environment/build-environment';
import { modalPageClose } from '../../core/overlays/modal-page-close';
import { brCurrency } from '../../core/pipes/br-currency.pipe';
import { EXCHANGE_QUESTION, ExchangeKind, ExchangeOffer, ModalCouponsResult } from './modal-coupons.types';
import { pointsWord } from '../../core/format/points';

/** The small dialog in which the member confirms an exchange of points. It sends nothing. */
@Component({
  selector: 'app-modal-coupons',
  templateUrl: './modal-coupons.component.html',
  styleUrl: './modal-coupons.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
})
export class ModalCouponsComponent {
  private readonly env = inject(BUILD_ENVIRONMENT);

  readonly discount = input<ExchangeOffer | null | undefined>();
  readonly type = input<ExchangeKind | null | undefined>();

  // Read through getters: the unit-test build may hand a class-field initialiser a shared constant before it is set.
  get question(): string {
    return EXCHANGE_QUESTION;
  }

  private readonly kind = computed(() => this.type() || null);

  /** The second line: with the money and the unit for a request without a kind, short otherwise. */
  readonly detail = computed(() => {
    const offer = this.discount();
    if (!offer) return '';
    const points = Number(offer.points) || 0;
    const parts = ['de', String(points), pointsWord(points)];
    if (this.kind() === null) {
      parts.push('mais', brCurrency(offer.final_price), 'por', offer.unit_type ?? '', 'do produto:');
    } else {
      parts.push('por:');
    }
    return parts.filter((part) => part !== '').join(' ');
  });

  /** Vouchers and miles packs show their picture; products their name. */
  readonly showsPicture = computed(() => this.kind() === 'gift' || this.kind() === 'milhas');

  readonly picture = computed(() => imageUrl(this.env, this.discount()?.discount_image));

  private readonly close = modalPageClose();

  /** "Confirmar": closes with { confirm: true }. */
  goDismissConfirmation(): Promise<void> {
    return this.close({ confirm: true } satisfies ModalCouponsResult);
  }

  /** "Cancelar": closes with { confirm: false }. */
  goDismiss(): Promise<void> {
    return this.close({ confirm: false } satisfies ModalCouponsResult);
  }
}
