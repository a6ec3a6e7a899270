/*
 * Builds a string store over a Map that a test can also reach directly: seed it through `initial`,
 * let the code under test use the async methods, then look through `items` or `json`, which read
 * the same Map without awaiting.
 */
import type { KeyValueStore } from '../src/platform/storage/storage.types';

/** Key-value storage in memory for tests; every call yields once, as real storage does. */
export function memoryStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const store: KeyValueStore & { items: Map<string, string>; json(key: string): unknown } = {
    items,
    async getItem(key) {
      await Promise.resolve();
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      await Promise.resolve();
      items.set(key, value);
    },
    async removeItem(key) {
      await Promise.resolve();
      items.delete(key);
    },
    async clear() {
      items.clear();
    },
    json(key) {
      const text = items.get(key);
      return text === undefined ? undefined : (JSON.parse(text) as unknown);
    },
  };
  return store;
}
