/*
 * Checks how a member's requests for account deletion and for a data report are answered and
 * recorded. Most tests send the app's own operations over GraphQL, then read the member back
 * through the control channel to compare the answer with what was stored. The day change is tested
 * on the resolvers directly, with a clock the test sets. The tests use the same demo member and
 * count on finding no earlier requests on it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { PRIVACY_MESSAGES, privacyRequestResolvers } from '../privacy-requests.mjs';
import { DEMO_TOKEN, appDocuments, useServer } from './support.mjs';

const server = useServer();
const { gql, control, controlRead } = server;
const DOCUMENT = readFileSync(new URL('../../src/app/account/setting/setting.graphql', import.meta.url), 'utf8');
const { send, data } = appDocuments(gql, [DOCUMENT]);

const OTHER_TOKEN = 'known-member-token';

const cancel = async (token = DEMO_TOKEN) => (await data('CancelAccount', { token })).cancel_account;
const report = async (token = DEMO_TOKEN) => (await data('RequestMyData', { token })).request_my_data;

describe('data-protection requests', () => {
  it('a deletion is recorded once; asked again while pending it is a warning', async () => {
    assert.deepEqual(await cancel(), { message: PRIVACY_MESSAGES.deletionRecorded, type: 1 });
    const member = await controlRead(`members/${DEMO_TOKEN}`);
    // Date.parse gives NaN for a missing or malformed value, so this one check covers both.
    assert.ok(Number.isFinite(Date.parse(member.deletion_requested_at)));
    assert.deepEqual(await cancel(), { message: PRIVACY_MESSAGES.deletionPending, type: 2 });
    // The second request must leave the first timestamp as it was, not move it forward.
    assert.equal((await controlRead(`members/${DEMO_TOKEN}`)).deletion_requested_at, member.deletion_requested_at);
    // Another member's request is that member's own.
    assert.equal((await cancel(OTHER_TOKEN)).type, 1);
  });

  it('a data report is recorded once a day; asked again that day it is a warning', async () => {
    assert.deepEqual(await report(), { type: 1, message: PRIVACY_MESSAGES.reportRecorded });
    assert.deepEqual(await report(), { type: 2, message: PRIVACY_MESSAGES.reportToday });
    const member = await controlRead(`members/${DEMO_TOKEN}`);
    assert.deepEqual(member.data_requested_on, [new Date().toISOString().slice(0, 10)]);
    assert.equal(member.deletion_requested_at, undefined, 'a report is no deletion');
  });

  it('the next day a report may be asked for again', () => {
    let now = new Date('2026-03-05T23:59:00Z');
    const member = {};
    // The resolvers take a function for the member and one for the time. Because the second reads
    // the variable at each call, reassigning now below moves the clock.
    const { Query } = privacyRequestResolvers(
      () => member,
      () => now,
    );
    assert.equal(Query.request_my_data(null, {}, {}).type, 1);
    assert.equal(Query.request_my_data(null, {}, {}).type, 2);
    // Only two minutes pass, but the UTC date changes from 2026-03-05 to 2026-03-06: the limit is
    // per calendar day, not per 24 hours.
    now = new Date('2026-03-06T00:01:00Z');
    assert.equal(Query.request_my_data(null, {}, {}).type, 1);
    assert.deepEqual(member.data_requested_on, ['2026-03-05', '2026-03-06']);
  });

  for (const operation of ['CancelAccount', 'RequestMyData']) {
    it(`${operation} needs a session`, async () => {
      for (const token of [null, 'no-such-token']) {
        const { body } = await send(operation, { token });
        assert.equal(body.errors?.[0]?.go_to, 1, JSON.stringify(body));
      }
    });
  }

  it('patched answers replace the API own and record nothing', async () => {
    // A patched null is an answer too: it must come back as null, not fall through to the normal
    // recording.
    const answers = { cancel_account: { type: 3, message: 'Falhou' }, request_my_data: null };
    assert.equal((await control({ patch: { members: { [DEMO_TOKEN]: { privacy_answers: answers } } } })).status, 200);
    assert.deepEqual(await cancel(), { message: 'Falhou', type: 3 });
    assert.equal(await report(), null);
    const member = await controlRead(`members/${DEMO_TOKEN}`);
    assert.equal(member.deletion_requested_at, undefined);
    assert.equal(member.data_requested_on, undefined);
  });
});
