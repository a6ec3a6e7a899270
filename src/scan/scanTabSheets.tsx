import { useCallback, useReducer, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { typography } from '../theme/typography';
import type { RatingPromptReply } from '../services/ratingService';
import { lazyPart } from '../ui/lazyPart';
import { createUploadGuards, type SignedInCheckTab } from './checkIfSignedIn';
import { ScanModalComponentNew } from './ScanModalComponentNew';
import {
  initialScanTabSheetsState,
  ratingCheck,
  scanTabSheetsReducer,
  type ScanTabSheetsState,
  type SheetOutcome,
} from './scanTabSheetsMachine';
import type { UnreadPollDeps } from './bellRules';
import { useUnreadPoll, type UnreadPoll } from './unreadPoll';

// What both scan tabs host over their own face: the bell's count, the sign-up prompt, the
// result sheet and the rating prompt that may follow it. Each tab keeps how it takes tags.

// Neither prompt is open when a tab first draws: their code comes once the tab is up.
const SignUpPrompt = lazyPart(
  () => import('../signUp/SignUpPrompt'),
  (m) => m.SignUpPrompt,
);
const RateAppModal = lazyPart(
  () => import('../rating/RateAppModal'),
  (m) => m.RateAppModal,
);

/** What the sheets over a tab reach outside it, bound by the tab's route entry. */
export type ScanTabSheetDeps = { unread: UnreadPollDeps };

export type ScanTabSheetsOptions = ScanTabSheetDeps & {
  shouldPromptUserRating(): Promise<RatingPromptReply | false>;
  /** logs a rating check that failed, in the tab's own words */
  ratingCheckFailed(error: unknown): void;
};

export type ScanTabSheets = UnreadPoll &
  ScanTabSheetsState & {
    setMustLogIn(mustLogIn: boolean): void;
    /** what the signed-in check sets, made once for the tab's life */
    signedInTab: SignedInCheckTab;
    openPrompt(): void;
    closePrompt(): void;
    signedInByPrompt(): void;
    hideSheet(): void;
    /** Opens the sheet on this outcome; a missing record keeps the one shown last. */
    showSheet(outcome: SheetOutcome): void;
    /** The sheet's `closeModal`: after acting, asks the server whether to prompt for a rating. */
    closeModal(askForRating: boolean): void;
    closeRating(): void;
  };

export function useScanTabSheets({
  shouldPromptUserRating,
  ratingCheckFailed,
  unread: unreadDeps,
}: ScanTabSheetsOptions): ScanTabSheets {
  const [state, dispatch] = useReducer(scanTabSheetsReducer, initialScanTabSheetsState);
  const unread = useUnreadPoll(unreadDeps);

  // dispatch never changes, so neither do these
  const [actions] = useState(() => ({
    setMustLogIn: (mustLogIn: boolean) => dispatch({ type: 'mustLogIn', mustLogIn }),
    openPrompt: () => dispatch({ type: 'promptOpened' }),
    closePrompt: () => dispatch({ type: 'promptClosed' }),
    signedInByPrompt: () => dispatch({ type: 'signedInByPrompt' }),
    hideSheet: () => dispatch({ type: 'sheetHidden' }),
    showSheet: (outcome: SheetOutcome) => dispatch({ type: 'sheetOpened', outcome }),
    closeRating: () => dispatch({ type: 'ratingClosed' }),
  }));
  const [signedInTab] = useState<SignedInCheckTab>(() => ({
    setSignedIn: (signedIn) => dispatch({ type: 'signedInChecked', signedIn }),
    setMustLogIn: actions.setMustLogIn,
    openPrompt: actions.openPrompt,
    guards: createUploadGuards(),
  }));

  const closeModal = useCallback(
    (askForRating: boolean) => {
      dispatch({ type: 'sheetHidden' });
      if (!askForRating) return;
      // an answer after the tab has gone changes nothing
      void ratingCheck({ shouldPromptUserRating }).then(dispatch).catch(ratingCheckFailed);
    },
    [shouldPromptUserRating, ratingCheckFailed],
  );

  return { ...unread, ...state, ...actions, signedInTab, closeModal };
}

/** The sign-up prompt, the result sheet and the rating prompt of a scan tab. */
export function ScanTabOverlays({
  sheets,
  appOrigin,
}: {
  sheets: ScanTabSheets;
  /** the tab's name in the rating answers */
  appOrigin: string;
}) {
  return (
    <>
      <SignUpPrompt
        host="scan"
        visible={sheets.promptShown}
        onClose={sheets.closePrompt}
        onSignedIn={sheets.signedInByPrompt}
      />
      <ScanModalComponentNew
        visible={sheets.sheetShown}
        closeModal={sheets.closeModal}
        status={sheets.status}
        result={sheets.result}
        nonAuth={sheets.nonAuth}
      />
      <RateAppModal
        visible={sheets.ratingShown}
        onClose={sheets.closeRating}
        appOrigin={appOrigin}
        firstScreen={sheets.firstScreen}
      />
    </>
  );
}

/**
 * The waiting box ("Connecting..", "Reloading Please wait…"): 40 narrower than the window, over
 * the middle of the tab's animation, so the instruction under it stays whole. Only the box is
 * see-through; its spinner and text stay fully drawn. `above` puts it over the other box.
 */
export function WaitingBox({ text, testID, above }: { text: string; testID: string; above?: boolean }) {
  return (
    <View style={[styles.waitingBox, above && styles.above]} testID={testID}>
      <ActivityIndicator size="large" color="#000000" aria-label={text} />
      <Text style={styles.waitingText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  waitingBox: {
    position: 'absolute',
    top: 30,
    left: 20,
    right: 20,
    height: 180,
    borderRadius: 20,
    backgroundColor: 'rgba(242, 242, 242, 0.78)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  },
  above: { zIndex: 20, elevation: 20 },
  waitingText: { ...typography.textSize16, color: '#000000', marginTop: 12 },
});
