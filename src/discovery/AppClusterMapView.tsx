import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '../navigation/routes';
import type { Coords } from '../platform/location/geolocation.types';
import { lazyScreen } from '../ui/lazyScreen';
import { createClusterMapController, type ClusterMapDeps } from './clusterMapSteps';
import { BusinessCard } from './parts/BusinessCard';
import { EmptyListPanel } from './parts/EmptyListPanel';

// The Map side of the discover tab: a spinner while the pins load, then the map, or a panel
// saying why there is none; the card of the pressed pin over all of it.

const DiscoverMapView = lazyScreen(
  () => import('./DiscoverMapView'),
  (m) => m.DiscoverMapView,
  // the map's code is heavy: fetched when the Map side is first shown, not before
  { prefetch: false },
);

export type AppClusterMapViewProps = {
  /** the phone's last position fix; none while no fix has come */
  coords: Coords | undefined;
  /** "All", "", a category name, or "search" */
  filter: string;
  /** the pins' reads; the map's entry binds `clusterMapDeps` */
  deps: ClusterMapDeps;
};

export function AppClusterMapView({ coords, filter, deps }: AppClusterMapViewProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const latestNavigation = useRef(navigation);
  const latestCoords = useRef(coords);
  useEffect(() => {
    latestNavigation.current = navigation;
    latestCoords.current = coords;
  });
  const [map] = useState(() =>
    createClusterMapController(deps, (params) => latestNavigation.current.navigate('Business', params)),
  );
  const state = useSyncExternalStore(map.subscribe, map.getState, map.getState);
  useEffect(() => () => map.dispose(), [map]);
  // the map's code comes in while the pins load
  useEffect(() => void DiscoverMapView.preload(), []);
  // a new position alone doesn't reload
  useEffect(() => map.reload(latestCoords.current, filter), [map, filter]);

  const selected = state.card ? state.markers[state.selected] : undefined;
  return (
    <View style={styles.side} testID="discover-map-side">
      {state.loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color="#000000" aria-label="Loading the map" testID="map-loading" />
        </View>
      ) : state.panel === 'offline' || state.panel === 'failed' ? (
        <EmptyListPanel panel={state.panel} onTryAgain={map.tryAgain} />
      ) : state.hasPosition && coords ? (
        <DiscoverMapView
          coords={coords}
          markers={state.markers}
          zoom={state.zoom}
          onRegionChangeComplete={map.onRegionChangeComplete}
          onMarkerPress={map.onMarkerPress}
          onMapPress={map.handleMapClick}
        />
      ) : (
        <EmptyListPanel panel="location" onTryAgain={map.tryAgain} />
      )}
      {selected ? (
        <BusinessCard marker={selected} onPress={map.navigateToBusiness} onClose={map.closeCard} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  side: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
