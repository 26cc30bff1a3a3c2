// The member's statements in the demo API: points movements, cashback movements (an entry may group
// others), Vale Compras movements and identified purchases with their items.
//
// The seed (fixtures/statements.json) is keyed by a session token of the member. Its dates are
// relative to the day of the reset, so that the current month and the months before it always hold
// lines: an entry's `months_ago` (0: this month) and `day` (clamped to the month's last day, and in
// the current month to today) with `time` ("HH:MM", local) give its date and time; `expires_in_days`
// gives a calendar date alone (local day), counted from today. Totals are the member's own figures:
// `user_setting.points` and `user_setting.balance`.
//
//   points      [{ points, color, income, name, utilized?, months_ago, day, time, expires_in_days? }]
//   balances    [{ id, balance, color, income, name, utilized?, months_ago, day, time, expires_in_days?,
//                  movements?: [entry without id] }]  an entry with `movements` groups them: `father_id`
//   gift_cards  [{ value, income, name, months_ago, day, time, expires_in_days? }]
//   shops       [{ id, value, value_without_discount, points, coupon, months_ago, day, time,
//                  items: [{ quantity, unit_value, value, name, code, unit_type }] }]

import { pointsLinesOf } from './exchange.mjs';

/** Lines a page of a statement holds. */
export const STATEMENT_PAGE_SIZE = 10;
/** Purchases a page of a month holds. */
export const SHOPS_PAGE_SIZE = 15;
/** Items a page of one purchase holds. */
export const SHOP_ITEMS_PAGE_SIZE = 8;

const two = (n) => String(n).padStart(2, '0');

