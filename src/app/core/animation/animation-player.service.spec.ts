/*
 * Exercises the animation player against a fake Lottie engine, so no player is downloaded and
 * nothing is drawn. `setUp` swaps the loader token for a mock and returns the service together
 * with the mocks behind it. Tests call `create`, let the pending promises run with `flush`, then
 * check which calls reached the fake item. Calls made on a handle before `flush` test what the
 * service remembers while loading; calls made after it test direct forwarding.
 */
import { TestBed } from '@angular/core/testing';
import type { AnimationItem } from 'lottie-web';
import { AnimationHandle, AnimationPlayerService, LottieEngine, LOTTIE_LOADER } from './animation-player.service';

/**
 * `addEventListener` gives back a function, as the real one does for unsubscribing, and its mock
 * keeps the listeners so a test can fire one by hand.
 */
function fakeItem() {
  return {
    setSpeed: vi.fn(),
    stop: vi.fn(),
    goToAndPlay: vi.fn(),
    pause: vi.fn(),
    destroy: vi.fn(),
    addEventListener: vi.fn((_name: string, _listener: () => void) => () => undefined),
  };
}

function setUp(loads: (() => Promise<LottieEngine>)[] = []) {
  // One item serves each animation created in a test, so its call counts add up over the handles.
  const item = fakeItem();
  const loadAnimation = vi.fn(() => item as unknown as AnimationItem);
  const engine: LottieEngine = { loadAnimation };
  // Queued loaders are used up one per call, then the working engine takes over: with one
  // rejecting loader queued, the first load fails and the second succeeds.
  const load = vi.fn(() => (loads.shift() ?? (() => Promise.resolve(engine)))());
  TestBed.configureTestingModule({
    providers: [AnimationPlayerService, { provide: LOTTIE_LOADER, useValue: load }],
  });
  return { player: TestBed.inject(AnimationPlayerService), loadAnimation, item, load, engine };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the load and the creation
 * that follows it are finished when this resolves.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('AnimationPlayerService', () => {
  it('draws the file into the container as SVG without looping or starting, then reports the handle', async () => {
    const { player, loadAnimation } = setUp();
    const container = document.createElement('div');
    let reported: AnimationHandle | undefined;
    const handle = player.create({
      container,
      path: 'assets/imgs/welcome01.json',
      loop: false,
      autoplay: false,
      onCreated: (h) => (reported = h),
    });
    // Creation waits on a promise even when the engine is ready, so `create` returns the handle
    // before `onCreated` can run.
    expect(reported).toBeUndefined();
    await flush();
    expect(reported).toBe(handle);
    expect(loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({
        container,
        path: 'assets/imgs/welcome01.json',
        renderer: 'svg',
        loop: false,
        autoplay: false,
      }),
    );
  });

  it('forwards speed, stop, replay from the first frame and destroy', async () => {
    const { player, item } = setUp();
    const handle = player.create({ container: document.createElement('div'), path: 'assets/imgs/checkin.json' });
    await flush();
    handle.setSpeed(1.3);
    handle.stop();
    handle.play();
    handle.destroy();
    // `destroy` has let go of the item, so this play reaches nothing and the `goToAndPlay` count
    // stays at 1.
    handle.play();
    expect(item.setSpeed).toHaveBeenCalledWith(1.3);
    expect(item.stop).toHaveBeenCalledTimes(1);
    expect(item.goToAndPlay).toHaveBeenCalledTimes(1);
    // With `true` as second argument, Lottie reads the 0 as a frame number instead of a time.
    expect(item.goToAndPlay).toHaveBeenCalledWith(0, true);
    expect(item.destroy).toHaveBeenCalledTimes(1);
  });

  it('applies speed and play asked for before the player loaded, and loads the player once', async () => {
    const { player, item, load, loadAnimation } = setUp();
    const first = player.create({ container: document.createElement('div'), path: 'assets/imgs/welcome01.json' });
    player.create({ container: document.createElement('div'), path: 'assets/imgs/welcome03.json' });
    first.setSpeed(1.3);
    first.play();
    await flush();
    // Both handles wait on the same stored promise: one load, two `loadAnimation` calls.
    expect(load).toHaveBeenCalledTimes(1);
    expect(loadAnimation).toHaveBeenCalledTimes(2);
    expect(item.setSpeed).toHaveBeenCalledWith(1.3);
    expect(item.goToAndPlay).toHaveBeenCalledWith(0, true);
  });

  it('creates nothing for a handle destroyed before the player loaded', async () => {
    const { player, loadAnimation } = setUp();
    const onCreated = vi.fn();
    // `destroy` runs in the same turn as `create`, so the load callback finds the handle destroyed
    // and returns before drawing or reporting.
    player
      .create({ container: document.createElement('div'), path: 'assets/imgs/welcome01.json', onCreated })
      .destroy();
    await flush();
    expect(loadAnimation).not.toHaveBeenCalled();
    expect(onCreated).not.toHaveBeenCalled();
  });

  it('reports nothing when the player cannot be fetched, and tries again for the next animation', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { player, load, loadAnimation } = setUp([() => Promise.reject(new Error('offline'))]);
    const onCreated = vi.fn();
    player.create({ container: document.createElement('div'), path: 'assets/imgs/welcome01.json', onCreated });
    await flush();
    expect(onCreated).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();

    // The failed load cleared the stored promise. Had it been kept, this second `create` would
    // meet the same rejection and `load` would stay at one call.
    player.create({ container: document.createElement('div'), path: 'assets/imgs/welcome01.json', onCreated });
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(loadAnimation).toHaveBeenCalledTimes(1);
    expect(onCreated).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('pauses where it is, and a pause before the player loaded keeps it from starting', async () => {
    const { player, item } = setUp();
    const early = player.create({ container: document.createElement('div'), path: 'assets/imgs/qrcode.json' });
    early.play();
    early.pause();
    await flush();
    expect(item.goToAndPlay).not.toHaveBeenCalled();
    // The earlier pause came before the item existed and only cleared the wish to play, so this is
    // the one call that reaches the item.
    early.pause();
    expect(item.pause).toHaveBeenCalledTimes(1);
  });

  it('reports the end of the animation', async () => {
    const { player, item } = setUp();
    const onComplete = vi.fn();
    player.create({ container: document.createElement('div'), path: 'assets/imgs/loading_qrcode.json', onComplete });
    await flush();
    // The service also registers a `data_failed` listener, so the right one is picked by name.
    const complete = item.addEventListener.mock.calls.find(([name]) => name === 'complete');
    expect(complete).toBeDefined();
    complete?.[1]();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
