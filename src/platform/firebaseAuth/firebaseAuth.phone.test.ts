/*
 * Tests the phone's Firebase authentication against a fake of the library. Each test sets the
 * fake's current user or its next answer, calls `firebaseAuth`, and checks both the returned plain
 * data and what the library was given. Credentials built by the fake are recorded in `made`, and
 * the real `redact` shows whether tokens were registered as secrets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as AuthLibrary from '@react-native-firebase/auth';
import type { Auth, OAuthCredentialOptions, User, UserCredential } from '@react-native-firebase/auth';
import type { Fake } from '../../../test/libraryFake';

/**
 * The fields a fake user carries, the same six that `firebaseAuth` copies out.
 */
type LibraryUser = Pick<User, 'uid' | 'isAnonymous' | 'email' | 'displayName' | 'photoURL' | 'refreshToken'>;

const fake = vi.hoisted(() => {
  // `getAuth` returns this one object on each call, so setting `currentUser` here signs a user in
  // for the code under test.
  const auth = { currentUser: null as unknown };
  const made: { providerId: string; options: unknown }[] = [];
  // Each fake provider builds its credential through here, so `made` shows which provider was used
  // and with which options.
  const credential = (providerId: string, options: unknown) => {
    made.push({ providerId, options });
    return { providerId, signInMethod: providerId, token: '', secret: '' };
  };
  // A real class, because the code under test calls it with `new`.
  class OAuthProvider {
    constructor(private readonly id: string) {}
    credential(options: OAuthCredentialOptions) {
      return credential(this.id, options) as ReturnType<AuthLibrary.OAuthProvider['credential']>;
    }
  }
  // Signing in and linking throw "not set" by default, so a test that forgets to give an answer
  // fails instead of passing on an empty one.
  const library = {
    getAuth: vi.fn(() => auth as Auth),
    signInAnonymously: vi.fn(async (_auth: Auth): Promise<UserCredential> => {
      throw new Error('not set');
    }),
    signInWithCredential: vi.fn(
      async (_auth: Auth, _c: AuthLibrary.AuthCredential): Promise<UserCredential> => {
        throw new Error('not set');
      },
    ),
    linkWithCredential: vi.fn(
      async (_user: User, _c: AuthLibrary.AuthCredential): Promise<UserCredential> => {
        throw new Error('not set');
      },
    ),
    getIdToken: vi.fn(async (_user: User, _force?: boolean) => 'id-token-0001'),
    signOut: vi.fn(async (_auth: Auth) => {}),
    GoogleAuthProvider: {
      credential: vi.fn(
        (idToken?: string | null) =>
          credential('google.com', { idToken }) as ReturnType<
            typeof AuthLibrary.GoogleAuthProvider.credential
          >,
      ),
    },
    FacebookAuthProvider: {
      credential: vi.fn(
        (token: string) =>
          credential('facebook.com', { token }) as ReturnType<
            typeof AuthLibrary.FacebookAuthProvider.credential
          >,
      ),
    },
  };
  return { auth, made, library, OAuthProvider };
});

// These two lines have no effect at run time; they make the compiler hold the fake to the
// library's types. The class is checked apart, since only its `credential` method is faked.
fake.library satisfies Fake<typeof AuthLibrary>;
fake.OAuthProvider satisfies new (id: string) => Pick<AuthLibrary.OAuthProvider, 'credential'>;

vi.mock('@react-native-firebase/auth', () => ({ ...fake.library, OAuthProvider: fake.OAuthProvider }));

import { redact } from '../shared/redact';
import { firebaseAuth } from './firebaseAuth.ts';

/**
 * Builds a signed-in, non-anonymous user unless fields say otherwise. The cast is needed because
 * the library's type has more members than the six given here.
 */
function user(fields: Partial<LibraryUser> = {}): User {
  const plain: LibraryUser = {
    uid: 'uid-1',
    isAnonymous: false,
    email: 'ada@example.com',
    displayName: 'Ada',
    photoURL: null,
    refreshToken: 'refresh-token-0001',
    ...fields,
  };
  return plain as User;
}

/**
 * Leaving out the second argument gives a result with no additional info, a case the code under
 * test has to handle.
 */
function signedIn(result: User, additionalUserInfo?: UserCredential['additionalUserInfo']): UserCredential {
  return { user: result, providerId: null, operationType: 'signIn', additionalUserInfo };
}

beforeEach(() => {
  // Clears recorded calls but keeps the default implementations.
  vi.clearAllMocks();
  // Emptied in place, because the fake's `credential` function holds on to this same array.
  fake.made.length = 0;
  fake.auth.currentUser = null;
});

