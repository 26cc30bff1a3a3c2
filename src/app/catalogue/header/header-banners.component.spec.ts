/*
 * Renders the banner header inside a small host whose signals feed its inputs and whose array
 * collects its output. The real slider and Swiper are used, so the tests follow a list from the
 * input, through the repeated slides, to the pictures, the dots and the tapped banner.
 * `loopSlides` is also checked alone, for list lengths around its limit. Changes to the host go
 * through `show`, which renders and waits before anything is read.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import type Swiper from 'swiper';
import { BUILD_ENVIRONMENT, environment, imageBase } from '../../core/environment/build-environment';
import { SliderComponent } from '../../core/slider/slider.component';
import type { Banner } from '../catalogue.model';
import { HeaderBannersComponent, loopSlides } from './header-banners.component';

@Component({
  imports: [HeaderBannersComponent],
  template: `<app-header-banners
    [banners]="banners()"
    [spinnerBanner]="spinner()"
    (openBanner)="tapped.push($event)"
  />`,
})
class HostComponent {
  /**
   * Null entries and a null list are allowed because the component's input accepts both.
   */
  readonly banners = signal<(Banner | null)[] | null>([]);
  readonly spinner = signal(false);
  readonly tapped: Banner[] = [];
}

/** The pager dots, true for the banner in front. */
const dots = (element: HTMLElement) =>
  [...element.querySelectorAll('.banner-dot')].map((dot) => dot.classList.contains('active'));

/**
 * The file name is made from the id, so the picture addresses reveal which banners are drawn and
 * in what order.
 */
const banner = (id: string, link: string | null = null): Banner => ({ id, file: `uploads/banner-${id}.png`, link });

