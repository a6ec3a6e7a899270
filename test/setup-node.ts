import 'fake-indexeddb/auto';
import { beforeEach } from 'vitest';
import { simulatedLocation } from '../src/platform/location/simulatedLocation.web';

// Node has no localStorage; the web storage adapters expect one.
class MemoryStorage {
  private items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

if (!('localStorage' in globalThis)) {
  Object.defineProperty(globalThis, 'localStorage', { value: new MemoryStorage(), configurable: true });
}

// AsyncStorage's web build reads window.localStorage, and the web adapters read the page
// address from window.location; node has neither.
if (typeof window === 'undefined') {
  Object.defineProperty(globalThis, 'window', {
    value: { localStorage: globalThis.localStorage, location: { search: '' } },
    configurable: true,
  });
}

// The simulated phone gives no position fix unless a test asks for one, as a machine
// without geolocation would.
beforeEach(() => {
  simulatedLocation.reset();
  simulatedLocation.setFix('fail');
});
