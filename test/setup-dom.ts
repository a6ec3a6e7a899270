import 'fake-indexeddb/auto';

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
