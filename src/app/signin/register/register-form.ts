import { FormControl, FormGroup, Validators, type ValidatorFn } from '@angular/forms';
import type { Genders, PendingRegistration, RegisterUpdateForm, User } from '../../core/user/user.model';
import { formateCpfCnpj, getFormatePhone, getFormatedDate } from '../forms/conversions';
import {
  DEFAULT_DOCUMENT_PROFILE,
  registrationMessages,
  registrationValidators,
  type DocumentFieldProfile,
} from '../forms/document-field-profile';
import { digitsOf } from '../../core/format/digits';
import { FormValidators } from '../forms/form-validators';
import { passwordValidators } from '../forms/password-rules';
import { EMAIL_PATTERN, type ValidationMessages } from '../../core/forms/validation-messages';
import { PHONE_LENGTH } from '../forms/input-masks';

/** What a company registration (CNPJ) puts in the personal fields it hides. */
export const CNPJ_FLOW_GENDER: Genders = 'NONE';
export const CNPJ_FLOW_BIRTHDAY = '01/01/1900';

export const NAME_LABEL = 'Nome completo';
export const COMPANY_NAME_LABEL = 'Razão social';

/** Digit counts at which the registration number turns into a CNPJ, and back into a CPF. */
const CNPJ_FLOW_FROM = 14;
const CPF_FLOW_UP_TO = 11;

function text(validators: ValidatorFn[] = []): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators });
}

interface RegisterControls {
  registration: FormControl<string>;
  cnpj: FormControl<string>;
  name: FormControl<string>;
  gender: FormControl<string>;
  birthday: FormControl<string>;
  phone: FormControl<string>;
  email: FormControl<string>;
  friend_code: FormControl<string>;
  password?: FormControl<string>;
  password_confirmation?: FormControl<string>;
  username: FormControl<string>;
}

/** The registration form; the password pair only where an account is created. */
export function buildRegisterForm(withPassword: boolean): FormGroup<RegisterControls> {
  return new FormGroup<RegisterControls>({
    registration: text(registrationValidators(DEFAULT_DOCUMENT_PROFILE)),
    cnpj: text([FormValidators.CpfValidator(), Validators.minLength(18), Validators.maxLength(18)]),
    name: text([Validators.required, Validators.minLength(3), Validators.maxLength(60)]),
    gender: text([Validators.required]),
    birthday: text([FormValidators.DateValidator(), Validators.required, Validators.maxLength(10)]),
    phone: text([Validators.required, Validators.minLength(PHONE_LENGTH.min), Validators.maxLength(PHONE_LENGTH.max)]),
    email: text([Validators.required, Validators.pattern(EMAIL_PATTERN)]),
    friend_code: text(),
    ...(withPassword
      ? { password: text(passwordValidators()), password_confirmation: text(passwordValidators()) }
      : {}),
    username: text(),
  });
}

export type RegisterForm = ReturnType<typeof buildRegisterForm>;
export type RegisterFormValue = ReturnType<RegisterForm['getRawValue']>;
export type RegisterControl = keyof RegisterForm['controls'];

/** The confirmation was typed and differs from the password. */
export function passwordsDiffer(
  value: Partial<Pick<RegisterFormValue, 'password' | 'password_confirmation'>>,
): boolean {
  const confirmation = value.password_confirmation ?? '';
  return confirmation !== '' && confirmation !== (value.password ?? '');
}

export type MessagedControl = 'registration' | 'cnpj' | 'name' | 'birthday' | 'phone' | 'email' | 'password';

/** The messages under the fields, in the order they show; the registration texts quote the profile. */
export function registerMessages(profile: DocumentFieldProfile, isCnpj: boolean): ValidationMessages<MessagedControl> {
  return {
    registration: registrationMessages(profile, 'registration', isCnpj),
    cnpj: [
      { type: 'minlength', message: 'Deve conter 18 números.' },
      { type: 'maxlength', message: 'Deve conter no máximo 18 números.' },
      { type: 'cpfCnpjIsValid', message: 'CNPJ é invalido' },
    ],
    name: [{ type: 'required', message: 'Nome é obrigatório.' }],
    birthday: [
      { type: 'dateIsValid', message: 'Data inválida.' },
      { type: 'required', message: 'Data é obrigatório.' },
    ],
    phone: [
      { type: 'required', message: 'Telefone é obrigatório.' },
      { type: 'minlength', message: 'Deve conter no minino 10 números.' },
    ],
    email: [
      { type: 'required', message: 'Email é obrigatório.' },
      { type: 'pattern', message: 'Digite um email válido.' },
    ],
    password: [
      { type: 'required', message: 'Senha é obrigatório.' },
      { type: 'minlength', message: 'Senha deve possuir no mínimo 8 caracteres.' },
      { type: 'maxlength', message: 'Senha deve possuir no máximo 20 caracteres.' },
      { type: 'pattern', message: 'Deve possuir letras e números.' },
    ],
  };
}

