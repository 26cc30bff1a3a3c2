import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  input,
  OnDestroy,
  output,
  untracked,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import Swiper from 'swiper';
import A11y from 'swiper/modules/a11y';
import Autoplay from 'swiper/modules/autoplay';
import FreeMode from 'swiper/modules/free-mode';
import Pagination from 'swiper/modules/pagination';
import type { SwiperOptions } from 'swiper/types';

/**
 * A horizontal slider over the projected slides (elements of class "swiper-slide"). Slides added or
 * removed later are picked up on their own. A change of the items per view is applied in place; a
 * change of any other setting builds the slider afresh.
 *
 * Looks are set on the host with custom properties: `--slider-padding` around the slides and
 * `--slider-slide-padding` inside each slide.
 */
@Component({
  selector: 'app-slider',
  template: `<div class="swiper app-slider" #root>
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
  private swiper: Swiper | null = null;
  private rendered = false;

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
    if (swiper.params.loop) {
      if (swiper.realIndex !== index) swiper.slideToLoop(index);
    } else if (swiper.activeIndex !== index) swiper.slideTo(index);
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
    this.swiper = null;
  }

  private build(): void {
    const settings = this.settings();
    this.swiper?.destroy(true, true);
    const options: SwiperOptions = {
      modules: [FreeMode, A11y, Autoplay, Pagination],
      slidesPerView: untracked(() => this.slidesPerView()),
      freeMode: { enabled: settings.freeMode },
      autoHeight: settings.autoHeight,
      loop: settings.loop,
      autoplay: settings.autoplay === null ? false : { delay: settings.autoplay, disableOnInteraction: false },
      centeredSlides: settings.centeredSlides,
      spaceBetween: settings.spaceBetween,
      speed: settings.speed,
      pagination: { enabled: settings.pagination, el: this.dots().nativeElement, clickable: true },
      // Slides added or removed are seen on the wrapper; size changes come through the resize observer.
      // Watching the parents too would update every slider of a page whenever any of them changes.
      observer: true,
      on: { realIndexChange: (swiper) => this.slideChange.emit(swiper.realIndex) },
    };
    this.swiper = new Swiper(this.root().nativeElement, options);
  }
}
