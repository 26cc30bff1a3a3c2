// Maps the build's environment variables to the `APP_SETTINGS` object that the
// app reads at compile time (src/environments/build-settings.ts). Only the
// variables that are set end up in the object; the app's defaults cover the rest.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './run.mjs';

/** Environment variable → settings key, for the text settings. */
export const TEXT_SETTINGS = {
  CLUB_API_URL: 'url',
  CLUB_API_URL_TEST: 'url_test',
  CLUB_CLIENT_ID: 'clientId',
  CLUB_CLIENT_ID_TEST: 'clientId_test',
  CLUB_HEALTH_HOST: 'healthHost',
  CLUB_PROBE_URL: 'probeUrl',
  CLUB_APP_VERSION: 'versionName',
  CLUB_MILES_PORTAL: 'milesPortal',
  CLUB_RECIVO_SENTINEL: 'recivoSentinel',
  CLUB_MAP_TILE_HOST: 'mapTileHost',
  CLUB_MAP_KEY: 'keyMap',
  CLUB_MAP_PROVIDER: 'mapProvider',
  CLUB_MAP_NOTICE_URL: 'mapNoticeUrl',
};

/** The store map's tile service: a build that names its own API names its own tiles too. */
const MAP_VARIABLES = ['CLUB_MAP_TILE_HOST', 'CLUB_MAP_KEY', 'CLUB_MAP_PROVIDER', 'CLUB_MAP_NOTICE_URL'];

/** The demo API's map key and provider name, the app's defaults. */
const DEMO_MAP = JSON.parse(readFileSync(join(ROOT, 'src', 'environments', 'demo-map.json'), 'utf8'));

const TRUE_WORDS = new Set(['1', 'true']);
const FALSE_WORDS = new Set(['0', 'false']);

/** A loopback host (the demo API on this machine), which may be reached over plain http. */
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Checks an address of the map settings: https, or http on this machine only. */
function checkMapAddress(name, value, { originOnly }) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an absolute https address, got "${value}"`);
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
  if (!secure) throw new Error(`${name} must be an https address, got "${value}"`);
  if (originOnly && (url.pathname !== '/' || url.search || url.hash || value.endsWith('/'))) {
    throw new Error(`${name} is the tile service's host alone (scheme, host and port), got "${value}"`);
  }
}

/** Checks the map settings: all four with a build of its own API, each in its form. */
function checkMapSettings(env, settings) {
  if (settings.url !== undefined) {
    const missing = MAP_VARIABLES.filter((name) => !env[name]);
    if (missing.length) {
      throw new Error(
        `CLUB_API_URL is set, so the store map needs the retailer's tile service too: set ${missing.join(', ')}`,
      );
    }
  }
  if (settings.mapTileHost !== undefined)
    checkMapAddress('CLUB_MAP_TILE_HOST', settings.mapTileHost, { originOnly: true });
  if (settings.mapNoticeUrl !== undefined)
    checkMapAddress('CLUB_MAP_NOTICE_URL', settings.mapNoticeUrl, { originOnly: false });
  if (settings.keyMap !== undefined && !/^[A-Za-z0-9]{20}$/.test(settings.keyMap)) {
    throw new Error('CLUB_MAP_KEY must be the 20 letters and digits of the tile service key');
  }
}

/**
 * Builds the settings object from `env`. An empty variable counts as unset.
 * Throws on a `CLUB_BUILD_TEST` that is neither "1"/"true" nor "0"/"false", so a
 * typo never silently picks the wrong endpoint, and on map settings that are missing
 * beside `CLUB_API_URL` or malformed.
 */
export function settingsFromEnv(env = process.env) {
  const settings = {};
  for (const [name, key] of Object.entries(TEXT_SETTINGS)) {
    const value = env[name];
    if (value !== undefined && value !== '') settings[key] = value;
  }
  checkMapSettings(env, settings);
  const buildTest = env.CLUB_BUILD_TEST?.trim().toLowerCase();
  if (buildTest) {
    if (TRUE_WORDS.has(buildTest)) settings.build_test = true;
    else if (FALSE_WORDS.has(buildTest)) settings.build_test = false;
    else throw new Error(`CLUB_BUILD_TEST must be "1"/"true" or "0"/"false", got "${env.CLUB_BUILD_TEST}"`);
  }
  return settings;
}

/** The `--define` argument for `ng build` / `ng serve`, or none when nothing is set. */
export function defineArgs(settings) {
  return Object.keys(settings).length ? [`--define=APP_SETTINGS=${JSON.stringify(settings)}`] : [];
}

/** Every variable this module reads, so callers can build a clean environment. */
export const SETTING_VARIABLES = [...Object.keys(TEXT_SETTINGS), 'CLUB_BUILD_TEST'];

/**
 * The environment for a build that talks to a demo API on this machine: the user's CLUB_*
 * settings are replaced by the local API's addresses.
 */
export function localApiEnv(apiPort, host = '127.0.0.1', base = process.env) {
  const env = { ...base };
  for (const name of SETTING_VARIABLES) delete env[name];
  const api = `http://${host}:${apiPort}`;
  return {
    ...env,
    CLUB_API_URL: `${api}/graphql`,
    CLUB_API_URL_TEST: `${api}/graphql`,
    CLUB_HEALTH_HOST: api,
    CLUB_PROBE_URL: `${api}/probe`,
    CLUB_MAP_TILE_HOST: api,
    CLUB_MAP_KEY: DEMO_MAP.keyMap,
    CLUB_MAP_PROVIDER: DEMO_MAP.mapProvider,
    CLUB_MAP_NOTICE_URL: `${api}/maps/copyright`,
  };
}
