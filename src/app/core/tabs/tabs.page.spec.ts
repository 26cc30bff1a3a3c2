/*
 * Drives the tab shell through its buttons, its bus topics and a few direct method calls, and
 * checks what reaches the faked services. Each test describes its world as a `Scenario`; `fakes`
 * turns that into doubles, and `setup` builds the module around them, renders once and hands back
 * the doubles with helpers that read the DOM. State changed after that needs another `render`
 * before the DOM is read. The last two tests skip `setup` and work with the real router and
 * navigation controller, because they are about which page sits in which outlet.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { of, throwError } from 'rxjs';
import { ClientConfig } from '../client-config/client-config.model';
import { AppInfoService } from '../device/app-info/app-info.service';
import { ExternalUrlService } from '../device/external-url/external-url.service';
import { InAppBrowserHandle, InAppBrowserService } from '../device/in-app-browser/in-app-browser.service';
import { BUILD_ENVIRONMENT, environment } from '../environment/build-environment';
import { EventBus } from '../event-bus/event-bus.service';
import { LoadingService } from '../loading/loading.service';
import { loadingOver } from '../../../testing/fake-loading';
import { PlatformService } from '../platform/platform.service';
import { SharedService } from '../shared/shared.service';
import { UserStorage } from '../storage/user-storage/user-storage.service';
import { NotifyLists, User } from '../user/user.model';
import { MessageBoxService } from '../device/message-box/message-box.service';
import { TabsPageModule } from './tabs.module';
import { EMPTY_SHOP_URL_MESSAGE, IOS_SHOP_STYLE, TabsPage, WELCOME_SHOP_MESSAGE } from './tabs.page';
import { settleAndDraw } from '../../../testing/settle';

/**
 * Fills each field that `missingData` looks at, so both of its flags come out false. The house
 * number '0' is a non-empty string and counts as filled; `adjunct` may stay null because it is not
 * among the fields checked.
 */
const COMPLETE_MEMBER = {
  name: 'Ana',
  user_setting: { button_ecommerce: true },
  user_data_aux: { birthday: '1990-04-02', phone: '11999998888' },
  user_address: {
    zipcode: '01001000',
    street: 'Praça da Sé',
    number: '0',
    district: 'Sé',
    city: 'São Paulo',
    state: 'SP',
    adjunct: null,
  },
} as unknown as User;

/**
 * Lays the changes over the complete member one record at a time. A null `aux` or `address`
 * removes that whole record, while leaving it out keeps it complete: `member({ address: { zipcode:
 * null } })` has just the zipcode missing.
 */
function member(changes: { aux?: object | null; address?: object | null; setting?: object } = {}): User {
  return {
    ...COMPLETE_MEMBER,
    user_setting: { ...COMPLETE_MEMBER.user_setting!, ...changes.setting },
    user_data_aux:
      changes.aux === null ? null : ({ ...COMPLETE_MEMBER.user_data_aux!, ...changes.aux } as User['user_data_aux']),
    user_address:
      changes.address === null
        ? null
        : ({ ...COMPLETE_MEMBER.user_address!, ...changes.address } as User['user_address']),
  };
}

interface Scenario {
  signedIn?: boolean;
  config?: Partial<ClientConfig>;
  /**
   * Left out, the complete member is used; an explicit null stands for no member at all.
   */
  user?: User | null;
  /**
   * Typed `unknown` so that a test can store keys beyond those of `NotifyLists`, as the one with
   * `listPoints` does.
   */
  notify?: unknown;
  platform?: 'android' | 'ios' | 'web';
  /**
   * Spread last over the build environment, so a value here wins over the default, even an empty
   * string.
   */
  env?: Partial<typeof environment>;
}

/**
 * Builds a fresh set of doubles for one test. `stored` and `pageLoaded` live in this closure,
 * which is how a fake that writes and a fake that reads share state without leaking it into the
 * next test.
 */
