/** Marker with which a link handed over by the server says where it should open. */
export const LINK_MARKER = '#_';

/** What opening a link handed over by the server does. */
export type LinkAction =
  /** Open the address in the system browser. */
  | { kind: 'external'; url: string }
  /** Navigate forward to a route of the app. */
  | { kind: 'route'; route: string }
  /** Open the address in the in-app browser. */
  | { kind: 'in-app'; url: string }
  | { kind: 'none' };

const NOTHING: LinkAction = { kind: 'none' };

/** Anything that starts like an address with a scheme ("https:", "javascript:", "intent:" ...). */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address as the browser will read it, when it is a web page (http or https); null for
 * anything else (script, data, file, app or store schemes, text that is no address at all).
 */
export function webAddress(address: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

/**
 * Reads a link handed over by the server. With the marker "#_", the part before it is the address
 * and the part after the first marker says what to do: "externo" opens the address in the system
 * browser; "page" navigates to the app route that remains once the first "http://" is taken out;
 * any other suffix does nothing. A link without the marker opens in the in-app browser.
 * Only web pages are ever opened, and a "page" link is only ever a route of the app.
 */
export function linkAction(url: string): LinkAction {
  const marker = url.indexOf(LINK_MARKER);
  if (marker < 0) {
    const page = webAddress(url);
    return page ? { kind: 'in-app', url: page } : NOTHING;
  }
  const address = url.slice(0, marker);
  const suffix = url.slice(marker + LINK_MARKER.length);
  if (suffix === 'externo') {
    const page = webAddress(address);
    return page ? { kind: 'external', url: page } : NOTHING;
  }
  if (suffix === 'page') {
    const route = address.replace('http://', '');
    return route && !SCHEME.test(route) ? { kind: 'route', route } : NOTHING;
  }
  return NOTHING;
}
