import { computed, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Apollo } from 'apollo-angular';
import { firstValueFrom } from 'rxjs';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import type { RegistrationAddress } from '../../core/user/user.model';
import { PageTimers } from '../../core/timers/page-timers';
import { PrivacyNoteBubble } from '../../core/forms/privacy-note-bubble';
import { ServerFieldErrors } from '../../core/forms/server-field-errors';
import type { ValidationMessages } from '../../core/forms/validation-messages';
import { StatesCitiesService, type StateCity } from '../states-cities/states-cities.service';
import { FindCepDocument, WsCitiesDocument, WsStatesDocument, type FindCepQuery } from './address-form.generated';
import { digitsOf } from '../../core/format/digits';

/** One state of the state select. */
export interface AddressState {
  id: number;
  acronym: string;
}

/** The `find_cep` answer. */
export type CepAnswer = NonNullable<FindCepQuery['find_cep']>;

/** The fields of the address form, in screen order. */
export type AddressField = 'zip' | 'street' | 'number' | 'complement' | 'neighborhood' | 'state' | 'city';

/** The controls that can be locked: a locked control shows its value and can't be edited or opened. */
export type AddressLock = 'state' | 'city' | 'street' | 'neighborhood';

/** The fields whose "fill this in" hint can be on. */
export type AddressHint = 'number' | 'street' | 'neighborhood';

/** Why state and city are asked. */
export const AREA_NOTE =
  'Utilizamos esse dado para identificar nossa área de abrangência e perfil demográfico de nossos clientes.';

export const ADDRESS_MESSAGES: ValidationMessages<'zip' | 'number' | 'state' | 'city'> = {
  zip: [{ type: 'minlength', message: 'Deve conter no mínimo 8 números.' }],
  number: [{ type: 'required', message: 'Número é obrigatório.' }],
  state: [{ type: 'required', message: 'Estado é obrigatório.' }],
  city: [{ type: 'required', message: 'Cidade é obrigatório.' }],
};

/** The API's name of each field's errors. */
export const ADDRESS_SERVER_FIELDS: Record<AddressField, string> = {
  zip: 'zipcode',
  street: 'street',
  number: 'number',
  complement: 'adjunct',
  neighborhood: 'district',
  state: 'state',
  city: 'city',
};

/** The city select's steps after a registration lookup: open, lock, open, lock (ms after the fill). */
export const CITY_BLINK_MS = [500, 600, 1000, 1100] as const;

/** After an update lookup the city select locks this long after the fill, when the answer has a city. */
export const CITY_SETTLE_MS = 500;

/** How the address pages differ. */
export interface AddressFormOptions {
  /**
   * An unknown postal code or a failed lookup empties the form and locks state and city
   * (registration); otherwise only the message shows (address update).
   */
  resetOnLookupError: boolean;
  /** Emptying the CEP unlocks state, city, street and neighbourhood. */
  unlockWhenCepEmptied: boolean;
  /**
   * After a lookup: 'blink' keeps number and complement, locks what the answer holds and blinks
   * the city select (ending locked); 'settle' opens the city select at once, empties the number,
   * keeps the state locked and locks the city 500 ms later when the answer has one.
   */
  afterLookup: 'blink' | 'settle';
  /** `missing_street` before any lookup. */
  missingStreet: string;
  /** The city select starts locked (registration); otherwise every control starts open. */
  cityStartsLocked: boolean;
}

export const REGISTER_ADDRESS_OPTIONS: AddressFormOptions = {
  resetOnLookupError: true,
  unlockWhenCepEmptied: true,
  afterLookup: 'blink',
  missingStreet: '0',
  cityStartsLocked: true,
};

export const UPDATE_ADDRESS_OPTIONS: AddressFormOptions = {
  resetOnLookupError: false,
  unlockWhenCepEmptied: false,
  afterLookup: 'settle',
  missingStreet: '',
  cityStartsLocked: false,
};

/** The values completeness looks at; absent values count as empty. */
export interface CompletenessInput {
  zip?: string | null;
  street?: string | null;
  number?: string | null;
  neighborhood?: string | null;
  isNumberBlank: boolean;
}

