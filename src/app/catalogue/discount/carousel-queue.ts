import { afterNextRender, DestroyRef, Injector, NgZone, signal } from '@angular/core';
import { promoCode } from '../carrossel/carrossel-card.directive';
import type { TabCarousel } from './home-carousels';

/** A scroll this recent means the member is still moving the tab: no carousel is built meanwhile. */
export const SCROLL_QUIET_MS = 400;
/** The longest an idle moment is waited for before a step runs anyway (it still waits for the scroll). */
export const IDLE_TIMEOUT_MS = 1000;
/** Where the browser cannot tell an idle moment, a step runs this long after it was asked for. */
export const IDLE_FALLBACK_MS = 50;

/**
 * Heights, in pixels, of what a carousel draws (the phone looks differ by a few pixels): its title,
 * its row of cards by the cards' layout, and the favourite-store block's band, header and strip.
 */
export const CAROUSEL_TITLE_PX = 40;
export const CARDS_ROW_PX = { plain: 356, promotion: 380, cashback: 436 } as const;
export const FAVORITE_BAND_PX = 26;
export const FAVORITE_HEADER_PX = 152;

/** The height of a carousel's row of cards: a cashback bar or a promotion box makes its cards taller. */
function rowHeight(layout: TabCarousel['has_promotional'], offers: readonly { is_final_price_percentual?: unknown }[]) {
  const code = promoCode(layout);
  if (code === 2 || code === 3 || offers.some((offer) => offer.is_final_price_percentual === true)) {
    return CARDS_ROW_PX.cashback;
  }
  return code === 1 ? CARDS_ROW_PX.promotion : CARDS_ROW_PX.plain;
}

/**
 * About how tall the carousel will be once drawn, so that its placeholder keeps the page's length: 0 for
 * an entry that draws nothing (no offers and not the favourite-store block).
 */
export function carouselHeight(carousel: TabCarousel): number {
  if (carousel.active_favorite_stores) {
    const header = carousel.active_favorite_stores.favorite_stores.length ? FAVORITE_HEADER_PX : 0;
    const subs = (carousel.carousels ?? []).reduce(
      (sum, sub) =>
        sum + CAROUSEL_TITLE_PX + (sub.discounts?.length ? rowHeight(sub.has_promotional, sub.discounts) : 0),
      0,
    );
    return FAVORITE_BAND_PX + header + subs;
  }
  const offers = carousel.discounts ?? [];
  return offers.length ? CAROUSEL_TITLE_PX + rowHeight(carousel.has_promotional, offers) : 0;
}

/** Runs `run` in the browser's next idle moment (after the frame in hand is drawn); answers a cancel. */
export function whenIdle(view: Window, run: () => void): () => void {
  if (typeof view.requestIdleCallback === 'function') {
    const handle = view.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => view.cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, IDLE_FALLBACK_MS);
  return () => clearTimeout(timer);
}

/**
 * Which of the tab's carousels are built. Those on the first screen are built with the list; each
 * placeholder below keeps the place of its carousel until the page is idle. Then, one step per idle
 * moment, the placeholders that have come onto the screen are built, else the one closest to it, else
 * the next in order. While the member scrolls or touches the tab (a fling included) nothing is built:
 * a step waits until the tab has been still for a moment.
 */
