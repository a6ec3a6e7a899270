import { describe, expect, it, vi } from 'vitest';
import { answerNextFetch, store, withStandin } from '../../test/standinKit';
import { appConsole } from '../platform/console/console';
import { crashReporting } from '../platform/crashReporting/crashReporting';
import { firebaseAuth, firebaseAuthControl } from '../platform/firebaseAuth/firebaseAuth.web';
import { providerSignInControl } from '../platform/providerSignIn/providerSignIn.web';
import { mintToken } from '../../simulation/identityTokens';
import { AccountService, TOVRAErrorLogger } from './AccountService';
import { authService } from './authService';
import {
  checkToken,
  getAndroidRefreshToken,
  getRefreshToken,
  getToken,
  signUserInAnonymously,
  updateVersionCheck,
} from './RefreshTokenService';
import { getEmailFromToken, updateUserOnLogin } from './signIn/exchange';

// Vitest hoists `vi.mock` above the imports, so the services already get these stubs when they
// load.
vi.mock('../platform/alerts/alerts', () => ({ alerts: { alert: vi.fn(), AlertHost: () => null } }));
vi.mock('../platform/simulator/device', () => ({
  registerDeviceFeature: () => {},
  registerDevicePanelSection: () => () => {},
}));

const kit = withStandin(() => {
  firebaseAuthControl.reset();
  providerSignInControl.reset();
});

const ANA = { uid: 'user-ana', accessToken: 'tok-ana-0001', refreshToken: 'ref-ana-0001', timeIssued: 1 };
/**
 * Used only in `refuse` calls, as the account whose token the server should turn down.
 */
const GONE = {
  uid: 'user-gone',
  accessToken: 'tok-gone-000001',
  refreshToken: 'ref-gone-000001',
  timeIssued: 1,
};
/**
 * Sent through `answerNextFetch` with its default HTTP status 200, so only the body's `statusCode`
 * marks it as a refusal.
 */
const REFUSAL = { statusCode: 401, errorCode: 'ERR_INVALID_ACCESS_TOKEN', title: 'No', message: 'No' };

type Step = {
  name: string;
  refuse: () => Promise<unknown>;
  /**
   * `path` must be an address that `run` requests, since the fault is set on that path and a
   * request elsewhere would miss it. `run` is called twice, so it must set up whatever it uses up.
   */
  fail: { path: string; run: () => Promise<unknown> };
};

const googleToken = mintToken('googleId', {
  sub: 'google-ana',
  email: 'ana@tovra.test',
  name: 'Ana Byrne',
  n: 'scan',
});
const facebookToken = mintToken('facebookAccess', {
  sub: 'facebook-fiona',
  email: 'fiona@tovra.test',
  n: 'scan',
});

/**
 * Writes the two records of a signed-in user. Operations that take no token argument depend on it,
 * and it must be awaited before they start. Storage isn't cleared between steps, so a step that
 * needs a certain user stores that user again.
 */
async function signedIn(record = ANA): Promise<void> {
  await store('authData', record);
  await store('accountData', { Email: 'a@b.test', Name: 'A', uid: record.uid, token: record.accessToken });
}

