// The app's named colours; screens take theirs from here by name.
export const globalColors = {
  COLOR_BLACK: '#080809',
  COLOR_GRAY: '#484848',
  COLOR_PRIMARY: '#fa7268',
  COLOR_WHITE: '#ffffff',
  COLOR_ORANGE_RED: '#ff6347',
  COLOR_TEAL: '#03c1c0',
  COLOR_DARK_GRAY: '#717171',
  COLOR_LIGHT_GRAY: '#f6f6f6',
  COLOR_VERY_DARK_GRAY: '#333333',
  COLOR_MEDIUM_GRAY: '#979797',
} as const;

export type ColorName = keyof typeof globalColors;