export class CarouselQueue {
  private readonly built = signal<ReadonlySet<number>>(new Set());
  private heights: number[] = [];
  private readonly near = new Set<number>();
  /** Runs while the tab scrolls: it ends SCROLL_QUIET_MS after the last scroll or touch. */
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  /** A finger is on the tab: a fling may start at any moment. */
  private touching = false;
  private scroller: HTMLElement | null = null;
  private observer: IntersectionObserver | null = null;
  private cancelStep: (() => void) | null = null;
  private stopped = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly view: Window,
    private readonly zone: NgZone,
    private readonly injector: Injector,
  ) {
    injector.get(DestroyRef).onDestroy(() => this.stop());
  }

  isBuilt(index: number): boolean {
    return this.built().has(index);
  }

  heightOf(index: number): number {
    return this.heights[index] ?? 0;
  }

  /**
   * A new list: the carousels whose estimated place falls on the screen are built at once (at least the
   * first), as are those that draw nothing; the others wait. `listTop` is where the list starts on the
   * screen, in pixels from its top.
   */
  start(carousels: readonly TabCarousel[], listTop: number): void {
    this.heights = carousels.map(carouselHeight);
    this.near.clear();
    const screen = this.view.innerHeight || 0;
    const now = new Set<number>();
    let top = listTop;
    this.heights.forEach((height, index) => {
      if (height === 0 || index === 0 || (top < screen && top + height > 0)) now.add(index);
      top += height;
    });
    this.built.set(now);
    this.afterRender();
  }

  /** The tab's scrolling element: its scrolls hold the building back, and its screen tells what is near. */
  watch(scroller: HTMLElement): void {
    if (this.stopped || this.scroller) return;
    this.scroller = scroller;
    this.zone.runOutsideAngular(() => {
      scroller.addEventListener('scroll', this.onScroll, { passive: true });
      scroller.addEventListener('touchstart', this.onTouch, { passive: true });
      scroller.addEventListener('touchend', this.onTouch, { passive: true });
      scroller.addEventListener('touchcancel', this.onTouch, { passive: true });
      if (typeof IntersectionObserver === 'function') {
        const margin = `${this.view.innerHeight || 0}px 0px`;
        this.observer = new IntersectionObserver(this.onNear, { root: scroller, rootMargin: margin });
      }
    });
    this.observePlaceholders();
  }

  private readonly onTouch = (event: Event) => {
    this.touching = event.type === 'touchstart';
    this.onScroll();
  };

  private readonly onScroll = () => {
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      this.schedule();
    }, SCROLL_QUIET_MS);
  };

  private readonly onNear = (entries: IntersectionObserverEntry[]) => {
    for (const entry of entries) {
      const index = Number((entry.target as HTMLElement).dataset['carousel']);
      if (entry.isIntersecting) this.near.add(index);
      else this.near.delete(index);
    }
    this.schedule();
  };

  private afterRender(): void {
    afterNextRender(
      () => {
        this.observePlaceholders();
        this.schedule();
      },
      { injector: this.injector },
    );
  }

  private observePlaceholders(): void {
    if (!this.observer) return;
    this.observer.disconnect();
    for (const placeholder of this.host.querySelectorAll<HTMLElement>('.carrossel-placeholder')) {
      this.observer.observe(placeholder);
    }
  }

  private schedule(): void {
    if (this.stopped || this.cancelStep || this.built().size >= this.heights.length) return;
    this.zone.runOutsideAngular(() => {
      this.cancelStep = whenIdle(this.view, () => {
        this.cancelStep = null;
        this.step();
      });
    });
  }

  private step(): void {
    // The end of the scroll asks again.
    if (this.scrollTimer !== null || this.touching) return;
    const next = this.nextStep();
    if (!next.length) return;
    this.zone.run(() => this.built.update((built) => new Set([...built, ...next])));
    this.afterRender();
  }

  /**
   * The placeholders on the screen itself, all at once (their count follows the screen's height); else
   * the one closest to the screen; else the next one in order. One carousel of many cards is already a
   * long task: off the screen they come one at a time, so that a gesture waits at most for one.
   */
  private nextStep(): number[] {
    const built = this.built();
    const waiting = (indexes: Iterable<number>) => [...indexes].filter((index) => !built.has(index));
    const near = this.byDistance(waiting(this.near));
    const onScreen = near.filter(([, distance]) => distance === 0).map(([index]) => index);
    if (onScreen.length) return onScreen;
    if (near.length) return [near[0][0]];
    return waiting(this.heights.keys()).slice(0, 1);
  }

  /** The placeholders with their distance from the screen as they lie now, the closest first. */
  private byDistance(indexes: number[]): [number, number][] {
    const screen = this.scroller?.getBoundingClientRect();
    return indexes
      .map((index): [number, number] => {
        const box = this.host
          .querySelector(`.carrossel-placeholder[data-carousel="${index}"]`)
          ?.getBoundingClientRect();
        const far = Number.POSITIVE_INFINITY;
        return [index, box && screen ? Math.max(0, box.top - screen.bottom, screen.top - box.bottom) : far];
      })
      .sort(([a, near], [b, far]) => near - far || a - b);
  }

  private stop(): void {
    this.stopped = true;
    this.cancelStep?.();
    this.cancelStep = null;
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.observer?.disconnect();
    this.scroller?.removeEventListener('scroll', this.onScroll);
    for (const type of ['touchstart', 'touchend', 'touchcancel'])
      this.scroller?.removeEventListener(type, this.onTouch);
  }
}
