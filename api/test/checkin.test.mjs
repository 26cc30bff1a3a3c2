/*
 * Checks the store check-in by sending the app's own GraphQL document to a test server. A test
 * sets the member's flag through control, sends the mutation through checkin and reads the flag
 * back with checkedIn. The flag is state on the server, so it is put to false before a test looks
 * at what a check-in did to it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { CHECKIN_MESSAGES } from '../checkin.mjs';
import { DEMO_TOKEN, appDocuments, useServer } from './support.mjs';

const { gql, control, controlRead } = useServer();

// The app's own document, sent as the app sends it.
const DOCUMENT = readFileSync(new URL('../../src/app/engagement/checkin/checkin.graphql', import.meta.url), 'utf8');
const { data } = appDocuments(gql, [DOCUMENT]);

const CHECKED_IN = 'query CheckedIn { home_carousels { user_checked_in } }';
const checkedIn = async (token = DEMO_TOKEN) =>
  (await gql(CHECKED_IN, { token })).body.data.home_carousels.user_checked_in;

/**
 * A null token stays null, since a default value replaces undefined alone; the call without a
 * session relies on this.
 */
const checkin = async (variables, token = DEMO_TOKEN) =>
  (await data('Checkin', { token, variables: { device_id: 'aparelho-1', ...variables } })).checkin;
const refusal = (message) => ({ body: null, errors: [{ field: 'base', messages: [message] }] });

describe('store check-in', () => {
  it('at the retailer: the benefits in order, with a won, a lost and no draw; the member counts as checked in', async () => {
    await control({ patch: { members: { [DEMO_TOKEN]: { checked_in: false } } } });
    assert.equal(await checkedIn(), false);
    const answer = await checkin({ client_id: 42, store_id: null });
    assert.deepEqual(answer.errors, []);
    // raffle has three states: null for a benefit without a draw, true for a draw won, false for a
    // draw lost.
    assert.deepEqual(
      answer.body.messages.map((message) => message.raffle),
      [null, true, false],
    );
    assert.equal(answer.body.messages[2].value, '');
    assert.equal(await checkedIn(), true);
    assert.equal((await controlRead(`members/${DEMO_TOKEN}`)).checked_in, true);
  });

  it("at a store of the catalogue: that store's benefits, or the retailer's for a store without its own", async () => {
    const own = await checkin({ client_id: 42, store_id: 11 });
    assert.deepEqual(
      own.body.messages.map((message) => message.text),
      ['de desconto no café da padaria da loja'],
    );
    const plain = await checkin({ client_id: 42, store_id: 12 });
    assert.equal(plain.body.messages.length, 3);
  });

  it('works without a session and marks no one', async () => {
    await control({ patch: { members: { [DEMO_TOKEN]: { checked_in: false } } } });
    const answer = await checkin({ client_id: 42, store_id: null }, null);
    assert.equal(answer.body.messages.length, 3);
    assert.equal(await checkedIn(), false);
  });

  it('refuses another client id and an unknown store, and marks no one', async () => {
    await control({ patch: { members: { [DEMO_TOKEN]: { checked_in: false } } } });
    // Store 0 is falsy like null, yet it must be refused as unknown and not taken as the retailer
    // itself. A null client is refused even beside store 11, which exists.
    for (const [variables, message] of [
      [{ client_id: 7, store_id: null }, CHECKIN_MESSAGES.client],
      [{ client_id: null, store_id: 11 }, CHECKIN_MESSAGES.client],
      [{ client_id: 42, store_id: 999 }, CHECKIN_MESSAGES.store],
      [{ client_id: 42, store_id: 0 }, CHECKIN_MESSAGES.store],
    ]) {
      assert.deepEqual(await checkin(variables), refusal(message), JSON.stringify(variables));
    }
    // One look after the loop covers the four calls, because nothing in between sets the flag back
    // to false.
    assert.equal(await checkedIn(), false);
  });
});
