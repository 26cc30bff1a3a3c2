import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { MODAL_CONTROLLER } from '../../core/overlays/modal-controller';
import { ReceiptIllustrationComponent } from '../recivo/receipt-illustration.component';

/** The three faces of the receipts dialog. */
export type ModalRecivoType = 'accept' | 'welcome' | 'warn';

/** The dismiss data of the receipts dialog. */
export interface ModalRecivoResult {
  confirm: boolean | null;
}

interface Face {
  face: 'smile' | 'sad';
  title: string;
  subtitle: string;
  /** The filled button and its result. */
  main: { text: string; confirm: boolean | null };
  /** The text-only button and its result, where the face has one. */
  other?: { text: string; confirm: boolean | null };
}

const FACES: Record<ModalRecivoType, Face> = {
  accept: {
    face: 'smile',
    title: 'Faça sua parte na preservação do planeta!',
    subtitle: 'Diga adeus ao papel e ajude a reduzir o desperdício, tenha sempre seus cupons à mão quando precisar!',
    main: { text: 'Receber cupons pelo app', confirm: true },
    other: { text: 'Configurar depois', confirm: null },
  },
  welcome: {
    face: 'smile',
    title: 'Juntos vamos ajudar o planeta!',
    subtitle:
      'Agora, seus cupons fiscais podem ser acessados de maneira fácil e sustentável através de nosso aplicativo.',
    main: { text: 'Entendi', confirm: null },
  },
  warn: {
    face: 'sad',
    title: 'ATENÇÃO!',
    subtitle:
      'Ao desativar a opção de receber cupons pelo app, você deixa de contribuir com o planeta. Faça sua parte e receba sempre os cupons fiscais pelo app!',
    main: { text: 'Receber cupons pelo app', confirm: true },
    other: { text: 'Não receber pelo app', confirm: false },
  },
};

/** The accessible name of the dialog of each face. */
export function modalRecivoName(type: string): string {
  return Object.hasOwn(FACES, type) ? FACES[type as ModalRecivoType].title : 'Recivo';
}

/**
 * The small dialog of the digital receipts: the invitation to receive them in the app, the welcome
 * once receiving is on, and the warning against switching it off. It only closes with a result.
 */
@Component({
  selector: 'app-modal-recivo',
  templateUrl: './modal-recivo.component.html',
  styleUrl: './modal-recivo.component.scss',
  imports: [IonContent, IonButton, ReceiptIllustrationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalRecivoComponent {
  private readonly modalController = inject(MODAL_CONTROLLER);

  readonly type = input<string>('');
  /** The face of a known type; an unknown one shows only the smiling drawing. */
  readonly content = computed(() => (Object.hasOwn(FACES, this.type()) ? FACES[this.type() as ModalRecivoType] : null));

  goDismissConfirmation(): Promise<boolean> {
    return this.close(true);
  }

  goDismissWithValue(): Promise<boolean> {
    return this.close(false);
  }

  goDismiss(): Promise<boolean> {
    return this.close(null);
  }

  choose(confirm: boolean | null): Promise<boolean> {
    return this.close(confirm);
  }

  private close(confirm: boolean | null): Promise<boolean> {
    const result: ModalRecivoResult = { confirm };
    return this.modalController.dismiss(result);
  }
}
