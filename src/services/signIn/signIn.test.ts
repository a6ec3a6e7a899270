import { describe, expect, it, vi } from 'vitest';
import { answerNextFetch, crashLines, recordsDuring, stored, withStandin } from '../../../test/standinKit';
import { settings } from '../../config/settings';
import { alerts } from '../../platform/alerts/alerts';
import { findDemoAccount } from '../../../simulation/demoAccounts';
import { firebaseAuth, firebaseAuthControl } from '../../platform/firebaseAuth/firebaseAuth.web';
import { messaging } from '../../platform/messaging/messaging';
import { providerSignInControl } from '../../platform/providerSignIn/providerSignIn.web';
import { storage } from '../../platform/storage/storage';
import { AccountService, NOT_A_FACEBOOK_USER, NOT_NEW_USER, NO_IDENTITY_TOKEN } from '../AccountService';
import { getToken } from '../RefreshTokenService';

vi.mock('../../platform/alerts/alerts', () => ({ alerts: { alert: vi.fn(), AlertHost: () => null } }));
vi.mock('../../platform/simulator/device', () => ({
  registerDeviceFeature: () => {},
  registerDevicePanelSection: () => () => {},
}));

const kit = withStandin(() => {
  vi.mocked(alerts.alert).mockClear();
  firebaseAuthControl.reset();
  providerSignInControl.reset();
});

type Provider = 'google' | 'apple' | 'facebook';
const pick = (provider: Provider, account: string) =>
  providerSignInControl.queue(provider, { kind: 'account', account });
const paths = () => kit.requests().map((entry) => `${entry.method} ${entry.pathname}`);

async function records() {
  return {
    auth: await stored('authData'),
    account: await stored('accountData'),
    pic: await stored('profilePic'),
  };
}

/** Keys in the order they were written. */
function watchWrites(): string[] {
  const order: string[] = [];
  const setItem = storage.setItem.bind(storage);
  vi.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
    order.push(key);
    await setItem(key, value);
  });
  return order;
}

