/*
 * Checks the points exchange: the seeded discounts against the GraphQL schema, the lists the app
 * shows, and what redeeming a discount does to the member. `list` and `rescue` run the app's own
 * operations. The effects are then read from the member's settings, the points statement and the
 * record behind the control. The expected sums rest on the seeded balance of 1250 points, so the
 * cases that redeem depend on starting from the seeds.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { buildSchema } from 'graphql';
import { EXCHANGE_LISTS } from '../exchange.mjs';
import { SCHEMA_PATH } from '../server.mjs';
import { DEMO_TOKEN, ME, appDocuments, useServer } from './support.mjs';

const { gql, controlRead } = useServer();

const DOCUMENT = readFileSync(new URL('../../src/app/catalogue/services/discount.graphql', import.meta.url), 'utf8');
const { data } = appDocuments(gql, [DOCUMENT]);
const fixture = JSON.parse(readFileSync(new URL('../fixtures/exchange.json', import.meta.url), 'utf8'));
/**
 * The schema is parsed here as well, so that the seeds can be compared with the fields `Discount`
 * really has.
 */
const schema = buildSchema(readFileSync(SCHEMA_PATH, 'utf8'));

/** The operation of each list field, as the app names it. */
const OPERATIONS = {
  discounts_with_points: 'DiscountsWithPoints',
  discounts_mile_packs: 'DiscountsMilePacks',
  discounts_gift_cards: 'DiscountsGiftCards',
  discounts_by_food_category: 'DiscountsByFoodCategory',
  discounts_by_wellness_category: 'DiscountsByWellnessCategory',
  discounts_by_automotive_category: 'DiscountsByAutomotiveCategory',
  discounts_by_household_item_category: 'DiscountsByHouseholdItemCategory',
  discounts_by_electronic_category: 'DiscountsByElectronicCategory',
  discounts_by_services_category: 'DiscountsByServicesCategory',
};

/**
 * The field name serves twice: it picks the operation and then the list in its answer. A name
 * added to `EXCHANGE_LISTS` therefore needs an entry in `OPERATIONS`, or there is no operation to
 * send.
 */
const list = async (field, token = DEMO_TOKEN) => (await data(OPERATIONS[field], { token }))[field];
const rescue = async (id) => (await data('RescueDiscount', { token: DEMO_TOKEN, variables: { id } })).rescueDiscount;
const me = async () => (await gql(ME, { token: DEMO_TOKEN })).body.data.me;
/**
 * Wraps the record in `body`, so that callers can destructure it like a response.
 */
const memberRecord = async () => ({ body: await controlRead(`members/${DEMO_TOKEN}`) });

describe('points exchange lists', () => {
  it('the seeded discounts hold every seeded field of Discount; the detail keys only on partner discounts', () => {
    // These two fields depend on the member who asks, so the seeds do not hold them.
    const memberFields = ['favorite', 'rescue_discount'];
    const fields = Object.keys(schema.getType('Discount').getFields()).filter((f) => !memberFields.includes(f));
    for (const discount of fixture.discounts) {
      // The three detail keys are taken off first; what remains must equal the schema's fields
      // exactly, with nothing missing and nothing extra.
      const { rescue_rule: rule, partner, partner_stores: stores, ...seeded } = discount;
      assert.deepEqual(Object.keys(seeded).sort(), [...fields].sort(), `discount ${discount.id}`);
      // Both sides must agree: a discount with a `partner_id` needs the rule, the partner and the
      // stores together, and one without it must not have all three.
      assert.equal(Boolean(rule && partner && stores), Boolean(discount.partner_id), `discount ${discount.id}`);
    }
  });

  it('each list answers its discounts in order, a visitor too; an empty category answers an empty list', async () => {
    const ids = {};
    // Ids arrive as text and are turned into numbers to match the fixture. The comparison covers
    // the order inside the lists and the set of list names.
    for (const field of EXCHANGE_LISTS) ids[field] = (await list(field)).map((discount) => Number(discount.id));
    assert.deepEqual(ids, fixture.lists);
    assert.deepEqual(
      (await list('discounts_gift_cards', null)).map((discount) => discount.name),
      ['Vale Compras R$ 10,00', 'Vale Compras R$ 20,00', 'Vale Compras R$ 30,00'],
    );
  });

  it('the seeds hold what the tab shows: a voucher above the 1250 points, products of 1 point and without picture', async () => {
    assert.equal((await me()).user_setting.points, 1250);
    const vouchers = await list('discounts_gift_cards');
    // Vouchers on both sides of the balance are needed: one the member cannot afford and one
    // within reach.
    assert.ok(vouchers.some((voucher) => voucher.points > 1250));
    assert.ok(vouchers.some((voucher) => voucher.points <= 1250));
    const products = await list('discounts_with_points');
    assert.ok(products.some((product) => product.points === 1));
    assert.ok(products.some((product) => product.discount_image === null));
    assert.ok(products.every((product) => product.free_points === false && product.unit_type));
    const partners = await list('discounts_by_food_category');
    // `rescue_discount` is null because the demo member has redeemed none of these offers yet.
    assert.ok(partners.every((offer) => offer.partner_id && offer.points > 0 && offer.rescue_discount === null));
    assert.ok((await list('discounts_mile_packs')).length >= 2);
  });
});

