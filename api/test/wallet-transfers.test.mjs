/*
 * Checks moving cashback money: exchanging it for Vale Compras and sending it to another member,
 * plus the name lookup for a recipient. Actions go through the app's own documents, while balances
 * are read back with the separate ME query, so the tests see what was stored and not just what the
 * mutation answered. The demo member starts each test with 23.75 in cashback and 20 in Vale
 * Compras. Steps within one test build on each other, because the reset runs between tests only.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { TRANSFER_MESSAGES } from '../wallet-transfers.mjs';
import { DEMO_PASSWORD, DEMO_TOKEN, ME, appDocuments, useServer } from './support.mjs';

const { gql, control } = useServer();

// The app's own documents, sent as the app sends them.
const DOCUMENTS = [
  '../../src/app/wallet/cashback/cashback.graphql',
  '../../src/app/wallet/balance-transfer/balance-transfer.graphql',
  '../../src/app/wallet/password-transfer-balance/password-transfer-balance.graphql',
].map((path) => readFileSync(new URL(path, import.meta.url), 'utf8'));
const { send, data } = appDocuments(gql, DOCUMENTS);

/** The seeded recipient, Carlos Eduardo Pereira (balance 5.20). */
const CARLOS = { token: 'terms-outdated-token', registration: '63710482526', shown: '637.104.825-26' };

/**
 * Takes a token so that the recipient's side of a transfer can be read as well.
 */
const settings = async (token = DEMO_TOKEN) => (await gql(ME, { token })).body.data.me.user_setting;
const exchange = async (balance) => (await data('ExchangeBalance', { variables: { balance } })).exchangeBalance;
/**
 * The defaults make a valid transfer of 1, and the given variables are spread last, so a test
 * names just the value it wants to change.
 */
const transfer = async (variables) =>
  (
    await data('TransferBalance', {
      variables: { registration: CARLOS.registration, password: DEMO_PASSWORD, balance: 1, ...variables },
    })
  ).transferBalance;
/**
 * The error shape for refusals that belong to the form as a whole and not to one field.
 */
const base = (message) => [{ field: 'base', messages: [message] }];

describe('exchangeBalance', () => {
  it('moves the amount from the cashback balance to Vale Compras, in whole cents', async () => {
    // 0.1 and 0.2 are amounts that binary fractions cannot hold exactly; plain addition gives
    // 0.30000000000000004. The strict comparisons below need the stored balances to come out at
    // exact cents: 23.75 - 0.30 = 23.45 and 20 + 0.30 = 20.3.
    assert.deepEqual(await exchange(0.1), { errors: [] });
    assert.deepEqual(await exchange(0.2), { errors: [] });
    const after = await settings();
    assert.equal(after.balance, 23.45);
    assert.equal(after.total_active_gift_cards, 20.3);
  });

  it('takes the whole balance', async () => {
    // The limit is inclusive: an amount equal to the balance is accepted, and 23.76, one cent
    // more, is refused in the next test.
    assert.deepEqual(await exchange(23.75), { errors: [] });
    assert.equal((await settings()).balance, 0);
  });

  it('refuses 0 and more than the balance on "base", changing nothing', async () => {
    for (const [amount, message] of [
      [0, TRANSFER_MESSAGES.amountNotPositive],
      [-1, TRANSFER_MESSAGES.amountNotPositive],
      [23.76, TRANSFER_MESSAGES.amountAboveBalance],
    ]) {
      assert.deepEqual(await exchange(amount), { errors: base(message) }, String(amount));
    }
    // Read once after the three refusals; as nothing resets the server in between, this covers
    // them together.
    const after = await settings();
    assert.equal(after.balance, 23.75);
    assert.equal(after.total_active_gift_cards, 20);
  });

  it('works on the balance a patch sets, and needs a session', async () => {
    await control({ patch: { members: { [DEMO_TOKEN]: { user_setting: { balance: 5 } } } } });
    assert.deepEqual(await exchange(5.01), { errors: base(TRANSFER_MESSAGES.amountAboveBalance) });
    // Uses send because data fails on GraphQL errors, and here the error is the expected result:
    // without a session the field is null and the error carries go_to 1.
    const { body } = await send('ExchangeBalance', { token: 'no-such-token', variables: { balance: 1 } });
    assert.equal(body.data.exchangeBalance, null);
    assert.equal(body.errors[0].go_to, 1);
  });
});

describe('get_username', () => {
  it("answers the holder's name for digits or a masked number, and null for nobody", async () => {
    // An unknown or empty number is answered with null and no GraphQL error, since data would fail
    // on one.
    for (const [registration, name] of [
      [CARLOS.registration, 'Carlos Eduardo Pereira'],
      [CARLOS.shown, 'Carlos Eduardo Pereira'],
      ['52998224725', null],
      ['', null],
    ]) {
      const answer = await data('GetUsername', { variables: { registration } });
      assert.equal(answer.get_username, name, registration);
    }
  });
});

describe('transferBalance', () => {
  it("moves the amount between the two members' balances", async () => {
    const answer = await transfer({ balance: 12.5 });
    assert.deepEqual(answer.errors, []);
    assert.equal(answer.me.registration, '41827365919');
    // 23.75 - 12.50 = 11.25 leaves the sender, and 5.20 + 12.50 = 17.70 reaches the recipient;
    // both sides are read under their own tokens.
    assert.equal((await settings()).balance, 11.25);
    assert.equal((await settings(CARLOS.token)).balance, 17.7);
  });

  it('refuses a wrong password on "password" and the rest on "base", changing nothing', async () => {
    // Each case spoils one value of an otherwise valid transfer. The member's own number is
    // written with its punctuation, so the check against sending to oneself must compare digits,
    // not text.
    const cases = [
      [{ password: 'errada123' }, [{ field: 'password', messages: [TRANSFER_MESSAGES.passwordWrong] }]],
      [{ registration: '52998224725' }, base(TRANSFER_MESSAGES.recipientUnknown)],
      [{ registration: '418.273.659-19' }, base(TRANSFER_MESSAGES.recipientSelf)],
      [{ balance: 0 }, base(TRANSFER_MESSAGES.amountNotPositive)],
      [{ balance: 23.76 }, base(TRANSFER_MESSAGES.amountAboveBalance)],
    ];
    for (const [variables, errors] of cases) {
      const answer = await transfer(variables);
      // Compares the complete answer, so a refusal must also leave token and me null.
      assert.deepEqual(answer, { token: null, me: null, errors }, JSON.stringify(variables));
    }
    assert.equal((await settings()).balance, 23.75);
    assert.equal((await settings(CARLOS.token)).balance, 5.2);
  });

  it('the whole balance may go, a cent more may not', async () => {
    assert.deepEqual((await transfer({ balance: 23.75 })).errors, []);
    // The first transfer has brought the balance to 0, so even one cent is now too much.
    assert.deepEqual((await transfer({ balance: 0.01 })).errors, base(TRANSFER_MESSAGES.amountAboveBalance));
  });
});
