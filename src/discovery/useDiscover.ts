/*
 * Ties a discover controller to a React component: the component keeps one controller, reads its
 * state as an external store and disposes of it on unmount.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { RootStackParamList } from '../navigation/routes';
import type { DiscoverState } from './discoverMachine';
import { createDiscoverController, type DiscoverController, type DiscoverDeps } from './discoverSteps';

/** The discover tab's state and steps; loads once at the first mount, checks the network at each focus. */
export function useDiscover(deps: DiscoverDeps): { state: DiscoverState; tab: DiscoverController } {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // The controller is built once but navigates later, so it reads the navigation object through
  // this ref instead of keeping the first one.
  const latestNavigation = useRef(navigation);
  useEffect(() => {
    latestNavigation.current = navigation;
  }, [navigation]);
  const [tab] = useState(() =>
    createDiscoverController(deps, (params) => latestNavigation.current.navigate('Business', params)),
  );
  const state = useSyncExternalStore(tab.subscribe, tab.getState, tab.getState);
  useEffect(() => {
    tab.mount();
    return () => tab.dispose();
  }, [tab]);
  // The memoised callback keeps its identity between renders; a new one each time would repeat the
  // check at every render while focused.
  useFocusEffect(
    useCallback(() => {
      void tab.checkInternet();
    }, [tab]),
  );
  return { state, tab };
}
