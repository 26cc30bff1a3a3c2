/*
 * Pins down the ticket numbers of overlapping loads: beginning or dropping moves the current
 * number on, joining only reads it.
 */
import { LatestLoad } from './latest-load';

describe('LatestLoad', () => {
  it('only the load started last is the latest; dropAll drops that one too', () => {
    const loads = new LatestLoad();
    const first = loads.begin();
    expect(loads.isLatest(first)).toBe(true);
    const second = loads.begin();
    // The tickets are 1 and 2; the second begin moved the current number to 2, so 1 no longer
    // matches.
    expect([loads.isLatest(first), loads.isLatest(second)]).toEqual([false, true]);
    loads.dropAll();
    expect(loads.isLatest(second)).toBe(false);
  });
});

describe('LatestLoad.join', () => {
  it('a joined load stays latest with the load it joined and is dropped with it', () => {
    const loads = new LatestLoad();
    const first = loads.begin();
    const page2 = loads.join();
    expect([loads.isLatest(first), loads.isLatest(page2)]).toEqual([true, true]);
    loads.begin();
    expect(loads.isLatest(page2)).toBe(false);
  });
});
