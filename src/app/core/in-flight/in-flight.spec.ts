/*
 * Takes one guard through a refused second run, a success and a rejection on the same record, so
 * each step starts from the key state that the step before it left.
 */
import { InFlight } from './in-flight';

describe('InFlight', () => {
  it('runs one action per key at a time and frees the key on every outcome', async () => {
    const guard = new InFlight();
    const record = {};
    // Held outside the promise so that the first action stays pending, and its key claimed, until
    // the test settles it.
    let finish!: () => void;
    const first = guard.run(record, () => new Promise<string>((resolve) => (finish = () => resolve('sent'))));
    const second = vi.fn(async () => 'again');

    await expect(guard.run(record, second)).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    expect(guard.run({}, async () => 'other record')).resolves.toBe('other record');

    finish();
    await expect(first).resolves.toBe('sent');
    await expect(guard.run(record, async () => 'later')).resolves.toBe('later');

    await expect(
      guard.run(record, async () => {
        throw new Error('rejected');
      }),
    ).rejects.toThrow('rejected');
    expect(guard.has(record)).toBe(false);
  });
});
