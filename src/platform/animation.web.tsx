import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import type { AnimationPlayer, AnimationViewProps } from './animation.types';
import type { AnimationPlayerWeb } from './animationPlayer.web';
import { codeLoading } from './codeLoading';
import { appConsole } from './console';

type Player = typeof AnimationPlayerWeb;

// The player is fetched once the screen around the animation has drawn, never in the first
// script. An animation that can't be loaded is left out; the screen around it works as before.
let player: Player | undefined;
let pending: Promise<Player> | undefined;
let lastFailure: unknown;
let attempts = 0;

function loadPlayer(): Promise<Player> {
  if (pending) return pending;
  attempts += 1;
  const again = attempts > 1 ? codeLoading.loadAgain(lastFailure, attempts) : undefined;
  const module =
    (again as Promise<typeof import('./animationPlayer.web')> | undefined) ?? import('./animationPlayer.web');
  pending = module.then(
    (loaded) => (player = loaded.AnimationPlayerWeb),
    (error: unknown) => {
      lastFailure = error;
      pending = undefined; // the next animation shown tries again
      throw error;
    },
  );
  return pending;
}

function AnimationView({ source, autoPlay, loop, style, testID }: AnimationViewProps) {
  const [Loaded, setLoaded] = useState<ComponentType<Parameters<Player>[0]> | undefined>(() => player);

  useEffect(() => {
    if (Loaded) return;
    let live = true;
    loadPlayer().then(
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
