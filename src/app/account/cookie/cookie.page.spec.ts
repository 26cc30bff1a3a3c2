/*
 * Exercises the cookie preferences screen through its rendered DOM, with storage and navigation
 * replaced by mocks. `setup` creates the page for a given stored value and returns helpers that
 * act on it and render again, so that assertions see the current state. Tests that depend on the
 * opening delay install fake timers before calling `setup`, then advance the clock by
 * `EXPAND_DELAY_MS`.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { cookieCategories, type CookieCategory } from '../cookie-consent';
import { CookiePageModule } from './cookie.module';
import { CookiePage, EXPAND_DELAY_MS } from './cookie.page';

type Name = CookieCategory['name'];

/**
 * `stored` is what the mock returns for any key. It has to be given up front because the page
 * reads its choice in the constructor.
 */
function setup(stored: unknown = null) {
  const storage = { getKey: vi.fn(() => stored), saveKeyValue: vi.fn() };
  const nav = { back: vi.fn(), navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [CookiePageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: UserStorage, useValue: storage },
      { provide: NavController, useValue: nav },
    ],
  });
  // Creating the component already runs that read, so the providers must be configured before this
  // line.
  const fixture = TestBed.createComponent(CookiePage);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const block = (name: Name) => host.querySelector(`.category-${name}`) as HTMLElement;
  const toggle = (name: Name) => block(name).querySelector('ion-toggle') as HTMLIonToggleElement;
  const render = () => fixture.detectChanges();
  return {
    fixture,
    host,
    page: fixture.componentInstance,
    storage,
    nav,
    block,
    toggle,
    render,
    tapTitle: (name: Name) => {
      (block(name).querySelector('button.category-title') as HTMLElement).click();
      render();
    },
    /** Which categories show their text, and which plus icons are turned. */
    open: () => {
      render();
      return (['essenciais', 'analiticos', 'terceiros'] as const).filter((name) => {
        const shown = block(name).querySelector('.info') !== null;
        // More than a query: it also asserts that the text, the "Ver Cookies" button and the
        // turned icon agree for each category, so every call to `open` checks all three signs.
        expect(block(name).querySelector('.see-cookies') !== null).toBe(shown);
        expect(block(name).querySelector('.plus')?.classList.contains('opem')).toBe(shown);
        return shown;
      });
    },
    moveThirdParty: (checked: boolean) => {
      // Imitates the toggle's own event; the new position travels in `detail.checked`, and the
      // element's `checked` property is not set here.
      toggle('terceiros').dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      render();
    },
  };
}

