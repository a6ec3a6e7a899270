/*
 * Exercises the sign-up form without a screen: the registration checks and writes, the session
 * taken from a seed, the alert chosen for each press, and the two flows that leave the form. A
 * shared fixture that succeeds by default supplies the deps, and a case overrides just the step it
 * wants to fail or observe. The cases pin orders that users or stored data depend on: which check
 * wins, which record is written first, and when the tab root is opened.
 */
import { describe, expect, it, vi, type Mock } from 'vitest';
import type { AccountData, AuthData } from '../services/session';
import type { SignUpSeed } from '../services/signIn/completeSignIn';
import { backToMain, pressRegister, type SignUpFormDeps } from './signUpFlows';
import {
  birthdayText,
  isValidFormEmail,
  pressOutcome,
  registerUser,
  seedSession,
  SIGN_UP_ALERTS,
  type RegisterResult,
  type SignUpForm,
} from './signUpRules';

/**
 * 15 June 2026, 10:30 local time, since months count from 0. It is built from local parts because
 * `isTooYoung` measures from the birthday's local midnight, which keeps the age cases independent
 * of the machine's time zone.
 */
const NOW = new Date(2026, 5, 15, 10, 30).getTime();
const session = { uid: 'user-dara', token: 'tok-dara', refreshToken: 'ref-dara' };
const form: SignUpForm = {
  name: 'Dara ',
  email: 'dara@tovra.test',
  birthday: '3/4/1990',
  gender: 'other',
  sendOffers: true,
};

/** The form's deps, and the screen's way to the tab root beside them. */
function fakes(overrides: Partial<SignUpFormDeps & { toTabRoot: () => void }> = {}) {
  // By default each step succeeds, so `registerUser` with the form above reaches 'complete'.
  const deps = {
    now: () => NOW,
    // The real rule without an alert of its own, so calls counted on `alert` come from
    // `pressRegister` alone.
    checkEmail: (email: string) => isValidFormEmail(email),
    pushToken: vi.fn(async () => 'fcm-1' as string | undefined),
    ssoAccount: vi.fn(async () => true),
    writeAccountData: vi.fn(async (_record: AccountData) => undefined),
    writeAuthData: vi.fn(async (_record: AuthData) => undefined),
    alert: vi.fn(),
    commonFailure: vi.fn(),
    readAccountData: vi.fn(async () => ({ uid: 'user-dara' })),
    startUpdateSQL: vi.fn(async () => undefined),
    endSession: vi.fn(async () => undefined),
  } satisfies SignUpFormDeps;
  // Overrides are spread last and win. The cast keeps the mock types for `mock.calls`; an override
  // a case wants to assert on must itself be a `vi.fn`.
  return { ...deps, toTabRoot: vi.fn<() => void>(), ...overrides } as typeof deps & {
    toTabRoot: Mock<() => void>;
  };
}

/** Local midnight this many days before NOW's day, as the form writes it. */
function daysBefore(days: number): string {
  // The Date constructor rolls a day below 1 back into earlier months and years, so large counts
  // work: 5844 days before 15 June 2026 gives 15/6/2010. Counting calendar days also keeps the
  // result at midnight across clock changes.
  const today = new Date(NOW);
  return birthdayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - days));
}

