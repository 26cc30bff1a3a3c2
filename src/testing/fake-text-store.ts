/** A device store of texts kept in a map, standing in for the preferences and the secure storage. */
export class FakeTextStore {
  readonly texts = new Map<string, string>();
  failSet = false;

  constructor(entries: Record<string, string> = {}) {
    Object.entries(entries).forEach(([k, v]) => this.texts.set(k, v));
  }

  keys = vi.fn(async () => [...this.texts.keys()]);
  get = vi.fn(async (key: string) => this.texts.get(key) ?? null);
  set = vi.fn(async (key: string, value: string) => {
    await Promise.resolve();
    if (this.failSet) throw new Error('write failed');
    this.texts.set(key, value);
  });
  remove = vi.fn(async (key: string) => {
    this.texts.delete(key);
  });
}
