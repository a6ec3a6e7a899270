import { accountDataFrom, writeAccountData, writeAuthData } from '../session';
import { getAccount, NOT_COMPLETE } from './accountRead';
import { updateFCMTokenOnLogin } from './exchange';

// The end every provider sign-in shares: a seed for a new or incomplete account, or the
// stored session for a complete one.

export type SignUpProvider = 'Google' | 'Apple' | 'Facebook' | 'email';

/** What a provider sign-in gives for a new or incomplete account; the "SignUp" route's `y`. */
export type SignUpSeed = {
  uid: string;
  /** may be empty */
  email: string;
  /** may be empty */
  displayName: string;
  /** the main API's access token, the same as `accessToken` of the stored AuthData */
  token: string;
  provider: SignUpProvider;
  /** the e-mail log-in's refresh token */
  refresh?: string;
  /** the e-mail registration's refresh token */
  refreshToken?: string;
};

export const NOT_NEW_USER = 'not new User';

export type ProviderSignInResult = SignUpSeed | typeof NOT_NEW_USER;

export type SignedIn = {
  uid: string;
  accessToken: string;
  /** "" for Facebook */
  refreshToken: string | undefined;
  email: string;
  displayName: string;
  provider: SignUpProvider;
};

async function storeAuthData(signedIn: SignedIn): Promise<void> {
  await writeAuthData({
    uid: signedIn.uid,
    accessToken: signedIn.accessToken,
    refreshToken: signedIn.refreshToken,
    timeIssued: Date.now(),
  });
}

export function seedOf(signedIn: SignedIn): SignUpSeed {
  const { uid, email, displayName, accessToken, provider } = signedIn;
  return { email, displayName, uid, token: accessToken, provider };
}

/** New account: "authData" only, and the seed for the sign-up completion. */
export async function finishNewAccount(signedIn: SignedIn): Promise<SignUpSeed> {
  await storeAuthData(signedIn);
  return seedOf(signedIn);
}

/**
 * Known account: reads the profile; incomplete, as a new account; complete, stores
 * "accountData" then "authData", sends the push token and gives "not new User".
 */
export async function finishKnownAccount(signedIn: SignedIn): Promise<ProviderSignInResult> {
  const profile = await getAccount(signedIn.accessToken);
  if (profile === NOT_COMPLETE) return finishNewAccount(signedIn);
  await writeAccountData(accountDataFrom(profile, signedIn.uid, signedIn.accessToken));
  await storeAuthData(signedIn);
  await updateFCMTokenOnLogin();
  return NOT_NEW_USER;
}
