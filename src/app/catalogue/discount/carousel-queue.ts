import { afterNextRender, DestroyRef, Injector, NgZone, signal } from '@angular/core';
import { promoCode } from '../carrossel/carrossel-card.directive';
import { checkinPlaceholders } from '../carrossel/checkin-placeholder';
import { ScreenWidth } from '../carrossel/screen-width';
import { afterPaint } from '../../core/lazy/after-paint';
import { whenIdle } from '../../core/lazy/when-idle';
import type { TabCarousel } from './home-carousels';

/** A scroll this recent means the member is still moving the tab: no carousel is built meanwhile. */
export const SCROLL_QUIET_MS = 400;

/**
 * Cards a carousel of the first screen is built with: those of its first view and the next one. A
 * carousel built later, in an idle step, comes with one card per slider. The rest of a row follows in
 * later steps, CARDS_PER_STEP at a time (shared among the sliders of the favourite-store block, at
 * least one each). A card is a large view: on a slow phone each one built costs tens of milliseconds of
 * its frame, so that a step of several cards held a drag or a fling starting then for a long frame.
 */
export const FIRST_CARDS = 3;
export const CARDS_PER_STEP = 1;

/** A check-in carousel shows its stand-ins until the member has checked in. */
const CHECKIN_CARDS = checkinPlaceholders().length;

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

/** How many cards a slider of these offers can show: its offers, or a check-in carousel's stand-ins. */
function sliderCards(checkIn: boolean | null | undefined, offers: readonly unknown[] | null | undefined): number {
  const count = offers?.length ?? 0;
  return checkIn && count ? Math.max(count, CHECKIN_CARDS) : count;
}

/** The sliders a carousel draws and the most cards any of them shows. */
function cardsOf(carousel: TabCarousel): { sliders: number; most: number } {
  if (carousel.active_favorite_stores) {
    const counts = (carousel.carousels ?? []).map((sub) => sliderCards(sub.check_in, sub.discounts));
    return { sliders: counts.filter((count) => count > 0).length, most: Math.max(0, ...counts) };
  }
  const count = sliderCards(carousel.check_in, carousel.discounts);
  return { sliders: count ? 1 : 0, most: count };
}

/**
 * Which of the tab's carousels are built, and how many of their cards. The first carousel is built with
 * the list, with the cards of its first view, and the others on the first screen once that frame has
 * been painted; each placeholder below keeps the place of its carousel until the page is idle. Then,
 * one step per idle moment: a placeholder that has come onto the screen is built, else a row on the
 * screen gets one more card, else the closest placeholder or row, else the next in order. While the
 * member scrolls or touches the tab (a fling included) nothing is built: a step waits until the tab has
 * been still for a moment.
 */
