/*
 * Draws remote pictures, icons and the loading spinner with React Native's own components,
 * gathered in one object that is checked against `Pictures`.
 */
import { ActivityIndicator, Image } from 'react-native';
import type { IconProps, LoadingMarkProps, Pictures, RemotePictureProps } from './picture.types';

// React Native's Image has no load priority: `priority` is taken and left unused.
function RemotePicture({ uri, resizeMode, style, accessibilityLabel, onLoad, testID }: RemotePictureProps) {
  // Only an undefined label hides the picture from assistive technology, with one prop for iOS and
  // one for Android; an empty string still counts as a label.
  return (
    <Image
      source={{ uri }}
      resizeMode={resizeMode}
      style={style}
      onLoad={onLoad}
      testID={testID}
      accessibilityIgnoresInvertColors
      {...(accessibilityLabel !== undefined
        ? { role: 'img' as const, accessibilityLabel }
        : { accessibilityElementsHidden: true, importantForAccessibility: 'no' as const })}
    />
  );
}

function Icon({ source, tint, style, onLoad }: IconProps) {
  // Without a tint the second style entry is `false`, which React Native skips, so the picture
  // keeps its own colours.
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[style, tint !== undefined && { tintColor: tint }]}
      onLoad={onLoad}
    />
  );
}

function LoadingMark({ color, label, testID }: LoadingMarkProps) {
  return <ActivityIndicator size="small" color={color} aria-label={label} testID={testID} />;
}

export const picture = { RemotePicture, Icon, LoadingMark } satisfies Pictures;
