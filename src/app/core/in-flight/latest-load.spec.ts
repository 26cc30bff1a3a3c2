import { LatestLoad } from './latest-load';

describe('LatestLoad', () => {
  it('only the load started last is the latest; dropAll drops that one too', () => {
    const loads = new LatestLoad();
    const first = loads.begin();
    expect(loads.isLatest(first)).toBe(true);
    const second = loads.begin();
    expect([loads.isLatest(first), loads.isLatest(second)]).toEqual([false, true]);
    loads.dropAll();
    expect(loads.isLatest(second)).toBe(false);
  });
});
