import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { AnimationPlayer, AnimationViewProps } from './animation.types';
import type { AnimationPlayerWeb } from './animationPlayer.web';
import { afterPaint } from '../codeLoading/afterPaint';
import { codeLoader } from '../codeLoading/codeLoader';
import { appConsole } from '../console/console';

type Player = typeof AnimationPlayerWeb;

// The player is fetched once the screen around the animation has drawn, never in the first
// script. An animation that can't be loaded is left out; the screen around it works as before,
// and the next animation shown tries again.
const player = codeLoader(
  () => import('./animationPlayer.web'),
  (m) => m.AnimationPlayerWeb,
);

function AnimationView({ source, autoPlay, loop, style, testID }: AnimationViewProps) {
  const [Loaded, setLoaded] = useState<Player | undefined>(() => player.loaded());

  useEffect(() => {
    if (Loaded) return;
    let live = true;
    void afterPaint()
      .then(() => player.load())
      .then(
        (loaded) => live && setLoaded(() => loaded),
        (error: unknown) => appConsole.warn('the animation player could not be loaded:', error),
      );
    return () => {
      live = false;
    };
  }, [Loaded]);

  return (
    <View style={style} testID={testID}>
      {Loaded && <Loaded data={source} autoplay={autoPlay} loop={loop} />}
    </View>
  );
}

export const animation = { AnimationView } satisfies AnimationPlayer;
