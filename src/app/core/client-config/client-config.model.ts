/** The retailer's switches and values, stored under `configClient`. */
export interface ClientConfig {
  /**
   * Null is allowed throughout because the mapping passes the server's nulls on; readers must
   * handle it even where the default is not null.
   */
  client_id: number | null;
  active_qrcode: boolean | null;
  points: boolean | null;
  gift: boolean | null;
  mile: boolean | null;
  draw: boolean | null;
  isCnpj: boolean | null;
  /**
   * Text as well as a number: the built-in default is the string 'Carregando', so check the type
   * before calculating with it.
   */
  voucher: number | string | null;
  cashback: boolean | null;
  favorites_stores: boolean | null;
  order: string | null;
  titleContainer: string | null;
  ecommerce_url: string | null;
  ecommerce_partner: number | null;
  registration_points: number | null;
  voucher_points: number | string | null;
  mandatoryTermo: boolean | null;
  active_award_program_friends: boolean | null;
  url_store_apps: string | null;
  nameClientServe: string | null;
  is_uruguai: boolean | string | null;
  accepts_transfer_balance: boolean | null;
  show_economy_on_app: boolean | null;
  show_price_on_app: boolean | null;
  checkin: boolean | null;
  blank_address_number: boolean | null;
  active_discount_coupon: boolean | null;
  contract_type: number | null;
  required_store_user_settings: boolean | null;
  recivo: boolean | null;
  button_checkin_app: boolean | null;
  vertical_pamphlet: boolean | null;
  bind_cnpj_signup: boolean | null;
}

/**
 * The flags are set independently: `mandatory` copies the store record's setting even when
 * `available` is false, so test `available` first.
 */
export interface UpdateCheck {
  available: boolean;
  mandatory: boolean;
}