const filled = (text: string | null | undefined) => String(text ?? '') !== '';

/**
 * Whether the address is complete enough to be sent: (a) CEP, street, number and neighbourhood all
 * empty; (b) a whole CEP with street, number and neighbourhood; (c) a whole CEP with street and
 * neighbourhood, no number, "Sem número" in force.
 */
export function isAddressComplete(values: CompletenessInput): boolean {
  const cep = digitsOf(values.zip);
  const street = filled(values.street);
  const number = filled(values.number);
  const neighborhood = filled(values.neighborhood);
  if (!cep && !street && !number && !neighborhood) return true;
  if (cep.length !== 8 || !street || !neighborhood) return false;
  return number || values.isNumberBlank;
}

/** A CEP's digits in the masked form dd.ddd-ddd (other texts come back as their digits). */
export function getFormateCep(text: string | null | undefined): string {
  const cep = digitsOf(text);
  return cep.length === 8 ? `${cep.slice(0, 2)}.${cep.slice(2, 5)}-${cep.slice(5)}` : cep;
}

function addressForm() {
  return new FormGroup({
    zip: new FormControl<string>('', { nonNullable: true, validators: [Validators.minLength(10)] }),
    street: new FormControl<string>('', { nonNullable: true }),
    number: new FormControl<string>('', { nonNullable: true }),
    complement: new FormControl<string | null>(null),
    neighborhood: new FormControl<string>('', { nonNullable: true }),
    state: new FormControl<number | null>(null, { validators: [Validators.required] }),
    city: new FormControl<string | null>(null, { validators: [Validators.required] }),
  });
}

export type AndressFormGroup = ReturnType<typeof addressForm>;

/**
 * The address form both address pages use: the controls and their rules, the postal-code lookup,
 * the states and cities, the locks and hints, "Sem número", completeness, the server's field
 * errors and the privacy notes of state and city. Create it in a page's field initialiser (it
 * takes its services from the page's injector); `<app-address-form>` draws its rows.
 */
export class AddressForm {
  private readonly apollo = inject(Apollo);
  private readonly loading = inject(LoadingService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly shared = inject(SharedService);
  private readonly storage = inject(UserStorage);
  private readonly statesCities = inject(StatesCitiesService);
  readonly timers = new PageTimers(this.destroyRef);

  readonly andressForm = addressForm();
  readonly validation_messages = ADDRESS_MESSAGES;

  readonly estados = signal<AddressState[]>([]);
  readonly citys = signal<StateCity[]>([]);
  readonly locks = signal<Record<AddressLock, boolean>>({
    state: false,
    city: true,
    street: false,
    neighborhood: false,
  });
  readonly hints = signal<Record<AddressHint, boolean>>({ number: false, street: false, neighborhood: false });
  readonly isNumberBlank = signal(false);
  readonly configCliente = signal<ClientConfig | null>(null);
  /** "1" once a lookup has answered without street or neighbourhood. */
  missing_street: string;

  /** The completeness flag, recomputed on every change of the values. */
  readonly complete = signal(true);
  /** The form's validity (state and city chosen, CEP empty or whole, number when required). */
  readonly valid = signal(false);
  /** "Próximo" / "Salvar" may be pressed. */
  readonly canSubmit = computed(() => this.valid() && this.complete());

  /** "Sem número" is offered (the configuration's `blank_address_number`). */
  readonly offersBlankNumber = computed(() => this.configCliente()?.blank_address_number === true);
  /** "Complemento" shows only once a configuration is stored. */
  readonly showsComplement = computed(() => this.configCliente() !== null);

  readonly serverErrors = new ServerFieldErrors(this.timers, (errors) => this.shared.getErroTypeBase(errors));
  readonly notes = new PrivacyNoteBubble({ state: AREA_NOTE, city: AREA_NOTE }, this.timers);

  /** True while the page itself writes values, so that only the member's edits start a lookup. */
  private writing = false;
  private lastCep = '';
  /** The lookup the member's last CEP edit started (settles when it has been applied). */
  lookup: Promise<void> = Promise.resolve();

  constructor(readonly options: AddressFormOptions = REGISTER_ADDRESS_OPTIONS) {
    this.missing_street = options.missingStreet;
    this.setLock('city', options.cityStartsLocked);
    const controls = this.andressForm.controls;
    const subscriptions = [
      this.andressForm.valueChanges.subscribe(() => this.formValidate()),
      this.andressForm.statusChanges.subscribe(() => this.valid.set(this.andressForm.valid)),
      controls.zip.valueChanges.subscribe((text) => this.onCepChange(text)),
      ...(['number', 'street', 'neighborhood'] as const).map((hint) =>
        controls[hint].valueChanges.subscribe(() => this.setHint(hint, false)),
      ),
    ];
    this.destroyRef.onDestroy(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));
    this.valid.set(this.andressForm.valid);
  }

