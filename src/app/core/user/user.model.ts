/** One entry of a payload's `errors` list; the field "base" carries a general message. */
export interface ApiFieldError {
  field: string;
  messages: string[];
}

export type Genders = 'FEMALE' | 'MALE' | 'NON_BINARY' | 'NONE';
export type UserAuxMaritalStatusCategory = 'MARRIED' | 'SINGLE' | 'WIDOWER' | 'DIVORCED' | 'NONE';
export type UserAuxEducationLevelCategory =
  | 'UNEDUCATED'
  | 'MIDDLE_INCOMPLETE'
  | 'MIDDLE_COMPLETE'
  | 'HIGH_INCOMPLETE'
  | 'HIGH_COMPLETE'
  | 'COLLEGE_INCOMPLETE'
  | 'COLLEGE_COMPLETE'
  | 'POSTGRADUATE'
  | 'MASTERS'
  | 'DOCTORATE'
  | 'NONE';
export type UserAuxResidentsCategory =
  'ONE' | 'TWO' | 'THREE' | 'FOUR' | 'FIVE' | 'SIX' | 'SEVEN' | 'EIGHT' | 'NINE' | 'TEN_OR_MORE' | 'NONE';
export type UserAuxChildrenAmountCategory = 'ZERO' | 'ONE' | 'TWO' | 'THREE' | 'FOUR' | 'FIVE_OR_MORE' | 'NONE';
export type UserAuxIncomeCategory =
  | 'THOUSAND'
  | 'ONE_TO_TWO_THOUSAND'
  | 'TWO_TO_THREE_THOUSAND'
  | 'THREE_TO_FIVE_THOUSAND'
  | 'FIVE_TO_TEN_THOUSAND'
  | 'MORE_THAN_TEN_THOUSAND'
  | 'NONE';

export interface UserAddress {
  zipcode: string | null;
  street: string | null;
  number: string | null;
  district: string | null;
  city: string | null;
  state: string | null;
  adjunct: string | null;
}

export interface UserDataAux {
  children_amount: UserAuxChildrenAmountCategory | null;
  education: UserAuxEducationLevelCategory | null;
  income: UserAuxIncomeCategory | null;
  birthday: string | null;
  phone: string | null;
  gender: Genders | null;
  job_id: string | null;
  marital: UserAuxMaritalStatusCategory | null;
  residents: UserAuxResidentsCategory | null;
}

export interface UserSetting {
  economy: number | null;
  active: boolean | null;
  points: number | null;
  push_notification: boolean | null;
  sms_notification: boolean | null;
  send_email: boolean | null;
  whatsapp_notification: boolean | null;
  total_shops: number | null;
  quantity_shops: number | null;
  last_shop_value: number | null;
  last_shop_date: string | null;
  balance: number | null;
  total_active_gift_cards: number | null;
  min_shop_to_gift_cards: number | null;
  button_ecommerce: boolean | null;
  terms_acceptance_is_updated: boolean | null;
  mycode: string | null;
  gift_card_as_payment: boolean | null;
  group_has_recivo: boolean | null;
  email_validated: boolean | null;
}

/** The member record of `me`, stored whole under the key `user`. */
export interface User {
  avatar: string | null;
  username: string | null;
  email: string | null;
  name: string | null;
  registration: string | null;
  update_address: boolean | null;
  unanswered_satisfaction_surveys: number | null;
  unviewed_rescue_discounts: number | null;
  total_coupons: number | null;
  user_address: UserAddress | null;
  user_data_aux: UserDataAux | null;
  user_setting: UserSetting | null;
  errors?: ApiFieldError[] | null;
}

export interface LoginResult {
  token: string | null;
  me: User | null;
  errors: ApiFieldError[] | null;
}

export interface JobOption {
  id: string;
  name: string;
}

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

/** The counters answer of `me`. */
export interface MeAccount {
  unanswered_satisfaction_surveys: number | null;
  unviewed_rescue_discounts: number | null;
  errors: ApiFieldError[] | null;
}

/** The e-mail validation answer of `me`. */
export interface MeEmailValidator {
  user_setting: { email_validated: boolean | null } | null;
  errors: ApiFieldError[] | null;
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
