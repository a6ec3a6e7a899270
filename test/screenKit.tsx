import {
  NavigationContainer,
  useRoute,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { AlertButton } from '../src/platform/alerts/alerts.types';
import { memoryStore } from './memoryStore';

// What the screen tests share: the storage in memory, the alerts recorded, and a small
// navigation frame to draw a screen in. A vi.mock stays in each test file (it is hoisted
// there); its factory takes the body from here:
//   vi.mock('../platform/storage/storage', async () => (await import('../../test/screenKit')).memoryStorage());
//   vi.mock('../platform/alerts/alerts', async () => (await import('../../test/screenKit')).recordedAlerts());

/** `platform/storage/storage` over a fresh memory store; the test reads it back through `storage`. */
export function memoryStorage() {
  return { storage: memoryStore() };
}

export type ShownAlert = { title: string; message?: string; buttons?: readonly AlertButton[] };

/** Every alert shown since the last `clear()`, in order. */
export const alertRecorder = {
  shown: [] as ShownAlert[],
  /** records an alert; also the `alert` of a fake deps bag */
  alert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
    alertRecorder.shown.push({ title, message, buttons });
  },
  titles: (): string[] => alertRecorder.shown.map((shown) => shown.title),
  /** Presses `button` of the first alert titled `title`, inside act. */
  press: (title: string, button: string): Promise<void> =>
    act(async () => {
      alertRecorder.shown
        .find((shown) => shown.title === title)
        ?.buttons?.find((pressable) => pressable.text === button)
        ?.onPress?.();
    }),
  clear(): void {
    alertRecorder.shown = [];
  },
};

/** `platform/alerts/alerts` recording into `alertRecorder`, with no alert drawn. */
export function recordedAlerts() {
  return { alerts: { alert: alertRecorder.alert, AlertHost: () => null } };
}

/** A route that shows only its name and params, as `route-<name>`. */
export function RouteShown() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export const PHONE = { width: 390, height: 844 };

/** What the stack hands each route's drawing. */
export type FrameRouteProps = {
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
};

/** Each route's drawing, by name; the first is where the frame opens. */
export type FrameRoutes = Record<string, ComponentType<FrameRouteProps>>;

export type FrameOptions = {
  /** the first route's params */
  params?: object;
  navigation?: NavigationContainerRefWithCurrent<ParamListBase>;
  size?: { width: number; height: number };
  /** the bottom inset of the safe area, as under a home indicator */
  bottomInset?: number;
};

const Stack = createNativeStackNavigator();

/** A phone-sized safe area around a navigation container. */
export function PhoneFrame({
  children,
  navigation,
  size = PHONE,
  bottomInset = 0,
}: Omit<FrameOptions, 'params'> & { children: ReactNode }) {
  return (
    <SafeAreaFrameContext.Provider value={{ x: 0, y: 0, ...size }}>
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: bottomInset }}>
        <NavigationContainer ref={navigation}>{children}</NavigationContainer>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

/** A stack of `routes` without headers in the phone frame. */
export function NavigationFrame({ routes, params, ...frame }: FrameOptions & { routes: FrameRoutes }) {
  return (
    <PhoneFrame {...frame}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(routes).map(([name, Route], index) => (
          <Stack.Screen key={name} name={name} initialParams={index === 0 ? params : undefined}>
            {(props) => <Route {...props} />}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </PhoneFrame>
  );
}

/** Renders `routes` in the navigation frame, opened on the first. */
export function drawInFrame(routes: FrameRoutes, options: FrameOptions = {}) {
  return render(<NavigationFrame routes={routes} {...options} />);
}
