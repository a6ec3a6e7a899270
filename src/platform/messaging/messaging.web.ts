/*
 * Implements the app's messaging interface in memory for the browser and registers the `push`
 * device feature that drives it. The two halves meet only in module state: the app fills the
 * listener sets and the handler slot, and `send` reads a value into a record and delivers it
 * there. A launch message takes a longer path, through session storage into `launchMessage` when
 * this module is next evaluated.
 */
import { lazy } from 'react';
import { registerDeviceFeature, registerDevicePanelSection } from '../simulator/device';
import type {
  Messaging,
  PushAuthorization,
  PushDelivery,
  PushDevice,
  RemoteMessage,
} from './messaging.types';
import { shownNotifications } from '../localNotifications/shownNotifications';
import { readRemoteMessage } from './remoteMessage';

// The web build's push service is the simulated device: it sends messages in the foreground,
// in the background (shown as a system notification that can be tapped), or as the one that
// starts the app at the next page load, kept in session storage until then.

registerDevicePanelSection({
  id: 'push-and-links',
  title: 'Push & links',
  order: 200,
  Component: lazy(() => import('./pushPanel.web').then((m) => ({ default: m.PushPanel }))),
});

declare global {
  interface TovraDeviceFeatures {
    push: PushDevice;
  }
}

const LAUNCH_KEY = 'tovraDevice.launchPush';
const TOKEN_KEY = 'tovraDevice.pushToken';
const deliveries: readonly PushDelivery[] = ['foreground', 'background', 'launch'];

/**
 * Being sets, these keep a function registered twice once, and a single unsubscription removes it.
 */
const foregroundListeners = new Set<(message: RemoteMessage) => void>();
const openedListeners = new Set<(message: RemoteMessage) => void>();
let backgroundHandler: ((message: RemoteMessage) => Promise<void>) | undefined;
let permissionAnswer: PushAuthorization = 'authorized';
let tokenFails = false;

/**
 * Merely reading `sessionStorage` can throw when the browser blocks storage. Callers treat
 * undefined as "nothing is kept" and carry on.
 */
function session(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

/** Read once at load: only this start of the app was started by it. */
function takeLaunchMessage(): RemoteMessage | null {
  const store = session();
  const text = store?.getItem(LAUNCH_KEY);
  if (!text) return null;
  // Removed before parsing, so text that cannot be read is dropped rather than met again at the
  // next load.
  store?.removeItem(LAUNCH_KEY);
  try {
    return readRemoteMessage(JSON.parse(text));
  } catch {
    return null;
  }
}

let launchMessage = takeLaunchMessage();

function deviceToken(): string {
  const store = session();
  const kept = store?.getItem(TOKEN_KEY);
  if (kept) return kept;
  // Base 36 gives text like "0.k3f9…", and slicing from 2 drops the "0." and keeps up to ten
  // characters. Without storage, each call makes a different token.
  const made = `web-push-${Math.random().toString(36).slice(2, 12)}`;
  store?.setItem(TOKEN_KEY, made);
  return made;
}

function showSystemNotification(message: RemoteMessage): void {
  shownNotifications.add(
    { title: message.notification?.title ?? '', body: message.notification?.body ?? '', origin: 'push' },
    () => {
      // Loops over a copy, so a listener that subscribes or unsubscribes during the call does not
      // change who hears this tap.
      for (const listener of [...openedListeners]) listener(message);
    },
  );
}

export const messaging = {
  async requestPermission() {
    return permissionAnswer;
  },
  async getToken() {
    if (tokenFails) throw new Error('The push service could not be reached');
    return deviceToken();
  },
  onMessage(listener) {
    foregroundListeners.add(listener);
    return () => {
      foregroundListeners.delete(listener);
    };
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
  async getInitialNotification() {
    const message = launchMessage;
    // Cleared on the first read, so a later call gives null instead of handling the same start
    // twice.
    launchMessage = null;
    return message;
  },
  onNotificationOpenedApp(listener) {
    openedListeners.add(listener);
    return () => {
      openedListeners.delete(listener);
    };
  },
} satisfies Messaging;

registerDeviceFeature('push', {
  send(value, delivery) {
    const message = readRemoteMessage(value);
    if (!deliveries.includes(delivery)) throw new Error(`delivery must be one of ${deliveries.join(', ')}`);
    if (delivery === 'launch') {
      // There is one slot: a second launch message sent before the reload replaces the first.
      session()?.setItem(LAUNCH_KEY, JSON.stringify(message));
      return;
    }
    if (delivery === 'foreground') {
      for (const listener of [...foregroundListeners]) listener(message);
      return;
    }
    // The handler is started but not awaited, so the notification is shown without waiting for it.
    // A message without a `notification` part reaches the handler alone.
    void backgroundHandler?.(message);
    if (message.notification) showSystemNotification(message);
  },
  setPermission(answer) {
    permissionAnswer = answer;
  },
  setTokenFails(fails) {
    tokenFails = fails;
  },
  token: deviceToken,
});
