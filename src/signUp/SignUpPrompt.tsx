import { signUpPromptDeps } from './signUpPromptDeps';
import { SignUpPromptView, type SignUpPromptViewProps } from './SignUpPromptView';

export type { SignUpHost } from './signUpOutcome';

export type SignUpPromptProps = Omit<SignUpPromptViewProps, 'deps'>;

/** The sign-up sheet with its real bindings; a host gives only what it owns. */
export function SignUpPrompt(props: SignUpPromptProps) {
  return <SignUpPromptView {...props} deps={signUpPromptDeps} />;
}
