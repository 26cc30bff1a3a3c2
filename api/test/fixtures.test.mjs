/*
 * Checks the seed files themselves, without a running server. `problemsOf` walks a seeded value
 * alongside its GraphQL type and collects the differences; the cases apply it to members,
 * campaigns, pushes and the app configuration. Further cases pin what other tests and the app's
 * start depend on: particular sessions, unique ids, image files and switches. The files are tied
 * together by session token, which `byToken` resolves to a member.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { buildSchema, isEnumType, getNamedType, isObjectType } from 'graphql';
import { MEMBER_CATALOGUE_KEYS } from '../catalogue.mjs';
import { MEMBER_DISCOUNT_KEYS } from '../discounts.mjs';
import { SCHEMA_PATH } from '../server.mjs';
import { isValidCpf } from '../validation.mjs';

const schema = buildSchema(readFileSync(SCHEMA_PATH, 'utf8'));
const fixture = (name) => JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8'));
const members = fixture('members.json');
const campaigns = fixture('campaigns.json');
const pushes = fixture('push_notifications.json');
/**
 * Gives undefined for a token no member owns, which the campaign and push checks use as their test
 * for a seeded member.
 */
const byToken = (token) => members.find((member) => member.tokens.includes(token));
/**
 * Keys a member record may hold although the `User` type has no such field.
 */
const PRIVATE_KEYS = [
  'tokens',
  'password',
  'reset_password_code',
  'token_on_register',
  ...MEMBER_CATALOGUE_KEYS,
  ...MEMBER_DISCOUNT_KEYS,
];

/** Problems of `value` against the object type `typeName`: missing or unknown keys, enum values not in the schema. */
function problemsOf(value, typeName, path = typeName, skip = []) {
  const type = schema.getType(typeName);
  assert.ok(isObjectType(type));
  const fields = type.getFields();
  const problems = [];
  // `skip` forgives unknown keys at this level only, since the recursive calls below do not pass
  // it on. A private key inside a nested object would be reported.
  for (const key of Object.keys(value))
    if (!fields[key] && !skip.includes(key)) problems.push(`${path}.${key} is not in the schema`);
  for (const [name, field] of Object.entries(fields)) {
    // `errors` is part of an answer and not of stored data, so its absence is no problem.
    if (name === 'errors') continue;
    // A key that is present with null counts as there; a key left out is reported, even when the
    // schema allows null.
    if (!(name in value)) {
      problems.push(`${path}.${name} is missing`);
      continue;
    }
    // Strips the list and non-null wrappers: a field of type `[X!]!` gives `X`. Whether it was a
    // list is then read from the value.
    const named = getNamedType(field.type);
    const entry = value[name];
    if (entry === null) continue;
    if (isEnumType(named) && !named.getValue(entry)) problems.push(`${path}.${name}: ${entry} is not a ${named.name}`);
    if (isObjectType(named) && Array.isArray(entry)) {
      // The index goes into the path, so a problem reads like `campaign 103.discounts[0].name is
      // missing`.
      entry.forEach((item, i) => problems.push(...problemsOf(item, named.name, `${path}.${name}[${i}]`)));
    } else if (isObjectType(named)) problems.push(...problemsOf(entry, named.name, `${path}.${name}`));
  }
  return problems;
}

