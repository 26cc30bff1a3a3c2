// Maps the build's environment variables to the `APP_SETTINGS` object that the
// app reads at compile time (src/environments/build-settings.ts). Only the
// variables that are set end up in the object; the app's defaults cover the rest.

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
};

const TRUE_WORDS = new Set(['1', 'true']);
const FALSE_WORDS = new Set(['0', 'false']);

/**
 * Builds the settings object from `env`. An empty variable counts as unset.
 * Throws on a `CLUB_BUILD_TEST` that is neither "1"/"true" nor "0"/"false", so a
 * typo never silently picks the wrong endpoint.
 */
export function settingsFromEnv(env = process.env) {
  const settings = {};
  for (const [name, key] of Object.entries(TEXT_SETTINGS)) {
    const value = env[name];
    if (value !== undefined && value !== '') settings[key] = value;
  }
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
  };
}
