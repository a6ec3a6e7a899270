/*
 * Wraps the library's authentication calls so that the app gets plain data and errors with a code.
 * Credentials travel through the app as plain objects and become the library's own just before
 * use. Results are copied field by field on the way back, and tokens are registered as secrets
 * before a caller sees them. The asynchronous methods run inside `attempt`, which gives failures
 * their common form.
 */
import {
  FacebookAuthProvider,
  getAuth,
  getIdToken,
  GoogleAuthProvider,
  linkWithCredential,
  OAuthProvider,
  signInAnonymously,
  signInWithCredential,
  signOut,
  type AuthCredential as LibraryCredential,
  type User,
  type UserCredential as LibraryUserCredential,
} from '@react-native-firebase/auth';
import { registerSecret } from '../shared/redact';
import { authError, NO_CURRENT_USER } from './authError';
import type {
  AdditionalUserInfo,
  AuthCredential,
  AuthProviderId,
  FirebaseAuth,
  FirebaseUser,
  UserCredential,
} from './firebaseAuth.types';

// Firebase Authentication on the phone's own SDK. Its failures already carry Firebase's
// "auth/…" codes; anything else that fails is given one, so callers see a single style.

function userOf(user: User): FirebaseUser {
  // the refresh token is a secret from the moment it is read
  registerSecret(user.refreshToken);
  return {
    uid: user.uid,
    isAnonymous: user.isAnonymous,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    refreshToken: user.refreshToken,
  };
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** What the provider said, taken only where it is text. */
function profileOf(profile: Record<string, unknown> | null | undefined): AdditionalUserInfo['profile'] {
  // No profile stays null, while a profile without usable text becomes an empty object.
  if (!profile) return null;
  const out: { email?: string; name?: string; picture?: string } = {};
  const email = text(profile.email);
  const name = text(profile.name);
  const picture = text(profile.picture);
  if (email !== undefined) out.email = email;
  if (name !== undefined) out.name = name;
  if (picture !== undefined) out.picture = picture;
  return out;
}

function credentialResult(result: LibraryUserCredential): UserCredential {
  const info = result.additionalUserInfo;
  // The library may send no additional info; the user then counts as not new and has no profile.
  return {
    user: userOf(result.user),
    additionalUserInfo: { isNewUser: info?.isNewUser ?? false, profile: profileOf(info?.profile) },
  };
}

function libraryCredential(credential: AuthCredential): LibraryCredential {
  switch (credential.providerId) {
    case 'google.com':
      return GoogleAuthProvider.credential(credential.token);
    case 'apple.com':
      // Without a nonce the `rawNonce` key is left out altogether, not passed as undefined.
      return new OAuthProvider('apple.com').credential({
        idToken: credential.token,
        ...(credential.nonce === undefined ? {} : { rawNonce: credential.nonce }),
      });
    case 'facebook.com':
      return FacebookAuthProvider.credential(credential.token);
  }
}

function inAuthStyle(error: unknown): Error {
  // Such an error is passed on as the same object. Otherwise `new Error('bridge gone')` becomes
  // "[auth/internal-error] bridge gone", and a thrown value that is no Error is turned into text
  // first.
  if (error instanceof Error && 'code' in error && typeof error.code === 'string') return error;
  const message = error instanceof Error ? error.message : String(error);
  return authError('internal-error', message);
}

async function attempt<T>(step: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection slip past the
    // catch.
    return await step();
  } catch (error) {
    throw inAuthStyle(error);
  }
}

/**
 * Throws synchronously, so callers run it inside `attempt`, where the throw becomes a rejection
 * and keeps its code.
 */
function signedInUser(): User {
  const user = getAuth().currentUser;
  if (!user) throw authError('no-current-user', NO_CURRENT_USER);
  return user;
}

function credentialFor(providerId: AuthProviderId, token: string, nonce?: string): AuthCredential {
  return nonce === undefined ? { providerId, token } : { providerId, token, nonce };
}

export const firebaseAuth = {
  currentUser() {
    const user = getAuth().currentUser;
    return user ? userOf(user) : null;
  },
  signInAnonymously: () => attempt(async () => credentialResult(await signInAnonymously(getAuth()))),
  getIdToken: () =>
    attempt(async () => {
      const token = await getIdToken(signedInUser());
      // Registered before it is returned, so it is already known as a secret when the caller gets
      // it.
      registerSecret(token);
      return token;
    }),
  googleCredential: (idToken) => credentialFor('google.com', idToken),
  appleCredential: (identityToken: string, nonce?: string) =>
    credentialFor('apple.com', identityToken, nonce),
  facebookCredential: (accessToken) => credentialFor('facebook.com', accessToken),
  signInWithCredential: (credential) =>
    attempt(async () =>
      credentialResult(await signInWithCredential(getAuth(), libraryCredential(credential))),
    ),
  // The current user is checked before the credential is built, so without one no library
  // credential is made.
  linkWithCredential: (credential) =>
    attempt(async () =>
      credentialResult(await linkWithCredential(signedInUser(), libraryCredential(credential))),
    ),
  signOut: () => attempt(() => signOut(getAuth())),
} satisfies FirebaseAuth;
