/*
 * Runs the real home page against fakes for storage, tracking, platform, navigation and the
 * animation player, so a test sees what the page asks of each. A test describes its situation as a
 * scenario; `render` builds the page from it and returns the page together with the fakes, already
 * past the configuration read. The clock is faked throughout: `render` itself advances it, and the
 * tracking prompt depends on a 500 ms timer that tests step over by hand. Showing the screen stays
 * the test's own step, through `ionViewDidEnter`, because the page replays nothing until then.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type Swiper from 'swiper';
import {
  AnimationHandle,
  AnimationOptions,
  AnimationPlayerService,
} from '../../core/animation/animation-player.service';
import { ClientConfig } from '../../core/client-config/client-config.model';
import { AppTrackingService, AppTrackingStatus } from '../../core/device/app-tracking/app-tracking.service';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import { PlatformService } from '../../core/platform/platform.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { HomePageModule } from './home.module';
import { HomePage, homeTexts } from './home.page';

import type { Mock } from 'vitest';

/**
 * Maps each member of the real handle to a mock of the same signature, so a change to the handle's
 * interface breaks compilation here instead of leaving a stale fake.
 */
type FakeHandle = { [K in keyof AnimationHandle]: Mock<AnimationHandle[K]> };

/**
 * Takes the place of the animation service and keeps every request it gets. Nothing is loaded or
 * drawn; a test reads what the page did from the mocks on the handles.
 */
class FakePlayer {
  /** When set, creation is never reported (the player is still loading). */
  deferred = false;
  /**
   * Kept in order of creation. The page creates its animations by walking its slides, so this
   * order is also the slide order that the tests compare.
   */
  readonly created: { path: string; handle: FakeHandle; options: AnimationOptions }[] = [];

  create(options: AnimationOptions): AnimationHandle {
    // New mocks for each animation, so the calls made for one slide never mix with those of
    // another.
    const handle: FakeHandle = {
      setSpeed: vi.fn<AnimationHandle['setSpeed']>(),
      stop: vi.fn<AnimationHandle['stop']>(),
      play: vi.fn<AnimationHandle['play']>(),
      pause: vi.fn<AnimationHandle['pause']>(),
      destroy: vi.fn<AnimationHandle['destroy']>(),
    };
    // Recorded before the callback and regardless of `deferred`, so a test can also look at
    // animations that were never reported.
    this.created.push({ path: options.path, handle, options });
    // The callback runs inside `create`, before the page has received the return value. By the
    // time `create` returns, the page has already stored the handle in its `anim..` field and set
    // the speed. When deferred, that field stays undefined and the page has nothing to replay.
    if (!this.deferred) options.onCreated?.(handle);
    return handle;
  }

  /**
   * Looks a handle up by its file, which is unique per slide. A missing animation throws with its
   * path, which reads better than a failure on undefined later in the test.
   */
  handle(path: string): FakeHandle {
    const entry = this.created.find((c) => c.path === path);
    if (!entry) throw new Error(`no animation ${path}`);
    return entry.handle;
  }
}

/**
 * What differs from the default case: an empty stored configuration, a normal build, not iOS,
 * tracking undetermined, a prompt answered with 'authorized', and navigation that succeeds.
 */
interface Scenario {
  /**
   * Leaving it out and passing null differ: the first gives an empty configuration, the second
   * stands for nothing stored.
   */
  config?: Partial<ClientConfig> | null;
  buildTest?: boolean;
  ios?: boolean;
  /**
   * An Error makes the call reject with it instead of returning a status; the same holds for
   * `answer`.
   */
  status?: AppTrackingStatus | Error;
  answer?: AppTrackingStatus | Error;
  navigation?: Promise<boolean>;
  configError?: boolean;
  /** The screen becomes visible before the stored configuration has been read. */
  enterEarly?: boolean;
  /** The player never reports the animations created. */
  deferCreation?: boolean;
}

/**
 * These repeat the paths in `homeSlides`. The number in a file name is not the position on screen:
 * with points off, welcome03 is the second slide.
 */
const WELCOME = 'assets/imgs/welcome01.json';
const POINTS = 'assets/imgs/welcome02.json';
const DISCOUNTS = 'assets/imgs/welcome03.json';
const CHECKIN = 'assets/imgs/checkin.json';

/**
 * Builds the page in the order the app would reach it: creation, first change detection,
 * configuration read, then the slides. It does not show the screen unless `enterEarly` is set, so
 * by default no animation has been played when it returns.
 */
