import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { MODAL_CONTROLLER } from '../../core/overlays/modal-controller';

/**
 * Thanks the member for an answered survey. Presented by the survey page as a dialog, whose "OK"
 * closes it without data; shown as the page of its own route, "OK" has no dialog to close.
 */
@Component({
  selector: 'app-modal-satisfaction-survey',
  templateUrl: './modal-satisfaction-survey.component.html',
  styleUrl: './modal-satisfaction-survey.component.scss',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalSatisfactionSurveyComponent {
  private readonly modalController = inject(MODAL_CONTROLLER);

  /** Set by the opener of the dialog. */
  readonly inDialog = input(false);

  async closeModal(): Promise<void> {
    if (!this.inDialog()) return;
    await this.modalController.dismiss();
  }
}
