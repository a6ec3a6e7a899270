import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { screenFocus } from '../platform/screenFocus/screenFocus';

/** The outer view of one route's screen, by which the focus finds the screen after a navigation. */
export function ScreenFrame({
  routeKey,
  style,
  children,
}: {
  routeKey: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View nativeID={screenFocus.frameId(routeKey)} style={[styles.frame, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
