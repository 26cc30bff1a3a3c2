/**
 * A plain object that forwards the named methods to a Capacitor plugin.
 *
 * A plugin object answers every property name with a native-call function, so handed to Angular's injector
 * as is it looks like it has `ngOnDestroy`, which then fails when the injector is destroyed. The injection
 * tokens of the device services therefore hold these forwarding objects instead of the plugins.
 */
export function pluginMethods<T extends object, K extends keyof T>(plugin: T, names: readonly K[]): Pick<T, K> {
  const methods = {} as Pick<T, K>;
  for (const name of names) {
    methods[name] = ((...args: unknown[]) =>
      (plugin[name] as (...a: unknown[]) => unknown).apply(plugin, args)) as T[K];
  }
  return methods;
}
