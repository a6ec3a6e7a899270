import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { createElement, useEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { ScanScreen } from '../scan/ScanScreen';
import { ScanScreenIOS } from '../scan/ScanScreenIOS';
import { lazyScreen, prefetchScreens } from '../ui/lazyScreen';
import { CurvedTabBar } from './CurvedTabBar';
import { markFirstFrame, takeHandedTab } from './firstFrame';
import type { SideTab } from './iconTable';
import { RenderCircle } from './RenderCircle';
import { ScreenFrame } from './ScreenFrame';
import type { TabParamList, TabRouteName } from '../navigation/routes';
import { TabBarIcon } from './TabBarIcon';
import { CENTRE, TAB_ORDER, TAB_POSITIONS } from './tabLayout';

const Tab = createBottomTabNavigator<TabParamList>();

type TabProps = BottomTabScreenProps<TabParamList>;

let prefetched = false;

/**
 * The centre tab's screen. Once it has drawn: the first-frame mark (when nothing drew earlier),
 * the tab pressed before the app was up, and the other screens' code fetched in idle time.
 */
function withFirstFrameMark(Screen: ComponentType): ComponentType<TabProps> {
  function MarkedScreen({ navigation }: TabProps) {
    useEffect(() => {
      markFirstFrame();
      const handed = takeHandedTab();
      if (handed !== undefined && handed !== CENTRE && (TAB_ORDER as readonly string[]).includes(handed)) {
        navigation.navigate(handed as TabRouteName);
      }
      if (prefetched) return;
      prefetched = true;
      void prefetchScreens();
    }, [navigation]);
    return createElement(Screen);
  }
  return MarkedScreen;
}

// The scan tabs are in the first script (the web build plays either platform); every other
// tab's code loads on demand.
const AndroidScanTab = withFirstFrameMark(ScanScreen);
const IosScanTab = withFirstFrameMark(ScanScreenIOS);
const MarketplaceScreen = lazyScreen(
  () => import('../marketplace/MarketplaceScreen'),
  (m) => m.MarketplaceScreen,
);
const DiscoverScreen = lazyScreen(
  () => import('../discovery/DiscoverScreen'),
  (m) => m.DiscoverScreen,
);
const Wallet = lazyScreen(
  () => import('../wallet/WalletScreen'),
  (m) => m.Wallet,
);
const AccountScreen = lazyScreen(
  () => import('../account/AccountScreen'),
  (m) => m.AccountScreen,
);

/**
 * A tab's screen, taken out of the page while another tab is shown: on the web the tabs stay
 * stacked, and the keyboard and screen readers would still reach the ones underneath.
 */
function TabScene({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <ScreenFrame routeKey={routeKey} style={!focused && styles.away}>
      {children}
    </ScreenFrame>
  );
}

/** "Root": the curved five-tab bar, the scan tab in the centre selected at start. */
export function BottomTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName={CENTRE}
      backBehavior="none"
      screenOptions={{ headerShown: false }}
      screenLayout={({ children, route }) => <TabScene routeKey={route.key}>{children}</TabScene>}
      tabBar={(props) => (
        <CurvedTabBar
          {...props}
          positions={TAB_POSITIONS}
          renderTab={(routeName, selectedTab, navigate) => (
            <TabBarIcon
              key={routeName}
              routeName={routeName as SideTab}
              selectedTab={selectedTab}
              navigate={navigate}
            />
          )}
          renderCircle={(routeName, selectedTab, navigate) => (
            <RenderCircle
              key={routeName}
              routeName={routeName}
              selectedTab={selectedTab}
              navigate={navigate}
              testID="tab-centre"
            />
          )}
        />
      )}
    >
      <Tab.Screen name="TabThree" component={MarketplaceScreen} />
      <Tab.Screen name="TabTwo" component={DiscoverScreen} />
      {CENTRE === 'TabOne' ? (
        <Tab.Screen name="TabOne" component={AndroidScanTab} />
      ) : (
        <Tab.Screen name="TabOnse" component={IosScanTab} />
      )}
      <Tab.Screen name="TabFour" component={Wallet} />
      <Tab.Screen name="TabFive" component={AccountScreen} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  away: { display: 'none' },
});
