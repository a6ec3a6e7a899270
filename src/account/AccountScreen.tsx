import { accountTabDeps } from './accountDeps';
import { AccountScreenView } from './AccountScreenView';

/** The account tab with its real bindings. */
export function AccountScreen() {
  return <AccountScreenView deps={accountTabDeps} />;
}