const steps: Step[] = [
  {
    name: 'getRefreshToken',
    refuse: () => getRefreshToken('ref-nobody-0001'),
    fail: { path: '/auth/refresh', run: () => getRefreshToken(ANA.refreshToken) },
  },
  {
    name: 'getAndroidRefreshToken',
    refuse: () => getAndroidRefreshToken('sim-fid.forged'),
    fail: { path: '/auth/sso/anon', run: () => getAndroidRefreshToken('sim-fid.forged') },
  },
  {
    name: 'signUserInAnonymously / getToken',
    refuse: async () => {
      // Replaces the ID token for one call only, so `getToken` has a forged one to exchange. The
      // fail run below works with the real method.
      vi.spyOn(firebaseAuth, 'getIdToken').mockResolvedValueOnce('sim-fid.forged');
      await getToken();
    },
    fail: { path: '/auth/sso/anon', run: () => signUserInAnonymously() },
  },
  {
    name: 'checkToken',
    refuse: async () => {
      await signedIn();
      await fetch(`${kit.standin().mainUrl}/__admin/rejectToken`, {
        method: 'POST',
        body: JSON.stringify({ token: ANA.accessToken, errorCode: 'ERR_CHECK_TOKEN' }),
      });
      await checkToken();
    },
    fail: { path: '/admin/checkToken', run: async () => (await signedIn(), checkToken()) },
  },
  {
    name: 'updateVersionCheck',
    refuse: async () => (
      answerNextFetch(REFUSAL),
      updateVersionCheck('loggedIn', 'ana@tovra.test', 'user-ana')
    ),
    fail: { path: '/version', run: () => updateVersionCheck('loggedOut', 'ana@tovra.test', 'user-ana') },
  },
  {
    name: 'signIn',
    refuse: () => authService.signIn('ana@tovra.test', 'wrong'),
    fail: { path: '/auth/login', run: () => authService.signIn('ana@tovra.test', 'stamps-4-ana') },
  },
  {
    name: 'checkEmail',
    refuse: () => authService.checkEmail('nobody@tovra.test'),
    fail: { path: '/auth/checkEmail', run: () => authService.checkEmail('ana@tovra.test') },
  },
  {
    name: 'ResetPassword',
    refuse: () => authService.ResetPassword('nobody@tovra.test', ANA.accessToken),
    fail: {
      path: '/auth/passwordReset',
      run: () => authService.ResetPassword('ana@tovra.test', ANA.accessToken),
    },
  },
  {
    name: 'registerAccount',
    // This is the address the `signIn` step logs in with, so it's already taken; the fail run uses
    // a new one and gets as far as the fault.
    refuse: () => authService.registerAccount('ana@tovra.test', 'secret-99'),
    fail: { path: '/auth/register', run: () => authService.registerAccount('new@tovra.test', 'secret-99') },
  },
  {
    name: 'getAppVersion',
    refuse: async () => (answerNextFetch(REFUSAL), authService.getAppVersion('android', 'user-ana')),
    fail: { path: '/version', run: () => authService.getAppVersion('ios', 'user-ana') },
  },
  {
    name: 'deleteUser',
    refuse: async () => (await signedIn(GONE), authService.deleteUser()),
    fail: { path: '/account/delete', run: async () => (await signedIn(), authService.deleteUser()) },
  },
  {
    name: 'getAccount',
    refuse: () => AccountService.getAccount(GONE.accessToken),
    fail: { path: '/account', run: () => AccountService.getAccount(ANA.accessToken) },
  },
  {
    name: 'getActivity',
    refuse: async () => (await signedIn(GONE), AccountService.getActivity()),
    fail: { path: '/account/activity', run: async () => (await signedIn(), AccountService.getActivity()) },
  },
  {
    name: 'updateAccount',
    // The session is valid here, and the malformed email is what gets refused.
    refuse: async () => (
      await signedIn(),
      AccountService.updateAccount('A', 'not-an-email', '1/1/1990', 'male', true)
    ),
    fail: {
      path: '/account',
      run: async () => (
        await signedIn(),
        AccountService.updateAccount('A', 'a@b.test', '1/1/1990', 'male', true)
      ),
    },
  },
  {
    name: 'SSOAccount',
    refuse: () => AccountService.SSOAccount('fcm-1', 'x', 'A', '1/1/1990', 'male', ANA.accessToken, true),
    fail: {
      path: '/account',
      run: () =>
        AccountService.SSOAccount('fcm-1', 'a@b.test', 'A', '1/1/1990', 'male', ANA.accessToken, true),
    },
  },
  {
    name: 'updateVersion',
    refuse: () => AccountService.updateVersion(GONE.accessToken),
    fail: { path: '/account', run: () => AccountService.updateVersion(ANA.accessToken) },
  },
  {
    name: 'TOVRAErrorLogger',
    refuse: async () => (answerNextFetch(REFUSAL), TOVRAErrorLogger('x', 'u')),
    fail: { path: '/error-logs', run: () => TOVRAErrorLogger('x', 'u') },
  },
  {
    name: 'getAccessToken',
    refuse: () => AccountService.getAccessToken('sim-gid.forged', 'u', 'google'),
    fail: { path: '/auth/sso/google', run: () => AccountService.getAccessToken(googleToken, 'u', 'google') },
  },
  {
    name: 'getAccessTokenWithRefreshToken',
    refuse: () => AccountService.getAccessTokenWithRefreshToken('ref-nobody-0001'),
    fail: {
      path: '/auth/refresh',
      run: () => AccountService.getAccessTokenWithRefreshToken(ANA.refreshToken),
    },
  },
  {
    name: 'getEmailFromToken',
    // The kit points the Facebook Graph address at the main server's "/graph", which is why this
    // lookup can be faulted at "/graph/me" like any other path.
    refuse: () => getEmailFromToken('sim-fbt.forged'),
    fail: { path: '/graph/me', run: () => getEmailFromToken(facebookToken) },
  },
  {
    name: 'updateUserOnLogin',
    refuse: async () => (await signedIn(GONE), updateUserOnLogin('fcm-1')),
    fail: { path: '/account', run: async () => (await signedIn(), updateUserOnLogin('fcm-1')) },
  },
  ...(
    [
      [
        'AndroidSignInWithGoogle',
        'google',
        'ana@tovra.test',
        '/auth/sso/google',
        () => AccountService.AndroidSignInWithGoogle(),
      ],
      [
        'AppleSignInWithGoogle',
        'google',
        'ana@tovra.test',
        '/auth/refresh',
        () => AccountService.AppleSignInWithGoogle(),
      ],
      [
        'onAppleButtonPress',
        'apple',
        'cara@tovra.test',
        '/auth/refresh',
        () => AccountService.onAppleButtonPress(),
      ],
      [
        'onFacebookButtonPress',
        'facebook',
        'fiona@tovra.test',
        '/auth/sso/facebook',
        () => AccountService.onFacebookButtonPress(),
      ],
    ] as const
  ).map(([name, provider, account, path, run]): Step => ({
    name,
    // `getToken` goes before `answerNextFetch` because the queued refusal serves a single fetch,
    // and a request made by `getToken` could use it up before the provider flow starts.
    refuse: async () => {
      await getToken();
      providerSignInControl.queue(provider, { kind: 'account', account });
      answerNextFetch(REFUSAL);
      await run();
    },
    fail: {
      path,
      // Queues the account inside `run`, so both the 502 run and the drop run have a provider
      // answer of their own.
      run: async () => {
        providerSignInControl.queue(provider, { kind: 'account', account });
        await run();
      },
    },
  })),
];

