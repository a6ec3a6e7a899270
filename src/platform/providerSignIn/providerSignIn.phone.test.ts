/*
 * Tests the phone's sign-ins against fakes of the three provider libraries, so no real SDK runs.
 * The fakes are built in a hoisted block, checked against the libraries' types, and put in place
 * of the modules before the code under test loads. Cases arrange a library answer where they need
 * one, call the sign-in, and check what the caller gets and, in places, what the library was
 * asked. The fakes and their call log are shared, so they are cleared before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as AppleLibrary from '@invertase/react-native-apple-authentication';
import type {
  AppleError,
  AppleRequestOperation,
  AppleRequestOptions,
  AppleRequestResponse,
  AppleRequestScope,
} from '@invertase/react-native-apple-authentication';
import type * as GoogleLibrary from '@react-native-google-signin/google-signin';
import type { ConfigureParams, SignInResponse, User } from '@react-native-google-signin/google-signin';
import type * as FacebookLibrary from 'react-native-fbsdk-next';
import type { LoginResult } from 'react-native-fbsdk-next';
import type { Fake } from '../../../test/libraryFake';

/**
 * Derived from the library method's return type, so null is among the answers a case may arrange.
 */
type FacebookToken = Awaited<ReturnType<typeof FacebookLibrary.AccessToken.getCurrentAccessToken>>;

/**
 * Vitest moves `vi.mock` calls above the imports, so the objects their factories use must exist by
 * then; `vi.hoisted` runs this block that early. Values from ordinary imports can't be relied on
 * in here, which is why the libraries are imported as types only.
 */
const fake = vi.hoisted(() => {
  const calls: string[] = [];
  // Builds a rejection with a string `code` beside its message, the field that the code under test
  // compares with the library's constants.
  const codeError = (code: string, message: string) => Object.assign(new Error(message), { code });
  // By default the sign-in answers cancelled and there is no earlier user, so a case that wants an
  // account must arrange one. `configure` also writes to the shared log, because its place among
  // the Facebook calls is checked.
  const google = {
    configure: vi.fn((_options?: ConfigureParams) => void calls.push('google.configure')),
    signIn: vi.fn(async (): Promise<SignInResponse> => ({ type: 'cancelled', data: null })),
    getCurrentUser: vi.fn((): User | null => null),
    signOut: vi.fn(async () => null),
    getTokens: vi.fn(async () => ({ idToken: 'g-id', accessToken: 'g-access' })),
  };
  // `as const` keeps the exact strings in the type, so the check against the library's own type
  // further down sees more than `string`.
  const statusCodes = {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
    NULL_PRESENTER: 'NULL_PRESENTER',
  } as const;
  // The casts give plain values the library's enum types. The code under test reads these
  // constants from the mocked module, so a cancel is whatever equals '1001' here.
  const apple = {
    isSupported: true,
    performRequest: vi.fn(async (_options?: AppleRequestOptions): Promise<AppleRequestResponse> => {
      // A request that no case arranged rejects, so a forgotten arrangement shows up as a failed
      // sign-in and not as a made-up response.
      throw codeError('1000', 'not set');
    }),
    Error: { CANCELED: '1001' as AppleError.CANCELED, FAILED: '1004' as AppleError.FAILED },
    Operation: { LOGIN: 1 as AppleRequestOperation.LOGIN },
    Scope: { EMAIL: 0 as AppleRequestScope.EMAIL, FULL_NAME: 1 as AppleRequestScope.FULL_NAME },
  };
  const loginManager = {
    logInWithPermissions: vi.fn(async (_permissions: string[]): Promise<LoginResult> => ({
      isCancelled: true,
    })),
    logOut: vi.fn(() => {}),
  };
  const accessToken = { getCurrentAccessToken: vi.fn(async (): Promise<FacebookToken> => null) };
  // The setters log their argument as well as their name, so one list shows both the values and
  // the order of calls across two libraries.
  const settings = {
    setAppID: vi.fn((id: string) => void calls.push(`facebook.setAppID ${id}`)),
    setClientToken: vi.fn((token: string) => void calls.push(`facebook.setClientToken ${token}`)),
    initializeSDK: vi.fn(() => void calls.push('facebook.initializeSDK')),
  };
  return { calls, codeError, google, statusCodes, apple, loginManager, accessToken, settings };
});

// These lines matter to the type checker alone: a fake whose members stop fitting the library's
// types fails the type check, and nothing changes at run time.
fake.google satisfies Fake<typeof GoogleLibrary.GoogleSignin>;
fake.statusCodes satisfies typeof GoogleLibrary.statusCodes;
fake.apple satisfies Fake<typeof AppleLibrary.appleAuth>;
fake.loginManager satisfies Fake<typeof FacebookLibrary.LoginManager>;
fake.accessToken satisfies Fake<typeof FacebookLibrary.AccessToken>;
fake.settings satisfies Fake<typeof FacebookLibrary.Settings>;

