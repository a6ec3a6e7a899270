/*
 * Connects the marketplace rules to the network check, the listing service, navigation and alerts.
 * A load reads the connection, then fetches if the rules allow it, and reports each step to the
 * reducer, from whose state the body is derived on each render. A row press runs apart from that
 * and leaves the reducer's state alone.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import type { RootStackParamList } from '../navigation/routes';
import { alerts } from '../platform/alerts/alerts';
import { network } from '../platform/network/network';
import { marketplaceService, type MarketplaceListing } from '../services/marketplaceService';
import { getToken } from '../services/RefreshTokenService';
import { readAccountData } from '../services/session';
import {
  initialMarketplaceState,
  loadGoesOn,
  marketplaceBody,
  marketplaceItemOf,
  marketplaceReducer,
  rowPress,
} from './marketplaceRules';
import { CHECK_CONNECTION } from '../ui/failureTexts';

/**
 * The marketplace tab: the listings read once, at mount (a tab keeps them between visits),
 * "Try Again" while there are none, and the row press.
 */
export function useMarketplace() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [state, dispatch] = useReducer(marketplaceReducer, initialMarketplaceState);
  const current = useRef(state);
  // Refreshed on each render, so load, which is created once, reads the latest rendered state and
  // not the one from mount.
  current.current = state;

  const load = useCallback(async () => {
    const reachable = await network.isInternetReachable();
    dispatch({ type: 'networkRead', reachable });
    if (!loadGoesOn(reachable, current.current)) return;
    try {
      // The token is awaited inside the try, so a failure to get it also ends in listingFailed.
      const listings = await marketplaceService.getMarketplace(await getToken());
      dispatch({ type: 'listed', listings });
    } catch {
      // the failure is recorded by the service; the tab offers "Try Again"
      dispatch({ type: 'listingFailed' });
    }
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  const tryAgain = useCallback(async () => {
    const reachable = await network.isInternetReachable();
    dispatch({ type: 'networkRead', reachable });
    // Only a definite false stops here; any other reading is left to loadGoesOn.
    if (reachable === false) return;
    if (loadGoesOn(reachable, current.current)) {
      // load returns at its first await, so "retrying" is dispatched before load's own network
      // reading arrives.
      void load();
      dispatch({ type: 'retrying' });
    }
  }, [load]);

  /** Resolves true when the row's sign-up sheet is to open. */
  const pressRow = useCallback(
    async (listing: MarketplaceListing): Promise<boolean> => {
      const reachable = await network.isInternetReachable();
      // The stored account is read only when reachable is exactly true; otherwise the second
      // argument is false without a read.
      const press = rowPress(reachable, reachable === true && (await readAccountData()) !== null);
      if (press === 'offlineAlert') alerts.alert(CHECK_CONNECTION);
      if (press === 'openVoucher') navigation.navigate('Voucher', { item: marketplaceItemOf(listing) });
      return press === 'signUpPrompt';
    },
    [navigation],
  );

  return { body: marketplaceBody(state), tryAgain, pressRow };
}