describe('registerUser', () => {
  // The limit is 16 × 365.25 = 5844 days. At 10:30, a birthday 5844 days back is just past it,
  // while 5843 days and 10.5 hours is about 15.998 years and fails. The mixed rows fix the order
  // of the checks: age, then e-mail, then completeness. That is why an empty e-mail gives
  // 'EMAIL_NOT_VALID' and not 'incomplete', and why a missing birthday skips the age check instead
  // of failing it.
  it.each<[string, Partial<SignUpForm>, RegisterResult]>([
    ['16 years of 365.25 days passes', { birthday: daysBefore(5844) }, 'complete'],
    ['one day later is too young', { birthday: daysBefore(5843) }, 'TOO_YOUNG'],
    ['too young wins over a bad e-mail', { birthday: daysBefore(10), email: 'x' }, 'TOO_YOUNG'],
    ['no birthday', { birthday: undefined }, 'incomplete'],
    ['no birthday, bad e-mail', { birthday: undefined, email: 'dara@' }, 'EMAIL_NOT_VALID'],
    ['a blank name', { name: ' ' }, 'incomplete'],
    ['no gender', { gender: '' }, 'incomplete'],
    ['empty e-mail', { email: '' }, 'EMAIL_NOT_VALID'],
  ])('%s', async (_, change, expected) => {
    expect(await registerUser({ ...form, ...change }, session, fakes())).toBe(expected);
  });

  it('sends the profile, then writes both records in their field order', async () => {
    const deps = fakes();
    expect(await registerUser(form, session, deps)).toBe('complete');
    // The name keeps its trailing space: trimming serves only to decide whether it is blank.
    expect(deps.ssoAccount).toHaveBeenCalledWith(
      'fcm-1',
      'dara@tovra.test',
      'Dara ',
      '3/4/1990',
      'other',
      'tok-dara',
      true,
    );
    // Comparing the JSON texts also checks the order of the fields, which `toEqual` would ignore.
    const account = deps.writeAccountData.mock.calls[0]?.[0];
    expect(JSON.stringify(account)).toBe(
      JSON.stringify({
        Email: 'dara@tovra.test',
        Name: 'Dara ',
        uid: 'user-dara',
        token: 'tok-dara',
        dob: '3/4/1990',
        Gender: 'other',
        AccountCreated: NOW,
        sendOffers: true,
      }),
    );
    expect(JSON.stringify(deps.writeAuthData.mock.calls[0]?.[0])).toBe(
      JSON.stringify({
        uid: 'user-dara',
        accessToken: 'tok-dara',
        timeIssued: NOW,
        refreshToken: 'ref-dara',
      }),
    );
  });

  // Refusals and rejections alike end as 'failed', so the caller needs no catch. `writeAuthData`
  // is the last step, so none of these rows may reach it.
  it.each([
    ['no push token', { pushToken: vi.fn(async () => undefined) }],
    ['the push token read fails', { pushToken: vi.fn(() => Promise.reject(new Error('no'))) }],
    ['the profile is refused', { ssoAccount: vi.fn(async () => false) }],
    ['the write fails', { writeAccountData: vi.fn(() => Promise.reject(new Error('full'))) }],
  ])('%s: failed', async (_, change) => {
    const deps = fakes(change);
    expect(await registerUser(form, session, deps)).toBe('failed');
    // Without a push token the profile is not even sent.
    if ('pushToken' in change) expect(deps.ssoAccount).not.toHaveBeenCalled();
    expect(deps.writeAuthData).not.toHaveBeenCalled();
  });
});

describe('the refresh token of each seed', () => {
  const base = { uid: 'u', token: 't', email: '', displayName: '' };
  it.each<[string, SignUpSeed, string | undefined]>([
    ['e-mail log-in', { ...base, provider: 'email', refresh: 'r1' }, 'r1'],
    ['e-mail registration', { ...base, provider: 'email', refreshToken: 'r2' }, 'r2'],
    ['Google', { ...base, provider: 'Google' }, undefined],
  ])('%s', (_, seed, refresh) => {
    const made = seedSession(seed);
    expect(made.refreshToken).toBe(refresh);
    // `toBe(undefined)` would also pass for a key that is present but undefined; this asks that
    // the key be left out altogether.
    expect('refreshToken' in made).toBe(refresh !== undefined);
  });
});

