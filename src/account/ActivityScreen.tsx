import { activityDeps } from './activityDeps';
import { ActivityScreenView } from './ActivityScreenView';

/** Route "Activity" with its real bindings. */
export function ActivityScreen() {
  return <ActivityScreenView deps={activityDeps} />;
}
