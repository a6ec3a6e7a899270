import type { KeyValueStore } from '../src/platform/storage.types';

// Bodies of vi.mock factories that several test files share. vi.mock itself stays in each
// file (it is hoisted there); the factory imports from here:
//   vi.mock('../platform/storage', async () => ({ storage: (await import('../../test/mocks')).memoryStore() }));

/** Key-value storage in a plain map. */
export function memoryStore(): KeyValueStore {
  const records = new Map<string, string>();
  return {
    getItem: async (key: string) => records.get(key) ?? null,
    setItem: async (key: string, value: string) => void records.set(key, value),
    removeItem: async (key: string) => void records.delete(key),
    clear: async () => records.clear(),
  };
}

/** `platform/animation` with a still view in place of the player, keeping its testID (jsdom only). */
export async function stillAnimation() {
  const [{ createElement }, { View }] = await Promise.all([import('react'), import('react-native')]);
  return {
    animation: { AnimationView: ({ testID }: { testID?: string }) => createElement(View, { testID }) },
  };
}
