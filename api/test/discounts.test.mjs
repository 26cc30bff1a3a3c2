/*
 * Checks the classic discounts from seed to account pages: favourites, details, activation, the
 * paged list of activations, and also pamphlets and account statements. The small helpers send the
 * app's own operations by name and unwrap one field of the answer; expected values come from the
 * same fixtures that hold the seed. Activating changes several things at once: the points, the
 * unviewed count, the favourites and the activation list. Expected ids such as 90001 and totals
 * such as 6 hold only when a test starts from the seeded state.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { buildSchema } from 'graphql';
import { endOfDayIn } from '../discounts.mjs';
import { SCHEMA_PATH } from '../server.mjs';
import { DEMO_TOKEN, ME, appDocuments, useServer } from './support.mjs';

const { gql, control } = useServer();

// The app's own documents, sent as the app sends them (the whole file, one operation by name).
const DOCUMENTS = [
  '../../src/app/catalogue/services/discount.graphql',
  '../../src/app/core/my-account/my-account.graphql',
].map((path) => readFileSync(new URL(path, import.meta.url), 'utf8'));
// The pamphlets tab's own document, as the app's page service sends it.
const PAMPHLETS = 'query Pamphlets { pamphlets { id file title } }';
const { send, data } = appDocuments(gql, [...DOCUMENTS, PAMPHLETS]);

/**
 * Reads and parses the file again on each call, so no two callers share an object.
 */
const fixture = (name) => JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8'));
const catalogue = fixture('catalogue.json');
/**
 * The first record in members.json is taken as the member behind DEMO_TOKEN, so the order of that
 * file matters.
 */
const [demo] = fixture('members.json');
const schema = buildSchema(readFileSync(SCHEMA_PATH, 'utf8'));
/** No favourites, no activations. */
const OTHER_TOKEN = 'shop-member-token';

const favorites = async (token = DEMO_TOKEN) => (await data('ListFavorites', { token })).list_favorites;
/**
 * One mutation both marks and unmarks: it turns the present state around, so calling it twice
 * restores the mark.
 */
const favor = async (id) => (await data('FavorDiscount', { variables: { id } })).favorDiscount;
const rescue = async (id, token = DEMO_TOKEN) =>
  (await data('RescueDiscount', { token, variables: { id } })).rescueDiscount;
/**
 * The answer wraps the discount: its own fields are under discount, with rescue_rule, partner and
 * stores beside it.
 */
const detail = async (id, token = DEMO_TOKEN) => (await data('DiscountById', { token, variables: { id } })).discount;
const rescued = async (page, token = DEMO_TOKEN) =>
  (await data('RescueDiscountsOne', { token, variables: { page } })).rescue_discounts_one;
const me = async (token = DEMO_TOKEN) => (await gql(ME, { token })).body.data.me;
const points = async () => (await me()).user_setting.points;
const short = (record) => [record.id, record.title ?? record.name];

