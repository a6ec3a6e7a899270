/*
 * Keeps users, their provider links and the signed-in uid in one closure, with two faces on that
 * state: `auth` plays the sign-in calls, `control` queues failures and resets. A credential is
 * read into claims, the provider and `sub` lead to an owning uid, and the uid leads to the user
 * record, of which the caller gets a copy. An operation that can be told to fail spends a queued
 * failure before it looks at anything else. A credential sign-in or link that succeeds also gives
 * the user a new refresh token.
 */
import { demoAccounts } from '../../../simulation/demoAccounts';
import type {
  AuthCredential,
  AuthProviderId,
  FirebaseAuth,
  FirebaseUser,
  UserCredential,
} from './firebaseAuth.types';
import { registerSecret } from '../shared/redact';
import { authError, NO_CURRENT_USER } from './authError';
import {
  firebaseUidFor,
  mintToken,
  randomPart,
  readToken,
  type ProviderClaims,
  type ProviderName,
} from '../../../simulation/identityTokens';

// Firebase Authentication played in memory: users, linked provider identities and the current
// user last for the life of the page. Provider identities of the demo accounts marked
// `registered` count as known users from the start.

type Identity = { provider: ProviderName; sub: string; email?: string; name?: string };

type SimUser = {
  uid: string;
  isAnonymous: boolean;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  identities: Identity[];
  refreshToken: string;
};

export type FirebaseOperation =
  'signInAnonymously' | 'signInWithCredential' | 'linkWithCredential' | 'getIdToken';

export type FirebaseAuthControl = {
  /** The next call of the operation fails with this message. */
  failNext(operation: FirebaseOperation, message?: string): void;
  /** Forgets every user, link and pending failure; nobody is signed in. */
  reset(): void;
  currentUid(): string | null;
};

const providerOf: Readonly<Record<AuthProviderId, ProviderName>> = {
  'google.com': 'google',
  'apple.com': 'apple',
  'facebook.com': 'facebook',
};

const tokenKindOf = { google: 'googleId', apple: 'appleId', facebook: 'facebookAccess' } as const;

