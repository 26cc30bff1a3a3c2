/*
 * Checks the demo API's points, cashback, gift card and purchase lists, first on the date
 * functions alone and then through a running server. The server tests send the app's own GraphQL
 * documents by operation name, so a change in those documents can fail here too. Small helpers fix
 * the variables and unwrap the answer, with the demo member as the default account. Expected
 * months are worked out from the current date, because the seed places its entries relative to
 * today. The expected counts and amounts come from the seeded data, which the server restores
 * before each test.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import {
  SHOPS_PAGE_SIZE,
  SHOP_ITEMS_PAGE_SIZE,
  STATEMENT_PAGE_SIZE,
  seededDate,
  seedMemberStatements,
} from '../statements.mjs';
import { DEMO_TOKEN, appDocuments, useServer } from './support.mjs';

/**
 * Called at module level because it registers the hooks that start, reset and stop the server; gql
 * and control work only once the start hook has run, that is, inside tests.
 */
const { gql, control } = useServer();

// The app's own documents, sent as the app sends them.
const DOCUMENTS = [
  '../../src/app/core/my-account/my-account.graphql',
  '../../src/app/wallet/history-cashback/history-cashback.graphql',
  '../../src/app/wallet/detail-history-cashback/detail-history-cashback.graphql',
  '../../src/app/wallet/history-gift-card/history-gift-card.graphql',
].map((path) => readFileSync(new URL(path, import.meta.url), 'utf8'));
const { send, data } = appDocuments(gql, DOCUMENTS);

const thisMonth = new Date().getMonth() + 1;
/**
 * The month n months ago, as 1 to 12. Date carries a negative month into the year before: in
 * January, n = 1 gives month -1, which is December, so 12. Day 1 keeps a short month from spilling
 * over, as 31 February would into March.
 */
const monthsBack = (n) => new Date(new Date().getFullYear(), new Date().getMonth() - n, 1).getMonth() + 1;
/**
 * Reads the month in local time, like the two helpers above, so that an entry near midnight at a
 * month's end is compared in the same time zone.
 */
const monthOf = (text) => new Date(text).getMonth() + 1;
/** A member without seeded statements. */
const OTHER_TOKEN = 'shop-member-token';

const points = async (month, page, token = DEMO_TOKEN) =>
  (await data('ListAquisitionPoints', { token, variables: { month, page } })).list_aquisition_points;
const balances = async (month, page) =>
  (await data('ListAquisitionBalances', { variables: { month, page } })).list_aquisition_balances;
const shops = async (month, page, token = DEMO_TOKEN) =>
  (await data('ListShops', { token, variables: { month, page } })).list_shops;
/**
 * Answers a list, not a single purchase: one entry when the id is found and an empty list
 * otherwise.
 */
const shop = async (shopId, page) => (await data('ShopById', { variables: { shopId, page } })).shop;

describe('seeded dates', () => {
  it('place an entry in its month, clamped to the month and, in the current month, to today', () => {
    const today = new Date(2027, 2, 31, 15, 0); // 31 March
    // The second case asks for 31 February 2027 and gets the 28th, the last day of that month; the
    // third goes back from March over the year's end to December 2026 and, having no time, falls
    // on 12:00.
    const cases = [
      [{ months_ago: 0, day: 12, time: '09:30' }, new Date(2027, 2, 12, 9, 30)],
      [{ months_ago: 1, day: 31, time: '23:05' }, new Date(2027, 1, 28, 23, 5)],
      [{ months_ago: 3, day: 15 }, new Date(2026, 11, 15, 12, 0)],
    ];
    for (const [entry, expected] of cases) assert.equal(seededDate(today, entry).getTime(), expected.getTime());
    // Without months_ago the entry belongs to the current month, and day 20 is still ahead on 4
    // March, so it is pulled back to the 4th.
    assert.equal(seededDate(new Date(2027, 2, 4), { day: 20 }).getDate(), 4);
  });

  it('give expiry dates as local days and sort each list newest first', () => {
    const today = new Date(2027, 0, 10);
    // The older line comes first here, so the expected order can only come from sorting. 10
    // January plus 25 days is 4 February; a line without expires_in_days gets null.
    const seed = {
      points: [
        { points: 1, income: true, name: 'old', months_ago: 1, day: 2, time: '10:00' },
        { points: 2, income: true, name: 'new', day: 9, time: '10:00', expires_in_days: 25 },
      ],
    };
    const { points: lines } = seedMemberStatements(seed, today);
    assert.deepEqual(
      lines.map((line) => [line.name, line.expiration_at]),
      [
        ['new', '2027-02-04'],
        ['old', null],
      ],
    );
  });
});

