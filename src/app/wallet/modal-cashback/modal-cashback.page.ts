import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { modalPageClose } from '../../core/overlays/modal-page-close';
import { CASHBACK_FACE_AMOUNT, CASHBACK_FACE_NOT_FOUND, type ModalCashbackResult } from './modal-cashback.types';

/** From this amount on the ticket uses the small type, whatever the opener said. */
const SMALL_TYPE_FROM = 1000;

/**
 * The small dialog of a cashback amount: the member confirms a redemption, is told that a transfer
 * went through, or that the recipient's document has no account. It sends nothing.
 */
@Component({
  selector: 'page-modal-cashback',
  templateUrl: './modal-cashback.page.html',
  styleUrl: './modal-cashback.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
})
export class ModalCashbackPage {
  readonly value = input<number | null | undefined>();
  readonly valueShowInView = input<string | null | undefined>();
  readonly success = input<boolean | null | undefined>(false);
  readonly isCents = input<boolean | null | undefined>(false);
  readonly type = input<number | null | undefined>(CASHBACK_FACE_AMOUNT);
  readonly nameReceive = input<string | null | undefined>('');

  readonly amountFace = computed(() => (this.type() ?? CASHBACK_FACE_AMOUNT) === CASHBACK_FACE_AMOUNT);
  readonly notFoundFace = computed(() => this.type() === CASHBACK_FACE_NOT_FOUND);
  readonly transferSuccess = computed(() => this.success() === true);

  /** The small type: asked by the opener, or an amount of 1000 reais or more. */
  readonly smallType = computed(() => this.isCents() === true || (this.value() ?? 0) >= SMALL_TYPE_FROM);

  private readonly close = modalPageClose();

  /** Closes with { confirm }. */
  goDismiss(confirm: boolean): Promise<void> {
    return this.close({ confirm } satisfies ModalCashbackResult);
  }
}