describe('Google (both platforms)', () => {
  it('a complete account: "not new User", accountData then authData, then the push token', async () => {
    await getToken(); // the anonymous session's Firebase user is signed in
    pick('google', 'ana@tovra.test');
    const writes = watchWrites();
    expect(await AccountService.AndroidSignInWithGoogle()).toBe(NOT_NEW_USER);
    const { auth, account, pic } = await records();
    expect(auth).toEqual({
      uid: 'user-ana',
      accessToken: expect.stringMatching(/^tok-/),
      refreshToken: expect.stringMatching(/^ref-/),
      timeIssued: expect.any(Number),
    });
    expect(account).toEqual({
      Email: 'ana@tovra.test',
      Name: 'Ana Byrne',
      uid: 'user-ana',
      token: (auth as { accessToken: string }).accessToken,
      dob: '12/3/1994',
      Gender: 'female',
      AccountCreated: 1714550400000,
      sendOffers: true,
    });
    expect(pic).toBe(findDemoAccount('google', 'ana@tovra.test')?.picture);
    expect(writes.filter((key) => key !== 'profilePic')).toEqual(['accountData', 'authData']);
    expect(paths().slice(-3)).toEqual(['POST /auth/sso/google', 'GET /account', 'PUT /account']);
    const pushed = JSON.parse(kit.requests().at(-1)?.body ?? '{}');
    expect(pushed).toEqual({
      fcmToken: expect.stringMatching(/^web-push-/),
      appVersion: 'Android - 2.12.24',
    });
    expect(kit.requests().at(-1)?.headers.authorization).toBe(
      `Bearer ${(auth as { accessToken: string }).accessToken}`,
    );
    expect(providerSignInControl.googleClientId()).toBe(settings().googleWebClientId);
  });

  it.each([
    [
      'an incomplete account',
      'ben@tovra.test',
      { email: 'ben@tovra.test', displayName: 'Ben Walsh', uid: 'user-ben' },
    ],
    ['a new account', 'orla@tovra.test', { email: 'orla@tovra.test', displayName: 'Orla Healy' }],
    [
      'an e-mail account without a profile, first time with Google',
      'dara@tovra.test',
      { email: 'dara@tovra.test', displayName: 'Dara Quinn', uid: 'user-dara' },
    ],
  ])('%s: the seed, with "authData" only', async (_, email, seed) => {
    pick('google', email);
    const result = await AccountService.AndroidSignInWithGoogle();
    const { auth, account } = await records();
    expect(result).toMatchObject({ ...seed, provider: 'Google' });
    expect(account).toBeNull();
    expect(result).toMatchObject({
      token: (auth as { accessToken: string }).accessToken,
      uid: (auth as { uid: string }).uid,
    });
  });

  it('a Firebase new user gets the seed without reading the account; with no Firebase user nothing is linked', async () => {
    const link = vi.spyOn(firebaseAuth, 'linkWithCredential');
    pick('google', 'orla@tovra.test');
    await AccountService.AndroidSignInWithGoogle();
    expect(link).not.toHaveBeenCalled();
    expect(paths()).toEqual(['POST /auth/sso/google']);
  });

  it('signs out a Google account left signed in before the account picker shows', async () => {
    pick('google', 'ana@tovra.test');
    await AccountService.AndroidSignInWithGoogle();
    pick('google', 'ben@tovra.test');
    await AccountService.AndroidSignInWithGoogle();
    const events = providerSignInControl.events();
    expect(events.filter((e) => e === 'google:signOut' || e === 'google:chooser')).toEqual([
      'google:chooser',
      'google:signOut',
      'google:chooser',
    ]);
  });

  it('cancelled by the user: fails, and nothing is stored or sent', async () => {
    providerSignInControl.queue('google', { kind: 'cancel' });
    await expect(AccountService.AndroidSignInWithGoogle()).rejects.toMatchObject({ code: 'cancelled' });
    expect(await records()).toEqual({ auth: null, account: null, pic: null });
    expect(kit.requests()).toHaveLength(0);
  });

  it('a failed Firebase sign-in is reported to Sentry and the error log, and fails', async () => {
    pick('google', 'ana@tovra.test');
    firebaseAuthControl.failNext('signInWithCredential', 'too many requests');
    const { crash } = await recordsDuring(() =>
      expect(AccountService.AndroidSignInWithGoogle()).rejects.toThrow('too many requests'),
    );
    expect(crashLines(crash)).toEqual([
      'sentry: AndroidSignInWithGoogle_ERROR [auth/internal-error] too many requests',
    ]);
    expect(kit.errorLogs()).toMatchObject([
      { errorMessage: '[auth/internal-error] too many requests', userId: '' },
    ]);
    expect(await records()).toEqual({ auth: null, account: null, pic: null });
  });

  it('an exchange refusal fails the flow, storing no session', async () => {
    pick('google', 'ana@tovra.test');
    answerNextFetch({ statusCode: 401, errorCode: 'ERR_INVALID_TOKEN' });
    await expect(AccountService.AndroidSignInWithGoogle()).rejects.toMatchObject({ kind: 'answer' });
    expect((await records()).auth).toBeNull();
  });

  it('a failed push-token update still gives "not new User" with both records', async () => {
    vi.spyOn(messaging, 'getToken').mockRejectedValueOnce(new Error('no push service'));
    pick('google', 'ana@tovra.test');
    const { crash } = await recordsDuring(() =>
      expect(AccountService.AndroidSignInWithGoogle()).resolves.toBe(NOT_NEW_USER),
    );
    expect(crashLines(crash)).toEqual([
      'sentry: UPDATE_FCM_ERROR_1 Error: no push service',
      'crashlytics log: Version 2.12.24 UPDATE_FCM_ERROR_1 Error: no push service',
    ]);
    const { auth, account } = await records();
    expect(auth).not.toBeNull();
    expect(account).not.toBeNull();
  });

  it('the iOS variant: the iOS client, no sign-out first, the token from the refresh exchange', async () => {
    pick('google', 'ana@tovra.test');
    await AccountService.AndroidSignInWithGoogle();
    await storage.removeItem('profilePic');
    pick('google', 'ana@tovra.test');
    expect(await AccountService.AppleSignInWithGoogle()).toBe(NOT_NEW_USER);
    expect(providerSignInControl.googleClientId()).toBe(settings().googleIosClientId);
    expect(providerSignInControl.events().filter((e) => e === 'google:signOut')).toHaveLength(0);
    const refresh = kit.requests().find((entry) => entry.pathname === '/auth/refresh');
    const firebaseUser = firebaseAuth.currentUser();
    expect(JSON.parse(refresh?.body ?? '{}')).toEqual({ refreshToken: firebaseUser?.refreshToken });
    expect(await stored('authData')).toMatchObject({
      uid: firebaseUser?.uid,
      refreshToken: firebaseUser?.refreshToken,
    });
    expect(await stored('profilePic')).toBe(firebaseUser?.photoURL);
  });
});

