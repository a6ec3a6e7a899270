/*
 * Holds the account tab's state and turns menu presses into navigation, alerts, dialogs and
 * account actions. Two focus loads feed it: a feature flag that decides whether help chat is
 * listed, and the account details that decide whether the user counts as signed in. The open or
 * closed state of the dialogs is part of the details' key, so closing one leads to a fresh read,
 * and the menu follows a logout or sign-in.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { centreTab, type RootStackParamList } from '../navigation/routes';
import { settings } from '../config/settings';
import { alerts } from '../platform/alerts/alerts';
import { linking } from '../platform/linking/linking';
import { OS } from '../platform/os/os';
import { useFocusLoad, type LoadFold } from '../ui/useFocusLoad';
import {
  checkFeatureFlags,
  clearAsync,
  deleteAccountFinal,
  getDetails,
  openHelpChat,
  type AccountTabDeps,
} from './accountFlows';
import { menuSections, SIGNED_OUT, type AccountDetails, type MenuAction } from './accountRules';
import { showCommonFailure } from './commonFailure';

const sameDetails = (a: AccountDetails, b: AccountDetails) =>
  a.input === b.input && a.email === b.email && a.name === b.name && a.otherParam === b.otherParam;

// a read that failed keeps what the head showed; the same details keep the very record shown
const detailsFold: LoadFold<AccountDetails | undefined, AccountDetails> = {
  initial: SIGNED_OUT,
  // Phases other than ready, and a ready read without a value, also return the same object, so the
  // head does not flicker to signed out during a reload.
  after: (shown, end) =>
    end.phase === 'ready' && end.value !== undefined && !sameDetails(shown, end.value) ? end.value : shown,
};

/** The account tab's state and actions; the tab reads storage only while it has focus. */
export function useAccountTab(deps: AccountTabDeps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [ratingShown, setRatingShown] = useState(false);
  const [logoutShown, setLogoutShown] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  // A ref, not state: it changes at once, so a second tap before the next render already sees it.
  const loggingOut = useRef(false);

  const flag = useFocusLoad(() => checkFeatureFlags(deps), { when: 'focus', wins: 'newest', key: deps });
  // Until the flag has loaded, or if loading it fails, help chat stays off the menu.
  const helpChatShown = flag.state.phase === 'ready' && flag.state.value;

  // At each focus and after each change of the tab's own state, never in answer to its own read.
  const { state: details } = useFocusLoad(
    () => getDetails(deps),
    { when: 'focus', wins: 'newest', key: [deps, ratingShown, logoutShown, sheetShown, helpChatShown] },
    detailsFold,
  );

  // The details carry the stored account as text; an empty text stands for nobody signed in.
  const signedIn = details.input !== '';

  // Deletion takes two confirmations, the second opened from the first one's "Yes". The tab root
  // opens only on 'deleted'; other outcomes show the common alert and leave the user here.
  const deleteAccount = () => {
    const finalStep = async () => {
      const outcome = await deleteAccountFinal(deps);
      if (outcome === 'deleted') navigation.navigate('Root', { screen: centreTab(OS) });
      else showCommonFailure();
    };
    alerts.alert('Delete', 'Are you sure you want to delete your account?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Yes',
        onPress: () =>
          alerts.alert('Last Chance', 'This is not a reversible action!', [
            { text: 'Cancel', style: 'cancel' },
            { text: 'Yes', onPress: () => void finalStep() },
          ]),
      },
    ]);
  };

  const act = (action: MenuAction) => {
    switch (action.kind) {
      case 'route':
        // These two screens work from the account text, so they get it as params; the other routes
        // open without any.
        if (action.route === 'Profile' || action.route === 'Activity')
          navigation.navigate(action.route, { input: details.input, otherParam: details.otherParam });
        else navigation.navigate(action.route);
        return;
      case 'alert':
        alerts.alert(action.title);
        return;
      case 'helpChat':
        void openHelpChat(action.content, deps);
        return;
      case 'rating':
        setRatingShown(true);
        return;
      case 'page':
        void linking.openURL(settings()[action.page]);
        return;
      case 'deleteAccount':
        deleteAccount();
        return;
      case 'logout':
        setLogoutShown(true);
        return;
      case 'signIn':
        setSheetShown(true);
        return;
    }
  };

  const confirmLogout = async () => {
    if (loggingOut.current) return;
    loggingOut.current = true;
    try {
      // the dialog never closes on a user who is still signed in
      if (await clearAsync(deps.endSession)) setLogoutShown(false);
      else showCommonFailure();
    } finally {
      // Released on failure as well, so the user can try the logout again from the dialog that is
      // still open.
      loggingOut.current = false;
    }
  };

  return {
    details,
    signedIn,
    sections: menuSections(signedIn, helpChatShown),
    act,
    // The subtitle invites to sign in, so pressing it does nothing once signed in.
    pressSubtitle: () => {
      if (!signedIn) setSheetShown(true);
    },
    rating: { visible: ratingShown, close: () => setRatingShown(false) },
    logout: {
      visible: logoutShown,
      yes: () => void confirmLogout(),
      cancel: () => setLogoutShown(false),
    },
    sheet: { visible: sheetShown, close: () => setSheetShown(false) },
  };
}
