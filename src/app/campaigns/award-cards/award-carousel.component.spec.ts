/*
 * Drives the carousel through a host component, so slides arrive by content projection and the
 * slides per view by a signal, as in real use. Each test renders first and then reads the Swiper
 * instance from the root element, where the library stores it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type Swiper from 'swiper';
import { AwardCarouselComponent } from './award-carousel.component';

@Component({
  imports: [AwardCarouselComponent],
  template: `<app-award-carousel [slidesPerView]="perView()">
    @for (n of slides(); track n) {
      <div class="swiper-slide">Cartão {{ n }}</div>
    }
  </app-award-carousel>`,
})
class CarouselHostComponent {
  readonly perView = signal(1);
  readonly slides = signal([1, 2]);
}

describe('AwardCarouselComponent', () => {
  async function render() {
    // The carousel builds Swiper in an after-render callback, so root.swiper is set only once this
    // first pass has run.
    const fixture = TestBed.createComponent(CarouselHostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement.querySelector('.swiper') as HTMLElement & { swiper?: Swiper };
    return { fixture, root };
  }

  it('glides freely over the projected slides with the slides per view asked', async () => {
    const { fixture, root } = await render();
    const swiper = root.swiper as Swiper;
    expect(swiper.params.freeMode).toMatchObject({ enabled: true });
    expect(swiper.params.slidesPerView).toBe(1);
    expect(root.querySelectorAll('.swiper-wrapper > .swiper-slide')).toHaveLength(2);

    fixture.componentInstance.perView.set(1.45);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(swiper.params.slidesPerView).toBe(1.45);
  });

  it('lets go of the carousel when it leaves', async () => {
    const { fixture, root } = await render();
    // Held before the fixture goes, because destroying with instance deletion also clears the
    // element's reference to it.
    const swiper = root.swiper as Swiper;
    fixture.destroy();
    expect(swiper.destroyed).toBe(true);
  });
});
