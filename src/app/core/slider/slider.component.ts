import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  InjectionToken,
  input,
  OnDestroy,
  output,
  PendingTasks,
  signal,
  untracked,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import type Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';
import { OnDemand, onDemand } from '../lazy/on-demand';
import { SliderSizes } from './slider-sizes';

type SwiperLibrary = typeof import('./swiper-library');

/** The slider library, fetched with the first slider: the screens before it do not carry it. */
export const swiperLibrary = onDemand<SwiperLibrary>(() => import('./swiper-library'));

/** Where sliders take the library from: the on-demand fetch above. */
export const SWIPER_LIBRARY = new InjectionToken<OnDemand<SwiperLibrary>>('SwiperLibrary', {
  providedIn: 'root',
  factory: () => swiperLibrary,
});

/**
 * A horizontal slider over the projected slides (elements of class "swiper-slide"). Slides added or
 * removed later are picked up on their own. A change of the items per view is applied in place; a
 * change of any other setting builds the slider afresh. The slides show once the slider library,
 * fetched with the first slider, has laid them out.
 *
 * Looks are set on the host with custom properties: `--slider-padding` around the slides and
 * `--slider-slide-padding` inside each slide.
 */
@Component({
  selector: 'app-slider',
  // The element carries from the start the classes the library gives it for these settings: given as
  // it sets up, the row below it would have its style worked out again.
  template: `<div
    class="swiper app-slider"
    [class.swiper-horizontal]="!plain()"
    [class.swiper-free-mode]="!plain() && freeMode()"
    [class.swiper-autoheight]="!plain() && autoHeight()"
    [class.app-slider-waiting]="waiting"
    [class.app-slider-plain]="plain()"
    #root
  >
    <div class="swiper-wrapper"><ng-content /></div>
    <div class="swiper-pagination" [hidden]="!pagination()" #dots></div>
  </div>`,
  styleUrl: './slider.component.scss',
  // The slider library styles its own elements by class name.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SliderComponent implements OnDestroy {
  readonly slidesPerView = input(1);
  /** Glides on after a swipe without snapping to a slide. */
  readonly freeMode = input(false);
  /** The slider's height follows the slides in view. */
  readonly autoHeight = input(false);
  readonly loop = input(false);
  /** Milliseconds between automatic slide changes; null for none. */
  readonly autoplay = input<number | null>(null);
  /** The current slide sits in the middle. */
  readonly centeredSlides = input(false);
  /** Pixels between slides. */
  readonly spaceBetween = input(0);
  /** Milliseconds a slide change lasts. */
  readonly speed = input(300);
  /** Pager dots under the slides. */
  readonly pagination = input(false);

  /** The place, in the projected list, of the slide now in front (a looping slider counts from its first slide). */
  readonly slideChange = output<number>();

  private readonly root = viewChild.required<ElementRef<HTMLElement>>('root');
  private readonly dots = viewChild.required<ElementRef<HTMLElement>>('dots');
  private readonly pendingTasks = inject(PendingTasks);
  private readonly library = inject(SWIPER_LIBRARY);
  private swiper: Swiper | null = null;
  private sizes: SliderSizes | null = null;
  private rendered = false;
  private destroyed = false;
  private lib?: SwiperLibrary;
  /** The library could not be fetched. */
  protected readonly plain = signal(false);
  /** The library was not there yet when the slider was made: its slides wait out of sight until it is. */
  protected readonly waiting: boolean;

  /** Every setting but the items per view. */
  private readonly settings = computed(() => ({
    freeMode: this.freeMode(),
    autoHeight: this.autoHeight(),
    loop: this.loop(),
    autoplay: this.autoplay(),
    centeredSlides: this.centeredSlides(),
    spaceBetween: this.spaceBetween(),
    speed: this.speed(),
    pagination: this.pagination(),
  }));

  constructor() {
    this.lib = this.library.loaded();
    this.waiting = !this.lib;
    if (!this.lib) this.fetchLibrary();
    afterNextRender(() => {
      this.rendered = true;
      if (!this.swiper) this.build();
    });
    effect(() => {
      this.settings();
      if (untracked(() => this.rendered)) untracked(() => this.build());
    });
    effect(() => {
      const slidesPerView = this.slidesPerView();
      const swiper = this.swiper;
      if (!swiper || swiper.destroyed) return;
      swiper.params.slidesPerView = slidesPerView;
      swiper.update();
    });
  }

  /** Moves back to the first slide, unless the slider is already there. */
  slideToStart(): void {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return;
    this.sizes?.flush();
    if (swiper.params.loop) {
      if (swiper.realIndex !== 0) swiper.slideToLoop(0);
      return;
    }
    // A free glide can leave the first slide without changing the active one: the offset tells.
    const atStart = swiper.activeIndex === 0 && Math.abs(swiper.translate - swiper.minTranslate()) < 1;
    if (!atStart) swiper.slideTo(0);
  }

  /** Moves to the slide at this place in the projected list, unless the slider is already there. */
  slideTo(index: number): void {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return;
    // A slide added in this frame counts already.
    this.sizes?.flush();
    if (swiper.params.loop) {
      if (swiper.realIndex !== index) swiper.slideToLoop(index);
    } else if (swiper.activeIndex !== index) swiper.slideTo(index);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.sizes?.stop();
    this.swiper?.destroy(true, false);
    this.swiper = null;
  }

  /** Builds the slider once the library is there; the view counts as unsettled meanwhile. */
  private fetchLibrary(): void {
    const settled = this.pendingTasks.add();
    this.library
      .load()
      .then(
        (lib) => {
          this.lib = lib;
          if (this.rendered && !this.destroyed) this.build();
        },
        (error: unknown) => {
          console.error('Could not load the slider library', error);
          // The slides still show, in a row that scrolls on its own.
          this.plain.set(true);
        },
      )
      .finally(settled);
  }

  private build(): void {
    const lib = this.lib;
    if (!lib) return;
    const settings = this.settings();
    this.sizes?.stop();
    this.swiper?.destroy(true, true);
    const root = this.root().nativeElement;
    const options: SwiperOptions = {
      modules: settings.pagination ? [...lib.SWIPER_MODULES, lib.PAGINATION_MODULE] : lib.SWIPER_MODULES,
      slidesPerView: untracked(() => this.slidesPerView()),
      freeMode: { enabled: settings.freeMode },
      autoHeight: settings.autoHeight,
      loop: settings.loop,
      autoplay: settings.autoplay === null ? false : { delay: settings.autoplay, disableOnInteraction: false },
      centeredSlides: settings.centeredSlides,
      spaceBetween: settings.spaceBetween,
      speed: settings.speed,
      pagination: { enabled: settings.pagination, el: this.dots().nativeElement, clickable: true },
      // Slides added or removed and size changes are followed by `SliderSizes`.
      observer: false,
      resizeObserver: false,
      on: { realIndexChange: (swiper) => this.slideChange.emit(swiper.realIndex) },
    };
    this.swiper = new lib.Swiper(root, options);
    const view = root.ownerDocument.defaultView;
    this.sizes = view ? new SliderSizes(this.swiper, root, view, settings.autoHeight) : null;
  }
}
