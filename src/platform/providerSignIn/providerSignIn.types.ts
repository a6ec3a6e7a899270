import type { ComponentType } from 'react';

// The three provider sign-ins as the app uses them. A cancelled sign-in rejects with a
// ProviderSignInError whose code is "cancelled".

export type ProviderSignInError = Error & { code: 'cancelled' | 'failed' };

export type GoogleUserInfo = {
  idToken: string;
  user: { id: string; email: string; name: string | null; photo: string | null };
};

export type GoogleSignIn = {
  configure(options: { webClientId: string }): void;
  /** The Google account signed in to the app from an earlier use, or null. */
  getCurrentUser(): Promise<GoogleUserInfo | null>;
  signOut(): Promise<void>;
  /** The interactive sign-in: shows the account picker. */
  signIn(): Promise<GoogleUserInfo>;
  /** The signed-in account's current tokens; fails when none is signed in. */
  getTokens(): Promise<{ idToken: string; accessToken: string }>;
};

export type AppleSignInResponse = {
  user: string;
  identityToken: string | null;
  nonce: string;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null };
};

export type AppleSignIn = {
  performRequest(options: {
    operation: 'login';
    scopes: readonly ('fullName' | 'email')[];
  }): Promise<AppleSignInResponse>;
};

export type FacebookLogin = {
  /** The Facebook access token from an earlier log-in, or null. */
  getCurrentAccessToken(): Promise<{ accessToken: string } | null>;
  logOut(): void;
  logInWithPermissions(permissions: readonly string[]): Promise<{ isCancelled: boolean }>;
};

/** The providers' client ids and keys, given once at start-up. */
export type ProviderSignInSettings = {
  googleWebClientId: string;
  googleIosClientId: string;
  facebookAppId: string;
  facebookClientToken: string;
};

export type ProviderSignIn = {
  /** Once at start-up, before any sign-in. */
  configure(settings: ProviderSignInSettings): void;
  google: GoogleSignIn;
  apple: AppleSignIn;
  facebook: FacebookLogin;
  /** Drawn once above the app: the account chooser, where the platform has none of its own. */
  ChooserHost: ComponentType;
};
