/*
 * Checks delivery, removal and failure handling of `EventBus`, each test on a bus of its own.
 * Handlers append to a `seen` array, which therefore shows both who was called and in what order.
 */
import { EventBus } from './event-bus.service';

describe('EventBus', () => {
  it('delivers to every handler, and a handle removes only its own', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const a = bus.subscribe<string>('app:x', (p) => seen.push(`a:${p}`));
    bus.subscribe<string>('app:x', (p) => seen.push(`b:${p}`));
    bus.publish('app:x', '1');
    a.unsubscribe();
    bus.publish('app:x', '2');
    // The second publication reaches only `b`, because `a` was removed in between.
    expect(seen).toEqual(['a:1', 'b:1', 'b:2']);
  });

  it('destroy drops all handlers of a topic and keeps the others', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.subscribe('app:x', () => seen.push('x'));
    bus.subscribe('app:y', () => seen.push('y'));
    bus.destroy('app:x');
    bus.publish('app:x');
    bus.publish('app:y');
    expect(seen).toEqual(['y']);
  });

  it('keeps nothing for later subscribers and survives a failing handler', () => {
    const bus = new EventBus();
    const seen: number[] = [];
    bus.publish('app:x', 1);
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Subscribed before the recording handler, so the 2 in `seen` proves that delivery goes on
    // after a throw.
    bus.subscribe('app:x', () => {
      throw new Error('boom');
    });
    bus.subscribe<number>('app:x', (p) => seen.push(p));
    bus.publish('app:x', 2);
    expect(seen).toEqual([2]);
    expect(spy).toHaveBeenCalled();
    // `console` is shared between tests, so the silenced `error` is put back.
    spy.mockRestore();
  });
});
