import type { Discount, GenericOffer } from '../app/catalogue/catalogue.model';

/** A classic discount as the API sends it: free, not activated, not a favourite. */
export function classicOffer(over: Partial<Discount> = {}): Discount {
  return {
    id: '11',
    name: 'Café torrado 500 g',
    active: true,
    code: null,
    description: null,
    discount_type: 1,
    final_price: 14.9,
    free_points: true,
    partner_id: null,
    points: 5,
    price: 19.9,
    rescue_days: 3,
    rescue_limit: 2,
    rescue_rule_id: null,
    youtube_link: null,
    favorite: false,
    discount_image: 'uploads/cafe.png',
    unit_type: 'Unidade',
    rescue_discount: null,
    ...over,
  };
}

/** A carousel offer as the API sends it: not activated, not a favourite, no promotion. */
export function genericOffer(over: Partial<GenericOffer> = {}): GenericOffer {
  return {
    id: '31',
    name: 'Arroz 5 kg',
    rule_html: null,
    check_in: false,
    unit_text: null,
    description: null,
    active: false,
    final_price: 22.9,
    price: 27.9,
    image_url: 'uploads/arroz.png',
    reached_limit: false,
    show_favorite: true,
    is_favorite: false,
    points: null,
    is_final_price_percentual: false,
    cashback_by_unit: null,
    discount_type_name: null,
    economy: 5,
    name_on_top: false,
    promotion_html: null,
    promotion_text: null,
    time_intervals: null,
    weekdays: null,
    text_limit: 'Limite de 2 unidades',
    text_expiration: 'Expira em 3 dias',
    stores: null,
    ...over,
  };
}
