import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useScreenSize } from '../platform/screenSize';
import type { NotificationPressEvent } from '../platform/localNotifications.types';
import { animation } from '../platform/animation';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';
import { checkIfSignedIn } from './checkIfSignedIn';
import { createButtonLock, scanButtonFace } from './iosScanButton';
import { createIosScan } from './iosScanFlow';
import LogInAnimation from './assets/LogInAnimation.json';
import TapTagAnimation from './assets/TapTagAnimation.json';
import { MessageBell } from './MessageBell';
import type { ScanScreenIOSDeps } from './scanScreenIOSDeps';
import { MustLogInNote, ScanTabOverlays, SignUpBanner, useScanTabSheets, WaitingBox } from './scanTabSheets';

export type ScanScreenIOSViewProps = { deps: ScanScreenIOSDeps };

/** The centre tab on iOS: a tag is read when "Tap Tag" is pressed. */
export function ScanScreenIOSView({ deps }: ScanScreenIOSViewProps) {
  const [buttonEnabled, setButtonEnabled] = useState(true);
  const [connecting, setConnecting] = useState(false);
  const { log, warn } = deps;
  const ratingCheckFailed = useCallback((error: unknown) => log('Rating check failed', error), [log]);
  const sheets = useScanTabSheets({ shouldPromptUserRating: deps.shouldPromptUserRating, ratingCheckFailed });
  const { signedIn, mustLogIn, setMustLogIn, sheetShown, showSheet, pollUnread, signedInTab } = sheets;
  const stopPresses = useRef<(() => void) | null>(null);

  const buttonLock = useMemo(() => createButtonLock(setButtonEnabled), []);
  useEffect(
    () => () => {
      buttonLock.dispose();
      stopPresses.current?.();
      stopPresses.current = null;
    },
    [buttonLock],
  );

  const scan = useMemo(
    () =>
      createIosScan(
        deps.scanFlow({
          lockButton: buttonLock.lock,
          setConnecting,
          setMustLogIn: () => setMustLogIn(true),
          show: showSheet,
        }),
      ),
    [deps, buttonLock, setMustLogIn, showSheet],
  );

  // The reader is started each time the tab is drawn.
  useEffect(() => {
    deps.startNfc().catch((error: unknown) => warn('NFC could not start', error));
  });

  useFocusEffect(
    useCallback(() => {
      const stopLinks = deps.onLink((address) => {
        deps.routeLink(address).catch((error: unknown) => log('Routing the link failed', error));
      });
      void checkIfSignedIn(deps.signedInCheck, signedInTab);
      // made at the first focus, and kept as long as the tab
      stopPresses.current ??= deps.onNotificationEvent((event) => routeNotificationPress(deps, event));
      pollUnread().catch((error: unknown) => log('Error here: ', error));
      return stopLinks;
    }, [deps, log, signedInTab, pollUnread]),
  );

  const face = scanButtonFace({ mustLogIn, enabled: buttonEnabled });
  const { width } = useScreenSize();

  return (
    <View style={[styles.page, sheetShown && styles.pageDimmed]} testID="scan-ios">
      <StatusBar hidden={false} />
      {signedIn ? null : (
        <SignUpBanner
          sheets={sheets}
          style={[styles.banner, mustLogIn && styles.bannerMustLogIn]}
          textStyle={styles.bannerText}
          testID="scan-ios-banner"
        />
      )}
      {signedIn ? (
        <View style={styles.bellBox}>
          <MessageBell count={sheets.count} ref={sheets.bellRef} />
        </View>
      ) : null}
      <View style={styles.middle}>
        {/* the box sits over the animation, so the instruction under it stays whole */}
        <View style={styles.animationArea}>
          <animation.AnimationView
            source={mustLogIn ? LogInAnimation : TapTagAnimation}
            autoPlay
            loop
            style={styles.animation}
            testID={mustLogIn ? 'scan-ios-login-animation' : 'scan-ios-tap-animation'}
          />
          {connecting ? <WaitingBox text="Connecting.." testID="scan-ios-connecting" /> : null}
        </View>
        {mustLogIn ? (
          <MustLogInNote style={styles.instruction} testID="scan-ios-must-log-in" />
        ) : (
          <Text style={styles.instruction} testID="scan-ios-instruction">
            Tap and hold the <Text style={styles.boldWord}>top</Text> and{' '}
            <Text style={styles.boldWord}>back</Text> of your phone to the TOVRA Tag
          </Text>
        )}
      </View>
      <View style={styles.bottom}>
        {face === 'loading' ? (
          <LoadingTagButton width={width} />
        ) : (
          <ScanTagButton
            isgrey={face === 'ready'}
            width={width}
            onPress={face === 'ready' ? () => void scan.scanTag() : undefined}
          />
        )}
      </View>
      <ScanTabOverlays sheets={sheets} appOrigin="Scan_Screen_IOS" deps={deps} />
    </View>
  );
}

