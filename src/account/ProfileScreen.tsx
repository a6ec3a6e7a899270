import { profileFormDeps } from './profileFormDeps';
import { ProfileScreenView } from './ProfileScreenView';

/** Route "Profile" with its real bindings. */
export function ProfileScreen() {
  return <ProfileScreenView deps={profileFormDeps} />;
}
