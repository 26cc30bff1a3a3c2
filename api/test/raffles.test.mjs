/*
 * Runs the app's raffle operations against the test API: the running and drawn lists, then the
 * rules, coupons, results and lucky numbers of a single raffle. Expected ids and counts come from
 * the server's seeded members, so a change to that data must be matched here. One test patches the
 * demo member's lists, and the others count on the unpatched ones.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { DEMO_TOKEN, appDocuments, useServer } from './support.mjs';

const { gql, control } = useServer();

// The app's own documents, sent as the app sends them.
const DOCUMENT = readFileSync(new URL('../../src/app/campaigns/raffles/raffle.graphql', import.meta.url), 'utf8');
const { send, data } = appDocuments(gql, [DOCUMENT]);
const OTHER = 'shop-member-token';

describe('raffle lists', () => {
  it('the demo member has two running raffles (one without coupons) and two drawn ones', async () => {
    const { pending_raffles } = await data('PendingRaffles', { variables: { page: 1 } });
    // Order matters in this comparison, and ids are expected as strings. Raffle 302 stays listed
    // although the member holds no coupons for it.
    assert.deepEqual(
      pending_raffles.map(({ id, user_vouchers }) => [id, user_vouchers]),
      [
        ['301', 8],
        ['302', 0],
      ],
    );
    assert.equal(pending_raffles[0].product_raffle.image_app_url, 'uploads/premio-tv.svg');
    const { expired_raffles } = await data('ExpiredRaffles', { variables: { page: 1 } });
    assert.deepEqual(
      expired_raffles.map(({ id }) => id),
      ['401', '402'],
    );
  });

  it('a later page is empty; each member sees only their own raffles', async () => {
    assert.deepEqual((await data('PendingRaffles', { variables: { page: 2 } })).pending_raffles, []);
    const { pending_raffles } = await data('PendingRaffles', { token: OTHER, variables: { page: 1 } });
    assert.deepEqual(
      pending_raffles.map(({ id }) => id),
      ['501'],
    );
    const { expired_raffles } = await data('ExpiredRaffles', { token: 'terms-outdated-token', variables: { page: 1 } });
    assert.deepEqual(expired_raffles, []);
  });

  it('every raffle field needs the session (go_to 1)', async () => {
    // Variables are filled in for each operation, so the missing token is the only thing left to
    // cause the error.
    for (const [operation, variables] of [
      ['PendingRaffles', { page: 1 }],
      ['ExpiredRaffles', { page: 1 }],
      ['RaffleDetail', { id: 301 }],
      ['RaffleCoupons', { id: 301 }],
      ['RaffleResults', { id: 401 }],
      ['RaffleCouponSortables', { id: 301, shop_id: 9001 }],
    ]) {
      const { body } = await send(operation, { token: null, variables });
      assert.equal(body.errors?.[0]?.go_to, 1, operation);
    }
  });

  it('a patch replaces the lists it names, per member', async () => {
    const raffle = { id: 999, product_raffle: { name: 'Prêmio novo', image_app_url: null } };
    assert.equal((await control({ patch: { raffles: { [DEMO_TOKEN]: { pending: [raffle] } } } })).status, 200);
    const { pending_raffles } = await data('PendingRaffles', { variables: { page: 1 } });
    assert.deepEqual(
      pending_raffles.map(({ id }) => id),
      ['999'],
    );
    // The patch named only the demo member's pending list, so that member's two drawn raffles and
    // the other member's one running raffle must survive it.
    assert.equal((await data('ExpiredRaffles', { variables: { page: 1 } })).expired_raffles.length, 2);
    assert.equal((await data('PendingRaffles', { token: OTHER, variables: { page: 1 } })).pending_raffles.length, 1);
  });

  it('a patch naming something unknown is refused and changes nothing', async () => {
    // In order: an array where a map by token is expected, an unknown token, an unknown list name,
    // a list that is not an array, and a raffle without an id.
    for (const raffles of [
      [],
      { 'no-such-token': { pending: [] } },
      { [DEMO_TOKEN]: { running: [] } },
      { [DEMO_TOKEN]: { pending: {} } },
      { [DEMO_TOKEN]: { pending: [{ name: 'sem id' }] } },
    ]) {
      assert.equal((await control({ patch: { raffles } })).status, 400, JSON.stringify(raffles));
    }
    // Two running raffles, the same number as before, show that none of the refused patches was
    // partly applied.
    assert.equal((await data('PendingRaffles', { variables: { page: 1 } })).pending_raffles.length, 2);
  });
});

describe('one raffle', () => {
  it('the rules come as markup with formatting and the injected parts, for the app to sanitise', async () => {
    const { raffle_detail } = await data('RaffleDetail', { variables: { id: 301 } });
    assert.equal(raffle_detail.draw_date, '2023-12-25T20:00:00-03:00');
    // These three matches pin that the API passes the markup on unfiltered, with the event handler
    // and script still in it. Without them the app's sanitising would have nothing to work on.
    assert.match(raffle_detail.rule_raffle.description, /<strong>Como participar:<\/strong>/);
    assert.match(raffle_detail.rule_raffle.description, /<img [^>]*onerror=/);
    assert.match(raffle_detail.rule_raffle.description, /<script>/);
  });

  it('coupons per purchase: a change of 12.349 and a purchase without shop id', async () => {
    const { raffle_coupons } = await data('RaffleCoupons', { variables: { id: 301 } });
    assert.equal(raffle_coupons.user_vouchers, 8);
    // The vouchers per purchase add up to the total above: 7 + 1 = 8. The change keeps its three
    // decimals, and a purchase without a shop id gives null rather than being left out.
    assert.deepEqual(
      raffle_coupons.coupons.map(({ change, shop_id, vouchers }) => [change, shop_id, vouchers]),
      [
        [12.349, '9001', 7],
        [0, null, 1],
      ],
    );
  });

  it('the draw of a won and of a lost raffle; lucky numbers per purchase', async () => {
    const won = (await data('RaffleResults', { variables: { id: 401 } })).raffle_results;
    assert.deepEqual(
      won.results.map(({ winner }) => winner),
      [false, true, false],
    );
    const lost = (await data('RaffleResults', { variables: { id: 402 } })).raffle_results;
    // A lost raffle still lists its results; it is lost because none of them has winner set to
    // true.
    assert.ok(lost.results.every(({ winner }) => winner === false));
    const { raffle_coupon_sortables } = await data('RaffleCouponSortables', { variables: { id: 301, shop_id: 9001 } });
    // One lucky number per voucher: purchase 9001 has 7 vouchers in the coupons test, so 7 entries
    // are expected. The series and number are strings.
    assert.equal(raffle_coupon_sortables.length, 7);
    assert.deepEqual(raffle_coupon_sortables[0], { series: '12', sortable: '34567' });
  });

  // Raffle 501 is on the other member's list, so the demo member gets null for it, not an error.
  // Raffle 301 is the demo member's own but still running, so it has no results yet.
  it("a raffle or purchase that is not the member's answers null or an empty list", async () => {
    assert.equal((await data('RaffleDetail', { variables: { id: 501 } })).raffle_detail, null);
    assert.equal((await data('RaffleCoupons', { variables: { id: 501 } })).raffle_coupons, null);
    assert.equal((await data('RaffleResults', { variables: { id: 301 } })).raffle_results, null);
    // The first pair names another member's raffle. The second names the member's own raffle with
    // a shop id that is not among its coupons, so owning the raffle is not enough.
    for (const variables of [
      { id: 501, shop_id: 9301 },
      { id: 301, shop_id: 9301 },
    ]) {
      assert.deepEqual((await data('RaffleCouponSortables', { variables })).raffle_coupon_sortables, []);
    }
  });
});