describe('seed data', () => {
  it('app_version holds every field of AppVersion and nothing else', () => {
    assert.deepEqual(problemsOf(fixture('app_version.json'), 'AppVersion'), []);
  });

  it('every member record matches the User type (private keys aside)', () => {
    // Comparing with an empty list, not just its length, makes a failure print the problems found.
    for (const member of members) assert.deepEqual(problemsOf(member, 'User', member.name, PRIVATE_KEYS), []);
  });

  it('every member has a valid, unique CPF, a unique e-mail and its own tokens', () => {
    for (const member of members) assert.ok(isValidCpf(member.registration), member.registration);
    const unique = (values) => new Set(values).size === values.length;
    assert.ok(unique(members.map((member) => member.registration)));
    assert.ok(unique(members.map((member) => member.email)));
    // Tokens are flattened over the members, so one token shared by two members, or repeated
    // within one, fails.
    assert.ok(unique(members.flatMap((member) => member.tokens)));
  });

  it('the seeded sessions cover the start-up roads, each member otherwise ordinary', () => {
    // A road below states only where it departs from this. For 'update-address-token' the merge
    // expects a validated e-mail, current terms and `update_address: true`. That last flag sits on
    // the member and the other two in `user_setting`, hence the rebuilt object.
    const ordinary = { email_validated: true, terms_acceptance_is_updated: true, update_address: false };
    const roads = {
      'demo-member-token': {},
      'terms-outdated-token': { terms_acceptance_is_updated: false },
      'email-unvalidated-token': { email_validated: false },
      'update-address-token': { update_address: true },
      'shop-member-token': {},
      'shop-incomplete-token': {},
    };
    for (const [token, road] of Object.entries(roads)) {
      const member = byToken(token);
      const { email_validated, terms_acceptance_is_updated } = member.user_setting;
      assert.deepEqual(
        { email_validated, terms_acceptance_is_updated, update_address: member.update_address },
        { ...ordinary, ...road },
        token,
      );
    }
  });

  it('the shop members: one with complete data, one without birthday, phone and street', () => {
    const complete = byToken('shop-member-token');
    const incomplete = byToken('shop-incomplete-token');
    for (const member of [complete, incomplete]) assert.equal(member.user_setting.button_ecommerce, true);
    const address = ['city', 'district', 'number', 'state', 'street', 'zipcode'];
    assert.ok(complete.user_data_aux.birthday && complete.user_data_aux.phone);
    assert.ok(address.every((key) => complete.user_address[key]));
    assert.equal(incomplete.user_data_aux.birthday, null);
    assert.equal(incomplete.user_data_aux.phone, null);
    // Missing data takes two forms in the seeds: null for birthday and phone, an empty text for
    // the street.
    assert.equal(incomplete.user_address.street, '');
    assert.equal(byToken('demo-member-token').user_setting.button_ecommerce, false);
  });

  it('campaigns and push notifications match their types and belong to seeded members', () => {
    for (const [token, list] of Object.entries(campaigns)) {
      assert.ok(byToken(token), token);
      for (const campaign of list) {
        assert.deepEqual(problemsOf(campaign, 'CampaignNotification', `campaign ${campaign.id}`), []);
      }
    }
    for (const [token, list] of Object.entries(pushes)) {
      assert.ok(byToken(token), token);
      for (const push of list) assert.deepEqual(problemsOf(push, 'PushNotification', push.title), []);
    }
    // This member has no entry at all, which keeps a case without campaigns among the seeds.
    assert.equal(campaigns['email-unvalidated-token'], undefined);
  });

  it('the campaign ids are unique, and pushes name seeded campaigns but one that has ended', () => {
    // Ids must be unique over all members together, because a push refers to a campaign by its
    // number alone.
    const ids = Object.values(campaigns).flatMap((list) => list.map((campaign) => campaign.id));
    assert.equal(new Set(ids).size, ids.length);
    // A campaign id 0 names no campaign.
    const named = pushes['demo-member-token'].map((push) => push.campaign_id).filter((id) => id !== null && id !== 0);
    // Null and 0 are filtered out above, and the set folds repeated ids. What is left without a
    // seeded campaign must be exactly 98, the one that has ended.
    assert.deepEqual(
      [...new Set(named)].filter((id) => !ids.includes(id)),
      [98],
    );
    assert.equal(pushes['demo-member-token'].length, 13);
    assert.equal(pushes['demo-member-token'].filter((push) => push.campaign_id === 0).length, 1);
  });

  it('every image path of the campaigns has its file in fixtures/uploads', () => {
    const paths = Object.values(campaigns)
      .flat()
      .flatMap((campaign) => [campaign.cover_image, ...campaign.discounts.map((discount) => discount.discount_image)])
      .filter(Boolean);
    // Without a minimum, the loop below would pass on an empty list and check nothing.
    assert.ok(paths.length >= 4);
    for (const path of paths) {
      // Images lie directly in `uploads`; a path with a further folder is refused.
      assert.match(path, /^uploads\/[^/]+$/);
      assert.ok(existsSync(new URL(`../fixtures/${path}`, import.meta.url)), path);
    }
  });

  it('app_version has the switches the app starts with', () => {
    const config = fixture('app_version.json');
    assert.deepEqual(
      [
        config.active_discount_with_points,
        config.checkin,
        config.button_checkin_app,
        config.mandatory_terms_acceptance,
        config.ecommerce_partner,
        config.ecommerce_url,
      ],
      [true, true, true, false, 0, ''],
    );
  });

  it('the profession list has unique ids including the declined answers 113 and 114', () => {
    const ids = fixture('job_lists.json').map((job) => job.id);
    assert.equal(new Set(ids).size, ids.length);
    // The ids are text, so `includes` needs '113' and not the number.
    assert.ok(ids.includes('113') && ids.includes('114'));
    assert.ok(ids.length >= 12);
  });
});
