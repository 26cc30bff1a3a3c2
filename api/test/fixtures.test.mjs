import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { buildSchema, isEnumType, getNamedType, isObjectType } from 'graphql';
import { SCHEMA_PATH } from '../server.mjs';
import { isValidCpf } from '../validation.mjs';

const schema = buildSchema(readFileSync(SCHEMA_PATH, 'utf8'));
const fixture = (name) => JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8'));
const members = fixture('members.json');
const PRIVATE_KEYS = ['tokens', 'password', 'reset_password_code', 'token_on_register'];

/** Problems of `value` against the object type `typeName`: missing or unknown keys, enum values not in the schema. */
function problemsOf(value, typeName, path = typeName, skip = []) {
  const type = schema.getType(typeName);
  assert.ok(isObjectType(type));
  const fields = type.getFields();
  const problems = [];
  for (const key of Object.keys(value))
    if (!fields[key] && !skip.includes(key)) problems.push(`${path}.${key} is not in the schema`);
  for (const [name, field] of Object.entries(fields)) {
    if (name === 'errors') continue;
    if (!(name in value)) {
      problems.push(`${path}.${name} is missing`);
      continue;
    }
    const named = getNamedType(field.type);
    const entry = value[name];
    if (entry === null) continue;
    if (isEnumType(named) && !named.getValue(entry)) problems.push(`${path}.${name}: ${entry} is not a ${named.name}`);
    if (isObjectType(named)) problems.push(...problemsOf(entry, named.name, `${path}.${name}`));
  }
  return problems;
}

describe('seed data', () => {
  it('app_version holds every field of AppVersion and nothing else', () => {
    assert.deepEqual(problemsOf(fixture('app_version.json'), 'AppVersion'), []);
  });

  it('every member record matches the User type (private keys aside)', () => {
    for (const member of members) assert.deepEqual(problemsOf(member, 'User', member.name, PRIVATE_KEYS), []);
  });

  it('every member has a valid, unique CPF, a unique e-mail and its own tokens', () => {
    for (const member of members) assert.ok(isValidCpf(member.registration), member.registration);
    const unique = (values) => new Set(values).size === values.length;
    assert.ok(unique(members.map((member) => member.registration)));
    assert.ok(unique(members.map((member) => member.email)));
    assert.ok(unique(members.flatMap((member) => member.tokens)));
  });

  it('the seeded sessions cover the start-up roads', () => {
    const byToken = (token) => members.find((member) => member.tokens.includes(token));
    assert.equal(byToken('demo-member-token').user_setting.terms_acceptance_is_updated, true);
    assert.equal(byToken('terms-outdated-token').user_setting.terms_acceptance_is_updated, false);
    assert.equal(byToken('email-unvalidated-token').user_setting.email_validated, false);
    assert.equal(byToken('update-address-token').update_address, true);
  });

  it('the profession list has unique ids including the declined answers 113 and 114', () => {
    const ids = fixture('job_lists.json').map((job) => job.id);
    assert.equal(new Set(ids).size, ids.length);
    assert.ok(ids.includes('113') && ids.includes('114'));
    assert.ok(ids.length >= 12);
  });
});