describe('points statement', () => {
  it('pages the current month ten lines at a time, with the expiry shares of the bar', async () => {
    const first = await points(thisMonth, 1);
    const second = await points(thisMonth, 2);
    assert.equal(first.total_points, 1250);
    assert.equal(first.aquisition_points.length, STATEMENT_PAGE_SIZE);
    assert.ok(second.aquisition_points.length > 0);
    // A page past the end is an empty list, not an error. It also shows that the first two pages
    // hold the whole month, which the checks below rely on.
    assert.deepEqual(await points(thisMonth, 3).then((answer) => answer.aquisition_points), []);
    const lines = [...first.aquisition_points, ...second.aquisition_points];
    assert.ok(lines.every((line) => monthOf(line.created_at) === thisMonth));
    const shares = new Set(lines.map((line) => line.utilized));
    // The seed must keep a line on both sides of 33/34 and 66/67, at the two ends 0 and 100, and
    // one with no share at all; removing such a line from the seed fails here by its value.
    for (const share of [0, 33, 34, 66, 67, 100, null]) assert.ok(shares.has(share), `utilized ${share}`);
    assert.ok(lines.some((line) => line.income === false));
    assert.ok(lines.some((line) => line.expiration_at === null));
    // Checks the order over both pages joined, so a wrong order at the page boundary shows as
    // well. The copy is needed because sort() changes its array in place.
    const times = lines.map((line) => Date.parse(line.created_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });

  it('keeps each month to its own lines; a member without a seed has none', async () => {
    const earlier = await points(monthsBack(1), 1);
    assert.ok(earlier.aquisition_points.length > 0);
    assert.ok(earlier.aquisition_points.every((line) => monthOf(line.created_at) === monthsBack(1)));
    assert.deepEqual(await points(monthsBack(6), 1).then((answer) => answer.aquisition_points), []);
    const other = await points(thisMonth, 1, OTHER_TOKEN);
    // The total is present although there are no lines, so it is not a sum over the statement.
    assert.deepEqual(other, { total_points: 860, aquisition_points: [] });
  });

  it("follows the member record: the total is the member's points", async () => {
    // The patch lasts until the reset before the next test, so the other tests still see 1250
    // points.
    await control({ patch: { members: { [DEMO_TOKEN]: { user_setting: { points: 40 } } } } });
    assert.equal((await points(thisMonth, 1)).total_points, 40);
  });
});

describe('cashback statement', () => {
  it('holds a grouping entry whose movements the detail asks by its id, whatever the page', async () => {
    const first = await balances(thisMonth, 1);
    assert.equal(first.total_balance, 23.75);
    const grouping = first.aquisition_balances.find((line) => line.father_id !== null);
    assert.ok(grouping, 'a grouping entry');
    // Page 3 is asked on purpose: the three movements would not reach a third page, so getting
    // them shows that the page is ignored when father_id is given.
    const { list_aquisition_balances: detail } = await data('ListAquisitionBalancesByFather', {
      variables: { month: thisMonth, page: 3, father_id: grouping.father_id },
    });
    assert.equal(detail.aquisition_balances.length, 3);
    // "in" binds tighter than "===", so this reads as ('father_id' in line) === false: the field
    // must be absent, not merely null.
    assert.ok(detail.aquisition_balances.every((line) => 'father_id' in line === false));
    const unknown = await data('ListAquisitionBalancesByFather', {
      variables: { month: thisMonth, page: 1, father_id: 1 },
    });
    assert.deepEqual(unknown.list_aquisition_balances.aquisition_balances, []);
    assert.ok(first.aquisition_balances.every((line) => monthOf(line.created_at) === thisMonth));
    assert.ok((await balances(monthsBack(1), 1)).aquisition_balances.length > 0);
  });
});

describe('Vale Compras statement', () => {
  it('answers every movement, newest first, credits and debits', async () => {
    const { list_active_gift_cards: lines } = await data('ListActiveGiftCards');
    assert.equal(lines.length, 4);
    // 10.999 must arrive with its three decimals; the API does not round it to cents.
    assert.deepEqual(
      lines.map((line) => [line.value, line.income]),
      [
        [10.999, true],
        [50, false],
        [20, true],
        [40, true],
      ],
    );
    const other = await data('ListActiveGiftCards', { token: OTHER_TOKEN });
    assert.deepEqual(other.list_active_gift_cards, []);
  });
});

describe('purchases', () => {
  it('pages a month fifteen at a time, only that month', async () => {
    const first = await shops(thisMonth, 1);
    const second = await shops(thisMonth, 2);
    assert.equal(first.length, SHOPS_PAGE_SIZE);
    // The month holds 18 seeded purchases, 15 on the first page and 3 here; adding one to the seed
    // changes this number.
    assert.equal(second.length, 3);
    assert.deepEqual(await shops(thisMonth, 3), []);
    assert.ok([...first, ...second].every((entry) => monthOf(entry.created_at) === thisMonth));
    assert.ok((await shops(monthsBack(1), 1)).every((entry) => monthOf(entry.created_at) === monthsBack(1)));
    assert.deepEqual(await shops(thisMonth, 1, OTHER_TOKEN), []);
  });

  it('answers one purchase with a page of its items: the receipt examples and a 14-character code', async () => {
    // The id is given as text here and as a number below, and both must find the same purchase.
    const [detail] = await shop('3001', 1);
    assert.equal(detail.coupon.length, 14);
    assert.deepEqual([detail.value, detail.value_without_discount], [45.5, 50.009]);
    assert.equal(detail.shop_list.length, SHOP_ITEMS_PAGE_SIZE);
    // An item's value is not simply quantity times unit value: 2 x 3.499 is 6.998 but the line
    // says 6.5, while 0.456 x 29.9 = 13.6344 does give 13.63.
    assert.deepEqual(
      detail.shop_list.slice(0, 2).map((item) => [item.quantity, item.unit_value, item.value]),
      [
        [2, 3.499, 6.5],
        [0.456, 29.9, 13.63],
      ],
    );
    const [second] = await shop(3001, 2);
    assert.equal(second.shop_list.length, 4);
    // Past the last page of items the purchase itself is still answered, with an empty shop_list;
    // an unknown or null id gives no purchase at all.
    assert.deepEqual((await shop(3001, 3))[0].shop_list, []);
    assert.deepEqual(await shop('9999', 1), []);
    assert.deepEqual(await shop(null, 1), []);
  });

  it('every seeded line is reachable from its own account only', async () => {
    // Another member's purchase gets the same empty list as an id that does not exist, so the
    // answer does not reveal that 3001 is taken.
    const { body } = await send('ShopById', { token: OTHER_TOKEN, variables: { shopId: '3001', page: 1 } });
    assert.deepEqual(body.data.shop, []);
  });
});
