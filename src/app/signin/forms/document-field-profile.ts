import { type AbstractControl, type ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { digitsOf } from '../../core/format/digits';
import { FormValidators } from './form-validators';
import type { MaskKind } from './input-masks';
import { visibleMessages, type ValidationMessage } from '../../core/forms/validation-messages';

/** How a registration-number field is labelled, limited, validated and masked. */
export interface DocumentFieldProfile {
  /** The field's label and the word of its messages. */
  title: string;
  /** Fewest characters of the masked text. */
  minlength: number;
  /** The mask the profile puts in force. */
  formatting: MaskKind;
  /** The digit count named by the minimum-length message. */
  showMsgMin: string;
  /** Most characters of the masked text. */
  maxlength: number;
}

export type DocumentProfileName = 'cpf' | 'cpfCnpj' | 'cpfUy' | 'cpfCnpjUy';

export const DOCUMENT_PROFILES: Readonly<Record<DocumentProfileName, Readonly<DocumentFieldProfile>>> = {
  cpf: { title: 'CPF', minlength: 14, formatting: 'cpf', showMsgMin: '11', maxlength: 14 },
  cpfCnpj: { title: 'CPF/CNPJ', minlength: 14, formatting: 'cpf', showMsgMin: '11', maxlength: 18 },
  cpfUy: { title: 'CPF/ID-UY', minlength: 11, formatting: 'uyId', showMsgMin: '8', maxlength: 14 },
  cpfCnpjUy: { title: 'CPF/CNPJ/ID-UY', minlength: 11, formatting: 'uyId', showMsgMin: '8', maxlength: 18 },
};

/** The profile a page holds until the stored configuration has been read. */
export const DEFAULT_DOCUMENT_PROFILE: Readonly<DocumentFieldProfile> = DOCUMENT_PROFILES.cpf;

/** The two switches the profile depends on, read from the stored configuration. */
export interface DocumentFlags {
  isCnpj: boolean;
  isUruguai: boolean;
}

/** The switches of a stored configuration; a missing configuration has both off. */
export function documentFlags(config: Pick<ClientConfig, 'isCnpj' | 'is_uruguai'> | null | undefined): DocumentFlags {
  return { isCnpj: config?.isCnpj === true, isUruguai: config?.is_uruguai === true };
}

/** The profile chosen by the configuration: CNPJ widens the field, the Uruguayan id shortens it. */
export function validateCnpj(
  config: Pick<ClientConfig, 'isCnpj' | 'is_uruguai'> | null | undefined,
): DocumentFieldProfile {
  const { isCnpj, isUruguai } = documentFlags(config);
  const name: DocumentProfileName =
    isCnpj && isUruguai ? 'cpfCnpjUy' : isUruguai ? 'cpfUy' : isCnpj ? 'cpfCnpj' : 'cpf';
  return { ...DOCUMENT_PROFILES[name] };
}

/** The Uruguayan profiles also check the identity number. */
function acceptsUyId(profile: DocumentFieldProfile): boolean {
  return profile.formatting === 'uyId';
}

/**
 * How the minimum is counted: in characters of the masked text (login, registration, recovery), or
 * in digits, the profile's `showMsgMin` (the balance transfer, whose field may hold an unmasked CPF
 * under a profile sized for masked text). Either way the error key is `minlength`.
 */
export type RegistrationMinimum = 'characters' | 'digits';

/** At least `count` digits in the text; an empty text is left to `required`. */
export function minDigits(count: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const text = typeof control.value === 'string' ? control.value : '';
    const actualLength = digitsOf(text).length;
    return text === '' || actualLength >= count ? null : { minlength: { requiredLength: count, actualLength } };
  };
}

/** The registration control's validators: required, the profile's lengths, then the number checks. */
export function registrationValidators(
  profile: DocumentFieldProfile,
  minimum: RegistrationMinimum = 'characters',
): ValidatorFn[] {
  return [
    Validators.required,
    minimum === 'digits' ? minDigits(Number(profile.showMsgMin)) : Validators.minLength(profile.minlength),
    Validators.maxLength(profile.maxlength),
    ...(acceptsUyId(profile) ? [FormValidators.IdUyValidator()] : []),
    FormValidators.CpfValidator(),
  ];
}

/** The page whose wording the invalid-number message takes. */
export type RegistrationMessagePage = 'login' | 'registration' | 'recovery' | 'transfer';