describe('firebase auth on the phone', () => {
  it('signs in anonymously and keeps the refresh token out of every record', async () => {
    fake.library.signInAnonymously.mockResolvedValueOnce(
      signedIn(
        user({
          uid: 'anon-7',
          isAnonymous: true,
          email: null,
          displayName: null,
          refreshToken: 'anon-refresh-77',
        }),
        {
          isNewUser: true,
          profile: null,
          providerId: null,
        },
      ),
    );
    const result = await firebaseAuth.signInAnonymously();
    // The provider's id in the library's additional info is not passed on: just `isNewUser` and
    // `profile` remain.
    expect(result).toEqual({
      user: {
        uid: 'anon-7',
        isAnonymous: true,
        email: null,
        displayName: null,
        photoURL: null,
        refreshToken: 'anon-refresh-77',
      },
      additionalUserInfo: { isNewUser: true, profile: null },
    });
    expect(fake.library.signInAnonymously).toHaveBeenCalledWith(fake.auth);
    // Signing in has to register the refresh token by itself; nothing in this test does it.
    expect(redact('token anon-refresh-77 sent')).toBe('token [redacted] sent');
  });

  // The rows are built while tests are being collected, before `beforeEach` runs. That works
  // because the `…Credential` methods return plain data, and the library's credential is made only
  // at sign-in.
  it.each([
    ['google', firebaseAuth.googleCredential('g-id-token'), 'google.com', { idToken: 'g-id-token' }],
    [
      'apple with its nonce',
      firebaseAuth.appleCredential('a-id-token', 'raw-nonce'),
      'apple.com',
      { idToken: 'a-id-token', rawNonce: 'raw-nonce' },
    ],
    [
      'apple without a nonce',
      firebaseAuth.appleCredential('a-id-token'),
      'apple.com',
      { idToken: 'a-id-token' },
    ],
    ['facebook', firebaseAuth.facebookCredential('fb-access'), 'facebook.com', { token: 'fb-access' }],
  ])('signs in with a %s credential built by the library', async (_name, credential, providerId, options) => {
    fake.library.signInWithCredential.mockResolvedValueOnce(signedIn(user()));
    await firebaseAuth.signInWithCredential(credential);
    // Exactly one credential may be built per sign-in.
    expect(fake.made).toEqual([{ providerId, options }]);
    expect(fake.library.signInWithCredential).toHaveBeenCalledWith(
      fake.auth,
      expect.objectContaining({ providerId }),
    );
  });

  it('takes only text from the provider profile, and a missing one as none', async () => {
    fake.library.signInWithCredential.mockResolvedValueOnce(
      signedIn(user(), {
        isNewUser: false,
        providerId: 'google.com',
        profile: { email: 'ada@example.com', name: 42, picture: 'https://p.example/a.png', extra: 'x' },
      }),
    );
    const withProfile = await firebaseAuth.signInWithCredential(firebaseAuth.googleCredential('t'));
    // `name` is the number 42 and so is dropped, and `extra` is not among the three fields taken.
    expect(withProfile.additionalUserInfo).toEqual({
      isNewUser: false,
      profile: { email: 'ada@example.com', picture: 'https://p.example/a.png' },
    });

    fake.library.signInWithCredential.mockResolvedValueOnce(signedIn(user()));
    const bare = await firebaseAuth.signInWithCredential(firebaseAuth.googleCredential('t'));
    // With no additional info the user counts as not new.
    expect(bare.additionalUserInfo).toEqual({ isNewUser: false, profile: null });
  });

  describe('the current user', () => {
    // The calls are wrapped in functions so that they run inside the test, after the current user
    // has been reset to null.
    it.each([
      ['getIdToken', () => firebaseAuth.getIdToken(), fake.library.getIdToken],
      [
        'linkWithCredential',
        () => firebaseAuth.linkWithCredential(firebaseAuth.googleCredential('t')),
        fake.library.linkWithCredential,
      ],
    ])('%s without one fails as auth/no-current-user', async (_name, call, library) => {
      // The failure has to arrive as a rejected promise; a synchronous throw from `call()` would
      // fail the test.
      await expect(call()).rejects.toMatchObject({
        code: 'auth/no-current-user',
        message: '[auth/no-current-user] No user currently signed in.',
      });
      // The user is looked up before the library function is called, so the library is never
      // reached.
      expect(library).not.toHaveBeenCalled();
    });

    it('is read from the library, and its ID token is registered as a secret', async () => {
      const current = user({ uid: 'uid-9' });
      fake.auth.currentUser = current;
      fake.library.getIdToken.mockResolvedValueOnce('fresh-id-token-9');
      expect(firebaseAuth.currentUser()?.uid).toBe('uid-9');
      await expect(firebaseAuth.getIdToken()).resolves.toBe('fresh-id-token-9');
      // Just the user is passed, with no flag to force a refresh.
      expect(fake.library.getIdToken).toHaveBeenCalledWith(current);
      // The token differs from the fake's default one, so its masking comes from this call.
      expect(redact('Bearer-less fresh-id-token-9')).toBe('Bearer-less [redacted]');
    });

    it('is the one a credential is linked to', async () => {
      const current = user({ uid: 'anon-3', isAnonymous: true });
      fake.auth.currentUser = current;
      fake.library.linkWithCredential.mockResolvedValueOnce(signedIn(user({ uid: 'anon-3' })));
      const linked = await firebaseAuth.linkWithCredential(firebaseAuth.facebookCredential('fb'));
      // The answer is taken from the library's result: the current user is still marked anonymous
      // here, the linked one is not.
      expect(linked.user).toMatchObject({ uid: 'anon-3', isAnonymous: false });
      expect(fake.library.linkWithCredential).toHaveBeenCalledWith(
        current,
        expect.objectContaining({ providerId: 'facebook.com' }),
      );
    });
  });

  it.each([
    [
      'a Firebase failure keeps its code',
      Object.assign(new Error('[auth/credential-already-in-use] taken'), {
        code: 'auth/credential-already-in-use',
      }),
      { code: 'auth/credential-already-in-use', message: '[auth/credential-already-in-use] taken' },
    ],
    [
      'any other failure is given one',
      new Error('bridge gone'),
      { code: 'auth/internal-error', message: '[auth/internal-error] bridge gone' },
    ],
  ])('%s', async (_name, failure, expected) => {
    // Without a current user the call would end in "auth/no-current-user" before reaching the
    // failure set up below.
    fake.auth.currentUser = user();
    fake.library.linkWithCredential.mockRejectedValueOnce(failure);
    await expect(firebaseAuth.linkWithCredential(firebaseAuth.appleCredential('a'))).rejects.toMatchObject(
      expected,
    );
  });

  it('signs out of the library', async () => {
    await firebaseAuth.signOut();
    expect(fake.library.signOut).toHaveBeenCalledWith(fake.auth);
  });
});
