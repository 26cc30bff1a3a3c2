/*
 * Checks that the built-in configuration and the one mapped from the server cover the same keys,
 * and that each key reads its own server field. `SOURCE_FIELDS` is the reference for both: its
 * type makes the compiler demand an entry for each key of `ClientConfig`, so a new key must be
 * added here too. `distinctRecord` builds a server record from that table, which lets two swapped
 * fields show up as a wrong value.
 */
import { environment } from '../environment/build-environment';
import { type ClientConfigAppVersion, defaultClientConfig, mapClientConfig } from './client-config.mapping';
import type { ClientConfig } from './client-config.model';

/** Each configuration key and the server field it is filled from. */
const SOURCE_FIELDS: Record<keyof ClientConfig, keyof ClientConfigAppVersion> = {
  client_id: 'client_id',
  active_qrcode: 'active_qr_code',
  points: 'active_discount_with_points',
  gift: 'active_gift_cards',
  mile: 'active_mile_packages',
  draw: 'active_raffles',
  isCnpj: 'is_cnpj',
  voucher: 'value_voucher',
  cashback: 'active_cashbacks',
  favorites_stores: 'active_favorite_stores',
  order: 'home_carousels',
  titleContainer: 'favorite_stores_title',
  ecommerce_url: 'ecommerce_url',
  ecommerce_partner: 'ecommerce_partner',
  registration_points: 'registration_points',
  voucher_points: 'voucher_points',
  mandatoryTermo: 'mandatory_terms_acceptance',
  active_award_program_friends: 'active_award_program_friends',
  url_store_apps: 'url_store_apps',
  nameClientServe: 'name',
  is_uruguai: 'is_uruguai',
  accepts_transfer_balance: 'accepts_transfer_balance',
  show_economy_on_app: 'show_economy_on_app',
  show_price_on_app: 'show_price_on_app',
  checkin: 'checkin',
  blank_address_number: 'blank_address_number',
  active_discount_coupon: 'active_discount_coupon',
  contract_type: 'contract_type',
  required_store_user_settings: 'required_store_user_settings',
  recivo: 'recivo',
  button_checkin_app: 'button_checkin_app',
  vertical_pamphlet: 'vertical_pamphlet',
  bind_cnpj_signup: 'bind_cnpj_signup',
};

/** A server record whose every field holds a value no other field holds. */
function distinctRecord(): ClientConfigAppVersion {
  const record: Record<string, unknown> = {};
  // The field name plus its index keeps the values apart, e.g. `client_id#0` and
  // `active_qr_code#1`. With real booleans, a key reading the wrong field could still match by
  // chance.
  Object.values(SOURCE_FIELDS).forEach((field, index) => (record[field] = `${field}#${index}`));
  // The values are strings even where the field is boolean or numeric; the mapping copies without
  // converting, so the cast does no harm here.
  return record as unknown as ClientConfigAppVersion;
}

describe('client configuration mapping', () => {
  it('the defaults hold the built-in values and the club name of the build', () => {
    const defaults = defaultClientConfig({ clientNameZivavudav: 'Clube Teste' });

    // Sorted on both sides because only the set of keys matters, not their order.
    expect(Object.keys(defaults).sort()).toEqual(Object.keys(SOURCE_FIELDS).sort());
    // `toMatchObject` compares just the keys listed, so defaults left out here, such as `draw` and
    // `checkin`, are checked for presence above but not for value.
    expect(defaults).toMatchObject({
      client_id: null,
      active_qrcode: false,
      points: false,
      gift: true,
      mile: true,
      voucher: 'Carregando',
      voucher_points: 'Carregando',
      order: 'ABCDE',
      titleContainer: 'Minha loja favorita',
      ecommerce_url: '',
      ecommerce_partner: 0,
      registration_points: 0,
      url_store_apps: '',
      nameClientServe: 'Clube Teste',
      is_uruguai: '',
      show_economy_on_app: true,
      show_price_on_app: true,
      contract_type: null,
      vertical_pamphlet: true,
      bind_cnpj_signup: false,
    });
    expect(defaultClientConfig(environment).nameClientServe).toBe('Ridad ev Avezorazo Quenta');
  });

  it('fills each of the 33 keys from its own server field', () => {
    const record = distinctRecord();
    const config = mapClientConfig(record);

    // The loop below checks the keys in the table; the count also catches a key the mapping adds
    // beyond it.
    expect(Object.keys(config)).toHaveLength(33);
    for (const [key, field] of Object.entries(SOURCE_FIELDS)) {
      // The key sits on both sides so that a failure names the key concerned.
      expect({ key, value: config[key as keyof ClientConfig] }).toEqual({ key, value: record[field] });
    }
  });

  it('a null from the server replaces the default', () => {
    const record = { ...distinctRecord(), name: null, active_gift_cards: null, value_voucher: null };
    const config = mapClientConfig(record);

    // Null has to survive the mapping: falling back to the defaults would give the build's club
    // name, `true` and 'Carregando' for these three.
    expect(config.nameClientServe).toBeNull();
    expect(config.gift).toBeNull();
    expect(config.voucher).toBeNull();
  });
});
