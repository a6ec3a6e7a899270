/*
 * Draws the iOS scan tab and connects its button, sheets, links and notification presses to the
 * injected `deps`. A press on the ready button calls `scan.scanTag()`, and the scan flow reports
 * back through the callbacks given to `createIosScan`, which move the button lock, the connecting
 * box, the log-in state and the result sheet. `useScanTabSheets` holds the sign-in and sheet
 * state. Links are heard only while the tab is focused, but notification presses are heard from
 * the first focus until the tab unmounts.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar } from 'react-native';
import { useScreenSize } from '../platform/screenSize/screenSize';
import type { NotificationPressEvent } from '../platform/localNotifications/localNotifications.types';
import { animation } from '../platform/animation/animation';
import { checkIfSignedIn } from './checkIfSignedIn';
import { createButtonLock, scanButtonFace } from './iosScanButton';
import { createIosScan } from './iosScanFlow';
import LogInAnimation from './assets/LogInAnimation.json';
import TapTagAnimation from './assets/TapTagAnimation.json';
import { MessageBell } from './MessageBell';
import type { ScanScreenIOSDeps } from './scanScreenIOSDeps';
import { LoadingTagButton, ScanFace, ScanTagButton } from './scanFaces';
import { ScanTabOverlays, useScanTabSheets, WaitingBox } from './scanTabSheets';

export type ScanScreenIOSViewProps = { deps: ScanScreenIOSDeps };

/** The centre tab on iOS: a tag is read when "Tap Tag" is pressed. */
export function ScanScreenIOSView({ deps }: ScanScreenIOSViewProps) {
  const [buttonEnabled, setButtonEnabled] = useState(true);
  const [connecting, setConnecting] = useState(false);
  const { log, warn } = deps;
  const ratingCheckFailed = useCallback((error: unknown) => log('Rating check failed', error), [log]);
  const sheets = useScanTabSheets({
    shouldPromptUserRating: deps.shouldPromptUserRating,
    ratingCheckFailed,
    unread: deps.unread,
  });
  const { signedIn, mustLogIn, setMustLogIn, sheetShown, showSheet, pollUnread, signedInTab } = sheets;
  // Null means no listener is registered yet. It is a ref because the focus effect can run many
  // times and must find the earlier subscription without causing a redraw.
  const stopPresses = useRef<(() => void) | null>(null);

  // One lock serves the whole life of the tab, so the object disposed on unmount is the same one
  // the scan flow locks.
  const buttonLock = useMemo(() => createButtonLock(setButtonEnabled), []);
  useEffect(
    () => () => {
      buttonLock.dispose();
      stopPresses.current?.();
      stopPresses.current = null;
    },
    [buttonLock],
  );

  // Redraws caused by `connecting` or `buttonEnabled` keep the same flow object. A new `deps`
  // object rebuilds it and also renews the focus effect below, so callers should pass a stable
  // one.
  const scan = useMemo(
    () =>
      createIosScan(deps.scanFlow, {
        lockButton: buttonLock.lock,
        setConnecting,
        setMustLogIn: () => setMustLogIn(true),
        show: showSheet,
      }),
    [deps, buttonLock, setMustLogIn, showSheet],
  );

  // The reader is started each time the tab is drawn.
  useEffect(() => {
    // A rejected start ends in `warn`; without the catch it would be an unhandled rejection.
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
      // Only the link listener is returned as the blur cleanup; the notification listener stays
      // for presses made while another tab is shown.
      return stopLinks;
    }, [deps, log, signedInTab, pollUnread]),
  );

  // Only 'ready' gets an `onPress`; 'loading' swaps in another button, and any other face is drawn
  // but ignores presses.
  const face = scanButtonFace({ mustLogIn, enabled: buttonEnabled });
  const { width } = useScreenSize();

  return (
    <ScanFace
      look="ios"
      testID="scan-ios"
      dimmed={sheetShown}
      signedIn={signedIn}
      mustLogIn={mustLogIn}
      bell={<MessageBell count={sheets.count} ref={sheets.bellRef} />}
      onBannerPress={sheets.openPrompt}
      renderAnimation={(style) => (
        <animation.AnimationView
          source={mustLogIn ? LogInAnimation : TapTagAnimation}
          autoPlay
          loop
          style={style}
          testID={mustLogIn ? 'scan-ios-login-animation' : 'scan-ios-tap-animation'}
        />
      )}
      waiting={connecting ? <WaitingBox text="Connecting.." testID="scan-ios-connecting" /> : null}
      ids={{
        banner: 'scan-ios-banner',
        instruction: 'scan-ios-instruction',
        mustLogIn: 'scan-ios-must-log-in',
      }}
      button={
        face === 'loading' ? (
          <LoadingTagButton width={width} />
        ) : (
          <ScanTagButton
            isgrey={face === 'ready'}
            width={width}
            onPress={face === 'ready' ? () => void scan.scanTag() : undefined}
            testID="scan-ios-tap-tag"
          />
        )
      }
    >
      <StatusBar hidden={false} />
      <ScanTabOverlays sheets={sheets} appOrigin="Scan_Screen_IOS" />
    </ScanFace>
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
  // `typeof null` is 'object', so null needs its own test before `Object.entries`, which throws on
  // it.
  if (typeof data !== 'object' || data === null) return undefined;
  // Values that are not strings are dropped, not converted: { id: 'a', n: 2 } becomes { id: 'a' }.
  const entries = Object.entries(data).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return Object.fromEntries(entries);
}
