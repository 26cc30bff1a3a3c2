/*
 * Tests the store map against real Leaflet in the DOM, with only the build's settings and the
 * opener of outside links replaced. Each test calls setup, which renders the component with a
 * first store, and then moves a fake clock to reach the delayed steps: the resize after 1 s and
 * the first marker after 2 s. Later stores go in through the input, as the page would pass them.
 * Results are read from the rendered elements and from the component's private map and marker.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ExternalUrlService } from '../../../core/device/external-url/external-url.service';
import { BUILD_ENVIRONMENT, environment } from '../../../core/environment/build-environment';
import type { StoreLocation } from '../about-us.model';
import { AboutUsPageModule } from '../about-us.module';
import { FIRST_LOCATION_DELAY_MS, MapComponent, RESIZE_DELAY_MS } from './map.component';

/**
 * Null coordinates are allowed, so a test can build a store that has no point on the map.
 */
const store = (id: string, latitude: number | null, longitude: number | null, name = `Loja ${id}`): StoreLocation => ({
  id,
  name,
  address: `Rua ${id}, 10`,
  phone: '',
  latitude,
  longitude,
});
const CENTRO = store('1', -23.5489, -46.6388);
const JARDIM = store('2', -23.5614, -46.6559);
/**
 * The provider's name holds angle brackets on purpose, so the attribution test sees whether they
 * come out as text.
 */
const ENV = {
  ...environment,
  theme_color: '#003b14',
  mapTileHost: 'https://tiles.clube.test',
  keyMap: 'Ab12Cd34Ef56Gh78Ij90',
  mapProvider: 'Mapas <Teste>',
  mapNoticeUrl: 'https://tiles.clube.test/copyright',
};

