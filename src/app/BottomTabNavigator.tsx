import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { OS } from '../platform/os';
import { ScanScreen } from '../scan/ScanScreen';
import { ScanScreenIOS } from '../scan/ScanScreenIOS';
import { lazyScreen } from '../ui/lazyScreen';
import { CurvedTabBar, type TabPosition } from './CurvedTabBar';
import { withFirstFrameMark } from './firstFrame';
import type { SideTab } from './iconTable';
import { RenderCircle } from './RenderCircle';
import { centreTab, type TabParamList } from '../navigation/routes';
import { TabBarIcon } from './TabBarIcon';

const Tab = createBottomTabNavigator<TabParamList>();

const CENTRE = centreTab(OS);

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

const positions: Readonly<Record<string, TabPosition>> = {
  TabThree: 'LEFT',
  TabTwo: 'LEFT',
  [CENTRE]: 'CENTER',
  TabFour: 'RIGHT',
  TabFive: 'RIGHT',
};

/**
 * A tab's screen, taken out of the page while another tab is shown: on the web the tabs stay
 * stacked, and the keyboard and screen readers would still reach the ones underneath.
 */
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.scene, !focused && styles.away]}>{children}</View>;
}

/** "Root": the curved five-tab bar, the scan tab in the centre selected at start. */
export function BottomTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName={CENTRE}
      backBehavior="none"
      screenOptions={{ headerShown: false }}
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
      tabBar={(props) => (
        <CurvedTabBar
          {...props}
          positions={positions}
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
  scene: { flex: 1 },
  away: { display: 'none' },
});
