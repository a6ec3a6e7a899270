/*
 * Plays Lottie data through lottie-react-native, passing the props straight on; only the type of
 * the data is cast, so nothing is converted at run time.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { AnimationPlayer, AnimationViewProps } from './animation.types';

function AnimationView({ source, autoPlay, loop, style, testID }: AnimationViewProps) {
  // lottie-react-native types the data loosely; ours is checked by LottieData
  return (
    <LottieView
      source={source as unknown as AnimationObject}
      autoPlay={autoPlay}
      loop={loop}
      style={style}
      testID={testID}
    />
  );
}

export const animation = { AnimationView } satisfies AnimationPlayer;
