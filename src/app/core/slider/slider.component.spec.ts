/*
 * Drives the slider through a host component whose signals feed its inputs and whose list is
 * projected as slides. `render` creates the host and waits until it is stable; the tests then read
 * the library's instance from the `swiper` property the library leaves on its element. Whether
 * that is the same object after a changed signal tells an update in place from a rebuild.
 * Layout-dependent state is set by hand or spied on, since the test page lays nothing out. The
 * last group swaps the library for a promise that the test resolves or rejects, to look at the
 * element before the library is there.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type Swiper from 'swiper';
import { SliderComponent, SWIPER_LIBRARY, swiperLibrary } from './slider.component';

/**
 * Centring, spacing and speed are constants in the template, as the tests only check that they
 * reach the library's options; what a test changes on the way is a signal.
 */
@Component({
  imports: [SliderComponent],
  template: `<app-slider
    [slidesPerView]="perView()"
    [freeMode]="freeMode()"
    [loop]="loop()"
    [autoplay]="autoplay()"
    [pagination]="pagination()"
    [centeredSlides]="true"
    [spaceBetween]="5"
    [speed]="800"
    (slideChange)="fronts.push($event)"
  >
    @for (n of slides(); track n) {
      <div class="swiper-slide">Cartão {{ n }}</div>
    }
  </app-slider>`,
})
class SliderHostComponent {
  /**
   * Applied to the running slider by an effect of its own, whereas a new `freeMode`, `loop`,
   * `autoplay` or `pagination` changes the component's settings and builds the slider again.
   */
  readonly perView = signal(1);
  readonly freeMode = signal(true);
  readonly loop = signal(false);
  readonly autoplay = signal<number | null>(null);
  readonly pagination = signal(false);
  /**
   * Tracked by value in the template, so the numbers must differ from one another; a longer list
   * keeps the elements of the slides already there and adds only the new ones.
   */
  readonly slides = signal([1, 2]);
  readonly slider = viewChild.required(SliderComponent);
  readonly fronts: number[] = [];
}