/** Presses on notifications shown while the app is in the foreground. */
function routeNotificationPress(deps: ScanScreenIOSDeps, event: NotificationPressEvent): void {
  if (event.type !== 'press') {
    deps.log('User dismissed notification', event);
    return;
  }
  deps
    .routeTappedPush('iosPress', { data: notificationDataOf(event.notification) })
    .catch((error: unknown) => deps.log('Routing the notification failed', error));
}

/** The data a shown notification carries, if any (the app's own carry none). */
function notificationDataOf(notification: object): Readonly<Record<string, string>> | undefined {
  const data: unknown = (notification as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return undefined;
  const entries = Object.entries(data).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return Object.fromEntries(entries);
}

/** "Tap Tag": coral and pressable while `isgrey` is true, grey and inert otherwise. */
export function ScanTagButton({
  isgrey,
  width,
  onPress,
}: {
  isgrey: boolean;
  width: number;
  onPress?: () => void;
}) {
  return (
    <Pressable
      testID="scan-ios-tap-tag"
      accessibilityRole="button"
      accessibilityState={{ disabled: !isgrey }}
      disabled={!isgrey}
      onPress={onPress}
      style={[styles.button, { width: width - 80 }, isgrey ? styles.buttonCoral : styles.buttonGrey]}
    >
      <Text style={styles.buttonText}>Tap Tag</Text>
    </Pressable>
  );
}

export function LoadingTagButton({ width }: { width: number }) {
  return (
    <View
      testID="scan-ios-please-wait"
      style={[styles.button, styles.buttonCoral, styles.buttonRow, { width: width - 80 }]}
    >
      <ActivityIndicator size="small" color="#ffffff" aria-label="Please wait.." />
      <Text style={styles.buttonText}>Please wait..</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center' },
  pageDimmed: { backgroundColor: '#808080' },
  banner: {
    width: '90%',
    height: 75,
    marginTop: 50,
    borderRadius: 10,
    backgroundColor: '#00C1C0',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  bannerMustLogIn: { backgroundColor: '#fa7268' },
  bannerText: { ...typography.textSize14, color: globalColors.COLOR_WHITE, textAlign: 'center' },
  // above the middle, which would otherwise take the bell's taps
  bellBox: { width: '100%', marginTop: 50, alignItems: 'flex-end', paddingHorizontal: 16, zIndex: 20 },
  animation: { width: 240, height: 240 },
  // the full window's width, across the middle's padding
  animationArea: { alignSelf: 'stretch', marginHorizontal: -30, alignItems: 'center', zIndex: 10 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  instruction: {
    ...typography.textSize16,
    color: globalColors.COLOR_BLACK,
    textAlign: 'center',
    lineHeight: 24,
  },
  boldWord: { fontFamily: 'Muli-Bold' },
  bottom: { width: '100%', alignItems: 'center', marginBottom: 120 },
  button: {
    height: 60,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  buttonRow: { flexDirection: 'row', gap: 10 },
  buttonCoral: { backgroundColor: '#fa7268' },
  buttonGrey: { backgroundColor: '#b5b5b5' },
  buttonText: { ...typography.boldTextSize18, color: globalColors.COLOR_WHITE },
});
