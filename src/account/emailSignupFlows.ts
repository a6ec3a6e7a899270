import type { EmailSignInResult, RegisterReply } from '../services/authService';
import type { SignUpSeed } from '../services/signIn/completeSignIn';
import { accountDataFrom, type AccountData, type AccountProfile, type AuthData } from '../services/session';
import { isFormEmail, isResetEmail, isStrongPassword } from '../signUp/credentialChecks';

// The e-mail screen: its forward-only steps and its four presses over their deps.

export type EmailStep = 'continue' | 'password' | 'register' | 'reset';

export type StepControl =
  'continue' | 'forgot' | 'password' | 'logIn' | 'passwordAgain' | 'privacy' | 'create' | 'reset';

/** The controls under the e-mail field, top to bottom. */
export const STEP_CONTROLS: Readonly<Record<EmailStep, readonly StepControl[]>> = {
  continue: ['continue', 'forgot'],
  password: ['password', 'logIn', 'forgot'],
  register: ['password', 'passwordAgain', 'privacy', 'create'],
  reset: ['reset'],
};

/** The button Enter presses from any field of the step: the keyboard's "go". */
export const STEP_SUBMIT = {
  continue: 'continue',
  password: 'logIn',
  register: 'create',
  reset: 'reset',
} as const satisfies Record<EmailStep, StepControl>;

/** Steps only go forward; anything else keeps the step. */
export function nextStep(from: EmailStep, to: EmailStep): EmailStep {
  const allowed: Record<EmailStep, readonly EmailStep[]> = {
    continue: ['password', 'register', 'reset'],
    password: ['reset'],
    register: [],
    reset: [],
  };
  return allowed[from].includes(to) ? to : from;
}

export const EMAIL_ALERTS = {
  emailNotValid: 'Email is not valid 😔',
  signInRefused: 'Email or Password is not valid 😔',
  weakPassword: 'Password is not valid 😔',
  weakPasswordMessage: 'The password must be at least 8 characters long and have one special character',
  mismatch: 'Passwords do not match 😔',
  resetSent: 'Email with reset link sent 😊',
} as const;

/** The server's refusal of a log-in while its tries are used up. */
const TOO_MANY_TRIES = 429;

export type EmailSignupDeps = {
  now(): number;
  checkEmail(email: string): Promise<boolean>;
  signIn(email: string, password: string): Promise<EmailSignInResult>;
  registerAccount(email: string, password: string): Promise<RegisterReply | false>;
  getAccount(token: string): Promise<AccountProfile | 'not complete'>;
  writeAccountData(record: AccountData): Promise<void>;
  writeAuthData(record: AuthData): Promise<void>;
  startUpdateSQL(uid: string): Promise<void>;
  hasAnonymousData(): Promise<boolean>;
  signUserInAnonymously(): Promise<void>;
  anonymousToken(): Promise<string | undefined>;
  resetPassword(email: string, token: string): Promise<boolean>;
  alert(title: string, message?: string): void;
  commonFailure(): void;
};

/** What the screen does itself: its busy state, and where it goes next. */
export type EmailSignupScreenMoves = {
  setBusy(busy: boolean): void;
  goBack(): void;
  openSignUp(seed: SignUpSeed): void;
};

export function emailAuthRecord(
  uid: string,
  accessToken: string,
  refreshToken: string | undefined,
  now: number,
) {
  return { uid, accessToken, refreshToken, timeIssued: now } satisfies AuthData;
}

/** Continue: the step to go to, or undefined to stay (after an alert). */
export async function pressContinue(email: string, deps: EmailSignupDeps): Promise<EmailStep | undefined> {
  const trimmed = email.trim();
  if (!isFormEmail(trimmed)) {
    deps.alert(EMAIL_ALERTS.emailNotValid);
    return undefined;
  }
  try {
    return (await deps.checkEmail(trimmed)) ? 'password' : 'register';
  } catch {
    deps.commonFailure();
    return undefined;
  }
}