describe('SliderComponent', () => {
  // Waiting for stability matters here: the slider is built after the first render, and a library
  // still being fetched holds a pending task until it has arrived.
  async function render() {
    const fixture = TestBed.createComponent(SliderHostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement.querySelector('.swiper') as HTMLElement & { swiper?: Swiper };
    // One pass hands the host's new signal values to the slider's inputs and runs its effects, so
    // values set together before it lead to a single rebuild.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, root, host: fixture.componentInstance, settle };
  }

  it('glides freely over the projected slides with the slides per view asked', async () => {
    const { host, root, settle } = await render();
    const swiper = root.swiper as Swiper;
    expect(swiper.params.freeMode).toMatchObject({ enabled: true });
    expect(swiper.params.slidesPerView).toBe(1);
    expect(root.querySelectorAll('.swiper-wrapper > .swiper-slide')).toHaveLength(2);

    host.perView.set(1.45);
    await settle();
    expect(swiper.params.slidesPerView).toBe(1.45);
    // Still the same instance: 1.45 was written into its parameters and followed by an update,
    // with nothing destroyed.
    expect(root.swiper).toBe(swiper);
  });

  it('rebuilds with looping, autoplay and pager dots when they are turned on, keeping the slides per view', async () => {
    const { host, root, settle } = await render();
    const first = root.swiper as Swiper;
    expect(first.params).toMatchObject({ loop: false, autoplay: { enabled: false }, centeredSlides: true });
    expect(first.params.spaceBetween).toBe(5);
    expect(first.params.speed).toBe(800);
    expect(root.querySelector<HTMLElement>('.swiper-pagination')?.hidden).toBe(true);

    // The list and the settings change before one `settle`. The rebuild reads the items per view
    // untracked, so 1.2 must turn up in the new options although it is no part of the settings
    // that cause the rebuild.
    host.slides.set([1, 2, 3, 4, 5, 6]);
    host.perView.set(1.2);
    host.freeMode.set(false);
    host.loop.set(true);
    host.autoplay.set(5000);
    host.pagination.set(true);
    await settle();
    const rebuilt = root.swiper as Swiper;
    // The old instance has to be destroyed before the new one takes the same element, or both
    // would handle its events.
    expect(first.destroyed).toBe(true);
    expect(rebuilt).not.toBe(first);
    expect(rebuilt.destroyed).toBeFalsy();
    expect(rebuilt.params).toMatchObject({
      slidesPerView: 1.2,
      loop: true,
      freeMode: { enabled: false },
      autoplay: { enabled: true, delay: 5000, disableOnInteraction: false },
      pagination: { enabled: true },
    });
    expect(root.querySelector<HTMLElement>('.swiper-pagination')?.hidden).toBe(false);
  });

  it('takes the pager only when it shows dots: without them the element stays unmarked after the set-up', async () => {
    const { host, root, settle } = await render();
    // A mark on the element after the set-up is a change to the slider's mutation watch: every slide
    // would be laid out again.
    expect(root.classList).not.toContain('swiper-pagination-disabled');
    // No dots are drawn because the pagination module is only among the modules when the setting
    // is on.
    expect(root.querySelectorAll('.swiper-pagination-bullet')).toHaveLength(0);

    host.slides.set([1, 2, 3]);
    host.loop.set(true);
    host.pagination.set(true);
    await settle();
    // One dot for each of the three slides, at one slide per view; looping adds none.
    expect(root.querySelectorAll('.swiper-pagination-bullet')).toHaveLength(3);
  });

  it('tells which slide of the list comes to the front, a looping slider counting from its first', async () => {
    const { host, root, settle } = await render();
    host.slides.set([1, 2, 3, 4, 5, 6]);
    host.loop.set(true);
    await settle();
    const swiper = root.swiper as Swiper;
    // The test page lays nothing out to swipe: the slider says what a swipe would.
    for (const index of [4, 0]) {
      // The component passes on `realIndex` as it stands when the event fires, so it is set first:
      // 4 and then 0 come out unchanged and in that order.
      swiper.realIndex = index;
      swiper.emit('realIndexChange');
    }
    expect(host.fronts).toEqual([4, 0]);
  });

  it('moves back to the first slide only when it has left it', async () => {
    const { host, root } = await render();
    const swiper = root.swiper as Swiper;
    const slideTo = vi.spyOn(swiper, 'slideTo');
    // The test page lays nothing out: the offsets are set by hand.
    vi.spyOn(swiper, 'minTranslate').mockReturnValue(0);
    // The active slide is the first and the offset differs from the minimum by 0, which is under
    // the one pixel allowed, so no move is made.
    swiper.translate = 0;
    host.slider().slideToStart();
    expect(slideTo).not.toHaveBeenCalled();

    // The active index is still 0, as after a free glide that stops short of the next slide. Only
    // the offset, 120 pixels from the minimum, tells that the start was left.
    swiper.translate = -120;
    host.slider().slideToStart();
    expect(slideTo).toHaveBeenCalledWith(0);
  });

  it('moves to a given slide only when it is not already there', async () => {
    const { host, root } = await render();
    const swiper = root.swiper as Swiper;
    const slideTo = vi.spyOn(swiper, 'slideTo');
    host.slider().slideTo(0);
    expect(slideTo).not.toHaveBeenCalled();
    // The active index is still 0, so a request for 1 goes through where the one for 0 was
    // dropped.
    host.slider().slideTo(1);
    expect(slideTo).toHaveBeenCalledWith(1);
  });

  it('counts a slide added later before moving to it, also when asked to in the same task', async () => {
    const { fixture, host, root } = await render();
    const swiper = root.swiper as Swiper;
    const update = vi.spyOn(swiper, 'update');
    const slideTo = vi.spyOn(swiper, 'slideTo');
    host.slides.set([1, 2, 3]);
    // Nothing is awaited after this, so the mutation watch has not reported the third slide yet.
    // `slideTo` must take the waiting records itself and update, or index 2 would not exist for
    // the library.
    fixture.detectChanges();
    host.slider().slideTo(2);
    expect(update).toHaveBeenCalledTimes(1);
    expect(slideTo).toHaveBeenCalledWith(2);
    // The last `slideTo` is compared, so that a move the update might make on its own is not taken
    // for the requested one.
    expect(update.mock.invocationCallOrder[0]).toBeLessThan(slideTo.mock.invocationCallOrder.at(-1) as number);
    expect(root.swiper).toBe(swiper);
  });

  it('made with the library there, never hides its slides: it is set up before its first frame', async () => {
    const { root } = await render();
    expect(root.classList).toContain('swiper-initialized');
    // The class depends on whether the library was loaded when the component was constructed, not
    // on when the slider is built.
    expect(root.classList).not.toContain('app-slider-waiting');
  });

  it('lets go of the slider when it leaves', async () => {
    const { fixture, root } = await render();
    const swiper = root.swiper as Swiper;
    fixture.destroy();
    expect(swiper.destroyed).toBe(true);
  });

  describe('before its library is there', () => {
    /** A library fetch that the test settles. */
    function pendingLibrary() {
      type Library = Awaited<ReturnType<typeof swiperLibrary.load>>;
      let settle!: { resolve: (library: Library) => void; reject: (error: Error) => void };
      const fetch = new Promise<Library>((resolve, reject) => (settle = { resolve, reject }));
      // Has to run before the component is created, because the component asks for the library in
      // its constructor. `loaded` giving undefined is what makes it wait and call `load`.
      TestBed.configureTestingModule({
        providers: [{ provide: SWIPER_LIBRARY, useValue: { loaded: () => undefined, load: () => fetch } }],
      });
      // Already filled in at this point: a promise runs its executor at once.
      return settle;
    }

    it('keeps the slides out of sight, and builds the slider once it arrives', async () => {
      const settle = pendingLibrary();
      const fixture = TestBed.createComponent(SliderHostComponent);
      fixture.detectChanges();
      const root = fixture.nativeElement.querySelector('.swiper') as HTMLElement & { swiper?: Swiper };
      expect(root.swiper).toBeUndefined();
      expect(root.classList.contains('swiper-initialized')).toBe(false);
      expect(root.classList.contains('app-slider-plain')).toBe(false);
      expect(root.classList).toContain('app-slider-waiting');
      // The classes the library gives the element for these settings are there before it: setting the
      // slider up then restyles nothing below the element.
      expect([...root.classList]).toEqual(expect.arrayContaining(['swiper-horizontal', 'swiper-free-mode']));
      // The host leaves `autoHeight` at its default, false, so the class for it must be missing
      // too.
      expect(root.classList).not.toContain('swiper-autoheight');

      // Resolves with the real library, so a real slider is built. The view has rendered by now,
      // so the arrival itself starts the build.
      settle.resolve(await swiperLibrary.load());
      await fixture.whenStable();
      expect(root.swiper?.params.freeMode).toMatchObject({ enabled: true });
      expect(root.classList.contains('swiper-initialized')).toBe(true);
    });

    it('shows the slides in a plain row when it cannot be fetched', async () => {
      // Silences the expected message and records it for the check below.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const settle = pendingLibrary();
      const fixture = TestBed.createComponent(SliderHostComponent);
      fixture.detectChanges();
      settle.reject(new Error('offline'));
      await fixture.whenStable();
      // The failed fetch sets the plain signal; this pass makes sure its classes are on the
      // element before they are read.
      fixture.detectChanges();
      const root = fixture.nativeElement.querySelector('.swiper') as HTMLElement & { swiper?: Swiper };
      expect(root.swiper).toBeUndefined();
      expect(root.classList.contains('app-slider-plain')).toBe(true);
      expect(root.querySelectorAll('.swiper-slide')).toHaveLength(2);
      expect(error).toHaveBeenCalledWith('Could not load the slider library', expect.any(Error));
      // Without the library's classes: its horizontal one would keep the row from being scrolled sideways.
      expect(root.classList).not.toContain('swiper-horizontal');
      expect(root.classList).not.toContain('swiper-free-mode');
    });
  });
});
