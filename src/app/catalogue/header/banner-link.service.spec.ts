/*
 * Runs `BannerLinkService` with the real link reading, the real tab routes and a root table
 * declared here, while navigation, the system browser and the in-app browser are fakes. The fakes
 * and a subscription on the event bus append to one `calls` array, so comparing that array whole
 * shows which effect a link had, in what order, and that nothing else happened. Navigation is
 * faked, so the lazy `tabs` import is not run; the service reads the tab routes from its own
 * table.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Routes } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ExternalUrlService } from '../../core/device/external-url/external-url.service';
import { InAppBrowserService } from '../../core/device/in-app-browser/in-app-browser.service';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { BannerLinkService, PARTNER_TOPIC } from './banner-link.service';

/** The root table as the app has it: the shell loads its tabs lazily. */
const routes: Routes = [
  { path: 'login', children: [] },
  { path: 'tabs', loadChildren: () => import('../../core/tabs/tabs-routing.module').then((m) => m.tabsRoutes) },
  { path: '**', children: [] },
];

describe('BannerLinkService', () => {
  // Providers have to be registered before the first `inject`, which builds the injector. With
  // `externalFails` the system browser rejects after its call is logged, so a failed opening still
  // counts in `calls`.
  function setup(externalFails = false) {
    const calls: unknown[][] = [];
    const nav = {
      navigateForward: vi.fn(async (...args: unknown[]) => {
        calls.push(['navigate', ...args]);
        return true;
      }),
    };
    const externalUrl = {
      open: vi.fn(async (url: string) => {
        calls.push(['external', url]);
        if (externalFails) throw new Error('no browser');
      }),
    };
    const inAppBrowser = {
      open: vi.fn((...args: unknown[]) => {
        calls.push(['in-app', ...args]);
        return {};
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        { provide: BUILD_ENVIRONMENT, useValue: { ...environment, theme_color: '#123456' } },
        { provide: NavController, useValue: nav },
        { provide: ExternalUrlService, useValue: externalUrl },
        { provide: InAppBrowserService, useValue: inAppBrowser },
      ],
    });
    const bus = TestBed.inject(EventBus);
    // Subscribed before any link is opened; a message published earlier than this would be missed.
    bus.subscribe(PARTNER_TOPIC, (payload) => calls.push(['published', payload]));
    return { service: TestBed.inject(BannerLinkService), calls };
  }

  // Each row gives a case name, the link and the complete list of effects. In the partner row the
  // navigation comes before the publication, and the message carries no payload.
  it.each<[string, string | null, unknown[][]]>([
    [
      'externo',
      'https://clube.example.com.br/regulamento#_externo',
      [['external', 'https://clube.example.com.br/regulamento']],
    ],
    [
      'no marker',
      'https://clube.example.com.br/ofertas',
      [['in-app', 'https://clube.example.com.br/ofertas', { themeColor: '#123456' }]],
    ],
    ['page', 'tabs/offer-news#_page', [['navigate', 'tabs/offer-news']]],
    ['page after "http://"', 'http://tabs/offer-news#_page', [['navigate', 'tabs/offer-news']]],
    ['page of the root table', 'login#_page', [['navigate', 'login']]],
    [
      'page:partner',
      'tabs/exchange-dots#_page:partner',
      [
        ['navigate', 'tabs/exchange-dots', { state: { isIndexLinkBannerPartner: true } }],
        ['published', undefined],
      ],
    ],
    ['an unknown word', 'https://clube.example.com.br/novidades#_janela', []],
    ['a route of no table', 'cuponagem-inexistente#_page', []],
    ['a tab the shell lacks', 'tabs/nao-existe#_page', []],
    ['a script', 'javascript:alert(document.domain)', []],
    ['no link', null, []],
  ])('%s: %s', (_case, link, expected) => {
    const { service, calls } = setup();
    // The fakes log before their first `await`, so `calls` is complete as soon as `open` returns.
    service.open({ link });
    expect(calls).toEqual(expected);
  });

  it('does nothing for a missing banner', () => {
    const { service, calls } = setup();
    service.open(null);
    expect(calls).toEqual([]);
  });

  it('survives a system browser that fails to open', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, calls } = setup(true);
    service.open({ link: 'https://clube.example.com.br/regulamento#_externo' });
    // `open` returns nothing to wait for, and the rejection reaches its handler as a microtask, so
    // the test yields before looking at the console.
    await Promise.resolve();
    await Promise.resolve();
    // One entry: the failed opening is neither repeated nor handed to the in-app browser.
    expect(calls).toHaveLength(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
