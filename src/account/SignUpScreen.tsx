import { signUpFormDeps } from './signUpFormDeps';
import { SignUpScreenView } from './SignUpScreenView';

/** Route "SignUp" with its real bindings. */
export function SignUpScreen() {
  return <SignUpScreenView deps={signUpFormDeps} />;
}
