// The points exchange of the demo API: the nine lists of the points tab (vouchers, miles packs,
// products for points and the partner categories) and what an exchange of points leaves behind.
//
// The fixture (fixtures/exchange.json) holds `discounts`, records shaped like the catalogue's (they
// join its `discounts` at reset, so the detail pages, favourites and activations know them), and
// `lists`: each list's discount ids in the order shown. Vouchers and miles packs are bought again
// and again; the other discounts once. Every exchange for points adds a line to the member's points
// statement, kept in the member record under `points_lines` (newest last; a key the schema never
// shows): { points, income: false, name, created_at, expiration_at: null, utilized: null, color }.
import { discountById, discountFor, rescueDiscount } from './discounts.mjs';

/** The root fields of the lists, as the schema names them. */
export const EXCHANGE_LISTS = [
  'discounts_with_points',
  'discounts_mile_packs',
  'discounts_gift_cards',
  'discounts_by_food_category',
  'discounts_by_wellness_category',
  'discounts_by_automotive_category',
  'discounts_by_household_item_category',
  'discounts_by_electronic_category',
  'discounts_by_services_category',
];

/** The lists whose discounts a member may exchange again. */
const REPEATABLE_LISTS = ['discounts_gift_cards', 'discounts_mile_packs'];

/** The colour of a debit's amount on the statement. */
const DEBIT_COLOR = '#b71c1c';

/**
 * Adds the fixture's discounts to the catalogue (in place) and answers the lists' state for the store.
 * Throws when a list names a discount that neither holds.
 */
export function seedExchange(catalogue, fixture) {
  catalogue.discounts = [...(catalogue.discounts ?? []), ...structuredClone(fixture.discounts ?? [])];
  const lists = structuredClone(fixture.lists ?? {});
  for (const [name, ids] of Object.entries(lists)) {
    if (!EXCHANGE_LISTS.includes(name)) throw new Error(`exchange.json: unknown list ${name}`);
    for (const id of ids) {
      if (!discountById(catalogue, id)) throw new Error(`exchange.json: ${name} names the unknown discount ${id}`);
    }
  }
  return { lists };
}

/** The answer of one list root field: its discounts as the member sees them ([] for an empty list). */
export function exchangeList(store, member, field) {
  return (store.exchange.lists[field] ?? [])
    .map((id) => discountById(store.catalogue, id))
    .filter(Boolean)
    .map((discount) => discountFor(discount, member));
}

/** Whether the discount is sold again after an exchange (a voucher or a miles pack). */
export function isRepeatable(store, id) {
  return REPEATABLE_LISTS.some((name) =>
    (store.exchange.lists[name] ?? []).some((entry) => String(entry) === String(id)),
  );
}

/** The member's points statement lines written by exchanges, oldest first. */
export function pointsLinesOf(member) {
  return member?.points_lines ?? [];
}

/**
 * `rescueDiscount` with the exchange's rules: vouchers and miles packs may be exchanged again, and a
 * successful exchange for points adds its debit to the statement and, for a voucher, its value to the
 * member's voucher total.
 */
export function rescueExchange(store, member, id) {
  const discount = discountById(store.catalogue, id);
  const before = member.user_setting?.points ?? 0;
  const answer = rescueDiscount(store, member, id, { repeatable: Boolean(discount) && isRepeatable(store, id) });
  const spent = before - (member.user_setting?.points ?? 0);
  if (!answer.rescue_discount || spent <= 0) return answer;
  member.points_lines = [
    ...pointsLinesOf(member),
    {
      points: spent,
      income: false,
      name: discount.name ?? null,
      created_at: new Date().toISOString(),
      expiration_at: null,
      utilized: null,
      color: DEBIT_COLOR,
    },
  ];
  if (discount.discount_type === 3) {
    const total = member.user_setting.total_active_gift_cards ?? 0;
    member.user_setting.total_active_gift_cards = total + (discount.final_price ?? 0);
  }
  return answer;
}

/** The list resolvers of the schema's Query, by field; a visitor sees the lists unmarked and not activated. */
export function exchangeListResolvers(store) {
  return Object.fromEntries(
    EXCHANGE_LISTS.map((field) => [
      field,
      (_parent, _args, context) => exchangeList(store, store.memberByToken(context.token), field),
    ]),
  );
}
