/*
 * Runs `LockedSlides` against a real Swiper on a small element in the document, covering moves in
 * either lock state and calls made before attaching or after destroying.
 */
import { LockedSlides } from './locked-slides';

function slider(count = 3): HTMLElement {
  const element = document.createElement('div');
  element.className = 'swiper';
  element.innerHTML = `<div class="swiper-wrapper">${'<div class="swiper-slide"></div>'.repeat(count)}</div>`;
  document.body.append(element);
  return element;
}

describe('LockedSlides', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['locked from the start', true],
    ['unlocked until locked', false],
  ])('moves only when asked and keeps the lock as it was: %s', (_case, locked) => {
    const slides = new LockedSlides();
    const swiper = slides.attach(slider(), { locked });
    expect(swiper.allowTouchMove).toBe(!locked);
    slides.moveTo(2);
    expect(swiper.activeIndex).toBe(2);
    expect(swiper.allowTouchMove).toBe(!locked);
    // For the slider that began unlocked this is the first lock, so the move below shows that
    // `moveTo` restores the state it finds at that moment and not the one given to `attach`.
    slides.lock();
    slides.moveTo(1);
    expect(swiper.activeIndex).toBe(1);
    expect(swiper.allowTouchMove).toBe(false);
  });

  it('does nothing before it is attached or after it is destroyed', () => {
    const slides = new LockedSlides();
    expect(() => {
      slides.moveTo(1);
      slides.lock();
    }).not.toThrow();
    const swiper = slides.attach(slider());
    slides.destroy();
    expect(swiper.destroyed).toBe(true);
    expect(() => slides.moveTo(1)).not.toThrow();
  });
});