async function render(scenario: Scenario = {}) {
  const player = new FakePlayer();
  player.deferred = scenario.deferCreation ?? false;
  const storage = {
    getConfigClient: vi.fn(async () => {
      // Checked first, so a scenario can carry a configuration and still fail to deliver it.
      if (scenario.configError) throw new Error('storage unavailable');
      // Compares with undefined on purpose: `??` would turn an explicit null into an empty object
      // and lose the case of nothing stored.
      return (scenario.config === undefined ? {} : scenario.config) as ClientConfig | null;
    }),
    saveKeyValue: vi.fn(),
  };
  // Makes an async function that rejects with an Error or resolves to a status object. The
  // 'authorized' fallback only matters for the prompt, since the status call below already passes
  // 'notDetermined' when the scenario names none.
  const answer = (value: AppTrackingStatus | Error | undefined) => async () => {
    if (value instanceof Error) throw value;
    return { status: value ?? 'authorized' };
  };
  const tracking = {
    getStatus: vi.fn(answer(scenario.status ?? 'notDetermined')),
    requestPermission: vi.fn(answer(scenario.answer)),
  };
  // A given promise is handed to the page as it is, so a rejected one reaches the page's own
  // `catch`.
  const nav = { navigateForward: vi.fn(() => scenario.navigation ?? Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [HomePageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideRouter([]),
      { provide: UserStorage, useValue: storage },
      { provide: AppTrackingService, useValue: tracking },
      { provide: PlatformService, useValue: { isIos: () => scenario.ios ?? false } },
      { provide: BUILD_ENVIRONMENT, useValue: { ...environment, build_test: scenario.buildTest ?? false } },
      { provide: NavController, useValue: nav },
    ],
  });
  // Replaces the player that `HomePageModule` lists among its own providers. It has to come before
  // `createComponent`, which instantiates the test module and ends its configuration.
  TestBed.overrideProvider(AnimationPlayerService, { useValue: player });
  const fixture = TestBed.createComponent(HomePage);
  // The first change detection runs `ngOnInit`, which starts the 500 ms tracking timer and the
  // configuration read.
  fixture.detectChanges();
  // At this point the page has no slides, so the call replays nothing and only marks the screen
  // visible. The replay then comes from `prepare`, once the first animation is reported.
  if (scenario.enterEarly) fixture.componentInstance.ionViewDidEnter();
  // Advancing by zero lets the pending promises settle without moving the clock, so the tracking
  // timer still has its full 500 ms to run when a test takes over.
  await vi.advanceTimersByTimeAsync(0);
  // The configuration is now known, so this pass puts the slides on the page; their animations are
  // created after that render.
  fixture.detectChanges();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // A function, because Swiper attaches its instance to the element only when it is constructed.
  // Tests use it to move between slides as the slide view itself would.
  const swiper = () => (host.querySelector('.swiper') as HTMLElement & { swiper: Swiper }).swiper;
  return { fixture, page: fixture.componentInstance, host, player, storage, tracking, nav, swiper };
}

/**
 * `textContent` drops a line break without leaving a space, so 'Check-in<br />na loja' reads
 * 'Check-inna loja' in the expected texts. Titles with a space before the break keep it.
 */
const texts = (host: HTMLElement, selector: string) =>
  Array.from(host.querySelectorAll(selector)).map((el) => el.textContent?.trim());

