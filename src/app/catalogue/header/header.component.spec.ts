/*
 * Renders the header inside a host that holds its inputs as signals and records the events it
 * emits, with a fake animation player in place of the real one. The tests cover which buttons the
 * flags bring up, what a tap emits, which draw animation plays in each phase and how scrolling
 * holds it, and what the build settings change. `setup` returns readers that query the page again
 * at each call, so they stay valid after the host changes. Two helpers, `headerMenuSearch` and
 * `drawPhase`, are also checked directly as plain functions.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AnimationPlayerService, type AnimationOptions } from '../../core/animation/animation-player.service';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import {
  DRAW_END_ANIMATION,
  DRAW_INIT_ANIMATION,
  DRAW_SCROLL_REST_MS,
  drawPhase,
  HeaderComponent,
  headerMenuSearch,
  HeaderPageEvent,
} from './header.component';

@Component({
  imports: [HeaderComponent],
  template: `<header
    [showDraw]="showDraw()"
    [actionDraw]="actionDraw()"
    [isEconomy]="isEconomy()"
    [isSearch]="isSearch()"
    [isUserLogger]="isUserLogger()"
    [showMenuSearch]="showMenuSearch()"
    (getPages)="events.push($event)"
  ></header>`,
})
class HostComponent {
  readonly showDraw = signal(false);
  /**
   * True here and `isEconomy` false below put the draw button in its idle loop, so a test that
   * turns on `showDraw` alone gets that animation.
   */
  readonly actionDraw = signal(true);
  readonly isEconomy = signal(false);
  readonly isSearch = signal(false);
  readonly isUserLogger = signal(false);
  readonly showMenuSearch = signal(true);
  readonly events: HeaderPageEvent[] = [];
}

/**
 * The host signals that the button table may set; all three hold booleans, so one cast covers
 * them.
 */
type Flag = 'showDraw' | 'isUserLogger' | 'showMenuSearch';
type Button = 'header-draw' | 'header-how-works' | 'header-push' | 'header-search';
/**
 * The order counts: `shown` filters this list, so its result follows this order and not that of
 * the page, and the expected lists are written to match.
 */
const BUTTONS: Button[] = ['header-draw', 'header-how-works', 'header-push', 'header-search'];

