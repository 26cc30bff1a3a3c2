import { inject, Injectable } from '@angular/core';
import { Apollo } from 'apollo-angular';
import { firstValueFrom } from 'rxjs';
import { MeAccountDocument, MeDocument, MeEmailValidatorDocument } from './user.generated';
import type { ValidateRegistrationMutation } from './user-forms.generated';
import { formDocuments } from './user-form-documents';
import { UserStorage } from '../storage/user-storage/user-storage.service';
import {
  AddressUpdateForm,
  AddressUpdateResult,
  ApiErrorsResult,
  ApiFieldError,
  CompleteRegistration,
  JobOption,
  KnownMemberResult,
  LoginCredentials,
  LoginResult,
  MeAccount,
  MeEmailValidator,
  NotifyLists,
  PasswordChange,
  PasswordReset,
  PendingRegistration,
  RegisterUpdateForm,
  RegisterUserDataAuxForm,
  RegistrationAddress,
  RegistrationErrorsResult,
  TokenResult,
  User,
  UserDataAux,
  UserDataAuxErrorsResult,
  UserDataAuxForm,
  UserErrorsResult,
} from './user.model';

/** Field errors as the API hands them out: any entry, field or message may be null. */
type RawFieldErrors = readonly ({ field: string | null; messages: readonly (string | null)[] | null } | null)[] | null;

/**
 * The field errors of a payload, without empty entries: a missing field reads as the
 * empty text, missing messages are left out. An empty list when there are none.
 */
export function fieldErrorsOf(errors: RawFieldErrors | undefined): ApiFieldError[] {
  const entries: ApiFieldError[] = [];
  for (const entry of errors ?? []) {
    if (!entry) continue;
    const messages = (entry.messages ?? []).filter((text): text is string => text !== null);
    entries.push({ field: entry.field ?? '', messages });
  }
  return entries;
}

/** A profession the list can offer: one with both its id and its name. */
function isJobOption(job: { id: string | null; name: string | null } | null): job is JobOption {
  return job !== null && job.id !== null && job.name !== null;
}

/** The address variables of registration and address update. */
export function addressVariables(address: RegistrationAddress) {
  return {
    street: address.street,
    district: address.district,
    number: String(address.number),
    zipcode: address.zip,
    adjunct: address.complement ?? '',
    city: address.city,
    state: address.state,
  };
}

/** A record the API must answer; a missing one means the answer cannot be used. */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`Resposta sem ${what}`);
  return value;
}

