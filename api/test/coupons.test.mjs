/*
 * Checks the discount coupons of a member: the locked ones, the active ones, their details and the
 * credit history. Queries go out as the app's own operations, by name; data gives the answer's
 * fields, while send gives the whole reply, for tests that look at its errors. The ids 701 and 702
 * belong to locked coupons and 801 to 803 to active ones, and the expected counts rest on this
 * seed.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { DEMO_TOKEN, appDocuments, useServer } from './support.mjs';

const { gql, control } = useServer();

// The app's own documents, sent as the app sends them.
const DOCUMENT = readFileSync(new URL('../../src/app/campaigns/coupons/coupon.graphql', import.meta.url), 'utf8');
const { send, data } = appDocuments(gql, [DOCUMENT]);
const OTHER = 'shop-member-token';

describe('discount coupons', () => {
  it('the demo member has more than three locked coupons, one without a deadline', async () => {
    const { discount_coupons } = await data('DiscountCoupons');
    assert.ok(discount_coupons.length > 3);
    assert.ok(discount_coupons.some((coupon) => !coupon.inactivate_at));
    assert.ok(discount_coupons.some((coupon) => !coupon.discount_image));
  });

  it('the active coupons hold one of value 0 and one without value', async () => {
    const { discount_coupon_rescues } = await data('DiscountCouponRescues');
    // Value 0 and no value are different answers, and the strict comparison keeps 0 and null
    // apart. Ids arrive as text.
    assert.deepEqual(
      discount_coupon_rescues.map(({ id, value }) => [id, value]),
      [
        ['801', 37.5],
        ['802', 0],
        ['803', null],
      ],
    );
  });

  it('details come with 3, 1 and 0 description lines, with and without stores', async () => {
    const lines = async (operation, field, id) => (await data(operation, { variables: { id } }))[field];
    const three = await lines('DiscountCouponDetails', 'discount_coupon_details', 701);
    assert.equal(three.description.length, 3);
    assert.ok(three.stores.length > 0);
    const one = await lines('DiscountCouponDetails', 'discount_coupon_details', 702);
    assert.deepEqual([one.description.length, one.stores], [1, []]);
    const none = await lines('DiscountCouponRescueDetails', 'discount_coupon_rescue_details', 803);
    assert.deepEqual(none.description, []);
  });

  it('a coupon that is not the member’s answers null or an empty list', async () => {
    // The first two ids exist, but in the other list: 801 is active and 701 is locked, so each
    // details query must look in its own list. The history answers an empty list where the details
    // answer null.
    for (const [operation, field, variables, empty] of [
      ['DiscountCouponDetails', 'discount_coupon_details', { id: 801 }, null],
      ['DiscountCouponRescueDetails', 'discount_coupon_rescue_details', { id: 701 }, null],
      ['DiscountCouponRescueHistorical', 'discount_coupon_rescue_historical', { id: 999, page: 1 }, []],
    ]) {
      assert.deepEqual((await data(operation, { variables }))[field], empty, operation);
    }
    const { discount_coupons } = await data('DiscountCoupons', { token: OTHER });
    assert.deepEqual(discount_coupons, []);
    // Coupon 701 is the demo member's, so a known id alone must not open it to another member.
    const other = await data('DiscountCouponDetails', { token: OTHER, variables: { id: 701 } });
    assert.equal(other.discount_coupon_details, null);
  });

  it('the credit history runs over more than two pages of 10', async () => {
    const page = async (number) =>
      (await data('DiscountCouponRescueHistorical', { variables: { id: 801, page: number } }))
        .discount_coupon_rescue_historical;
    const [first, second, third, fourth] = [await page(1), await page(2), await page(3), await page(4)];
    // Two full pages, a third with something on it and an empty fourth: the seed needs at least 21
    // credits.
    assert.deepEqual([first.length, second.length, fourth.length], [10, 10, 0]);
    assert.ok(third.length > 0);
    assert.ok(first.some((credit) => !credit.expires_at));
    // Differs only if the page number is really used; a server that ignored it would repeat the
    // first credit.
    assert.notDeepEqual(first[0], second[0]);
  });

  it('every coupon field needs the session (go_to 1) and ids as whole numbers', async () => {
    for (const [operation, variables] of [
      ['DiscountCoupons', {}],
      ['DiscountCouponRescues', {}],
      ['DiscountCouponDetails', { id: 701 }],
      ['DiscountCouponRescueDetails', { id: 801 }],
      ['DiscountCouponRescueHistorical', { id: 801, page: 1 }],
    ]) {
      const { body } = await send(operation, { token: null, variables });
      assert.equal(body.errors?.[0]?.go_to, 1, operation);
    }
    // A lenient parse would read 701 from this text and find a coupon; the id has to be refused as
    // a whole.
    const { body } = await send('DiscountCouponDetails', { variables: { id: '701x' } });
    assert.ok(body.errors?.length);
  });

  it('a patch replaces the lists it names, per member; unknown shapes are refused', async () => {
    const coupon = { id: 950, name: 'Novo', description: 'Só teste', value: 3 };
    assert.equal((await control({ patch: { coupons: { [DEMO_TOKEN]: { active: [coupon] } } } })).status, 200);
    const { discount_coupon_rescues } = await data('DiscountCouponRescues');
    assert.deepEqual(
      discount_coupon_rescues.map(({ id }) => id),
      ['950'],
    );
    // The patch named the active list alone, so the locked list of the same member keeps its
    // seeded coupons.
    assert.ok((await data('DiscountCoupons')).discount_coupons.length > 3);
    // In order: a list name that does not exist, a record whose id is no number, a token without a
    // member, and an array where an object by token is expected.
    for (const patch of [
      { coupons: { [DEMO_TOKEN]: { spare: [] } } },
      { coupons: { [DEMO_TOKEN]: { locked: [{ id: 'x' }] } } },
      { coupons: { 'no-such-token': { locked: [] } } },
      { coupons: [] },
    ]) {
      assert.equal((await control({ patch })).status, 400, JSON.stringify(patch));
    }
  });
});