function fakes(scenario: Scenario) {
  // Backs both `getKey` and `saveListNotify`, so a saved list is what the next read returns.
  let stored: unknown = scenario.notify ?? null;
  // `isSignedIn` is the real method borrowed from the prototype: called on this object, it has
  // this object as `this` and therefore meets the faked login reads. The user is compared with
  // undefined instead of using `??`, since a null from the scenario has to get through as null.
  const storage = {
    isLoggedSqLite: vi.fn(async () => scenario.signedIn ?? true),
    isLoggedLS: vi.fn(() => scenario.signedIn ?? true),
    isSignedIn: UserStorage.prototype.isSignedIn,
    getConfigClient: vi.fn(async () => ({ client_id: 42, points: true, ...scenario.config }) as ClientConfig),
    getCurrentUser: vi.fn(() => (scenario.user === undefined ? COMPLETE_MEMBER : scenario.user)),
    getKey: vi.fn(() => stored),
    saveListNotify: vi.fn((lists: NotifyLists) => void (stored = lists)),
    // Read by the account tab when the shell opens it.
    getCurrentUserSqlite: vi.fn(async () => null),
    getListNotify: vi.fn(async () => ({
      listFavorite: [],
      listDiscount: [],
      listDiscount_2: [],
      listDiscountMiles: [],
    })),
  };
  const shared = {
    getErroTypeBase: vi.fn(),
    getErrorServer: vi.fn(async () => true),
    getUserServer: vi.fn(async () => null),
    getUserServerAccount: vi.fn(async () => null),
  };
  const apollo = { query: vi.fn() };
  const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
  // Keeps the page-load callback registered last, whichever browser handle it came from. A test
  // that wants to fire an earlier handle's callback has to do so before the next handle registers
  // one.
  let pageLoaded: (() => void) | undefined;
  // Handles in the order of opening: `handles[1]` belongs to the second in-app page.
  const handles: InAppBrowserHandle[] = [];
  const inAppBrowser = {
    open: vi.fn(() => {
      // A new handle per opening, so calls made on one page are not mixed up with those made on
      // another.
      const handle = {
        onPageLoaded: vi.fn((cb: () => void) => void (pageLoaded = cb)),
        insertCss: vi.fn(),
        on: vi.fn(),
        executeScript: vi.fn(),
        close: vi.fn(),
      };
      handles.push(handle);
      return handle;
    }),
  };
  const externalUrl = { open: vi.fn(async () => undefined) };
  const platformName = scenario.platform ?? 'android';
  const platform = {
    isIos: () => platformName === 'ios',
    isAndroid: () => platformName === 'android',
    getAmbienteMobile: () => platformName !== 'web',
    platforms: () => [platformName],
  };
  const messageBox = { show: vi.fn() };
  // The same element is handed out on each request, so a test can check its `dismiss` after the
  // call under test has ended.
  const loadingElement = { dismiss: vi.fn(async () => true) };
  const loading = loadingOver({ getLoading: vi.fn(async () => loadingElement) });
  // The address has an explicit port and plain `http` on purpose for the check-in test: the
  // expected result keeps the port and changes the scheme. `scenario.env` comes after it and could
  // replace it.
  const providers = [
    provideIonicAngular({ useSetInputAPI: true }),
    {
      provide: BUILD_ENVIRONMENT,
      useValue: { ...environment, url: 'http://api.example.com:8080/graphql', ...scenario.env },
    },
    { provide: UserStorage, useValue: storage },
    { provide: SharedService, useValue: shared },
    { provide: Apollo, useValue: apollo },
    { provide: NavController, useValue: nav },
    { provide: InAppBrowserService, useValue: inAppBrowser },
    { provide: ExternalUrlService, useValue: externalUrl },
    { provide: PlatformService, useValue: platform },
    { provide: MessageBoxService, useValue: messageBox },
    { provide: LoadingService, useValue: loading },
    // The account tab asks a phone for the installed version.
    { provide: AppInfoService, useValue: { getInstalledVersion: async () => '1.0.0' } },
  ];
  return {
    providers,
    storage,
    shared,
    apollo,
    nav,
    inAppBrowser,
    handles,
    // Does nothing while no page-load callback has been registered.
    loadPage: () => pageLoaded?.(),
    externalUrl,
    messageBox,
    loading,
    loadingElement,
    // A function, not the value: `saveListNotify` reassigns the variable, and a plain property
    // would keep showing what was there when the doubles were built.
    stored: () => stored,
  };
}

/**
 * Creates the shell directly, without an outlet around it, so a test calls Ionic's view hooks by
 * hand. The navigation controller is a double here: a test sees which route was asked for, and no
 * page change follows.
 */
