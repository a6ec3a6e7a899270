// Firebase Authentication as the app uses it: the anonymous session before sign-in, the
// provider credentials, linking, and the current user's tokens.

export type AuthProviderId = 'google.com' | 'apple.com' | 'facebook.com';

/** A provider's proof, made into a Firebase credential. */
export type AuthCredential = {
  providerId: AuthProviderId;
  /** the provider's ID token (Google, Apple) or access token (Facebook) */
  token: string;
  /** Apple's nonce, when the sign-in used one */
  nonce?: string;
};

export type FirebaseUser = {
  uid: string;
  isAnonymous: boolean;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  /** the Firebase refresh token of this user */
  refreshToken: string;
};

export type AdditionalUserInfo = {
  isNewUser: boolean;
  /** what the provider said about the user at this sign-in */
  profile: { email?: string; name?: string; picture?: string } | null;
};

export type UserCredential = { user: FirebaseUser; additionalUserInfo: AdditionalUserInfo };

export type FirebaseAuth = {
  /** The user signed in now (the anonymous one included), or null. */
  currentUser(): FirebaseUser | null;
  signInAnonymously(): Promise<UserCredential>;
  /** The current user's ID token; fails when no user is signed in. */
  getIdToken(): Promise<string>;
  googleCredential(idToken: string): AuthCredential;
  appleCredential(identityToken: string, nonce?: string): AuthCredential;
  facebookCredential(accessToken: string): AuthCredential;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  /** Links the credential to the current user; fails without one, or when the identity is taken. */
  linkWithCredential(credential: AuthCredential): Promise<UserCredential>;
  signOut(): Promise<void>;
};