/** A calendar date alone (yyyy-mm-dd) of the local day `days` after `today`. */
function localDay(today, days) {
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local date and time of a seeded entry, `months_ago` months before today's month. */
export function seededDate(today, { months_ago: monthsAgo = 0, day = 1, time = '12:00' }) {
  const first = new Date(today.getFullYear(), today.getMonth() - monthsAgo, 1);
  const lastDay = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const limit = monthsAgo === 0 ? today.getDate() : lastDay;
  const [hours, minutes] = String(time).split(':').map(Number);
  return new Date(first.getFullYear(), first.getMonth(), Math.min(Math.max(day, 1), limit), hours || 0, minutes || 0);
}

function expiry(today, entry) {
  return entry.expires_in_days === undefined ? null : localDay(today, entry.expires_in_days);
}

function pointsLine(today, entry) {
  return {
    points: entry.points,
    color: entry.color ?? null,
    income: entry.income,
    created_at: seededDate(today, entry),
    expiration_at: expiry(today, entry),
    name: entry.name,
    utilized: entry.utilized ?? null,
  };
}

function balanceLine(today, entry, fatherId = null) {
  return {
    balance: entry.balance,
    color: entry.color ?? null,
    father_id: fatherId,
    income: entry.income,
    created_at: seededDate(today, entry),
    expiration_at: expiry(today, entry),
    name: entry.name,
    utilized: entry.utilized ?? null,
  };
}

function giftCardLine(today, entry) {
  return {
    date: seededDate(today, entry),
    expiration_at: expiry(today, entry),
    name: entry.name,
    value: entry.value,
    income: entry.income,
  };
}

function purchase(today, entry) {
  return {
    id: String(entry.id),
    value: entry.value,
    value_without_discount: entry.value_without_discount ?? entry.value,
    points: entry.points ?? 0,
    created_at: seededDate(today, entry),
    coupon: entry.coupon ?? null,
    items: (entry.items ?? []).map((item) => ({
      quantity: item.quantity,
      value: item.value,
      unit_value: item.unit_value,
      shop_product: {
        name: item.name,
        code: item.code,
        unit_type: item.unit_type ?? 'UN',
        unit_value: item.unit_value,
      },
    })),
  };
}

/**
 * One member's statements as of `today`, each list newest first (seed order among equal times).
 * Grouped cashback movements are kept apart, by the id of the entry that groups them.
 */
export function seedMemberStatements(seed, today = new Date()) {
  const newestFirst = (list, key) =>
    list
      .map((line, index) => ({ line, index }))
      .sort((a, b) => b.line[key] - a.line[key] || a.index - b.index)
      .map(({ line }) => line);
  const grouped = new Map();
  const balances = (seed.balances ?? []).map((entry) => {
    if (!entry.movements) return balanceLine(today, entry);
    grouped.set(
      Number(entry.id),
      newestFirst(
        entry.movements.map((movement) => balanceLine(today, movement)),
        'created_at',
      ),
    );
    return balanceLine(today, entry, Number(entry.id));
  });
  return {
    points: newestFirst(
      (seed.points ?? []).map((entry) => pointsLine(today, entry)),
      'created_at',
    ),
    balances: newestFirst(balances, 'created_at'),
    grouped,
    giftCards: newestFirst(
      (seed.gift_cards ?? []).map((entry) => giftCardLine(today, entry)),
      'date',
    ),
    shops: newestFirst(
      (seed.shops ?? []).map((entry) => purchase(today, entry)),
      'created_at',
    ),
  };
}

const EMPTY = { points: [], balances: [], grouped: new Map(), giftCards: [], shops: [] };

/** The statements of every seeded member, keyed by member record. */
export function seedStatements(fixture, memberByToken, today = new Date()) {
  const statements = new Map();
  for (const [token, seed] of Object.entries(fixture)) {
    const member = memberByToken(token);
    if (!member) throw new Error(`statements.json: no member holds the token ${token}`);
    statements.set(member, seedMemberStatements(seed, today));
  }
  return statements;
}

/** The member's exchanges for points as statement lines, newest first. */
function exchangeLines(member) {
  return pointsLinesOf(member)
    .map((line) => ({ ...line, created_at: new Date(line.created_at) }))
    .reverse();
}

/** The lines of a local calendar month (1 to 12) within the last twelve months, a page (from 1) of them. */
function monthPage(lines, key, month, page, size) {
  if (page < 1) return [];
  const inMonth = lines.filter((line) => line[key].getMonth() + 1 === month);
  return inMonth.slice((page - 1) * size, page * size);
}

/** The `Query` resolvers of the statements; `requireMember` answers the signed-in member or throws. */
export function statementQueries(store, requireMember) {
  const of = (context) => {
    const member = requireMember(context);
    return { member, statements: store.statements?.get(member) ?? EMPTY };
  };
  return {
    list_aquisition_points: (_parent, { month, page }, context) => {
      const { member, statements } = of(context);
      return {
        total_points: member.user_setting?.points ?? 0,
        // Exchanges made since the reset come first: they are the newest lines.
        aquisition_points: monthPage(
          [...exchangeLines(member), ...statements.points],
          'created_at',
          month,
          page,
          STATEMENT_PAGE_SIZE,
        ),
      };
    },
    list_aquisition_balances: (_parent, { month, page, father_id: fatherId }, context) => {
      const { member, statements } = of(context);
      const total = member.user_setting?.balance ?? 0;
      // The movements an entry groups come whole, whatever month and page the detail names.
      if (fatherId !== null && fatherId !== undefined) {
        return { total_balance: total, aquisition_balances: statements.grouped.get(fatherId) ?? [] };
      }
      return {
        total_balance: total,
        aquisition_balances: monthPage(statements.balances, 'created_at', month, page, STATEMENT_PAGE_SIZE),
      };
    },
    list_active_gift_cards: (_parent, _args, context) => of(context).statements.giftCards,
    list_shops: (_parent, { month, page }, context) =>
      monthPage(of(context).statements.shops, 'created_at', month, page, SHOPS_PAGE_SIZE).map(
        ({ id, value, created_at }) => ({ id, value, created_at }),
      ),
    shop: (_parent, { shop_id: id, page }, context) => {
      const { member, statements } = of(context);
      const found = statements.shops.find((entry) => id !== null && id !== undefined && entry.id === String(id));
      if (!found || page < 1) return [];
      const { items, ...fields } = found;
      return [
        {
          ...fields,
          client: { fullname: member.name ?? null, name: member.name?.split(' ')[0] ?? null },
          shop_list: items.slice((page - 1) * SHOP_ITEMS_PAGE_SIZE, page * SHOP_ITEMS_PAGE_SIZE),
        },
      ];
    },
  };
}
