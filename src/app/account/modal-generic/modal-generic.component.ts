import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { modalPageClose } from '../../core/overlays/modal-page-close';

/** The two faces of the data-protection dialog. */
export type ModalGenericType = 'removeAccount' | 'getData';

/** The dismiss data of a confirmed deletion; every other way of closing gives none. */
export interface ModalGenericResult {
  response: true;
}

interface Face {
  illustration: 'warning' | 'mail';
  title: string;
  /** The bold line under the title (empty on the report's face). */
  bold: string;
  text: string;
  /** The filled button closes with no data. */
  main: string;
  /** The text-only button, where there is one, confirms. */
  confirm?: string;
}

const FACES: Record<ModalGenericType, Face> = {
  removeAccount: {
    illustration: 'warning',
    title: 'ATENÇÃO!',
    bold: 'Essa operação é irreversível!',
    text: 'Seus dados serão excluídos permanentemente em até 10 dias.',
    main: 'Excluir depois',
    confirm: 'Quero excluir',
  },
  getData: {
    illustration: 'mail',
    title: 'Solicitação recebida!',
    bold: '',
    text: 'Em breve o relatório de dados será enviado para o seu e-mail cadastrado.',
    main: 'Entendi',
  },
};

/** The accessible name of the dialog of each face. */
export function modalGenericName(type: string): string {
  return Object.hasOwn(FACES, type) ? FACES[type as ModalGenericType].title : 'Privacidade';
}

/**
 * The small dialog of the data-protection requests: the warning before an account is deleted, and
 * the confirmation that a data report was asked for.
 */
@Component({
  selector: 'app-modal-generic',
  templateUrl: './modal-generic.component.html',
  styleUrl: './modal-generic.component.scss',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalGenericComponent {
  private readonly dismiss = modalPageClose();

  readonly type = input<string>('');
  /** The face of a known type; an unknown one shows nothing. */
  readonly face = computed(() => (Object.hasOwn(FACES, this.type()) ? FACES[this.type() as ModalGenericType] : null));

  /** Closes with {`response`: true} only when confirmed; otherwise with no data. */
  close(confirm = false): Promise<void> {
    const result: ModalGenericResult | undefined = confirm ? { response: true } : undefined;
    return this.dismiss(result);
  }
}
