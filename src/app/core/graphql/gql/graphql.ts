/* eslint-disable */
import type { TypedDocumentNode as DocumentNode } from '@graphql-typed-document-node/core';
export type Maybe<T> = T | null;
export type InputMaybe<T> = T | null | undefined;
export type Exact<T extends { [key: string]: unknown }> = { [K in keyof T]: T[K] };
export type MakeOptional<T, K extends keyof T> = Omit<T, K> & { [SubKey in K]?: Maybe<T[SubKey]> };
export type MakeMaybe<T, K extends keyof T> = Omit<T, K> & { [SubKey in K]: Maybe<T[SubKey]> };
export type MakeEmpty<T extends { [key: string]: unknown }, K extends keyof T> = { [_ in K]?: never };
export type Incremental<T> = T | { [P in keyof T]?: P extends ' $fragmentName' | '__typename' ? T[P] : never };
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  ID: { input: string; output: string; }
  String: { input: string; output: string; }
  Boolean: { input: boolean; output: boolean; }
  Int: { input: number; output: number; }
  Float: { input: number; output: number; }
  /**
   * Member API of the loyalty club, as the app speaks it.
   *
   * Failed answers carry GraphQL errors with `message` and `go_to` at the top level
   * of each entry: `go_to` 0 shows the message, 1 ends the session.
   * Results that concern fields come back as data, in a payload's `errors` list.
   */
  DateTime: { input: string; output: string; }
};

export type AddressInput = {
  adjunct: Scalars['String']['input'];
  city: Scalars['String']['input'];
  district: Scalars['String']['input'];
  missing_street?: InputMaybe<Scalars['String']['input']>;
  number: Scalars['String']['input'];
  state: Scalars['String']['input'];
  street: Scalars['String']['input'];
  zipcode: Scalars['String']['input'];
};

export type AppVersion = {
  __typename?: 'AppVersion';
  accepts_transfer_balance: Maybe<Scalars['Boolean']['output']>;
  active_award_program_friends: Maybe<Scalars['Boolean']['output']>;
  active_cashbacks: Maybe<Scalars['Boolean']['output']>;
  active_discount_coupon: Maybe<Scalars['Boolean']['output']>;
  active_discount_with_points: Maybe<Scalars['Boolean']['output']>;
  active_favorite_stores: Maybe<Scalars['Boolean']['output']>;
  active_gift_cards: Maybe<Scalars['Boolean']['output']>;
  active_mile_packages: Maybe<Scalars['Boolean']['output']>;
  active_qr_code: Maybe<Scalars['Boolean']['output']>;
  active_raffles: Maybe<Scalars['Boolean']['output']>;
  android_mandatory: Maybe<Scalars['Boolean']['output']>;
  android_version: Maybe<Scalars['String']['output']>;
  bind_cnpj_signup: Maybe<Scalars['Boolean']['output']>;
  blank_address_number: Maybe<Scalars['Boolean']['output']>;
  button_checkin_app: Maybe<Scalars['Boolean']['output']>;
  checkin: Maybe<Scalars['Boolean']['output']>;
  client_id: Maybe<Scalars['Int']['output']>;
  contract_type: Maybe<Scalars['Int']['output']>;
  ecommerce_partner: Maybe<Scalars['Int']['output']>;
  ecommerce_url: Maybe<Scalars['String']['output']>;
  favorite_stores_title: Maybe<Scalars['String']['output']>;
  home_carousels: Maybe<Scalars['String']['output']>;
  ios_mandatory: Maybe<Scalars['Boolean']['output']>;
  ios_version: Maybe<Scalars['String']['output']>;
  is_cnpj: Maybe<Scalars['Boolean']['output']>;
  is_uruguai: Maybe<Scalars['Boolean']['output']>;
  mandatory_terms_acceptance: Maybe<Scalars['Boolean']['output']>;
  name: Maybe<Scalars['String']['output']>;
  recivo: Maybe<Scalars['Boolean']['output']>;
  registration_points: Maybe<Scalars['Int']['output']>;
  required_store_user_settings: Maybe<Scalars['Boolean']['output']>;
  show_economy_on_app: Maybe<Scalars['Boolean']['output']>;
  show_price_on_app: Maybe<Scalars['Boolean']['output']>;
  url_store_apps: Maybe<Scalars['String']['output']>;
  value_voucher: Maybe<Scalars['Float']['output']>;
  vertical_pamphlet: Maybe<Scalars['Boolean']['output']>;
  voucher_points: Maybe<Scalars['Int']['output']>;
};

export type ErrorsPayload = {
  __typename?: 'ErrorsPayload';
  errors: Maybe<Array<Maybe<FieldError>>>;
};

/** One entry of a payload's `errors` list; the field `base` carries a general message. */
export type FieldError = {
  __typename?: 'FieldError';
  field: Maybe<Scalars['String']['output']>;
  messages: Maybe<Array<Maybe<Scalars['String']['output']>>>;
};

export type Genders =
  | 'FEMALE'
  | 'MALE'
  | 'NONE'
  | 'NON_BINARY';

export type JobOption = {
  __typename?: 'JobOption';
  id: Maybe<Scalars['ID']['output']>;
  name: Maybe<Scalars['String']['output']>;
};

/** Answer of login, registration step 2, registration update and address update. */
export type LoginPayload = {
  __typename?: 'LoginPayload';
  errors: Maybe<Array<Maybe<FieldError>>>;
  me: Maybe<User>;
  token: Maybe<Scalars['String']['output']>;
};

export type Mutation = {
  __typename?: 'Mutation';
  registerUpdate: Maybe<LoginPayload>;
  registerUserDataAux: Maybe<UserDataAuxPayload>;
  registerWithPassword: Maybe<LoginPayload>;
  resetSecurePassword: Maybe<TokenPayload>;
  updateUserAddress: Maybe<LoginPayload>;
  updateUserDataAux: Maybe<UserDataAuxPayload>;
  updateUserPassword: Maybe<TokenPayload>;
  userLogin: Maybe<LoginPayload>;
  validateRegisterWithPassword: Maybe<ErrorsPayload>;
  validateRegistration: Maybe<ValidateRegistrationPayload>;
};


export type MutationRegisterUpdateArgs = {
  input: RegisterUpdateInput;
};


export type MutationRegisterUserDataAuxArgs = {
  input: RegisterUserDataAuxInput;
};


export type MutationRegisterWithPasswordArgs = {
  input: RegisterWithPasswordInput;
};


export type MutationResetSecurePasswordArgs = {
  input: ResetSecurePasswordInput;
};


export type MutationUpdateUserAddressArgs = {
  input: UpdateUserAddressInput;
};


export type MutationUpdateUserDataAuxArgs = {
  input: UpdateUserDataAuxInput;
};


export type MutationUpdateUserPasswordArgs = {
  input: UpdateUserPasswordInput;
};


export type MutationUserLoginArgs = {
  input: UserLoginInput;
};


export type MutationValidateRegisterWithPasswordArgs = {
  input: ValidateRegisterWithPasswordInput;
};


export type MutationValidateRegistrationArgs = {
  input: ValidateRegistrationInput;
};

export type Query = {
  __typename?: 'Query';
  /** The retailer's client configuration and the store versions of the app. */
  app_version: Maybe<AppVersion>;
  /** The profession list. */
  job_lists: Maybe<Array<Maybe<JobOption>>>;
  /** The signed-in member (needs `authorization: Bearer <token>`). */
  me: Maybe<User>;
};

export type RegisterDataAuxFieldsInput = {
  birthday: Scalars['DateTime']['input'];
  children_amount: UserAuxChildrenAmountCategory;
  education: UserAuxEducationLevelCategory;
  gender: Genders;
  income: UserAuxIncomeCategory;
  job_id: Scalars['ID']['input'];
  marital: UserAuxMaritalStatusCategory;
  residents: UserAuxResidentsCategory;
};

export type RegisterUpdateInput = {
  name: Scalars['String']['input'];
  user_data_aux?: InputMaybe<RegistrationDataAuxInput>;
};

export type RegisterUserDataAuxInput = {
  user_data_aux: RegisterDataAuxFieldsInput;
};

export type RegisterWithPasswordInput = {
  user: RegistrationUserInput;
  user_address: AddressInput;
  user_data_aux?: InputMaybe<RegistrationDataAuxInput>;
};

export type RegistrationDataAuxInput = {
  birthday?: InputMaybe<Scalars['DateTime']['input']>;
  gender?: InputMaybe<Genders>;
  phone?: InputMaybe<Scalars['String']['input']>;
};

