import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { AnimationPlayer, AnimationViewProps } from './animation.types';

// The player (its script and its WASM renderer, about 2.4 MB) is fetched only when an
// animation is first shown, and the WASM comes from our own build, never from a CDN.
const Player = lazy(() => import('./animationPlayer.web'));

function AnimationView({ source, autoPlay, loop, style, testID }: AnimationViewProps) {
  return (
    <View style={style} testID={testID}>
      <Suspense fallback={null}>
        <Player data={source} autoplay={autoPlay} loop={loop} />
      </Suspense>
    </View>
  );
}

export const animation = { AnimationView } satisfies AnimationPlayer;
