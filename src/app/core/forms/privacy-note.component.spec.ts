/*
 * Checks the sideways move that keeps a note's card within the screen, the 8-pixel gap at either
 * edge included.
 */
import { shiftIntoView } from './privacy-note.component';

describe('shiftIntoView', () => {
  it.each([
    { case: 'a card that fits stays', left: 40, width: 260, viewport: 390, shift: 0 },
    { case: 'a card touching the gap on the right stays', left: 122, width: 260, viewport: 390, shift: 0 },
    { case: 'a card running off the right moves left', left: 287, width: 260, viewport: 390, shift: -165 },
    { case: 'a card running off the left moves right', left: -140, width: 260, viewport: 360, shift: 148 },
    { case: 'a card wider than the room keeps its start', left: 200, width: 400, viewport: 360, shift: -192 },
  ])('$case', ({ left, width, viewport, shift }) => {
    // In the widest case the right edge asks for -248, which would put the start at -48, so the
    // left gap wins: 8 - 200 = -192.
    expect(shiftIntoView(left, width, viewport)).toBe(shift);
  });
});
