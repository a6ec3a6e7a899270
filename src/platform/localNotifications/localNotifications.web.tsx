/*
 * Draws the notifications kept in shownNotifications as banners over the web build's screen.
 * NotificationHost subscribes to that store and hides a banner once its time is up, while the
 * entry itself stays in the store. Pressing a banner or its cross goes back to the store, which
 * removes the entry, tells the subscribers and so redraws the host. Loading the module also
 * creates the simulated notifications with this host and registers the same store with the
 * simulated device.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { registerDeviceFeature } from '../simulator/device';
import type { LocalNotifications, NotificationsDevice } from './localNotifications.types';
import { shownNotifications } from './shownNotifications';
import { simulatedLocalNotifications } from './localNotificationsSim';

// The browser's own notifications would leave the phone frame, so notifications are drawn by
// the app: a banner at the top of the screen. A tap on the app's own notification is a press
// event for the app's listeners; a tap on a system one does what its sender asked.

declare global {
  // Declaration merging: this adds a key to the global interface from inside a module, so the
  // device's type grows with the features that register.
  interface TovraDeviceFeatures {
    notifications: NotificationsDevice;
  }
}

/**
 * Limits what is drawn, not what is kept: entries beyond it stay in the store and their banner
 * time runs on.
 */
const MAX_SHOWN = 3;

/** As on a phone, a banner goes up after a while; the notification stays in the tray. */
export const BANNER_SHOWN_MS = 8000;

function NotificationHost() {
  // The store replaces its array on a change and hands out the same one otherwise, which this hook
  // needs to tell whether to render again.
  const entries = useSyncExternalStore(
    shownNotifications.subscribe,
    shownNotifications.snapshot,
    shownNotifications.snapshot,
  );
  const [retracted, setRetracted] = useState<ReadonlySet<string>>(new Set());
  // First-seen time by id, in a ref because writing it must not cause a render.
  const arrived = useRef(new Map<string, number>());
  // Runs again whenever an entry comes or goes or a banner is retracted, and then sets the timers
  // anew with the time each has left. A banner first seen at 0 ms gets 8000 ms; if another arrives
  // at 3000 ms, the first is set again with 0 + 8000 - 3000 = 5000 ms. Counting from the arrival
  // keeps a stream of new notifications from holding old banners up.
  useEffect(() => {
    const now = Date.now();
    const timers = entries
      .filter(({ notification }) => !retracted.has(notification.id))
      .map(({ notification }) => {
        const at = arrived.current.get(notification.id) ?? now;
        arrived.current.set(notification.id, at);
        // The updater form builds on the latest set, so timers that fire close together don't undo
        // each other's additions.
        return setTimeout(
          () => setRetracted((before) => new Set([...before, notification.id])),
          Math.max(0, at + BANNER_SHOWN_MS - now),
        );
      });
    return () => timers.forEach(clearTimeout);
  }, [entries, retracted]);
  const onShow = entries.filter(({ notification }) => !retracted.has(notification.id));
  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (onShow.length === 0) return null;
  // The store appends, so the newest is last: with a, b, c, d on show, d, c and b are drawn. If d
  // is dismissed in time, a comes back into view.
  const newestFirst = [...onShow].reverse().slice(0, MAX_SHOWN);
  return (
    <View style={styles.area} pointerEvents="box-none" testID="notification-area">
      {newestFirst.map(({ notification }) => (
        <View key={notification.id} style={styles.banner}>
          <Pressable
            testID={`notification-banner-${notification.id}`}
            role="button"
            style={styles.content}
            onPress={() => shownNotifications.tap(notification.id)}
          >
            <Text style={styles.app}>TOVRA</Text>
            {notification.title ? <Text style={styles.title}>{notification.title}</Text> : null}
            {notification.body ? <Text style={styles.body}>{notification.body}</Text> : null}
          </Pressable>
          <Pressable
            testID={`notification-dismiss-${notification.id}`}
            role="button"
            aria-label="Dismiss notification"
            style={styles.dismiss}
            onPress={() => shownNotifications.dismiss(notification.id)}
          >
            <Text style={styles.dismissText}>×</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Pressable, so a tap on one of the app's own notifications reaches the listeners added through
 * onForegroundEvent.
 */
const tray = simulatedLocalNotifications({ pressable: true, NotificationHost });

export const localNotifications = tray.localNotifications satisfies LocalNotifications;

registerDeviceFeature('notifications', {
  shown: shownNotifications.shown,
  tap: shownNotifications.tap,
  dismiss: shownNotifications.dismiss,
  badgeCount: tray.badgeCount,
  channels: tray.channels,
});

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 900 },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: 'rgba(250, 250, 250, 0.97)',
    borderRadius: 14,
    marginBottom: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  content: { flex: 1, paddingVertical: 10, paddingLeft: 14 },
  app: { fontSize: 11, color: '#717171', letterSpacing: 0.5, marginBottom: 2 },
  title: { fontSize: 14, fontWeight: '700', color: '#080809' },
  body: { fontSize: 13, color: '#333333', marginTop: 1 },
  dismiss: { paddingHorizontal: 12, paddingVertical: 8 },
  dismissText: { fontSize: 18, color: '#979797' },
});
