import type { ScreenFocus } from './screenFocus.types';

// A phone's screen reader moves to a new screen by itself; only the web moves the focus.
export const screenFocus = {
  frameId: (key) => `screen-${key}`,
  focusScreen: (_ids, _first) => undefined,
  refocus: () => undefined,
} satisfies ScreenFocus;
