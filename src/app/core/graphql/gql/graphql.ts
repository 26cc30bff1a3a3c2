export type Maybe<T> = T | null;
export type InputMaybe<T> = Maybe<T>;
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
  /** Layout code of a carousel's cards: an Int (0 to 3), or a Boolean, where true stands for 1. */
  PromotionalLayout: { input: number | boolean; output: number | boolean; }
};

/** Takes no values; sent as an empty object. */
export type AcceptPrivacyAndTermsInput = {
  clientMutationId?: InputMaybe<Scalars['String']['input']>;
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

export type ChangeEmailUnvalidatedUserInput = {
  email?: InputMaybe<Scalars['String']['input']>;
};

export type CheckinInput = {
  /** The club's client id on the platform. */
  client_id?: InputMaybe<Scalars['Int']['input']>;
  device_id: Scalars['String']['input'];
  /** The store; null for a check-in at the retailer. */
  store_id?: InputMaybe<Scalars['Int']['input']>;
};

export type ContactMailFieldsInput = {
  email: Scalars['String']['input'];
  message: Scalars['String']['input'];
  name: Scalars['String']['input'];
  phone: Scalars['String']['input'];
  /** 1 (default): general contact; 2: the data-protection officer. */
  type?: InputMaybe<Scalars['Int']['input']>;
};

export type ContactMailInput = {
  contact_mail: ContactMailFieldsInput;
};

export type ExchangeBalanceInput = {
  balance: Scalars['Float']['input'];
};

export type FavorDiscountInput = {
  id: Scalars['Int']['input'];
};

export type ForgotPasswordWithOptionsInput = {
  registration: Scalars['String']['input'];
  /** true: the code goes to the member's e-mail address; false: by SMS to the phone. */
  send_by_email: Scalars['Boolean']['input'];
};

export type Genders =
  | 'FEMALE'
  | 'MALE'
  | 'NONE'
  | 'NON_BINARY';

export type NotificationsSettingsInput = {
  email?: InputMaybe<Scalars['Boolean']['input']>;
  push?: InputMaybe<Scalars['Boolean']['input']>;
  sms?: InputMaybe<Scalars['Boolean']['input']>;
  whatsapp?: InputMaybe<Scalars['Boolean']['input']>;
};

export type RecivoReceiptFlagInput = {
  receipt_flag?: InputMaybe<Scalars['Boolean']['input']>;
};

export type RegisterUpdateInput = {
  name: Scalars['String']['input'];
  user_data_aux?: InputMaybe<RegistrationDataAuxInput>;
};

export type RegisterUserDataAuxInput = {
  user_data_aux: UserDataAuxFieldsInput;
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

export type RescueDiscountInput = {
  id: Scalars['Int']['input'];
};

export type ResetSecurePasswordInput = {
  password: Scalars['String']['input'];
  passwordConfirmation: Scalars['String']['input'];
  registration: Scalars['String']['input'];
  resetPasswordCode: Scalars['String']['input'];
};

export type SatisfactionSurveyAnswerInput = {
  satisfaction_survey_id: Scalars['Int']['input'];
  /** A JSON object: one member per question, named by its `order`, each an array (text, chosen values or the score). */
  values: Scalars['String']['input'];
};

export type SimpleFavoriteDiscountInput = {
  /** The offer's id or the id of the member's activation of it. */
  id: Scalars['Int']['input'];
};

export type SimpleRescueDiscountInput = {
  id: Scalars['Int']['input'];
};

export type TransferBalanceInput = {
  balance: Scalars['Float']['input'];
  /** The signed-in member's own password. */
  password: Scalars['String']['input'];
  /** The recipient's registration number. */
  registration: Scalars['String']['input'];
};

export type UpdateFavoriteStoreInput = {
  /** The network. */
  id: Scalars['Int']['input'];
  /** One of its stores, or null for none. */
  store_id?: InputMaybe<Scalars['Int']['input']>;
};

export type UpdateNotificationsSettingsInput = {
  notifications_settings: NotificationsSettingsInput;
};

export type UpdateUserAddressInput = {
  user_address: AddressInput;
};

export type UpdateUserDataAuxInput = {
  user_data_aux: UserDataAuxFieldsInput;
};

export type UpdateUserDeviceTokenInput = {
  /** 1 on Android, 2 on any other platform. */
  device: Scalars['String']['input'];
  token: Scalars['String']['input'];
};

export type UpdateUserPasswordInput = {
  currentPassword: Scalars['String']['input'];
  password: Scalars['String']['input'];
  passwordConfirmation: Scalars['String']['input'];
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

/** Complementary data; registration (the member has none yet) sends no phone. */
export type UserDataAuxFieldsInput = {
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

export type UserLoginInput = {
  password: Scalars['String']['input'];
  registration: Scalars['String']['input'];
};

export type ValidateRegisterWithPasswordInput = {
  user: RegistrationUserInput;
  user_data_aux?: InputMaybe<RegistrationDataAuxInput>;
};

export type ValidateRegistrationInput = {
  registration: Scalars['String']['input'];
};
