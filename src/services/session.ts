import { registerSecret } from '../platform/shared/redact';
import { storage } from '../platform/storage/storage';
import type { KeyValueStore } from '../platform/storage/storage.types';
import { serviceFailure } from './failure';

// The stored sign-in records and the keys of key-value storage. Nothing else is stored.
// The session lives in storage, not in memory: every reader reads at the moment it needs a
// token, so a record removed anywhere ends the signed-in state everywhere.

export const StorageKeys = {
  authData: 'authData',
  accountData: 'accountData',
  anonymousData: 'anonymousData',
  nonAuthedStamps: 'nonAuthedStamps',
  offlineStamps: 'offlineStamps',
  /** stamp posts whose answer was lost, beside the kept taps of "offlineStamps" */
  lostStampPosts: 'lostStampPosts',
  /** claimed promotional vouchers' grants, until "/stampRewards" has answered their post */
  pendingVoucherGrants: 'pendingVoucherGrants',
  status: 'status',
  profilePic: 'profilePic',
  notificationsPromptCheck: 'notificationsPromptCheck',
  intercomFestureFlag: 'intercomFestureFlag',
  /**
   * "true" while the help chat may still hold a logged-out user: its log-out failed. It names
   * no one, and is written only once the log-out's clear has ended.
   */
  helpChatLogoutOwed: 'helpChatLogoutOwed',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The signed-in session, as the writers build it (field order is the written order). */
export type AuthData = {
  uid: string;
  accessToken: string;
  /** Absent after the sign-up completion; "" after a Facebook sign-in. Stored, never read. */
  refreshToken?: string;
  /** Milliseconds since the epoch at the write. Stored, never read. */
  timeIssued?: number;
};

/** The anonymous session used before a real sign-in; same fields as AuthData. */
export type AnonymousData = AuthData;

/**
 * The signed-in profile. `token` is a second copy of the access token. Fields the server's
 * profile lacks are left out of the record rather than stored empty.
 */
export type AccountData = {
  Email: string;
  Name: string;
  uid?: string;
  token: string;
  /** As the server gives it, or day/month/year without leading zeros from the sign-up form. */
  dob?: string;
  /** As the server gives it, or "male", "female", "other" or "rather" from the sign-up form. */
  Gender?: string;
  /** As the server sends it; milliseconds since the epoch when the sign-up completion wrote it. */
  AccountCreated?: unknown;
  sendOffers?: boolean;
};

/** A complete profile as the server gives it (the sign-in's `userData`, the update's answer). */
export type AccountProfile = {
  Email: string;
  Name: string;
  AccountCreated?: unknown;
  gender?: string;
  dob?: string;
  sendOffers?: boolean;
};

/**
 * A record as read back: any field may be missing (another writer, an older version, a
 * record holding only a token). Readers test the fields they need.
 */
export type Stored<T> = { [K in keyof T]?: T[K] };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Where the records are read and removed: the app's storage, or the store a test hands in. */
export type SessionStore = Pick<KeyValueStore, 'getItem' | 'removeItem'>;

function parseObject(raw: string | null): Record<string, unknown> | null {
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

async function readObject(
  key: StorageKey,
  store: SessionStore = storage,
): Promise<Record<string, unknown> | null> {
  return parseObject(await store.getItem(key));
}

function toAuthData(raw: Record<string, unknown>): Stored<AuthData> {
  const out: Stored<AuthData> = {};
  const uid = text(raw.uid);
  const accessToken = text(raw.accessToken);
  const refreshToken = text(raw.refreshToken);
  if (uid !== undefined) out.uid = uid;
  if (accessToken !== undefined) out.accessToken = accessToken;
  if (refreshToken !== undefined) out.refreshToken = refreshToken;
  if (typeof raw.timeIssued === 'number') out.timeIssued = raw.timeIssued;
  return out;
}

function toAccountData(raw: Record<string, unknown>): Stored<AccountData> {
  const out: Stored<AccountData> = {};
  for (const key of ['Email', 'Name', 'uid', 'token', 'dob', 'Gender'] as const) {
    const value = text(raw[key]);
    if (value !== undefined) out[key] = value;
  }
  if (raw.AccountCreated !== undefined) out.AccountCreated = raw.AccountCreated;
  if (typeof raw.sendOffers === 'boolean') out.sendOffers = raw.sendOffers;
  return out;
}

/** "authData", or null when none is stored (or it is not a JSON object). */
export async function readAuthData(store: SessionStore = storage): Promise<Stored<AuthData> | null> {
  const raw = await readObject(StorageKeys.authData, store);
  return raw && toAuthData(raw);
}

/** "anonymousData", or null when none is stored. */
export async function readAnonymousData(): Promise<Stored<AnonymousData> | null> {
  const raw = await readObject(StorageKeys.anonymousData);
  return raw && toAuthData(raw);
}

/**
 * "accountData" read from its stored text: the one reader of that text. Null for no text, or a
 * text that is not a JSON object.
 */
export function accountFromText(text: string | null): Stored<AccountData> | null {
  const raw = parseObject(text);
  return raw && toAccountData(raw);
}

/** "accountData", or null when none is stored. */
export async function readAccountData(store: SessionStore = storage): Promise<Stored<AccountData> | null> {
  return accountFromText(await store.getItem(StorageKeys.accountData));
}

/**
 * The "accountData" record of a profile the server gave, with the session's uid and token: the
 * one place it is built. Fields the profile lacks stay out of the written record.
 */
export function accountDataFrom(
  profile: AccountProfile,
  uid: string | undefined,
  token: string,
): AccountData {
  return {
    Email: profile.Email,
    Name: profile.Name,
    uid,
    token,
    dob: profile.dob,
    Gender: profile.gender,
    AccountCreated: profile.AccountCreated,
    sendOffers: profile.sendOffers,
  };
}

/** The token of "accountData" as stored ("" where it holds none); null when there is no record. */
export async function storedAccountToken(): Promise<string | null> {
  const account = await readAccountData();
  return account === null ? null : (account.token ?? '');
}

/** The access token of "authData" as stored ("" where it holds none); null when there is no record. */
export async function storedAccessToken(): Promise<string | null> {
  const auth = await readAuthData();
  return auth === null ? null : (auth.accessToken ?? '');
}

/** The access token of "anonymousData" as stored ("" where it holds none); null when there is no record. */
export async function storedAnonymousToken(): Promise<string | null> {
  const anonymous = await readAnonymousData();
  return anonymous === null ? null : (anonymous.accessToken ?? '');
}

function hasToken(value: string | undefined): value is string {
  return value !== undefined && value.trim() !== '';
}

/**
 * "authData" with a usable access token, for operations that read the record themselves.
 * A record without a token counts as no record: the operation fails before sending anything.
 */
export async function requireAuthData(): Promise<Stored<AuthData> & { accessToken: string }> {
  const auth = await readAuthData();
  if (!auth) throw serviceFailure('record', 'No authData is stored');
  const { accessToken } = auth;
  if (!hasToken(accessToken)) throw serviceFailure('record', 'The stored authData has no access token');
  return { ...auth, accessToken };
}

/** "accountData" with a usable token; as requireAuthData. */
export async function requireAccountData(): Promise<Stored<AccountData> & { token: string }> {
  const account = await readAccountData();
  if (!account) throw serviceFailure('record', 'No accountData is stored');
  const { token } = account;
  if (!hasToken(token)) throw serviceFailure('record', 'The stored accountData has no token');
  return { ...account, token };
}

/** The usable access token of "authData"; fails as requireAuthData. */
export async function requireAccessToken(): Promise<string> {
  return (await requireAuthData()).accessToken;
}

/** The usable token of "accountData"; fails as requireAccountData. */
export async function requireAccountToken(): Promise<string> {
  return (await requireAccountData()).token;
}

function registerTokens(record: { accessToken?: string; refreshToken?: string; token?: string }): void {
  registerSecret(record.accessToken);
  registerSecret(record.refreshToken);
  registerSecret(record.token);
}

async function writeObject(key: StorageKey, value: object): Promise<void> {
  await storage.setItem(key, JSON.stringify(value));
}

export async function writeAuthData(record: AuthData): Promise<void> {
  registerTokens(record);
  await writeObject(StorageKeys.authData, record);
}

export async function writeAnonymousData(record: AnonymousData): Promise<void> {
  registerTokens(record);
  await writeObject(StorageKeys.anonymousData, record);
}

export async function writeAccountData(record: AccountData): Promise<void> {
  registerTokens(record);
  await writeObject(StorageKeys.accountData, record);
}

/**
 * Rewrites one field of a stored record, keeping every other field as it was stored. Reads the
 * record again just before the write, so a change another screen made meanwhile survives.
 * A record that is gone stays gone.
 */
export async function replaceStoredField(
  key: typeof StorageKeys.authData | typeof StorageKeys.accountData,
  field: 'accessToken' | 'token',
  value: string,
): Promise<void> {
  registerSecret(value);
  const raw = await readObject(key);
  if (raw === null) return;
  await writeObject(key, { ...raw, [field]: value });
}

export async function removeAuthData(): Promise<void> {
  await storage.removeItem(StorageKeys.authData);
}

export async function removeAccountData(): Promise<void> {
  await storage.removeItem(StorageKeys.accountData);
}

/** Ends the signed-in state: "accountData", then "authData". */
export async function removeSignInRecords(): Promise<void> {
  await removeAccountData();
  await removeAuthData();
}

export async function readProfilePic(): Promise<string | null> {
  return storage.getItem(StorageKeys.profilePic);
}

/** The provider's picture address, stored as plain text (not JSON). */
export async function writeProfilePic(address: string): Promise<void> {
  await storage.setItem(StorageKeys.profilePic, address);
}

export async function removeProfilePic(): Promise<void> {
  await storage.removeItem(StorageKeys.profilePic);
}

/** The help-chat flag; undefined when it is not stored or is not true or false. */
export async function readIntercomFeatureFlag(): Promise<boolean | undefined> {
  const raw = await storage.getItem(StorageKeys.intercomFestureFlag);
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return undefined;
}

export async function writeIntercomFeatureFlag(enabled: boolean): Promise<void> {
  await storage.setItem(StorageKeys.intercomFestureFlag, JSON.stringify(enabled));
}

/** The help-chat flag exactly as stored (JSON text), or null when it is not stored. */
export async function readIntercomFeatureFlagText(): Promise<string | null> {
  return storage.getItem(StorageKeys.intercomFestureFlag);
}

/** Whether a help-chat log-out is owed; any stored value counts. */
export async function readHelpChatLogoutOwed(): Promise<boolean> {
  return (await storage.getItem(StorageKeys.helpChatLogoutOwed)) !== null;
}

export async function writeHelpChatLogoutOwed(): Promise<void> {
  await storage.setItem(StorageKeys.helpChatLogoutOwed, 'true');
}

export async function removeHelpChatLogoutOwed(): Promise<void> {
  await storage.removeItem(StorageKeys.helpChatLogoutOwed);
}

/** "accountData" exactly as stored (JSON text), or null when it is not stored. */
export async function readAccountDataText(): Promise<string | null> {
  return storage.getItem(StorageKeys.accountData);
}

/** Every key the app stores. */
export const allStorageKeys: readonly StorageKey[] = Object.values(StorageKeys);

/** "Clear all": empties plain storage and the secure store. */
export async function clearAllStorage(): Promise<void> {
  await storage.clear();
}

/** One key, from whichever store holds it; for when clearing all at once failed. */
export async function removeStoredKey(key: StorageKey): Promise<void> {
  await storage.removeItem(key);
}

/** The keys that still hold a value. */
export async function storedKeys(): Promise<StorageKey[]> {
  const values = await Promise.all(allStorageKeys.map((key) => storage.getItem(key)));
  return allStorageKeys.filter((_, index) => values[index] !== null);
}

/** What the scan tabs' check reads of the session, each record read once. */
export type SessionRead = {
  /** the strict test: both records stored, both tokens present and not blank */
  signedIn: boolean;
  /** "accountData" is stored at all, even when it does not parse */
  accountStored: boolean;
  account: Stored<AccountData> | null;
  auth: Stored<AuthData> | null;
};

export async function readSession(store: SessionStore = storage): Promise<SessionRead> {
  const [accountText, auth] = await Promise.all([
    store.getItem(StorageKeys.accountData),
    readAuthData(store),
  ]);
  const account = accountFromText(accountText);
  return {
    signedIn: hasToken(auth?.accessToken) && hasToken(account?.token),
    accountStored: accountText !== null,
    account,
    auth,
  };
}

/** The one strict signed-in test: both records stored, both tokens present and not blank. */
export async function isSignedInStrict(store: SessionStore = storage): Promise<boolean> {
  return (await readSession(store)).signedIn;
}

/** The access token of "authData" when it is there and not blank, as stored. */
export async function readAccessToken(store: SessionStore = storage): Promise<string | undefined> {
  const token = (await readAuthData(store))?.accessToken;
  return hasToken(token) ? token : undefined;
}

export type EndSessionOptions = {
  /** the provider picture stays (the sign-up sheet outside the account tab keeps it) */
  keepProfilePic?: boolean;
};

/**
 * Ends the signed-in state: removes "accountData", then "authData", then "profilePic". Each is
 * tried even when one before it failed, so no half session is left; the first failure is
 * thrown once all were tried.
 */
export async function endSession(
  options: EndSessionOptions = {},
  store: SessionStore = storage,
): Promise<void> {
  const keys: StorageKey[] = [StorageKeys.accountData, StorageKeys.authData];
  if (!options.keepProfilePic) keys.push(StorageKeys.profilePic);
  let failure: { error: unknown } | undefined;
  for (const key of keys) {
    try {
      await store.removeItem(key);
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}

/** Signed-in test of most screens: "accountData" is stored. */
export async function hasAccountData(): Promise<boolean> {
  return (await storage.getItem(StorageKeys.accountData)) !== null;
}

/** The token choice's test: "authData" is stored. */
export async function hasAuthData(): Promise<boolean> {
  return (await storage.getItem(StorageKeys.authData)) !== null;
}

export async function hasAnonymousData(): Promise<boolean> {
  return (await storage.getItem(StorageKeys.anonymousData)) !== null;
}
