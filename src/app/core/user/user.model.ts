import type {
  Genders,
  UserAuxChildrenAmountCategory,
  UserAuxEducationLevelCategory,
  UserAuxIncomeCategory,
  UserAuxMaritalStatusCategory,
  UserAuxResidentsCategory,
} from '../graphql/gql/graphql';
import type { MeAccountQuery, MeEmailValidatorQuery, UserFieldsFragment } from './user.generated';
import type { JobListsQuery, UserLoginMutation } from './user-forms.generated';

// The member's records are the API's own: they come from the generated types of the
// documents in user.graphql and user-forms.graphql, so a change of the schema or of a selection shows at compile time.

export type {
  Genders,
  UserAuxChildrenAmountCategory,
  UserAuxEducationLevelCategory,
  UserAuxIncomeCategory,
  UserAuxMaritalStatusCategory,
  UserAuxResidentsCategory,
};

/**
 * One entry of a payload's `errors` list with its empty parts left out (see `fieldErrorsOf`);
 * the field "base" carries a general message.
 */
export interface ApiFieldError {
  field: string;
  messages: string[];
}

/** The member record of `me` (the full selection), stored whole under the key `user`. */
export type User = UserFieldsFragment;
export type UserAddress = NonNullable<User['user_address']>;
export type UserDataAux = NonNullable<User['user_data_aux']>;
export type UserSetting = NonNullable<User['user_setting']>;

/** The payload of `userLogin`; registration step 2, registration update and address update answer the same. */
export type LoginResult = NonNullable<UserLoginMutation['userLogin']>;

type AnsweredJobOption = NonNullable<NonNullable<JobListsQuery['job_lists']>[number]>;

/** One profession of `job_lists` that carries both its id and its name. */
export type JobOption = AnsweredJobOption & { id: string; name: string };

/** The counters answer of `me`. */
export type MeAccount = NonNullable<MeAccountQuery['me']>;

/** The e-mail validation answer of `me`. */
export type MeEmailValidator = NonNullable<MeEmailValidatorQuery['me']>;

/** The value of the key `notify`. */
export interface NotifyLists {
  listFavorite: (number | string)[];
  listDiscount: unknown[];
  listDiscount_2: unknown[];
  listDiscountMiles: unknown[];
  listPoints?: string[];
}

/** The address of a registration or an address update, as the address form builds it. */
export interface RegistrationAddress {
  /** The postal code's 8 digits. */
  zip: string;
  street: string;
  neighborhood?: string | null;
  district: string;
  /** The typed number; "0" (or 0) when the address has no number. */
  number: string | number;
  city: string;
  /** Two-letter acronym. */
  state: string;
  complement?: string | null;
}

/** Registration data held in memory between the two registration steps (never stored on the device). */
export interface PendingRegistration {
  registration: string;
  cnpj?: string | null;
  name: string;
  gender?: Genders | null;
  /** yyyy-mm-dd */
  birthday?: string | null;
  phone?: string | null;
  email: string;
  friend_code?: string | null;
  password: string;
  password_confirmation?: string | null;
  username?: string | null;
  /** Added by the address step. */
  user_address?: RegistrationAddress;
}

/** A pending registration completed with its address, ready to create the account. */
export type CompleteRegistration = PendingRegistration & { user_address: RegistrationAddress };

export interface LoginCredentials {
  registration: string;
  password: string;
}

/** The personal data that a registration update changes. */
export interface RegisterUpdateForm {
  name: string;
  phone?: string | null;
  gender?: Genders | null;
  birthday?: string | null;
}

/** Any record (usually the member record) carrying the new address. */
export interface AddressUpdateForm {
  user_address: RegistrationAddress;
}

/** The complementary data of a first registration of it (no phone). */
export interface RegisterUserDataAuxForm {
  job_id: string;
  marital: UserAuxMaritalStatusCategory;
  education: UserAuxEducationLevelCategory;
  residents: UserAuxResidentsCategory;
  children_amount: UserAuxChildrenAmountCategory;
  income: UserAuxIncomeCategory;
  gender: Genders;
  birthday: string;
}

/** The complementary data of an update. */
export interface UserDataAuxForm extends RegisterUserDataAuxForm {
  phone?: string | null;
}

export interface PasswordPair {
  password: string;
  password_confirmation: string;
}

/** A password reset: the code sent to the member and the new password. */
export interface PasswordReset {
  reset_password_token: string;
  passwords: PasswordPair;
}

/** A change of password by a signed-in member. */
export interface PasswordChange {
  current_password: string;
  passwords: PasswordPair;
}

/** A record that carries only the payload's field errors. */
export interface ApiErrorsResult {
  errors: ApiFieldError[];
}

/** Answer of registration step 1 when the API hands out a session token for the registration number. */
export interface KnownMemberResult {
  token: true;
}

/** Answer of registration step 1 with field errors. */
export interface RegistrationErrorsResult {
  user: PendingRegistration;
  errors: ApiFieldError[];
}

/** Answer of a change (registration update, address update) refused with field errors. */
export interface UserErrorsResult {
  me: User | null;
  errors: ApiFieldError[];
}

/** Answer of an address update without errors. */
export interface AddressUpdateResult {
  me: User | null;
  token: string | null;
}

/** Answer of a complementary-data change refused with field errors. */
export interface UserDataAuxErrorsResult {
  userDataAux: Partial<UserDataAux> | null;
  errors: ApiFieldError[];
}

/** Answer of a change of password without errors. */
export interface TokenResult {
  token: string | null;
}

/** The offer channels a visitor agrees to on registration; uploaded once the account exists. */
export interface NotificationChannels {
  push: boolean;
  sms: boolean;
  whatsapp: boolean;
  email: boolean;
}