/** Whole local calendar days from today to a date-time text. */
function daysTo(text) {
  // Takes the local date but counts it in UTC, where each day has 24 hours, so a change to or from
  // summer time cannot shift the result. From 3 May 08:00 to 5 May 23:59:59 is 2.
  const day = (date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((day(new Date(text)) - day(new Date())) / 86_400_000);
}

describe('classic discount seed', () => {
  it('discounts hold every seeded field of Discount; the detail keys only on partner discounts', () => {
    // These two depend on who asks, so the API works them out per member and the fixture does not
    // hold them.
    const memberFields = ['favorite', 'rescue_discount'];
    const fields = Object.keys(schema.getType('Discount').getFields()).filter((f) => !memberFields.includes(f));
    for (const discount of catalogue.discounts) {
      const { rescue_rule: rule, partner, partner_stores: stores, ...seeded } = discount;
      // Both key lists are sorted and compared whole, so a field missing from the seed fails just
      // as an extra one does. A new field on Discount in the schema must be added to each seeded
      // discount.
      assert.deepEqual(Object.keys(seeded).sort(), [...fields].sort(), `discount ${discount.id}`);
      // A discount with a partner_id must have all three detail keys filled.
      assert.equal(Boolean(rule && partner && stores), Boolean(discount.partner_id), `discount ${discount.id}`);
    }
    // The exchange flags are the app's own: the API never sends them.
    assert.ok(Object.keys(schema.getType('Discount').getFields()).every((field) => !field.startsWith('showMsgPoints')));
  });

  it('holds what the detail pages, the favourites and the activated-discounts viewer show', () => {
    // Compares ids as text, so a number and a string with the same digits match.
    const byId = (id) => catalogue.discounts.find((discount) => String(discount.id) === String(id));
    const favourites = demo.favorite_discounts.map(byId);
    // A discount bound to weekdays counts as a cashback card, and one with an empty weekday list
    // as an offer card.
    const cards = favourites.map((discount) => (discount.weekday_ids.length ? 'cashback' : 'offer'));
    assert.ok(cards.includes('cashback') && cards.includes('offer'));
    assert.ok(favourites.some((d) => d.free_points === true && !d.partner_id));
    assert.ok(
      favourites.some((d) => !d.free_points && d.points === 150 && d.final_price === 2.99 && d.unit_type === 'Unidade'),
    );
    const partner = favourites.find((d) => d.partner_id);
    // One store needs a phone of 10 digits and another one of 11, the two lengths to be shown. The
    // sort without a comparer orders by text, which gives the right order for these values.
    assert.deepEqual(partner.partner_stores.map((store) => store.phone.length).sort(), [10, 11]);
    assert.ok(catalogue.discounts.some((d) => d.discount_type === 3 && d.points === 1000 && !d.free_points));
    const activated = demo.discount_activations.map((activation) => byId(activation.discount_id));
    assert.deepEqual(activated.map((d) => d.discount_type).sort(), [1, 3, 9]);
    assert.ok(demo.discount_activations.some((activation) => activation.rescue_rule));
    assert.ok(activated.some((d) => d.unit_type === 'Kgg'));
    assert.ok(demo.user_setting.min_shop_to_gift_cards > 0);
  });
});

describe('list_favorites and favorDiscount', () => {
  it("answers the member's favourites in order, marked and not yet activated; another member has none", async () => {
    const list = await favorites();
    // The API sends ids as text and the seed holds numbers, so they are converted before the
    // strict comparison.
    assert.deepEqual(
      list.map((discount) => Number(discount.id)),
      demo.favorite_discounts,
    );
    assert.ok(list.every((discount) => discount.favorite === true && discount.rescue_discount === null));
    assert.deepEqual(await favorites(OTHER_TOKEN), []);
  });

  it('unmarking answers the discount unmarked and the next list leaves it out; marking again appends it', async () => {
    const [first] = demo.favorite_discounts;
    const off = await favor(first);
    assert.deepEqual(
      off.discount.map((discount) => [Number(discount.id), discount.favorite]),
      [[first, false]],
    );
    assert.deepEqual(off.errors, []);
    assert.ok(!(await favorites()).some((discount) => Number(discount.id) === first));
    assert.equal((await favor(first)).discount[0].favorite, true);
    // Marking again puts the discount at the end and not back in its first place: the list keeps
    // the order of marking.
    assert.equal(Number((await favorites()).at(-1).id), first);
  });

  it('an unknown id answers an empty list with a "base" error', async () => {
    assert.deepEqual(await favor(999), {
      discount: [],
      errors: [{ field: 'base', messages: ['Desconto não encontrado.'] }],
    });
  });

  it('need a session', async () => {
    for (const [operation, variables] of [
      ['ListFavorites'],
      ['FavorDiscount', { id: 201 }],
      ['RescueDiscount', { id: 201 }],
    ]) {
      const { body } = await send(operation, { token: null, variables });
      assert.equal(body.errors[0].go_to, 1, operation);
    }
  });
});

describe('discount', () => {
  it("a partner discount answers its rule, its partner's logo and the partner's stores", async () => {
    // The expectations below need this discount, the first with a partner, to be among the demo
    // member's favourites.
    const seeded = catalogue.discounts.find((discount) => discount.partner_id);
    const answer = await detail(seeded.id);
    assert.equal(answer.discount.name, seeded.name);
    assert.deepEqual(answer.rescue_rule, seeded.rescue_rule);
    assert.deepEqual(answer.partner, seeded.partner);
    // The stores shown are the partner's, even though the discount has a stores field of its own.
    assert.deepEqual(answer.stores, seeded.partner_stores);
    assert.equal(answer.discount.favorite, true);
  });

  it('any other discount answers its own stores and no rule or partner; a visitor sees it unmarked', async () => {
    const seeded = catalogue.discounts.find((discount) => !discount.partner_id && discount.stores.length);
    const answer = await detail(seeded.id, null);
    assert.equal(answer.rescue_rule, null);
    assert.equal(answer.partner, null);
    assert.deepEqual(
      answer.stores,
      seeded.stores.map(({ address, name, phone }) => ({ address, name, phone })),
    );
    assert.equal(answer.discount.favorite, false);
  });

  it('an unknown id answers null', async () => {
    assert.deepEqual(await data('DiscountById', { variables: { id: 999 } }), { discount: null });
  });
});

describe('rescueDiscount', () => {
  // Ids in the seeded catalogue: 201 costs nothing, 202 costs 150 points and 207 costs 1000.
  const FREE = 201;
  const EXCHANGE = 202;
  const VOUCHER = 207;
  const free = catalogue.discounts.find((discount) => discount.id === FREE);

  it('a free discount is activated at no cost, counted unviewed, and the lists show the activation', async () => {
    const [before, unviewed] = [await points(), (await me()).unviewed_rescue_discounts];
    const { rescue_discount: activation, errors } = await rescue(FREE);
    assert.deepEqual(errors, []);
    // New activations are numbered from 90001, apart from the seeded ids, so this must be the
    // first one since the state was set up.
    assert.deepEqual(
      [activation.id, activation.title, activation.rescue_limit],
      ['90001', free.name, free.rescue_limit],
    );
    assert.equal(daysTo(activation.reedem_days), free.rescue_days);
    assert.equal(await points(), before);
    // Has to be read before the activation list, because reading that list sets the unviewed count
    // to 0.
    assert.equal((await me()).unviewed_rescue_discounts, unviewed + 1);
    const favourite = (await favorites()).find((discount) => discount.id === String(FREE));
    assert.deepEqual(favourite.rescue_discount, activation);
    assert.equal((await detail(FREE)).discount.rescue_discount.id, '90001');
    const page = await rescued(1);
    assert.deepEqual(short(page.rescue_discounts[0]), ['90001', free.name]);
    // Five seeded activations and the new one.
    assert.equal(page.total_rescues, 6);
  });

  it("an exchange debits the discount's points, down to the last one", async () => {
    // The sums below start here: 1250 less 150 leaves 1100, and less 1000 leaves 100.
    assert.equal(await points(), 1250);
    assert.deepEqual((await rescue(EXCHANGE)).errors, []);
    assert.equal(await points(), 1100);
    assert.deepEqual((await rescue(VOUCHER)).errors, []);
    assert.equal(await points(), 100);
  });

  // 149 is one point short of the 150 that discount 202 costs. Discount 206 is already active in
  // the seed, so the repeat needs no setup.
  for (const [name, setup, id, message] of [
    [
      'too few points',
      { members: { [DEMO_TOKEN]: { user_setting: { points: 149 } } } },
      EXCHANGE,
      'Você não tem pontos suficientes para esta troca.',
    ],
    ['a repeat', null, 206, 'Você já ativou este desconto.'],
    ['an unknown id', null, 999, 'Desconto não encontrado.'],
  ]) {
    it(`${name} is refused with a "base" error and changes nothing`, async () => {
      if (setup) await control({ patch: setup });
      // Both values are read before the attempt, so a refusal that took points or stored an
      // activation would show.
      const [before, total] = [await points(), (await rescued(1)).total_rescues];
      assert.deepEqual(await rescue(id), { rescue_discount: null, errors: [{ field: 'base', messages: [message] }] });
      assert.equal(await points(), before);
      assert.equal((await rescued(1)).total_rescues, total);
    });
  }

  it('activations belong to their member', async () => {
    await rescue(FREE, OTHER_TOKEN);
    assert.equal((await favorites()).find((discount) => discount.id === String(FREE)).rescue_discount, null);
    assert.equal((await rescued(1, OTHER_TOKEN)).total_rescues, 1);
  });
});

describe('rescue_discounts_one', () => {
  it("pages the demo member's activations one a page, newest first, with the total", async () => {
    const pages = [];
    // Goes one page past the five activations: page 6 must be empty while its total still says 5.
    for (let page = 1; page <= 6; page++) pages.push(await rescued(page));
    assert.ok(pages.every((page) => page.total_rescues === 5));
    // The two series of ids, 7000x and 8000x, are mixed: the list is one, ordered by time of
    // activation and not by id or kind.
    assert.deepEqual(
      pages.map((page) => page.rescue_discounts.map((entry) => entry.id)),
      [['80001'], ['70003'], ['80002'], ['70002'], ['70001'], []],
    );
    // Sorting works on a copy, because sort changes its array in place and would otherwise compare
    // the list with itself.
    const times = pages.flatMap((page) => page.rescue_discounts).map((entry) => Date.parse(entry.rescued_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // Page numbers start at 1; page 0 is empty and does not stand for the first page.
    assert.deepEqual((await rescued(0)).rescue_discounts, []);
  });

  it('the entries carry what the viewer shows: kinds 1, 3 and 9, a rule, a weighed limit, stores and images', async () => {
    const entries = [];
    for (let page = 1; page <= 5; page++) entries.push(...(await rescued(page)).rescue_discounts);
    const byId = Object.fromEntries(entries.map((entry) => [entry.id, entry]));
    // A limit of 0.5 must come through as a fraction, since goods sold by weight are not counted
    // in whole units.
    assert.deepEqual(
      [byId['70003'].discount_type, byId['70003'].unit_type, byId['70003'].rescue_limit],
      [9, 'Kgg', 0.5],
    );
    assert.match(byId['70003'].cashback_values_text, /cashback/);
    assert.equal(byId['70002'].discount_type, 3);
    assert.match(byId['70001'].rescue_rule, /<p>/);
    assert.deepEqual(
      [byId['80001'].discount_type, byId['80001'].title, byId['80001'].rescue_limit, byId['80001'].rescue_rule],
      [1, 'Arroz Tipo 1 Camil 5kg', 2, ''],
    );
    for (const entry of entries) {
      // The image address is a relative path without a host.
      assert.match(entry.cover_image_url, /^uploads\//, entry.id);
      assert.ok(daysTo(entry.reedem_days) > 0, entry.id);
      assert.ok(Array.isArray(entry.stores), entry.id);
    }
  });

  it('both kinds of activation join the list at its head', async () => {
    await data('SimpleRescueDiscount', { variables: { id: 101 } });
    await rescue(201);
    // A page holds one entry, so the two newest activations are on pages 1 and 2.
    const [first, second] = [(await rescued(1)).rescue_discounts[0], (await rescued(2)).rescue_discounts[0]];
    // Both kinds draw their ids from one counter: the simple one came first and got 90001, the
    // other 90002. The total grows from 5 to 7.
    assert.deepEqual([first.id, second.id], ['90002', '90001']);
    assert.equal((await rescued(1)).total_rescues, 7);
  });

  it('another member has none; reading the list counts the activations as viewed', async () => {
    assert.deepEqual(await rescued(1, OTHER_TOKEN), { total_rescues: 0, rescue_discounts: [] });
    assert.ok((await me()).unviewed_rescue_discounts > 0);
    // Called for its effect alone: reading the list is what marks the activations as viewed.
    await rescued(1);
    assert.equal((await me()).unviewed_rescue_discounts, 0);
  });

  it('a member patched without activations has none', async () => {
    // Both lists have to be emptied, because the answer joins them.
    await control({ patch: { members: { [DEMO_TOKEN]: { discount_activations: [], offer_activations: [] } } } });
    assert.deepEqual(await rescued(1), { total_rescues: 0, rescue_discounts: [] });
  });
});

describe('account statements', () => {
  it('purchases and the points statement are part of the schema; a member without any gets empty lists', async () => {
    // The points total does not come from the listed entries: this member has 860 points and an
    // empty statement.
    const empty = [
      ['ListShops', { month: 5, page: 1 }, { list_shops: [] }],
      ['ShopById', { shopId: '1', page: 1 }, { shop: [] }],
      [
        'ListAquisitionPoints',
        { month: 5, page: 1 },
        { list_aquisition_points: { total_points: 860, aquisition_points: [] } },
      ],
    ];
    for (const [operation, variables, answer] of empty) {
      assert.deepEqual(await data(operation, { token: OTHER_TOKEN, variables }), answer, operation);
    }
  });
});

describe('pamphlets', () => {
  // Sent without a token: pamphlets are open to visitors.
  const pamphlets = async () => (await data('Pamphlets', { token: null })).pamphlets;

  it('answers the seeded pamphlets in order, one of them untitled', async () => {
    const list = await pamphlets();
    assert.deepEqual(list, fixture('pamphlets.json'));
    assert.ok(list.some((pamphlet) => pamphlet.title === ''));
    assert.ok(list.some((pamphlet) => pamphlet.title));
  });

  it('a patch sets the list to [] or null, and reset brings the seed back', async () => {
    // null must come back as null and not turn into an empty list, so both values are tried.
    for (const value of [[], null]) {
      assert.equal((await control({ patch: { pamphlets: value } })).status, 200);
      assert.deepEqual(await pamphlets(), value);
    }
    await control({ reset: true });
    assert.equal((await pamphlets()).length, fixture('pamphlets.json').length);
  });

  it('a patch that is no list of records is refused and changes nothing', async () => {
    // A text, a list holding a number and a bare object each miss the expected list of records in
    // another way.
    for (const value of ['x', [1], {}]) {
      assert.equal((await control({ patch: { pamphlets: value } })).status, 400, JSON.stringify(value));
    }
    assert.deepEqual(await pamphlets(), fixture('pamphlets.json'));
  });
});

describe('discount patch', () => {
  it('a discount patched under a known id replaces the seeded one; bad member keys are refused', async () => {
    const [first] = catalogue.discounts;
    await control({ patch: { catalogue: { discounts: [{ ...first, name: 'Café em promoção', price: null }] } } });
    // Found through the favourites, so the first discount in the catalogue has to be one of the
    // demo member's; otherwise shown is undefined.
    const shown = (await favorites()).find((discount) => discount.id === String(first.id));
    assert.deepEqual([shown.name, shown.price], ['Café em promoção', null]);
    assert.equal((await detail(first.id)).discount.name, 'Café em promoção');
    // The first value is a number in place of a list, the second a list whose entry is no record.
    for (const member of [{ favorite_discounts: 201 }, { discount_activations: [1] }]) {
      assert.equal((await control({ patch: { members: { [DEMO_TOKEN]: member } } })).status, 400);
    }
  });
});

describe('endOfDayIn', () => {
  it('is the end of the local day that many days on, across a month', () => {
    assert.equal(endOfDayIn(0, new Date(2026, 0, 31, 8)), '2026-01-31T23:59:59');
    // Counts calendar days and not spans of 24 hours: one minute before midnight on 31 January,
    // one day on is still 1 February. Months count from 0 in the Date constructor.
    assert.equal(endOfDayIn(1, new Date(2026, 0, 31, 23, 59)), '2026-02-01T23:59:59');
    // 16 days are left in December after the 15th, and the other 14 lead to 14 January of the next
    // year.
    assert.equal(endOfDayIn(30, new Date(2026, 11, 15)), '2027-01-14T23:59:59');
  });
});
