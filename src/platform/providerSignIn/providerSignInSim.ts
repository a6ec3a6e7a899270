/*
 * Plays the three provider sign-ins with demo accounts, keeping all their state in one closure. A
 * sign-in logs an event and then obtains an outcome, either the first one queued for its provider
 * or the answer of a chooser that waits for `choose` or `cancel`. The outcome becomes an account
 * or a thrown error, and the provider's method turns the account into the profile and tokens the
 * app expects. The control works on the same state, so tests and the sheet answer the very sign-in
 * that is waiting.
 */
import { demoAccountsOf, findDemoAccount, type DemoAccount } from '../../../simulation/demoAccounts';
import type { AppleSignIn, FacebookLogin, GoogleSignIn, GoogleUserInfo } from './providerSignIn.types';
import { registerSecret } from '../shared/redact';
import { CANCELLED_MESSAGE, signInError } from './signInError';
import { mintToken, randomPart, type ProviderName } from '../../../simulation/identityTokens';

// Google, Apple and Facebook sign-in played by the app itself. An interactive sign-in takes
// the next outcome a test queued, or else asks the chooser sheet (where there is one) and
// waits for a person to pick a demo account or cancel.

export type SignInOutcome =
  /** signs in as this demo account (its key or subject id) */
  | { kind: 'account'; account: string }
  | { kind: 'cancel' }
  | { kind: 'fail'; message: string }
  /** signs in, but Apple gives no identity token / Facebook no access token */
  | { kind: 'noToken'; account: string };

export type PendingChooser = { provider: ProviderName; accounts: readonly DemoAccount[] };

export type ProviderSignInControl = {
  queue(provider: ProviderName, outcome: SignInOutcome): void;
  /** The chooser waiting for a pick, or null. */
  pending(): PendingChooser | null;
  choose(account: string): void;
  cancel(): void;
  /** What the providers were asked, oldest first ("google:signOut", "facebook:logIn public_profile,email", …). */
  events(): readonly string[];
  /** The Google client id the app configured last. */
  googleClientId(): string | null;
  /** Signs every provider out and drops queued outcomes. */
  reset(): void;
  subscribe(listener: () => void): () => void;
};

/**
 * What remains once cancels, failures and unknown accounts have been thrown; `withToken` is false
 * for a 'noToken' outcome.
 */
type Chosen = { account: DemoAccount; withToken: boolean };

/**
 * Each call creates separate state. With `hasChooser` false, a sign-in with nothing queued fails
 * at once, as no sheet could answer it.
 */
