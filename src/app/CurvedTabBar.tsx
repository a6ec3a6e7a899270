/*
 * Translates the navigator's state into the plain props of the curved bar: route names in order,
 * the name at the current index, and the bottom safe area inset. Presses come back as route names
 * and become navigate calls, with a repeat press on a side tab filtered out here.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CurvedBar, type TabDrawing, type TabPosition } from './CurvedBar';

export type { TabDrawing, TabPosition } from './CurvedBar';

type CurvedTabBarProps = BottomTabBarProps & {
  positions: Readonly<Record<string, TabPosition>>;
  renderTab: TabDrawing;
  renderCircle: TabDrawing;
};

/** The curved bar bound to the tab navigator. */
export function CurvedTabBar({ state, navigation, positions, renderTab, renderCircle }: CurvedTabBarProps) {
  const insets = useSafeAreaInsets();
  const selectedTab = state.routes[state.index]?.name ?? '';

  return (
    <CurvedBar
      testID="curved-tab-bar"
      routeNames={state.routes.map((route) => route.name)}
      selectedTab={selectedTab}
      bottomInset={insets.bottom}
      positions={positions}
      renderTab={renderTab}
      renderCircle={renderCircle}
      // Side tabs stay put when already selected; the centre always navigates.
      navigateSide={(routeName) => {
        // Only navigation is skipped; whatever the tab's own press handler did before calling
        // this, such as logging, has already happened.
        if (routeName !== selectedTab) navigation.navigate(routeName);
      }}
      navigateCentre={(routeName) => navigation.navigate(routeName)}
    />
  );
}
