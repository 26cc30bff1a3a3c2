import type Swiper from 'swiper';

/**
 * What a slider lays out again at the next frame, each covering the ones before it: the height of the
 * slides in view, the slides after some were added or removed, or every slide for a new width.
 */
const REDO = ['heights', 'slides', 'width'] as const;
type Redo = (typeof REDO)[number];

/**
 * Keeps a slider's layout up to date with its slides and sizes, in place of the library's own watches,
 * which lay every slide out again far more often than the slides change, and miss slides added later:
 * - a slide added to or removed from the slides' row counts the slides again (the library's mutation
 *   watch on that row asks for no child changes, so it never sees them);
 * - a change of the slider's width lays the slides out again (the library's watch also reacts to the
 *   slider's height, which its own height following the slides changes right after it is set up);
 * - a picture loaded in a slider whose height follows its slides re-reads the heights of the slides in
 *   view (the library lays every slide out again, although a picture changes no slide's width).
 * Each waits for the next frame, once for all that happened before it, unless the slider is about to
 * move (`flush`). The slider is built with the library's watches off (`observer: false`,
 * `resizeObserver: false`); it still follows the window's resizes.
 */
export class SliderSizes {
  private redo: Redo | null = null;
  private frame = 0;
  private readonly watch: ResizeObserver | null;
  private readonly slidesWatch: MutationObserver;
  /** The library's own picture handler, taken off the slider's element. */
  private readonly libraryLoad: EventListener | undefined;

  constructor(
    private readonly swiper: Swiper,
    private readonly root: HTMLElement,
    private readonly view: Window,
    followsHeights: boolean,
  ) {
    this.watch =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            const width = entries.at(-1)?.contentRect.width;
            if (width !== undefined && width !== swiper.width) this.later('width');
          })
        : null;
    this.watch?.observe(root);
    this.slidesWatch = new MutationObserver((changes) => {
      if (this.slidesChanged(changes)) this.later('slides');
    });
    this.slidesWatch.observe(swiper.wrapperEl, { childList: true });
    // The library's handler is a property of the slider; without it, nothing is taken off.
    this.libraryLoad = followsHeights ? (swiper as Swiper & { onLoad?: EventListener }).onLoad : undefined;
    if (this.libraryLoad) {
      root.removeEventListener('load', this.libraryLoad, { capture: true });
      root.addEventListener('load', this.onLoad, { capture: true });
    }
  }

  /** Lays out now what waits for the next frame: the slider is about to move over its slides. */
  flush(): void {
    // Changes to the slides not yet reported by the watch are taken in too.
    if (this.slidesChanged(this.slidesWatch.takeRecords())) this.later('slides');
    if (!this.frame) return;
    this.view.cancelAnimationFrame(this.frame);
    this.run();
  }

  stop(): void {
    this.watch?.disconnect();
    this.slidesWatch.disconnect();
    if (this.frame) this.view.cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.redo = null;
    if (this.libraryLoad) this.root.removeEventListener('load', this.onLoad, { capture: true });
  }

  private readonly onLoad = () => this.later('heights');

  /**
   * Whether these changes of the slides' row leave other slides than the library counts. The anchors a
   * template leaves between slides are none, and a looping slider moving its own slides around keeps them.
   */
  private slidesChanged(changes: MutationRecord[]): boolean {
    const isElement = (node: Node) => node.nodeType === Node.ELEMENT_NODE;
    if (!changes.some((change) => [...change.addedNodes, ...change.removedNodes].some(isElement))) return false;
    const slideClass = this.swiper.params.slideClass ?? 'swiper-slide';
    const counted = this.swiper.slides;
    const now = [...this.swiper.wrapperEl.children].filter((child) => child.classList.contains(slideClass));
    return now.length !== counted.length || now.some((slide) => !counted.includes(slide as HTMLElement));
  }

  private later(redo: Redo): void {
    if (!this.redo || REDO.indexOf(redo) > REDO.indexOf(this.redo)) this.redo = redo;
    if (!this.frame) this.frame = this.view.requestAnimationFrame(() => this.run());
  }

  private run(): void {
    this.frame = 0;
    const redo = this.redo;
    this.redo = null;
    const swiper = this.swiper;
    if (swiper.destroyed) return;
    if (redo === 'heights') swiper.updateAutoHeight();
    else if (redo === 'slides') swiper.update();
    else {
      // What the library's own watch does on a new size.
      swiper.emit('beforeResize');
      swiper.emit('resize');
    }
  }
}
