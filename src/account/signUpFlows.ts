import type { AccountData } from '../services/session';
import {
  pressOutcome,
  registerUser,
  type RegisterDeps,
  type SeedSession,
  type SignUpForm,
} from './signUpRules';

// The completion form's two presses over their deps; both end, when they end well, at the
// tab root, which the screen goes to itself.

export type SignUpFormDeps = RegisterDeps & {
  alert(title: string): void;
  commonFailure(): void;
  readAccountData(): Promise<Partial<AccountData> | null>;
  startUpdateSQL(uid: string): Promise<void>;
  /** removes "accountData", "authData" and "profilePic" */
  endSession(): Promise<void>;
};

/** Runs one Register press; gives whether the reminder has now been shown. */
export async function pressRegister(
  form: SignUpForm,
  session: SeedSession,
  reminderShown: boolean,
  deps: SignUpFormDeps,
  toTabRoot: () => void,
): Promise<boolean> {
  const result = await registerUser(form, session, deps);
  const outcome = pressOutcome(result, form.sendOffers, reminderShown);
  switch (outcome.kind) {
    case 'failure':
      deps.commonFailure();
      return reminderShown;
    case 'alert':
      deps.alert(outcome.title);
      return outcome.reminderShown;
    case 'complete': {
      let uid = session.uid;
      try {
        const stored = await deps.readAccountData();
        if (typeof stored?.uid === 'string') uid = stored.uid;
      } catch {
        // the record was just written; its uid is the seed's
      }
      await deps.startUpdateSQL(uid);
      toTabRoot();
      return reminderShown;
    }
  }
}

/** "Skip for now": drops the session, then the tab root; a removal that fails keeps the form. */
export async function backToMain(
  deps: Pick<SignUpFormDeps, 'endSession' | 'commonFailure'>,
  toTabRoot: () => void,
) {
  try {
    await deps.endSession();
  } catch {
    deps.commonFailure();
    return;
  }
  toTabRoot();
}