/** Whether the form runs as a company, and whether it has been since it last ran as a person. */
export interface CnpjFlow {
  isFluxoRegisterCnpj: boolean;
  isEntrouFluxoCnpj: boolean;
}

/** What a change of the registration number does to the company flow and the fields it governs. */
export interface CnpjFlowStep {
  flow: CnpjFlow;
  nameLabel: string;
  /** Values to put into gender and birthday; nothing when they stay as they are. */
  personal?: { gender: string; birthday: string };
}

/**
 * The company flow after the registration number changed: 14 digits or more enter it (gender "NONE",
 * birthday 01/01/1900, the name is a company name); 11 or fewer leave it, emptying gender and birthday
 * when it had been entered; 12 and 13 digits change nothing.
 */
export function cnpjFlowStep(registration: string | null | undefined, current: CnpjFlow): CnpjFlowStep {
  const count = digitsOf(registration).length;
  if (count >= CNPJ_FLOW_FROM) {
    return {
      flow: { isFluxoRegisterCnpj: true, isEntrouFluxoCnpj: true },
      nameLabel: COMPANY_NAME_LABEL,
      personal: { gender: CNPJ_FLOW_GENDER, birthday: CNPJ_FLOW_BIRTHDAY },
    };
  }
  if (count <= CPF_FLOW_UP_TO) {
    return {
      flow: { isFluxoRegisterCnpj: false, isEntrouFluxoCnpj: false },
      nameLabel: NAME_LABEL,
      ...(current.isEntrouFluxoCnpj ? { personal: { gender: '', birthday: '' } } : {}),
    };
  }
  return { flow: { ...current }, nameLabel: current.isFluxoRegisterCnpj ? COMPANY_NAME_LABEL : NAME_LABEL };
}

/** The name without digits 0-9 (a person's name; a company name keeps them). */
export function withoutDigits(name: string): string {
  return name.replace(/[0-9]/g, '');
}

/**
 * The form's value as the API takes it: numbers as digits, the e-mail in lower case, the birthday as
 * yyyy-mm-dd, the referral code without "-". The separate CNPJ counts only while its field shows.
 */
export function formatDataUser(value: RegisterFormValue, options: { cnpjShown: boolean }): PendingRegistration {
  return {
    registration: digitsOf(value.registration),
    cnpj: options.cnpjShown ? digitsOf(value.cnpj) : '',
    name: value.name,
    gender: (value.gender || null) as Genders | null,
    birthday: getFormatedDate(value.birthday, false),
    phone: digitsOf(value.phone),
    email: value.email.toLowerCase(),
    friend_code: value.friend_code.replace(/-/g, ''),
    password: value.password ?? '',
    password_confirmation: value.password_confirmation ?? '',
    username: value.username,
  };
}

/** The personal data that an update sends. */
export function updateDataOf(registration: PendingRegistration): RegisterUpdateForm {
  return {
    name: registration.name,
    birthday: registration.birthday,
    gender: registration.gender,
    phone: registration.phone,
  };
}

/** The member's record as the update form shows it; what the record lacks stays empty. */
export function memberFormValues(
  user: User,
): Pick<RegisterFormValue, 'registration' | 'name' | 'email' | 'username' | 'gender' | 'birthday' | 'phone'> {
  const aux = user.user_data_aux;
  // Stored birthdays may carry a time of day: only the date counts.
  const birthday = typeof aux?.birthday === 'string' ? aux.birthday.slice(0, 10) : '';
  return {
    registration: formateCpfCnpj(user.registration ?? ''),
    name: user.name ?? '',
    email: user.email ?? '',
    username: user.username ?? '',
    gender: aux?.gender ?? '',
    birthday: birthday ? getFormatedDate(birthday, true) : '',
    phone: getFormatePhone(aux?.phone ?? ''),
  };
}
