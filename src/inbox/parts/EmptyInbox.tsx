/*
 * Stands in for the message list when there is nothing to show, and adds a "Get Notified" button
 * if notifications count as off. On mount it reads the permission status and lets
 * notificationsOnFor judge it for the running system. The button then takes a different path on
 * each platform through enablePushNotifications.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { alerts } from '../../platform/alerts/alerts';
import { animation } from '../../platform/animation/animation';
import { appConsole } from '../../platform/console/console';
import { OS } from '../../platform/os/os';
import { permissions } from '../../platform/permissions/permissions';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';
import InboxBellAnimation from '../assets/InboxBellAnimation.json';
import { notificationsOnFor } from '../inboxRules';

const { AnimationView } = animation;

/**
 * Shared by the alert shown on a press and the log line written when the view finds notifications
 * off on iOS.
 */
const ENABLE_IN_SETTINGS = 'Please enable notifications in settings';

/** Android asks for the permission again; iOS can only send the user to the settings. */
async function enablePushNotifications(): Promise<void> {
  if (OS === 'ios') {
    alerts.alert(ENABLE_IN_SETTINGS);
    return;
  }
  // The status itself is not used, but the request waits for this check, and a check that rejects
  // means no request is made.
  await permissions.checkNotifications();
  await permissions.requestPostNotifications();
}

/** No messages: the bell, and an invitation to turn notifications on when they are off. */
export function EmptyInbox() {
  // only ever turned off: nothing turns it back on while the inbox is shown
  const [notificationsOn, setNotificationsOn] = useState(true);

  // read once each time the view is put on screen
  useEffect(() => {
    // Guards against an answer that arrives after the view has gone; the cleanup clears it, and
    // the late status is then ignored.
    let live = true;
    permissions.checkNotifications().then(
      (status) => {
        // With 'blocked', Android stops here and keeps the short text, while iOS carries on and
        // shows the invitation.
        if (!live || notificationsOnFor(OS, status)) return;
        if (OS === 'ios') appConsole.log(ENABLE_IN_SETTINGS);
        // The state starts as true, so the button appears only after the status is known and does
        // not flash up first. A failed check leaves it true as well.
        setNotificationsOn(false);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.empty} testID="inbox-empty">
      <AnimationView source={InboxBellAnimation} autoPlay loop style={styles.bell} testID="inbox-bell" />
      <Text style={styles.text} testID="inbox-empty-text">
        {notificationsOn
          ? 'You have no notifications to view currently, check back later.'
          : 'You have no notifications to view currently, check back later or turn on push notifications to never miss out on Promos!'}
      </Text>
      {!notificationsOn && (
        <Pressable
          testID="inbox-get-notified"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            // The press handler does not wait for the promise, so a rejection has to be caught
            // here or it would go unhandled.
            enablePushNotifications().catch(() => undefined);
          }}
        >
          <Text style={styles.buttonText}>Get Notified</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 40, backgroundColor: '#ffffff' },
  bell: { width: '60%', aspectRatio: 1 },
  text: { ...typography.textSize16, color: globalColors.COLOR_BLACK, textAlign: 'center', marginTop: 16 },
  button: {
    marginTop: 24,
    paddingVertical: 12,
    paddingHorizontal: 40,
    borderRadius: 10,
    backgroundColor: globalColors.COLOR_PRIMARY,
  },
  buttonText: { ...typography.boldTextSize16, color: globalColors.COLOR_WHITE },
});
