/*
 * Runs the step tables and the four presses of the e-mail screen against in-memory fakes, so no
 * server or storage is touched. The press tests build fresh fakes, hand them to one press, then
 * check the returned step, the mocks or the shared order log. The storage, advert and screen fakes
 * write to that log, so one array comparison shows both which of those effects ran and in what
 * sequence. Calls that don't write to it, such as the sign-in or the alerts, are checked on their
 * own mocks. The defaults describe a run that succeeds with a complete account, and a test
 * overrides just the dep whose outcome it changes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AccountData, AuthData } from '../services/session';
import type { EmailSignInResult } from '../services/authService';
import {
  EMAIL_ALERTS as A,
  STEP_CONTROLS,
  STEP_SUBMIT,
  nextStep,
  pressContinue,
  pressCreate,
  pressLogIn,
  pressReset,
  type EmailSignupDeps,
  type EmailSignupScreenMoves,
  type EmailStep,
} from './emailSignupFlows';

/**
 * The answer for a complete account. Its keys are not those of the stored record: gender is stored
 * as Gender, and uid and token are added from the log-in, as the JSON check in the log-in tests
 * shows.
 */
const PROFILE = {
  Email: 'ana@tovra.test',
  Name: 'Ana',
  AccountCreated: 17,
  gender: 'female',
  dob: '1/2/1990',
  sendOffers: true,
};
/**
 * Uid and tokens differ from those of the signIn fake, so a record built from the wrong source
 * would show. The display name is one space, to prove that it reaches the form unchanged.
 */
const REPLY = {
  token: 'tok-new',
  refreshToken: 'ref-new',
  user: { uid: 'user-new', email: 'new@tovra.test', displayName: ' ' },
};

/**
 * Builds one set of deps and screen moves around a fresh log, so tests share no state. An override
 * replaces the default mock entirely, including its push to the log.
 */
function fakes(overrides: Partial<EmailSignupDeps> = {}) {
  const order: string[] = [];
  const deps = {
    // A fixed clock, so timeIssued can be compared as the exact value 99.
    now: () => 99,
    checkEmail: vi.fn(async () => true),
    signIn: vi.fn(async (email: string): Promise<EmailSignInResult> => ({
      kind: 'signedIn',
      token: 'tok-ana',
      email,
      uid: 'user-ana',
      refresh: 'ref-ana',
    })),
    registerAccount: vi.fn(async () => REPLY as typeof REPLY | false),
    getAccount: vi.fn(async () => PROFILE as typeof PROFILE | 'not complete'),
    writeAccountData: vi.fn(async (_record: AccountData) => void order.push('account')),
    writeAuthData: vi.fn(async (_record: AuthData) => void order.push('auth')),
    startUpdateSQL: vi.fn(async () => void order.push('advert')),
    hasAnonymousData: vi.fn(async () => true),
    signUserInAnonymously: vi.fn(async () => undefined),
    anonymousToken: vi.fn(async () => 'tok-anon' as string | undefined),
    resetPassword: vi.fn(async () => true),
    alert: vi.fn(),
    commonFailure: vi.fn(),
  } satisfies EmailSignupDeps;
  // The busy flag is logged with its value, so a missing or repeated clearing changes the log.
  const screen = {
    setBusy: vi.fn((busy: boolean) => void order.push(`busy ${busy}`)),
    goBack: vi.fn(() => void order.push('back')),
    openSignUp: vi.fn(() => void order.push('signUp')),
  } satisfies EmailSignupScreenMoves;
  // Overrides are spread last so that they win. The cast keeps the mock types of the defaults,
  // which lets tests read deps.alert.mock and the like.
  return { deps: { ...deps, ...overrides } as typeof deps, screen, order };
}

