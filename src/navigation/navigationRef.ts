import { createNavigationContainerRef } from '@react-navigation/native';
import { registerDeviceFeature } from '../platform/simulator/device';
import { OS } from '../platform/os/os';
import { routeTarget, type RootStackParamList, type TabRouteName } from './routes';

// The frame's navigator, for the routing that happens outside any screen (pushes, links).
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type FrameDevice = {
  /** The route on show, for tests and the device panel. */
  currentRoute(): { name: string; params?: unknown } | undefined;
};

declare global {
  interface TovraDeviceFeatures {
    frame: FrameDevice;
  }
}

registerDeviceFeature('frame', {
  currentRoute() {
    if (!navigationRef.isReady()) return undefined;
    const route = navigationRef.getCurrentRoute();
    return route && { name: route.name, params: route.params };
  },
});

const waiting: (() => void)[] = [];

/** Called by the container once the stack is drawn. */
export function navigationIsReady(): void {
  for (const resume of waiting.splice(0)) resume();
}

/** Resolves once the frame can navigate. */
export function whenNavigationReady(): Promise<void> {
  if (navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

export function openTab(name: TabRouteName): void {
  navigationRef.navigate('Root', { screen: name });
}

/** Opens the route a push names; false when there is no such route to open without params. */
export function openRouteByName(name: string | undefined): boolean {
  const target = routeTarget(name, OS);
  switch (target.kind) {
    case 'tab':
      openTab(target.name);
      return true;
    case 'stack':
      // opened without params: Redeem's are never read, and Business without a key says so
      (navigationRef.navigate as (route: string) => void)(target.name);
      return true;
    case 'none':
      return false;
  }
}
