import type Swiper from 'swiper';

/** What a slider lays out again at the next frame: the height of the slides in view, or every slide. */
type Redo = 'heights' | 'slides';

/**
 * Keeps a slider's layout up to date with its sizes, in place of the library's own watches, which lay
 * every slide out again far more often than the slides change:
 * - a change of the slider's width lays the slides out again (the library's watch also reacts to the
 *   slider's height, which its own height following the slides changes right after it is set up);
 * - a picture loaded in a slider whose height follows its slides re-reads the heights of the slides in
 *   view (the library lays every slide out again, although a picture changes no slide's width).
 * Both wait for the next frame, once for all that happened before it. The slider is built with the
 * library's resize watch off (`resizeObserver: false`); it still follows the window's resizes.
 */
export class SliderSizes {
  private redo: Redo | null = null;
  private frame = 0;
  private readonly watch: ResizeObserver | null;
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
            if (width !== undefined && width !== swiper.width) this.later('slides');
          })
        : null;
    this.watch?.observe(root);
    // The library's handler is a property of the slider; without it, nothing is taken off.
    this.libraryLoad = followsHeights ? (swiper as Swiper & { onLoad?: EventListener }).onLoad : undefined;
    if (this.libraryLoad) {
      root.removeEventListener('load', this.libraryLoad, { capture: true });
      root.addEventListener('load', this.onLoad, { capture: true });
    }
  }

  stop(): void {
    this.watch?.disconnect();
    if (this.frame) this.view.cancelAnimationFrame(this.frame);
    this.frame = 0;
    if (this.libraryLoad) this.root.removeEventListener('load', this.onLoad, { capture: true });
  }

  private readonly onLoad = () => this.later('heights');

  private later(redo: Redo): void {
    this.redo = this.redo === 'slides' ? 'slides' : redo;
    if (this.frame) return;
    this.frame = this.view.requestAnimationFrame(() => {
      this.frame = 0;
      const redo = this.redo;
      this.redo = null;
      const swiper = this.swiper;
      if (swiper.destroyed) return;
      if (redo === 'heights') swiper.updateAutoHeight();
      else {
        // What the library's own watch does on a new size.
        swiper.emit('beforeResize');
        swiper.emit('resize');
      }
    });
  }
}
