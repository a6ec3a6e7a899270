import { alerts } from '../platform/alerts';
import { appConsole } from '../platform/console';
import { crashReporting } from '../platform/crashReporting';
import { geolocation } from '../platform/geolocation';
import { locationPermission } from '../platform/locationPermission';
import type { LocationPermission } from '../platform/locationPermission.types';
import { network } from '../platform/network';
import { OS } from '../platform/os';
import type { RunningOS } from '../platform/os.types';
import { describeError } from '../platform/redact';
import { DiscoveryService } from '../services/DiscoveryService';
import { getToken } from '../services/RefreshTokenService';
import type { ListBusinessParams } from './discoverRules';
import type { ClusterMapDeps } from './clusterMapSteps';
import type { DiscoverDeps } from './discoverSteps';
import { Keyboard } from 'react-native';

const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 } as const;

/** iOS asks for use while the app is in use, Android for fine location; only "granted" counts. */
export async function requestPermissions(
  os: RunningOS = OS,
  permission: LocationPermission = locationPermission,
): Promise<boolean> {
  if (os === 'ios') return (await permission.requestAuthorization('whenInUse')) === 'granted';
  if (os === 'android') return (await permission.requestFineLocation()) === 'granted';
  return false;
}

/** What the list and the map both ask of the phone and the server. */
const shared = {
  isInternetReachable: () => network.isInternetReachable(),
  requestPermissions: () => requestPermissions(),
  getPosition: () => geolocation.getCurrentPosition(POSITION_OPTIONS),
  getToken,
  discovery: DiscoveryService,
  log: (...parts: unknown[]) => appConsole.log(...parts),
};

export function discoverDeps(openBusiness: (params: ListBusinessParams) => void): DiscoverDeps {
  return {
    ...shared,
    openBusiness,
    alert: (title) => alerts.alert(title),
    recordError: (error, line) => crashReporting.recordError(describeError(error), [line]),
  };
}

export function clusterMapDeps(openBusiness: ClusterMapDeps['openBusiness']): ClusterMapDeps {
  return { ...shared, openBusiness, dismissKeyboard: () => Keyboard.dismiss() };
}
