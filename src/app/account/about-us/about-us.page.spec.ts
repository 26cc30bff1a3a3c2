/*
 * Tests the about page through its real module and template, with the GraphQL client, the error
 * service and the map chooser replaced by fakes. Each test calls `setup` with the answer the About
 * query should get, then checks the rendered elements, the page's signals or the calls the fakes
 * recorded. The chooser's promise stays open until a test settles it, which lets the tests look at
 * the page while a chooser is still showing.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { Subject } from 'rxjs';
import { fakeApollo } from '../../../testing/fake-apollo';
import { MapNavigatorService } from '../../core/device/map-navigator/map-navigator.service';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import { SharedService } from '../../core/shared/shared.service';
import { AboutUsPageModule } from './about-us.module';
import { AboutUsPage, CHOOSER_TEXTS } from './about-us.page';

const ENV = { ...environment, url: 'https://api.clube.test/graphql', build_test: false };
/**
 * The stores differ on purpose: the first is complete, the second has an empty phone, and the
 * third lacks name, address and latitude.
 */
const STORES = [
  { id: '1', name: 'Loja Centro', address: 'Rua A, 1', phone: '(11) 3456-7890', latitude: -23.5, longitude: -46.6 },
  { id: '2', name: 'Loja Jardim', address: 'Rua B, 2', phone: '', latitude: -23.6, longitude: -46.7 },
  { id: '3', name: '', address: null, phone: '(11) 1111-2222', latitude: null, longitude: -46.8 },
];
/**
 * The body carries an `onerror` handler and a script, so the sanitising can be seen to remove
 * them.
 */
const ABOUT = {
  about_us_body:
    '<p>Nossa <b>história</b></p><img src="x" onerror="window.hacked = 1"><script>window.hacked = 2</script>',
  about_us_image_app_url: 'uploads/sobre-nos.svg',
  stores: STORES,
};

/**
 * Builds the page and returns it after its first load. `answer` may be plain data, an error or a
 * stream that a test feeds itself.
 */
async function setup(answer: unknown = { about: ABOUT }) {
  const apollo = fakeApollo();
  apollo.answer('About', answer);
  const shared = { getErrorServer: vi.fn(async () => undefined) };
  // Does nothing until `navigate` is called, which swaps in the resolver of that call's promise.
  // The returned `finish` is therefore a wrapper that reads the variable late; passing the
  // variable itself would hand out this first, empty function.
  let finish: (opened: boolean) => void = () => undefined;
  const navigator = {
    navigate: vi.fn(() => new Promise<boolean>((done) => (finish = done))),
  };
  TestBed.configureTestingModule({
    imports: [AboutUsPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: SharedService, useValue: shared },
      { provide: BUILD_ENVIRONMENT, useValue: ENV },
    ],
  });
  // Replaces the navigator that the page's module provides. It has to come before
  // `createComponent`, because TestBed refuses overrides once the test module is instantiated.
  TestBed.overrideProvider(MapNavigatorService, { useValue: navigator });
  const fixture = TestBed.createComponent(AboutUsPage);
  const page = fixture.componentInstance;
  // Ionic's navigation normally calls this hook; a component created by TestBed has to be entered
  // by hand.
  page.ionViewWillEnter();
  await fixture.whenStable();
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Lists just the parts that were rendered, as pairs of class and text, so a line left out for an
  // empty value is missing from the result.
  const rows = () =>
    [...host.querySelectorAll('.store')].map((row) =>
      [...row.querySelectorAll('.store-name, .store-address, .store-phone')].map((part) => [
        part.className.replace('store-line ', ''),
        part.textContent?.trim(),
      ]),
    );
  const tap = (selector: string, index = 0) => {
    host.querySelectorAll<HTMLElement>(selector)[index].click();
    fixture.detectChanges();
  };
  return { apollo, shared, navigator, fixture, page, host, rows, tap, finish: (opened: boolean) => finish(opened) };
}

