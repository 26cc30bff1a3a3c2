/*
 * Produces a complete `ClientConfig` from either of two sources: constants plus the club name of
 * the build, or the server's `app_version` record. The two functions never merge: a field the
 * server leaves null stays null and does not fall back to its default. Both return object literals
 * typed as `ClientConfig`, so a key added to the model fails to compile until it is filled in both
 * places. Neither function stores anything; that is left to the caller.
 */
import type { BuildEnvironment } from '../environment/build-environment';
import type { ClientConfigQuery } from './client-config.generated';
import type { ClientConfig } from './client-config.model';

/** The `app_version` record of the configuration query. */
export type ClientConfigAppVersion = NonNullable<ClientConfigQuery['app_version']>;

/** The built-in configuration, used until the server's has been read once. */
export function defaultClientConfig(env: Pick<BuildEnvironment, 'clientNameZivavudav'>): ClientConfig {
  // A new object is built on each call, so a caller that changes its copy does not alter the
  // defaults of another. Only `nameClientServe` depends on the argument; the other values are
  // fixed.
  return {
    client_id: null,
    active_qrcode: false,
    points: false,
    gift: true,
    mile: true,
    draw: false,
    isCnpj: false,
    voucher: 'Carregando',
    cashback: false,
    favorites_stores: false,
    order: 'ABCDE',
    titleContainer: 'Minha loja favorita',
    ecommerce_url: '',
    ecommerce_partner: 0,
    registration_points: 0,
    voucher_points: 'Carregando',
    mandatoryTermo: false,
    active_award_program_friends: false,
    url_store_apps: '',
    nameClientServe: env.clientNameZivavudav,
    is_uruguai: '',
    accepts_transfer_balance: false,
    show_economy_on_app: true,
    show_price_on_app: true,
    checkin: false,
    blank_address_number: false,
    active_discount_coupon: false,
    contract_type: null,
    required_store_user_settings: false,
    recivo: false,
    button_checkin_app: false,
    vertical_pamphlet: true,
    bind_cnpj_signup: false,
  };
}

/** The configuration taken from the server's record: every key from its field, null included. */
export function mapClientConfig(appVersion: ClientConfigAppVersion): ClientConfig {
  // `?? null` turns a field that is undefined into null, so a key is never left undefined. Unlike
  // `||`, it keeps `false`, 0 and empty text as the server sent them: `active_gift_cards: false`
  // gives `gift: false`, while a missing one gives `gift: null`. Several keys differ from their
  // field names, e.g. `draw` from `active_raffles` and `order` from `home_carousels`, so match
  // them by this table.
  return {
    client_id: appVersion.client_id ?? null,
    active_qrcode: appVersion.active_qr_code ?? null,
    points: appVersion.active_discount_with_points ?? null,
    gift: appVersion.active_gift_cards ?? null,
    mile: appVersion.active_mile_packages ?? null,
    draw: appVersion.active_raffles ?? null,
    isCnpj: appVersion.is_cnpj ?? null,
    voucher: appVersion.value_voucher ?? null,
    cashback: appVersion.active_cashbacks ?? null,
    favorites_stores: appVersion.active_favorite_stores ?? null,
    order: appVersion.home_carousels ?? null,
    titleContainer: appVersion.favorite_stores_title ?? null,
    ecommerce_url: appVersion.ecommerce_url ?? null,
    ecommerce_partner: appVersion.ecommerce_partner ?? null,
    registration_points: appVersion.registration_points ?? null,
    voucher_points: appVersion.voucher_points ?? null,
    mandatoryTermo: appVersion.mandatory_terms_acceptance ?? null,
    active_award_program_friends: appVersion.active_award_program_friends ?? null,
    url_store_apps: appVersion.url_store_apps ?? null,
    nameClientServe: appVersion.name ?? null,
    is_uruguai: appVersion.is_uruguai ?? null,
    accepts_transfer_balance: appVersion.accepts_transfer_balance ?? null,
    show_economy_on_app: appVersion.show_economy_on_app ?? null,
    show_price_on_app: appVersion.show_price_on_app ?? null,
    checkin: appVersion.checkin ?? null,
    blank_address_number: appVersion.blank_address_number ?? null,
    active_discount_coupon: appVersion.active_discount_coupon ?? null,
    contract_type: appVersion.contract_type ?? null,
    required_store_user_settings: appVersion.required_store_user_settings ?? null,
    recivo: appVersion.recivo ?? null,
    button_checkin_app: appVersion.button_checkin_app ?? null,
    vertical_pamphlet: appVersion.vertical_pamphlet ?? null,
    bind_cnpj_signup: appVersion.bind_cnpj_signup ?? null,
  };
}
