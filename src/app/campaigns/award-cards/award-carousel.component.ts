import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  effect,
  ElementRef,
  input,
  OnDestroy,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import Swiper from 'swiper';
import { A11y, FreeMode } from 'swiper/modules';

/**
 * A gliding carousel of reward cards: the projected slides (elements of class "swiper-slide") scroll
 * freely, without snapping to a card. Slides added or removed later are picked up on their own.
 */
@Component({
  selector: 'app-award-carousel',
  template: `<div class="swiper award-carousel" #root>
    <div class="swiper-wrapper"><ng-content /></div>
  </div>`,
  styleUrl: './award-carousel.component.scss',
  // The carousel library styles its own elements by class name.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AwardCarouselComponent implements OnDestroy {
  readonly slidesPerView = input(1);

  private readonly root = viewChild.required<ElementRef<HTMLElement>>('root');
  private swiper: Swiper | null = null;

  constructor() {
    afterNextRender(() => {
      this.swiper = new Swiper(this.root().nativeElement, {
        modules: [FreeMode, A11y],
        slidesPerView: this.slidesPerView(),
        freeMode: { enabled: true },
        observer: true,
        observeSlideChildren: true,
        observeParents: true,
      });
    });
    effect(() => {
      const slidesPerView = this.slidesPerView();
      const swiper = this.swiper;
      if (!swiper || swiper.destroyed) return;
      swiper.params.slidesPerView = slidesPerView;
      swiper.update();
    });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
    this.swiper = null;
  }
}
