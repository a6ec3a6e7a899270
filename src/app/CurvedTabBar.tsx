import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { screenSize } from '../platform/screenSize';
import { vectorShape } from '../platform/vectorShape';
import { BUMP_HEIGHT, curvedBarPath, tabBarHeight } from './tabBarShape';

export type TabPosition = 'LEFT' | 'CENTER' | 'RIGHT';

export type TabDrawing = (
  routeName: string,
  selectedTab: string,
  navigate: (routeName: string) => void,
) => ReactNode;

type CurvedTabBarProps = BottomTabBarProps & {
  positions: Readonly<Record<string, TabPosition>>;
  renderTab: TabDrawing;
  renderCircle: TabDrawing;
};

const OUTLINE_COLOR = '#dddddd';

/** The bar: one white shape with a raised bump in the middle, tabs placed by position. */
export function CurvedTabBar({ state, navigation, positions, renderTab, renderCircle }: CurvedTabBarProps) {
  const insets = useSafeAreaInsets();
  const screen = screenSize.useScreenSize();
  const [width, setWidth] = useState<number | undefined>(undefined);
  const barWidth = width ?? screen.width;
  const height = tabBarHeight(insets.bottom);
  const selectedTab = state.routes[state.index]?.name ?? '';

  // Side tabs stay put when already selected; the centre always navigates.
  const navigateSide = (routeName: string) => {
    if (routeName !== selectedTab) navigation.navigate(routeName);
  };
  const navigateCentre = (routeName: string) => navigation.navigate(routeName);

  const at = (position: TabPosition) => state.routes.filter((route) => positions[route.name] === position);

  return (
    <View
      style={[styles.bar, { height }]}
      testID="curved-tab-bar"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <vectorShape.PathShape
        width={barWidth}
        height={height + BUMP_HEIGHT}
        d={curvedBarPath(barWidth, height)}
        fill="#ffffff"
        stroke={OUTLINE_COLOR}
        strokeWidth={0.5}
        style={styles.shape}
      />
      <View style={styles.row} role="tablist" aria-label="Tabs">
        <View style={styles.side}>
          {at('LEFT').map((route) => renderTab(route.name, selectedTab, navigateSide))}
        </View>
        {at('CENTER').map((route) => renderCircle(route.name, selectedTab, navigateCentre))}
        <View style={styles.side}>
          {at('RIGHT').map((route) => renderTab(route.name, selectedTab, navigateSide))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: 'transparent', overflow: 'visible' },
  shape: { position: 'absolute', left: 0, top: -BUMP_HEIGHT },
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  side: { flex: 1, flexDirection: 'row' },
});
