import { scanScreenIOSDeps } from './scanScreenIOSDeps';
import { ScanScreenIOSView } from './ScanScreenIOSView';

/** The centre tab on iOS, with its real bindings. */
export function ScanScreenIOS() {
  return <ScanScreenIOSView deps={scanScreenIOSDeps} />;
}