export type RegistrationUserInput = {
  cnpj?: InputMaybe<Scalars['String']['input']>;
  email: Scalars['String']['input'];
  friend_code?: InputMaybe<Scalars['String']['input']>;
  name: Scalars['String']['input'];
  password: Scalars['String']['input'];
  registration: Scalars['String']['input'];
  username: Scalars['String']['input'];
};

export type ResetSecurePasswordInput = {
  password: Scalars['String']['input'];
  passwordConfirmation: Scalars['String']['input'];
  registration: Scalars['String']['input'];
  resetPasswordCode: Scalars['String']['input'];
};

export type TokenPayload = {
  __typename?: 'TokenPayload';
  errors: Maybe<Array<Maybe<FieldError>>>;
  token: Maybe<Scalars['String']['output']>;
};

export type UpdateDataAuxFieldsInput = {
  birthday: Scalars['DateTime']['input'];
  children_amount: UserAuxChildrenAmountCategory;
  education: UserAuxEducationLevelCategory;
  gender: Genders;
  income: UserAuxIncomeCategory;
  job_id: Scalars['ID']['input'];
  marital: UserAuxMaritalStatusCategory;
  phone?: InputMaybe<Scalars['String']['input']>;
  residents: UserAuxResidentsCategory;
};

export type UpdateUserAddressInput = {
  user_address: AddressInput;
};

export type UpdateUserDataAuxInput = {
  user_data_aux: UpdateDataAuxFieldsInput;
};

export type UpdateUserPasswordInput = {
  currentPassword: Scalars['String']['input'];
  password: Scalars['String']['input'];
  passwordConfirmation: Scalars['String']['input'];
};

export type User = {
  __typename?: 'User';
  avatar: Maybe<Scalars['String']['output']>;
  email: Maybe<Scalars['String']['output']>;
  errors: Maybe<Array<Maybe<FieldError>>>;
  name: Maybe<Scalars['String']['output']>;
  registration: Maybe<Scalars['String']['output']>;
  total_coupons: Maybe<Scalars['Int']['output']>;
  unanswered_satisfaction_surveys: Maybe<Scalars['Int']['output']>;
  unviewed_rescue_discounts: Maybe<Scalars['Int']['output']>;
  update_address: Maybe<Scalars['Boolean']['output']>;
  user_address: Maybe<UserAddress>;
  user_data_aux: Maybe<UserDataAux>;
  user_setting: Maybe<UserSetting>;
  username: Maybe<Scalars['String']['output']>;
};

export type UserAddress = {
  __typename?: 'UserAddress';
  adjunct: Maybe<Scalars['String']['output']>;
  city: Maybe<Scalars['String']['output']>;
  district: Maybe<Scalars['String']['output']>;
  missing_street: Maybe<Scalars['String']['output']>;
  number: Maybe<Scalars['String']['output']>;
  state: Maybe<Scalars['String']['output']>;
  street: Maybe<Scalars['String']['output']>;
  zipcode: Maybe<Scalars['String']['output']>;
};

export type UserAuxChildrenAmountCategory =
  | 'FIVE_OR_MORE'
  | 'FOUR'
  | 'NONE'
  | 'ONE'
  | 'THREE'
  | 'TWO'
  | 'ZERO';

export type UserAuxEducationLevelCategory =
  | 'COLLEGE_COMPLETE'
  | 'COLLEGE_INCOMPLETE'
  | 'DOCTORATE'
  | 'HIGH_COMPLETE'
  | 'HIGH_INCOMPLETE'
  | 'MASTERS'
  | 'MIDDLE_COMPLETE'
  | 'MIDDLE_INCOMPLETE'
  | 'NONE'
  | 'POSTGRADUATE'
  | 'UNEDUCATED';

export type UserAuxIncomeCategory =
  | 'FIVE_TO_TEN_THOUSAND'
  | 'MORE_THAN_TEN_THOUSAND'
  | 'NONE'
  | 'ONE_TO_TWO_THOUSAND'
  | 'THOUSAND'
  | 'THREE_TO_FIVE_THOUSAND'
  | 'TWO_TO_THREE_THOUSAND';

export type UserAuxMaritalStatusCategory =
  | 'DIVORCED'
  | 'MARRIED'
  | 'NONE'
  | 'SINGLE'
  | 'WIDOWER';

export type UserAuxResidentsCategory =
  | 'EIGHT'
  | 'FIVE'
  | 'FOUR'
  | 'NINE'
  | 'NONE'
  | 'ONE'
  | 'SEVEN'
  | 'SIX'
  | 'TEN_OR_MORE'
  | 'THREE'
  | 'TWO';

export type UserDataAux = {
  __typename?: 'UserDataAux';
  birthday: Maybe<Scalars['DateTime']['output']>;
  children_amount: Maybe<UserAuxChildrenAmountCategory>;
  education: Maybe<UserAuxEducationLevelCategory>;
  gender: Maybe<Genders>;
  income: Maybe<UserAuxIncomeCategory>;
  job_id: Maybe<Scalars['ID']['output']>;
  marital: Maybe<UserAuxMaritalStatusCategory>;
  phone: Maybe<Scalars['String']['output']>;
  residents: Maybe<UserAuxResidentsCategory>;
};

export type UserDataAuxPayload = {
  __typename?: 'UserDataAuxPayload';
  errors: Maybe<Array<Maybe<FieldError>>>;
  user_data_aux: Maybe<UserDataAux>;
};

export type UserLoginInput = {
  password: Scalars['String']['input'];
  registration: Scalars['String']['input'];
};

export type UserSetting = {
  __typename?: 'UserSetting';
  active: Maybe<Scalars['Boolean']['output']>;
  balance: Maybe<Scalars['Float']['output']>;
  button_ecommerce: Maybe<Scalars['Boolean']['output']>;
  economy: Maybe<Scalars['Float']['output']>;
  email_validated: Maybe<Scalars['Boolean']['output']>;
  gift_card_as_payment: Maybe<Scalars['Boolean']['output']>;
  group_has_recivo: Maybe<Scalars['Boolean']['output']>;
  last_shop_date: Maybe<Scalars['DateTime']['output']>;
  last_shop_value: Maybe<Scalars['Float']['output']>;
  min_shop_to_gift_cards: Maybe<Scalars['Float']['output']>;
  mycode: Maybe<Scalars['String']['output']>;
  points: Maybe<Scalars['Int']['output']>;
  push_notification: Maybe<Scalars['Boolean']['output']>;
  quantity_shops: Maybe<Scalars['Int']['output']>;
  send_email: Maybe<Scalars['Boolean']['output']>;
  sms_notification: Maybe<Scalars['Boolean']['output']>;
  terms_acceptance_is_updated: Maybe<Scalars['Boolean']['output']>;
  total_active_gift_cards: Maybe<Scalars['Float']['output']>;
  total_shops: Maybe<Scalars['Float']['output']>;
  whatsapp_notification: Maybe<Scalars['Boolean']['output']>;
};

export type ValidateRegisterWithPasswordInput = {
  user: RegistrationUserInput;
  user_data_aux?: InputMaybe<RegistrationDataAuxInput>;
};

export type ValidateRegistrationInput = {
  registration: Scalars['String']['input'];
};

/** Where a password-reset code can be sent. `errors` is a single entry (or null), not a list. */
export type ValidateRegistrationPayload = {
  __typename?: 'ValidateRegistrationPayload';
  email: Maybe<Scalars['String']['output']>;
  errors: Maybe<FieldError>;
  phone: Maybe<Scalars['String']['output']>;
};

export type ClientConfigQueryVariables = Exact<{ [key: string]: never; }>;


export type ClientConfigQuery = { __typename?: 'Query', app_version: { __typename?: 'AppVersion', client_id: number | null, active_qr_code: boolean | null, value_voucher: number | null, voucher_points: number | null, active_discount_with_points: boolean | null, active_gift_cards: boolean | null, active_mile_packages: boolean | null, is_cnpj: boolean | null, active_raffles: boolean | null, active_cashbacks: boolean | null, active_favorite_stores: boolean | null, home_carousels: string | null, favorite_stores_title: string | null, ecommerce_url: string | null, ecommerce_partner: number | null, registration_points: number | null, url_store_apps: string | null, active_award_program_friends: boolean | null, mandatory_terms_acceptance: boolean | null, name: string | null, is_uruguai: boolean | null, accepts_transfer_balance: boolean | null, show_economy_on_app: boolean | null, show_price_on_app: boolean | null, checkin: boolean | null, required_store_user_settings: boolean | null, blank_address_number: boolean | null, active_discount_coupon: boolean | null, contract_type: number | null, recivo: boolean | null, button_checkin_app: boolean | null, vertical_pamphlet: boolean | null, bind_cnpj_signup: boolean | null } | null };

export type StoreVersionQueryVariables = Exact<{ [key: string]: never; }>;


