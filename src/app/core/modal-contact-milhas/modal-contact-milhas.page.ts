import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { MODAL_CONTROLLER } from '../overlays/modal-controller';
import { BUILD_ENVIRONMENT } from '../environment/build-environment';

/** What the message modal shows, and what it hands back when it closes. */
export interface ModalMessage {
  title: string;
  body: string;
  /** Shows the note on when points are debited. */
  obs: boolean;
  /** Handed back unchanged as `return` of the dismiss data. */
  return?: unknown;
}

/** The dismiss data of the message modal. */
export interface ModalMessageResult {
  return: unknown;
}

/** A small modal that confirms what happened: logo, title, body, an optional note, and "OK". */
@Component({
  selector: 'page-modal-contact-milhas',
  templateUrl: './modal-contact-milhas.page.html',
  styleUrl: './modal-contact-milhas.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ModalContactMilhasPage {
  private readonly modalController = inject(MODAL_CONTROLLER);

  readonly message = input<ModalMessage | null | undefined>();
  readonly logoAlt = 'Logotipo ' + inject(BUILD_ENVIRONMENT).clientName;

  close(): Promise<boolean> {
    const result: ModalMessageResult = { return: this.message()?.return };
    return this.modalController.dismiss(result);
  }
}