// The factories return just the exports that the code under test imports as values; if it starts
// to use another one, that has to be added here.
vi.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: fake.google,
  statusCodes: fake.statusCodes,
}));
vi.mock('@invertase/react-native-apple-authentication', () => ({ appleAuth: fake.apple }));
vi.mock('react-native-fbsdk-next', () => ({
  LoginManager: fake.loginManager,
  AccessToken: fake.accessToken,
  Settings: fake.settings,
}));

import { redact } from '../shared/redact';
import { providerSignIn } from './providerSignIn.ts';

/**
 * All four values differ, so a setting handed to the wrong SDK call shows in the expectations.
 */
const SETTINGS = {
  googleWebClientId: 'web-client',
  googleIosClientId: 'ios-client',
  facebookAppId: '1234',
  facebookClientToken: 'fb-client-token',
};

/**
 * A full library user, including names and scopes the app doesn't pass on, so a case can show that
 * only id, e-mail, name and photo come through. Passing null stands for a user without an ID
 * token.
 */
function googleUser(idToken: string | null): User {
  return {
    user: {
      id: 'g-1',
      email: 'ada@example.com',
      name: 'Ada',
      photo: null,
      familyName: 'L',
      givenName: 'Ada',
    },
    scopes: [],
    idToken,
    serverAuthCode: null,
  };
}

/**
 * The case's fields are spread last and so replace the defaults: `{ email: null }` gives the
 * complete response with only the address missing.
 */
function appleResponse(fields: Partial<AppleRequestResponse> = {}): AppleRequestResponse {
  return {
    nonce: 'raw-nonce',
    user: 'apple-sub',
    fullName: null,
    realUserStatus: 1,
    authorizedScopes: [],
    identityToken: 'apple-identity-token',
    email: 'ada@privaterelay.example',
    state: null,
    authorizationCode: null,
    ...fields,
  };
}

beforeEach(() => {
  vi.clearAllMocks();
  // Emptied in place because the fakes push to this very array; a new one would not receive their
  // entries. `isSupported` is restored separately, since clearing mocks doesn't touch a plain
  // field and one case turns it off.
  fake.calls.length = 0;
  fake.apple.isSupported = true;
});

describe('configuration from the settings given at start-up', () => {
  it('configures Google with both client ids and starts Facebook with its app id and client token', () => {
    providerSignIn.configure(SETTINGS);
    expect(fake.google.configure).toHaveBeenLastCalledWith({
      webClientId: 'web-client',
      iosClientId: 'ios-client',
    });
    // An exact list, so it also fixes the order: the app id and client token must be set before
    // the Facebook SDK is initialised.
    expect(fake.calls).toEqual([
      'google.configure',
      'facebook.setAppID 1234',
      'facebook.setClientToken fb-client-token',
      'facebook.initializeSDK',
    ]);
  });

  it("keeps the iOS client id when a sign-in configures Google's web client id", () => {
    providerSignIn.configure(SETTINGS);
    // Only a web client id is given here; the iOS one has to come from what the module remembered
    // in the call before.
    providerSignIn.google.configure({ webClientId: 'another-web-client' });
    expect(fake.google.configure).toHaveBeenLastCalledWith({
      webClientId: 'another-web-client',
      iosClientId: 'ios-client',
    });
  });
});

describe('a sign-in per provider', () => {
  it("Google's gives the account and its ID token, kept out of every record", async () => {
    fake.google.signIn.mockResolvedValueOnce({ type: 'success', data: googleUser('google-id-token-1') });
    await expect(providerSignIn.google.signIn()).resolves.toEqual({
      idToken: 'google-id-token-1',
      user: { id: 'g-1', email: 'ada@example.com', name: 'Ada', photo: null },
    });
    // The token is redacted inside a longer text, which works because the sign-in registered it as
    // a secret before returning.
    expect(redact('sent google-id-token-1')).toBe('sent [redacted]');
  });

  it("Google's earlier account is read as it stands, and none as null", async () => {
    await expect(providerSignIn.google.getCurrentUser()).resolves.toBeNull();
    // An earlier account without an ID token still comes back as an account; only a missing user
    // gives null.
    fake.google.getCurrentUser.mockReturnValueOnce(googleUser(null));
    await expect(providerSignIn.google.getCurrentUser()).resolves.toMatchObject({
      idToken: '',
      user: { id: 'g-1' },
    });
  });

  it("Apple's asks for the full name and e-mail and gives the raw nonce", async () => {
    // The name has all six parts, so the expectation below shows that just the given and family
    // names are passed on.
    fake.apple.performRequest.mockResolvedValueOnce(
      appleResponse({
        fullName: {
          namePrefix: null,
          givenName: 'Ada',
          middleName: null,
          familyName: 'Lovelace',
          nameSuffix: null,
          nickname: null,
        },
      }),
    );
    const response = await providerSignIn.apple.performRequest({
      operation: 'login',
      scopes: ['fullName', 'email'],
    });
    // The app's scope names become the library's constants in the order given: 'fullName', 'email'
    // arrive as 1, 0.
    expect(fake.apple.performRequest).toHaveBeenCalledWith({
      requestedOperation: fake.apple.Operation.LOGIN,
      requestedScopes: [fake.apple.Scope.FULL_NAME, fake.apple.Scope.EMAIL],
    });
    expect(response).toEqual({
      user: 'apple-sub',
      identityToken: 'apple-identity-token',
      nonce: 'raw-nonce',
      email: 'ada@privaterelay.example',
      fullName: { givenName: 'Ada', familyName: 'Lovelace' },
    });
  });

  it("Apple's without a name (every sign-in after the first) gives empty names", async () => {
    fake.apple.performRequest.mockResolvedValueOnce(appleResponse({ fullName: null, email: null }));
    const response = await providerSignIn.apple.performRequest({ operation: 'login', scopes: ['fullName'] });
    // The library's `fullName` is null as a whole, yet the caller still gets an object and can
    // read both parts without a check.
    expect(response.fullName).toEqual({ givenName: null, familyName: null });
    expect(response.email).toBeNull();
  });

  it("Facebook's asks for the permissions and then gives the access token", async () => {
    fake.loginManager.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false });
    // The cast stands in for the library token's other fields, which the code under test doesn't
    // read.
    fake.accessToken.getCurrentAccessToken.mockResolvedValueOnce({
      accessToken: 'fb-access-token-1',
    } as FacebookToken);
    await expect(providerSignIn.facebook.logInWithPermissions(['public_profile', 'email'])).resolves.toEqual({
      isCancelled: false,
    });
    expect(fake.loginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    // The log-in returns only `isCancelled`; the token comes from this second call, which is also
    // the one that registers it as a secret.
    await expect(providerSignIn.facebook.getCurrentAccessToken()).resolves.toEqual({
      accessToken: 'fb-access-token-1',
    });
    expect(redact('fb-access-token-1')).toBe('[redacted]');
  });
});

