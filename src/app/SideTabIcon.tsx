/*
 * Draws a side tab purely from props, with no navigator, storage or logging, which lets the
 * opening frame and the live bar share it. The picture comes from a table looked up at drawing
 * time, so a changed entry shows only when the tab is drawn again.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { picture } from '../platform/picture/picture';
import { globalColors } from '../theme/colors';
import { iconTable, type SideTab } from './iconTable';
import { TAB_TITLES } from '../navigation/routes';

export const SELECTED_TINT = globalColors.COLOR_PRIMARY;
export const UNSELECTED_TINT = '#748c94';

type SideTabIconProps = {
  routeName: SideTab;
  selected: boolean;
  bottomInset: number;
  onPress(): void;
  /** the testIDs of the tab and of its picture's box, where wanted */
  ids?: { tab: string; icon: string };
};

/** How one side tab of the bar looks: its picture, tinted and underlined when selected. */
export function SideTabIcon({ routeName, selected, bottomInset, onPress, ids }: SideTabIconProps) {
  // The account picture may be a photo, so it gets rounded corners and no tint; a tint would paint
  // over it. Its selection shows by the underline alone.
  const isAccount = routeName === 'TabFive';
  return (
    <Pressable
      testID={ids?.tab}
      role="tab"
      aria-selected={selected}
      aria-label={TAB_TITLES[routeName]}
      onPress={onPress}
      style={[styles.iconContainer, bottomInset === 0 && styles.noInset]}
    >
      <View style={[styles.iconView, selected && styles.underline]} testID={ids?.icon}>
        <picture.Icon
          source={iconTable[routeName]}
          tint={isAccount ? undefined : selected ? SELECTED_TINT : UNSELECTED_TINT}
          style={[styles.tabIcon, isAccount && styles.accountIcon]}
        />
      </View>
    </Pressable>
  );
}

/**
 * A tab keeps 10 below it when there is a bottom inset and none when the inset is 0.
 */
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
  accountIcon: { borderRadius: 80 },
});