describe('Apple', () => {
  it('a complete account: "not new User", with the Firebase refresh token in "authData"', async () => {
    pick('apple', 'cara@tovra.test');
    expect(await AccountService.onAppleButtonPress()).toBe(NOT_NEW_USER);
    const refreshToken = firebaseAuth.currentUser()?.refreshToken;
    const refresh = kit.requests().find((entry) => entry.pathname === '/auth/refresh');
    expect(JSON.parse(refresh?.body ?? '{}')).toEqual({ refreshToken });
    expect(await stored('authData')).toMatchObject({ uid: 'firebase-apple-cara', refreshToken });
    expect(await stored('accountData')).toMatchObject({
      Email: 'cara@tovra.test',
      Gender: 'rather',
      sendOffers: false,
    });
    expect(providerSignInControl.events()).toContain('apple:login fullName,email');
  });

  it.each([
    ['a new account', 'eoin@relay.tovra.test', 'Eoin Kelly'],
    ['an answer without a given name', 'x7k2@relay.tovra.test', ''],
  ])('%s: the seed with display name %j', async (_, email, displayName) => {
    pick('apple', email);
    const seed = await AccountService.onAppleButtonPress();
    expect(seed).toMatchObject({ email, displayName, provider: 'Apple' });
    expect(await stored('accountData')).toBeNull();
    expect(await stored('authData')).toMatchObject({ uid: (seed as { uid: string }).uid });
  });

  it('no identity token: fails with its text, nothing stored', async () => {
    providerSignInControl.queue('apple', { kind: 'noToken', account: 'cara@tovra.test' });
    await expect(AccountService.onAppleButtonPress()).rejects.toThrow(NO_IDENTITY_TOKEN);
    expect(await records()).toEqual({ auth: null, account: null, pic: null });
  });

  it('a failed link to the earlier Firebase user is reported and the flow goes on', async () => {
    await getToken();
    pick('apple', 'cara@tovra.test');
    const { crash } = await recordsDuring(() =>
      expect(AccountService.onAppleButtonPress()).resolves.toBe(NOT_NEW_USER),
    );
    expect(crashLines(crash)[0]).toMatch(/^sentry: AppleSignIN_ERROR /);
  });
});

