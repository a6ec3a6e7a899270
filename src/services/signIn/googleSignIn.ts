import { settings } from '../../config/settings';
import { crashReporting } from '../../platform/crashReporting/crashReporting';
import { firebaseAuth } from '../../platform/firebaseAuth/firebaseAuth';
import type { FirebaseUser, UserCredential } from '../../platform/firebaseAuth/firebaseAuth.types';
import { providerSignIn } from '../../platform/providerSignIn/providerSignIn';
import { describeError } from '../../platform/shared/redact';
import { serviceFailure } from '../failure';
import { writeProfilePic } from '../session';
import { TOVRAErrorLogger } from './accountRead';
import {
  finishKnownAccount,
  finishNewAccount,
  type ProviderSignInResult,
  type SignedIn,
} from './completeSignIn';
import { getAccessToken, getAccessTokenWithRefreshToken } from './exchange';

// Google sign-in: the flow both platforms use, and the iOS-client variant no screen calls.

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : describeError(error);
}

function requireIdToken(idToken: string | null | undefined): string {
  if (!idToken) throw serviceFailure('answer', 'Google Sign-In gave no ID token');
  return idToken;
}

/**
 * Google's account picker, then the Firebase sign-in with its credential, linked first to the
 * user already signed in (`firebaseUser`, read by the caller before it touched Google).
 * `signInFailed` reports a refused Firebase sign-in before it fails the flow.
 */
async function firebaseSignInWithGoogle(
  firebaseUser: FirebaseUser | null,
  signInFailed: (error: unknown) => void | Promise<void>,
): Promise<UserCredential> {
  const { idToken } = await providerSignIn.google.signIn();
  const credential = firebaseAuth.googleCredential(requireIdToken(idToken));
  if (firebaseUser) {
    try {
      await firebaseAuth.linkWithCredential(credential);
    } catch {
      // already linked elsewhere: the sign-in below picks that user
    }
  }
  try {
    return await firebaseAuth.signInWithCredential(credential);
  } catch (error) {
    await signInFailed(error);
    throw error;
  }
}

/** Google sign-in on both platforms; fails on a cancelled or failed step. */
export async function AndroidSignInWithGoogle(): Promise<ProviderSignInResult> {
  const { google } = providerSignIn;
  const signedInGoogle = await google.getCurrentUser();
  const firebaseUser = firebaseAuth.currentUser();
  google.configure({ webClientId: settings().googleWebClientId });
  // A Google account left signed in from an earlier use would skip the account picker.
  if (signedInGoogle) await google.signOut();
  const signIn = await firebaseSignInWithGoogle(firebaseUser, async (error) => {
    crashReporting.captureException(`AndroidSignInWithGoogle_ERROR ${messageOf(error)}`);
    await TOVRAErrorLogger(messageOf(error), '');
  });
  const tokens = await google.getTokens();
  const { user, additionalUserInfo } = signIn;
  if (user.photoURL) await writeProfilePic(user.photoURL);
  const exchange = await getAccessToken(requireIdToken(tokens.idToken), user.uid, 'google');
  const signedIn: SignedIn = {
    uid: exchange.user.uid,
    accessToken: exchange.token,
    refreshToken: exchange.refreshToken,
    email: exchange.user.email,
    displayName: exchange.user.providerData[0]?.displayName ?? '',
    provider: 'Google',
  };
  if (additionalUserInfo.isNewUser) return finishNewAccount(signedIn);
  return finishKnownAccount(signedIn);
}

/** The Google flow with the iOS client: the token comes from the Firebase refresh exchange. */
export async function AppleSignInWithGoogle(): Promise<ProviderSignInResult> {
  const { google } = providerSignIn;
  const firebaseUser = firebaseAuth.currentUser();
  google.configure({ webClientId: settings().googleIosClientId });
  const signIn = await firebaseSignInWithGoogle(firebaseUser, (error) => {
    crashReporting.captureException(`AppleSignInWithGoogle_ERROR ${describeError(error)}`);
  });
  const user = firebaseAuth.currentUser() ?? signIn.user;
  const refresh = await getAccessTokenWithRefreshToken(user.refreshToken);
  const isNewUser = signIn.additionalUserInfo.isNewUser;
  if (user.photoURL) await writeProfilePic(user.photoURL);
  const signedIn: SignedIn = {
    uid: user.uid,
    accessToken: refresh.token,
    refreshToken: user.refreshToken,
    email: user.email ?? '',
    displayName: user.displayName ?? '',
    provider: 'Google',
  };
  if (isNewUser) return finishNewAccount(signedIn);
  return finishKnownAccount(signedIn);
}
