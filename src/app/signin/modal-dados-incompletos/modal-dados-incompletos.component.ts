import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, OnInit } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Apollo } from 'apollo-angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { MessageBoxService } from '../../core/device/message-box/message-box.service';
import { LoadingService } from '../../core/loading/loading.service';
import { modalPageClose } from '../../core/overlays/modal-page-close';
import type { User } from '../../core/user/user.model';
import { fieldErrorsOf } from '../../core/user/user.service';
import {
  IncompleteDataAddressDocument,
  type IncompleteDataAddressMutation,
  type IncompleteDataAddressMutationVariables,
  IncompleteDataAuxDocument,
  type IncompleteDataAuxMutation,
  type IncompleteDataAuxMutationVariables,
} from './modal-dados-incompletos.generated';
import { digitsOf } from '../../core/format/digits';

/** The hint under a field while it is empty. */
export const MISSING_ITEM_HINT = 'Informe esse item';

type SavedDataAux = NonNullable<NonNullable<IncompleteDataAuxMutation['updateUserDataAux']>['user_data_aux']>;
type SavedMember = NonNullable<IncompleteDataAddressMutation['updateUserAddress']>['me'];

/** The dismiss data: closed by the member, or both saves done. */
export type IncompleteDataResult =
  | { isComplete: false }
  | { isComplete: true; birthday: SavedDataAux['birthday'] | null; phone: string | null; me: SavedMember };

/** The form's values, all text. */
export interface IncompleteDataModel {
  data: string;
  phone: string;
  cep: string;
  rua: string;
  numero: string;
  complemento: string;
  bairro: string;
  estado: string;
  cidade: string;
}

type ModelField = keyof IncompleteDataModel;

/** The address inputs in screen order; every one but the complement hints while empty. */
const ADDRESS_FIELDS: readonly { name: ModelField; label: string; inputmode: 'tel' | 'text'; hinted: boolean }[] = [
  { name: 'cep', label: 'CEP', inputmode: 'tel', hinted: true },
  { name: 'rua', label: 'Rua', inputmode: 'text', hinted: true },
  { name: 'numero', label: 'Numero', inputmode: 'tel', hinted: true },
  { name: 'complemento', label: 'Complemento', inputmode: 'text', hinted: false },
  { name: 'bairro', label: 'Bairro', inputmode: 'text', hinted: true },
  { name: 'estado', label: 'Estado', inputmode: 'text', hinted: true },
  { name: 'cidade', label: 'Cidade', inputmode: 'text', hinted: true },
];

/** The date part (yyyy-mm-dd) of an API date, which may carry a time; "" when there is none. */
export function datePart(value: string | null | undefined): string {
  return /^(\d{4}-\d{2}-\d{2})/.exec(value ?? '')?.[1] ?? '';
}

/** The form filled from the member record; absent values leave their fields empty. */
export function modelFromRecord(record: User | null | undefined): IncompleteDataModel {
  const address = record?.user_address;
  const aux = record?.user_data_aux;
  return {
    data: datePart(aux?.birthday),
    phone: aux?.phone ?? '',
    cep: address?.zipcode ?? '',
    rua: address?.street ?? '',
    numero: address?.number ?? '',
    complemento: address?.adjunct ?? '',
    bairro: address?.district ?? '',
    estado: address?.state ?? '',
    cidade: address?.city ?? '',
  };
}

/**
 * The complementary data sent: birthday and phone from the form when given, else the record's;
 * the other answers are the record's. A record that lacks any of them sends null or "" where the
 * API requires a value, and the API then refuses the request.
 */
export function dataAuxVariables(
  model: IncompleteDataModel,
  record: User | null | undefined,
): IncompleteDataAuxMutationVariables {
  const aux = record?.user_data_aux;
  const recordBirthday = aux?.birthday ?? null;
  // The date input shows the record's date without its time: unchanged, the record's own value goes out.
  const birthday = !model.data ? recordBirthday : model.data === datePart(recordBirthday) ? recordBirthday : model.data;
  const phoneDigits = digitsOf(model.phone);
  const variables = {
    job_id: aux?.job_id ?? null,
    marital: aux?.marital ?? '',
    education: aux?.education ?? '',
    residents: aux?.residents ?? '',
    children_amount: aux?.children_amount ?? '',
    income: aux?.income ?? '',
    gender: aux?.gender ?? null,
    birthday,
    phone: phoneDigits || aux?.phone || '',
  };
  return variables as IncompleteDataAuxMutationVariables;
}

/** The address sent: each value from the form when not empty, else the record's (the CEP as typed). */
export function addressVariablesOf(
  model: IncompleteDataModel,
  record: User | null | undefined,
): IncompleteDataAddressMutationVariables {
  const address = record?.user_address;
  const pick = (typed: string, stored: string | null | undefined) => typed || stored || '';
  return {
    street: pick(model.rua, address?.street),
    district: pick(model.bairro, address?.district),
    number: pick(model.numero, address?.number),
    zipcode: pick(model.cep, address?.zipcode),
    city: pick(model.cidade, address?.city),
    adjunct: pick(model.complemento, address?.adjunct),
    state: pick(model.estado, address?.state),
  };
}

