/*
 * Scans QR codes over plain HTTP and checks both the reply and the member's pending campaigns,
 * which are read through GraphQL before and after each scan. An accepted scan may add a campaign
 * once, while a refused one must leave the list unchanged.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { QRCODE_MESSAGES } from '../qrcode.mjs';
import { DEMO_CPF, DEMO_TOKEN, useServer } from './support.mjs';

const server = useServer();
const { gql, controlLog } = server;
const PENDING = 'query Pending { user_campaigns_notifications { id name } }';

/**
 * Keeps the HTTP status apart from the body because refusals also arrive with status 200; the real
 * outcome is body.result.
 */
async function scan(path, headers = {}) {
  const response = await fetch(`${server.api.origin}/qrcode/${path}`, { headers });
  return { status: response.status, body: await response.json() };
}

const pendingIds = async () =>
  (await gql(PENDING, { token: DEMO_TOKEN })).body.data.user_campaigns_notifications.map((c) => c.id);

describe('GET /qrcode/…', () => {
  it('a known code adds its campaign to the member once, and is logged with its headers', async () => {
    const before = await pendingIds();
    assert.deepEqual(await scan(`loja-centro/42/${DEMO_CPF}/device-1`), { status: 200, body: { result: 200 } });
    assert.deepEqual(await scan(`loja-centro/42/${DEMO_CPF}/device-1`), { status: 200, body: { result: 200 } });
    // Both scans succeed, yet 121 appears only once, at the end of the list.
    assert.deepEqual(await pendingIds(), [...before, 121]);
    // Entries without a qrcode path are dropped, so GraphQL queries cannot count towards the two
    // scans.
    const logged = (await controlLog()).filter((entry) => entry.qrcode);
    assert.equal(logged.length, 2);
    assert.deepEqual(logged[0], {
      operationName: null,
      rootFields: [],
      qrcode: `/qrcode/loja-centro/42/${DEMO_CPF}/device-1`,
      headers: { client: null, authorization: null },
    });
  });

  // Each of the first four rows spoils one piece of an otherwise accepted path. The last row
  // leaves out the leading code, and is answered like an unknown code.
  for (const [name, path, body] of [
    ['an ended campaign', `pascoa/42/${DEMO_CPF}/d`, { result: 400, error: QRCODE_MESSAGES.ended }],
    ['an unknown code', `nada/42/${DEMO_CPF}/d`, { result: 404, error: QRCODE_MESSAGES.unknownCode }],
    ['another client', `loja-centro/7/${DEMO_CPF}/d`, { result: 401, error: QRCODE_MESSAGES.unknownClient }],
    ['an unknown member', 'loja-centro/42/00000000000/d', { result: 401, error: QRCODE_MESSAGES.unknownMember }],
    ['too few pieces', `42/${DEMO_CPF}/d`, { result: 404, error: QRCODE_MESSAGES.unknownCode }],
  ]) {
    it(`${name} is refused and adds nothing`, async () => {
      const before = await pendingIds();
      assert.deepEqual(await scan(path), { status: 200, body });
      assert.deepEqual(await pendingIds(), before);
    });
  }
});
