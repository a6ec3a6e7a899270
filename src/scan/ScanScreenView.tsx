import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StatusBar } from 'react-native';
import { animation } from '../platform/animation/animation';
import { globalColors } from '../theme/colors';
import LogInAnimation from './assets/LogInAnimation.json';
import TapTagAnimation from './assets/TapTagAnimation.json';
import { checkConnection, type TagHandling } from './checkConnection';
import { checkIfSignedIn } from './checkIfSignedIn';
import { MessageBell } from './MessageBell';
import { laterWindow, notReadyUntil, REREGISTER_INTERVAL_MS, takesTag } from './readyRule';
import type { ScanScreenDeps } from './scanScreenDeps';
import { SCAN_SHEET_GREY, ScanFace } from './scanFaces';
import { ScanTabOverlays, useScanTabSheets, WaitingBox } from './scanTabSheets';

export const CONNECTING_TEXT = 'Connecting..';
export const RELOADING_TEXT = 'Reloading Please wait…';

export type ScanScreenViewProps = { deps: ScanScreenDeps };

/** While the tab takes no tag: the waiting box with "Reloading Please wait…". */
export function AndroidLoadingTagButton() {
  return <WaitingBox text={RELOADING_TEXT} testID="scan-reloading" />;
}

/**
 * The registration for tags: sets the tab's handlers for tag events, replacing the earlier
 * ones, and registers; gives what removes the handlers. The tab runs it after every change of
 * its state, so the handlers always see the current one.
 */
export function listenToNfcEventOnce(
  nfc: ScanScreenDeps['nfc'],
  onTag: (tag: { id: string }) => void,
  log: ScanScreenDeps['log'],
): () => void {
  const offTag = nfc.onTagDiscovered(onTag);
  const offClosed = nfc.onSessionClosed(() => log('NFC session closed'));
  nfc.registerTagEvent().catch((error: unknown) => log('Registering for tags failed:', error));
  return () => {
    offTag();
    offClosed();
  };
}

/**
 * The centre tab on Android. The phone reads tags in the background: the tab listens for
 * them from the moment it exists, whichever tab is shown, and turns each tag it takes into
 * one stamp request, whose outcome the result sheet shows.
 */
export function ScanScreenView({ deps }: ScanScreenViewProps) {
  const [ready, setReady] = useState(true);
  const [connecting, setConnecting] = useState(false);
  const { nfc, log } = deps;
  const ratingCheckFailed = useCallback((error: unknown) => log('Rating check failed:', error), [log]);
  const sheets = useScanTabSheets({
    shouldPromptUserRating: deps.shouldPromptUserRating,
    ratingCheckFailed,
    unread: deps.unread,
  });
  const { signedIn, mustLogIn, setMustLogIn, sheetShown, hideSheet, showSheet, pollUnread, signedInTab } =
    sheets;

  const inFlight = useRef(new Set<string>());
  // What the handler reads: "not ready" holds from the moment an outcome is shown, not from
  // the next render, so a tag reported in that same turn is not taken.
  const readyNow = useRef(true);
  const notReadyEnd = useRef<number | null>(null);
  const readyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useRef(true);

  const holdOffUntil = useCallback(
    (until: number | null) => {
      if (until === null) return;
      const end = laterWindow(notReadyEnd.current, until) ?? until;
      notReadyEnd.current = end;
      if (readyTimer.current) clearTimeout(readyTimer.current);
      readyNow.current = false;
      setReady(false);
      readyTimer.current = setTimeout(
        () => {
          notReadyEnd.current = null;
          readyTimer.current = null;
          readyNow.current = true;
          if (live.current) setReady(true);
        },
        Math.max(0, end - deps.now()),
      );
    },
    [deps],
  );

  const showOutcome = useCallback(
    (outcome: TagHandling, takenAt: number) => {
      if (!live.current) return;
      if (outcome.mustLogIn) setMustLogIn(true);
      if (outcome.closesSheet) hideSheet();
      setConnecting(false);
      if (outcome.kind !== 'show') return;
      showSheet(outcome);
      holdOffUntil(notReadyUntil(takenAt, deps.now()));
    },
    [deps, holdOffUntil, hideSheet, setMustLogIn, showSheet],
  );

  const takeTag = (tag: { id: string }) => {
    const tagId = typeof tag.id === 'string' ? tag.id : '';
    if (!takesTag(readyNow.current, inFlight.current, tagId)) return;
    inFlight.current.add(tagId);
    const takenAt = deps.now();
    nfc.unregisterTagEvent().catch((error: unknown) => log('Unregistering for tags failed:', error));
    setConnecting(true);
    void checkConnection(tagId, deps.tagHandling)
      .catch((error: unknown): TagHandling => {
        log('Tag handling failed:', error);
        return { kind: 'noOutcome' };
      })
      .then((outcome) => showOutcome(outcome, takenAt))
      .catch((error: unknown) => log('Showing the outcome failed:', error))
      .finally(() => inFlight.current.delete(tagId));
  };

  // after every render: the handlers see the current state, and the registration is renewed;
  // in the commit itself, so the tab takes tags from the moment it is on the screen
  useLayoutEffect(() => listenToNfcEventOnce(nfc, takeTag, log));

  useEffect(() => {
    live.current = true;
    const timer = setInterval(() => {
      void nfc
        .unregisterTagEvent()
        .then(() => nfc.registerTagEvent())
        .catch((error: unknown) => log('Renewing the tag registration failed:', error));
    }, REREGISTER_INTERVAL_MS);
    return () => {
      live.current = false;
      clearInterval(timer);
      if (readyTimer.current) clearTimeout(readyTimer.current);
      nfc.unregisterTagEvent().catch((error: unknown) => log('Unregistering for tags failed:', error));
    };
  }, [nfc, log]);

  const pollRef = useRef(pollUnread);
  pollRef.current = pollUnread;
  useFocusEffect(
    useCallback(() => {
      const offLink = deps.onLink((address) => {
        deps.routeLink(address).catch((error: unknown) => log('Routing the link failed:', error));
      });
      void checkIfSignedIn(deps.signedInCheck, signedInTab);
      pollRef.current().catch((error: unknown) => log('Error here: ', error));
      return offLink;
    }, [deps, log, signedInTab]),
  );

  return (
    <ScanFace
      look="android"
      testID="scan-screen"
      dimmed={sheetShown}
      signedIn={signedIn}
      mustLogIn={mustLogIn}
      bell={<MessageBell count={sheets.count} ref={sheets.bellRef} />}
      onBannerPress={sheets.openPrompt}
      renderAnimation={(style) => (
        <animation.AnimationView
          key={mustLogIn ? 'log-in' : 'tap'}
          source={mustLogIn ? LogInAnimation : TapTagAnimation}
          autoPlay
          loop
          style={style}
          testID={mustLogIn ? 'scan-animation-log-in' : 'scan-animation-tap'}
        />
      )}
      waiting={
        <>
          {!ready ? <AndroidLoadingTagButton /> : null}
          {connecting ? <WaitingBox text={CONNECTING_TEXT} testID="scan-connecting" above /> : null}
        </>
      }
      ids={{ banner: 'scan-signup-banner', instruction: 'scan-instruction', mustLogIn: 'scan-must-log-in' }}
    >
      <StatusBar
        barStyle={sheetShown ? 'light-content' : 'dark-content'}
        backgroundColor={sheetShown ? SCAN_SHEET_GREY : globalColors.COLOR_WHITE}
      />
      <ScanTabOverlays sheets={sheets} appOrigin="Scan_Screen_ANDROID" />
    </ScanFace>
  );
}
