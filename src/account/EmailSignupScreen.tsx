import { emailSignupDeps } from './emailSignupDeps';
import { EmailSignupScreenView } from './EmailSignupScreenView';

/** Route "EmailSignUp" with its real bindings. */
export function EmailSignupScreen() {
  return <EmailSignupScreenView deps={emailSignupDeps} />;
}
