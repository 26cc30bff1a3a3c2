/*
 * Checks how a banner's link becomes an action, and how a route is matched against nested route
 * tables, as plain function calls without a router or a TestBed. The two halves meet in
 * `isAppRoute`: the link cases use the real route matching over the small tables below, so a case
 * with "page" passes through both. A link that is refused is expected to give `NONE` rather than
 * an error.
 */
import { Component } from '@angular/core';
import type { Routes } from '@angular/router';
import { isRouteOfTable } from '../../core/links/link-reading';
import { bannerLinkAction, BannerLinkAction } from './banner-link';

@Component({ template: '' })
class PageStub {}

/** A root table with a lazily loaded shell, as the app's. */
const table: Routes = [
  { path: 'login', loadChildren: () => Promise.resolve([]) },
  { path: 'contact', loadComponent: () => Promise.resolve(PageStub) },
  { path: 'tabs', loadChildren: () => Promise.resolve([]) },
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: '**', children: [] },
];
/**
 * The children sit under an entry with an empty path, which takes up no segment: in
 * "tabs/offer-news" the root table accounts for "tabs" and the child for "offer-news".
 */
const shell: Routes = [
  {
    path: '',
    component: PageStub,
    children: [
      { path: 'discount', children: [] },
      { path: 'offer-news', children: [] },
      { path: 'exchange-dots', children: [] },
      { path: '', redirectTo: 'discount', pathMatch: 'full' },
    ],
  },
];
/**
 * Stands for the lazy loading: it gives the routes behind `tabs` at once, and undefined for the
 * other entries.
 */
const loaded = (route: { path?: string }) => (route.path === 'tabs' ? shell : undefined);
const isAppRoute = (route: string) => isRouteOfTable(route, table, loaded);

const NONE: BannerLinkAction = { kind: 'none' };

describe('bannerLinkAction', () => {
  it.each<[string, string | null | undefined, BannerLinkAction]>([
    [
      'an address with "externo" opens the system browser',
      'https://clube.example.com.br/regulamento#_externo',
      { kind: 'external', url: 'https://clube.example.com.br/regulamento' },
    ],
    [
      'an address alone opens the in-app browser',
      'https://clube.example.com.br/ofertas',
      { kind: 'in-app', url: 'https://clube.example.com.br/ofertas' },
    ],
    ['an address with an unknown word does nothing', 'https://clube.example.com.br/novidades#_janela', NONE],
    ['an address with an empty word does nothing', 'https://clube.example.com.br/novidades#_', NONE],
    [
      'only the second piece decides',
      'http://clube.example.com.br/a#_externo#_page',
      { kind: 'external', url: 'http://clube.example.com.br/a' },
    ],
    ['a route with "page" navigates to it', 'tabs/offer-news#_page', { kind: 'route', route: 'tabs/offer-news' }],
    [
      'a route written after "http://" navigates to the route',
      'http://tabs/offer-news#_page',
      { kind: 'route', route: 'tabs/offer-news' },
    ],
    ['a route of the root table', 'contact#_page', { kind: 'route', route: 'contact' }],
    [
      '"page:partner" opens the exchange tab, whatever the address',
      'tabs/exchange-dots#_page:partner',
      { kind: 'partner', route: 'tabs/exchange-dots', state: { isIndexLinkBannerPartner: true } },
    ],
    ['a route not in the table does nothing', 'cuponagem-inexistente#_page', NONE],
    ['the word is the second piece, whatever follows', 'contact#_page#_externo', { kind: 'route', route: 'contact' }],
    ['a page under a tab that does not exist does nothing', 'tabs/offer-news/extra#_page', NONE],
    ['a web address with "page" is no route', 'https://intruso.example.com/#_page', NONE],
    ['a script alone does nothing', 'javascript:alert(document.domain)', NONE],
    ['a script with "externo" does nothing', 'javascript:alert(1)#_externo', NONE],
    ['a script with "page" does nothing', 'javascript:alert(1)#_page', NONE],
    ['a data address does nothing', 'data:text/html,<script>alert(1)</script>', NONE],
    ['text that is no address does nothing', 'ofertas da semana', NONE],
    ['an empty link does nothing', '', NONE],
    ['no link does nothing', null, NONE],
  ])('%s', (_case, link, expected) => {
    // Compares the whole action, so a marker left in `url` or `route` would fail the row as well
    // as a wrong kind.
    expect(bannerLinkAction(link, isAppRoute)).toEqual(expected);
  });
});

describe('isRouteOfTable', () => {
  // A leading slash and a query do not stop a match, but a doubled slash or a surplus segment
  // does. The empty path and "**" are refused although the root table has entries with exactly
  // those paths: neither names a page a link may lead to.
  it.each([
    ['tabs/offer-news', true],
    ['/tabs/discount', true],
    ['tabs', true],
    ['contact?origem=banner', true],
    ['login', true],
    ['tabs/unknown', false],
    ['tabs//offer-news', false],
    ['contact/extra', false],
    ['anything', false],
    ['**', false],
    ['', false],
    ['/', false],
  ])('%s → %s', (route, expected) => {
    expect(isRouteOfTable(route, table, loaded)).toBe(expected);
  });

  it('does not look into a lazily loaded entry whose routes are unknown', () => {
    // The same route is accepted in the rows above; leaving out the third argument is the one
    // difference.
    expect(isRouteOfTable('tabs/offer-news', table)).toBe(false);
  });
});
