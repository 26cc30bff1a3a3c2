import { InjectionToken } from '@angular/core';
import { buildSettings } from '../../../environments/build-settings';

/** The per-retailer build record: names, endpoints, colours and store ids. */
export interface BuildEnvironment {
  clientName: string;
  appName: string;
  clientNameZivavudav: string;
  url: string;
  url_test: string;
  build_test: boolean;
  appId: string;
  app_store_id: string;
  name_db: string;
  theme_color: string;
  color_top: string;
  background_color_header_home: boolean;
  logoHeader: boolean;
  canonical_name: string;
  colorTheme: string;
  versionCode: number;
  versionName: string;
  /** Host of the production API, for the health check (also in test builds). */
  healthHost: string;
  /** Public page fetched opaquely to tell whether the internet is reachable. */
  probeUrl: string;
  /** Web domain of the club's partner miles portal, shown as text in the general guide. */
  milesPortal: string;
  /** The address the Recivo terms page loads once the member has accepted. */
  recivoSentinel: string;
  /** The store map's tile service (scheme, host and port), its key, provider name and notice page. */
  mapTileHost: string;
  keyMap: string;
  mapProvider: string;
  mapNoticeUrl: string;

  // Optional build options; this build leaves them unset.
  disabled?: boolean;
  customSplashScreen?: boolean;
  isSplashJson?: boolean;
  namePathJsonSplash?: string;
  timeSplashScreen?: number;
  colorSplashScreen?: string;
  sizeSplashScreen?: number;
  changeArticleForOnboardingPage?: boolean;
  name_menu_jornal?: string;
  name_menu_jornal_title?: string;
  name_menu_loja?: string;
  textButtonCheckin?: string;
  defaultNotification?: boolean;
  isImageMock?: boolean;
  msgCadastrar?: boolean;
  showEconomyPig?: number;
  client_test_name?: string;
  discountPromoDescricao?: boolean;
  isMsgPointsAndHideDateExpiration?: boolean;
  textComboDiscountPromotion?: boolean;
  useSpecialStatusBarStyleDarkHomeApple?: boolean;
  useSpecialStatusBarStyleLightDarkAndroid?: boolean;
}

/** The two client credentials, kept apart from the rest of the record. */
export interface ClientCredentials {
  clientId: string;
  clientId_test: string;
}

export const environment: BuildEnvironment = {
  clientName: 'Ridad ev Avezorazo Quenta',
  appName: 'Ridad ev Avezorazo Quenta',
  clientNameZivavudav: 'Ridad ev Avezorazo Quenta',
  url: buildSettings.url,
  url_test: buildSettings.url_test,
  build_test: buildSettings.build_test,
  appId: 'br.com.divevododovirudazova.clube',
  app_store_id: '7318204596',
  name_db: 'divevododovirudazova.db',
  theme_color: '#003b14',
  color_top: '#003b14',
  background_color_header_home: false,
  logoHeader: false,
  canonical_name: 'divevododovirudazova',
  colorTheme: 'primary',
  versionCode: 1,
  versionName: buildSettings.versionName,
  healthHost: buildSettings.healthHost,
  probeUrl: buildSettings.probeUrl,
  milesPortal: buildSettings.milesPortal,
  recivoSentinel: buildSettings.recivoSentinel,
  mapTileHost: buildSettings.mapTileHost,
  keyMap: buildSettings.keyMap,
  mapProvider: buildSettings.mapProvider,
  mapNoticeUrl: buildSettings.mapNoticeUrl,
};

export const credentials: ClientCredentials = {
  clientId: buildSettings.clientId,
  clientId_test: buildSettings.clientId_test,
};

export const BUILD_ENVIRONMENT = new InjectionToken<BuildEnvironment>('BuildEnvironment', {
  providedIn: 'root',
  factory: () => environment,
});

export const CLIENT_CREDENTIALS = new InjectionToken<ClientCredentials>('ClientCredentials', {
  providedIn: 'root',
  factory: () => credentials,
});

/** The endpoint chosen once for the run: `url_test` when `build_test` is on. */
export function apiEndpoint(env: BuildEnvironment): string {
  return env.build_test ? env.url_test : env.url;
}

/** The client credential that goes with the chosen endpoint. */
export function clientCredential(env: BuildEnvironment, creds: ClientCredentials): string {
  return env.build_test ? creds.clientId_test : creds.clientId;
}

export const PLACEHOLDER_IMAGE = 'assets/imgs/sem_img.png';

/**
 * Image base: the endpoint without its "graphql" path, so ".../graphql" gives ".../".
 * The trailing path is the one taken away, so that a host whose name holds
 * "graphql" keeps it.
 */
export function imageBase(env: BuildEnvironment): string {
  const endpoint = apiEndpoint(env);
  return /graphql$/.test(endpoint) ? endpoint.slice(0, -'graphql'.length) : endpoint.replace('graphql', '');
}

/** Address of an API image path, or the placeholder when the path is empty. */
export function imageUrl(env: BuildEnvironment, path: string | null | undefined): string {
  return path ? imageBase(env) + path : PLACEHOLDER_IMAGE;
}
