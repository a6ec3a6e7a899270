import type { FontScaling } from './fontScaling.types';

// react-native-web sets every font size in pixels, so the browser's text-size setting never
// reaches the app's text: there is nothing to switch off.
export const fontScaling = {
  disable() {},
} satisfies FontScaling;