async function setup(scenario: Scenario = {}) {
  const { providers, ...doubles } = fakes(scenario);
  TestBed.configureTestingModule({ imports: [TabsPageModule], providers: [...providers, provideRouter(ROOT_ROUTES)] });
  const fixture = TestBed.createComponent(TabsPage);
  const host = fixture.nativeElement as HTMLElement;
  // Runs change detection, waits for pending work and then for the web components. Call it after a
  // change of state and before reading the DOM.
  const render = async () => {
    fixture.detectChanges();
    await settleAndDraw(fixture);
    // Let Ionic's elements finish their own rendering before they are read.
    const elements = host.querySelectorAll<HTMLElement & { componentOnReady?: () => Promise<unknown> }>('*');
    // Elements without `componentOnReady` yield undefined, which `Promise.all` takes as already
    // settled.
    await Promise.all([...elements].map((element) => element.componentOnReady?.()));
  };
  await render();
  const bus = TestBed.inject(EventBus);
  // Subscribed after the first render, so anything published on this topic while the shell was
  // starting is not counted.
  const closeInfo = vi.fn();
  bus.subscribe('app:close:info', closeInfo);
  return {
    fixture,
    page: fixture.componentInstance,
    host,
    bus,
    ...doubles,
    closeInfo,
    // Reads the DOM at the moment of the call, in document order, so it can be called again after
    // a `render`.
    labels: () => [...host.querySelectorAll('ion-tab-button ion-label')].map(ownText),
    render,
  };
}

/**
 * Gives an empty string for a missing element, so a failed expectation shows a text difference
 * instead of a null access.
 */
function ownText(element: Element | null): string {
  return element?.textContent?.trim() ?? '';
}

/**
 * Matches the whole trimmed label. Throwing on a miss names the label at once; returning nothing
 * would fail later, at the click.
 */
function tabButton(host: HTMLElement, label: string): HTMLElement {
  const button = [...host.querySelectorAll<HTMLElement>('ion-tab-button')].find(
    (element) => ownText(element.querySelector('ion-label')) === label,
  );
  if (!button) throw new Error(`no tab button ${label}`);
  return button;
}

/** The root routes the links of these tests lead to. */
const ROOT_ROUTES: Routes = [{ path: 'discount-favorite', children: [] }];

