import { globalColors } from './colors';
import { typography } from './typography';

// The heading and paragraph that several screens share.
export const commonTextStyles = {
  heading: { ...typography.boldTextSize21, color: globalColors.COLOR_PRIMARY },
  paragraph: { ...typography.textSize14, color: globalColors.COLOR_BLACK },
} as const;
