/*
 * Adapts the three provider SDKs to the app's own sign-in types and turns their different failures
 * into one error shape. `configure` comes before any sign-in, because it hands the SDKs their ids
 * and remembers the iOS client id that later Google configurations reuse. Tokens are registered
 * with the redactor before they are returned. Google and Apple cancels are recognised by the
 * error's code, while Facebook's cancel is an ordinary result.
 */
import { appleAuth, type AppleRequestScope } from '@invertase/react-native-apple-authentication';
import { GoogleSignin, statusCodes, type User } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';
import { registerSecret } from '../shared/redact';
import type {
  AppleSignIn,
  FacebookLogin,
  GoogleSignIn,
  GoogleUserInfo,
  ProviderSignIn,
} from './providerSignIn.types';
import { CANCELLED_MESSAGE, signInError } from './signInError';

// Google, Apple and Facebook sign-in on their own SDKs; the phone draws each provider's
// chooser. A cancel rejects with code "cancelled", every other failure with "failed".

function codeOf(error: unknown): string | undefined {
  // A catch can receive anything, so the value is narrowed before `code` is read. Null, a string,
  // or an object with no code or a numeric one gives undefined, which matches no cancel constant
  // and so counts as a failure.
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'The sign-in failed';
}

/**
 * For steps in which any rejection is a failure. The `await` inside the try is needed: returning
 * the bare promise would let its rejection pass by the catch, and the SDK's raw error would reach
 * the caller.
 */
async function failing<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw signInError('failed', messageOf(error));
  }
}

// the iOS client id the Google SDK needs beside every web client id a sign-in asks for
let googleIosClientId: string | undefined;

/**
 * Both the start-up and a sign-in configure Google through here, so a new web client id doesn't
 * drop the iOS one. Until an iOS id is remembered, the option is left out.
 */
function configureGoogle(webClientId: string): void {
  GoogleSignin.configure(
    googleIosClientId === undefined ? { webClientId } : { webClientId, iosClientId: googleIosClientId },
  );
}

function googleInfo(user: User): GoogleUserInfo {
  registerSecret(user.idToken);
  const { id, email, name, photo } = user.user;
  // Google may keep no ID token; the sign-in's caller refuses an empty one
  return { idToken: user.idToken ?? '', user: { id, email, name, photo } };
}

const google = {
  configure({ webClientId }) {
    configureGoogle(webClientId);
  },
  async getCurrentUser() {
    const user = GoogleSignin.getCurrentUser();
    // No earlier account stays null, since `&&` stops there.
    return user && googleInfo(user);
  },
  signOut: () =>
    failing(async () => {
      await GoogleSignin.signOut();
    }),
  async signIn() {
    let response;
    try {
      response = await GoogleSignin.signIn();
    } catch (error) {
      if (codeOf(error) === statusCodes.SIGN_IN_CANCELLED) throw signInError('cancelled', CANCELLED_MESSAGE);
      throw signInError('failed', messageOf(error));
    }
    // The other form of a Google cancel, an answer and not a rejection. Past this check the
    // response is narrowed to a success, so `data` can be read.
    if (response.type === 'cancelled') throw signInError('cancelled', CANCELLED_MESSAGE);
    return googleInfo(response.data);
  },
  getTokens: () =>
    failing(async () => {
      const tokens = await GoogleSignin.getTokens();
      registerSecret(tokens.idToken);
      registerSecret(tokens.accessToken);
      return tokens;
    }),
} satisfies GoogleSignIn;

const appleScope = (scope: 'fullName' | 'email'): AppleRequestScope =>
  scope === 'email' ? appleAuth.Scope.EMAIL : appleAuth.Scope.FULL_NAME;

const apple = {
  // `operation` isn't read, because 'login' is the only value its type allows.
  async performRequest({ scopes }) {
    if (!appleAuth.isSupported)
      throw signInError('failed', 'Sign in with Apple is not available on this device');
    let response;
    try {
      response = await appleAuth.performRequest({
        requestedOperation: appleAuth.Operation.LOGIN,
        requestedScopes: scopes.map(appleScope),
      });
    } catch (error) {
      if (codeOf(error) === appleAuth.Error.CANCELED) throw signInError('cancelled', CANCELLED_MESSAGE);
      throw signInError('failed', messageOf(error));
    }
    registerSecret(response.identityToken);
    return {
      user: response.user,
      identityToken: response.identityToken,
      // the raw nonce, whose hash Apple put in the identity token
      nonce: response.nonce,
      email: response.email,
      fullName: {
        givenName: response.fullName?.givenName ?? null,
        familyName: response.fullName?.familyName ?? null,
      },
    };
  },
} satisfies AppleSignIn;

const facebook = {
  getCurrentAccessToken: () =>
    failing(async () => {
      const token = await AccessToken.getCurrentAccessToken();
      if (!token) return null;
      registerSecret(token.accessToken);
      return { accessToken: token.accessToken };
    }),
  logOut() {
    LoginManager.logOut();
  },
  logInWithPermissions: (permissions) =>
    failing(async () => {
      // Copied because the app's list is readonly and the library takes a mutable array.
      const result = await LoginManager.logInWithPermissions([...permissions]);
      return { isCancelled: result.isCancelled };
    }),
} satisfies FacebookLogin;

export const providerSignIn = {
  configure(settings) {
    // Must be stored before `configureGoogle` runs, as that function reads it; otherwise the first
    // configuration would lack the iOS id.
    googleIosClientId = settings.googleIosClientId;
    configureGoogle(settings.googleWebClientId);
    Settings.setAppID(settings.facebookAppId);
    Settings.setClientToken(settings.facebookClientToken);
    Settings.initializeSDK();
  },
  google,
  apple,
  facebook,
  ChooserHost: () => null,
} satisfies ProviderSignIn;
