import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { RootStackParamList, TabParamList } from '../navigation/routes';
import { getWalletFromAPI, pocketParamsOf, type WalletEntry } from '../navigation/pocketParams';
import { alerts } from '../platform/alerts';
import { network } from '../platform/network';
import { hasAccountData, readAccessToken } from '../services/session';
import { walletOf, walletService } from '../services/walletService';
import {
  afterLoad,
  cardOpensPocket,
  initialWalletView,
  loadFindsOffline,
  type WalletLoadEnd,
  type WalletView,
} from './walletRules';

// The wallet tab's one contact with the services: the load, run at each focus, on a pull
// and on "Try Again". Loads may overlap; each applies its end when it comes, so the last
// to end decides what shows.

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

export function useWallet() {
  const navigation = useNavigation<Navigation>();
  const [view, setView] = useState<WalletView>(initialWalletView);
  const [pullsUnderWay, setPullsUnderWay] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    const end = await loadWallet();
    if (mounted.current) setView((current) => afterLoad(current, end));
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = useCallback(() => {
    setPullsUnderWay((count) => count + 1);
    void load().finally(() => {
      if (mounted.current) setPullsUnderWay((count) => count - 1);
    });
  }, [load]);

  const tryAgain = useCallback(() => void load(), [load]);

  const openPocket = useCallback(
    async (entry: WalletEntry) => {
      const reachable = await network.isInternetReachable().catch(() => null);
      if (!cardOpensPocket(reachable)) {
        alerts.alert('Please check your internet connection');
        return;
      }
      navigation.navigate('Pockets', pocketParamsOf(entry));
    },
    [navigation],
  );

  const discover = useCallback(() => navigation.navigate('TabTwo'), [navigation]);

  return { view, refreshing: pullsUnderWay > 0, refresh, tryAgain, openPocket, discover };
}