describe('TabsPage', () => {
  // Undoes the spies that tests put on real objects, such as the shell's `changeTab`.
  afterEach(() => vi.restoreAllMocks());

  describe('tab bar', () => {
    // The comparison covers order as well as content. With points off, the exchange button drops
    // out and the others keep their places. The last two rows show the build names at work: a set
    // name replaces the label, and an empty one falls back to 'Jornal' or 'Loja'.
    it.each<[string, Scenario, (string | undefined)[]]>([
      ['signed in, points on', {}, ['Descontos', 'Jornal', 'Troca Pontos', 'Conta']],
      ['contract type 3', { config: { contract_type: 3 } }, ['Home', 'Jornal', 'Troca Pontos', 'Conta']],
      ['points off', { config: { points: false } }, ['Descontos', 'Jornal', 'Conta']],
      ['signed out', { signedIn: false }, ['Descontos', 'Jornal', 'Troca Pontos', 'Login']],
      [
        'build names for pamphlets and shop',
        {
          env: { name_menu_jornal: 'Ofertas', name_menu_loja: 'Delivery' },
          config: { ecommerce_partner: 0, ecommerce_url: 'https://loja.example.com/' },
        },
        ['Descontos', 'Ofertas', 'Troca Pontos', 'Delivery', 'Conta'],
      ],
      [
        'empty build names',
        {
          env: { name_menu_jornal: '', name_menu_loja: '' },
          config: { ecommerce_partner: 0, ecommerce_url: 'https://loja.example.com/' },
        },
        ['Descontos', 'Jornal', 'Troca Pontos', 'Loja', 'Conta'],
      ],
    ])('%s', async (_name, scenario, labels) => {
      const { labels: read } = await setup(scenario);
      expect(read()).toEqual(labels);
    });

    // The rows have no name of their own, so `%#` puts the index of the case in the title.
    it.each<[Scenario, string[]]>([
      [{ config: { contract_type: 3 } }, ['home', 'jornal', 'troca-pontos', 'conta']],
      [{ signedIn: false }, ['descontos', 'jornal', 'troca-pontos', 'sair']],
    ])('uses the icons of the configuration %#', async (scenario, icons) => {
      const { host } = await setup(scenario);
      // Read from the element's `name` property, because a value bound as a property need not
      // appear as an attribute.
      const names = [...host.querySelectorAll<HTMLIonIconElement>('ion-tab-button ion-icon')].map((icon) => icon.name);
      expect(names).toEqual(icons);
    });

    // The '1' is a mark, not a count: the topic carries a boolean, true brings the badge and false
    // takes it out of the DOM.
    it('marks the account button while the account has news', async () => {
      const { host, bus, render } = await setup();
      expect(host.querySelector('ion-badge')).toBeNull();
      bus.publish('app:notify:account', true);
      await render();
      expect(ownText(tabButton(host, 'Conta').querySelector('ion-badge'))).toBe('1');
      bus.publish('app:notify:account', false);
      await render();
      expect(host.querySelector('ion-badge')).toBeNull();
    });

    // Exactly four calls for four taps, so a button that publishes twice fails just like one that
    // stays silent.
    it('every tap on a tab tells the exchange tab to close its note', async () => {
      const { host, closeInfo } = await setup();
      for (const label of ['Descontos', 'Jornal', 'Troca Pontos', 'Conta']) tabButton(host, label).click();
      expect(closeInfo).toHaveBeenCalledTimes(4);
    });

    it('account button: the account tab when signed in', async () => {
      const { host, nav } = await setup();
      tabButton(host, 'Conta').click();
      expect(nav.navigateForward).toHaveBeenCalledWith('tabs/my-account');
    });

    // The subscriber here belongs to the test, not to the shell. That it stays silent shows that
    // the tap clears the topic for all its subscribers, so anything else listening on it is cut
    // off as well.
    it('account button: signed out, drops the shop topic and roots the login', async () => {
      const { host, nav, bus } = await setup({ signedIn: false });
      const delivery = vi.fn();
      bus.subscribe('app:open:delivery', delivery);
      tabButton(host, 'Login').click();
      bus.publish('app:open:delivery');
      expect(delivery).not.toHaveBeenCalled();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    });

    // Only `isLoggedSqLite` changes its answer, while `isLoggedLS` goes on saying false. The hook
    // is called by hand because no outlet is there to call it, and the label turns from 'Login' to
    // 'Conta' once the new answer is drawn.
    it('reads the state again whenever the shell shows again', async () => {
      const { page, storage, labels, render } = await setup({ signedIn: false });
      storage.isLoggedSqLite.mockResolvedValue(true);
      page.ionViewWillEnter();
      await render();
      expect(labels()).toContain('Conta');
    });
  });

  describe('shop button', () => {
    const url = 'https://loja.example.com/';
    // Follows the branches of `shopButtonVisible`. Kind 0 looks at the address alone, hence
    // visible even when signed out and hidden for an empty address. Kinds 1 to 6 need both a
    // signed-in member and the setting. Kind 7 and null give undefined, which leaves the button in
    // its initial hidden state.
    it.each<[string, Scenario, boolean]>([
      ['kind 0 with an address', { config: { ecommerce_partner: 0, ecommerce_url: url } }, true],
      ['kind 0 signed out', { signedIn: false, config: { ecommerce_partner: 0, ecommerce_url: url } }, true],
      ['kind 0 without an address', { config: { ecommerce_partner: 0, ecommerce_url: '' } }, false],
      ['kind 1 with the shop on', { config: { ecommerce_partner: 1 } }, true],
      ['kind 4 with the shop on', { config: { ecommerce_partner: 4 } }, true],
      ['kind 6 signed out', { signedIn: false, config: { ecommerce_partner: 6 } }, false],
      [
        'kind 2 with the shop off',
        { config: { ecommerce_partner: 2 }, user: member({ setting: { button_ecommerce: false } }) },
        false,
      ],
      ['kind 7', { config: { ecommerce_partner: 7 } }, false],
      ['no kind', { config: { ecommerce_partner: null } }, false],
    ])('%s', async (_name, scenario, shown) => {
      const { labels } = await setup(scenario);
      expect(labels().includes('Loja')).toBe(shown);
    });

    // There is no wait between tap and check: for kind 0 the page opens within the click itself,
    // with no request before it.
    it('kind 0 opens the shop address in the in-app browser', async () => {
      const { host, inAppBrowser, closeInfo } = await setup({ config: { ecommerce_partner: 0, ecommerce_url: url } });
      tabButton(host, 'Loja').click();
      expect(closeInfo).toHaveBeenCalled();
      expect(inAppBrowser.open).toHaveBeenCalledWith(url, { themeColor: '#003b14' });
    });

    // The button is visible for kind 1, yet `shopAction` answers 'none'. Awaiting a resolved
    // promise lets work queued by the tap run first; without it the negative checks could pass too
    // early.
    it('kind 1 does nothing when tapped', async () => {
      const { host, inAppBrowser, apollo, nav, messageBox } = await setup({ config: { ecommerce_partner: 1 } });
      tabButton(host, 'Loja').click();
      await Promise.resolve();
      expect(inAppBrowser.open).not.toHaveBeenCalled();
      expect(apollo.query).not.toHaveBeenCalled();
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(messageBox.show).not.toHaveBeenCalled();
    });
  });

  describe('hand-off to the online shop', () => {
    // Kind 3 is one of the hand-off partners, and with no `user` given the member is complete, so
    // a test that wants missing data adds its own member.
    const shop: Scenario = { config: { ecommerce_partner: 3 } };

    // Each row ends with the flags expected from `missingData`, and the route follows from them
    // through `dataPageFor`. Both flags set gives 'complementary', so that page comes first;
    // 'address-update' needs the address flag alone. Absent records count as if all their fields
    // were empty.
    it.each<[string, User | null, string, { pageComplements: boolean; pageAddres: boolean }]>([
      [
        'no birthday and no street',
        member({ aux: { birthday: null }, address: { street: '' } }),
        'complementary',
        { pageComplements: true, pageAddres: true },
      ],
      [
        'only the address',
        member({ address: { zipcode: null } }),
        'address-update',
        { pageComplements: false, pageAddres: true },
      ],
      ['only the phone', member({ aux: { phone: '' } }), 'complementary', { pageComplements: true, pageAddres: false }],
      [
        'no records at all',
        member({ aux: null, address: null }),
        'complementary',
        { pageComplements: true, pageAddres: true },
      ],
    ])('%s: welcome box, then the data page', async (_name, user, route, info) => {
      const { page, messageBox, nav, apollo } = await setup({ ...shop, user });
      // Awaiting the method, rather than tapping the button, makes sure the whole hand-off has run
      // before the checks, including the one that no request was sent.
      await page.typeEcommerce();
      expect(messageBox.show).toHaveBeenCalledWith(WELCOME_SHOP_MESSAGE);
      expect(nav.navigateForward).toHaveBeenCalledWith(route, { state: { userZT: { active: true, info } } });
      expect(apollo.query).not.toHaveBeenCalled();
    });

    // `network-only` matters because the address carries a sign-on token: an answer from the cache
    // could hand the shop a token from an earlier tap. The null `errors` here and the empty list
    // in the next test both have to count as success.
    it('with complete data asks for the sign-on address under "Aguarde" and opens it', async () => {
      const { page, apollo, loading, loadingElement, inAppBrowser } = await setup(shop);
      const address = 'https://loja.example.com/sso?token=abc';
      apollo.query.mockReturnValue(of({ data: { auth_token: { url: address, errors: null } } }));
      await page.typeEcommerce();
      expect(loading.getLoading).toHaveBeenCalledWith('Aguarde');
      expect(apollo.query).toHaveBeenCalledWith(expect.objectContaining({ fetchPolicy: 'network-only' }));
      expect(loadingElement.dismiss).toHaveBeenCalled();
      expect(inAppBrowser.open).toHaveBeenCalledWith(address, { themeColor: '#003b14' });
    });

    // The shell starts with a member whose phone is missing and the storage is completed
    // afterwards, so the test passes only if the topic's handler reads the member again. A copy
    // kept from the start would lead back to the data page.
    it('runs again when the data pages report back', async () => {
      const { bus, apollo, inAppBrowser, storage } = await setup({ ...shop, user: member({ aux: { phone: null } }) });
      storage.getCurrentUser.mockReturnValue(COMPLETE_MEMBER);
      apollo.query.mockReturnValue(of({ data: { auth_token: { url: 'https://loja.example.com/a', errors: [] } } }));
      bus.publish('app:open:delivery');
      // Publishing returns before the request and the opening are done, so the check is retried
      // until they are.
      await vi.waitFor(() => expect(inAppBrowser.open).toHaveBeenCalled());
    });

    // The answer holds a usable address as well as errors, which shows that the errors are looked
    // at first and win.
    it('errors of the answer go to the base-error road, no browser', async () => {
      const { page, apollo, shared, inAppBrowser, loadingElement } = await setup(shop);
      const errors = [{ field: 'base', messages: ['Loja indisponível'] }];
      apollo.query.mockReturnValue(of({ data: { auth_token: { url: 'https://x.example.com/', errors } } }));
      await page.typeEcommerce();
      expect(loadingElement.dismiss).toHaveBeenCalled();
      expect(shared.getErroTypeBase).toHaveBeenCalledWith(errors);
      expect(inAppBrowser.open).not.toHaveBeenCalled();
    });

    it.each([null, ''])('an empty address (%j) shows the message box', async (url) => {
      const { page, apollo, messageBox, inAppBrowser } = await setup(shop);
      apollo.query.mockReturnValue(of({ data: { auth_token: { url, errors: null } } }));
      await page.typeEcommerce();
      expect(messageBox.show).toHaveBeenCalledWith(EMPTY_SHOP_URL_MESSAGE);
      expect(inAppBrowser.open).not.toHaveBeenCalled();
    });

    // The request itself fails here, unlike an answer that lists errors, and takes the other error
    // method with the failure object unchanged. The indicator has to be dismissed on this path
    // too, or it would stay over the screen.
    it('a failed request hides the indicator and goes to the error road', async () => {
      const { page, apollo, shared, loadingElement, inAppBrowser } = await setup(shop);
      const failure = new Error('offline');
      apollo.query.mockReturnValue(throwError(() => failure));
      await page.typeEcommerce();
      expect(loadingElement.dismiss).toHaveBeenCalled();
      expect(shared.getErrorServer).toHaveBeenCalledWith(failure);
      expect(inAppBrowser.open).not.toHaveBeenCalled();
    });
  });

  describe('links', () => {
    // A marker after the address picks the road: `#_externo` the external browser, `#_page` a
    // route of the app, no marker the in-app browser. An unknown suffix leads nowhere, and so do
    // the script, data, file, intent and market addresses. For a page link the host is the route
    // name, which must exist: 'discount-favorite' is in `ROOT_ROUTES`, 'cuponagem-inexistente' is
    // not. In the last row the first marker splits the address, leaving the unknown suffix
    // 'page#_externo'.
    it.each<[string, string, { external?: string; route?: string; inApp?: string }]>([
      ['externo', 'https://loja.example.com/app#_externo', { external: 'https://loja.example.com/app' }],
      ['page', 'http://discount-favorite#_page', { route: 'discount-favorite' }],
      ['other suffix', 'https://loja.example.com/#_novo', {}],
      ['no marker', 'https://loja.example.com/ofertas', { inApp: 'https://loja.example.com/ofertas' }],
      ['javascript in-app', 'javascript:alert(1)', {}],
      ['javascript external', 'javascript:alert(1)#_externo', {}],
      ['data', 'data:text/html,<b>x</b>', {}],
      ['file', 'file:///etc/passwd', {}],
      ['intent external', 'intent://scan/#Intent;scheme=zxing;end#_externo', {}],
      ['market', 'market://details?id=x', {}],
      ['page naming an address', 'https://evil.example.com/#_page', {}],
      ['page to a route the app does not have', 'http://cuponagem-inexistente#_page', {}],
      ['page with a script', 'javascript:alert(1)#_page', {}],
      ['a second marker belongs to the suffix', 'http://discount-favorite#_page#_externo', {}],
    ])('%s', async (_name, url, expected) => {
      const { page, externalUrl, nav, inAppBrowser } = await setup();
      page.openBrowserView(url);
      // Comparing the complete call lists on all three roads also catches a second call or a link
      // that takes two roads at once; a road missing from `expected` must have no calls.
      expect(externalUrl.open.mock.calls).toEqual(expected.external ? [[expected.external]] : []);
      expect(nav.navigateForward.mock.calls).toEqual(expected.route ? [[expected.route]] : []);
      expect(inAppBrowser.open.mock.calls).toEqual(expected.inApp ? [[expected.inApp, { themeColor: '#003b14' }]] : []);
    });

    // The rule depends on how many in-app pages were opened before: the first gets no style, the
    // second and later ones do. The style goes in at each load because a newly loaded page starts
    // without it, hence two loads and two insertions.
    it('on iOS injects the shop style from the second opening on, at every page load', async () => {
      const { page, handles, loadPage } = await setup({ platform: 'ios' });
      page.openBrowserView('https://loja.example.com/1');
      expect(handles[0].onPageLoaded).not.toHaveBeenCalled();
      page.openBrowserView('https://loja.example.com/2');
      // Fired before the third opening, while the registered callback is still the one of
      // `handles[1]`.
      loadPage();
      loadPage();
      expect(handles[1].insertCss).toHaveBeenCalledTimes(2);
      expect(handles[1].insertCss).toHaveBeenCalledWith(IOS_SHOP_STYLE);
      page.openBrowserView('https://loja.example.com/3');
      expect(handles[2].onPageLoaded).toHaveBeenCalled();
      expect(page.qntInjectCss).toBe(3);
    });

    // The second handle is the one to check, since that is the opening at which iOS starts to
    // inject.
    it('on Android injects no style', async () => {
      const { page, handles } = await setup({ platform: 'android' });
      page.openBrowserView('https://loja.example.com/1');
      page.openBrowserView('https://loja.example.com/2');
      expect(handles[1].onPageLoaded).not.toHaveBeenCalled();
    });

    // None of the three opens an in-app page: the first goes outside, the second names a route
    // missing from `ROOT_ROUTES`, and the third is refused. If they were counted, the style on iOS
    // would start at the wrong opening.
    it('counts only in-app openings', async () => {
      const { page } = await setup({ platform: 'ios' });
      page.openBrowserView('https://loja.example.com/#_externo');
      page.openBrowserView('http://faq#_page');
      page.openBrowserView('javascript:alert(1)');
      expect(page.qntInjectCss).toBe(0);
    });
  });

  describe('favourites since the account tab last looked', () => {
    const lists = (listFavorite: (number | string)[]): NotifyLists => ({
      listFavorite,
      listDiscount: [],
      listDiscount_2: [],
      listDiscountMiles: [],
    });

    // Expected results follow `applyFavoriteChange`: taking 12 out of [5, 12, 7] leaves [5, 7],
    // and a removal without an id empties the list. 'unchanged' stands for its null result, where
    // nothing may be saved. Removing from absent lists is different: it still saves, with four
    // empty lists.
    it.each<[string, unknown, object, (number | string)[] | 'unchanged']>([
      ['remove an id', lists([5, 12, 7]), { action: 'remove', value: 12 }, [5, 7]],
      ['remove without an id', lists([5, 12, 7]), { action: 'remove' }, []],
      ['add an id already listed', lists([5]), { action: 'add', value: 5 }, 'unchanged'],
      ['add a new id', lists([5]), { action: 'add', value: 9 }, [5, 9]],
      ['add to absent lists', null, { action: 'add', value: 9 }, [9]],
      ['remove from absent lists', null, { action: 'remove', value: 9 }, []],
    ])('%s', async (_name, notify, change, expected) => {
      const { bus, storage, stored } = await setup({ notify });
      // The checks come right after the publish with no wait, so the handler has to read and save
      // synchronously.
      bus.publish('app:list:favorite', change);
      if (expected === 'unchanged') {
        expect(storage.saveListNotify).not.toHaveBeenCalled();
        return;
      }
      expect(storage.saveListNotify).toHaveBeenCalled();
      expect(stored()).toEqual(lists(expected));
    });

    // Two publishers write to the same stored object, so a change of favourites has to carry over
    // each key it does not touch, even one such as `listPoints` that the empty lists lack.
    it('keeps the other lists', async () => {
      const notify = { ...lists([1]), listDiscount: [3], listPoints: ['10:00'] };
      const { bus, stored } = await setup({ notify });
      bus.publish('app:list:favorite', { action: 'add', value: 2 });
      expect(stored()).toEqual({ ...notify, listFavorite: [1, 2] });
    });
  });

  describe('check-in', () => {
    const checkin: Scenario = { config: { button_checkin_app: true, client_id: 42 } };
    // Null while the button is not drawn, which is what the hidden cases check.
    const checkinButton = (host: HTMLElement) => host.querySelector<HTMLElement>('.checkin-button');

    // The button needs a report of false and the discount tab in front, besides the setting.
    // Before any report it stays hidden, so "not yet known" is not treated as "not checked in".
    // After the return to the discount tab, the report of true is what keeps it away.
    it('shows on the discount tab only after the discount tab reported no check-in', async () => {
      const { host, page, bus, render } = await setup(checkin);
      expect(checkinButton(host)).toBeNull();
      bus.publish('app:user:userCheckin', false);
      await render();
      expect(ownText(checkinButton(host))).toBe('Fazer Check-in');
      page.changeTab('offer-news');
      await render();
      expect(checkinButton(host)).toBeNull();
      page.changeTab('discount');
      bus.publish('app:user:userCheckin', true);
      await render();
      expect(checkinButton(host)).toBeNull();
    });

    // The report of false is sent as well, so the setting is the one thing left that can hide the
    // button.
    it('stays hidden while the configuration has it off', async () => {
      const { host, bus, render } = await setup({ config: { button_checkin_app: false } });
      bus.publish('app:user:userCheckin', false);
      await render();
      expect(checkinButton(host)).toBeNull();
    });

    it('uses the build label when set', async () => {
      const { host, bus, render } = await setup({ ...checkin, env: { textButtonCheckin: 'Check-in na loja' } });
      bus.publish('app:user:userCheckin', false);
      await render();
      expect(ownText(checkinButton(host))).toBe('Check-in na loja');
    });

    // With the faked build address, `checkinUrl` takes the host 'api.example.com:8080', port
    // included, puts `https` before it and drops '/graphql' for '/checkin/42'. The list holds
    // exactly two equal calls, one from the button and one from the topic.
    it('opens the QR page with the check-in address of the production host, from the button and the topic', async () => {
      const { host, bus, nav, render } = await setup({ ...checkin, env: { build_test: true } });
      const expected = ['qrcode', { state: { urlQrcode: 'https://api.example.com:8080/checkin/42' } }];
      bus.publish('app:user:userCheckin', false);
      await render();
      checkinButton(host)?.click();
      bus.publish('app:user:buttonCheckin');
      expect(nav.navigateForward.mock.calls).toEqual([expected, expected]);
    });
  });

  // The bus outlives the shell, so its handlers have to be released on destroy. A removal without
  // an id is a good probe: it results in a save whatever is stored, so a handler still alive would
  // show up.
  it('a shell that is gone no longer acts on the topics', async () => {
    const { fixture, bus, nav, storage } = await setup();
    fixture.destroy();
    bus.publish('app:user:buttonCheckin');
    bus.publish('app:list:favorite', { action: 'remove' });
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(storage.saveListNotify).not.toHaveBeenCalled();
  });

  it('routes the shell: the empty tab path leads to the discount tab, each tab resolves, the tab page stays', async () => {
    const { providers } = fakes({});
    // The filter takes out the faked navigation controller and keeps entries without a `provide`
    // key, such as Ionic's own set. For a token given twice the later provider wins, so the shared
    // service and Apollo below replace the fakes.
    TestBed.configureTestingModule({
      providers: [
        // The real navigation: the tab pages live in the shell's own outlet.
        ...providers.filter((provider) => !('provide' in provider) || provider.provide !== NavController),
        // The discount tab loads once it is shown: the member is not read, the raffles are off; the
        // pamphlets tab reads the configuration and finds no pamphlets.
        {
          provide: SharedService,
          useValue: {
            getUserServer: async () => null,
            getErrorServer: async () => true,
            getConfigClientServer: async () => ({ vertical_pamphlet: true }),
          },
        },
        { provide: Apollo, useValue: { query: vi.fn(() => of({ data: { has_active_raffles: false } })) } },
        provideRouter([{ path: 'tabs', loadChildren: () => TabsPageModule }]),
      ],
    });
    const harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    // Passing the class makes the harness fail unless the route activated that component, and
    // returns its instance.
    const shell = await harness.navigateByUrl('/tabs', TabsPage);
    expect(router.url).toBe('/tabs/discount');
    expect(shell).toBeInstanceOf(TabsPage);
    // Placed after the first navigation, so it records just the tab changes that follow.
    const changeTab = vi.spyOn(shell, 'changeTab');
    const host = harness.fixture.nativeElement as HTMLElement;
    // Kept for the identity check at the end: the same element must still be there after a tour of
    // the other tabs.
    const tabPage = host.querySelector('page-discount');
    expect(tabPage).not.toBeNull();
    // Ends on the tab it started from, which makes the outlet bring back an existing page instead
    // of building its first one.
    for (const tab of ['offer-news', 'exchange-dots', 'my-account', 'discount']) {
      await harness.navigateByUrl(`/tabs/${tab}`);
      expect(router.url).toBe(`/tabs/${tab}`);
      if (tab === 'offer-news') {
        // A tab with a page of its own tells the shell too: it is not the home tab.
        await vi.waitFor(() => expect(changeTab).toHaveBeenLastCalledWith('offer-news'));
        expect(shell.isHome()).toBe(false);
        expect(host.querySelector('page-offer-news')).not.toBeNull();
      }
    }
    // The shell's outlet shows the discount tab's page again: its tab change reaches the shell.
    await vi.waitFor(() => expect(changeTab).toHaveBeenLastCalledWith('discount'));
    // Checked after the wait above, because `isHome` follows the tab change and that can arrive
    // later than the end of the navigation.
    expect(shell.isHome()).toBe(true);
    // Back on the discount tab: the same page, not a new one.
    expect(host.querySelectorAll('page-discount')).toHaveLength(1);
    expect(host.querySelector('page-discount')).toBe(tabPage);
  });

  it('a "page" link leads into the shell\'s own tabs, and nowhere it has none', async () => {
    const { providers } = fakes({});
    TestBed.configureTestingModule({
      providers: [
        // The real navigation, watched: the account tab's page lives in the shell's own outlet.
        ...providers.filter((provider) => !('provide' in provider) || provider.provide !== NavController),
        { provide: Apollo, useValue: { query: vi.fn(() => of({ data: {} })) } },
        provideRouter([{ path: 'tabs', loadChildren: () => TabsPageModule }]),
      ],
    });
    const harness = await RouterTestingHarness.create();
    const shell = await harness.navigateByUrl('/tabs/my-account', TabsPage);
    // Spied on the real controller but answered by a mock, so a link is recorded without being
    // followed and the shell stays on the account tab for the second one.
    const nav = { navigateForward: vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true) };
    // Host and path together form the route: 'tabs' and '/offer-news' become 'tabs/offer-news', a
    // child of the shell. The next link names a child that the shell does not have, so it must add
    // no call.
    shell.openBrowserView('http://tabs/offer-news#_page');
    shell.openBrowserView('http://tabs/inexistente#_page');
    expect(nav.navigateForward.mock.calls).toEqual([['tabs/offer-news']]);
  });
});
