import { scanScreenDeps } from './scanScreenDeps';
import { ScanScreenView } from './ScanScreenView';

/** The centre tab on Android, with its real bindings. */
export function ScanScreen() {
  return <ScanScreenView deps={scanScreenDeps} />;
}
