/*
 * Exercises the `about` query and the map tile addresses over HTTP against a demo API. Queries go
 * through the app's own GraphQL document, the record is changed through `control`, and tile
 * requests are read back from `controlLog`. The tile tests use the key of the app's demo map
 * settings, which the first of them ties to the key in the API's fixture.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { appDocuments, useServer } from './support.mjs';

const server = useServer();
const { gql, control, controlLog } = server;

// The app's own document, sent as the app sends it.
const DOCUMENT = readFileSync(new URL('../../src/app/account/about-us/about-us.graphql', import.meta.url), 'utf8');
const { data } = appDocuments(gql, [DOCUMENT]);
const DEMO_MAP = JSON.parse(readFileSync(new URL('../../src/environments/demo-map.json', import.meta.url), 'utf8'));

/**
 * Leaving `key` out sends no query string at all, which the log reports as null. The origin is
 * looked up on each call, not when the module loads.
 */
const tile = (path, key) =>
  fetch(`${server.api.origin}/maps/streets/256/${path}.png${key === undefined ? '' : `?key=${key}`}`);

describe('about', () => {
  it('answers the text, a picture the API serves and three stores, one without a phone, without a session', async () => {
    const { about } = await data('About', { token: null });
    assert.match(about.about_us_body, /<p>/);
    assert.match(about.about_us_image_app_url, /^uploads\/[\w-]+\.svg$/);
    const picture = await fetch(`${server.api.origin}/${about.about_us_image_app_url}`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/svg+xml');
    assert.equal(about.stores.length, 3);
    // The order counts here: the store without a phone has to come last.
    assert.deepEqual(
      about.stores.map((store) => Boolean(store.phone)),
      [true, true, false],
    );
    // `Number.isFinite` converts nothing, so a null or a coordinate sent as text fails, and the
    // message names the store.
    for (const store of about.stores) {
      assert.ok(Number.isFinite(store.latitude) && Number.isFinite(store.longitude), store.name);
    }
  });

  it('answers a patched record whole, or null', async () => {
    const record = { about_us_body: '<p>Outro texto</p>', about_us_image_app_url: '', stores: [] };
    assert.equal((await control({ patch: { about: record } })).status, 200);
    assert.deepEqual((await data('About')).about, record);
    // Null is a value of its own here: `patch` skips `about` only when it is undefined, so null
    // replaces the record.
    await control({ patch: { about: null } });
    assert.equal((await data('About')).about, null);
  });

  // A list, a text, and a record whose `stores` isn't a list. `checkPatch` runs before the first
  // write, so a refused patch leaves the record as it was.
  for (const about of [[], 'texto', { stores: 'lojas' }]) {
    it(`refuses the patch about = ${JSON.stringify(about)} and keeps the record`, async () => {
      // Read from the API instead of written out, so the comparison holds whatever record is in
      // place when the test starts.
      const before = (await data('About')).about;
      assert.equal((await control({ patch: { about } })).status, 400);
      assert.deepEqual((await data('About')).about, before);
    });
  }
});

describe('map tiles', () => {
  it("serves one 256 px PNG for any tile with the demo key, the app's own default", async () => {
    const { tiles_key: key } = JSON.parse(readFileSync(new URL('../fixtures/about.json', import.meta.url), 'utf8'));
    assert.equal(key, DEMO_MAP.keyMap);
    for (const path of ['18/97000/148000', '0/0/0']) {
      const response = await tile(path, key);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/png');
      const png = Buffer.from(await response.arrayBuffer());
      // Byte 0 of the PNG signature is not ASCII; bytes 1 to 3 spell "PNG".
      assert.deepEqual([...png.subarray(1, 4)], [...Buffer.from('PNG')]);
      // Width and height are big-endian at offsets 16 and 20: 8 bytes of signature, 4 of chunk
      // length and 4 of chunk type come first.
      assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [256, 256]);
    }
  });

  it('refuses a tile without the key or with another one, and logs every request with its key', async () => {
    assert.equal((await tile('18/1/2')).status, 403);
    assert.equal((await tile('18/1/2', 'OUTRACHAVE0000000000')).status, 403);
    assert.equal((await tile('18/1/2', DEMO_MAP.keyMap)).status, 200);
    // Refused requests are logged too, in the order sent. The exact list of three needs a log
    // without the tiles that the previous test fetched.
    const tiles = (await controlLog()).filter((entry) => entry.tile);
    assert.deepEqual(
      tiles.map(({ tile: path, key }) => [path, key]),
      [
        ['/maps/streets/256/18/1/2.png', null],
        ['/maps/streets/256/18/1/2.png', 'OUTRACHAVE0000000000'],
        ['/maps/streets/256/18/1/2.png', DEMO_MAP.keyMap],
      ],
    );
  });

  // The key is valid, so only the address can cause the 404: a row that isn't a number, a missing
  // coordinate, and a path that climbs. `fetch` resolves the dots before sending, so the last one
  // asks for /maps/about.png.
  for (const path of ['18/1/x', '18/1', '../../about']) {
    it(`answers 404 for the tile address ${path}`, async () => {
      assert.equal((await tile(path, DEMO_MAP.keyMap)).status, 404);
    });
  }

  it('serves the notice page the attribution links to', async () => {
    const response = await fetch(`${server.api.origin}/maps/copyright`);
    assert.equal(response.status, 200);
    assert.match(await response.text(), /<h1>/);
  });
});