describe('the press', () => {
  const A = SIGN_UP_ALERTS;
  // With consent off the reminder takes the place of the first alert about age or e-mail, and of
  // completion; the next press shows the real result. 'incomplete' comes before the reminder and
  // does not use it up, so the last column stays false there.
  it.each<[RegisterResult, boolean, boolean, string, boolean]>([
    ['incomplete', false, false, A.incomplete, false],
    ['incomplete', true, false, A.incomplete, false],
    ['complete', false, false, A.reminder, true],
    ['TOO_YOUNG', false, false, A.reminder, true],
    ['TOO_YOUNG', false, true, A.tooYoung, true],
    ['TOO_YOUNG', true, false, A.tooYoung, false],
    ['EMAIL_NOT_VALID', false, false, A.reminder, true],
    ['EMAIL_NOT_VALID', true, true, A.invalidEmail, true],
  ])('%s, consent %s, reminder shown %s: %s', (result, consent, shown, title, after) => {
    expect(pressOutcome(result, consent, shown)).toEqual({ kind: 'alert', title, reminderShown: after });
  });

  // Completion needs either consent or a reminder already shown. 'failed' ignores both, so a
  // failure is not hidden behind the reminder.
  it.each<[RegisterResult, boolean, boolean, string]>([
    ['complete', true, false, 'complete'],
    ['complete', false, true, 'complete'],
    ['failed', false, false, 'failure'],
  ])('%s, consent %s, reminder shown %s: %s', (result, consent, shown, kind) => {
    expect(pressOutcome(result, consent, shown).kind).toBe(kind);
  });

  // The reminder is chosen after `registerUser` has finished, so the first press already stores
  // both records. The second press registers again, which is why the write count reaches 2, and
  // this time goes on to the tab root. The caller has to hand the returned flag back in, or the
  // reminder would come up again.
  it('consent off: the first press stores and reminds, the second completes', async () => {
    const deps = fakes();
    const off = { ...form, sendOffers: false };
    const shown = await pressRegister(off, session, false, deps, deps.toTabRoot);
    expect(shown).toBe(true);
    expect(deps.alert).toHaveBeenCalledWith(A.reminder);
    expect(deps.writeAuthData).toHaveBeenCalledTimes(1);
    expect(deps.toTabRoot).not.toHaveBeenCalled();
    await pressRegister(off, session, shown, deps, deps.toTabRoot);
    expect(deps.writeAuthData).toHaveBeenCalledTimes(2);
    expect(deps.startUpdateSQL).toHaveBeenCalledWith('user-dara');
    expect(deps.toTabRoot).toHaveBeenCalledTimes(1);
  });

  // Consent is off and no reminder has been shown, yet the failure wins. The returned false leaves
  // the reminder still due on the next press.
  it('a refused profile shows the common failure alert only, stores nothing and stays', async () => {
    const deps = fakes({ ssoAccount: vi.fn(async () => false) });
    expect(await pressRegister({ ...form, sendOffers: false }, session, false, deps, deps.toTabRoot)).toBe(
      false,
    );
    expect(deps.commonFailure).toHaveBeenCalledTimes(1);
    expect(deps.alert).not.toHaveBeenCalled();
    expect(deps.writeAccountData).not.toHaveBeenCalled();
    expect(deps.toTabRoot).not.toHaveBeenCalled();
  });

  it('the association runs before the tab root, and its uid is the stored one', async () => {
    // Both fakes write to one list, because separate call counts would not show which ran first.
    const order: string[] = [];
    const deps = fakes({
      startUpdateSQL: vi.fn(async (uid: string) => void order.push(`advert ${uid}`)),
      toTabRoot: vi.fn(() => void order.push('tab root')),
    });
    await pressRegister(form, session, false, deps, deps.toTabRoot);
    expect(order).toEqual(['advert user-dara', 'tab root']);
  });

  it('"Skip for now" ends the session, then the tab root; a failed removal stays', async () => {
    const deps = fakes();
    await backToMain(deps, deps.toTabRoot);
    expect(deps.endSession).toHaveBeenCalled();
    expect(deps.toTabRoot).toHaveBeenCalled();
    // The rejection is caught inside `backToMain`, which shows the failure and returns before the
    // tab root, so the form stays open.
    const failing = fakes({ endSession: vi.fn(() => Promise.reject(new Error('locked'))) });
    await backToMain(failing, failing.toTabRoot);
    expect(failing.commonFailure).toHaveBeenCalled();
    expect(failing.toTabRoot).not.toHaveBeenCalled();
  });
});
