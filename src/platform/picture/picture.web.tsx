import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import type { IconProps, LoadingMarkProps, Pictures, RemotePictureProps } from './picture.types';
import { pictureTurns, type IdleDeadline } from './pictureTurns';

// One <img> in a box. react-native-web's Image draws a picture as a CSS background beside a
// hidden <img> and measures its own box after every resize: costs a long list pays per row in
// each frame it scrolls (the background is painted anew, and the measuring reads the layout).

const whenIdle = (serve: (deadline: IdleDeadline) => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(serve);
  else setTimeout(() => serve({ timeRemaining: () => Infinity }), 0);
};

const turns = pictureTurns({ atOnce: 2, spareMs: 4, whenIdle });
/** Addresses already loaded once: the browser holds them, so they show without waiting a turn. */
const loaded = new Set<string>();

function RemotePicture({
  uri,
  resizeMode,
  style,
  accessibilityLabel,
  onLoad,
  priority,
  testID,
}: RemotePictureProps) {
  const [turnFor, setTurnFor] = useState<string>();
  const endTurn = useRef<() => void>(undefined);
  useEffect(() => {
    if (loaded.has(uri)) return undefined;
    return turns.wait(
      (done) => {
        endTurn.current = done;
        setTurnFor(uri);
      },
      { priority },
    );
  }, [uri, priority]);
  const ended = () => {
    endTurn.current?.();
    endTurn.current = undefined;
  };

  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      {...(accessibilityLabel !== undefined
        ? { role: 'img' as const, 'aria-label': accessibilityLabel }
        : {})}
    >
      <img
        // without an address until its turn: a picture still waiting is not yet loaded
        src={turnFor === uri || loaded.has(uri) ? uri : undefined}
        alt=""
        draggable={false}
        decoding="async"
        fetchPriority={priority}
        onLoad={() => {
          loaded.add(uri);
          ended();
          onLoad?.();
        }}
        onError={ended}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: resizeMode }}
      />
    </View>
  );
}

/** Where the bundler gives a picture of the app's own as an address, and for a picture from one. */
function addressOf(source: IconProps['source']): string | undefined {
  const one = Array.isArray(source) ? source[0] : source;
  if (typeof one === 'string') return one;
  return typeof one === 'object' && one !== null && typeof one.uri === 'string' ? one.uri : undefined;
}

/**
 * Drawn by the browser alone: react-native-web's Image would load the picture again in script,
 * draw twice, measure its box and tint through an SVG filter, which a tab bar pays for while the
 * app opens. A tint paints the colour through the picture's shape.
 */
function Icon({ source, tint, style, onLoad }: IconProps) {
  const uri = addressOf(source);
  return (
    <View style={[styles.box, style]}>
      {uri === undefined ? null : tint === undefined ? (
        <img src={uri} alt="" draggable={false} onLoad={onLoad} style={{ ...fill, objectFit: 'contain' }} />
      ) : (
        <span
          style={{
            ...fill,
            backgroundColor: tint,
            mask: `url("${uri}") center / contain no-repeat`,
            WebkitMask: `url("${uri}") center / contain no-repeat`,
          }}
        />
      )}
    </View>
  );
}

const fill = { display: 'block', width: '100%', height: '100%' } as const;

/**
 * The spinner is drawn only while near the view: each one spinning is a layer the browser
 * composes every frame, and a list holds rows some screens above and below the view.
 */
function LoadingMark({ color, label, testID }: LoadingMarkProps) {
  return (
    <ActivityIndicator size="small" color={color} aria-label={label} testID={testID} style={styles.mark} />
  );
}

export const picture = { RemotePicture, Icon, LoadingMark } satisfies Pictures;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // a spinner has its own fixed size, so leaving it undrawn moves nothing
  mark: { contentVisibility: 'auto' } as ViewStyle,
});
