/*
 * Binds the platform modules, the token service and the discovery service to the dependency
 * objects that the discover list and the map expect. Both objects spread the same `shared` part,
 * so a change there reaches both screens.
 */
import { alerts } from '../platform/alerts/alerts';
import { appConsole } from '../platform/console/console';
import { crashReporting } from '../platform/crashReporting/crashReporting';
import { geolocation } from '../platform/location/geolocation';
import { locationPermission } from '../platform/location/locationPermission';
import { network } from '../platform/network/network';
import { OS } from '../platform/os/os';
import { describeError } from '../platform/shared/redact';
import { DiscoveryService } from '../services/DiscoveryService';
import { getToken } from '../services/RefreshTokenService';
import type { ClusterMapDeps } from './clusterMapSteps';
import type { DiscoverDeps } from './discoverSteps';
import { Keyboard } from 'react-native';

/**
 * Times are in milliseconds: a fix may take up to 15 s, and a cached one up to 10 s old is
 * accepted.
 */
const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 } as const;

/** iOS asks for use while the app is in use, Android for fine location; only "granted" counts. */
async function requestPermissions(): Promise<boolean> {
  if (OS === 'ios') return (await locationPermission.requestAuthorization('whenInUse')) === 'granted';
  if (OS === 'android') return (await locationPermission.requestFineLocation()) === 'granted';
  // On another platform no prompt appears and the answer counts as a refusal.
  return false;
}

/** What the list and the map both ask of the phone and the server. */
const shared = {
  // Wrapped in an arrow so the method is called on `network` and keeps its `this`.
  isInternetReachable: () => network.isInternetReachable(),
  requestPermissions,
  getPosition: () => geolocation.getCurrentPosition(POSITION_OPTIONS),
  getToken,
  discovery: DiscoveryService,
  log: (...parts: unknown[]) => appConsole.log(...parts),
};

export const discoverDeps: DiscoverDeps = {
  ...shared,
  alert: (title) => alerts.alert(title),
  // The error goes through `describeError` first, so the crash report gets that result and not the
  // raw error.
  recordError: (error, line) => crashReporting.recordError(describeError(error), [line]),
};

export const clusterMapDeps: ClusterMapDeps = { ...shared, dismissKeyboard: () => Keyboard.dismiss() };