describe('Facebook', () => {
  const FACEBOOK_ALERT = [
    'Something Went Wrong',
    'Please use one of the other available login methods with the same email address to access your account.',
    [{ text: 'OK' }],
  ];

  it('a complete account: "not new User", an empty refresh token, the Graph read with the token in a header', async () => {
    pick('facebook', 'fiona@tovra.test');
    expect(await AccountService.onFacebookButtonPress()).toBe(NOT_NEW_USER);
    expect(await stored('authData')).toMatchObject({ uid: 'user-fiona', refreshToken: '' });
    expect(await stored('accountData')).toMatchObject({ Email: 'fiona@tovra.test', Name: 'Fiona Ryan' });
    const graph = kit.requests().find((entry) => entry.pathname === '/graph/me');
    expect(graph?.path).toBe('/graph/me?fields=id,first_name,last_name,email');
    expect(graph?.headers.authorization).toMatch(/^Bearer sim-fbt\./);
    const exchange = kit.requests().find((entry) => entry.pathname === '/auth/sso/facebook');
    expect(JSON.parse(exchange?.body ?? '{}').userId).toBe('NEW_APP_NO_UID');
    expect(providerSignInControl.events()).toContain('facebook:logIn public_profile,email');
  });

  it('a new account without an e-mail: the seed with email ""', async () => {
    pick('facebook', 'gary-no-email');
    const seed = await AccountService.onFacebookButtonPress();
    expect(seed).toMatchObject({ email: '', displayName: 'Gary Nolan', provider: 'Facebook' });
    expect(await stored('authData')).toMatchObject({ uid: (seed as { uid: string }).uid, refreshToken: '' });
    expect(await stored('accountData')).toBeNull();
  });

  it('logs out of an earlier Facebook session first', async () => {
    pick('facebook', 'fiona@tovra.test');
    await AccountService.onFacebookButtonPress();
    pick('facebook', 'fiona@tovra.test');
    await AccountService.onFacebookButtonPress();
    expect(providerSignInControl.events().filter((e) => e === 'facebook:logOut')).toHaveLength(1);
  });

  it.each([
    [
      'cancelled by the user',
      { kind: 'cancel' } as const,
      ['User cancelled the login process line 424', 'User cancelled the login process'],
    ],
    [
      'no access token',
      { kind: 'noToken', account: 'fiona@tovra.test' } as const,
      ['Something went wrong obtaining access token line 432', 'Something went wrong obtaining access token'],
    ],
  ])(
    '%s: error-log entries, one Sentry event, the alert, no result, nothing stored',
    async (_, next, logged) => {
      providerSignInControl.queue('facebook', next);
      let result: unknown = 'unset';
      const { crash } = await recordsDuring(async () => {
        result = await AccountService.onFacebookButtonPress();
      });
      expect(result).toBeUndefined();
      expect(kit.errorLogs().map((entry) => entry.errorMessage)).toEqual(logged);
      expect(kit.errorLogs().every((entry) => entry.userId === undefined)).toBe(true);
      expect(crashLines(crash)).toEqual([`sentry: FACEBOOK_SIGN_IN ${logged[1]}`]);
      expect(alerts.alert).toHaveBeenCalledWith(...FACEBOOK_ALERT);
      expect(await records()).toEqual({ auth: null, account: null, pic: null });
    },
  );

  it('a credential of another provider gives "not a facebook user" and stores nothing', async () => {
    vi.spyOn(firebaseAuth, 'facebookCredential').mockReturnValueOnce({
      providerId: 'google.com',
      token: 'x',
    });
    pick('facebook', 'fiona@tovra.test');
    expect(await AccountService.onFacebookButtonPress()).toBe(NOT_A_FACEBOOK_USER);
    expect(kit.errorLogs().map((entry) => entry.errorMessage)).toEqual(['Not a Facebook user line 458']);
    expect(await stored('authData')).toBeNull();
  });

  it('an exchange refusal shows the alert and gives no result', async () => {
    pick('facebook', 'fiona@tovra.test');
    answerNextFetch({ statusCode: 401, errorCode: 'ERR_INVALID_TOKEN' });
    expect(await AccountService.onFacebookButtonPress()).toBeUndefined();
    expect(alerts.alert).toHaveBeenCalledWith(...FACEBOOK_ALERT);
  });

  it('a failure after the seed was made logs the seed uid', async () => {
    pick('facebook', 'fiona@tovra.test');
    kit.standin().fault({ path: '/account', method: 'GET', fault: { kind: 'notJson' } });
    expect(await AccountService.onFacebookButtonPress()).toBeUndefined();
    expect(kit.errorLogs().at(-1)).toMatchObject({ userId: 'user-fiona' });
    // "authData" is written only once the account read succeeded
    expect(await stored('authData')).toBeNull();
  });
});

describe('no token text in plain storage', () => {
  it.each([
    ['google', 'ana@tovra.test', () => AccountService.AndroidSignInWithGoogle()],
    ['apple', 'cara@tovra.test', () => AccountService.onAppleButtonPress()],
    ['facebook', 'fiona@tovra.test', () => AccountService.onFacebookButtonPress()],
  ] as const)('after a %s sign-in, localStorage holds none of the tokens', async (provider, email, run) => {
    await getToken();
    pick(provider, email);
    await run();
    const auth = (await stored('authData')) as { accessToken: string; refreshToken: string };
    const anonymous = (await stored('anonymousData')) as { accessToken: string; refreshToken: string };
    const plain = JSON.stringify(Object.entries(localStorage));
    const tokens = [
      auth.accessToken,
      auth.refreshToken,
      anonymous.accessToken,
      anonymous.refreshToken,
    ].filter(Boolean);
    expect(tokens.length).toBeGreaterThanOrEqual(3);
    for (const token of tokens) expect(plain).not.toContain(token);
    expect(plain).not.toContain('authData');
  });
});
