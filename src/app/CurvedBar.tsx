/*
 * Draws the bar from plain props: route names are sorted into left, centre and right groups, and
 * each is handed to a drawing function together with the selected name and the matching navigate
 * callback. The outline is computed from the bar's width and height, so both must be known before
 * it is drawn. The screen's width serves until layout reports a different one, which is then kept
 * in state and redraws the shape.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { screenSize } from '../platform/screenSize/screenSize';
import { vectorShape } from '../platform/vectorShape/vectorShape';
import { BUMP_HEIGHT, curvedBarPath, tabBarHeight } from './tabBarShape';

export type TabPosition = 'LEFT' | 'CENTER' | 'RIGHT';

/**
 * The results are placed straight into a list, so each drawing needs to carry a key.
 */
export type TabDrawing = (
  routeName: string,
  selectedTab: string,
  navigate: (routeName: string) => void,
) => ReactNode;

export type CurvedBarProps = {
  /** the tabs in order */
  routeNames: readonly string[];
  selectedTab: string;
  bottomInset: number;
  positions: Readonly<Record<string, TabPosition>>;
  renderTab: TabDrawing;
  renderCircle: TabDrawing;
  navigateSide(routeName: string): void;
  navigateCentre(routeName: string): void;
  testID?: string;
};

const OUTLINE_COLOR = '#dddddd';

/**
 * The bar: one white shape with a raised bump in the middle, tabs placed by position. It knows
 * no navigator, so the opening frame draws it too.
 */
export function CurvedBar(props: CurvedBarProps) {
  const { positions, selectedTab, renderTab, renderCircle } = props;
  const screen = screenSize.useScreenSize();
  // Undefined means "as wide as the screen", so the bar then follows a change of screen size
  // without waiting for a new measurement.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const barWidth = width ?? screen.width;
  const height = tabBarHeight(props.bottomInset);
  // Keeps the order of routeNames within a group. A name without an entry in positions falls in no
  // group and is not drawn.
  const at = (position: TabPosition) => props.routeNames.filter((name) => positions[name] === position);

  return (
    <View
      style={[styles.bar, { height }]}
      testID={props.testID}
      // a width the screen's already gives changes nothing, so it draws the bar no second time
      onLayout={(event) => {
        const measured = event.nativeEvent.layout.width;
        // On a 390 wide screen, a measured 390 leaves the state undefined, while 360 is stored and
        // the outline is recomputed for 360.
        setWidth(measured === screen.width ? undefined : measured);
      }}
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
          {at('LEFT').map((name) => renderTab(name, selectedTab, props.navigateSide))}
        </View>
        {at('CENTER').map((name) => renderCircle(name, selectedTab, props.navigateCentre))}
        <View style={styles.side}>
          {at('RIGHT').map((name) => renderTab(name, selectedTab, props.navigateSide))}
        </View>
      </View>
    </View>
  );
}

/**
 * The shape is taller than the bar by BUMP_HEIGHT and starts that much above it; overflow must
 * stay visible or the bump may be cut off. The bump takes no layout height from the screen above.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: 'transparent', overflow: 'visible' },
  shape: { position: 'absolute', left: 0, top: -BUMP_HEIGHT },
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  side: { flex: 1, flexDirection: 'row' },
});
