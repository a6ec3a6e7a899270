import { appConsole } from '../platform/console';
import { AccountService } from '../services/AccountService';
import { endSession } from '../services/session';
import type { SignUpDeps } from './signUpOutcome';

// The sign-up sheet's real bindings, which each host's route entry hands the sheet.
export const signUpDeps: SignUpDeps = {
  endSession,
  flows: {
    Google: () => AccountService.AndroidSignInWithGoogle(),
    Apple: () => AccountService.onAppleButtonPress(),
    Facebook: () => AccountService.onFacebookButtonPress(),
  },
  log: (line) => appConsole.log(line),
};
