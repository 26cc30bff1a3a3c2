/*
 * Drives the receipt feature of a running test API from outside: GraphQL requests use the
 * operations in the app's own recivo.graphql, and addresses found in the answers are then fetched
 * as pages. The demo member starts without the service, so a test that needs it calls withService
 * first. Terms acceptance and the receipt flag live on the server, so a change made by one request
 * shows in the next overview.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { DEFAULT_RECIVO_SENTINEL } from '../recivo.mjs';
import { DEMO_TOKEN, appDocuments, useServer } from './support.mjs';

const server = useServer();
const { gql, control } = server;
const DOCUMENT = readFileSync(new URL('../../src/app/engagement/recivo/recivo.graphql', import.meta.url), 'utf8');
const { send, data } = appDocuments(gql, [DOCUMENT]);

/** Terms already accepted in the fixture. */
const ACCEPTED_TOKEN = 'known-member-token';

/**
 * Two switches are set together, one in the app configuration and one in each member's
 * user_setting. The keys of members are session tokens, so the default covers both fixture members
 * in one patch.
 */
const withService = (tokens = [DEMO_TOKEN, ACCEPTED_TOKEN]) =>
  control({
    patch: {
      app_version: { recivo: true },
      members: Object.fromEntries(tokens.map((token) => [token, { user_setting: { group_has_recivo: true } }])),
    },
  });
const overview = async (page = 1, token = DEMO_TOKEN) =>
  (await data('RecivoIntegration', { token, variables: { page } })).recivo_integration;
const nextPage = async (page, token = DEMO_TOKEN) =>
  (await data('RecivoIntegrationPage', { token, variables: { page } })).recivo_integration.displayed_coupons.itens;
const setFlag = async (on, token = DEMO_TOKEN) =>
  (await data('RecivoReceiptFlag', { token, variables: { receipt_flag: on } })).recivoReceiptFlag;
/**
 * Redirects stay unfollowed, so the 303 of the terms page and its location header can be read and
 * nothing is requested from the sentinel address. A caller's init is spread last and can override
 * this.
 */
const fetchPage = (address, init) => fetch(address, { redirect: 'manual', ...init });

describe('digital receipts', () => {
  it('a member whose group lacks the service gets null for the overview and the flag', async () => {
    assert.equal(await overview(), null);
    assert.equal(await setFlag(true), null);
  });

  it('terms pending for the demo member, accepted for another; figures, count and the first page', async () => {
    await withService();
    const pending = await overview();
    assert.match(pending.terms_url, /^http:\/\/.+\/recivo\/terms\?key=[0-9a-f]{24}$/);
    assert.ok(!pending.terms_url.includes('41827365919'), 'the address holds no CPF');
    assert.equal(pending.receipt_flag, false);
    assert.deepEqual(
      pending.client_icons_and_informations.map((figure) => figure.icon),
      ['co2-icon', 'drop-water-icon', 'leaf-icon', 'petroleum-icon'],
    );
    assert.equal(pending.displayed_coupons.itens.length, 10);
    assert.equal(pending.displayed_coupons.itens[0].total_value, 12.349);
    // The count covers all pages and comes as text: 12 receipts make 10 on the first page and 2 on
    // the second.
    assert.deepEqual(pending.displayed_coupons.user_receipt_quantity.value, '12');
    assert.equal((await overview(1, ACCEPTED_TOKEN)).terms_url, '');
  });

  it('pages on: the second page holds the rest, later ones nothing', async () => {
    await withService();
    assert.equal((await nextPage(2)).length, 2);
    assert.deepEqual(await nextPage(3), []);
    // Page 0 lies before the first page and answers an empty list, just like a page past the end.
    assert.deepEqual(await nextPage(0), []);
  });

  it('the flag is stored per member', async () => {
    await withService();
    assert.deepEqual(await setFlag(true), { receipt_flag: true });
    assert.equal((await overview()).receipt_flag, true);
    assert.equal((await overview(1, ACCEPTED_TOKEN)).receipt_flag, false);
    assert.deepEqual(await setFlag(false), { receipt_flag: false });
    assert.equal((await overview()).receipt_flag, false);
  });

  it('the terms page records the acceptance and then loads the sentinel address', async () => {
    await withService();
    const address = (await overview()).terms_url;
    const terms = await fetchPage(address);
    assert.equal(terms.status, 200);
    assert.match(await terms.text(), /class="terms__button align"/);
    const accepted = await fetchPage(address, { method: 'POST' });
    assert.equal(accepted.status, 303);
    assert.equal(accepted.headers.get('location'), DEFAULT_RECIVO_SENTINEL);
    // An empty terms_url is the sign that the terms are accepted. The address has to be kept from
    // before the POST, since the overview no longer gives it afterwards.
    assert.equal((await overview()).terms_url, '');
    const unknown = await fetchPage(address.replace(/key=.*/, 'key=nobody'), { method: 'POST' });
    assert.equal(unknown.status, 404);
  });

  it('three receipt pages raise copyKey and shareUrl at their taps; another number is not found', async () => {
    await withService();
    const { itens } = (await overview()).displayed_coupons;
    // Several receipts share an address, so the Set reduces the ten of the first page to three
    // distinct pages.
    const addresses = [...new Set(itens.map((receipt) => receipt.url))];
    assert.equal(addresses.length, 3);
    for (const address of addresses) {
      const text = await (await fetchPage(address)).text();
      assert.match(text, /CustomEvent\(name, \{ detail: \{ value \} \}\)/);
      assert.match(text, /raise\('copyKey', "3525 [\d ]+"\)/);
      assert.match(text, /raise\('shareUrl', location\.href\)/);
    }
    assert.equal((await fetchPage(addresses[0].replace(/\d+$/, '4'))).status, 404);
  });

  it("the sentinel default is the app's own", () => {
    // The settings are read as text and searched for the exact assignment, quotes included, so the
    // two copies of the address cannot drift apart unnoticed.
    const settings = readFileSync(new URL('../../src/environments/build-settings.ts', import.meta.url), 'utf8');
    assert.ok(settings.includes(`recivoSentinel: '${DEFAULT_RECIVO_SENTINEL}'`));
  });

  it('a session is needed', async () => {
    const { body } = await send('RecivoIntegration', { token: null, variables: { page: 1 } });
    assert.ok(body.errors?.length);
  });
});