describe('CookiePage', () => {
  // Runs after a failing test as well, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('lists the three categories in order, closed; only the third-party switch can move', () => {
    const t = setup();
    const titles = [...t.host.querySelectorAll('.category-title span')].map((e) => e.textContent);
    expect(titles).toEqual(['Essenciais', 'Analíticos', 'Terceiros']);
    expect(t.open()).toEqual([]);
    // `disabled` is the opposite of a category's `active` flag.
    expect((['essenciais', 'analiticos', 'terceiros'] as const).map((n) => t.toggle(n).disabled)).toEqual([
      true,
      true,
      false,
    ]);
    expect(t.host.querySelector('ion-title')?.textContent).toBe('Preferências de cookies');
    expect(t.host.querySelector('.notice-title')?.textContent).toBe('Atenção');
    expect(t.storage.getKey).toHaveBeenCalledWith('cookies');
  });

  // The last three rows hold values of the wrong shape. Even the string 'false' leaves the switch
  // on, because only a real Boolean counts as a choice.
  it.each<[string, unknown, boolean]>([
    ['nothing kept', null, true],
    ['accepted', { terceiro: true }, true],
    ['refused', { terceiro: false }, false],
    ['a text', 'sim', true],
    ['a record without a Boolean', { terceiro: 'false' }, true],
    ['a list', [false], true],
  ])('with %s kept, the third-party switch shows %s and the others show on', (_case, stored, third) => {
    const t = setup(stored);
    expect(t.toggle('essenciais').checked).toBe(true);
    expect(t.toggle('analiticos').checked).toBe(true);
    expect(t.toggle('terceiros').checked).toBe(third);
  });

  // The moves are played in order and the last one decides: `[false, true]` ends as true. With no
  // moves the loaded choice is written, so an untouched first visit stores the default.
  it.each<[string, unknown, boolean[], boolean]>([
    ['first visit, confirmed untouched', null, [], true],
    ['turned off and confirmed', null, [false], false],
    ['kept off, turned on and confirmed', { terceiro: false }, [true], true],
    ['turned off and on again', { terceiro: true }, [false, true], true],
  ])('%s: "Confirmar" keeps {terceiro: %s} and goes back', async (_case, stored, moves, kept) => {
    const t = setup(stored);
    for (const checked of moves) t.moveThirdParty(checked);
    // Moving the switch changes the page's state alone; storage is written on confirmation.
    expect(t.storage.saveKeyValue).not.toHaveBeenCalled();
    (t.host.querySelector('ion-button.confirm') as HTMLElement).click();
    expect(t.storage.saveKeyValue).toHaveBeenCalledExactlyOnceWith('cookies', { terceiro: kept });
    expect(t.nav.back).toHaveBeenCalledTimes(1);
  });

  it('opens a category 200 ms after the tap, closes it the same way, and keeps one open at most', () => {
    vi.useFakeTimers();
    const t = setup();
    t.tapTitle('analiticos');
    // Stops at 199 ms, where the panel must still be closed; the single millisecond added next
    // reaches the 200 ms limit.
    vi.advanceTimersByTime(EXPAND_DELAY_MS - 1);
    expect(t.open()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(t.open()).toEqual(['analiticos']);
    expect(t.block('analiticos').querySelector('.info')?.textContent?.trim()).toMatch(/^Os cookies analíticos coletam/);

    // Another category: the open one closes at once, the tapped one opens later.
    t.tapTitle('terceiros');
    expect(t.open()).toEqual([]);
    vi.advanceTimersByTime(EXPAND_DELAY_MS);
    expect(t.open()).toEqual(['terceiros']);

    // A tap on the open category's text closes it after the delay.
    (t.block('terceiros').querySelector('.info') as HTMLElement).click();
    expect(t.open()).toEqual(['terceiros']);
    vi.advanceTimersByTime(EXPAND_DELAY_MS);
    expect(t.open()).toEqual([]);

    // Two titles tapped within the delay: the later one stands open alone.
    t.tapTitle('essenciais');
    // The taps fall at 0 and 100 ms, so their openings are due at 200 and 300 ms. The clock then
    // runs on to 300 ms, by which time the second category must have replaced the first.
    vi.advanceTimersByTime(EXPAND_DELAY_MS / 2);
    t.tapTitle('analiticos');
    vi.advanceTimersByTime(EXPAND_DELAY_MS);
    expect(t.open()).toEqual(['analiticos']);
  });

  it('a pending opening ends with the screen', () => {
    vi.useFakeTimers();
    const t = setup();
    t.tapTitle('essenciais');
    t.fixture.destroy();
    // Destroying the fixture must cancel the waiting callback; a count of zero shows that no timer
    // outlives the page.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"Ver Cookies" opens the list with the category', () => {
    vi.useFakeTimers();
    const t = setup();
    t.tapTitle('terceiros');
    vi.advanceTimersByTime(EXPAND_DELAY_MS);
    // The timer only updates the signal. The button exists in the DOM while its category is open,
    // so a render is needed before it can be found.
    t.render();
    (t.block('terceiros').querySelector('.see-cookies') as HTMLElement).click();
    // A partial match, because the category handed over is open while a freshly built one is
    // closed; comparing whole objects would fail on `expand`.
    expect(t.nav.navigateForward).toHaveBeenCalledExactlyOnceWith('list-cookies', {
      state: {
        cookie: expect.objectContaining({ name: 'terceiros', detail: cookieCategories({ terceiro: true })[2].detail }),
      },
    });
  });
});
