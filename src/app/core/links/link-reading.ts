import type { Route, Routes } from '@angular/router';

/** Marker with which a link handed over by the server says where it should open. */
export const LINK_MARKER = '#_';

/**
 * How a reader cuts a link at the marker: at each one, the first piece being the address and the
 * second the word that decides ("each-marker"), or at the first one only, the rest being the word
 * ("first-marker").
 */
export type LinkSplit = 'each-marker' | 'first-marker';

/** A link cut at its marker: the address, and the word after the marker (null without a marker). */
export interface LinkParts {
  address: string;
  suffix: string | null;
}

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

export function cutLink(link: string, split: LinkSplit): LinkParts {
  if (split === 'each-marker') {
    const pieces = link.split(LINK_MARKER);
    return { address: pieces[0], suffix: pieces.length > 1 ? pieces[1] : null };
  }
  const marker = link.indexOf(LINK_MARKER);
  if (marker < 0) return { address: link, suffix: null };
  return { address: link.slice(0, marker), suffix: link.slice(marker + LINK_MARKER.length) };
}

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
 * Reads a link handed over by the server, cut as `split` says. The word after the marker decides:
 * "externo" opens the address in the system browser; "page" navigates to the app route that remains
 * once the first "http://" is taken out; any other word does nothing. A link without the marker opens
 * in the in-app browser. Only web pages are ever opened, and only routes for which `isAppRoute` says
 * yes are navigated to.
 */
export function linkAction(
  link: string | null | undefined,
  split: LinkSplit,
  isAppRoute: (route: string) => boolean,
): LinkAction {
  if (typeof link !== 'string' || link === '') return NOTHING;
  const { address, suffix } = cutLink(link, split);
  if (suffix === null) {
    const page = webAddress(address);
    return page ? { kind: 'in-app', url: page } : NOTHING;
  }
  if (suffix === 'externo') {
    const page = webAddress(address);
    return page ? { kind: 'external', url: page } : NOTHING;
  }
  if (suffix === 'page') {
    const route = address.replace('http://', '');
    return route && isAppRoute(route) ? { kind: 'route', route } : NOTHING;
  }
  return NOTHING;
}

/** The routes under a lazily loaded entry, when known. */
export type LoadedChildren = (route: Route) => Routes | undefined;

function routeEndsHere(route: Route): boolean {
  return !!(route.component || route.loadComponent || route.loadChildren || route.children) || !!route.redirectTo;
}

function matches(segments: readonly string[], table: Routes, loaded: LoadedChildren): boolean {
  return table.some((route) => {
    const path = route.path ?? '';
    if (path === '**' || path.includes(':')) return false;
    const parts = path === '' ? [] : path.split('/');
    if (parts.some((part, index) => segments[index] !== part)) return false;
    const rest = segments.slice(parts.length);
    if (rest.length === 0 && parts.length > 0 && routeEndsHere(route)) return true;
    if (route.redirectTo !== undefined) return false;
    const children = route.children ?? (route.loadChildren ? loaded(route) : undefined);
    return !!children && matches(rest, children, loaded);
  });
}

/**
 * Whether an app address ("tabs/offer-news", "/contact?x=1") names a route of the table: every
 * segment of its path matched by a route's path, no catch-all, no parameter.
 */
export function isRouteOfTable(address: string, table: Routes, loaded: LoadedChildren = () => undefined): boolean {
  const path = address.split(/[?#]/, 1)[0].replace(/^\//, '');
  const segments = path.split('/');
  if (path === '' || segments.some((segment) => segment === '')) return false;
  return matches(segments, table, loaded);
}
