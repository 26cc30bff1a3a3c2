/*
 * Covers a member's reward campaigns, push notifications and device token. Nearly all of it goes
 * through GraphQL with a session token choosing the member, while `control` patches the data or
 * brings the seed back. The last test skips HTTP and calls a resolver on a store of its own,
 * because it has to look at the member record itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createResolvers } from '../resolvers.mjs';
import { DemoStore } from '../store.mjs';
import { DEMO_TOKEN, useServer } from './support.mjs';

const { gql, control } = useServer();

/**
 * One selection for both campaign queries, so the list and the single record are asked for the
 * same fields.
 */
const CAMPAIGN_FIELDS = `answered engagement_type name cover_image cover_text id title_notification push_notification points
  gift_card { id value status expires_at }
  discounts { id name price cashback_values_text final_price unit_type discount_image rescue_limit expires_at
    promotion_html promotion_type status }
  stores { id address name phone }
  grouped_time_intervals weekday_ids`;

const CAMPAIGNS = `query CampaignsNotifications { user_campaigns_notifications { ${CAMPAIGN_FIELDS} } }`;
const SHOW_CAMPAIGN = `query ShowCampaignNotification($campaign_id: Int!) {
  user_show_campaign_notification(campaign_id: $campaign_id) { ${CAMPAIGN_FIELDS} }
}`;
const PUSHES = `query PushNotifications($page: Int!) { user_push_notifications(page: $page) { body campaign_id send_at title } }`;
const DEVICE_TOKEN = `mutation UpdateUserDeviceToken($token: String!, $device: String!) {
  updateUserDeviceToken(input: { token: $token, device: $device }) { errors { field messages } }
}`;

const campaignsOf = async (token) => (await gql(CAMPAIGNS, { token })).body.data.user_campaigns_notifications;