export function createSimulatedFirebaseAuth(): { auth: FirebaseAuth; control: FirebaseAuthControl } {
  let users = new Map<string, SimUser>();
  // Identity key to the uid that holds it: a Google `sub` of 42 is filed under `google:42`. A new
  // link has to be written here as well as in the user's `identities`, or a later sign-in with it
  // could miss that user.
  let owners = new Map<string, string>();
  // A uid rather than a user object, so each read goes through `users` and sees the record as it
  // is now; null means signed out.
  let current: string | null = null;
  let failures = new Map<FirebaseOperation, string[]>();

  const identityKey = (provider: ProviderName, sub: string) => `${provider}:${sub}`;

  // Takes the oldest queued message, so two failNext calls make the next two calls of that
  // operation fail, in order. Comparing with undefined lets an empty message still count as a
  // failure. In the async operations the throw reaches the caller as a rejected promise.
  function failIfAsked(operation: FirebaseOperation): void {
    const queue = failures.get(operation);
    const message = queue?.shift();
    if (message !== undefined) throw authError('internal-error', message);
  }

  // The token carries `isAnonymous` and `identities` as they stand now, so change those first and
  // call this last. The random part gives the payload something new even when the user is
  // unchanged.
  function newRefreshToken(user: SimUser): void {
    user.refreshToken = mintToken('firebaseRefresh', {
      uid: user.uid,
      anonymous: user.isAnonymous,
      identities: user.identities,
      n: randomPart(),
    });
    registerSecret(user.refreshToken);
  }

  // Copies the fields and leaves `identities` out. The copy does not follow later changes: after a
  // link, an object handed out earlier still shows the old `isAnonymous` and refresh token.
  function publicUser(user: SimUser): FirebaseUser {
    const { uid, isAnonymous, email, displayName, photoURL, refreshToken } = user;
    return { uid, isAnonymous, email, displayName, photoURL, refreshToken };
  }

  function credentialFor(providerId: AuthProviderId, token: string, nonce?: string): AuthCredential {
    return nonce === undefined ? { providerId, token } : { providerId, token, nonce };
  }

  // An unknown provider id and a token that yields no claims end in the same error. The type of
  // `providerOf` promises a hit, so the provider check matters for ids that got past the compiler.
  function claimsOf(credential: AuthCredential): { provider: ProviderName; claims: ProviderClaims } {
    const provider = providerOf[credential.providerId];
    const claims = provider ? readToken(tokenKindOf[provider], credential.token) : undefined;
    if (!provider || !claims)
      throw authError('invalid-credential', 'The supplied auth credential is malformed.');
    return { provider, claims };
  }

  // Covers a registered demo account that has not signed in yet and so has no entry in `owners`.
  // It records nothing itself; ensureUser does that at the first sign-in.
  function registeredOwner(provider: ProviderName, sub: string): string | undefined {
    const known = demoAccounts.some((a) => a.provider === provider && a.sub === sub && a.registered);
    return known ? firebaseUidFor(sub) : undefined;
  }

  // A record that exists comes back as it is, with neither the identity nor the claims applied to
  // it. A new one goes into both maps together and starts with an empty refresh token, so the
  // caller must run newRefreshToken next.
  function ensureUser(uid: string, identity: Identity, claims: ProviderClaims): SimUser {
    const existing = users.get(uid);
    if (existing) return existing;
    const user: SimUser = {
      uid,
      isAnonymous: false,
      email: claims.email ?? null,
      displayName: claims.name ?? null,
      photoURL: claims.picture ?? null,
      identities: [identity],
      refreshToken: '',
    };
    users.set(uid, user);
    owners.set(identityKey(identity.provider, identity.sub), uid);
    return user;
  }

  // Claims the token lacks are left out instead of being set to undefined, so the profile has just
  // the keys that were given.
  function profileOf(claims: ProviderClaims): UserCredential['additionalUserInfo']['profile'] {
    const profile: { email?: string; name?: string; picture?: string } = {};
    if (claims.email !== undefined) profile.email = claims.email;
    if (claims.name !== undefined) profile.name = claims.name;
    if (claims.picture !== undefined) profile.picture = claims.picture;
    return profile;
  }

  const auth: FirebaseAuth = {
    currentUser() {
      const user = current === null ? undefined : users.get(current);
      return user ? publicUser(user) : null;
    },
    async signInAnonymously() {
      failIfAsked('signInAnonymously');
      const signedIn = current === null ? undefined : users.get(current);
      // A second anonymous sign-in keeps the same uid and refresh token. When a user with a
      // provider is signed in, the call goes on and makes a new anonymous user current instead.
      if (signedIn?.isAnonymous)
        return { user: publicUser(signedIn), additionalUserInfo: { isNewUser: false, profile: null } };
      const user: SimUser = {
        uid: `anon-${randomPart()}`,
        isAnonymous: true,
        email: null,
        displayName: null,
        photoURL: null,
        identities: [],
        refreshToken: '',
      };
      newRefreshToken(user);
      users.set(user.uid, user);
      current = user.uid;
      return { user: publicUser(user), additionalUserInfo: { isNewUser: true, profile: null } };
    },
    async getIdToken() {
      failIfAsked('getIdToken');
      const user = current === null ? undefined : users.get(current);
      if (!user) throw authError('no-current-user', NO_CURRENT_USER);
      const token = mintToken('firebaseId', {
        uid: user.uid,
        anonymous: user.isAnonymous,
        identities: user.identities,
        n: randomPart(),
      });
      registerSecret(token);
      return token;
    },
    googleCredential: (idToken) => credentialFor('google.com', idToken),
    appleCredential: (identityToken, nonce) => credentialFor('apple.com', identityToken, nonce),
    facebookCredential: (accessToken) => credentialFor('facebook.com', accessToken),
    async signInWithCredential(credential) {
      failIfAsked('signInWithCredential');
      const { provider, claims } = claimsOf(credential);
      const identity: Identity = { provider, sub: claims.sub, email: claims.email, name: claims.name };
      // Recorded links come first, the registered demo accounts second. A registered account is
      // therefore not new at its first sign-in, although its record is only made then; an
      // unregistered `sub` is new once, and the next time its entry in `owners` is found.
      const owner = owners.get(identityKey(provider, claims.sub)) ?? registeredOwner(provider, claims.sub);
      const isNewUser = owner === undefined;
      const user = ensureUser(owner ?? firebaseUidFor(claims.sub), identity, claims);
      newRefreshToken(user);
      current = user.uid;
      return { user: publicUser(user), additionalUserInfo: { isNewUser, profile: profileOf(claims) } };
    },
    async linkWithCredential(credential) {
      failIfAsked('linkWithCredential');
      const user = current === null ? undefined : users.get(current);
      if (!user) throw authError('no-current-user', NO_CURRENT_USER);
      const { provider, claims } = claimsOf(credential);
      const owner = owners.get(identityKey(provider, claims.sub)) ?? registeredOwner(provider, claims.sub);
      // The user's own link has to be tested before the general case, or linking the same identity
      // twice would be reported as belonging to someone else.
      if (owner === user.uid)
        throw authError('provider-already-linked', 'User has already been linked to the given provider.');
      if (owner !== undefined) {
        throw authError(
          'credential-already-in-use',
          'This credential is already associated with a different user account.',
        );
      }
      user.identities.push({ provider, sub: claims.sub, email: claims.email, name: claims.name });
      owners.set(identityKey(provider, claims.sub), user.uid);
      // An anonymous user is upgraded in place and keeps its uid. `??=` fills just the fields that
      // are still null, and a user who already had a provider keeps the profile untouched.
      if (user.isAnonymous) {
        user.isAnonymous = false;
        user.email ??= claims.email ?? null;
        user.displayName ??= claims.name ?? null;
        user.photoURL ??= claims.picture ?? null;
      }
      newRefreshToken(user);
      return { user: publicUser(user), additionalUserInfo: { isNewUser: false, profile: profileOf(claims) } };
    },
    async signOut() {
      // Users and links stay, so the same credential finds its user again. An anonymous user
      // without a link has no way back in.
      current = null;
    },
  };

  const control: FirebaseAuthControl = {
    failNext(operation, message = `${operation} failed`) {
      failures.set(operation, [...(failures.get(operation) ?? []), message]);
    },
    // The maps are replaced, not emptied; `auth` reads the same variables, so its next call
    // already sees the new ones.
    reset() {
      users = new Map();
      owners = new Map();
      current = null;
      failures = new Map();
    },
    currentUid: () => current,
  };

  return { auth, control };
}