// Must be in place before `render`, which advances the fake clock and creates the page's timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('HomePage slides', () => {
  // Points and check-in each add a slide, while miles only change the subtitle of the points
  // slide. With points off and check-in on, the result is welcome, discounts, check-in: three
  // slides with no gap where points would be.
  it.each([
    {
      name: 'points and check-in off',
      config: { points: false, checkin: false },
      paths: [WELCOME, DISCOUNTS],
      titles: ['Bem-vindo(a) ao Ridad ev Avezorazo Quenta!', 'Os melhores descontos em um só lugar'],
      subtitles: [
        'Receba desconto imediato em suas compras cadastrando-se gratuitamente.',
        'Descontos exclusivos, de acordo com seu perfil!',
      ],
    },
    {
      name: 'points off and check-in on',
      config: { points: false, checkin: true },
      paths: [WELCOME, DISCOUNTS, CHECKIN],
      titles: [
        'Bem-vindo(a) ao Ridad ev Avezorazo Quenta!',
        'Os melhores descontos em um só lugar',
        'Faça o Check-inna loja',
      ],
      subtitles: [
        'Receba desconto imediato em suas compras cadastrando-se gratuitamente.',
        'Descontos exclusivos, de acordo com seu perfil!',
        'Leia o QR CODEe receba vantagens automaticamente!',
      ],
    },
    {
      name: 'everything on',
      config: { points: true, mile: true, checkin: true },
      paths: [WELCOME, POINTS, DISCOUNTS, CHECKIN],
      titles: [
        'Bem-vindo(a) ao Ridad ev Avezorazo Quenta!',
        'Acumule pontos a cada compra',
        'Os melhores descontos em um só lugar',
        'Faça o Check-inna loja',
      ],
      subtitles: [
        'Receba desconto imediato em suas compras cadastrando-se gratuitamente.',
        'Troque seus pontos por vale compras e milhas aéreas',
        'Descontos exclusivos, de acordo com seu perfil!',
        'Leia o QR CODEe receba vantagens automaticamente!',
      ],
    },
    {
      name: 'points on and miles off',
      config: { points: true, mile: false, checkin: false },
      paths: [WELCOME, POINTS, DISCOUNTS],
      titles: [
        'Bem-vindo(a) ao Ridad ev Avezorazo Quenta!',
        'Acumule pontos a cada compra',
        'Os melhores descontos em um só lugar',
      ],
      subtitles: [
        'Receba desconto imediato em suas compras cadastrando-se gratuitamente.',
        'Troque seus pontos por vale compras',
        'Descontos exclusivos, de acordo com seu perfil!',
      ],
    },
    {
      name: 'no stored configuration',
      config: null,
      paths: [WELCOME, DISCOUNTS],
      titles: ['Bem-vindo(a) ao Ridad ev Avezorazo Quenta!', 'Os melhores descontos em um só lugar'],
      subtitles: [
        'Receba desconto imediato em suas compras cadastrando-se gratuitamente.',
        'Descontos exclusivos, de acordo com seu perfil!',
      ],
    },
  ])('$name: shows $paths.length slides in order', async ({ config, paths, titles, subtitles }) => {
    const { host, player } = await render({ config });
    expect(texts(host, '.slide-title')).toEqual(titles);
    expect(texts(host, '.slide-subtitle')).toEqual(subtitles);
    expect(player.created.map((c) => c.path)).toEqual(paths);
    // Playback belongs to the page: an animation that started or looped by itself would run on
    // slides not on screen.
    expect(player.created.every((c) => c.options.loop === false && c.options.autoplay === false)).toBe(true);
    const animations = Array.from(host.querySelectorAll<HTMLElement>('.slide-animation'));
    // The page pairs slides and containers by index, so a mismatch here would put an animation
    // under another slide's title.
    expect(player.created.map((c) => c.options.container)).toEqual(animations);
  });

  it('shows the welcome and discounts slides when the configuration cannot be read', async () => {
    // The page logs the failed read; the spy keeps that expected message out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The configuration asks for all four slides, so seeing just two shows that the failed read
    // counts as no configuration.
    const { player } = await render({ configError: true, config: { points: true, checkin: true } });
    expect(player.created.map((c) => c.path)).toEqual([WELCOME, DISCOUNTS]);
    error.mockRestore();
  });

  // Calls `homeTexts` directly, without a page. An undefined flag gives 'ao' and a true one gives
  // 'a'.
  it.each([
    { flag: undefined, title: 'Bem-vindo(a) ao <br />Ridad ev Avezorazo Quenta!' },
    { flag: true, title: 'Bem-vindo(a) a <br />Ridad ev Avezorazo Quenta!' },
  ])('the welcome title with the article flag $flag', ({ flag, title }) => {
    expect(homeTexts({ ...environment, changeArticleForOnboardingPage: flag }).title1.value).toBe(title);
  });

  it('breaks the titles where the markup says', async () => {
    const { host } = await render();
    // The browser serialises '<br />' as '<br>'. Finding the tag here shows the title is rendered
    // as markup, not escaped into visible text.
    expect(host.querySelector('.slide-title')?.innerHTML).toBe('Bem-vindo(a) ao <br>Ridad ev Avezorazo Quenta!');
  });

  it('a test build shows no welcome subtitle', async () => {
    const { host } = await render({ buildTest: true });
    const slides = host.querySelectorAll('.swiper-slide');
    // The element must be absent, not merely blank. The second slide is checked too, because a
    // test build empties only the welcome subtitle.
    expect(slides[0].querySelector('.slide-subtitle')).toBeNull();
    expect(slides[1].querySelector('.slide-subtitle')?.textContent).toBe(
      'Descontos exclusivos, de acordo com seu perfil!',
    );
  });

  it('hides the animations from assistive technology and sizes them to the screen height / 2.4', async () => {
    const { host } = await render();
    const area = host.querySelector<HTMLElement>('.slide-animation');
    expect(area?.getAttribute('aria-hidden')).toBe('true');
    // The same division as in the page: a window 768 px high, for example, gives 320 px.
    expect(area?.style.height).toBe(`${window.innerHeight / 2.4}px`);
    expect(host.querySelector('section.slides')?.getAttribute('aria-label')).toBeTruthy();
  });
});