describe('HeaderComponent', () => {
  // `set` changes the host before the first render, so the header starts with those inputs instead
  // of seeing them change later. `env` replaces single build settings and leaves the others as
  // they are.
  function setup(set: (host: HostComponent) => void = () => undefined, env: Partial<typeof environment> = {}) {
    // Entries stay here after their animation is destroyed, so a test can tell one that was
    // removed from one that was never created.
    const created: { options: AnimationOptions; destroyed: boolean; calls: string[] }[] = [];
    const player = {
      create: vi.fn((options: AnimationOptions) => {
        const entry = { options, destroyed: false, calls: [] as string[] };
        created.push(entry);
        return {
          setSpeed: () => undefined,
          // `void` discards the new length that `push` returns, so the fake gives back nothing.
          stop: () => void entry.calls.push('stop'),
          play: () => void entry.calls.push('play'),
          destroy: () => (entry.destroyed = true),
        };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        { provide: AnimationPlayerService, useValue: player },
        { provide: BUILD_ENVIRONMENT, useValue: { ...environment, ...env } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    set(host);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Tests for presence in the page, so a disabled button still counts as shown.
    const shown = () => BUTTONS.filter((name) => element.querySelector(`.${name}`));
    const button = (name: Button | 'header-logo') => element.querySelector<HTMLElement>(`.${name}`);
    /** The animations on screen now, by file. */
    const playing = () =>
      created.filter((entry) => !entry.destroyed).map((entry) => [entry.options.path, entry.options.loop]);
    return { fixture, host, element, shown, button, created, playing };
  }

  // Rows name just the flags that differ from the host's defaults: no raffle, nobody logged in,
  // menu and search allowed. Turning `showMenuSearch` off takes away the how-it-works and search
  // buttons together and leaves the draw and push buttons.
  it.each([
    { case: 'a visitor', set: {}, buttons: ['header-how-works', 'header-search'] },
    {
      case: 'a member with a running raffle',
      set: { isUserLogger: true, showDraw: true },
      buttons: ['header-draw', 'header-how-works', 'header-push', 'header-search'],
    },
    {
      case: 'a member of a check-in contract retailer',
      set: { isUserLogger: true, showDraw: true, showMenuSearch: false },
      buttons: ['header-draw', 'header-push'],
    },
    { case: 'a visitor before the configuration is read', set: { showMenuSearch: false }, buttons: [] },
  ])('shows $buttons to $case', ({ set, buttons }) => {
    const { shown } = setup((host) => {
      // `Object.entries` types its keys as plain strings, hence the cast; a key outside `Flag`
      // would not be caught by the compiler here.
      for (const [key, value] of Object.entries(set)) host[key as Flag].set(value);
    });
    expect(shown()).toEqual(buttons);
  });

  // No configuration hides the buttons, but a configuration whose `contract_type` is null shows
  // them: a missing type is not treated like type 3.
  it.each([
    [null, false],
    [{ contract_type: 3 }, false],
    [{ contract_type: 1 }, true],
    [{ contract_type: null }, true],
  ])('with the configuration %j shows the how-it-works and search buttons: %s', (config, expected) => {
    expect(headerMenuSearch(config)).toBe(expected);
  });

  it('hands each tap to the page by its type', () => {
    const { host, button } = setup((h) => {
      h.showDraw.set(true);
      h.isUserLogger.set(true);
    });
    // A button that is absent is skipped by `?.` without an error, and then shows up as a missing
    // event in the comparison below. The logo is not in `BUTTONS`, so it is added in front.
    for (const name of ['header-logo', ...BUTTONS] as const) button(name)?.click();
    expect(host.events).toEqual([
      { type: 'about' },
      { type: 'draw' },
      { type: 'howWork' },
      { type: 'push' },
      { type: 'search' },
    ]);
  });

  it('keeps the search button disabled until the tab holds carousels', () => {
    // The flag works the opposite way to what its name suggests: true disables the search button,
    // false enables it.
    const { fixture, host, button } = setup((h) => h.isSearch.set(true));
    const search = () => button('header-search') as HTMLIonButtonElement;
    expect(search().disabled).toBe(true);
    host.isSearch.set(false);
    fixture.detectChanges();
    expect(search().disabled).toBe(false);
  });

  // `actionDraw` is decisive: once it is false the ending plays whatever `isEconomy` says.
  // `isEconomy` matters only while `actionDraw` is true, where it silences the idle loop.
  it.each([
    { actionDraw: true, isEconomy: true, phase: 'none' },
    { actionDraw: true, isEconomy: false, phase: 'init' },
    { actionDraw: false, isEconomy: true, phase: 'end' },
    { actionDraw: false, isEconomy: false, phase: 'end' },
  ])('the draw button plays $phase with actionDraw $actionDraw and isEconomy $isEconomy', (row) => {
    expect(drawPhase(row.actionDraw, row.isEconomy)).toBe(row.phase);
  });

  // Walks one header through the phases none, init, end and init again. `playing` lists whatever
  // has not been destroyed, so a single entry after each change also proves that the previous
  // animation was removed and not left running underneath.
  it('plays no draw animation during the savings box animation, the loop after it, the ending on a tap', () => {
    const { fixture, host, button, playing } = setup((h) => {
      h.showDraw.set(true);
      h.isEconomy.set(true);
    });
    expect(playing()).toEqual([]);
    // A tap still reaches the page while nothing plays.
    button('header-draw')?.click();
    expect(host.events).toEqual([{ type: 'draw' }]);

    host.isEconomy.set(false);
    fixture.detectChanges();
    expect(playing()).toEqual([[DRAW_INIT_ANIMATION, true]]);

    // The header does not switch to the ending by itself on a tap: it emits `draw`, and the ending
    // starts when the host turns `actionDraw` off.
    host.actionDraw.set(false);
    fixture.detectChanges();
    expect(playing()).toEqual([[DRAW_END_ANIMATION, false]]);

    host.actionDraw.set(true);
    fixture.detectChanges();
    expect(playing()).toEqual([[DRAW_INIT_ANIMATION, true]]);
  });

  it('the idle loop holds while the screen scrolls or is dragged and plays again after a rest', async () => {
    // Just the two timeout functions are faked, so the rest period is advanced by hand while other
    // clocks and timers keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { fixture, created } = setup((h) => h.showDraw.set(true));
      const loop = created[0];
      // The scrolling element lies outside the header, since the loop has to react to movement
      // anywhere on the screen.
      const scroller = document.body.appendChild(document.createElement('div'));
      // Sent without `bubbles`, as scroll events of elements are, so a listener higher up can see
      // it only in the capture phase.
      scroller.dispatchEvent(new Event('scroll'));
      scroller.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: 240 }));
      scroller.dispatchEvent(new Event('touchmove', { bubbles: true }));
      // Three movements but one stop: a loop already held is not stopped again.
      expect(loop.calls).toEqual(['stop']);
      vi.advanceTimersByTime(DRAW_SCROLL_REST_MS - 1);
      // A drag one millisecond before the rest ends starts the wait over. After another rest
      // period less one millisecond nothing has played, although nearly two periods have passed
      // since the scroll; the next millisecond completes the second wait.
      scroller.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, buttons: 1 }));
      vi.advanceTimersByTime(DRAW_SCROLL_REST_MS - 1);
      expect(loop.calls).toEqual(['stop']);
      vi.advanceTimersByTime(1);
      expect(loop.calls).toEqual(['stop', 'play']);
      // A pointer moving without a press is no drag.
      scroller.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, buttons: 0 }));
      expect(loop.calls).toEqual(['stop', 'play']);
      // Gone with the header: a scroll afterwards touches nothing.
      fixture.destroy();
      scroller.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(DRAW_SCROLL_REST_MS);
      expect(loop.calls).toEqual(['stop', 'play']);
      scroller.remove();
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave the fake timers
      // in place for the tests that follow.
      vi.useRealTimers();
    }
  });

  // Hiding the button has to destroy its animation even though the header itself lives on;
  // destroying the header afterwards must leave no animation of either kind behind.
  it('draws the animation inside the draw button and removes it with the button', () => {
    const { fixture, host, button, playing, created } = setup((h) => h.showDraw.set(true));
    expect(button('header-draw')?.contains(created[0].options.container)).toBe(true);
    host.showDraw.set(false);
    fixture.detectChanges();
    expect(playing()).toEqual([]);
    fixture.destroy();
    expect(created.every((entry) => entry.destroyed)).toBe(true);
  });

  it.each([
    { flags: { logoHeader: false, background_color_header_home: false }, logo: 'assets/imgs/logo.png', color: '' },
    {
      flags: { logoHeader: true, background_color_header_home: true, color_top: '#112233' },
      logo: 'assets/imgs/logo_header.png',
      color: '#112233',
    },
  ])('takes the logo $logo and the toolbar colour "$color" from the build', ({ flags, logo, color }) => {
    // Passing undefined for `set` selects its default, which changes nothing on the host.
    const { element } = setup(undefined, flags);
    expect(element.querySelector('.header-logo img')?.getAttribute('src')).toBe(logo);
    const toolbar = element.querySelector<HTMLElement>('ion-toolbar');
    // Reads the inline style, so the colour has to be set on the toolbar itself and not by a
    // stylesheet. A property that is not set reads as an empty string, which is what the first row
    // expects.
    expect(toolbar?.style.getPropertyValue('--background')).toBe(color);
  });
});