export function createSimulatedProviders(options: { hasChooser: boolean }) {
  let queued: { provider: ProviderName; outcome: SignInOutcome }[] = [];
  // At most one chooser is open at a time. `settle` answers the sign-in waiting on it and is left
  // out of the snapshot that screens see.
  let pending: (PendingChooser & { settle(outcome: SignInOutcome): void }) | null = null;
  // One object per shown chooser, so a screen subscribed to it sees a stable snapshot.
  let snapshot: PendingChooser | null = null;
  let events: string[] = [];
  let clientId: string | null = null;
  let google: { account: DemoAccount; idToken: string } | null = null;
  let facebookToken: string | null = null;
  const listeners = new Set<() => void>();

  // Has to run after each change to `pending`, because the control hands out the snapshot made
  // here. The snapshot is replaced before the listeners are called, so they read the new state,
  // and the set is copied so that one unsubscribing meanwhile doesn't disturb the loop.
  const emit = () => {
    snapshot = pending && { provider: pending.provider, accounts: pending.accounts };
    for (const listener of [...listeners]) listener();
  };

  function ask(provider: ProviderName): Promise<SignInOutcome> {
    // With nothing queued for this provider the index is -1, `queued[-1]` is undefined, and the
    // chooser is used. Other providers' outcomes stay in place: from apple, google, google, a
    // Google sign-in takes index 1 and leaves apple, google.
    const index = queued.findIndex((item) => item.provider === provider);
    const next = queued[index];
    if (next) {
      queued.splice(index, 1);
      return Promise.resolve(next.outcome);
    }
    if (!options.hasChooser) {
      return Promise.resolve({ kind: 'fail', message: `${provider} sign-in is not available in this build` });
    }
    // A new sign-in replaces a chooser left open, which counts as cancelled.
    pending?.settle({ kind: 'cancel' });
    return new Promise((resolve) => {
      const shown = {
        provider,
        accounts: demoAccountsOf(provider),
        settle(outcome: SignInOutcome) {
          // The check keeps a late settle of an old chooser from clearing the one that replaced
          // it. Clearing comes before `emit`, so listeners already see no chooser when the sign-in
          // goes on. A second settle can't change the promise's first answer.
          if (pending === shown) pending = null;
          emit();
          resolve(outcome);
        },
      };
      pending = shown;
      emit();
    });
  }

  async function interactive(provider: ProviderName): Promise<Chosen> {
    // Logged even when a queued outcome answers and no chooser is shown.
    events.push(`${provider}:chooser`);
    const outcome = await ask(provider);
    if (outcome.kind === 'cancel') throw signInError('cancelled', CANCELLED_MESSAGE);
    if (outcome.kind === 'fail') throw signInError('failed', outcome.message);
    // A wrong account name given to `queue` or `choose` is noticed only here, where it rejects the
    // sign-in.
    const account = findDemoAccount(provider, outcome.account);
    if (!account) throw signInError('failed', `No ${provider} demo account "${outcome.account}"`);
    return { account, withToken: outcome.kind === 'account' };
  }

  // The nonce ends up in the token's `n` claim. Apple passes the one it also returns to the app,
  // so the two can be compared; Google and Facebook let the default make one on each call.
  function claimsOf(account: DemoAccount, nonce = randomPart()) {
    const { sub, email, name, givenName, familyName, picture } = account;
    return { sub, email, name, givenName, familyName, picture, n: nonce };
  }

  function googleInfo(current: { account: DemoAccount; idToken: string }): GoogleUserInfo {
    const { account, idToken } = current;
    return {
      idToken,
      user: {
        id: account.sub,
        email: account.email ?? '',
        name: account.name ?? null,
        photo: account.picture ?? null,
      },
    };
  }

  const googleSignIn: GoogleSignIn = {
    configure({ webClientId }) {
      clientId = webClientId;
      events.push('google:configure');
    },
    async getCurrentUser() {
      return google && googleInfo(google);
    },
    async signOut() {
      events.push('google:signOut');
      google = null;
    },
    async signIn() {
      // `withToken` is not looked at, so a 'noToken' outcome signs in to Google with an ID token
      // all the same.
      const { account } = await interactive('google');
      const idToken = mintToken('googleId', claimsOf(account));
      registerSecret(idToken);
      google = { account, idToken };
      return googleInfo(google);
    },
    // Each call makes a new access token but repeats the ID token from the sign-in.
    async getTokens() {
      if (!google) throw signInError('failed', 'getTokens requires a user to be signed in');
      const accessToken = `sim-gat.${randomPart()}`;
      registerSecret(accessToken);
      return { idToken: google.idToken, accessToken };
    },
  };

  const appleSignIn: AppleSignIn = {
    // The name and e-mail address are given only when their scope was asked for: with just 'email'
    // requested, both name parts are null even if the account has them.
    async performRequest({ operation, scopes }) {
      events.push(`apple:${operation} ${scopes.join(',')}`);
      const { account, withToken } = await interactive('apple');
      const nonce = randomPart();
      const identityToken = withToken ? mintToken('appleId', claimsOf(account, nonce)) : null;
      registerSecret(identityToken);
      return {
        user: account.sub,
        identityToken,
        nonce,
        email: scopes.includes('email') ? (account.email ?? null) : null,
        fullName: scopes.includes('fullName')
          ? { givenName: account.givenName ?? null, familyName: account.familyName ?? null }
          : { givenName: null, familyName: null },
      };
    },
  };

  const facebookLogin: FacebookLogin = {
    async getCurrentAccessToken() {
      return facebookToken === null ? null : { accessToken: facebookToken };
    },
    logOut() {
      events.push('facebook:logOut');
      facebookToken = null;
    },
    async logInWithPermissions(permissions) {
      events.push(`facebook:logIn ${permissions.join(',')}`);
      try {
        const { account, withToken } = await interactive('facebook');
        // A 'noToken' log-in succeeds and replaces any earlier token with null. A cancel or
        // failure throws before this line, so the earlier token stays.
        facebookToken = withToken ? mintToken('facebookAccess', claimsOf(account)) : null;
        registerSecret(facebookToken);
        return { isCancelled: false };
      } catch (error) {
        // Turns the shared cancel error into Facebook's own kind of answer; other errors go on to
        // the caller.
        if (error instanceof Error && 'code' in error && error.code === 'cancelled')
          return { isCancelled: true };
        throw error;
      }
    },
  };

  const control: ProviderSignInControl = {
    queue(provider, outcome) {
      queued.push({ provider, outcome });
    },
    pending: () => snapshot,
    choose(account) {
      // Choosing with no chooser open throws, so a test that picks too early fails right there,
      // whereas `cancel` does nothing in that case.
      if (!pending) throw new Error('No sign-in is waiting for an account');
      pending.settle({ kind: 'account', account });
    },
    cancel() {
      pending?.settle({ kind: 'cancel' });
    },
    // A copy, so later events don't alter a list already handed out and its reader can't alter the
    // log.
    events: () => [...events],
    googleClientId: () => clientId,
    reset() {
      queued = [];
      // Settles the open sign-in so that its promise isn't left waiting. Subscribed listeners are
      // kept, and hear of the closed chooser.
      pending?.settle({ kind: 'cancel' });
      events = [];
      clientId = null;
      google = null;
      facebookToken = null;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };

  return { google: googleSignIn, apple: appleSignIn, facebook: facebookLogin, control };
}