describe('cancels and failures per provider', () => {
  // Kept as functions so that the library isn't asked until the row's `arrange` has run.
  const google = () => providerSignIn.google.signIn();
  const apple = () => providerSignIn.apple.performRequest({ operation: 'login', scopes: ['email'] });

  // A row holds a title, the library answer to arrange, the call to make and the expected code.
  // Google can cancel in two ways, by an answer of type 'cancelled' or by a rejection with its
  // cancel code, and both must end alike. Any other code, such as IN_PROGRESS, counts as a
  // failure.
  it.each([
    [
      'Google answers cancelled',
      () => fake.google.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null }),
      google,
      'cancelled',
    ],
    [
      'Google rejects as cancelled',
      () => fake.google.signIn.mockRejectedValueOnce(fake.codeError('SIGN_IN_CANCELLED', 'cancelled')),
      google,
      'cancelled',
    ],
    [
      'Google has a sign-in in progress',
      () => fake.google.signIn.mockRejectedValueOnce(fake.codeError('IN_PROGRESS', 'already signing in')),
      google,
      'failed',
    ],
    [
      'Google has no signed-in account for its tokens',
      () => fake.google.getTokens.mockRejectedValueOnce(fake.codeError('SIGN_IN_REQUIRED', 'no user')),
      () => providerSignIn.google.getTokens(),
      'failed',
    ],
    [
      'Apple is cancelled (1001)',
      () => fake.apple.performRequest.mockRejectedValueOnce(fake.codeError('1001', 'canceled')),
      apple,
      'cancelled',
    ],
    [
      'Apple fails (1004)',
      () => fake.apple.performRequest.mockRejectedValueOnce(fake.codeError('1004', 'authorization failed')),
      apple,
      'failed',
    ],
    [
      'Facebook fails',
      () => fake.loginManager.logInWithPermissions.mockRejectedValueOnce(new Error('Login Failed')),
      () => providerSignIn.facebook.logInWithPermissions(['email']),
      'failed',
    ],
  ] as const)('%s', async (_name, arrange, act, code) => {
    arrange();
    // Turns either outcome into a value: a call that wrongly resolves gives undefined and fails
    // the next check.
    const failure = await act().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ code, name: code === 'cancelled' ? 'SignInCancelled' : 'SignInFailed' });
  });

  it("keeps the provider's words in a failure", async () => {
    fake.google.signIn.mockRejectedValueOnce(
      fake.codeError('PLAY_SERVICES_NOT_AVAILABLE', 'Play services missing'),
    );
    await expect(google()).rejects.toMatchObject({ code: 'failed', message: 'Play services missing' });
  });

  it("gives Facebook's cancel as the library's isCancelled", async () => {
    // This promise resolves, whereas a cancel at Google or Apple rejects, so callers have to look
    // at the result.
    fake.loginManager.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true });
    await expect(providerSignIn.facebook.logInWithPermissions(['email'])).resolves.toEqual({
      isCancelled: true,
    });
  });

  it('fails Apple where the device has no Sign in with Apple, without asking it', async () => {
    fake.apple.isSupported = false;
    await expect(apple()).rejects.toMatchObject({ code: 'failed' });
    expect(fake.apple.performRequest).not.toHaveBeenCalled();
  });
});
