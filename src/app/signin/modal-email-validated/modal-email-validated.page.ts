import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { MODAL_CONTROLLER } from '../../core/overlays/modal-controller';

/** What the e-mail-sent modal shows, and what it hands back. */
export interface EmailValidatedMessage {
  title: string;
  /** HTML. */
  body: string;
  /** Handed back unchanged as `return` of the dismiss data. */
  return?: unknown;
}

/** The dismiss data of the e-mail-sent modal. */
export interface EmailValidatedResult {
  return: unknown;
}

/** A small modal telling the member that a validation link has been sent. */
@Component({
  selector: 'page-modal-email-validated',
  templateUrl: './modal-email-validated.page.html',
  styleUrl: './modal-email-validated.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
})
export class ModalEmailValidatedPage {
  private readonly modalController = inject(MODAL_CONTROLLER);

  readonly message = input<EmailValidatedMessage | null | undefined>();

  goDismiss(): Promise<boolean> {
    const result: EmailValidatedResult = { return: this.message()?.return };
    return this.modalController.dismiss(result);
  }
}