/** Runs a step that ends the busy state, with the common failure alert when it fails. */
async function whileBusy(
  deps: EmailSignupDeps,
  screen: EmailSignupScreenMoves,
  work: () => Promise<void>,
): Promise<void> {
  screen.setBusy(true);
  try {
    await work();
  } catch {
    screen.setBusy(false);
    deps.commonFailure();
  }
}

export async function pressLogIn(
  email: string,
  password: string,
  deps: EmailSignupDeps,
  screen: EmailSignupScreenMoves,
): Promise<void> {
  if (password === '') return;
  await whileBusy(deps, screen, async () => {
    const result = await deps.signIn(email, password);
    if (result.kind === 'refused') {
      screen.setBusy(false);
      // a pause after too many failed tries is told in the server's words, or the right
      // password would look wrong; a wrong one is never told from an unknown address
      if (result.statusCode === TOO_MANY_TRIES) deps.alert(EMAIL_ALERTS.signInRefused, result.errorMsg);
      else deps.alert(EMAIL_ALERTS.signInRefused);
      return;
    }
    const account = await deps.getAccount(result.token);
    if (account === 'not complete') {
      screen.setBusy(false);
      screen.openSignUp({
        uid: result.uid,
        email: result.email,
        token: result.token,
        displayName: '',
        provider: 'email',
        refresh: result.refresh,
      });
      return;
    }
    await deps.writeAccountData(accountDataFrom(account, result.uid, result.token));
    await deps.writeAuthData(emailAuthRecord(result.uid, result.token, result.refresh, deps.now()));
    screen.setBusy(false);
    screen.goBack();
  });
}

export async function pressCreate(
  email: string,
  password: string,
  again: string,
  deps: EmailSignupDeps,
  screen: EmailSignupScreenMoves,
): Promise<void> {
  if (!isStrongPassword(password)) {
    deps.alert(EMAIL_ALERTS.weakPassword, EMAIL_ALERTS.weakPasswordMessage);
    return;
  }
  if (password === '' || again === '') {
    deps.alert(EMAIL_ALERTS.signInRefused);
    return;
  }
  if (password !== again) {
    deps.alert(EMAIL_ALERTS.mismatch);
    return;
  }
  await whileBusy(deps, screen, async () => {
    const reply = await deps.registerAccount(email, password);
    if (reply === false) throw new Error('registration refused');
    const { uid } = reply.user;
    // the account exists now: a failed read keeps the session and goes on to the form
    const account = await deps.getAccount(reply.token).catch(() => 'not complete' as const);
    await deps.startUpdateSQL(uid);
    const auth = emailAuthRecord(uid, reply.token, reply.refreshToken, deps.now());
    if (account === 'not complete') {
      await deps.writeAuthData(auth);
      screen.setBusy(false);
      screen.openSignUp({
        uid,
        email: reply.user.email,
        displayName: reply.user.displayName,
        token: reply.token,
        provider: 'email',
        ...(reply.refreshToken !== undefined && { refreshToken: reply.refreshToken }),
      });
      return;
    }
    await deps.writeAccountData(accountDataFrom(account, uid, reply.token));
    await deps.writeAuthData(auth);
    screen.setBusy(false);
    screen.goBack();
  });
}

export async function pressReset(email: string, deps: EmailSignupDeps): Promise<void> {
  if (!isResetEmail(email)) {
    deps.alert(EMAIL_ALERTS.emailNotValid);
    return;
  }
  let token: string | undefined;
  try {
    if (!(await deps.hasAnonymousData())) await deps.signUserInAnonymously();
    token = await deps.anonymousToken();
  } catch {
    token = undefined;
  }
  if (!token) {
    deps.commonFailure();
    return;
  }
  // a refusal shows its own alert and gives false
  if (await deps.resetPassword(email, token)) deps.alert(EMAIL_ALERTS.resetSent);
}
