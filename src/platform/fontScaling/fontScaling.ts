import type { FontScaling } from './fontScaling.types';

// React 19 dropped default props for function components, so react-native's Text can no
// longer be switched from JavaScript; the phone projects pin the font scale to 1 instead
// (Android: the activity's Configuration.fontScale; iOS: no Dynamic Type on Text).
export const fontScaling = {
  disable() {},
} satisfies FontScaling;
