import { referDeps } from './referDeps';
import { ReferFormView } from './ReferFormView';

/** Route "ReferForm": the referral form with its real bindings. */
export function ReferFormSceen() {
  return <ReferFormView deps={referDeps} />;
}
