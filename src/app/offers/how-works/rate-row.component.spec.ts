/*
 * Checks how far a rate row's type shrinks: full size when it fits or nothing is measured,
 * otherwise the available share, floored at the smallest scale.
 */
import { fittedScale, SMALLEST_RATE_SCALE } from './rate-row.component';

describe('fittedScale', () => {
  it.each([
    { case: 'a row that fits keeps its full size', available: 320, natural: 300, scale: 1 },
    { case: 'a row too wide is set smaller, in proportion', available: 320, natural: 400, scale: 0.8 },
    { case: 'the share is rounded down, never over the room', available: 320, natural: 475, scale: 0.673 },
    { case: 'a very long row stops at the smallest type', available: 320, natural: 2000, scale: SMALLEST_RATE_SCALE },
    { case: 'nothing measured yet (no layout) keeps the full size', available: 0, natural: 0, scale: 1 },
  ])('$case', ({ available, natural, scale }) => {
    // 320 ÷ 475 is 0.67368…, cut to 0.673; rounding up to 0.674 would make the row wider than 320.
    expect(fittedScale(available, natural)).toBe(scale);
  });
});
