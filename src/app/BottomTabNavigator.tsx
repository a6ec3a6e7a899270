import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { OS } from '../platform/os';
import { AccountScreen } from '../account/AccountScreen';
import { DiscoverScreen } from '../discovery/DiscoverScreen';
import { MarketplaceScreen } from '../marketplace/MarketplaceScreen';
import { ScanScreen } from '../scan/ScanScreen';
import { ScanScreenIOS } from '../scan/ScanScreenIOS';
import { Wallet } from '../wallet/WalletScreen';
import { CurvedTabBar, type TabPosition } from './CurvedTabBar';
import type { SideTab } from './iconTable';
import { RenderCircle } from './RenderCircle';
import { centreTab, type TabParamList } from './routes';
import { TabBarIcon } from './TabBarIcon';

const Tab = createBottomTabNavigator<TabParamList>();

const CENTRE = centreTab(OS);

const positions: Readonly<Record<string, TabPosition>> = {
  TabThree: 'LEFT',
  TabTwo: 'LEFT',
  [CENTRE]: 'CENTER',
  TabFour: 'RIGHT',
  TabFive: 'RIGHT',
};

/** "Root": the curved five-tab bar, the scan tab in the centre selected at start. */
export function BottomTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName={CENTRE}
      backBehavior="none"
      screenOptions={{ headerShown: false }}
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
        <Tab.Screen name="TabOne" component={ScanScreen} />
      ) : (
        <Tab.Screen name="TabOnse" component={ScanScreenIOS} />
      )}
      <Tab.Screen name="TabFour" component={Wallet} />
      <Tab.Screen name="TabFive" component={AccountScreen} />
    </Tab.Navigator>
  );
}
