/*
 * Drives the pamphlets tab through its real module and template, with a scripted GraphQL client, a
 * fixed configuration and a clock moved by hand. `setup` builds one page and returns it with its
 * spies; the tests call the Ionic view hooks themselves, and `settle` lets a load finish and
 * redraws. Most results are read from the drawn elements rather than from the page's signals.
 * Answers have to be queued before the load that asks for them runs.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { Subject } from 'rxjs';
import { fakeApollo } from '../../../testing/fake-apollo';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import { OverlayControllers } from '../../core/overlays/overlay-controllers.service';
import { SharedService } from '../../core/shared/shared.service';
import { ModalOfferNewsComponent } from '../modal-offer-news/modal-offer-news.component';
import { OfferNewsPageModule } from './offer-news.module';
import { PULL_CLOSE_MS } from '../../core/paging/paged-list';
import { HINT_HIDDEN_MS, HINT_PERIOD_MS, OfferNewsPage } from './offer-news.page';

/**
 * The endpoint ends in `/graphql`, yet the image addresses expected below hang off its host alone,
 * so dropping that path is covered too.
 */
const ENDPOINT = 'https://api.clube.example/graphql';
const WEEK = { id: '1', file: 'uploads/jornal-semana.svg', title: 'Ofertas da semana' };
/**
 * The empty title still gives a listed card; only its `.title-tab` element is left out.
 */
const UNTITLED = { id: '2', file: 'uploads/jornal-hortifruti.svg', title: '' };

interface Options {
  config?: Partial<ClientConfig>;
  env?: Record<string, unknown>;
}

/**
 * Draws the page once without entering the tab, so no load and no hint timer has started when it
 * returns. Only the four timer functions are faked; promises stay real.
 */
async function setup(options: Options = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const apollo = fakeApollo();
  const config = { vertical_pamphlet: true, ...options.config } as ClientConfig;
  const shared = {
    getConfigClientServer: vi.fn(async () => config),
    getErrorServer: vi.fn(async () => true),
  };
  const modal = { present: vi.fn(async () => undefined) };
  // The unused parameter gives the mock its argument type, so that the options can be read back
  // from `mock.calls`.
  const modals = { create: vi.fn(async (_options: Record<string, unknown>) => modal) };
  // Importing the page's own module keeps `PamphletService` real down to the Apollo client; the
  // configuration, the overlays and the build are replaced here.
  TestBed.configureTestingModule({
    imports: [OfferNewsPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: SharedService, useValue: shared },
      { provide: OverlayControllers, useValue: { modals: async () => modals } },
      { provide: BUILD_ENVIRONMENT, useValue: { ...environment, url: ENDPOINT, build_test: false, ...options.env } },
    ],
  });
  const fixture = TestBed.createComponent(OfferNewsPage);
  const page = fixture.componentInstance;
  const host = fixture.nativeElement as HTMLElement;
  // Moves the clock, which also runs waiting promise steps, then redraws. With the default 0 no
  // time passes, but a load whose answers are ready completes.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  fixture.detectChanges();
  // Undefined while no hint is drawn, so an expected `false` also proves that the hint is there.
  const hint = () => host.querySelector('.hint')?.classList.contains('hidden');
  const sent = () => apollo.sent.map((call) => call.name);
  return { fixture, page, host, apollo, shared, modals, modal, settle, hint, sent };
}

// `setup` installs the fake clock anew in each test; it must not leak into whatever runs next.
afterEach(() => vi.useRealTimers());