describe('steps', () => {
  // Each row is from, requested, expected. A refused move gives back the first column: password to
  // continue stays at password, because continue is not in password's allowed list.
  it.each<[EmailStep, EmailStep, EmailStep]>([
    ['continue', 'password', 'password'],
    ['continue', 'register', 'register'],
    ['continue', 'reset', 'reset'],
    ['password', 'reset', 'reset'],
    ['password', 'continue', 'password'],
    ['register', 'reset', 'register'],
    ['reset', 'password', 'reset'],
  ])('%s to %s gives %s', (from, to, step) => expect(nextStep(from, to)).toBe(step));

  // The types only guarantee that the submit button is some StepControl, not that its step shows
  // it. For password, logIn must be among password, logIn and forgot.
  it.each(Object.keys(STEP_CONTROLS) as EmailStep[])('Enter at %s presses a button the step shows', (step) =>
    expect(STEP_CONTROLS[step]).toContain(STEP_SUBMIT[step]),
  );
});

describe('Continue', () => {
  // The first address has spaces around it, yet checkEmail must get it without them. The second
  // has a plus sign, which this form accepts although the reset rule below refuses it.
  it.each([
    [' ana@tovra.test ', true, 'password'],
    ['new+x@tovra.test', false, 'register'],
  ] as const)('%j, known %s: %s, asked trimmed', async (email, known, step) => {
    const { deps } = fakes({ checkEmail: vi.fn(async () => known) });
    expect(await pressContinue(email, deps)).toBe(step);
    expect(deps.checkEmail).toHaveBeenCalledWith(email.trim());
  });

  it('a bad address alerts and asks nothing; a failed check alerts the common failure', async () => {
    const { deps } = fakes();
    expect(await pressContinue('ana@tovra', deps)).toBeUndefined();
    expect(deps.alert).toHaveBeenCalledWith(A.emailNotValid);
    expect(deps.checkEmail).not.toHaveBeenCalled();
    // A second set of fakes, so the alert from the bad address can't count for the failed check.
    // The rejection is caught inside pressContinue, which resolves to undefined instead of
    // rejecting.
    const failing = fakes({ checkEmail: vi.fn(() => Promise.reject(new Error('502'))) }).deps;
    expect(await pressContinue('ana@tovra.test', failing)).toBeUndefined();
    expect(failing.commonFailure).toHaveBeenCalled();
  });
});

