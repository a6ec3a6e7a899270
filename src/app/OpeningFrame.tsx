import { StyleSheet, View } from 'react-native';
import { OS } from '../platform/os/os';
import { screenSize } from '../platform/screenSize/screenSize';
import { ScanFace, ScanTagButton } from '../scan/scanFaces';
import { CurvedBar } from './CurvedBar';
import type { SideTab } from './iconTable';
import { RenderCircle } from './RenderCircle';
import { SideTabIcon } from './SideTabIcon';
import { CENTRE, TAB_ORDER, TAB_POSITIONS } from './tabLayout';

/**
 * What the app looks like when it opens: the scan tab as it first draws (signed out, nothing
 * read yet) above the bar, drawn from the same faces before the navigator and the services have
 * arrived. A tab pressed meanwhile is handed on, to be opened once the app is up.
 */
export function OpeningFrame({ onTabPress }: { onTabPress(routeName: string): void }) {
  const { width } = screenSize.useScreenSize();
  return (
    <View style={styles.frame} testID="opening-frame">
      <View style={styles.scene}>
        <ScanFace
          look={OS}
          dimmed={false}
          signedIn={false}
          mustLogIn={false}
          button={OS === 'ios' ? <ScanTagButton isgrey width={width} /> : undefined}
        />
      </View>
      <CurvedBar
        routeNames={TAB_ORDER}
        selectedTab={CENTRE}
        // the web has no insets to keep clear of when it opens
        bottomInset={0}
        positions={TAB_POSITIONS}
        renderTab={(routeName, selectedTab, navigate) => (
          <SideTabIcon
            key={routeName}
            routeName={routeName as SideTab}
            selected={routeName === selectedTab}
            bottomInset={0}
            onPress={() => navigate(routeName)}
          />
        )}
        renderCircle={(routeName, selectedTab, navigate) => (
          <RenderCircle key={routeName} routeName={routeName} selectedTab={selectedTab} navigate={navigate} />
        )}
        navigateSide={onTabPress}
        navigateCentre={onTabPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#ffffff' },
  scene: { flex: 1 },
});
