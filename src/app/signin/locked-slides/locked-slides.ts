import Swiper from 'swiper';

/**
 * A slider whose slides the page moves with its buttons: once locked, a swipe changes nothing.
 * Each move unlocks the slider for the move only and leaves it locked or not as it was.
 */
export class LockedSlides {
  private swiper: Swiper | null = null;

  /** Builds the slider on its element; with `locked` false swipes go through until `lock()`. */
  attach(element: HTMLElement, { locked = true }: { locked?: boolean } = {}): Swiper {
    this.swiper?.destroy(true, false);
    this.swiper = new Swiper(element, { allowTouchMove: !locked });
    return this.swiper;
  }

  lock(): void {
    if (this.swiper) this.swiper.allowTouchMove = false;
  }

  moveTo(index: number): void {
    const swiper = this.swiper;
    if (!swiper) return;
    const locked = !swiper.allowTouchMove;
    swiper.allowTouchMove = true;
    swiper.slideTo(index);
    if (locked) swiper.allowTouchMove = false;
  }

  destroy(): void {
    this.swiper?.destroy(true, false);
    this.swiper = null;
  }
}