describe('Log In', () => {
  it('an empty password does nothing', async () => {
    const { deps, screen, order } = fakes();
    await pressLogIn('ana@tovra.test', '', deps, screen);
    // An empty log shows that the press returned before the busy state was ever set.
    expect(order).toEqual([]);
    expect(deps.signIn).not.toHaveBeenCalled();
  });

  it('a complete account stores both records in field order and goes back', async () => {
    const { deps, screen, order } = fakes();
    await pressLogIn('ana@tovra.test', 'stamps-4-ana', deps, screen);
    // The account record is written before the auth record, and busy is cleared before the screen
    // goes back. Swapping either pair fails here.
    expect(order).toEqual(['busy true', 'account', 'auth', 'busy false', 'back']);
    // Comparing JSON text makes the order of the keys count, which toEqual on objects would
    // ignore.
    expect(JSON.stringify(deps.writeAccountData.mock.calls[0]?.[0])).toBe(
      '{"Email":"ana@tovra.test","Name":"Ana","uid":"user-ana","token":"tok-ana","dob":"1/2/1990","Gender":"female","AccountCreated":17,"sendOffers":true}',
    );
    expect(JSON.stringify(deps.writeAuthData.mock.calls[0]?.[0])).toBe(
      '{"uid":"user-ana","accessToken":"tok-ana","refreshToken":"ref-ana","timeIssued":99}',
    );
  });

  it('an incomplete account stores nothing and opens the form with the log-in seed', async () => {
    // The override resolves normally: an incomplete account is an answer, not a failure, so no
    // common failure alert belongs to this path.
    const { deps, screen, order } = fakes({ getAccount: vi.fn(async () => 'not complete' as const) });
    await pressLogIn('gus@tovra.test', 'pw', deps, screen);
    expect(order).toEqual(['busy true', 'busy false', 'signUp']);
    // The e-mail is the typed one, echoed by the signIn fake, while the uid is the fake's fixed
    // value. This seed carries the refresh token under refresh and an empty display name; the
    // registration seed uses refreshToken and the server's name.
    expect(screen.openSignUp).toHaveBeenCalledWith({
      uid: 'user-ana',
      email: 'gus@tovra.test',
      token: 'tok-ana',
      displayName: '',
      provider: 'email',
      refresh: 'ref-ana',
    });
  });

  // The last column holds the arguments expected after the alert title. With an empty list the
  // alert must have had the title alone, so server words leaking into the 401 case would fail the
  // test.
  it.each([
    ['a wrong password', 401, []],
    ['an answer without a status', undefined, []],
    ['too many failed tries', 429, ['Wait 15 minutes.']],
  ])("%s: the refusal alert, with the server's words only for the pause", async (_, statusCode, words) => {
    // The same server message is present in all three cases, so only the status can decide whether
    // it is shown. Spreading undefined adds nothing, which leaves the statusCode key out in the
    // second case.
    const refused: EmailSignInResult = {
      kind: 'refused',
      email: 'a',
      errorMsg: 'Wait 15 minutes.',
      ...(statusCode && { statusCode }),
    };
    const { deps, screen } = fakes({ signIn: vi.fn(async () => refused) });
    await pressLogIn('ana@tovra.test', 'pw', deps, screen);
    expect(deps.alert).toHaveBeenCalledWith(A.signInRefused, ...words);
  });

  // The refusal clears busy itself and returns normally, while the two rejections are handled by
  // the catch in whileBusy. The account read fails after a successful sign-in, so that row also
  // proves that nothing is stored before the read has answered.
  it.each([
    [
      'a refusal',
      {
        signIn: vi.fn(async (): Promise<EmailSignInResult> => ({
          kind: 'refused',
          email: 'a',
          errorMsg: 'no',
        })),
      },
      'alert',
    ],
    ['a failed log-in', { signIn: vi.fn(() => Promise.reject(new Error('drop'))) }, 'failure'],
    ['a failed account read', { getAccount: vi.fn(() => Promise.reject(new Error('502'))) }, 'failure'],
  ])('%s clears busy, stores nothing and alerts', async (_, change, kind) => {
    const { deps, screen, order } = fakes(change);
    await pressLogIn('ana@tovra.test', 'wrong', deps, screen);
    // Exactly one clearing is expected, so the refusal path must not also run into the catch of
    // whileBusy.
    expect(order).toEqual(['busy true', 'busy false']);
    if (kind === 'alert') expect(deps.alert).toHaveBeenCalledWith(A.signInRefused);
    else expect(deps.commonFailure).toHaveBeenCalled();
  });
});

