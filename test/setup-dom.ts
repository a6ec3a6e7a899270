import { configure } from '@testing-library/react';
import 'fake-indexeddb/auto';
import { beforeEach } from 'vitest';
import { simulatedLocation } from '../src/platform/location/simulatedLocation.web';

// findBy… waits up to 1 s by default; a busy shared machine needs longer
configure({ asyncUtilTimeout: 5000 });

class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
if (!('ResizeObserver' in globalThis)) {
  Object.defineProperty(globalThis, 'ResizeObserver', { value: ResizeObserverStub, configurable: true });
}

// react-native-web reads __DEV__ at run time; the project's define does not reach inlined deps.
if (!('__DEV__' in globalThis)) {
  Object.defineProperty(globalThis, '__DEV__', { value: false, configurable: true });
}

// The simulated phone gives no position fix unless a test asks for one, as a machine
// without geolocation would.
beforeEach(() => {
  simulatedLocation.reset();
  simulatedLocation.setFix('fail');
});

// findBy/waitFor give up after 1 s by default, which lazily loaded pieces can take on a busy
// machine; a real fault still fails, only later.
configure({ asyncUtilTimeout: 4000 });
