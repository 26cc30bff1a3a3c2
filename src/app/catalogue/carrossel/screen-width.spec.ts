/*
 * Counts the reads of a mocked `innerWidth` to pin the caching: a new value alone goes unseen
 * until a `resize` event makes the service drop the width it holds and read again.
 */
import { TestBed } from '@angular/core/testing';
import { ScreenWidth } from './screen-width';

describe('ScreenWidth', () => {
  it('reads the width once, and again after the window is resized', () => {
    const innerWidth = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    try {
      const width = TestBed.inject(ScreenWidth);
      expect([width.read(), width.read()]).toEqual([390, 390]);
      expect(innerWidth).toHaveBeenCalledTimes(1);
      innerWidth.mockReturnValue(800);
      expect(width.read()).toBe(390);
      window.dispatchEvent(new Event('resize'));
      expect(width.read()).toBe(800);
      expect(innerWidth).toHaveBeenCalledTimes(2);
    } finally {
      innerWidth.mockRestore();
    }
  });
});