/**
 * The member's API operations: login, the `me` queries, registration in two steps,
 * profile, address and complementary data, passwords and the profession list.
 * Keeps the member record in `UserStorage` when an answer carries it, and holds the
 * pending registration between the two registration steps (in memory only).
 */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly apollo = inject(Apollo);
  private readonly userStorage = inject(UserStorage);
  private pendingRegistration: PendingRegistration | null = null;

  async userLogin(credentials: LoginCredentials): Promise<LoginResult> {
    const { UserLoginDocument } = await formDocuments();
    const result = await firstValueFrom(
      this.apollo.mutate({
        mutation: UserLoginDocument,
        variables: { registration: credentials.registration, password: credentials.password },
      }),
    );
    return required(result.data?.userLogin, 'userLogin');
  }

  /** Reads the full member record and stores it; with field errors nothing is stored. */
  async getAndUpdatUser(): Promise<User | ApiErrorsResult> {
    const result = await firstValueFrom(this.apollo.query({ query: MeDocument, fetchPolicy: 'network-only' }));
    const me: User = required(result.data?.me, 'me');
    const errors = fieldErrorsOf(me.errors);
    if (errors.length) return { errors };
    await this.userStorage.saveUser(me);
    return me;
  }

  async getMeAccount(): Promise<MeAccount | ApiErrorsResult> {
    const result = await firstValueFrom(this.apollo.query({ query: MeAccountDocument, fetchPolicy: 'network-only' }));
    const me: MeAccount = required(result.data?.me, 'me');
    const errors = fieldErrorsOf(me.errors);
    return errors.length ? { errors } : me;
  }

  async getMeEmailValidator(): Promise<MeEmailValidator | ApiErrorsResult> {
    const result = await firstValueFrom(
      this.apollo.query({ query: MeEmailValidatorDocument, fetchPolicy: 'network-only' }),
    );
    const me: MeEmailValidator = required(result.data?.me, 'me');
    const errors = fieldErrorsOf(me.errors);
    return errors.length ? { errors } : me;
  }

  /** The profession list; a repeated load in the same run may come from the client's cache. */
  async getJobList(): Promise<JobOption[]> {
    const { JobListsDocument } = await formDocuments();
    const result = await firstValueFrom(this.apollo.query({ query: JobListsDocument }));
    return (result.data?.job_lists ?? []).filter(isJobOption);
  }

  /** The whole answer of the registration-number check (e-mail and phone on file). */
  async validRegistration(registration: string): Promise<ValidateRegistrationMutation> {
    const { ValidateRegistrationDocument } = await formDocuments();
    const result = await firstValueFrom(
      this.apollo.mutate({ mutation: ValidateRegistrationDocument, variables: { registration } }),
    );
    return required(result.data, 'dados');
  }

  /**
   * Registration step 1: checks the personal data. Without errors the data becomes the
   * pending registration and comes back. When the API hands out a session token for the
   * registration number (an error entry named "token"), the token is stored, the data is
   * held, the member record is refreshed in the background and `{ token: true }` comes back.
   */
  async validadeInfoUser(
    form: PendingRegistration,
  ): Promise<PendingRegistration | KnownMemberResult | RegistrationErrorsResult> {
    const { ValidateRegisterWithPasswordDocument } = await formDocuments();
    const result = await firstValueFrom(
      this.apollo.mutate({
        mutation: ValidateRegisterWithPasswordDocument,
        variables: {
          name: form.name,
          registration: form.registration,
          birthday: form.birthday,
          password: form.password,
          gender: form.gender,
          email: form.email,
          username: '',
          cnpj: form.cnpj || null,
          phone: form.phone,
          friend_code: form.friend_code,
        },
      }),
    );
    const errors = fieldErrorsOf(result.data?.validateRegisterWithPassword?.errors);
    if (!errors.length) {
      this.savePendingRegistration(form);
      return form;
    }
    const token = errors.find((entry) => entry.field === 'token')?.messages?.[0];
    if (token) {
      await this.userStorage.saveToken(token);
      this.savePendingRegistration(form);
      this.refreshUserInBackground();
      return { token: true };
    }
    return { user: form, errors };
  }

  /** Registration step 2: creates the account; the pending registration is forgotten once it exists. */
  async validadeAndCreateUserWithAndress(
    registration: CompleteRegistration,
    missing_street?: string | null,
  ): Promise<LoginResult> {
    const { RegisterWithPasswordDocument } = await formDocuments();
    const result = await firstValueFrom(
      this.apollo.mutate({
        mutation: RegisterWithPasswordDocument,
        variables: {
          name: registration.name,
          registration: registration.registration,
          password: registration.password,
          email: registration.email,
          username: '',
          cnpj: registration.cnpj || null,
          birthday: registration.birthday,
          gender: registration.gender,
          phone: registration.phone,
          friend_code: registration.friend_code,
          ...addressVariables(registration.user_address),
          missing_street,
        },
      }),
    );
    const answer: LoginResult = required(result.data?.registerWithPassword, 'registerWithPassword');
    if (!fieldErrorsOf(answer.errors).length) this.clearPendingRegistration();
    return answer;
  }

  /** Changes the personal data; stores nothing. */
  async updateInfoUser(form: RegisterUpdateForm): Promise<User | UserErrorsResult> {
    const { RegisterUpdateDocument } = await formDocuments();
    const result = await firstValueFrom(
      this.apollo.mutate({
        mutation: RegisterUpdateDocument,
        variables: { name: form.name, phone: form.phone, gender: form.gender, birthday: form.birthday },
      }),
    );
    const answer: LoginResult = required(result.data?.registerUpdate, 'registerUpdate');
    const errors = fieldErrorsOf(answer.errors);
    if (errors.length) return { me: answer.me, errors };
    return required(answer.me, 'me');
  }

  /** Changes the address; without errors stores the member, then the token. */
  async updateInfoAndressUser(
    form: AddressUpdateForm,
    missing_street?: string | null,
  ): Promise<AddressUpdateResult | UserErrorsResult> {
    const { UpdateUserAddressDocument } = await formDocuments();
    const result = await firstValueFrom(
      this.apollo.mutate({
        mutation: UpdateUserAddressDocument,
        variables: {
          ...addressVariables(form.user_address),
          ...(missing_street ? { missing_street } : {}),
        },
      }),
    );
    const answer: LoginResult = required(result.data?.updateUserAddress, 'updateUserAddress');
    const errors = fieldErrorsOf(answer.errors);
    if (errors.length) return { me: answer.me, errors };
    if (answer.me) await this.userStorage.saveUser(answer.me);
    if (answer.token) await this.userStorage.saveToken(answer.token);
    return { me: answer.me, token: answer.token };
  }

  /** Changes the complementary data; without errors the member record is refreshed in the background. */
  async updateInfoUserDataAux(form: UserDataAuxForm): Promise<Partial<UserDataAux> | null | UserDataAuxErrorsResult> {
    const { UpdateUserDataAuxDocument } = await formDocuments();
    const result = await firstValueFrom(
      this.apollo.mutate({
        mutation: UpdateUserDataAuxDocument,
        variables: { ...this.dataAuxVariables(form), phone: form.phone },
      }),
    );
    const answer = required(result.data?.updateUserDataAux, 'updateUserDataAux');
    return this.dataAuxAnswer(answer.user_data_aux, answer.errors);
  }

  /** Records the complementary data for the first time (without phone); answers as the update. */
  async registerUserDataAux(
    form: RegisterUserDataAuxForm,
  ): Promise<Partial<UserDataAux> | null | UserDataAuxErrorsResult> {
    const { RegisterUserDataAuxDocument } = await formDocuments();
    const result = await firstValueFrom(
      this.apollo.mutate({ mutation: RegisterUserDataAuxDocument, variables: this.dataAuxVariables(form) }),
    );
    const answer = required(result.data?.registerUserDataAux, 'registerUserDataAux');
    return this.dataAuxAnswer(answer.user_data_aux, answer.errors);
  }

  /** Sets a new password with the reset code; the token the API returns is not used. */
  async resetSecPassword(reset: PasswordReset, registration: string): Promise<Record<string, never> | ApiErrorsResult> {
    const { ResetSecurePasswordDocument } = await formDocuments();
    const result = await firstValueFrom(
      this.apollo.mutate({
        mutation: ResetSecurePasswordDocument,
        variables: {
          resetPasswordCode: reset.reset_password_token,
          password: reset.passwords.password,
          passwordConfirmation: reset.passwords.password_confirmation,
          registration,
        },
      }),
    );
    const errors = fieldErrorsOf(required(result.data?.resetSecurePassword, 'resetSecurePassword').errors);
    return errors.length ? { errors } : {};
  }

  /** Changes the signed-in member's password; answers the new token (the caller stores it). */
  async changePassword(change: PasswordChange): Promise<TokenResult | ApiErrorsResult> {
    const { UpdateUserPasswordDocument } = await formDocuments();
    const result = await firstValueFrom(
      this.apollo.mutate({
        mutation: UpdateUserPasswordDocument,
        variables: {
          current_password: change.current_password,
          password: change.passwords.password,
          password_confirmation: change.passwords.password_confirmation,
        },
      }),
    );
    const answer = required(result.data?.updateUserPassword, 'updateUserPassword');
    const errors = fieldErrorsOf(answer.errors);
    return errors.length ? { errors } : { token: answer.token };
  }

  /** The stored member record, or null. */
  getUserStorage(): User | null {
    return this.userStorage.getCurrentUser();
  }

  getNotify(): Promise<NotifyLists> {
    return this.userStorage.getListNotify();
  }

  /**
   * Forgets the pending registration, starts clearing the session and empties the GraphQL cache,
   * without waiting for either: no later member is answered from the ended session's records.
   * `clearStore` refetches nothing (unlike `resetStore`).
   */
  logout(): void {
    this.clearPendingRegistration();
    this.userStorage.clearDados().catch((error: unknown) => console.error('clearDados', error));
    this.apollo.client.clearStore().catch((error: unknown) => console.error('clearStore', error));
  }

  /** Holds the registration data until the account is created; replaces any held before. */
  savePendingRegistration(registration: PendingRegistration): void {
    this.pendingRegistration = registration;
  }

  /** The held registration data, or null; reading does not forget it. */
  getPendingRegistration(): PendingRegistration | null {
    return this.pendingRegistration;
  }

  clearPendingRegistration(): void {
    this.pendingRegistration = null;
  }

  private refreshUserInBackground(): void {
    // The answer replaces the stored member whenever it arrives; a failure leaves the stored one.
    this.getAndUpdatUser().catch(() => undefined);
  }

  private dataAuxVariables(form: RegisterUserDataAuxForm) {
    return {
      job_id: form.job_id,
      marital: form.marital,
      education: form.education,
      residents: form.residents,
      children_amount: form.children_amount,
      income: form.income,
      gender: form.gender,
      birthday: form.birthday,
    };
  }

  private dataAuxAnswer(
    userDataAux: Partial<UserDataAux> | null,
    rawErrors: RawFieldErrors,
  ): Partial<UserDataAux> | null | UserDataAuxErrorsResult {
    const errors = fieldErrorsOf(rawErrors);
    if (errors.length) return { userDataAux, errors };
    this.refreshUserInBackground();
    return userDataAux;
  }
}
