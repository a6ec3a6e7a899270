import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Vector animation data in the Lottie JSON format. */
export type LottieData = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: readonly unknown[];
  layers: readonly unknown[];
};

export type AnimationViewProps = {
  source: LottieData;
  /** Starts by itself. */
  autoPlay: boolean;
  /** Plays again from the start at the end; otherwise it stops on its last frame. */
  loop: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type AnimationPlayer = {
  AnimationView: ComponentType<AnimationViewProps>;
};
