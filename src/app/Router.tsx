import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { screenFocus } from '../platform/screenFocus/screenFocus';
import { screenSize } from '../platform/screenSize/screenSize';
import { focusedRouteKeys } from '../navigation/focusedRoute';
import { AppStack } from './AppStack';
import { navigationIsReady, navigationRef } from '../navigation/navigationRef';

/** After every navigation the focus goes into the screen on show (each is drawn in a ScreenFrame). */
function focusScreenOnShow(state: Parameters<typeof focusedRouteKeys>[0]): void {
  screenFocus.focusScreen(focusedRouteKeys(state).map(screenFocus.frameId), 'heading');
}

/**
 * The frame. No address-based linking: links are routed by hand, and the web build's page
 * address is the simulated device's, not the app's.
 */
export function Router() {
  const { width, height } = screenSize.useScreenSize();
  // Where the phone gives no insets before drawing (the web), none: the frame draws at once,
  // in place of the opening frame, and takes the measured insets a moment later.
  const [metrics] = useState<Metrics>(
    () =>
      initialWindowMetrics ?? {
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
        frame: { x: 0, y: 0, width, height },
      },
  );
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={navigationRef}
        onReady={navigationIsReady}
        onStateChange={focusScreenOnShow}
        documentTitle={{ enabled: false }}
      >
        <AppStack />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
