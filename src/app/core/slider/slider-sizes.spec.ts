/*
 * Checks when SliderSizes makes a Swiper slider measure itself again: after pictures load, after
 * its width changes and after slides come or go. A real Swiper runs on a small page built by
 * `slider`, while the resize observer and the animation frames are faked, so a test decides when a
 * size is reported and when a frame comes. Spies and a `resize` listener count the work done.
 * Tests cause a change, let a microtask pass where slides were changed, then run `nextFrame` and
 * read the counts.
 */
import Swiper from 'swiper';
import { SliderSizes } from './slider-sizes';
import { SWIPER_MODULES } from './swiper-library';

/** Stands in for the browser's size watch: the test reports the sizes it would see. */
class FakeResizeObserver {
  /**
   * Gives tests the observer made inside SliderSizes, which they can't reach otherwise. It is
   * overwritten by each new observer, so read it after calling `slider`.
   */
  static last: FakeResizeObserver | undefined;
  readonly watched: Element[] = [];
  disconnected = false;
  constructor(private readonly report: ResizeObserverCallback) {
    FakeResizeObserver.last = this;
  }
  observe(element: Element): void {
    this.watched.push(element);
  }
  disconnect(): void {
    this.disconnected = true;
  }
  unobserve(): void {
    // Not used by the slider.
  }
  /**
   * Reports at once, in the caller's task, and needs an earlier `observe`, since the entry's
   * target is the first watched element.
   */
  sized(width: number, height: number): void {
    const entry = { target: this.watched[0], contentRect: { width, height } } as unknown as ResizeObserverEntry;
    this.report([entry], this as unknown as ResizeObserver);
  }
}

describe('SliderSizes', () => {
  let frames: FrameRequestCallback[];
  let view: Window;
  const made: Swiper[] = [];

  beforeEach(() => {
    frames = [];
    view = {
      // `push` returns the new length, so handles start at 1: the second request gets 2 and sits
      // at index 1.
      requestAnimationFrame: (run: FrameRequestCallback) => frames.push(run),
      // A cancelled callback is replaced, not removed, because removing it would shift the later
      // ones away from their handles.
      cancelAnimationFrame: (handle: number) => (frames[handle - 1] = () => undefined),
    } as unknown as Window;
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });

  afterEach(() => {
    made.splice(0).forEach((swiper) => swiper.destroy());
    document.body.replaceChildren();
    vi.unstubAllGlobals();
  });

  /** A slider of two slides with a picture each, set up by the library as the app's slider sets it up. */
  function slider(followsHeights: boolean) {
    const root = document.createElement('div');
    root.className = 'swiper';
    root.innerHTML = `<div class="swiper-wrapper">
      <div class="swiper-slide"><img alt="" /></div>
      <div class="swiper-slide"><img alt="" /></div>
    </div>`;
    document.body.append(root);
    const swiper = new Swiper(root, {
      modules: SWIPER_MODULES,
      slidesPerView: 1.5,
      autoHeight: followsHeights,
      resizeObserver: false,
    });
    made.push(swiper);
    // The test page lays nothing out: the width the library measured and its slides are set by hand.
    swiper.width = 300;
    // Stands in for the library's `update`, too: it brings `swiper.slides` back in line with the
    // page, so later changes are compared with the current slides.
    const count = () => (swiper.slides = [...root.querySelectorAll<HTMLElement>('.swiper-slide')]);
    count();
    const sizes = new SliderSizes(swiper, root, view, followsHeights);
    const heights = vi.spyOn(swiper, 'updateAutoHeight');
    const update = vi.spyOn(swiper, 'update').mockImplementation(count);
    const resized = vi.fn();
    swiper.on('resize', resized);
    const pictures = [...root.querySelectorAll('img')];
    // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
    // the next call.
    const nextFrame = () => frames.splice(0).forEach((run) => run(0));
    return { root, swiper, sizes, heights, update, resized, pictures, nextFrame };
  }

  it.each([
    { case: 'whose height follows its slides re-reads the heights in view once', followsHeights: true, reads: 1 },
    { case: 'of a fixed height does nothing', followsHeights: false, reads: 0 },
  ])('a slider $case at the next frame for the pictures loaded before it', ({ followsHeights, reads }) => {
    const { heights, update, pictures, nextFrame } = slider(followsHeights);
    // Both pictures load before the frame, yet the heights are read once: the requests are
    // gathered into one frame.
    for (const picture of pictures) picture.dispatchEvent(new Event('load'));
    expect(heights).not.toHaveBeenCalled();
    nextFrame();
    expect(heights).toHaveBeenCalledTimes(reads);
    // A picture changes no slide's width: the slides are not laid out again.
    expect(update).not.toHaveBeenCalled();
  });

  it('lays the slides out again at the next frame when the width changes, not for a new height', () => {
    const { resized, nextFrame } = slider(true);
    const watch = FakeResizeObserver.last as FakeResizeObserver;
    // The width equals the 300 set on the swiper, so only the height is new. Below, 280 and 260
    // arrive before one frame and give a single layout.
    watch.sized(300, 420);
    nextFrame();
    expect(resized).not.toHaveBeenCalled();

    watch.sized(280, 420);
    watch.sized(260, 420);
    nextFrame();
    expect(resized).toHaveBeenCalledTimes(1);
  });

  it('counts the slides again at the next frame when one is added or removed, not for an anchor or a move', async () => {
    const { root, update, nextFrame } = slider(false);
    const row = root.querySelector('.swiper-wrapper') as HTMLElement;
    row.append(document.createComment('anchor'));
    // A looping slider moves its own slides around.
    row.append(row.children[0]);
    // Mutation observers report in a microtask, so this wait lets the changes be delivered before
    // the frame runs.
    await Promise.resolve();
    nextFrame();
    expect(update).not.toHaveBeenCalled();

    const slide = document.createElement('div');
    slide.className = 'swiper-slide';
    row.append(slide);
    await Promise.resolve();
    expect(update).not.toHaveBeenCalled();
    nextFrame();
    expect(update).toHaveBeenCalledTimes(1);

    slide.remove();
    await Promise.resolve();
    nextFrame();
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('lays out at once, when flushed, what waited for the next frame: a slide added in this very task too', () => {
    const { root, sizes, update, resized, nextFrame } = slider(false);
    const slide = document.createElement('div');
    slide.className = 'swiper-slide';
    root.querySelector('.swiper-wrapper')?.append(slide);
    // No microtask has passed since the slide was added, so its change has not been delivered yet;
    // `flush` has to pick it up itself. The frame that follows must not repeat the work.
    sizes.flush();
    expect(update).toHaveBeenCalledTimes(1);
    nextFrame();
    expect(update).toHaveBeenCalledTimes(1);

    // A new width covers the slides too: one whole layout for both.
    root.querySelector('.swiper-wrapper')?.append(slide.cloneNode());
    (FakeResizeObserver.last as FakeResizeObserver).sized(280, 420);
    sizes.flush();
    expect(resized).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('stops watching when it is stopped, with nothing left for the next frame', () => {
    const { sizes, heights, pictures, nextFrame } = slider(true);
    // This load asks for a frame before the stop and the other picture loads after it. Neither may
    // lead to a reading, although this slider follows its heights.
    pictures[0].dispatchEvent(new Event('load'));
    sizes.stop();
    pictures[1].dispatchEvent(new Event('load'));
    nextFrame();
    expect(heights).not.toHaveBeenCalled();
    expect(FakeResizeObserver.last?.disconnected).toBe(true);
  });
});