describe('HomePage animations', () => {
  it('sets every animation to speed 1.3 and starts none before the screen shows', async () => {
    const { player } = await render({ config: { points: true, checkin: true } });
    for (const { handle } of player.created) {
      // The speed is set as soon as an animation is reported, whether or not the screen is
      // visible.
      expect(handle.setSpeed).toHaveBeenCalledWith(1.3);
      expect(handle.play).not.toHaveBeenCalled();
    }
  });

  it('replays the first slide from the start each time the screen becomes visible', async () => {
    const { page, player } = await render();
    page.ionViewDidEnter();
    // A second entry without leaving in between still counts as a new showing, hence two plays.
    page.ionViewDidEnter();
    const welcome = player.handle(WELCOME);
    expect(welcome.play).toHaveBeenCalledTimes(2);
    // Vitest numbers calls across all mocks in one sequence, so the order of `stop` and `play` can
    // be compared. Without the stop first, an animation that had ended would not start again from
    // its first frame.
    expect(welcome.stop.mock.invocationCallOrder[0]).toBeLessThan(welcome.play.mock.invocationCallOrder[0]);
    expect(player.handle(DISCOUNTS).play).not.toHaveBeenCalled();
  });

  it('a screen shown before its slides were ready replays the first slide once they are', async () => {
    const { player } = await render({ enterEarly: true });
    // Exactly one play: `prepare` replays only when the reported animation belongs to the active
    // slide, so reporting the discounts animation adds none.
    expect(player.handle(WELCOME).play).toHaveBeenCalledTimes(1);
    expect(player.handle(DISCOUNTS).play).not.toHaveBeenCalled();
  });

  // `index` is the position among the slides shown. Index 1 is the discounts slide with points off
  // but the points slide with points on, so the page must look up the slide by its key and not by
  // a fixed number.
  it.each([
    { config: { points: false, checkin: false }, index: 1, path: DISCOUNTS },
    { config: { points: false, checkin: true }, index: 2, path: CHECKIN },
    { config: { points: true, checkin: true }, index: 1, path: POINTS },
    { config: { points: true, checkin: true }, index: 2, path: DISCOUNTS },
    { config: { points: true, checkin: true }, index: 3, path: CHECKIN },
  ])('moving to slide $index replays $path only', async ({ config, index, path }) => {
    const { page, player, swiper } = await render({ config });
    page.ionViewDidEnter();
    // Entering has already played the welcome animation; clearing leaves only the plays caused by
    // the move. The `stop` mocks keep their history, which is why the last call is compared below.
    for (const { handle } of player.created) handle.play.mockClear();

    // A duration of 0 changes the slide without a transition, so the assertions can follow without
    // waiting.
    swiper().slideTo(index, 0);

    const replayed = player.created.filter((c) => c.handle.play.mock.calls.length > 0).map((c) => c.path);
    expect(replayed).toEqual([path]);
    const handle = player.handle(path);
    // Falling back to 0 makes the comparison fail if `play` was never called, since call numbers
    // start above it.
    expect(handle.stop.mock.invocationCallOrder.at(-1)).toBeLessThan(handle.play.mock.invocationCallOrder.at(-1) ?? 0);
  });

  it('returning to a slide replays its animation again', async () => {
    const { page, player, swiper } = await render();
    page.ionViewDidEnter();
    swiper().slideTo(1, 0);
    swiper().slideTo(0, 0);
    // One play for entering and one for coming back; the discounts slide was reached once.
    expect(player.handle(WELCOME).play).toHaveBeenCalledTimes(2);
    expect(player.handle(DISCOUNTS).play).toHaveBeenCalledTimes(1);
  });

  it('releases every animation and the slide view when destroyed', async () => {
    const { fixture, player, swiper } = await render({ config: { points: true, checkin: true } });
    // Taken before the page goes, because destroying Swiper also detaches the instance from its
    // element.
    const slider = swiper();
    fixture.destroy();
    // Guards the loop below, which would pass without checking anything if no animation had been
    // created.
    expect(player.created).toHaveLength(4);
    for (const { handle } of player.created) expect(handle.destroy).toHaveBeenCalledTimes(1);
    expect(slider.destroyed).toBe(true);
  });

  it('also releases animations whose creation was not reported yet', async () => {
    const { fixture, player, page } = await render({ deferCreation: true });
    // The screen is visible but no handle has been reported, so there is nothing to play yet.
    page.ionViewDidEnter();
    fixture.destroy();
    expect(player.created).toHaveLength(2);
    for (const { handle } of player.created) {
      expect(handle.play).not.toHaveBeenCalled();
      // The page keeps the handle that `create` returns, separately from the one passed to the
      // callback, and so can release an animation that was never reported.
      expect(handle.destroy).toHaveBeenCalledTimes(1);
    }
  });
});

