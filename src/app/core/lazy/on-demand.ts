/** Code fetched on first use: one fetch serves every caller, and a failed one is tried again by the next call. */
export interface OnDemand<T> {
  load(): Promise<T>;
  /** What the fetch gave, once it has succeeded; else undefined. */
  loaded(): T | undefined;
}

export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      pending ??= fetch().then(
        (result) => (value = result),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value,
  };
}