export class CarouselQueue {
  /** Per carousel, the cards each of its sliders draws; 0 while it is a placeholder. */
  private readonly cards = signal<readonly number[]>([]);
  private heights: number[] = [];
  /** Per carousel, its sliders and the most cards one of them can show. */
  private rows: { sliders: number; most: number }[] = [];
  private readonly near = new Set<number>();
  /** Runs while the tab scrolls: it ends SCROLL_QUIET_MS after the last scroll or touch. */
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  /** A finger is on the tab: a fling may start at any moment. */
  private touching = false;
  private scroller: HTMLElement | null = null;
  private observer: IntersectionObserver | null = null;
  private cancelStep: (() => void) | null = null;
  /** The first screen's carousels built once the first one has been painted. */
  private firstScreen: number[] = [];
  private cancelFirstScreen: (() => void) | null = null;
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
    return (this.cards()[index] ?? 0) > 0;
  }

  /** The cards each slider of this carousel draws so far (its first ones). */
  cardsOf(index: number): number {
    return this.cards()[index] ?? 0;
  }

  heightOf(index: number): number {
    return this.heights[index] ?? 0;
  }

  /**
   * A new list: the first carousel that draws something is built at once, as are those that draw
   * nothing; the others whose estimated place falls on the screen follow once that frame is painted;
   * the rest wait. `listTop` is where the list starts on the screen, in pixels from its top.
   */
  start(carousels: readonly TabCarousel[], listTop: number): void {
    this.heights = carousels.map(carouselHeight);
    this.rows = carousels.map(cardsOf);
    this.near.clear();
    this.cancelFirstScreen?.();
    this.cancelFirstScreen = null;
    const screen = this.view.innerHeight || 0;
    // Read now, while the tab's layout is fresh, for the carousels about to be made.
    this.injector.get(ScreenWidth).read();
    // The first carousel that draws something: the one the member looks at first.
    const first = this.heights.findIndex((height) => height > 0);
    let top = listTop;
    this.firstScreen = [];
    const cards = this.heights.map((height, index) => {
      const onScreen = index === 0 || (top < screen && top + height > 0);
      top += height;
      if (height === 0 || index === first) return this.firstCards(index);
      if (onScreen) this.firstScreen.push(index);
      return 0;
    });
    this.cards.set(cards);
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
    this.observeWaiting();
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

  /** At least one card per slider; a carousel drawing nothing counts as built with one. */
  private firstCards(index: number): number {
    return Math.max(1, Math.min(FIRST_CARDS, this.rows[index]?.most ?? 0));
  }

  /** The carousel is built but some of its cards are not. */
  private unfinished(index: number): boolean {
    const built = this.cardsOf(index);
    return built > 0 && built < (this.rows[index]?.most ?? 0);
  }

  private waiting(index: number): boolean {
    return !this.isBuilt(index) || this.unfinished(index);
  }

  private afterRender(): void {
    afterNextRender(
      () => {
        if (this.firstScreen.length) this.buildFirstScreen();
        else {
          this.observeWaiting();
          this.schedule();
        }
      },
      { injector: this.injector },
    );
  }

  /** The rest of the first screen, in the frame after the first carousel's. */
  private buildFirstScreen(): void {
    if (this.stopped || this.cancelFirstScreen) return;
    this.zone.runOutsideAngular(() => {
      this.cancelFirstScreen = afterPaint(() => {
        this.cancelFirstScreen = null;
        const next = this.firstScreen.filter((index) => !this.isBuilt(index));
        this.firstScreen = [];
        this.grow(next, (index) => this.firstCards(index));
      });
    });
  }

  /** Watches the placeholders and the carousels whose rows are not complete. */
  private observeWaiting(): void {
    if (!this.observer) return;
    this.observer.disconnect();
    for (const element of this.host.querySelectorAll<HTMLElement>('[data-carousel]')) {
      if (this.waiting(Number(element.dataset['carousel']))) this.observer.observe(element);
    }
  }

  private schedule(): void {
    if (this.stopped || this.cancelStep || !this.heights.some((_, index) => this.waiting(index))) return;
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
    if (next.length) this.grow(next, (index) => this.moreCards(index));
  }

  /** These carousels get their first cards, or more of their rows: `count` tells how many each draws. */
  private grow(indexes: readonly number[], count: (index: number) => number): void {
    this.zone.run(() =>
      this.cards.update((cards) => {
        const updated = [...cards];
        for (const index of indexes) updated[index] = count(index);
        return updated;
      }),
    );
    this.afterRender();
  }

  /**
   * The next cards of a row, or a placeholder's first: one step's work is one card per slider (a
   * carousel and its slider are built with its first card, the rest of its first view follows).
   */
  private moreCards(index: number): number {
    const { sliders, most } = this.rows[index];
    const next = this.cardsOf(index) + Math.max(1, Math.floor(CARDS_PER_STEP / Math.max(1, sliders)));
    // A carousel that draws nothing counts as built with one.
    return Math.max(1, Math.min(most, next));
  }

  /**
   * A placeholder on the screen itself, the highest first (the others follow in the next idle moments,
   * one a frame: built together, with their first views, they made a frame of half a second on a slow
   * phone); else a row on the screen that is not complete; else the closest placeholder or row; else the
   * next in order. One carousel or one card per row comes at a time, so that a gesture waits at most for
   * that.
   */
  private nextStep(): number[] {
    const near = this.byDistance([...this.near].filter((index) => this.waiting(index)));
    const placeholders = near.filter(([index]) => !this.isBuilt(index));
    const onScreen = placeholders.filter(([, distance]) => distance === 0).map(([index]) => index);
    if (onScreen.length) return [onScreen[0]];
    const rowOnScreen = near.find(([index, distance]) => distance === 0 && this.unfinished(index));
    if (rowOnScreen) return [rowOnScreen[0]];
    if (near.length) return [near[0][0]];
    const next = this.heights.findIndex((_, index) => this.waiting(index));
    return next < 0 ? [] : [next];
  }

  /** The waiting carousels with their distance from the screen as they lie now, the closest first. */
  private byDistance(indexes: number[]): [number, number][] {
    const screen = this.scroller?.getBoundingClientRect();
    return indexes
      .map((index): [number, number] => {
        const box = this.host.querySelector(`[data-carousel="${index}"]`)?.getBoundingClientRect();
        const far = Number.POSITIVE_INFINITY;
        return [index, box && screen ? Math.max(0, box.top - screen.bottom, screen.top - box.bottom) : far];
      })
      .sort(([a, near], [b, far]) => near - far || a - b);
  }

  private stop(): void {
    this.stopped = true;
    this.cancelStep?.();
    this.cancelStep = null;
    this.cancelFirstScreen?.();
    this.cancelFirstScreen = null;
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.observer?.disconnect();
    this.scroller?.removeEventListener('scroll', this.onScroll);
    for (const type of ['touchstart', 'touchend', 'touchcancel'])
      this.scroller?.removeEventListener(type, this.onTouch);
  }
}
