import type { ImageSourcePropType } from 'react-native';

/** A bundled picture: the web build imports it as an address, a phone bundle as an asset id. */
export function assetSource(asset: string | number): ImageSourcePropType {
  return typeof asset === 'number' ? asset : { uri: asset };
}
