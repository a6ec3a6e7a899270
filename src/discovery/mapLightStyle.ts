import { discoverMapLightStyle } from '../ui/mapLightStyles';

/** The discover map's look. */
export const MAP_LIGHT_STYLE = discoverMapLightStyle;