describe('HeaderBannersComponent', () => {
  async function setup() {
    TestBed.configureTestingModule({ providers: [{ provide: BUILD_ENVIRONMENT, useValue: environment }] });
    const fixture = TestBed.createComponent(HostComponent);
    const host = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    // Order matters: the signal changes first, then the template renders, then pending
    // asynchronous work settles. Reading the page sooner could show the state before the change.
    const show = async (change: () => void) => {
      change();
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // First render with the host's empty list, so each test's list reaches a component that
    // already exists.
    await show(() => undefined);
    // Looked up at each call: there is no slider until banners are shown, and a new list may
    // replace the one found before.
    const slider = () =>
      fixture.debugElement.query(By.directive(SliderComponent))?.componentInstance as SliderComponent;
    const pictures = () => [...element.querySelectorAll('.banner-picture')].map((img) => img.getAttribute('src'));
    return { host, element, show, slider, pictures };
  }

  it('shows a skeleton while loading, then the pictures on the API host, 138 pixels high', async () => {
    const { host, element, show, pictures } = await setup();
    await show(() => host.spinner.set(true));
    expect(element.querySelector('ion-skeleton-text')).not.toBeNull();
    expect(element.querySelector('app-slider')).toBeNull();

    await show(() => {
      host.spinner.set(false);
      // The null in the middle is dropped before anything is counted, leaving two banners and
      // ceil(5 / 2) = 3 copies of them.
      host.banners.set([banner('1'), null, banner('2')]);
    });
    expect(element.querySelector('ion-skeleton-text')).toBeNull();
    const [first, second] = [
      `${imageBase(environment)}uploads/banner-1.png`,
      `${imageBase(environment)}uploads/banner-2.png`,
    ];
    // Two banners go round as three copies of the pair.
    expect(pictures()).toEqual([first, second, first, second, first, second]);
    expect(getComputedStyle(element.querySelector('.banner-area') as HTMLElement).height).toBe('138px');
  });

  // Every inner array is one row of arguments, so `[[]]` passes an empty list and `[null]` passes
  // null.
  it.each([[[]], [null]])('shows no banner area for %j', async (banners) => {
    const { host, element, show } = await setup();
    await show(() => host.banners.set(banners));
    expect(element.querySelector('.banner-area')).toBeNull();
  });

  it('loops two banners with a dot each; a later single banner sits alone, the dots staying', async () => {
    const { host, element, show, slider } = await setup();
    await show(() => host.banners.set([banner('1'), banner('2')]));
    expect([slider().slidesPerView(), slider().loop()]).toEqual([1.2, true]);
    expect([slider().autoplay(), slider().speed(), slider().spaceBetween(), slider().centeredSlides()]).toEqual([
      5000,
      800,
      5,
      true,
    ]);
    // Swiper keeps its instance on its own element under `swiper`. Reading it afresh avoids
    // holding an instance that belonged to an earlier list.
    const swiper = () => (element.querySelector('.swiper') as HTMLElement & { swiper: Swiper }).swiper;
    expect(swiper().params.loop).toBe(true);
    expect(dots(element)).toEqual([true, false]);

    // The second banner's first copy comes to the front (the test page lays nothing out to swipe).
    await show(() => {
      // Slides 0 to 5 hold banners 1, 2, 1, 2, 1, 2. Slide 3 is therefore banner 3 % 2 = 1 counted
      // from zero, which lights the second dot.
      swiper().realIndex = 3;
      swiper().emit('realIndexChange');
    });
    expect(dots(element)).toEqual([false, true]);

    // The dots remain because `pageBanner` carries its earlier true forward. The new list also
    // sets the front slide back to 0, so the single dot is lit rather than one worked out from the
    // old slide 3.
    await show(() => host.banners.set([banner('3')]));
    expect([slider().slidesPerView(), slider().loop()]).toEqual([1.15, false]);
    expect(swiper().params).toMatchObject({ loop: false, slidesPerView: 1.15 });
    expect(element.querySelectorAll('.banner')).toHaveLength(1);
    expect(dots(element)).toEqual([true]);
  });

  // Differs from the end of the test above in its history alone: no list of several banners came
  // before, so nothing has turned the dots on.
  it('starts without dots for a single banner', async () => {
    const { host, element, show, slider } = await setup();
    await show(() => host.banners.set([banner('1')]));
    expect([slider().slidesPerView(), slider().loop()]).toEqual([1.15, false]);
    expect(element.querySelector('.banner-dots')).toBeNull();
  });

  // Below five items a looping list is copied ceil(5 / count) times: 3 items give 2 copies and 6
  // slides, 4 give 2 copies and 8. From five on it is drawn once. An empty list returns early,
  // before the division by its length.
  it.each([
    { count: 0, loop: true, slides: 0 },
    { count: 1, loop: false, slides: 1 },
    { count: 2, loop: true, slides: 6 },
    { count: 3, loop: true, slides: 6 },
    { count: 4, loop: true, slides: 8 },
    { count: 5, loop: true, slides: 5 },
    { count: 7, loop: true, slides: 7 },
    { count: 2, loop: false, slides: 2 },
  ])('draws $slides slides for $count banners (loop $loop), whole copies in order', ({ count, loop, slides }) => {
    const items = Array.from({ length: count }, (_, index) => index);
    const drawn = loopSlides(items, loop);
    expect(drawn).toHaveLength(slides);
    // Item values equal their positions, so copy after copy must read 0 to count - 1 again; a
    // partly copied or reordered list fails. With no slides, `every` is true without calculating
    // `index % 0`.
    expect(drawn.every((item, index) => item === index % count)).toBe(true);
  });

  it('hands the tapped banner to the page', async () => {
    const { host, element, show } = await setup();
    const banners = [banner('1', 'https://a.example'), banner('2', 'tabs/offer-news#_page')];
    await show(() => host.banners.set(banners));
    const taps = [...element.querySelectorAll<HTMLElement>('.banner')];
    // A copy is announced with its banner's place in the list and the total counts banners, not
    // slides: the sixth slide is still "2 de 2".
    expect(taps.map((tap) => tap.getAttribute('aria-label'))).toEqual([
      'Banner 1 de 2',
      'Banner 2 de 2',
      'Banner 1 de 2',
      'Banner 2 de 2',
      'Banner 1 de 2',
      'Banner 2 de 2',
    ]);
    // A copy hands over the banner itself.
    taps[taps.length - 1].click();
    expect(host.tapped).toEqual([banners[1]]);
    // `toEqual` would accept a lookalike; `toBe` demands the very object that the host put in its
    // list.
    expect(host.tapped[0]).toBe(banners[1]);
  });
});
