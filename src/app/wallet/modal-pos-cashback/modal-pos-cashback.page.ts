import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { BUILD_ENVIRONMENT } from '../../core/environment/build-environment';
import { modalPageClose } from '../../core/overlays/modal-page-close';
import { brCurrency } from '../../core/pipes/br-currency.pipe';
import type { ModalPosCashbackInputs, ModalPosCashbackResult } from '../modal-cashback/modal-cashback.types';

/** The three sums of the paragraph, as shown (cut after the cents). */
export interface VoucherSums {
  amount: string;
  total: string;
  minimum: string;
}

/**
 * The small dialog after a redemption: how much the member received in Vale Compras, the total of
 * active vouchers and how to use them. It sends nothing.
 */
@Component({
  selector: 'page-modal-pos-cashback',
  templateUrl: './modal-pos-cashback.page.html',
  styleUrl: './modal-pos-cashback.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
})
export class ModalPosCashbackPage {
  readonly logoAlt = 'Logotipo ' + inject(BUILD_ENVIRONMENT).clientName;

  readonly user = input<ModalPosCashbackInputs['user'] | null>();
  readonly valorRecebido = input<number | null | undefined>();
  readonly gift_card_as_payment = input<boolean | null | undefined>(false);

  /** The sums, once both the member and the amount are given. */
  readonly sums = computed<VoucherSums | null>(() => {
    const user = this.user();
    const amount = this.valorRecebido();
    if (!user || amount === null || amount === undefined) return null;
    return {
      amount: brCurrency(amount),
      total: brCurrency(user.user_setting?.total_active_gift_cards),
      minimum: brCurrency(user.user_setting?.min_shop_to_gift_cards),
    };
  });

  readonly paysAtTheTill = computed(() => this.gift_card_as_payment() === true);

  private readonly close = modalPageClose();

  /** "OK": closes with { return: true }. */
  goDismiss(): Promise<void> {
    return this.close({ return: true } satisfies ModalPosCashbackResult);
  }
}
