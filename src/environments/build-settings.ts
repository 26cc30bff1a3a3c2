import demoEndpoints from './demo-endpoints.json';
import demoMap from './demo-map.json';

/**
 * Settings that a retailer's build supplies through environment variables
 * (see scripts/settings.mjs and the README). `npm run build` hands them to the
 * compiler as the global `APP_SETTINGS`; without them the app talks to the
 * local demo API.
 */
export interface BuildSettings {
  /** Production GraphQL endpoint. */
  url: string;
  /** Test GraphQL endpoint. */
  url_test: string;
  /** Client credential for `url`. */
  clientId: string;
  /** Client credential for `url_test`. */
  clientId_test: string;
  /** Host (scheme, host, port) of the production API, for the health check. */
  healthHost: string;
  /** A public web page fetched to tell whether the internet is reachable. */
  probeUrl: string;
  /** Version of this build (the installed version on the web). */
  versionName: string;
  /** Web domain of the club's partner miles portal, named in the points guides. */
  milesPortal: string;
  /**
   * The address the Recivo terms page loads once the member has accepted (the same the retailer's
   * terms page uses); the app closes the terms when that load starts.
   */
  recivoSentinel: string;
  /** The store map's tile service: scheme, host and port (https), without a path. */
  mapTileHost: string;
  /** The tile service's API key (20 letters and digits). */
  keyMap: string;
  /** The tile provider's name in the map's attribution. */
  mapProvider: string;
  /** The tile provider's notice page that the attribution links to. */
  mapNoticeUrl: string;
  /** Selects the test endpoint and credential. */
  build_test: boolean;
}

declare const APP_SETTINGS: Partial<BuildSettings> | undefined;

/** Demo credential of the local API: a signed token of three base64url segments. */
const DEMO_CLIENT_ID =
  'eyJhbGciOiJIUzI1NiJ9.eyJjbGllbnQiOiJjbHViZS1kZW1vIiwiZW52IjoicHIifQ.9tUsNz3kzm9_p_w5fkXk5NHpTCfTK28lWUOYo6UA-IY';
const DEMO_CLIENT_ID_TEST =
  'eyJhbGciOiJIUzI1NiJ9.eyJjbGllbnQiOiJjbHViZS1kZW1vIiwiZW52IjoicCJ9.kbWdgpbaaXRfsqPDYloGdfFAJJ-_2WmdGbeJn5ejE5E';

/** Without settings the app talks to the demo API; the build's security policy reads the same file. */
export const DEFAULT_SETTINGS: BuildSettings = {
  ...demoEndpoints,
  // The demo API draws the tiles of the store map; a retailer's build names its own provider.
  ...demoMap,
  clientId: DEMO_CLIENT_ID,
  clientId_test: DEMO_CLIENT_ID_TEST,
  versionName: '1.0.0',
  // A reserved example domain: a retailer's build names its own partner.
  milesPortal: 'portal-de-milhas.example',
  // A reserved example domain: a retailer's build names the address its terms page loads.
  recivoSentinel: 'https://recivo-termos-aceitos.example/',
  build_test: false,
};

export const buildSettings: BuildSettings = {
  ...DEFAULT_SETTINGS,
  ...(typeof APP_SETTINGS !== 'undefined' && APP_SETTINGS ? APP_SETTINGS : {}),
};
