import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppStack } from './AppStack';
import { navigationIsReady, navigationRef } from '../navigation/navigationRef';

/**
 * The frame. No address-based linking: links are routed by hand, and the web build's page
 * address is the simulated device's, not the app's.
 */
export function Router() {
  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef} onReady={navigationIsReady} documentTitle={{ enabled: false }}>
        <AppStack />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
