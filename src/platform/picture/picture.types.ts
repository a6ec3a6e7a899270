import type { ComponentType } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** What a picture's box may set: its size, corners and place. */
export type PictureBoxStyle = Pick<
  ViewStyle,
  | 'width'
  | 'height'
  | 'borderRadius'
  | 'position'
  | 'top'
  | 'right'
  | 'bottom'
  | 'left'
  | 'margin'
  | 'marginTop'
  | 'marginRight'
  | 'marginBottom'
  | 'marginLeft'
  | 'alignSelf'
>;

export type RemotePictureProps = {
  uri: string;
  /** `cover` fills the box and crops, `contain` shows it whole */
  resizeMode: 'cover' | 'contain';
  style: StyleProp<PictureBoxStyle>;
  /** names the picture; without a name it is decoration */
  accessibilityLabel?: string;
  onLoad?: () => void;
  /** `high` loads it ahead of the pictures waiting without it */
  priority?: 'high';
  testID?: string;
};

export type LoadingMarkProps = {
  color: string;
  /** what the mark tells, for assistive technology */
  label: string;
  testID?: string;
};

export type IconProps = {
  /** a picture of the app's own, or one from an address */
  source: ImageSourcePropType;
  /** draws the picture's shape in this colour */
  tint?: string;
  /** shown whole in its box */
  style: StyleProp<PictureBoxStyle>;
  /** once the picture is drawn: a phone's map marker shows its content only when drawn again */
  onLoad?: () => void;
};

export type Pictures = {
  /** Pictures from an address, for screens that show many at once, such as long lists. */
  RemotePicture: ComponentType<RemotePictureProps>;
  /** A small decorative picture drawn at once, such as a tab's: it has no load to wait for. */
  Icon: ComponentType<IconProps>;
  /** the small spinner over a picture still loading */
  LoadingMark: ComponentType<LoadingMarkProps>;
};