describe('rescueDiscount of an exchange', () => {
  it('a voucher is exchanged again and again, each time debited, on the statement and on the voucher total', async () => {
    const before = (await me()).user_setting;
    // Voucher 208 costs 500 points and is worth R$ 10,00, so two rounds take 1000 points and add
    // 20 to the voucher total.
    for (let time = 1; time <= 2; time++) {
      const answer = await rescue(208);
      assert.deepEqual(answer.errors, []);
      assert.ok(answer.rescue_discount.id);
    }
    const after = (await me()).user_setting;
    assert.equal(after.points, before.points - 1000);
    assert.equal(after.total_active_gift_cards, before.total_active_gift_cards + 20);
    const { body: record } = await memberRecord();
    // A debit is stored with positive points; `income: false` marks it as spending.
    assert.deepEqual(
      record.points_lines.map((line) => [line.points, line.income, line.name]),
      [
        [500, false, 'Vale Compras R$ 10,00'],
        [500, false, 'Vale Compras R$ 10,00'],
      ],
    );
  });

  it('an exchange heads the points statement of the current month, above the seeded lines', async () => {
    // `getMonth()` counts from 0, so one is added: January is sent as 1. It is a function so that
    // the same page can be read before and after the exchange.
    const statement = async () =>
      (
        await gql(
          'query { list_aquisition_points(month: ' +
            (new Date().getMonth() + 1) +
            ', page: 1) { total_points aquisition_points { points income name } } }',
          { token: DEMO_TOKEN },
        )
      ).body.data.list_aquisition_points;
    const before = await statement();
    assert.deepEqual((await rescue(208)).errors, []);
    const after = await statement();
    assert.deepEqual(after.aquisition_points[0], { points: 500, income: false, name: 'Vale Compras R$ 10,00' });
    // The new line pushes the older ones down by one. With ten lines before and a page that stays
    // at ten, nine old lines are left to compare; with four before, all four are compared.
    assert.deepEqual(
      after.aquisition_points.slice(1, before.aquisition_points.length + 1),
      before.aquisition_points.slice(0, 9),
    );
    assert.equal(after.total_points, before.total_points - 500);
  });

  it('a miles pack is exchanged twice; a product only once; a free discount leaves no statement line', async () => {
    assert.deepEqual((await rescue(311)).errors, []);
    assert.deepEqual((await rescue(311)).errors, []);
    assert.deepEqual((await rescue(321)).errors, []);
    // The second try on product 321 is refused, so it must add neither a debit nor a line.
    assert.deepEqual((await rescue(321)).errors, [{ field: 'base', messages: ['Você já ativou este desconto.'] }]);
    assert.deepEqual((await rescue(201)).errors, []);
    const { body: record } = await memberRecord();
    // Discount 201 was redeemed too but costs nothing and leaves no line. The lines add up to 300
    // + 300 + 1 = 601, which leaves 649 points.
    assert.deepEqual(
      record.points_lines.map((line) => line.points),
      [300, 300, 1],
    );
    assert.equal((await me()).user_setting.points, 1250 - 601);
  });

  it('the voucher above the points is refused and changes nothing', async () => {
    assert.deepEqual(await rescue(301), {
      rescue_discount: null,
      errors: [{ field: 'base', messages: ['Você não tem pontos suficientes para esta troca.'] }],
    });
    assert.equal((await me()).user_setting.points, 1250);
    // The record gets `points_lines` with the first debit, so after a refusal the key is absent,
    // not an empty list.
    assert.equal((await memberRecord()).body.points_lines, undefined);
  });
});
