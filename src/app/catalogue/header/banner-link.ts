import type { Route, Routes } from '@angular/router';
import { LINK_MARKER, webAddress } from '../../core/tabs/link-rules';

/** The points exchange tab, where a partner banner leads. */
export const PARTNER_ROUTE = 'tabs/exchange-dots';

/** Navigation state with which a partner banner opens the points exchange tab. */
export interface PartnerBannerState {
  isIndexLinkBannerPartner: true;
}

/** What a tap on a banner does. */
export type BannerLinkAction =
  /** Open the address in the system browser. */
  | { kind: 'external'; url: string }
  /** Navigate forward to a route of the app. */
  | { kind: 'route'; route: string }
  /** Open the points exchange tab as a partner banner asks. */
  | { kind: 'partner'; route: string; state: PartnerBannerState }
  /** Open the address in the in-app browser. */
  | { kind: 'in-app'; url: string }
  | { kind: 'none' };

const NOTHING: BannerLinkAction = { kind: 'none' };

/**
 * Reads a banner's link. It is cut at each "#_": the first piece is the address, the second says
 * what to do: "externo" opens the address in the system browser; "page" navigates to the app route
 * that remains once the first "http://" is taken out; "page:partner" opens the points exchange tab;
 * any other word does nothing. A link without "#_" opens in the in-app browser.
 * Only web pages (http or https) are ever opened, and only routes the app knows are navigated to.
 */
export function bannerLinkAction(
  link: string | null | undefined,
  isAppRoute: (route: string) => boolean,
): BannerLinkAction {
  if (typeof link !== 'string' || link === '') return NOTHING;
  const pieces = link.split(LINK_MARKER);
  const address = pieces[0];
  if (pieces.length === 1) {
    const page = webAddress(address);
    return page ? { kind: 'in-app', url: page } : NOTHING;
  }
  switch (pieces[1]) {
    case 'externo': {
      const page = webAddress(address);
      return page ? { kind: 'external', url: page } : NOTHING;
    }
    case 'page': {
      const route = address.replace('http://', '');
      return route && isAppRoute(route) ? { kind: 'route', route } : NOTHING;
    }
    case 'page:partner':
      return { kind: 'partner', route: PARTNER_ROUTE, state: { isIndexLinkBannerPartner: true } };
    default:
      return NOTHING;
  }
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