describe('AboutUsPage', () => {
  afterEach(() => vi.useRealTimers());

  it('asks the record from the network on entering and shows picture, sanitised text, map and stores', async () => {
    const { apollo, host, rows, page } = await setup();
    // Comparing the whole list also proves that one query was sent, not several.
    expect(apollo.sent).toEqual([{ name: 'About', variables: undefined, fetchPolicy: 'network-only' }]);
    expect(host.querySelector('ion-title')?.textContent).toBe('Sobre Nós');
    // The record's relative path is joined to the API's origin, without the `/graphql` part of the
    // URL.
    expect(host.querySelector<HTMLImageElement>('.about-image')?.getAttribute('src')).toBe(
      'https://api.clube.test/uploads/sobre-nos.svg',
    );
    const body = host.querySelector('.about-body')!;
    expect(body.querySelector('b')?.textContent).toBe('história');
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(body.querySelector('script')).toBeNull();
    expect(host.querySelector('.map-area app-map')).not.toBeNull();
    expect(host.querySelector('ion-spinner')).toBeNull();
    expect(rows()).toEqual([
      [
        ['store-name', 'Loja Centro'],
        ['store-address', 'Rua A, 1'],
        ['store-phone', '(11) 3456-7890'],
      ],
      [
        ['store-name', 'Loja Jardim'],
        ['store-address', 'Rua B, 2'],
      ],
      [['store-phone', '(11) 1111-2222']],
    ]);
    // The first store is selected before any tap.
    expect(page.selectedAddress()).toEqual(STORES[0]);
  });

  it('shows the spinner while the record is on its way', async () => {
    // Emits nothing until told to, which holds the page in its loading state.
    const pending = new Subject<unknown>();
    const { fixture, host } = await setup(pending);
    expect(host.querySelector('ion-spinner')).not.toBeNull();
    // A stream has to deliver the full result with its `data` wrapper.
    pending.next({ data: { about: ABOUT } });
    pending.complete();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(host.querySelector('ion-spinner')).toBeNull();
    expect(host.querySelectorAll('.store')).toHaveLength(3);
  });

  it('shows no picture for an empty path, and no map for an empty list of stores', async () => {
    const { host } = await setup({ about: { ...ABOUT, about_us_image_app_url: '', stores: [] } });
    expect(host.querySelector('img.about-image')).toBeNull();
    expect(host.querySelector('app-map, .map-tap')).toBeNull();
    expect(host.querySelector('.about-body')).not.toBeNull();
    expect(host.querySelectorAll('.store')).toHaveLength(0);
  });

  it('leaves empty entries of the list out and selects the first store there is', async () => {
    // The null comes first, so selecting by plain index 0 would fail here.
    const { rows, page } = await setup({ about: { ...ABOUT, stores: [null, STORES[1]] } });
    expect(rows()).toHaveLength(1);
    expect(page.selectedAddress()).toEqual(STORES[1]);
  });

  // A failed request and a successful answer with a null record must end the same way: one report,
  // no spinner and an empty content area.
  it.each([
    ['a failure', new Error('offline')],
    ['an answer without the record', { about: null }],
  ])('after %s only the header stays and the error road reports it', async (_name, answer) => {
    const { host, shared, page } = await setup(answer);
    expect(shared.getErrorServer).toHaveBeenCalledTimes(1);
    expect(host.querySelector('ion-content')?.children).toHaveLength(0);
    expect(page.spinner()).toBe(false);
    expect(page.about()).toBeUndefined();
  });

  it('a tapped row becomes the store the map shows', async () => {
    const { tap, page, fixture } = await setup();
    tap('.store', 1);
    expect(page.selectedAddress()).toEqual(STORES[1]);
    // Checks the map's own input, which shows that the selection reaches the child component and
    // not just the page's state.
    const map = fixture.debugElement.query((el) => el.name === 'app-map');
    expect(map.componentInstance.location()).toEqual(STORES[1]);
  });

  it('a tap on the map hands the selected store to the chooser, once at a time', async () => {
    const { tap, navigator, finish } = await setup();
    tap('.store', 1);
    tap('.map-tap');
    // The first chooser is still open at this point, so this second tap must be ignored.
    tap('.map-tap');
    expect(navigator.navigate).toHaveBeenCalledTimes(1);
    expect(navigator.navigate).toHaveBeenCalledWith([-23.6, -46.7], CHOOSER_TEXTS);
    // False means nothing was opened; the page must accept taps again even so. The two awaits let
    // the promise callbacks run before the next tap.
    finish(false);
    await Promise.resolve();
    await Promise.resolve();
    tap('.map-tap');
    expect(navigator.navigate).toHaveBeenCalledTimes(2);
  });

  it('a tap on the map with a store without coordinates opens nothing', async () => {
    const { tap, navigator } = await setup();
    // This store has a longitude but no latitude, so one missing coordinate is enough to block the
    // chooser.
    tap('.store', 2);
    tap('.map-tap');
    expect(navigator.navigate).not.toHaveBeenCalled();
  });
});
