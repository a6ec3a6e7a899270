import { alerts } from '../../platform/alerts/alerts';
import { crashReporting } from '../../platform/crashReporting/crashReporting';
import { firebaseAuth } from '../../platform/firebaseAuth/firebaseAuth';
import { providerSignIn } from '../../platform/providerSignIn/providerSignIn';
import { describeError } from '../../platform/shared/redact';
import { TOVRAErrorLogger } from './accountRead';
import {
  finishKnownAccount,
  finishNewAccount,
  seedOf,
  type ProviderSignInResult,
  type SignedIn,
  type SignUpSeed,
} from './completeSignIn';
import { getAccessToken, getEmailFromToken } from './exchange';

export const NOT_A_FACEBOOK_USER = 'not a facebook user';
export const FACEBOOK_CANCELLED = 'User cancelled the login process';
export const FACEBOOK_NO_TOKEN = 'Something went wrong obtaining access token';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : describeError(error);
}

/**
 * Facebook Login. Never fails: it gives a result, or, after its alert, no result. The
 * Firebase user is only linked, never signed in with the Facebook credential.
 */
export async function onFacebookButtonPress(): Promise<
  ProviderSignInResult | typeof NOT_A_FACEBOOK_USER | undefined
> {
  const { facebook } = providerSignIn;
  let seed: SignUpSeed | undefined;
  try {
    const earlier = await facebook.getCurrentAccessToken();
    const firebaseUser = firebaseAuth.currentUser();
    if (earlier) facebook.logOut();
    const login = await facebook.logInWithPermissions(['public_profile', 'email']);
    if (login.isCancelled) {
      await TOVRAErrorLogger(`${FACEBOOK_CANCELLED} line 424`);
      throw new Error(FACEBOOK_CANCELLED);
    }
    const current = await facebook.getCurrentAccessToken();
    if (!current?.accessToken) {
      await TOVRAErrorLogger(`${FACEBOOK_NO_TOKEN} line 432`);
      throw new Error(FACEBOOK_NO_TOKEN);
    }
    const credential = firebaseAuth.facebookCredential(current.accessToken);
    if (firebaseUser) {
      try {
        await firebaseAuth.linkWithCredential(credential);
      } catch (error) {
        await TOVRAErrorLogger(messageOf(error));
      }
    }
    if (credential.providerId !== 'facebook.com') {
      await TOVRAErrorLogger('Not a Facebook user line 458');
      return NOT_A_FACEBOOK_USER;
    }
    const exchange = await getAccessToken(current.accessToken, 'NEW_APP_NO_UID', 'facebook');
    const graph = await getEmailFromToken(current.accessToken);
    const signedIn: SignedIn = {
      uid: exchange.user.uid,
      accessToken: exchange.token,
      refreshToken: '',
      email: graph.email ?? '',
      displayName: exchange.user.displayName,
      provider: 'Facebook',
    };
    seed = seedOf(signedIn);
    if (exchange.user.newUser) return await finishNewAccount(signedIn);
    return await finishKnownAccount(signedIn);
  } catch (error) {
    const message = messageOf(error);
    await TOVRAErrorLogger(message, seed?.uid);
    crashReporting.captureException(`FACEBOOK_SIGN_IN ${message}`);
    alerts.alert(
      'Something Went Wrong',
      'Please use one of the other available login methods with the same email address to access your account.',
      [{ text: 'OK' }],
    );
    return undefined;
  }
}
