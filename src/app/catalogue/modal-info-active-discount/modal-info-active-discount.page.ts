import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { modalPageClose } from '../../core/overlays/modal-page-close';
import { PipesModule } from '../../core/pipes/pipes.module';

/** The small dialog telling how an offer just activated is obtained at the till. */
@Component({
  selector: 'page-modal-info-active-discount',
  templateUrl: './modal-info-active-discount.page.html',
  styleUrl: './modal-info-active-discount.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, PipesModule],
})
export class ModalInfoActiveDiscountPage {
  /** The instructions as server markup (an offer's `rule_html`) or markup laid out by the opener. */
  readonly infons = input<string | null | undefined>('');
  /** Set by the cashback activation; the dialog looks the same either way. */
  readonly cashback = input<boolean | null | undefined>(false);

  /** The button's label, trailing blank included. */
  readonly okLabel = 'OK ';

  /** Closes the dialog without a result; shown as a page of its own route, it goes back instead. */
  readonly goDismiss = modalPageClose();
}
