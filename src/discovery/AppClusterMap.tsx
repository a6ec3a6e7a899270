import { AppClusterMapView, type AppClusterMapViewProps } from './AppClusterMapView';
import { clusterMapDeps } from './discoverDeps';

export type AppClusterMapProps = Omit<AppClusterMapViewProps, 'deps'>;

/** The Map side of the discover tab with its real bindings. */
export function AppClusterMap(props: AppClusterMapProps) {
  return <AppClusterMapView {...props} deps={clusterMapDeps} />;
}
