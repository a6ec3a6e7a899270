import { crashReporting } from '../../platform/crashReporting/crashReporting';
import { firebaseAuth } from '../../platform/firebaseAuth/firebaseAuth';
import { providerSignIn } from '../../platform/providerSignIn/providerSignIn';
import { describeError } from '../../platform/shared/redact';
import { writeProfilePic } from '../session';
import {
  finishKnownAccount,
  finishNewAccount,
  type ProviderSignInResult,
  type SignedIn,
} from './completeSignIn';
import { getAccessTokenWithRefreshToken } from './exchange';

export const NO_IDENTITY_TOKEN = 'Apple Sign-In failed - no identify token returned';

/** The given name, one blank and the family name; empty without a given name. */
export function appleDisplayName(fullName: { givenName: string | null; familyName: string | null }): string {
  if (!fullName.givenName) return '';
  return `${fullName.givenName} ${fullName.familyName ?? ''}`.trimEnd();
}

/** Sign in with Apple; fails on a cancelled or failed step. */
export async function onAppleButtonPress(): Promise<ProviderSignInResult> {
  const firebaseUser = firebaseAuth.currentUser();
  const response = await providerSignIn.apple.performRequest({
    operation: 'login',
    scopes: ['fullName', 'email'],
  });
  if (!response.identityToken) throw new Error(NO_IDENTITY_TOKEN);
  const displayName = appleDisplayName(response.fullName);
  const credential = firebaseAuth.appleCredential(response.identityToken, response.nonce);
  let signIn;
  try {
    signIn = await firebaseAuth.signInWithCredential(credential);
  } catch (error) {
    crashReporting.captureException(`AppleSignIN_ERROR ${describeError(error)}`);
    throw error;
  }
  if (firebaseUser) {
    try {
      await firebaseAuth.linkWithCredential(credential);
    } catch (error) {
      crashReporting.captureException(`AppleSignIN_ERROR ${describeError(error)}`);
    }
  }
  const { isNewUser, profile } = signIn.additionalUserInfo;
  const photo = profile?.picture;
  if (photo) {
    // On the new-user path the picture is not waited for.
    if (isNewUser) void writeProfilePic(photo).catch(() => undefined);
    else await writeProfilePic(photo);
  }
  const user = firebaseAuth.currentUser() ?? signIn.user;
  const refresh = await getAccessTokenWithRefreshToken(user.refreshToken);
  const signedIn: SignedIn = {
    uid: user.uid,
    accessToken: refresh.token,
    refreshToken: user.refreshToken,
    email: profile?.email ?? '',
    displayName,
    provider: 'Apple',
  };
  if (isNewUser) return finishNewAccount(signedIn);
  return finishKnownAccount(signedIn);
}
