import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';
import type { RootStackParamList, TabParamList } from '../navigation/routes';
import { getWalletFromAPI, pocketParamsOf, type WalletEntry } from '../navigation/pocketParams';
import { alerts } from '../platform/alerts/alerts';
import { network } from '../platform/network/network';
import { hasAccountData, readAccessToken } from '../services/session';
import { walletOf, walletService } from '../services/walletService';
import { useFocusLoad, type LoadFold } from '../ui/useFocusLoad';
import {
  afterLoad,
  cardOpensPocket,
  initialWalletView,
  loadFindsOffline,
  type WalletLoadEnd,
  type WalletView,
} from './walletRules';
import { CHECK_CONNECTION } from '../ui/failureTexts';

// The wallet tab's one contact with the services: the load, run at each focus, on a pull
// and on "Try Again". Loads may overlap; each applies its end when it comes, so the last
// to end decides what shows, even after the tab lost focus.

async function loadWallet(): Promise<WalletLoadEnd> {
  try {
    const reachable = await network.isInternetReachable();
    const signedIn = await hasAccountData();
    if (loadFindsOffline(reachable)) return { kind: 'offline', signedIn };
    if (!signedIn) return { kind: 'signedOut' };
    // "accountData" without a usable "authData" token: nothing to ask the server with
    const token = await readAccessToken();
    if (token === undefined) return { kind: 'signedOut' };
    const wallet = walletOf(await walletService.getWallet(token));
    if (!wallet) return { kind: 'failed' };
    return { kind: 'read', entries: getWalletFromAPI(wallet) };
  } catch {
    return { kind: 'failed' };
  }
}

type Navigation = NavigationProp<RootStackParamList & TabParamList>;

// a load never fails: its end says how it went
const walletFold: LoadFold<WalletLoadEnd, WalletView> = {
  initial: initialWalletView,
  after: (view, end) => (end.phase === 'ready' ? afterLoad(view, end.value) : view),
};

export function useWallet() {
  const navigation = useNavigation<Navigation>();
  const {
    state: view,
    refreshing,
    reload,
  } = useFocusLoad(loadWallet, { when: 'focus', wins: 'each' }, walletFold);
  const refresh = useCallback(() => void reload(true), [reload]);
  const tryAgain = useCallback(() => void reload(false), [reload]);

  const openPocket = useCallback(
    async (entry: WalletEntry) => {
      const reachable = await network.isInternetReachable().catch(() => null);
      if (!cardOpensPocket(reachable)) {
        alerts.alert(CHECK_CONNECTION);
        return;
      }
      navigation.navigate('Pockets', pocketParamsOf(entry));
    },
    [navigation],
  );

  const discover = useCallback(() => navigation.navigate('TabTwo'), [navigation]);

  return { view, refreshing, refresh, tryAgain, openPocket, discover };
}