/** The JSON text of a failure as the alert shows it (an Error's name and message included). */
export function failureText(error: unknown): string {
  try {
    const value = error instanceof Error ? { name: error.name, message: error.message, ...ownFields(error) } : error;
    return JSON.stringify(value) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * Asks a member whose record lacks data for birthday and address, saves the complementary data
 * and then the address, and closes with the saved values. Shown as a page of its own route it has
 * no record: the fields start empty and the close button goes back.
 */
@Component({
  selector: 'app-modal-dados-incompletos',
  templateUrl: './modal-dados-incompletos.component.html',
  styleUrl: './modal-dados-incompletos.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
    IonLabel,
    IonItemDivider,
  ],
})
export class ModalDadosIncompletosComponent implements OnInit {
  private readonly apollo = inject(Apollo);
  private readonly loading = inject(LoadingService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly messageBox = inject(MessageBoxService);
  /** Closes the dialog with a result; shown as the page of its route, the screen goes back instead. */
  private readonly finish = modalPageClose();

  /** The member record handed over by the opener. */
  readonly data = input<User | null>();

  readonly model = new FormGroup({
    data: new FormControl('', { nonNullable: true }),
    phone: new FormControl('', { nonNullable: true }),
    cep: new FormControl('', { nonNullable: true }),
    rua: new FormControl('', { nonNullable: true }),
    numero: new FormControl('', { nonNullable: true }),
    complemento: new FormControl('', { nonNullable: true }),
    bairro: new FormControl('', { nonNullable: true }),
    estado: new FormControl('', { nonNullable: true }),
    cidade: new FormControl('', { nonNullable: true }),
  });

  private readonly values = toSignal(this.model.valueChanges, { initialValue: this.model.getRawValue() });

  readonly hint = MISSING_ITEM_HINT;
  readonly fields = ADDRESS_FIELDS;

  isComplete = false;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.setInfo();
  }

  setInfo(): void {
    this.model.setValue(modelFromRecord(this.data()));
  }

  /** The field is empty (its hint shows). */
  isEmpty(field: ModelField): boolean {
    return !this.values()[field];
  }

  /** "Atualizar": the complementary data first; the address only after it was saved. */
  async update(): Promise<void> {
    const record = this.data() ?? null;
    const model = this.model.getRawValue();
    const payload = await this.save('updateUserDataAux', async () => {
      const result = await firstValueFrom(
        this.apollo.mutate({ mutation: IncompleteDataAuxDocument, variables: dataAuxVariables(model, record) }),
      );
      return result.data?.updateUserDataAux;
    });
    if (payload) await this.updateaddres(model, record, payload.user_data_aux);
  }

  async updateaddres(model: IncompleteDataModel, record: User | null, saved: SavedDataAux | null): Promise<void> {
    const payload = await this.save('updateUserAddress', async () => {
      const result = await firstValueFrom(
        this.apollo.mutate({ mutation: IncompleteDataAddressDocument, variables: addressVariablesOf(model, record) }),
      );
      return result.data?.updateUserAddress;
    });
    if (!payload) return;
    // The returned token is not used: the record goes only to the opener.
    this.isComplete = true;
    const result: IncompleteDataResult = {
      birthday: saved?.birthday ?? null,
      phone: saved?.phone ?? null,
      isComplete: true,
      me: payload.me,
    };
    await this.finish(result);
  }

  /**
   * One save under "Aguarde": answers its payload, or null once a refusal ("ERROS") or a failure
   * ("ERROR") has been shown.
   */
  private async save<P extends { errors?: Parameters<typeof fieldErrorsOf>[0] }>(
    what: string,
    send: () => Promise<P | null | undefined>,
  ): Promise<P | null> {
    const indicator = await this.loading.open('Aguarde', this.destroyRef);
    let payload: P;
    try {
      payload = answered(await send(), what);
    } catch (error) {
      await indicator.close();
      this.showFailure(error);
      return null;
    }
    await indicator.close();
    const errors = fieldErrorsOf(payload.errors);
    if (errors.length) {
      this.messageBox.show(JSON.stringify(errors) + 'ERROS');
      return null;
    }
    return payload;
  }

  /** The close button: nothing saved is handed back. */
  closeModal(): Promise<void> {
    return this.finish({ isComplete: false });
  }

  private showFailure(error: unknown): void {
    this.messageBox.show(failureText(error) + 'ERROR');
  }
}

/** An error's own enumerable fields (an Error's name and message are not among them). */
function ownFields(error: Error): Record<string, unknown> {
  return Object.fromEntries(Object.entries(error));
}

function answered<T>(payload: T | null | undefined, what: string): T {
  if (payload === null || payload === undefined) throw new Error(`Resposta sem ${what}`);
  return payload;
}