describe('MapComponent', () => {
  let fixture: ComponentFixture<MapComponent>;
  let opened: string[];

  const host = () => fixture.nativeElement as HTMLElement;
  const popupTexts = () => [...host().querySelectorAll('.leaflet-popup-content p')].map((p) => p.textContent);
  /** The marker's point, as Leaflet keeps it. */
  const markerPoint = () => {
    // The marker field is private, hence the cast. It stays undefined until the first location is
    // applied, and this helper then returns undefined too.
    const marker = (fixture.componentInstance as unknown as { marker?: { getLatLng(): { lat: number; lng: number } } })
      .marker;
    return marker ? [marker.getLatLng().lat, marker.getLatLng().lng] : undefined;
  };
  const leaflet = () =>
    (fixture.componentInstance as unknown as { map: { getZoom(): number; getCenter(): { lat: number; lng: number } } })
      .map;

  // Passing undefined selects the default store as well, so this helper always starts with a
  // location.
  function setup(first: StoreLocation | undefined = CENTRO) {
    opened = [];
    TestBed.configureTestingModule({
      imports: [AboutUsPageModule],
      providers: [
        { provide: BUILD_ENVIRONMENT, useValue: ENV },
        { provide: ExternalUrlService, useValue: { open: async (url: string) => void opened.push(url) } },
      ],
    });
    fixture = TestBed.createComponent(MapComponent);
    // The input is set before the first change detection, because the map takes its centre from it
    // when the view is initialised.
    fixture.componentRef.setInput('location', first);
    fixture.detectChanges();
  }

  const show = (location: StoreLocation) => {
    fixture.componentRef.setInput('location', location);
    fixture.detectChanges();
  };

  // The clock is replaced before the component exists, so its timers are created on the fake one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The component goes while the fake clock is still in place, since its pending timers belong
    // to that clock. The optional call covers a test that failed before it had a fixture.
    fixture?.destroy();
    vi.useRealTimers();
  });

  it('starts on the first store at zoom 18 and puts the marker and popup there 2 s later', () => {
    setup();
    // The component asks for zoom 16, but its minimum and maximum are both 18, so Leaflet raises
    // it.
    expect(leaflet().getZoom()).toBe(18);
    expect(leaflet().getCenter()).toMatchObject({ lat: CENTRO.latitude, lng: CENTRO.longitude });
    // At 1999 ms there is no marker yet; the last millisecond brings it.
    vi.advanceTimersByTime(FIRST_LOCATION_DELAY_MS - 1);
    expect(markerPoint()).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(markerPoint()).toEqual([CENTRO.latitude, CENTRO.longitude]);
    expect(popupTexts()).toEqual(['Loja 1', 'Rua 1, 10']);
    // The theme colour #003b14 reads back in rgb form: 3b is 59 and 14 is 20.
    expect(host().querySelector<HTMLElement>('.map-popup-name b')?.style.color).toBe('rgb(0, 59, 20)');
    // Placing the marker calls setView with 16 again, and the limits must hold there too.
    expect(leaflet().getZoom()).toBe(18);
  });

  it('applies a later store at once; the delayed first one then shows the current store', () => {
    setup();
    vi.advanceTimersByTime(500);
    show(JARDIM);
    expect(markerPoint()).toEqual([JARDIM.latitude, JARDIM.longitude]);
    expect(popupTexts()).toEqual(['Loja 2', 'Rua 2, 10']);
    // The first timer fires at 2000 ms, 1500 ms after the second store came in. It reads the input
    // at that moment instead of a remembered store, so the marker must not jump back.
    vi.advanceTimersByTime(FIRST_LOCATION_DELAY_MS);
    expect(markerPoint()).toEqual([JARDIM.latitude, JARDIM.longitude]);
    expect(host().querySelectorAll('.leaflet-popup')).toHaveLength(1);
    show(CENTRO);
    expect(popupTexts()).toEqual(['Loja 1', 'Rua 1, 10']);
  });

  it('shows names and addresses as text, and a store without coordinates at 0, 0', () => {
    setup(store('9', null, null, '<img src=x onerror="window.hacked=1">Loja'));
    expect(leaflet().getCenter()).toMatchObject({ lat: 0, lng: 0 });
    vi.advanceTimersByTime(FIRST_LOCATION_DELAY_MS);
    expect(markerPoint()).toEqual([0, 0]);
    // The name is set through textContent, so its markup appears literally and no img element
    // comes into being.
    expect(popupTexts()[0]).toBe('<img src=x onerror="window.hacked=1">Loja');
    expect(host().querySelector('.leaflet-popup-content img')).toBeNull();
  });

  it('asks the tiles of the build at zoom 18 with the key, and names the provider and OpenStreetMap', () => {
    setup();
    // Leaflet keeps its layers in a private table by id; the tile layer is recognised by its
    // address template.
    const layer = Object.values((leaflet() as unknown as { _layers: Record<string, { _url?: string }> })._layers).find(
      (l) => l._url,
    );
    expect(layer?._url).toBe('https://tiles.clube.test/maps/streets/256/{z}/{x}/{y}.png?key=Ab12Cd34Ef56Gh78Ij90');
    const links = [...host().querySelectorAll<HTMLAnchorElement>('.leaflet-control-attribution a')];
    // The brackets were escaped in the attribution's HTML, and textContent gives them back as
    // typed.
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['© Mapas <Teste>', 'https://tiles.clube.test/copyright'],
      ['© OpenStreetMap contributors', 'https://www.openstreetmap.org/copyright'],
    ]);
  });

  it('opens an attribution link outside the app', () => {
    setup();
    const link = host().querySelector<HTMLAnchorElement>('.leaflet-control-attribution a:last-child')!;
    // The listener sits on the attribution's container, so the event has to bubble up from the
    // link. Without cancelable, preventDefault would leave defaultPrevented false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(opened).toEqual(['https://www.openstreetmap.org/copyright']);
  });

  it('takes no gesture: no dragging, zooming or keys, and popups stay open on a tap', () => {
    setup();
    const map = leaflet() as unknown as Record<string, { enabled(): boolean }> & { options: Record<string, unknown> };
    for (const handler of ['dragging', 'touchZoom', 'doubleClickZoom', 'scrollWheelZoom', 'boxZoom', 'keyboard']) {
      // Comparing the name together with the state makes a failure say which handler was on.
      expect([handler, map[handler].enabled()]).toEqual([handler, false]);
    }
    expect(map.options['closePopupOnClick']).toBe(false);
    expect(host().querySelector('.leaflet-control-zoom')).toBeNull();
  });

  it('measures its area again after 1 s', () => {
    setup();
    // The map exists only once the view is initialised, so the spy goes on after setup and before
    // the timer runs out.
    const resize = vi.spyOn(leaflet() as unknown as { invalidateSize(): unknown }, 'invalidateSize');
    vi.advanceTimersByTime(RESIZE_DELAY_MS);
    expect(resize).toHaveBeenCalledTimes(1);
  });

  it('set up twice keeps its one map', () => {
    setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const before = leaflet();
    // Leaflet throws when a container that already holds a map is initialised again; the guard in
    // the component returns before that.
    fixture.componentInstance.addMapAndTileLayer();
    expect(leaflet()).toBe(before);
    expect(log).toHaveBeenCalledWith('Already has a map and layer.');
  });

  it('gone before its timers, it leaves nothing behind', () => {
    setup();
    fixture.destroy();
    // Two seconds cover both the resize and the first location, the two delays the component asks
    // for.
    expect(() => vi.advanceTimersByTime(FIRST_LOCATION_DELAY_MS)).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });
});
