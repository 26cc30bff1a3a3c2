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