describe('no token reaches a crash line, a console line or the error log', () => {
  it('runs every operation through a refusal and a failure, then scans every record', async () => {
    const tokens = new Set<string>();
    const collect = () => {
      const state = kit.standin().state();
      for (const token of [...state.tokens.keys(), ...state.refreshTokens.keys()]) tokens.add(token);
      for (const entry of kit.standin().log()) {
        // "Bearer tok-ana-0001" gives "tok-ana-0001"; a request without the header gives undefined
        // and is passed over.
        const bearer = /^Bearer (.+)$/.exec(entry.headers.authorization ?? '')?.[1];
        if (bearer) tokens.add(bearer);
        try {
          const body: unknown = JSON.parse(entry.body);
          if (body && typeof body === 'object') {
            for (const key of ['accessToken', 'refreshToken', 'token']) {
              const value = (body as Record<string, unknown>)[key];
              // Values of five characters or fewer are left out, because something like "x" would
              // turn up in ordinary text and count as a leak.
              if (typeof value === 'string' && value.length > 5) tokens.add(value);
            }
          }
        } catch {
          // no body
        }
      }
    };
    // Both record lists may already hold entries, so the scan starts from their present lengths.
    const crashFrom = crashReporting.records().length;
    const consoleFrom = appConsole.records().length;
    const errorLogs: string[] = [];

    for (const step of steps) {
      // Whether an operation throws or returns the refusal doesn't matter here, only what it wrote
      // on the way.
      await step.refuse().catch(() => undefined);
      // The fault is set after `refuse`, which may use the same path and has to get a real answer.
      // With the two fail runs each step makes three runs, so the 25 steps make 75.
      kit.standin().fault({ path: step.fail.path, fault: { kind: 'status', status: 502 } });
      await step.fail.run().catch(() => undefined);
      kit.standin().fault({ path: step.fail.path, fault: { kind: 'drop' } });
      await step.fail.run().catch(() => undefined);
      collect();
      errorLogs.push(...kit.errorLogs().map((entry) => JSON.stringify(entry)));
      kit.standin().reset();
      firebaseAuthControl.reset();
      providerSignInControl.reset();
      // Also takes away a queued fetch answer that an operation didn't use, which would otherwise
      // answer the next step's first request.
      vi.restoreAllMocks();
    }

    // Crash records and error logs are searched as whole JSON, so a token in any of their
    // serialised fields is found, while a console record is searched by its text.
    const written = [
      ...crashReporting
        .records()
        .slice(crashFrom)
        .map((record) => JSON.stringify(record)),
      ...appConsole
        .records()
        .slice(consoleFrom)
        .map((record) => record.text),
      ...errorLogs,
    ];
    // These two floors keep the scan from passing on nothing: with no lines or no tokens, the loop
    // below would find no leak whatever the services did.
    expect(written.length).toBeGreaterThan(40);
    expect(tokens.size).toBeGreaterThan(20);
    for (const token of tokens) {
      const leaks = written.filter((line) => line.includes(token));
      // The message shows just the first 12 characters of the token, "tok-gone-000" for
      // "tok-gone-000001".
      expect(leaks, `token ${token.slice(0, 12)}…`).toEqual([]);
    }
    // Nothing even needed masking: no operation put a token into what it wrote.
    expect(written.filter((line) => line.includes('[redacted]'))).toEqual([]);
    // dozens of operations, each through the fake server: more than the default on a busy machine
  }, 20_000);
});
