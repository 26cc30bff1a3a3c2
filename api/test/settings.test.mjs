/*
 * Checks how build environment variables become app settings and, from there, a content policy.
 * The variables go through settingsFromEnv, either directly or after localApiEnv has prepared them
 * for a demo API on a given port, and the result is compared or handed to contentSecurityPolicy.
 * The refusal cases copy one complete environment, RETAILER, and spoil a single variable in the
 * copy, so a failure points at that variable.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { contentSecurityPolicy, demoEndpoints } from '../../scripts/csp.mjs';
import { localApiEnv, settingsFromEnv } from '../../scripts/settings.mjs';

const DEMO_MAP = JSON.parse(readFileSync(new URL('../../src/environments/demo-map.json', import.meta.url), 'utf8'));

const RETAILER_MAP = {
  CLUB_MAP_TILE_HOST: 'https://tiles.example.com.br',
  CLUB_MAP_KEY: 'Ab12Cd34Ef56Gh78Ij90',
  CLUB_MAP_PROVIDER: 'Mapas Exemplo',
  CLUB_MAP_NOTICE_URL: 'https://tiles.example.com.br/copyright',
};
const RETAILER = { CLUB_API_URL: 'https://api.example.com.br/graphql', ...RETAILER_MAP };

describe('map settings', () => {
  it("a build without settings keeps the app's defaults: the demo API's tiles", () => {
    assert.deepEqual(settingsFromEnv({}), {});
  });

  it("a retailer's build hands its tile service to the app", () => {
    assert.deepEqual(settingsFromEnv(RETAILER), {
      url: RETAILER.CLUB_API_URL,
      mapTileHost: 'https://tiles.example.com.br',
      keyMap: 'Ab12Cd34Ef56Gh78Ij90',
      mapProvider: 'Mapas Exemplo',
      mapNoticeUrl: 'https://tiles.example.com.br/copyright',
    });
  });

  for (const name of Object.keys(RETAILER_MAP)) {
    it(`fails a build of its own API without ${name}`, () => {
      // The pattern wants CLUB_API_URL first and the empty variable after it, so the message must
      // say which setting made the other one required.
      assert.throws(() => settingsFromEnv({ ...RETAILER, [name]: '' }), new RegExp(`CLUB_API_URL.*${name}`));
    });
  }

  // The last key has 20 characters like the valid one and differs in its final "-", so it tests
  // the character set, while "curta" tests the length.
  for (const [name, value] of [
    ['CLUB_MAP_TILE_HOST', 'http://tiles.example.com.br'],
    ['CLUB_MAP_TILE_HOST', 'https://tiles.example.com.br/maps'],
    ['CLUB_MAP_TILE_HOST', 'https://tiles.example.com.br/'],
    ['CLUB_MAP_TILE_HOST', 'tiles.example.com.br'],
    ['CLUB_MAP_NOTICE_URL', 'javascript:alert(1)'],
    ['CLUB_MAP_NOTICE_URL', 'http://tiles.example.com.br/copyright'],
    ['CLUB_MAP_KEY', 'curta'],
    ['CLUB_MAP_KEY', 'Ab12Cd34Ef56Gh78Ij9-'],
  ]) {
    it(`refuses ${name} = ${JSON.stringify(value)}`, () => {
      assert.throws(() => settingsFromEnv({ ...RETAILER, [name]: value }), new RegExp(name));
    });
  }

  it('the local demo build (npm test, the benchmark) takes the demo API of its port for the tiles', () => {
    // Retailer values go in and demo values must come out, so localApiEnv has to override map
    // settings already present in the environment.
    const settings = settingsFromEnv(localApiEnv(4321, '127.0.0.1', { ...RETAILER, CLUB_MAP_KEY: 'x' }));
    assert.equal(settings.mapTileHost, 'http://127.0.0.1:4321');
    assert.equal(settings.mapNoticeUrl, 'http://127.0.0.1:4321/maps/copyright');
    assert.equal(settings.keyMap, DEMO_MAP.keyMap);
    assert.equal(settings.mapProvider, DEMO_MAP.mapProvider);
  });

  it('the content policy lets the tiles of the demo API and of a retailer show', () => {
    // Splitting the directive into its sources makes includes() compare whole origins, not parts
    // of a longer text.
    const imgSrc = (settings) =>
      contentSecurityPolicy(settings)
        .split('; ')
        .find((part) => part.startsWith('img-src'))
        .split(' ');
    assert.ok(imgSrc(demoEndpoints()).includes('http://127.0.0.1:4000'));
    const local = settingsFromEnv(localApiEnv(4321, '127.0.0.1', {}));
    assert.ok(imgSrc(local).includes('http://127.0.0.1:4321'));
    // The retailer's settings are spread last so that they win over the demo endpoints.
    assert.ok(imgSrc({ ...demoEndpoints(), ...settingsFromEnv(RETAILER) }).includes('https://tiles.example.com.br'));
  });
});
