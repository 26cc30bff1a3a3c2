/*
 * Checks on fake timers that a bounded wait ends at the drawn signal or at its bound, whichever
 * comes first.
 */
import { FirstScreen } from './first-screen';

describe('FirstScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['drawn before the bound', 300, 300],
    ['never drawn', undefined, 1000],
  ])('a wait of 1000 ms settles at the first screen or at the bound (%s)', async (_name, drawnAt, settlesAt) => {
    const screen = new FirstScreen();
    let settled: number | undefined;
    const start = Date.now();
    void screen.after(1000).then(() => (settled = Date.now() - start));
    if (drawnAt !== undefined) setTimeout(() => screen.drawn(), drawnAt);
    // Goes past the 1000 ms bound and lets promise callbacks run between timers, so the wait that
    // gets no signal has settled too.
    await vi.advanceTimersByTimeAsync(2000);
    expect(settled).toBe(settlesAt);
  });

  it('once drawn, every later wait settles at once', async () => {
    const screen = new FirstScreen();
    screen.drawn();
    let settled = false;
    void screen.after(1000).then(() => (settled = true));
    // Zero milliseconds cannot reach the 1000 ms timer, so only the already resolved promise can
    // settle this wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });
});