  /** Reads the stored client configuration (only `blank_address_number` matters here). */
  async loadConfig(): Promise<void> {
    try {
      this.configCliente.set(await this.storage.getConfigClient());
    } catch {
      this.configCliente.set(null);
    }
  }

  /** Loads the states of the state select; a failure keeps the list as it was. */
  async getStates(): Promise<void> {
    const indicator = await this.loading.open('Aguarde', this.destroyRef);
    try {
      const result = await firstValueFrom(this.apollo.query({ query: WsStatesDocument, fetchPolicy: 'network-only' }));
      const states = (result.data?.ws_states ?? []).filter((state): state is AddressState => state !== null);
      this.estados.set(states);
    } catch (error) {
      await indicator.close();
      await this.shared.getErrorServer(error);
      return;
    }
    await indicator.close();
  }

  isLocked(lock: AddressLock): boolean {
    return this.locks()[lock];
  }

  setLock(lock: AddressLock, locked: boolean): void {
    this.locks.update((locks) => (locks[lock] === locked ? locks : { ...locks, [lock]: locked }));
  }

  /** Whether the hint under a field shows (the number's only while "Sem número" is off). */
  showsHint(hint: AddressHint): boolean {
    return this.hints()[hint] && !(hint === 'number' && this.isNumberBlank());
  }

  setHint(hint: AddressHint, on: boolean): void {
    this.hints.update((hints) => (hints[hint] === on ? hints : { ...hints, [hint]: on }));
  }

  /** The server's messages for a field of the form. */
  serverMessages(field: AddressField): string[] {
    return this.serverErrors.messagesFor(ADDRESS_SERVER_FIELDS[field]);
  }

  /** Writes values as the page (not the member): no lookup starts. */
  write(run: () => void): void {
    const before = this.writing;
    this.writing = true;
    try {
      run();
    } finally {
      this.writing = before;
      this.lastCep = digitsOf(this.andressForm.controls.zip.value);
    }
  }

  /** The postal-code lookup, for a CEP of exactly 8 digits. */
  async findByZipCodeServe(cep: string): Promise<void> {
    if (cep.length !== 8) return;
    this.setLock('state', true);
    const indicator = await this.loading.open('Buscando', this.destroyRef);
    let answer: CepAnswer | null | undefined;
    try {
      const result = await firstValueFrom(
        this.apollo.query({ query: FindCepDocument, variables: { zipcode: cep }, fetchPolicy: 'network-only' }),
      );
      answer = result.data?.find_cep;
    } catch (error) {
      await indicator.close();
      if (this.options.resetOnLookupError) this.resetAfterLookup(cep);
      await this.shared.getErrorServer(error);
      return;
    }
    await indicator.close();
    const failure = answer?.errors;
    if (typeof failure === 'string' && failure !== '') {
      if (this.options.resetOnLookupError) this.resetAfterLookup(cep);
      this.shared.getErroTypeBase([{ field: 'base', messages: [failure] }]);
      return;
    }
    this.setValuesForm(answer ?? { state: null, city: null, neighborhood: null, street: null, errors: null });
    this.setHint('number', true);
  }