describe('user_campaigns_notifications', () => {
  // Later tests pick campaigns by position (first the rewards, then points, then the survey), so
  // they depend on this order.
  it('the demo member has a reward campaign of each engagement type, in the order 0, 1, 2', async () => {
    const campaigns = await campaignsOf(DEMO_TOKEN);
    assert.deepEqual(
      campaigns.map(({ id, engagement_type }) => [id, engagement_type]),
      [
        [101, 0],
        [102, 1],
        [103, 2],
      ],
    );
  });

  it('the type 0 campaign carries every kind of reward', async () => {
    const [rewards] = await campaignsOf(DEMO_TOKEN);
    assert.equal(rewards.cover_image, 'uploads/cover-verao.svg');
    assert.ok(rewards.cover_text);
    assert.equal(rewards.points, 50);
    assert.equal(rewards.gift_card.value, 20);
    assert.deepEqual(rewards.weekday_ids, [1, 3, 5]);
    assert.deepEqual(rewards.grouped_time_intervals, ['08:00 às 12:00', '14:00 às 18:00']);
    assert.equal(rewards.stores.length, 2);
    // A limit may be a fraction, such as 0.5 for a discount sold by the kilogram, so
    // `rescue_limit` can't become a GraphQL Int.
    assert.deepEqual(
      rewards.discounts.map(({ unit_type, rescue_limit, discount_image }) => [unit_type, rescue_limit, discount_image]),
      [
        ['Quilograma', 2, 'uploads/picanha.svg'],
        ['Quilograma', 0.5, 'uploads/mussarela.svg'],
      ],
    );
    // Exactly one of the two discounts has a cashback text; null and an empty string both count as
    // having none.
    assert.equal(rewards.discounts.filter((discount) => discount.cashback_values_text).length, 1);
  });

  it('the points campaign has only points, and the survey is unanswered with a discount reward', async () => {
    const [, points, survey] = await campaignsOf(DEMO_TOKEN);
    // `points` already names the campaign here, so its own `points` field is renamed to `value`.
    // Rewards that are missing have fixed shapes: null for the gift card, empty lists for the
    // others.
    const { cover_image, points: value, gift_card, discounts, stores, weekday_ids, answered } = points;
    assert.deepEqual(
      { cover_image, value, gift_card, discounts, stores, weekday_ids, answered },
      { cover_image: '', value: 100, gift_card: null, discounts: [], stores: [], weekday_ids: [], answered: null },
    );
    // Strictly false: null, as the points campaign answers, would fail.
    assert.equal(survey.answered, false);
    assert.equal(survey.discounts.length, 1);
  });

  // Without an entry for the member, the store's `campaignsOf` falls back to an empty list, so the
  // answer is never null for them.
  for (const token of ['email-unvalidated-token', 'shop-member-token']) {
    it(`${token} has no campaigns`, async () => assert.deepEqual(await campaignsOf(token), []));
  }

  it("patch replaces one member's list and reset brings the seed back", async () => {
    const answered = { id: 103, engagement_type: 2, answered: true, name: 'Pesquisa', discounts: [], stores: [] };
    const empty = { id: 200, engagement_type: 0, cover_image: '', points: 0, discounts: [], weekday_ids: [] };
    const patched = await control({
      patch: { campaigns: { [DEMO_TOKEN]: [answered], 'shop-member-token': [empty] } },
    });
    assert.equal(patched.status, 200);
    // The patched list replaces the seeded one instead of merging by id: 101 and 102 are gone and
    // only the patched 103 is left.
    assert.deepEqual(
      (await campaignsOf(DEMO_TOKEN)).map(({ id, answered: value }) => [id, value]),
      [[103, true]],
    );
    const [entryless] = await campaignsOf('shop-member-token');
    assert.equal(entryless.id, 200);
    assert.equal(entryless.gift_card, null, 'what the patch leaves out answers null');
    // A reset reads the fixtures again, which undoes the patch for both members at once.
    await control({ reset: true });
    assert.equal((await campaignsOf(DEMO_TOKEN)).length, 3);
    assert.deepEqual(await campaignsOf('shop-member-token'), []);
  });

  // Each row trips a different check of `checkPatch`: the token lookup, the list test, and the
  // test that every entry is an object.
  for (const [name, campaigns] of [
    ['a token no member holds', { 'no-such-token': [] }],
    ['a list that is not a list', { [DEMO_TOKEN]: { id: 1 } }],
    ['entries that are not objects', { [DEMO_TOKEN]: [1] }],
  ]) {
    it(`a campaigns patch with ${name} is refused and changes nothing`, async () => {
      // The valid `app_version` part doesn't rescue the patch: one bad key refuses it whole. Had
      // the list `[1]` been stored, the count below would be 1 instead of 3.
      const { status } = await control({ patch: { app_version: { name: 'Outro' }, campaigns } });
      assert.equal(status, 400);
      assert.equal((await campaignsOf(DEMO_TOKEN)).length, 3);
    });
  }
});

describe('user_show_campaign_notification', () => {
  for (const [id, expected] of [
    [101, 0],
    [103, 2],
  ]) {
    it(`campaign ${id} answers the member's record`, async () => {
      const { body } = await gql(SHOW_CAMPAIGN, { token: DEMO_TOKEN, variables: { campaign_id: id } });
      assert.equal(body.data.user_show_campaign_notification.id, id);
      assert.equal(body.data.user_show_campaign_notification.engagement_type, expected);
    });
  }

  // 98 is not among the seeded campaigns 101 to 103. 101 does exist, but belongs to the demo
  // member, so the lookup has to stay within the caller's own campaigns.
  for (const [name, token, id] of [
    ['a campaign that has ended', DEMO_TOKEN, 98],
    ["another member's campaign", 'shop-member-token', 101],
  ]) {
    it(`${name} answers null`, async () => {
      const { body } = await gql(SHOW_CAMPAIGN, { token, variables: { campaign_id: id } });
      // Not finding a campaign is a normal answer: null data with no GraphQL error, the same in
      // both cases.
      assert.equal(body.errors, undefined);
      assert.equal(body.data.user_show_campaign_notification, null);
    });
  }
});

