/*
 * Draws the centre tab as a round button whose colour shows whether its route is selected. A press
 * passes the route name to the navigate callback, selected or not, so the caller decides what it
 * means. Both the navigator's bar and the opening frame use it.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { picture } from '../platform/picture/picture';
import { globalColors } from '../theme/colors';
import { productLogoSource } from './iconTable';
import { TAB_TITLES, type TabRouteName } from '../navigation/routes';

type RenderCircleProps = {
  routeName: string;
  selectedTab: string;
  navigate: (routeName: string) => void;
  /**
   * Given by the navigator's bar and left out by the opening frame.
   */
  testID?: string;
};

/** The raised centre button with the product logo; it always navigates, and logs nothing. */
export function RenderCircle({ routeName, selectedTab, navigate, testID }: RenderCircleProps) {
  const focused = routeName === selectedTab;
  // With box-none the wrapper itself takes no presses, so those beside the circle can reach what
  // lies beneath.
  return (
    <View style={styles.btnCircle} pointerEvents="box-none">
      <Pressable
        testID={testID}
        role="tab"
        aria-selected={focused}
        aria-label={TAB_TITLES[routeName as TabRouteName] ?? routeName}
        onPress={() => navigate(routeName)}
        style={[styles.circle, focused && styles.focusedCircle]}
      >
        <picture.Icon source={productLogoSource} style={styles.logo} />
      </Pressable>
    </View>
  );
}

/**
 * The offset of 20 lifts the button without moving its neighbours. A radius of 40 exceeds half of
 * 55, which makes the box a full circle.
 */
const styles = StyleSheet.create({
  btnCircle: { minWidth: '25%', alignItems: 'center', justifyContent: 'center', bottom: 20 },
  circle: {
    width: 55,
    height: 55,
    borderRadius: 40,
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'grey',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0.5 },
    elevation: 3,
  },
  focusedCircle: { backgroundColor: globalColors.COLOR_PRIMARY, shadowColor: globalColors.COLOR_PRIMARY },
  logo: { width: 35, height: 35, borderRadius: 20 },
});