export type StoreVersionQuery = { __typename?: 'Query', app_version: { __typename?: 'AppVersion', android_version: string | null, android_mandatory: boolean | null, ios_version: string | null, ios_mandatory: boolean | null } | null };

export type UserFieldsFragment = { __typename?: 'User', avatar: string | null, username: string | null, email: string | null, name: string | null, registration: string | null, update_address: boolean | null, unanswered_satisfaction_surveys: number | null, unviewed_rescue_discounts: number | null, total_coupons: number | null, user_address: { __typename?: 'UserAddress', zipcode: string | null, street: string | null, number: string | null, district: string | null, city: string | null, state: string | null, adjunct: string | null } | null, user_data_aux: { __typename?: 'UserDataAux', children_amount: UserAuxChildrenAmountCategory | null, education: UserAuxEducationLevelCategory | null, income: UserAuxIncomeCategory | null, birthday: string | null, phone: string | null, gender: Genders | null, job_id: string | null, marital: UserAuxMaritalStatusCategory | null, residents: UserAuxResidentsCategory | null } | null, user_setting: { __typename?: 'UserSetting', economy: number | null, active: boolean | null, points: number | null, push_notification: boolean | null, sms_notification: boolean | null, send_email: boolean | null, whatsapp_notification: boolean | null, total_shops: number | null, quantity_shops: number | null, last_shop_value: number | null, last_shop_date: string | null, balance: number | null, total_active_gift_cards: number | null, min_shop_to_gift_cards: number | null, button_ecommerce: boolean | null, terms_acceptance_is_updated: boolean | null, mycode: string | null, gift_card_as_payment: boolean | null, group_has_recivo: boolean | null, email_validated: boolean | null } | null, errors: Array<{ __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null> | null };

export type UserLoginMutationVariables = Exact<{
  registration: Scalars['String']['input'];
  password: Scalars['String']['input'];
}>;


export type UserLoginMutation = { __typename?: 'Mutation', userLogin: { __typename?: 'LoginPayload', token: string | null, me: { __typename?: 'User', avatar: string | null, username: string | null, email: string | null, name: string | null, registration: string | null, update_address: boolean | null, unanswered_satisfaction_surveys: number | null, unviewed_rescue_discounts: number | null, total_coupons: number | null, user_address: { __typename?: 'UserAddress', zipcode: string | null, street: string | null, number: string | null, district: string | null, city: string | null, state: string | null, adjunct: string | null } | null, user_data_aux: { __typename?: 'UserDataAux', children_amount: UserAuxChildrenAmountCategory | null, education: UserAuxEducationLevelCategory | null, income: UserAuxIncomeCategory | null, birthday: string | null, phone: string | null, gender: Genders | null, job_id: string | null, marital: UserAuxMaritalStatusCategory | null, residents: UserAuxResidentsCategory | null } | null, user_setting: { __typename?: 'UserSetting', economy: number | null, active: boolean | null, points: number | null, push_notification: boolean | null, sms_notification: boolean | null, send_email: boolean | null, whatsapp_notification: boolean | null, total_shops: number | null, quantity_shops: number | null, last_shop_value: number | null, last_shop_date: string | null, balance: number | null, total_active_gift_cards: number | null, min_shop_to_gift_cards: number | null, button_ecommerce: boolean | null, terms_acceptance_is_updated: boolean | null, mycode: string | null, gift_card_as_payment: boolean | null, group_has_recivo: boolean | null, email_validated: boolean | null } | null, errors: Array<{ __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null> | null } | null, errors: Array<{ __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null> | null } | null };

export type MeQueryVariables = Exact<{ [key: string]: never; }>;


export type MeQuery = { __typename?: 'Query', me: { __typename?: 'User', avatar: string | null, username: string | null, email: string | null, name: string | null, registration: string | null, update_address: boolean | null, unanswered_satisfaction_surveys: number | null, unviewed_rescue_discounts: number | null, total_coupons: number | null, user_address: { __typename?: 'UserAddress', zipcode: string | null, street: string | null, number: string | null, district: string | null, city: string | null, state: string | null, adjunct: string | null } | null, user_data_aux: { __typename?: 'UserDataAux', children_amount: UserAuxChildrenAmountCategory | null, education: UserAuxEducationLevelCategory | null, income: UserAuxIncomeCategory | null, birthday: string | null, phone: string | null, gender: Genders | null, job_id: string | null, marital: UserAuxMaritalStatusCategory | null, residents: UserAuxResidentsCategory | null } | null, user_setting: { __typename?: 'UserSetting', economy: number | null, active: boolean | null, points: number | null, push_notification: boolean | null, sms_notification: boolean | null, send_email: boolean | null, whatsapp_notification: boolean | null, total_shops: number | null, quantity_shops: number | null, last_shop_value: number | null, last_shop_date: string | null, balance: number | null, total_active_gift_cards: number | null, min_shop_to_gift_cards: number | null, button_ecommerce: boolean | null, terms_acceptance_is_updated: boolean | null, mycode: string | null, gift_card_as_payment: boolean | null, group_has_recivo: boolean | null, email_validated: boolean | null } | null, errors: Array<{ __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null> | null } | null };

export type MeAccountQueryVariables = Exact<{ [key: string]: never; }>;


export type MeAccountQuery = { __typename?: 'Query', me: { __typename?: 'User', unanswered_satisfaction_surveys: number | null, unviewed_rescue_discounts: number | null, errors: Array<{ __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null> | null } | null };

export type MeEmailValidatorQueryVariables = Exact<{ [key: string]: never; }>;


export type MeEmailValidatorQuery = { __typename?: 'Query', me: { __typename?: 'User', user_setting: { __typename?: 'UserSetting', email_validated: boolean | null } | null, errors: Array<{ __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null> | null } | null };

export type JobListsQueryVariables = Exact<{ [key: string]: never; }>;


export type JobListsQuery = { __typename?: 'Query', job_lists: Array<{ __typename?: 'JobOption', id: string | null, name: string | null } | null> | null };

export type ValidateRegistrationMutationVariables = Exact<{
  registration: Scalars['String']['input'];
}>;


export type ValidateRegistrationMutation = { __typename?: 'Mutation', validateRegistration: { __typename?: 'ValidateRegistrationPayload', email: string | null, phone: string | null, errors: { __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null } | null };

export type ValidateRegisterWithPasswordMutationVariables = Exact<{
  name: Scalars['String']['input'];
  registration: Scalars['String']['input'];
  birthday?: InputMaybe<Scalars['DateTime']['input']>;
  password: Scalars['String']['input'];
  gender?: InputMaybe<Genders>;
  email: Scalars['String']['input'];
  username: Scalars['String']['input'];
  cnpj?: InputMaybe<Scalars['String']['input']>;
  phone?: InputMaybe<Scalars['String']['input']>;
  friend_code?: InputMaybe<Scalars['String']['input']>;
}>;


export type ValidateRegisterWithPasswordMutation = { __typename?: 'Mutation', validateRegisterWithPassword: { __typename?: 'ErrorsPayload', errors: Array<{ __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null> | null } | null };

export type RegisterWithPasswordMutationVariables = Exact<{
  name: Scalars['String']['input'];
  registration: Scalars['String']['input'];
  password: Scalars['String']['input'];
  email: Scalars['String']['input'];
  username: Scalars['String']['input'];
  cnpj?: InputMaybe<Scalars['String']['input']>;
  birthday?: InputMaybe<Scalars['DateTime']['input']>;
  gender?: InputMaybe<Genders>;
  phone?: InputMaybe<Scalars['String']['input']>;
  friend_code?: InputMaybe<Scalars['String']['input']>;
  street: Scalars['String']['input'];
  district: Scalars['String']['input'];
  city: Scalars['String']['input'];
  state: Scalars['String']['input'];
  number: Scalars['String']['input'];
  zipcode: Scalars['String']['input'];
  adjunct: Scalars['String']['input'];
  missing_street?: InputMaybe<Scalars['String']['input']>;
}>;


export type RegisterWithPasswordMutation = { __typename?: 'Mutation', registerWithPassword: { __typename?: 'LoginPayload', token: string | null, me: { __typename?: 'User', avatar: string | null, username: string | null, email: string | null, name: string | null, registration: string | null, update_address: boolean | null, unanswered_satisfaction_surveys: number | null, unviewed_rescue_discounts: number | null, total_coupons: number | null, user_address: { __typename?: 'UserAddress', zipcode: string | null, street: string | null, number: string | null, district: string | null, city: string | null, state: string | null, adjunct: string | null } | null, user_data_aux: { __typename?: 'UserDataAux', children_amount: UserAuxChildrenAmountCategory | null, education: UserAuxEducationLevelCategory | null, income: UserAuxIncomeCategory | null, birthday: string | null, phone: string | null, gender: Genders | null, job_id: string | null, marital: UserAuxMaritalStatusCategory | null, residents: UserAuxResidentsCategory | null } | null, user_setting: { __typename?: 'UserSetting', economy: number | null, active: boolean | null, points: number | null, push_notification: boolean | null, sms_notification: boolean | null, send_email: boolean | null, whatsapp_notification: boolean | null, total_shops: number | null, quantity_shops: number | null, last_shop_value: number | null, last_shop_date: string | null, balance: number | null, total_active_gift_cards: number | null, min_shop_to_gift_cards: number | null, button_ecommerce: boolean | null, terms_acceptance_is_updated: boolean | null, mycode: string | null, gift_card_as_payment: boolean | null, group_has_recivo: boolean | null, email_validated: boolean | null } | null, errors: Array<{ __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null> | null } | null, errors: Array<{ __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null> | null } | null };

export type RegisterUpdateMutationVariables = Exact<{
  name: Scalars['String']['input'];
  phone?: InputMaybe<Scalars['String']['input']>;
  gender?: InputMaybe<Genders>;
  birthday?: InputMaybe<Scalars['DateTime']['input']>;
}>;


export type RegisterUpdateMutation = { __typename?: 'Mutation', registerUpdate: { __typename?: 'LoginPayload', token: string | null, me: { __typename?: 'User', avatar: string | null, username: string | null, email: string | null, name: string | null, registration: string | null, update_address: boolean | null, unanswered_satisfaction_surveys: number | null, unviewed_rescue_discounts: number | null, total_coupons: number | null, user_address: { __typename?: 'UserAddress', zipcode: string | null, street: string | null, number: string | null, district: string | null, city: string | null, state: string | null, adjunct: string | null } | null, user_data_aux: { __typename?: 'UserDataAux', children_amount: UserAuxChildrenAmountCategory | null, education: UserAuxEducationLevelCategory | null, income: UserAuxIncomeCategory | null, birthday: string | null, phone: string | null, gender: Genders | null, job_id: string | null, marital: UserAuxMaritalStatusCategory | null, residents: UserAuxResidentsCategory | null } | null, user_setting: { __typename?: 'UserSetting', economy: number | null, active: boolean | null, points: number | null, push_notification: boolean | null, sms_notification: boolean | null, send_email: boolean | null, whatsapp_notification: boolean | null, total_shops: number | null, quantity_shops: number | null, last_shop_value: number | null, last_shop_date: string | null, balance: number | null, total_active_gift_cards: number | null, min_shop_to_gift_cards: number | null, button_ecommerce: boolean | null, terms_acceptance_is_updated: boolean | null, mycode: string | null, gift_card_as_payment: boolean | null, group_has_recivo: boolean | null, email_validated: boolean | null } | null, errors: Array<{ __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null> | null } | null, errors: Array<{ __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null> | null } | null };

export type UpdateUserAddressMutationVariables = Exact<{
  street: Scalars['String']['input'];
  district: Scalars['String']['input'];
  number: Scalars['String']['input'];
  zipcode: Scalars['String']['input'];
  adjunct: Scalars['String']['input'];
  city: Scalars['String']['input'];
  state: Scalars['String']['input'];
  missing_street?: InputMaybe<Scalars['String']['input']>;
}>;


export type UpdateUserAddressMutation = { __typename?: 'Mutation', updateUserAddress: { __typename?: 'LoginPayload', token: string | null, me: { __typename?: 'User', avatar: string | null, username: string | null, email: string | null, name: string | null, registration: string | null, update_address: boolean | null, unanswered_satisfaction_surveys: number | null, unviewed_rescue_discounts: number | null, total_coupons: number | null, user_address: { __typename?: 'UserAddress', zipcode: string | null, street: string | null, number: string | null, district: string | null, city: string | null, state: string | null, adjunct: string | null } | null, user_data_aux: { __typename?: 'UserDataAux', children_amount: UserAuxChildrenAmountCategory | null, education: UserAuxEducationLevelCategory | null, income: UserAuxIncomeCategory | null, birthday: string | null, phone: string | null, gender: Genders | null, job_id: string | null, marital: UserAuxMaritalStatusCategory | null, residents: UserAuxResidentsCategory | null } | null, user_setting: { __typename?: 'UserSetting', economy: number | null, active: boolean | null, points: number | null, push_notification: boolean | null, sms_notification: boolean | null, send_email: boolean | null, whatsapp_notification: boolean | null, total_shops: number | null, quantity_shops: number | null, last_shop_value: number | null, last_shop_date: string | null, balance: number | null, total_active_gift_cards: number | null, min_shop_to_gift_cards: number | null, button_ecommerce: boolean | null, terms_acceptance_is_updated: boolean | null, mycode: string | null, gift_card_as_payment: boolean | null, group_has_recivo: boolean | null, email_validated: boolean | null } | null, errors: Array<{ __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null> | null } | null, errors: Array<{ __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null> | null } | null };

export type UpdateUserDataAuxMutationVariables = Exact<{
  job_id: Scalars['ID']['input'];
  marital: UserAuxMaritalStatusCategory;
  education: UserAuxEducationLevelCategory;
  residents: UserAuxResidentsCategory;
  children_amount: UserAuxChildrenAmountCategory;
  income: UserAuxIncomeCategory;
  gender: Genders;
  birthday: Scalars['DateTime']['input'];
  phone?: InputMaybe<Scalars['String']['input']>;
}>;


export type UpdateUserDataAuxMutation = { __typename?: 'Mutation', updateUserDataAux: { __typename?: 'UserDataAuxPayload', user_data_aux: { __typename?: 'UserDataAux', children_amount: UserAuxChildrenAmountCategory | null, education: UserAuxEducationLevelCategory | null, phone: string | null, income: UserAuxIncomeCategory | null, job_id: string | null, birthday: string | null, gender: Genders | null, marital: UserAuxMaritalStatusCategory | null, residents: UserAuxResidentsCategory | null } | null, errors: Array<{ __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null> | null } | null };

export type RegisterUserDataAuxMutationVariables = Exact<{
  job_id: Scalars['ID']['input'];
  marital: UserAuxMaritalStatusCategory;
  education: UserAuxEducationLevelCategory;
  residents: UserAuxResidentsCategory;
  children_amount: UserAuxChildrenAmountCategory;
  income: UserAuxIncomeCategory;
  gender: Genders;
  birthday: Scalars['DateTime']['input'];
}>;


export type RegisterUserDataAuxMutation = { __typename?: 'Mutation', registerUserDataAux: { __typename?: 'UserDataAuxPayload', user_data_aux: { __typename?: 'UserDataAux', children_amount: UserAuxChildrenAmountCategory | null, education: UserAuxEducationLevelCategory | null, income: UserAuxIncomeCategory | null, job_id: string | null, birthday: string | null, gender: Genders | null, marital: UserAuxMaritalStatusCategory | null, residents: UserAuxResidentsCategory | null } | null, errors: Array<{ __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null> | null } | null };

export type ResetSecurePasswordMutationVariables = Exact<{
  resetPasswordCode: Scalars['String']['input'];
  password: Scalars['String']['input'];
  passwordConfirmation: Scalars['String']['input'];
  registration: Scalars['String']['input'];
}>;


export type ResetSecurePasswordMutation = { __typename?: 'Mutation', resetSecurePassword: { __typename?: 'TokenPayload', token: string | null, errors: Array<{ __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null> | null } | null };

export type UpdateUserPasswordMutationVariables = Exact<{
  current_password: Scalars['String']['input'];
  password: Scalars['String']['input'];
  password_confirmation: Scalars['String']['input'];
}>;


export type UpdateUserPasswordMutation = { __typename?: 'Mutation', updateUserPassword: { __typename?: 'TokenPayload', token: string | null, errors: Array<{ __typename?: 'FieldError', field: string | null, messages: Array<string | null> | null } | null> | null } | null };

export const UserFieldsFragmentDoc = {"kind":"Document","definitions":[{"kind":"FragmentDefinition","name":{"kind":"Name","value":"UserFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"User"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"avatar"}},{"kind":"Field","name":{"kind":"Name","value":"username"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"registration"}},{"kind":"Field","name":{"kind":"Name","value":"update_address"}},{"kind":"Field","name":{"kind":"Name","value":"unanswered_satisfaction_surveys"}},{"kind":"Field","name":{"kind":"Name","value":"unviewed_rescue_discounts"}},{"kind":"Field","name":{"kind":"Name","value":"total_coupons"}},{"kind":"Field","name":{"kind":"Name","value":"user_address"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"zipcode"}},{"kind":"Field","name":{"kind":"Name","value":"street"}},{"kind":"Field","name":{"kind":"Name","value":"number"}},{"kind":"Field","name":{"kind":"Name","value":"district"}},{"kind":"Field","name":{"kind":"Name","value":"city"}},{"kind":"Field","name":{"kind":"Name","value":"state"}},{"kind":"Field","name":{"kind":"Name","value":"adjunct"}}]}},{"kind":"Field","name":{"kind":"Name","value":"user_data_aux"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"children_amount"}},{"kind":"Field","name":{"kind":"Name","value":"education"}},{"kind":"Field","name":{"kind":"Name","value":"income"}},{"kind":"Field","name":{"kind":"Name","value":"birthday"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"gender"}},{"kind":"Field","name":{"kind":"Name","value":"job_id"}},{"kind":"Field","name":{"kind":"Name","value":"marital"}},{"kind":"Field","name":{"kind":"Name","value":"residents"}}]}},{"kind":"Field","name":{"kind":"Name","value":"user_setting"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"economy"}},{"kind":"Field","name":{"kind":"Name","value":"active"}},{"kind":"Field","name":{"kind":"Name","value":"points"}},{"kind":"Field","name":{"kind":"Name","value":"push_notification"}},{"kind":"Field","name":{"kind":"Name","value":"sms_notification"}},{"kind":"Field","name":{"kind":"Name","value":"send_email"}},{"kind":"Field","name":{"kind":"Name","value":"whatsapp_notification"}},{"kind":"Field","name":{"kind":"Name","value":"total_shops"}},{"kind":"Field","name":{"kind":"Name","value":"quantity_shops"}},{"kind":"Field","name":{"kind":"Name","value":"last_shop_value"}},{"kind":"Field","name":{"kind":"Name","value":"last_shop_date"}},{"kind":"Field","name":{"kind":"Name","value":"balance"}},{"kind":"Field","name":{"kind":"Name","value":"total_active_gift_cards"}},{"kind":"Field","name":{"kind":"Name","value":"min_shop_to_gift_cards"}},{"kind":"Field","name":{"kind":"Name","value":"button_ecommerce"}},{"kind":"Field","name":{"kind":"Name","value":"terms_acceptance_is_updated"}},{"kind":"Field","name":{"kind":"Name","value":"mycode"}},{"kind":"Field","name":{"kind":"Name","value":"gift_card_as_payment"}},{"kind":"Field","name":{"kind":"Name","value":"group_has_recivo"}},{"kind":"Field","name":{"kind":"Name","value":"email_validated"}}]}},{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]} as unknown as DocumentNode<UserFieldsFragment, unknown>;
export const ClientConfigDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"ClientConfig"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"app_version"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"client_id"}},{"kind":"Field","name":{"kind":"Name","value":"active_qr_code"}},{"kind":"Field","name":{"kind":"Name","value":"value_voucher"}},{"kind":"Field","name":{"kind":"Name","value":"voucher_points"}},{"kind":"Field","name":{"kind":"Name","value":"active_discount_with_points"}},{"kind":"Field","name":{"kind":"Name","value":"active_gift_cards"}},{"kind":"Field","name":{"kind":"Name","value":"active_mile_packages"}},{"kind":"Field","name":{"kind":"Name","value":"is_cnpj"}},{"kind":"Field","name":{"kind":"Name","value":"active_raffles"}},{"kind":"Field","name":{"kind":"Name","value":"active_cashbacks"}},{"kind":"Field","name":{"kind":"Name","value":"active_favorite_stores"}},{"kind":"Field","name":{"kind":"Name","value":"home_carousels"}},{"kind":"Field","name":{"kind":"Name","value":"favorite_stores_title"}},{"kind":"Field","name":{"kind":"Name","value":"ecommerce_url"}},{"kind":"Field","name":{"kind":"Name","value":"ecommerce_partner"}},{"kind":"Field","name":{"kind":"Name","value":"registration_points"}},{"kind":"Field","name":{"kind":"Name","value":"url_store_apps"}},{"kind":"Field","name":{"kind":"Name","value":"active_award_program_friends"}},{"kind":"Field","name":{"kind":"Name","value":"mandatory_terms_acceptance"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"is_uruguai"}},{"kind":"Field","name":{"kind":"Name","value":"accepts_transfer_balance"}},{"kind":"Field","name":{"kind":"Name","value":"show_economy_on_app"}},{"kind":"Field","name":{"kind":"Name","value":"show_price_on_app"}},{"kind":"Field","name":{"kind":"Name","value":"checkin"}},{"kind":"Field","name":{"kind":"Name","value":"required_store_user_settings"}},{"kind":"Field","name":{"kind":"Name","value":"blank_address_number"}},{"kind":"Field","name":{"kind":"Name","value":"active_discount_coupon"}},{"kind":"Field","name":{"kind":"Name","value":"contract_type"}},{"kind":"Field","name":{"kind":"Name","value":"recivo"}},{"kind":"Field","name":{"kind":"Name","value":"button_checkin_app"}},{"kind":"Field","name":{"kind":"Name","value":"vertical_pamphlet"}},{"kind":"Field","name":{"kind":"Name","value":"bind_cnpj_signup"}}]}}]}}]} as unknown as DocumentNode<ClientConfigQuery, ClientConfigQueryVariables>;
export const StoreVersionDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"StoreVersion"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"app_version"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"android_version"}},{"kind":"Field","name":{"kind":"Name","value":"android_mandatory"}},{"kind":"Field","name":{"kind":"Name","value":"ios_version"}},{"kind":"Field","name":{"kind":"Name","value":"ios_mandatory"}}]}}]}}]} as unknown as DocumentNode<StoreVersionQuery, StoreVersionQueryVariables>;
export const UserLoginDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"UserLogin"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"registration"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"password"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"userLogin"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"registration"},"value":{"kind":"Variable","name":{"kind":"Name","value":"registration"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"password"},"value":{"kind":"Variable","name":{"kind":"Name","value":"password"}}}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"token"}},{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"UserFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"UserFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"User"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"avatar"}},{"kind":"Field","name":{"kind":"Name","value":"username"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"registration"}},{"kind":"Field","name":{"kind":"Name","value":"update_address"}},{"kind":"Field","name":{"kind":"Name","value":"unanswered_satisfaction_surveys"}},{"kind":"Field","name":{"kind":"Name","value":"unviewed_rescue_discounts"}},{"kind":"Field","name":{"kind":"Name","value":"total_coupons"}},{"kind":"Field","name":{"kind":"Name","value":"user_address"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"zipcode"}},{"kind":"Field","name":{"kind":"Name","value":"street"}},{"kind":"Field","name":{"kind":"Name","value":"number"}},{"kind":"Field","name":{"kind":"Name","value":"district"}},{"kind":"Field","name":{"kind":"Name","value":"city"}},{"kind":"Field","name":{"kind":"Name","value":"state"}},{"kind":"Field","name":{"kind":"Name","value":"adjunct"}}]}},{"kind":"Field","name":{"kind":"Name","value":"user_data_aux"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"children_amount"}},{"kind":"Field","name":{"kind":"Name","value":"education"}},{"kind":"Field","name":{"kind":"Name","value":"income"}},{"kind":"Field","name":{"kind":"Name","value":"birthday"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"gender"}},{"kind":"Field","name":{"kind":"Name","value":"job_id"}},{"kind":"Field","name":{"kind":"Name","value":"marital"}},{"kind":"Field","name":{"kind":"Name","value":"residents"}}]}},{"kind":"Field","name":{"kind":"Name","value":"user_setting"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"economy"}},{"kind":"Field","name":{"kind":"Name","value":"active"}},{"kind":"Field","name":{"kind":"Name","value":"points"}},{"kind":"Field","name":{"kind":"Name","value":"push_notification"}},{"kind":"Field","name":{"kind":"Name","value":"sms_notification"}},{"kind":"Field","name":{"kind":"Name","value":"send_email"}},{"kind":"Field","name":{"kind":"Name","value":"whatsapp_notification"}},{"kind":"Field","name":{"kind":"Name","value":"total_shops"}},{"kind":"Field","name":{"kind":"Name","value":"quantity_shops"}},{"kind":"Field","name":{"kind":"Name","value":"last_shop_value"}},{"kind":"Field","name":{"kind":"Name","value":"last_shop_date"}},{"kind":"Field","name":{"kind":"Name","value":"balance"}},{"kind":"Field","name":{"kind":"Name","value":"total_active_gift_cards"}},{"kind":"Field","name":{"kind":"Name","value":"min_shop_to_gift_cards"}},{"kind":"Field","name":{"kind":"Name","value":"button_ecommerce"}},{"kind":"Field","name":{"kind":"Name","value":"terms_acceptance_is_updated"}},{"kind":"Field","name":{"kind":"Name","value":"mycode"}},{"kind":"Field","name":{"kind":"Name","value":"gift_card_as_payment"}},{"kind":"Field","name":{"kind":"Name","value":"group_has_recivo"}},{"kind":"Field","name":{"kind":"Name","value":"email_validated"}}]}},{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]} as unknown as DocumentNode<UserLoginMutation, UserLoginMutationVariables>;
export const MeDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"Me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"UserFields"}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"UserFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"User"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"avatar"}},{"kind":"Field","name":{"kind":"Name","value":"username"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"registration"}},{"kind":"Field","name":{"kind":"Name","value":"update_address"}},{"kind":"Field","name":{"kind":"Name","value":"unanswered_satisfaction_surveys"}},{"kind":"Field","name":{"kind":"Name","value":"unviewed_rescue_discounts"}},{"kind":"Field","name":{"kind":"Name","value":"total_coupons"}},{"kind":"Field","name":{"kind":"Name","value":"user_address"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"zipcode"}},{"kind":"Field","name":{"kind":"Name","value":"street"}},{"kind":"Field","name":{"kind":"Name","value":"number"}},{"kind":"Field","name":{"kind":"Name","value":"district"}},{"kind":"Field","name":{"kind":"Name","value":"city"}},{"kind":"Field","name":{"kind":"Name","value":"state"}},{"kind":"Field","name":{"kind":"Name","value":"adjunct"}}]}},{"kind":"Field","name":{"kind":"Name","value":"user_data_aux"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"children_amount"}},{"kind":"Field","name":{"kind":"Name","value":"education"}},{"kind":"Field","name":{"kind":"Name","value":"income"}},{"kind":"Field","name":{"kind":"Name","value":"birthday"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"gender"}},{"kind":"Field","name":{"kind":"Name","value":"job_id"}},{"kind":"Field","name":{"kind":"Name","value":"marital"}},{"kind":"Field","name":{"kind":"Name","value":"residents"}}]}},{"kind":"Field","name":{"kind":"Name","value":"user_setting"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"economy"}},{"kind":"Field","name":{"kind":"Name","value":"active"}},{"kind":"Field","name":{"kind":"Name","value":"points"}},{"kind":"Field","name":{"kind":"Name","value":"push_notification"}},{"kind":"Field","name":{"kind":"Name","value":"sms_notification"}},{"kind":"Field","name":{"kind":"Name","value":"send_email"}},{"kind":"Field","name":{"kind":"Name","value":"whatsapp_notification"}},{"kind":"Field","name":{"kind":"Name","value":"total_shops"}},{"kind":"Field","name":{"kind":"Name","value":"quantity_shops"}},{"kind":"Field","name":{"kind":"Name","value":"last_shop_value"}},{"kind":"Field","name":{"kind":"Name","value":"last_shop_date"}},{"kind":"Field","name":{"kind":"Name","value":"balance"}},{"kind":"Field","name":{"kind":"Name","value":"total_active_gift_cards"}},{"kind":"Field","name":{"kind":"Name","value":"min_shop_to_gift_cards"}},{"kind":"Field","name":{"kind":"Name","value":"button_ecommerce"}},{"kind":"Field","name":{"kind":"Name","value":"terms_acceptance_is_updated"}},{"kind":"Field","name":{"kind":"Name","value":"mycode"}},{"kind":"Field","name":{"kind":"Name","value":"gift_card_as_payment"}},{"kind":"Field","name":{"kind":"Name","value":"group_has_recivo"}},{"kind":"Field","name":{"kind":"Name","value":"email_validated"}}]}},{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]} as unknown as DocumentNode<MeQuery, MeQueryVariables>;
export const MeAccountDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"MeAccount"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"unanswered_satisfaction_surveys"}},{"kind":"Field","name":{"kind":"Name","value":"unviewed_rescue_discounts"}},{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]}}]} as unknown as DocumentNode<MeAccountQuery, MeAccountQueryVariables>;
export const MeEmailValidatorDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"MeEmailValidator"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"user_setting"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"email_validated"}}]}},{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]}}]} as unknown as DocumentNode<MeEmailValidatorQuery, MeEmailValidatorQueryVariables>;
export const JobListsDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"query","name":{"kind":"Name","value":"JobLists"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"job_lists"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"id"}},{"kind":"Field","name":{"kind":"Name","value":"name"}}]}}]}}]} as unknown as DocumentNode<JobListsQuery, JobListsQueryVariables>;
export const ValidateRegistrationDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"ValidateRegistration"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"registration"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"validateRegistration"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"registration"},"value":{"kind":"Variable","name":{"kind":"Name","value":"registration"}}}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]}}]} as unknown as DocumentNode<ValidateRegistrationMutation, ValidateRegistrationMutationVariables>;
export const ValidateRegisterWithPasswordDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"ValidateRegisterWithPassword"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"name"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"registration"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"birthday"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"DateTime"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"password"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"gender"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"Genders"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"email"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"username"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"cnpj"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"phone"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"friend_code"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"validateRegisterWithPassword"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"user"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"name"},"value":{"kind":"Variable","name":{"kind":"Name","value":"name"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"email"},"value":{"kind":"Variable","name":{"kind":"Name","value":"email"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"registration"},"value":{"kind":"Variable","name":{"kind":"Name","value":"registration"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"password"},"value":{"kind":"Variable","name":{"kind":"Name","value":"password"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"username"},"value":{"kind":"Variable","name":{"kind":"Name","value":"username"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"friend_code"},"value":{"kind":"Variable","name":{"kind":"Name","value":"friend_code"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"cnpj"},"value":{"kind":"Variable","name":{"kind":"Name","value":"cnpj"}}}]}},{"kind":"ObjectField","name":{"kind":"Name","value":"user_data_aux"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"birthday"},"value":{"kind":"Variable","name":{"kind":"Name","value":"birthday"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"gender"},"value":{"kind":"Variable","name":{"kind":"Name","value":"gender"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"phone"},"value":{"kind":"Variable","name":{"kind":"Name","value":"phone"}}}]}}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]}}]} as unknown as DocumentNode<ValidateRegisterWithPasswordMutation, ValidateRegisterWithPasswordMutationVariables>;
export const RegisterWithPasswordDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"RegisterWithPassword"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"name"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"registration"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"password"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"email"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"username"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"cnpj"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"birthday"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"DateTime"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"gender"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"Genders"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"phone"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"friend_code"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"street"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"district"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"city"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"state"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"number"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"zipcode"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"adjunct"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"missing_street"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"registerWithPassword"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"user"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"name"},"value":{"kind":"Variable","name":{"kind":"Name","value":"name"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"email"},"value":{"kind":"Variable","name":{"kind":"Name","value":"email"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"username"},"value":{"kind":"Variable","name":{"kind":"Name","value":"username"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"registration"},"value":{"kind":"Variable","name":{"kind":"Name","value":"registration"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"cnpj"},"value":{"kind":"Variable","name":{"kind":"Name","value":"cnpj"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"password"},"value":{"kind":"Variable","name":{"kind":"Name","value":"password"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"friend_code"},"value":{"kind":"Variable","name":{"kind":"Name","value":"friend_code"}}}]}},{"kind":"ObjectField","name":{"kind":"Name","value":"user_data_aux"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"birthday"},"value":{"kind":"Variable","name":{"kind":"Name","value":"birthday"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"gender"},"value":{"kind":"Variable","name":{"kind":"Name","value":"gender"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"phone"},"value":{"kind":"Variable","name":{"kind":"Name","value":"phone"}}}]}},{"kind":"ObjectField","name":{"kind":"Name","value":"user_address"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"street"},"value":{"kind":"Variable","name":{"kind":"Name","value":"street"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"district"},"value":{"kind":"Variable","name":{"kind":"Name","value":"district"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"number"},"value":{"kind":"Variable","name":{"kind":"Name","value":"number"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"zipcode"},"value":{"kind":"Variable","name":{"kind":"Name","value":"zipcode"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"city"},"value":{"kind":"Variable","name":{"kind":"Name","value":"city"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"adjunct"},"value":{"kind":"Variable","name":{"kind":"Name","value":"adjunct"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"state"},"value":{"kind":"Variable","name":{"kind":"Name","value":"state"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"missing_street"},"value":{"kind":"Variable","name":{"kind":"Name","value":"missing_street"}}}]}}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"token"}},{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"UserFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"UserFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"User"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"avatar"}},{"kind":"Field","name":{"kind":"Name","value":"username"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"registration"}},{"kind":"Field","name":{"kind":"Name","value":"update_address"}},{"kind":"Field","name":{"kind":"Name","value":"unanswered_satisfaction_surveys"}},{"kind":"Field","name":{"kind":"Name","value":"unviewed_rescue_discounts"}},{"kind":"Field","name":{"kind":"Name","value":"total_coupons"}},{"kind":"Field","name":{"kind":"Name","value":"user_address"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"zipcode"}},{"kind":"Field","name":{"kind":"Name","value":"street"}},{"kind":"Field","name":{"kind":"Name","value":"number"}},{"kind":"Field","name":{"kind":"Name","value":"district"}},{"kind":"Field","name":{"kind":"Name","value":"city"}},{"kind":"Field","name":{"kind":"Name","value":"state"}},{"kind":"Field","name":{"kind":"Name","value":"adjunct"}}]}},{"kind":"Field","name":{"kind":"Name","value":"user_data_aux"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"children_amount"}},{"kind":"Field","name":{"kind":"Name","value":"education"}},{"kind":"Field","name":{"kind":"Name","value":"income"}},{"kind":"Field","name":{"kind":"Name","value":"birthday"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"gender"}},{"kind":"Field","name":{"kind":"Name","value":"job_id"}},{"kind":"Field","name":{"kind":"Name","value":"marital"}},{"kind":"Field","name":{"kind":"Name","value":"residents"}}]}},{"kind":"Field","name":{"kind":"Name","value":"user_setting"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"economy"}},{"kind":"Field","name":{"kind":"Name","value":"active"}},{"kind":"Field","name":{"kind":"Name","value":"points"}},{"kind":"Field","name":{"kind":"Name","value":"push_notification"}},{"kind":"Field","name":{"kind":"Name","value":"sms_notification"}},{"kind":"Field","name":{"kind":"Name","value":"send_email"}},{"kind":"Field","name":{"kind":"Name","value":"whatsapp_notification"}},{"kind":"Field","name":{"kind":"Name","value":"total_shops"}},{"kind":"Field","name":{"kind":"Name","value":"quantity_shops"}},{"kind":"Field","name":{"kind":"Name","value":"last_shop_value"}},{"kind":"Field","name":{"kind":"Name","value":"last_shop_date"}},{"kind":"Field","name":{"kind":"Name","value":"balance"}},{"kind":"Field","name":{"kind":"Name","value":"total_active_gift_cards"}},{"kind":"Field","name":{"kind":"Name","value":"min_shop_to_gift_cards"}},{"kind":"Field","name":{"kind":"Name","value":"button_ecommerce"}},{"kind":"Field","name":{"kind":"Name","value":"terms_acceptance_is_updated"}},{"kind":"Field","name":{"kind":"Name","value":"mycode"}},{"kind":"Field","name":{"kind":"Name","value":"gift_card_as_payment"}},{"kind":"Field","name":{"kind":"Name","value":"group_has_recivo"}},{"kind":"Field","name":{"kind":"Name","value":"email_validated"}}]}},{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]} as unknown as DocumentNode<RegisterWithPasswordMutation, RegisterWithPasswordMutationVariables>;
export const RegisterUpdateDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"RegisterUpdate"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"name"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"phone"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"gender"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"Genders"}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"birthday"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"DateTime"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"registerUpdate"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"name"},"value":{"kind":"Variable","name":{"kind":"Name","value":"name"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"user_data_aux"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"phone"},"value":{"kind":"Variable","name":{"kind":"Name","value":"phone"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"gender"},"value":{"kind":"Variable","name":{"kind":"Name","value":"gender"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"birthday"},"value":{"kind":"Variable","name":{"kind":"Name","value":"birthday"}}}]}}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"token"}},{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"UserFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"UserFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"User"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"avatar"}},{"kind":"Field","name":{"kind":"Name","value":"username"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"registration"}},{"kind":"Field","name":{"kind":"Name","value":"update_address"}},{"kind":"Field","name":{"kind":"Name","value":"unanswered_satisfaction_surveys"}},{"kind":"Field","name":{"kind":"Name","value":"unviewed_rescue_discounts"}},{"kind":"Field","name":{"kind":"Name","value":"total_coupons"}},{"kind":"Field","name":{"kind":"Name","value":"user_address"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"zipcode"}},{"kind":"Field","name":{"kind":"Name","value":"street"}},{"kind":"Field","name":{"kind":"Name","value":"number"}},{"kind":"Field","name":{"kind":"Name","value":"district"}},{"kind":"Field","name":{"kind":"Name","value":"city"}},{"kind":"Field","name":{"kind":"Name","value":"state"}},{"kind":"Field","name":{"kind":"Name","value":"adjunct"}}]}},{"kind":"Field","name":{"kind":"Name","value":"user_data_aux"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"children_amount"}},{"kind":"Field","name":{"kind":"Name","value":"education"}},{"kind":"Field","name":{"kind":"Name","value":"income"}},{"kind":"Field","name":{"kind":"Name","value":"birthday"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"gender"}},{"kind":"Field","name":{"kind":"Name","value":"job_id"}},{"kind":"Field","name":{"kind":"Name","value":"marital"}},{"kind":"Field","name":{"kind":"Name","value":"residents"}}]}},{"kind":"Field","name":{"kind":"Name","value":"user_setting"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"economy"}},{"kind":"Field","name":{"kind":"Name","value":"active"}},{"kind":"Field","name":{"kind":"Name","value":"points"}},{"kind":"Field","name":{"kind":"Name","value":"push_notification"}},{"kind":"Field","name":{"kind":"Name","value":"sms_notification"}},{"kind":"Field","name":{"kind":"Name","value":"send_email"}},{"kind":"Field","name":{"kind":"Name","value":"whatsapp_notification"}},{"kind":"Field","name":{"kind":"Name","value":"total_shops"}},{"kind":"Field","name":{"kind":"Name","value":"quantity_shops"}},{"kind":"Field","name":{"kind":"Name","value":"last_shop_value"}},{"kind":"Field","name":{"kind":"Name","value":"last_shop_date"}},{"kind":"Field","name":{"kind":"Name","value":"balance"}},{"kind":"Field","name":{"kind":"Name","value":"total_active_gift_cards"}},{"kind":"Field","name":{"kind":"Name","value":"min_shop_to_gift_cards"}},{"kind":"Field","name":{"kind":"Name","value":"button_ecommerce"}},{"kind":"Field","name":{"kind":"Name","value":"terms_acceptance_is_updated"}},{"kind":"Field","name":{"kind":"Name","value":"mycode"}},{"kind":"Field","name":{"kind":"Name","value":"gift_card_as_payment"}},{"kind":"Field","name":{"kind":"Name","value":"group_has_recivo"}},{"kind":"Field","name":{"kind":"Name","value":"email_validated"}}]}},{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]} as unknown as DocumentNode<RegisterUpdateMutation, RegisterUpdateMutationVariables>;
export const UpdateUserAddressDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"UpdateUserAddress"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"street"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"district"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"number"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"zipcode"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"adjunct"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"city"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"state"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"missing_street"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"updateUserAddress"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"user_address"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"street"},"value":{"kind":"Variable","name":{"kind":"Name","value":"street"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"district"},"value":{"kind":"Variable","name":{"kind":"Name","value":"district"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"number"},"value":{"kind":"Variable","name":{"kind":"Name","value":"number"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"zipcode"},"value":{"kind":"Variable","name":{"kind":"Name","value":"zipcode"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"city"},"value":{"kind":"Variable","name":{"kind":"Name","value":"city"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"adjunct"},"value":{"kind":"Variable","name":{"kind":"Name","value":"adjunct"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"state"},"value":{"kind":"Variable","name":{"kind":"Name","value":"state"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"missing_street"},"value":{"kind":"Variable","name":{"kind":"Name","value":"missing_street"}}}]}}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"token"}},{"kind":"Field","name":{"kind":"Name","value":"me"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"FragmentSpread","name":{"kind":"Name","value":"UserFields"}}]}},{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]}},{"kind":"FragmentDefinition","name":{"kind":"Name","value":"UserFields"},"typeCondition":{"kind":"NamedType","name":{"kind":"Name","value":"User"}},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"avatar"}},{"kind":"Field","name":{"kind":"Name","value":"username"}},{"kind":"Field","name":{"kind":"Name","value":"email"}},{"kind":"Field","name":{"kind":"Name","value":"name"}},{"kind":"Field","name":{"kind":"Name","value":"registration"}},{"kind":"Field","name":{"kind":"Name","value":"update_address"}},{"kind":"Field","name":{"kind":"Name","value":"unanswered_satisfaction_surveys"}},{"kind":"Field","name":{"kind":"Name","value":"unviewed_rescue_discounts"}},{"kind":"Field","name":{"kind":"Name","value":"total_coupons"}},{"kind":"Field","name":{"kind":"Name","value":"user_address"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"zipcode"}},{"kind":"Field","name":{"kind":"Name","value":"street"}},{"kind":"Field","name":{"kind":"Name","value":"number"}},{"kind":"Field","name":{"kind":"Name","value":"district"}},{"kind":"Field","name":{"kind":"Name","value":"city"}},{"kind":"Field","name":{"kind":"Name","value":"state"}},{"kind":"Field","name":{"kind":"Name","value":"adjunct"}}]}},{"kind":"Field","name":{"kind":"Name","value":"user_data_aux"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"children_amount"}},{"kind":"Field","name":{"kind":"Name","value":"education"}},{"kind":"Field","name":{"kind":"Name","value":"income"}},{"kind":"Field","name":{"kind":"Name","value":"birthday"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"gender"}},{"kind":"Field","name":{"kind":"Name","value":"job_id"}},{"kind":"Field","name":{"kind":"Name","value":"marital"}},{"kind":"Field","name":{"kind":"Name","value":"residents"}}]}},{"kind":"Field","name":{"kind":"Name","value":"user_setting"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"economy"}},{"kind":"Field","name":{"kind":"Name","value":"active"}},{"kind":"Field","name":{"kind":"Name","value":"points"}},{"kind":"Field","name":{"kind":"Name","value":"push_notification"}},{"kind":"Field","name":{"kind":"Name","value":"sms_notification"}},{"kind":"Field","name":{"kind":"Name","value":"send_email"}},{"kind":"Field","name":{"kind":"Name","value":"whatsapp_notification"}},{"kind":"Field","name":{"kind":"Name","value":"total_shops"}},{"kind":"Field","name":{"kind":"Name","value":"quantity_shops"}},{"kind":"Field","name":{"kind":"Name","value":"last_shop_value"}},{"kind":"Field","name":{"kind":"Name","value":"last_shop_date"}},{"kind":"Field","name":{"kind":"Name","value":"balance"}},{"kind":"Field","name":{"kind":"Name","value":"total_active_gift_cards"}},{"kind":"Field","name":{"kind":"Name","value":"min_shop_to_gift_cards"}},{"kind":"Field","name":{"kind":"Name","value":"button_ecommerce"}},{"kind":"Field","name":{"kind":"Name","value":"terms_acceptance_is_updated"}},{"kind":"Field","name":{"kind":"Name","value":"mycode"}},{"kind":"Field","name":{"kind":"Name","value":"gift_card_as_payment"}},{"kind":"Field","name":{"kind":"Name","value":"group_has_recivo"}},{"kind":"Field","name":{"kind":"Name","value":"email_validated"}}]}},{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]} as unknown as DocumentNode<UpdateUserAddressMutation, UpdateUserAddressMutationVariables>;
export const UpdateUserDataAuxDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"UpdateUserDataAux"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"job_id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"marital"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UserAuxMaritalStatusCategory"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"education"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UserAuxEducationLevelCategory"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"residents"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UserAuxResidentsCategory"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"children_amount"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UserAuxChildrenAmountCategory"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"income"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UserAuxIncomeCategory"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"gender"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"Genders"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"birthday"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"DateTime"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"phone"}},"type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"updateUserDataAux"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"user_data_aux"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"children_amount"},"value":{"kind":"Variable","name":{"kind":"Name","value":"children_amount"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"education"},"value":{"kind":"Variable","name":{"kind":"Name","value":"education"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"income"},"value":{"kind":"Variable","name":{"kind":"Name","value":"income"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"job_id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"job_id"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"birthday"},"value":{"kind":"Variable","name":{"kind":"Name","value":"birthday"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"gender"},"value":{"kind":"Variable","name":{"kind":"Name","value":"gender"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"marital"},"value":{"kind":"Variable","name":{"kind":"Name","value":"marital"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"residents"},"value":{"kind":"Variable","name":{"kind":"Name","value":"residents"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"phone"},"value":{"kind":"Variable","name":{"kind":"Name","value":"phone"}}}]}}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"user_data_aux"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"children_amount"}},{"kind":"Field","name":{"kind":"Name","value":"education"}},{"kind":"Field","name":{"kind":"Name","value":"phone"}},{"kind":"Field","name":{"kind":"Name","value":"income"}},{"kind":"Field","name":{"kind":"Name","value":"job_id"}},{"kind":"Field","name":{"kind":"Name","value":"birthday"}},{"kind":"Field","name":{"kind":"Name","value":"gender"}},{"kind":"Field","name":{"kind":"Name","value":"marital"}},{"kind":"Field","name":{"kind":"Name","value":"residents"}}]}},{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]}}]} as unknown as DocumentNode<UpdateUserDataAuxMutation, UpdateUserDataAuxMutationVariables>;
export const RegisterUserDataAuxDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"RegisterUserDataAux"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"job_id"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"ID"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"marital"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UserAuxMaritalStatusCategory"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"education"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UserAuxEducationLevelCategory"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"residents"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UserAuxResidentsCategory"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"children_amount"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UserAuxChildrenAmountCategory"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"income"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"UserAuxIncomeCategory"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"gender"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"Genders"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"birthday"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"DateTime"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"registerUserDataAux"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"user_data_aux"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"children_amount"},"value":{"kind":"Variable","name":{"kind":"Name","value":"children_amount"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"education"},"value":{"kind":"Variable","name":{"kind":"Name","value":"education"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"income"},"value":{"kind":"Variable","name":{"kind":"Name","value":"income"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"job_id"},"value":{"kind":"Variable","name":{"kind":"Name","value":"job_id"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"birthday"},"value":{"kind":"Variable","name":{"kind":"Name","value":"birthday"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"gender"},"value":{"kind":"Variable","name":{"kind":"Name","value":"gender"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"marital"},"value":{"kind":"Variable","name":{"kind":"Name","value":"marital"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"residents"},"value":{"kind":"Variable","name":{"kind":"Name","value":"residents"}}}]}}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"user_data_aux"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"children_amount"}},{"kind":"Field","name":{"kind":"Name","value":"education"}},{"kind":"Field","name":{"kind":"Name","value":"income"}},{"kind":"Field","name":{"kind":"Name","value":"job_id"}},{"kind":"Field","name":{"kind":"Name","value":"birthday"}},{"kind":"Field","name":{"kind":"Name","value":"gender"}},{"kind":"Field","name":{"kind":"Name","value":"marital"}},{"kind":"Field","name":{"kind":"Name","value":"residents"}}]}},{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]}}]} as unknown as DocumentNode<RegisterUserDataAuxMutation, RegisterUserDataAuxMutationVariables>;
export const ResetSecurePasswordDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"ResetSecurePassword"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"resetPasswordCode"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"password"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"passwordConfirmation"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"registration"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"resetSecurePassword"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"resetPasswordCode"},"value":{"kind":"Variable","name":{"kind":"Name","value":"resetPasswordCode"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"password"},"value":{"kind":"Variable","name":{"kind":"Name","value":"password"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"passwordConfirmation"},"value":{"kind":"Variable","name":{"kind":"Name","value":"passwordConfirmation"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"registration"},"value":{"kind":"Variable","name":{"kind":"Name","value":"registration"}}}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"token"}},{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]}}]} as unknown as DocumentNode<ResetSecurePasswordMutation, ResetSecurePasswordMutationVariables>;
export const UpdateUserPasswordDocument = {"kind":"Document","definitions":[{"kind":"OperationDefinition","operation":"mutation","name":{"kind":"Name","value":"UpdateUserPassword"},"variableDefinitions":[{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"current_password"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"password"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}},{"kind":"VariableDefinition","variable":{"kind":"Variable","name":{"kind":"Name","value":"password_confirmation"}},"type":{"kind":"NonNullType","type":{"kind":"NamedType","name":{"kind":"Name","value":"String"}}}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"updateUserPassword"},"arguments":[{"kind":"Argument","name":{"kind":"Name","value":"input"},"value":{"kind":"ObjectValue","fields":[{"kind":"ObjectField","name":{"kind":"Name","value":"currentPassword"},"value":{"kind":"Variable","name":{"kind":"Name","value":"current_password"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"password"},"value":{"kind":"Variable","name":{"kind":"Name","value":"password"}}},{"kind":"ObjectField","name":{"kind":"Name","value":"passwordConfirmation"},"value":{"kind":"Variable","name":{"kind":"Name","value":"password_confirmation"}}}]}}],"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"token"}},{"kind":"Field","name":{"kind":"Name","value":"errors"},"selectionSet":{"kind":"SelectionSet","selections":[{"kind":"Field","name":{"kind":"Name","value":"field"}},{"kind":"Field","name":{"kind":"Name","value":"messages"}}]}}]}}]}}]} as unknown as DocumentNode<UpdateUserPasswordMutation, UpdateUserPasswordMutationVariables>;