/*
 * Checks that pluginMethods copies just the requested methods onto a plain object, using a proxy
 * that, like a Capacitor plugin, has a function for every property name.
 */
import { pluginMethods } from './plugin-methods';

describe('pluginMethods', () => {
  it('forwards only the named methods of an object that answers every property', async () => {
    const calls: [string, unknown[]][] = [];
    const plugin = new Proxy({} as Record<string, (...args: unknown[]) => Promise<unknown>>, {
      // Property names may be symbols, hence the `String(prop)` conversions.
      get:
        (_target, prop) =>
        async (...args: unknown[]) => {
          calls.push([String(prop), args]);
          return `${String(prop)} done`;
        },
    });
    const methods = pluginMethods(plugin, ['get', 'set']);
    await expect(methods.get({ key: 'a' })).resolves.toBe('get done');
    await methods.set({ key: 'a', value: '1' });
    expect(calls).toEqual([
      ['get', [{ key: 'a' }]],
      ['set', [{ key: 'a', value: '1' }]],
    ]);
    expect(Object.keys(methods)).toEqual(['get', 'set']);
    // Angular's injector would otherwise call this hook on teardown.
    expect('ngOnDestroy' in methods).toBe(false);
  });
});
