import { appConsole } from '../platform/console/console';
import { AccountService } from '../services/AccountService';
import { endSession } from '../services/session';
import type { SignUpPromptDeps } from './signUpOutcome';

// The sign-up sheet's real bindings, which its entry hands the sheet.
export const signUpPromptDeps: SignUpPromptDeps = {
  endSession,
  flows: {
    Google: () => AccountService.AndroidSignInWithGoogle(),
    Apple: () => AccountService.onAppleButtonPress(),
    Facebook: () => AccountService.onFacebookButtonPress(),
  },
  log: (line) => appConsole.log(line),
};
