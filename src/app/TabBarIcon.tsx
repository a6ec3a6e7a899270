import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appConsole } from '../platform/console';
import { analytics } from '../platform/crashReporting';
import { readProfilePic } from '../services/session';
import { globalColors } from '../theme/colors';
import { iconTable, setAccountIcon, type SideTab } from './iconTable';
import { TAB_TITLES } from '../navigation/routes';

export const SELECTED_TINT = globalColors.COLOR_PRIMARY;
export const UNSELECTED_TINT = '#748c94';

type TabBarIconProps = {
  routeName: SideTab;
  selectedTab: string;
  navigate: (routeName: string) => void;
};

/** One side tab of the bar. */
export function TabBarIcon({ routeName, selectedTab, navigate }: TabBarIconProps) {
  const insets = useSafeAreaInsets();
  const selected = routeName === selectedTab;
  const isAccount = routeName === 'TabFive';

  // At every drawing, without waiting: the picture shows from the next drawing on.
  useEffect(() => {
    if (!isAccount) return;
    readProfilePic().then(setAccountIcon, (error: unknown) => appConsole.log('Async Error ', error));
  });

  const onPress = () => {
    void analytics.logScreenView(routeName, routeName);
    navigate(routeName);
  };

  return (
    <Pressable
      testID={`tab-${routeName}`}
      role="tab"
      aria-selected={selected}
      aria-label={TAB_TITLES[routeName]}
      onPress={onPress}
      style={[styles.iconContainer, insets.bottom === 0 && styles.noInset]}
    >
      <View style={[styles.iconView, selected && styles.underline]} testID={`tab-${routeName}-icon`}>
        <Image
          source={iconTable[routeName]}
          resizeMode="contain"
          style={[
            styles.tabIcon,
            isAccount ? styles.accountIcon : { tintColor: selected ? SELECTED_TINT : UNSELECTED_TINT },
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  iconContainer: { flex: 1, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  noInset: { marginBottom: 0 },
  iconView: {
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomColor: globalColors.COLOR_PRIMARY,
    borderBottomWidth: 0,
    paddingBottom: 8,
  },
  underline: { borderBottomWidth: 2.5 },
  tabIcon: { width: 30, height: 30 },
  accountIcon: { borderRadius: 80, overflow: 'hidden' },
});