describe('user_push_notifications', () => {
  const page = async (number, token = DEMO_TOKEN) =>
    (await gql(PUSHES, { token, variables: { page: number } })).body.data.user_push_notifications;

  it('answers pages of 10, newest first, then an empty page', async () => {
    // The seed holds 13 notifications for this member: 10 on page 1, 3 on page 2, and none on page
    // 3.
    const [first, second, third] = [await page(1), await page(2), await page(3)];
    assert.equal(first.length, 10);
    assert.equal(second.length, 3);
    assert.deepEqual(third, []);
    // The store keeps pushes in no set order, so the sorting happens when answering. Dates are
    // compared as instants because `send_at` is text that may carry an offset such as -03:00.
    const times = [...first, ...second].map((push) => Date.parse(push.send_at));
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself and pass in any order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.equal(first[0].title, 'Últimos dias do Festival de Verão');
    // The first page has to show all three forms of `campaign_id`: a real id, null and 0. Strict
    // comparison keeps 0 and null apart.
    assert.ok(first.some((push) => push.campaign_id === 101) && first.some((push) => push.campaign_id === null));
    assert.ok(first.some((push) => push.campaign_id === 0));
  });

  it('page 0 answers an empty list and a member without pushes an empty first page', async () => {
    // Pages count from 1; page 0 doesn't fall back to the first page.
    assert.deepEqual(await page(0), []);
    assert.deepEqual(await page(1, 'shop-member-token'), []);
  });

  it('patch replaces the list', async () => {
    const push = { title: 'Teste', body: 'Corpo', campaign_id: 101, send_at: '2025-12-24T10:00:00-03:00' };
    await control({ patch: { push_notifications: { [DEMO_TOKEN]: [push] } } });
    // The push comes back exactly as patched, with `send_at` still the same text, offset included.
    assert.deepEqual(await page(1), [push]);
  });
});

describe('updateUserDeviceToken', () => {
  // The device is a numeral sent as a string, since the mutation declares it `String!`.
  for (const device of ['1', '2']) {
    it(`device "${device}" is accepted with an empty errors list`, async () => {
      const { body } = await gql(DEVICE_TOKEN, { token: DEMO_TOKEN, variables: { token: 'fcm-abc', device } });
      assert.deepEqual(body.data.updateUserDeviceToken, { errors: [] });
    });
  }

  // Only "1" and "2" pass, so both "3" and a platform name are refused, and a token of spaces
  // counts as blank. The refusal arrives in the mutation's own `errors` list, inside `data`.
  for (const [name, variables, fields] of [
    ['an unknown device', { token: 'fcm-abc', device: '3' }, ['device']],
    ['a device name', { token: 'fcm-abc', device: 'android' }, ['device']],
    ['a blank token', { token: '  ', device: '1' }, ['token']],
  ]) {
    it(`${name} answers a field error on ${fields.join(', ')}`, async () => {
      const { body } = await gql(DEVICE_TOKEN, { token: DEMO_TOKEN, variables });
      assert.deepEqual(
        body.data.updateUserDeviceToken.errors.map((error) => error.field),
        fields,
      );
    });
  }

  // This store is separate from the server's, so nothing written here reaches the other tests. The
  // calls aren't awaited: the check works because the resolver writes to the member before it
  // returns, and a resolver that awaited something first would need `await` here.
  it('stores the token and platform on the member, and keeps the old one after a refused update', () => {
    const store = new DemoStore();
    const { Mutation } = createResolvers(store);
    const context = { token: DEMO_TOKEN, origin: 'http://127.0.0.1' };
    Mutation.updateUserDeviceToken(null, { input: { token: 'fcm-abc', device: '2' } }, context);
    // Device "9" is refused, so neither its token nor its device may overwrite the pair saved by
    // the first call.
    Mutation.updateUserDeviceToken(null, { input: { token: 'fcm-def', device: '9' } }, context);
    assert.deepEqual(store.memberByToken(DEMO_TOKEN).device_token, { token: 'fcm-abc', device: '2' });
  });
});