  /** Fills the form from a lookup's answer. */
  setValuesForm(answer: CepAnswer): void {
    const street = answer.street ?? '';
    const neighborhood = answer.neighborhood ?? '';
    const city = answer.city ?? '';
    const state = this.estados().find((entry) => entry.acronym === answer.state) ?? null;
    const settle = this.options.afterLookup === 'settle';
    if (settle) this.setLock('city', false);
    this.citys.set(this.statesCities.getCityByState(answer.state));
    this.write(() =>
      this.andressForm.patchValue({
        street,
        neighborhood,
        city: city || null,
        state: state?.id ?? null,
        ...(settle ? { number: '' } : {}),
      }),
    );
    if (!street) {
      this.missing_street = '1';
      this.setHint('street', true);
    }
    if (!neighborhood) {
      this.missing_street = '1';
      this.setHint('neighborhood', true);
    }
    this.setLock('street', street !== '');
    this.setLock('neighborhood', neighborhood !== '');
    if (settle) {
      this.timers.later(CITY_SETTLE_MS, () => {
        if (city) this.setLock('city', true);
      });
      return;
    }
    this.setLock('state', state !== null);
    this.setLock('city', city !== '');
    CITY_BLINK_MS.forEach((ms, step) => this.timers.later(ms, () => this.setLock('city', step % 2 === 1)));
  }

  /** The member picked a state: the city is emptied and the state's cities are loaded. */
  async onChangeSelectCitys(): Promise<void> {
    const id = this.andressForm.controls.state.value;
    this.write(() => this.andressForm.controls.city.setValue(null));
    this.setLock('city', false);
    if (id !== null) await this.getCtyByState(id);
  }

  async getCtyByState(id: number): Promise<void> {
    const indicator = await this.loading.open('Aguarde', this.destroyRef);
    try {
      const result = await firstValueFrom(
        this.apollo.query({ query: WsCitiesDocument, variables: { stateId: id }, fetchPolicy: 'network-only' }),
      );
      this.citys.set((result.data?.ws_cities ?? []).filter((city): city is StateCity => city !== null));
    } catch (error) {
      await indicator.close();
      await this.shared.getErrorServer(error);
      return;
    }
    await indicator.close();
  }

  /** "Sem número" changed: its flag flips and the number follows it. */
  setNumberBlank(): void {
    const number = this.andressForm.controls.number;
    const blank = !this.isNumberBlank();
    this.isNumberBlank.set(blank);
    this.write(() => {
      if (blank) {
        number.setValue('');
        number.clearValidators();
        number.disable();
      } else {
        number.enable();
        number.setValidators([Validators.required]);
        number.updateValueAndValidity();
      }
    });
    if (!blank) this.setHint('number', true);
    this.formValidate();
  }

  /** Completeness, and the unlocks of an emptied CEP. */
  formValidate(): void {
    const values = this.andressForm.getRawValue();
    if (!digitsOf(values.zip) && this.options.unlockWhenCepEmptied) {
      for (const lock of ['state', 'city', 'street', 'neighborhood'] as const) this.setLock(lock, false);
    }
    this.complete.set(isAddressComplete({ ...values, isNumberBlank: this.isNumberBlank() }));
  }

  /** The address as the form holds it, on `base` (a registration or a member record). */
  formatDataUserAndress<T extends object>(base: T): T & { user_address: RegistrationAddress } {
    const values = this.andressForm.getRawValue();
    const state = this.estados().find((entry) => entry.id === values.state);
    const user_address: RegistrationAddress = {
      zip: digitsOf(values.zip),
      street: values.street ?? '',
      number: this.isNumberBlank() ? '0' : (values.number ?? ''),
      complement: values.complement,
      neighborhood: values.neighborhood ?? '',
      district: values.neighborhood ?? '',
      state: state?.acronym ?? '',
      city: values.city ?? '',
    };
    return { ...base, user_address };
  }

  private onCepChange(text: string): void {
    const cep = digitsOf(text);
    if (this.writing || cep === this.lastCep) return;
    this.lastCep = cep;
    this.lookup = this.findByZipCodeServe(cep);
  }

  /** The form after an unknown postal code: only the CEP stays, state and city lock. */
  private resetAfterLookup(cep: string): void {
    this.write(() =>
      this.andressForm.reset({
        zip: getFormateCep(cep),
        street: '',
        number: '',
        neighborhood: '',
        complement: null,
        state: null,
        city: null,
      }),
    );
    this.setLock('state', true);
    this.setLock('city', true);
  }
}
