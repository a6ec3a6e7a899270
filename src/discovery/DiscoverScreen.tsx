import { discoverDeps } from './discoverDeps';
import { DiscoverScreenView } from './DiscoverScreenView';

/** The discover tab with its real bindings. */
export function DiscoverScreen() {
  return <DiscoverScreenView deps={discoverDeps} />;
}