describe('HomePage tracking permission', () => {
  // `asked` and `prompt` appear only in rows where the call must not happen, and `saved` lists the
  // values expected in storage. Restricted is stored as false, like denied; a status already
  // decided stores nothing.
  it.each([
    { name: 'iOS, undetermined, authorised', ios: true, status: 'notDetermined', answer: 'authorized', saved: [true] },
    { name: 'iOS, undetermined, denied', ios: true, status: 'notDetermined', answer: 'denied', saved: [false] },
    { name: 'iOS, undetermined, restricted', ios: true, status: 'notDetermined', answer: 'restricted', saved: [false] },
    { name: 'iOS, already decided', ios: true, status: 'denied', prompt: false, saved: [] },
    { name: 'Android', ios: false, status: 'notDetermined', asked: false, prompt: false, saved: [] },
  ] as const)('$name', async (c) => {
    const { tracking, storage } = await render({
      ios: c.ios,
      status: c.status,
      answer: 'answer' in c ? c.answer : undefined,
    });
    // 490 ms falls just short of the 500 ms delay and the next 20 ms pass it, so both sides of the
    // timer are checked.
    await vi.advanceTimersByTimeAsync(490);
    expect(tracking.getStatus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    // Tests for the presence of the key, not its value: a row with `asked: true` would also expect
    // zero calls.
    expect(tracking.getStatus).toHaveBeenCalledTimes('asked' in c ? 0 : 1);
    expect(tracking.requestPermission).toHaveBeenCalledTimes('prompt' in c ? 0 : 1);
    // Compares the full list of calls, so an empty `saved` means nothing was written. The key is
    // spelled out, so changing the page's constant fails here instead of quietly losing answers
    // already stored.
    expect(storage.saveKeyValue.mock.calls).toEqual(c.saved.map((value) => ['premissionIosAppTracking', value]));
  });

  // The first case fails before the prompt, the second inside it with the default status
  // 'notDetermined'. Both end in the same `catch`, ahead of the save.
  it.each([
    { name: 'reading the status fails', status: new Error('no plugin') },
    { name: 'the prompt fails', answer: new Error('prompt failed') },
  ])('stores nothing when $name', async ({ status, answer }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { storage } = await render({ ios: true, status, answer });
    await vi.advanceTimersByTimeAsync(600);
    expect(storage.saveKeyValue).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('still asks when the screen was left within the first 500 ms', async () => {
    const { fixture, tracking, storage } = await render({ ios: true, answer: 'authorized' });
    await vi.advanceTimersByTimeAsync(100);
    fixture.destroy();
    // 100 ms and 500 ms together pass the delay after the page is destroyed; the timer is
    // deliberately not cancelled.
    await vi.advanceTimersByTimeAsync(500);
    expect(tracking.requestPermission).toHaveBeenCalledTimes(1);
    expect(storage.saveKeyValue).toHaveBeenCalledWith('premissionIosAppTracking', true);
  });
});

describe('HomePage buttons', () => {
  it.each([
    { label: 'Cadastrar', route: 'register' },
    { label: 'Entrar', route: 'login' },
  ])('$label opens $route in place of this screen', async ({ label, route }) => {
    const { host, nav } = await render();
    const button = Array.from(host.querySelectorAll<HTMLElement>('ion-button')).find(
      (b) => b.textContent?.trim() === label,
    );
    // A button that is not found is skipped here, and the test then fails on the missing
    // navigation.
    button?.click();
    expect(nav.navigateForward).toHaveBeenCalledWith(route, { replaceUrl: true });
  });

  it('a failed navigation is reported on the console and the screen stays', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigation = Promise.reject(new Error('Cannot match any routes'));
    // The refusal waits for the tap; meanwhile it counts as handled (the page's own catch still gets it).
    navigation.catch(() => undefined);
    const { page } = await render({ navigation });
    page.go('login');
    // Lets the rejection reach the page's `catch`, which runs only after `go` has returned.
    await vi.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledWith('Navigation to login failed', expect.any(Error));
    error.mockRestore();
  });
});