/** The registration-number messages in the order they show. */
export function registrationMessages(
  profile: DocumentFieldProfile,
  page: RegistrationMessagePage,
  isCnpj: boolean,
): ValidationMessage[] {
  const invalidWord = page === 'login' || page === 'transfer' ? profile.title : isCnpj ? 'CPF/CNPJ' : 'CPF';
  return [
    { type: 'required', message: `${profile.title} é obrigatório.` },
    { type: 'minlength', message: `Deve conter no mínimo ${profile.showMsgMin} números.` },
    { type: 'maxlength', message: 'Deve conter no máximo 18 números.' },
    { type: 'cpfCnpjIsValid', message: `${invalidWord} é invalido` },
    { type: 'iduyIsValid', message: `${profile.title} é invalido` },
  ];
}

/** What a page keeps of its registration-number field once it is set up. */
export interface RegistrationFieldSetUp {
  profile: DocumentFieldProfile;
  flags: DocumentFlags;
  /** The field's messages in the page's wording. */
  messages: ValidationMessage[];
}

/**
 * Sets a registration-number control up by the stored configuration: the profile, its validators
 * on the control (revalidated at once; `emitEvent` false keeps the change of rules from counting
 * as a change of the text) and the messages worded for `page`. The page puts its mask in force.
 */
export function applyRegistrationField(
  control: AbstractControl,
  config: Pick<ClientConfig, 'isCnpj' | 'is_uruguai'> | null | undefined,
  page: RegistrationMessagePage,
  { emitEvent = true, minimum = 'characters' }: { emitEvent?: boolean; minimum?: RegistrationMinimum } = {},
): RegistrationFieldSetUp {
  const flags = documentFlags(config);
  const profile = validateCnpj(config);
  control.setValidators(registrationValidators(profile, minimum));
  control.updateValueAndValidity({ emitEvent });
  return { profile, flags, messages: registrationMessages(profile, page, flags.isCnpj) };
}

/**
 * The mask of a registration-number field after its text changed to `length` characters
 * (login and registration): the profile's own below its minimum, CPF between 12 and 13,
 * CNPJ past 14 when the retailer takes CNPJs, else the mask in force stays.
 */
export function nextRegistrationMask(
  length: number,
  current: MaskKind,
  profile: DocumentFieldProfile,
  isCnpj: boolean,
): MaskKind {
  if (length < profile.minlength) return profile.formatting;
  if (length > 11 && length < 14) return 'cpf';
  if (length > 14 && isCnpj) return 'cnpj';
  return current;
}

/**
 * The same choice on the password-recovery field, which has no mask until its text first
 * changes: without either switch it is always the CPF mask.
 */
export function recoveryRegistrationMask(
  length: number,
  current: MaskKind | null,
  profile: DocumentFieldProfile,
  flags: DocumentFlags,
): MaskKind | null {
  if (!flags.isCnpj && !flags.isUruguai) return 'cpf';
  if (length < profile.minlength) return profile.formatting;
  return widenedMask(length, current, flags.isCnpj);
}

/**
 * The same choice on the balance-transfer field: without either switch always the CPF mask;
 * with CNPJs alone no mask up to 11 characters (a CPF's digits stay as typed), the Uruguayan
 * mask below the minimum only where Uruguayan numbers are taken.
 */
export function transferRegistrationMask(
  length: number,
  current: MaskKind | null,
  profile: DocumentFieldProfile,
  flags: DocumentFlags,
): MaskKind | null {
  if (!flags.isCnpj && !flags.isUruguai) return 'cpf';
  if (flags.isUruguai && length < profile.minlength) return 'uyId';
  return widenedMask(length, current, flags.isCnpj);
}

/** CPF between 12 and 13 characters, CNPJ past 14 when CNPJs are taken, else the mask in force. */
function widenedMask(length: number, current: MaskKind | null, isCnpj: boolean): MaskKind | null {
  if (length > 11 && length < 14) return 'cpf';
  if (length > 14 && isCnpj) return 'cnpj';
  return current;
}

/**
 * The error state of a registration field after a change of its text: on while a message shows
 * under it, off only once the whole form is valid, else as it was.
 */
export function registrationErrorState(
  control: AbstractControl,
  messages: readonly ValidationMessage[],
  formValid: boolean,
  current: boolean,
): boolean {
  if (visibleMessages(control, messages).length > 0) return true;
  return formValid ? false : current;
}