describe('Create account', () => {
  // The first two rows repeat the same password, so only its strength can fail: "short!" has a
  // sign but 6 characters, and "no sign at all" has 14 characters, with its spaces not counting as
  // a sign. An empty repeat is caught before the comparison and gets the refusal title, not the
  // mismatch one.
  it.each([
    ['short!', 'short!', A.weakPassword],
    ['no sign at all', 'no sign at all', A.weakPassword],
    ['longenough!', '', A.signInRefused],
    ['longenough!', 'longenough?', A.mismatch],
  ])('%j / %j: %s, nothing sent', async (password, again, title) => {
    const { deps, screen } = fakes();
    await pressCreate('new@tovra.test', password, again, deps, screen);
    // Only the title is compared, because the weak-password alert also passes a message.
    expect(deps.alert.mock.calls[0]?.[0]).toBe(title);
    expect(deps.registerAccount).not.toHaveBeenCalled();
  });

  it('a new account: advert report, then AuthData, then the form with the registration seed', async () => {
    // An account just registered has no profile yet, so the read answers "not complete" and only
    // the auth record is written.
    const { deps, screen, order } = fakes({ getAccount: vi.fn(async () => 'not complete' as const) });
    await pressCreate('new@tovra.test', 'longenough!', 'longenough!', deps, screen);
    // The account read itself isn't logged; it runs between the registration and the advert
    // report.
    expect(order).toEqual(['busy true', 'advert', 'auth', 'busy false', 'signUp']);
    expect(deps.startUpdateSQL).toHaveBeenCalledWith('user-new');
    expect(screen.openSignUp).toHaveBeenCalledWith({
      uid: 'user-new',
      email: 'new@tovra.test',
      displayName: ' ',
      token: 'tok-new',
      provider: 'email',
      refreshToken: 'ref-new',
    });
  });

  it('a failed account read after an accepted registration still keeps the session', async () => {
    // The rejection is turned into "not complete" at the call, so it never reaches whileBusy. The
    // log must equal that of a new account: losing the auth record here would leave a registered
    // user without a session.
    const { deps, screen, order } = fakes({ getAccount: vi.fn(() => Promise.reject(new Error('drop'))) });
    await pressCreate('new@tovra.test', 'longenough!', 'longenough!', deps, screen);
    expect(order).toEqual(['busy true', 'advert', 'auth', 'busy false', 'signUp']);
  });

  it('a complete account stores both and goes back', async () => {
    // The default getAccount answers with a full profile, which takes the branch that writes both
    // records, after the advert report.
    const { deps, screen, order } = fakes();
    await pressCreate('new@tovra.test', 'longenough!', 'longenough!', deps, screen);
    expect(order).toEqual(['busy true', 'advert', 'account', 'auth', 'busy false', 'back']);
  });

  it('a refused registration clears busy with the common failure alert and stores nothing', async () => {
    // A refusal arrives as false, not as a rejection. The press throws on it, so the catch in
    // whileBusy does the clearing and the alert, before the advert report or any write.
    const { deps, screen, order } = fakes({ registerAccount: vi.fn(async () => false as const) });
    await pressCreate('new@tovra.test', 'longenough!', 'longenough!', deps, screen);
    expect(order).toEqual(['busy true', 'busy false']);
    expect(deps.commonFailure).toHaveBeenCalled();
  });
});

describe('Reset', () => {
  it('sends with the anonymous token, signing in anonymously first when needed', async () => {
    // With the default of true, the anonymous sign-in would be skipped and the first expectation
    // below would fail.
    const { deps } = fakes({ hasAnonymousData: vi.fn(async () => false) });
    await pressReset('ana@tovra.test', deps);
    expect(deps.signUserInAnonymously).toHaveBeenCalled();
    expect(deps.resetPassword).toHaveBeenCalledWith('ana@tovra.test', 'tok-anon');
    expect(deps.alert).toHaveBeenCalledWith(A.resetSent);
  });

  // Each row must end without the success alert, for its own reason. A missing token and a failed
  // anonymous sign-in lead to the same branch, since the press treats a rejection as having no
  // token. The refused reset is marked "none" because the dep shows its own alert, so the press
  // adds nothing.
  it.each([
    ['a plus sign fails the reset rule', 'ana+x@tovra.test', {}, 'invalid'],
    ['a refusal shows no success', 'nobody@tovra.test', { resetPassword: vi.fn(async () => false) }, 'none'],
    ['no anonymous session', 'ana@tovra.test', { anonymousToken: vi.fn(async () => undefined) }, 'failure'],
    [
      'a failed anonymous sign-in',
      'ana@tovra.test',
      {
        hasAnonymousData: vi.fn(async () => false),
        signUserInAnonymously: vi.fn(() => Promise.reject(new Error('x'))),
      },
      'failure',
    ],
  ])('%s', async (_, email, change, kind) => {
    const { deps } = fakes(change);
    await pressReset(email, deps);
    expect(deps.alert).not.toHaveBeenCalledWith(A.resetSent);
    if (kind === 'invalid') expect(deps.alert).toHaveBeenCalledWith(A.emailNotValid);
    if (kind === 'failure') {
      expect(deps.commonFailure).toHaveBeenCalled();
      // Without a token the request must not go out at all.
      expect(deps.resetPassword).not.toHaveBeenCalled();
    }
  });

  it('a long run of word characters is checked at once', async () => {
    const { deps } = fakes();
    const started = performance.now();
    // The input has no at sign, so it can never match, which is when a backtracking pattern would
    // try the most ways to split the run.
    await pressReset('a'.repeat(100_000), deps);
    // a backtracking check takes minutes here; the bound leaves room for a busy machine
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