describe('OfferNewsPage', () => {
  it('each visit reads the configuration, then the pamphlets, and lists them with their hint', async () => {
    const { page, host, apollo, shared, settle, sent } = await setup();
    // `spinnerPamphlet` starts out true and falls when the first load ends, so the heading has to
    // wait.
    expect(host.querySelector('.empty ion-spinner')).not.toBeNull();
    expect(host.querySelector('.empty-heading')).toBeNull();

    apollo.answer('Pamphlets', { pamphlets: [WEEK, UNTITLED] });
    page.ionViewWillEnter();
    await settle();
    expect(shared.getConfigClientServer).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual(['Pamphlets']);
    expect(host.querySelector('ion-title')?.textContent).toBe('Jornal de Ofertas');
    const cards = [...host.querySelectorAll('.pamphlet')];
    // A missing tab becomes null here, which tells it apart from a tab drawn with empty text.
    expect(cards.map((card) => card.querySelector('.title-tab')?.textContent ?? null)).toEqual([
      'Ofertas da semana',
      null,
    ]);
    expect(cards.map((card) => card.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://api.clube.example/uploads/jornal-semana.svg',
      'https://api.clube.example/uploads/jornal-hortifruti.svg',
    ]);
    expect(cards.map((card) => card.querySelector('.hint')?.textContent)).toEqual([
      'Click na oferta para dar Zoom!',
      'Click na oferta para dar Zoom!',
    ]);
    expect(host.querySelector('.empty')).toBeNull();

    // The next visit asks again and replaces the list whole.
    page.ionViewWillLeave();
    apollo.answer('Pamphlets', { pamphlets: [UNTITLED] });
    page.ionViewWillEnter();
    await settle();
    expect(shared.getConfigClientServer).toHaveBeenCalledTimes(2);
    expect(sent()).toEqual(['Pamphlets', 'Pamphlets']);
    expect(host.querySelectorAll('.pamphlet')).toHaveLength(1);
  });

  // Null ends up horizontal because the page turns the switch into a boolean with `!!`.
  it.each([
    { name: 'on', vertical_pamphlet: true, layout: 'vertical' },
    { name: 'off', vertical_pamphlet: false, layout: 'horizontal' },
    // The server may leave the switch out: it is not on.
    { name: 'absent', vertical_pamphlet: null, layout: 'horizontal' },
  ])('vertical_pamphlet $name lays the pamphlets out $layout', async ({ vertical_pamphlet, layout }) => {
    const { page, host, apollo, settle } = await setup({ config: { vertical_pamphlet } });
    apollo.answer('Pamphlets', { pamphlets: [WEEK, UNTITLED] });
    page.ionViewWillEnter();
    await settle();
    expect(host.querySelector('.pamphlets')?.className).toContain(layout);
  });

  // Three ways to the same empty list: `[]` as it is, null through the `Array.isArray` check, and
  // `[null]` through the filter that drops entries that are not objects.
  it.each([
    { name: 'an empty list', answer: { pamphlets: [] } },
    { name: 'null', answer: { pamphlets: null } },
    { name: 'only null entries', answer: { pamphlets: [null] } },
  ])('$name gives the heading and the faded logo', async ({ answer }) => {
    const { page, host, apollo, settle } = await setup();
    apollo.answer('Pamphlets', answer);
    page.ionViewWillEnter();
    await settle();
    expect(host.querySelector('.pamphlet')).toBeNull();
    expect(host.querySelector('.empty ion-spinner')).toBeNull();
    expect(host.querySelector('.empty-heading')?.textContent).toBe('Em breve novas ofertas!');
    expect(host.querySelector('.empty .logo')?.getAttribute('src')).toBe('assets/imgs/logo.png');
  });

  // `load` sets the list only after a good answer, so an error leaves the earlier one untouched:
  // nothing at first, later the one pamphlet.
  it('a failed load keeps the last list and reports the error; a first one shows the heading', async () => {
    const { page, host, apollo, shared, settle } = await setup();
    const failure = new Error('Internal Server Error');
    apollo.answer('Pamphlets', failure);
    page.ionViewWillEnter();
    await settle();
    expect(shared.getErrorServer).toHaveBeenCalledWith(failure);
    expect(page.spinnerPamphlet()).toBe(false);
    expect(host.querySelector('.empty-heading')?.textContent).toBe('Em breve novas ofertas!');

    // Two answers queued together serve two loads in turn: the first visit lists `WEEK`, the next
    // one fails. With the failure above that makes two reports.
    apollo.answer('Pamphlets', { pamphlets: [WEEK] }, failure);
    page.ionViewWillEnter();
    await settle();
    page.ionViewWillEnter();
    await settle();
    expect(shared.getErrorServer).toHaveBeenCalledTimes(2);
    expect(host.querySelectorAll('.pamphlet')).toHaveLength(1);
    expect(host.querySelector('.empty')).toBeNull();
  });

  it("the title follows the build's name for the tab when set", async () => {
    const { host } = await setup({ env: { name_menu_jornal_title: 'Encartes' } });
    expect(host.querySelector('ion-title')?.textContent).toBe('Encartes');
  });

  // On the fake clock the hint hides at 6000 ms, returns at 9000 and hides again at 12000.
  it('the hint hides for 3 s every 6 s while the tab shows; leaving shows it again and stops the ticks', async () => {
    const { page, apollo, settle, hint } = await setup();
    apollo.answer('Pamphlets', { pamphlets: [WEEK] }, { pamphlets: [WEEK] });
    page.ionViewWillEnter();
    await settle();
    expect(hint()).toBe(false);
    await settle(HINT_PERIOD_MS - 1);
    expect(hint()).toBe(false);
    await settle(1);
    expect(hint()).toBe(true);
    await settle(HINT_HIDDEN_MS);
    expect(hint()).toBe(false);
    // The hidden phase has used up part of the period: 6000 - 3000 leaves 3000 ms to the next
    // tick.
    await settle(HINT_PERIOD_MS - HINT_HIDDEN_MS);
    expect(hint()).toBe(true);

    // Left while hidden: the pending clear still runs, and no tick follows.
    page.ionViewWillLeave();
    await settle(HINT_HIDDEN_MS);
    expect(hint()).toBe(false);
    await settle(HINT_PERIOD_MS * 3);
    expect(hint()).toBe(false);
    // Neither the interval nor a one-off clear is left on the clock.
    expect(vi.getTimerCount()).toBe(0);

    // Back on the tab: the rhythm starts over.
    page.ionViewWillEnter();
    await settle(HINT_PERIOD_MS);
    expect(hint()).toBe(true);
  });

  it('a page destroyed without leaving its tab (a logout) stops its hint timer', async () => {
    const { page, fixture, apollo, settle } = await setup();
    apollo.answer('Pamphlets', { pamphlets: [WEEK] });
    page.ionViewWillEnter();
    // Stops right on the first tick, when two timers are alive: the interval and the 3000 ms
    // clear. `ngOnDestroy` has to drop both for the count to be 0.
    await settle(HINT_PERIOD_MS);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a pull reloads and closes its indicator after 500 ms, even while the load is under way', async () => {
    const { page, host, apollo, shared, settle } = await setup();
    apollo.answer('Pamphlets', { pamphlets: [WEEK] });
    page.ionViewWillEnter();
    await settle();

    // A subject holds the answer back until the test sends it, so the reload is still running when
    // the indicator closes.
    const pending = new Subject<unknown>();
    apollo.answer('Pamphlets', pending);
    const refresher = { complete: vi.fn(async () => undefined) };
    page.refleshAll({ target: refresher } as unknown as Event);
    await settle(PULL_CLOSE_MS - 1);
    expect(shared.getConfigClientServer).toHaveBeenCalledTimes(2);
    expect(refresher.complete).not.toHaveBeenCalled();
    await settle(1);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(host.querySelectorAll('.pamphlet')).toHaveLength(1);

    // A subject passes on the whole result, so the list sits under `data`, unlike in the plain
    // answers.
    pending.next({ data: { pamphlets: [WEEK, UNTITLED] } });
    pending.complete();
    await settle();
    expect(host.querySelectorAll('.pamphlet')).toHaveLength(2);
  });

  // `load` keeps no order between requests; each good answer replaces the list. The second pull's
  // answer brings one pamphlet, then the first pull's brings two, so two remain.
  it('of two quick pulls the answer that arrives last decides the list', async () => {
    const { page, host, apollo, settle } = await setup();
    const first = new Subject<unknown>();
    const second = new Subject<unknown>();
    apollo.answer('Pamphlets', first, second);
    const refresher = { target: { complete: vi.fn() } } as unknown as Event;
    page.refleshAll(refresher);
    page.refleshAll(refresher);
    await settle();
    second.next({ data: { pamphlets: [UNTITLED] } });
    second.complete();
    first.next({ data: { pamphlets: [WEEK, UNTITLED] } });
    first.complete();
    await settle(PULL_CLOSE_MS);
    expect(host.querySelectorAll('.pamphlet')).toHaveLength(2);
  });

  it('a tap on a pamphlet opens it full screen in the viewer', async () => {
    const { page, host, apollo, modals, modal, settle } = await setup();
    apollo.answer('Pamphlets', { pamphlets: [WEEK, UNTITLED] });
    page.ionViewWillEnter();
    await settle();
    // The viewer's code is fetched on the tap.
    vi.useRealTimers();
    // Tapping the second card shows that the handler gets its own card's pamphlet and not simply
    // the first.
    host.querySelectorAll<HTMLElement>('.pamphlet')[1].click();
    // The click gives the test no promise to await, and the handler waits for a dynamic import, so
    // the test polls until the modal is presented.
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    expect(modals.create).toHaveBeenCalledTimes(1);
    const options = modals.create.mock.calls[0][0];
    expect(options['component']).toBe(ModalOfferNewsComponent);
    expect(options['componentProps']).toEqual({ pamphlet: UNTITLED });
    expect(options['cssClass']).toBeUndefined();
  });
});
