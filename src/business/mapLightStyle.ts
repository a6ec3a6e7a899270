import { profileMapLightStyle } from '../ui/mapLightStyles';

/** The look of a profile's small map. */
export const MAP_LIGHT_STYLE = profileMapLightStyle;
