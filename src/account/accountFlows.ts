import type { HelpChat } from '../platform/helpChat/helpChat.types';
import type { AccountData, StorageKey, Stored } from '../services/session';
import {
  accountDetailsFrom,
  HELP_CENTRE_COLLECTIONS,
  helpChatAttributes,
  helpChatFlagFrom,
  type AccountDetails,
  type HelpContent,
} from './accountRules';
import { recordHelpChatLogout, settleHelpChatLogout, type HelpChatLogoutDeps } from './helpChatLogout';

// The account tab's steps over its outside world: reading the head, the help-chat flag, the
// chat, ending every session, and the deletion. The real bindings are in accountDeps.ts.

export type EndSessionDeps = {
  /** empties plain storage and the secure store */
  clearAll(): Promise<void>;
  /** every key the app stores */
  keys: readonly StorageKey[];
  removeKey(key: StorageKey): Promise<void>;
  /** the keys still holding a value */
  storedKeys(): Promise<readonly StorageKey[]>;
  firebaseSignOut(): Promise<void>;
  helpChatLogout: HelpChatLogoutDeps;
  log(...parts: readonly unknown[]): void;
};

export type AccountTabDeps = {
  readAccountText(): Promise<string | null>;
  readAccount(): Promise<Stored<AccountData> | null>;
  readProfilePic(): Promise<string | null>;
  readFlagText(): Promise<string | null>;
  writeFlagFalse(): Promise<void>;
  helpChat: Omit<HelpChat, 'initialize' | 'logout' | 'HelpChatHost'>;
  userHash(): string;
  deleteUser(): Promise<boolean>;
  recordError(errorText: string, logLines: readonly string[]): void;
  describeError(error: unknown): string;
  endSession: EndSessionDeps;
  log(...parts: readonly unknown[]): void;
};

/** The head's details, or undefined when reading failed (recorded; the screen keeps its own). */
export async function getDetails(deps: AccountTabDeps): Promise<AccountDetails | undefined> {
  try {
    const accountText = await deps.readAccountText();
    const picture = accountText === null ? null : await deps.readProfilePic();
    const details = accountDetailsFrom(accountText, picture);
    if (details === undefined) throw new Error('The stored account is not a JSON object');
    return details;
  } catch (error) {
    deps.log('Async Error ', deps.describeError(error));
    deps.recordError(deps.describeError(error), ['getDetails error']);
    return undefined;
  }
}

/** Whether the help section shows; an unreadable flag is replaced by false. */
export async function checkFeatureFlags(deps: AccountTabDeps): Promise<boolean> {
  try {
    const flag = helpChatFlagFrom(await deps.readFlagText());
    if (!flag.replaceWithFalse) return flag.shown;
    deps.log('The stored help-chat flag is not JSON');
  } catch (error) {
    deps.log(deps.describeError(error));
  }
  await deps.writeFlagFalse().catch((error: unknown) => deps.log(deps.describeError(error)));
  return false;
}

/**
 * Opens the chat as the stored account's user, or as a guest. The screen does not wait; the
 * opening follows the log-in at once, and a failed user hash stops both.
 */
export async function openHelpChat(content: HelpContent, deps: AccountTabDeps): Promise<void> {
  const { helpChat } = deps;
  const logged = (step: Promise<void>) => step.catch((error: unknown) => deps.log(deps.describeError(error)));
  const present = () =>
    content === 'messenger'
      ? helpChat.presentMessenger()
      : helpChat.presentHelpCenterCollections(HELP_CENTRE_COLLECTIONS);
  // a user who logged out may still be in the chat: it opens for no one before that log-out
  if (!(await settleHelpChatLogout(deps.endSession.helpChatLogout))) return;
  let account: Stored<AccountData> | null;
  try {
    account = await deps.readAccount();
  } catch (error) {
    deps.log(deps.describeError(error));
    return;
  }
  if (account === null) {
    void logged(helpChat.loginUnidentifiedUser());
    void logged(present());
    return;
  }
  try {
    await helpChat.setUserHash(deps.userHash());
  } catch (error) {
    deps.log(deps.describeError(error));
    return;
  }
  void logged(helpChat.loginUserWithUserAttributes(helpChatAttributes(account)));
  void logged(present());
}

/**
 * Log-out and deletion: empties both stores, signs out of Firebase and of the chat, together.
 * When the clear fails the keys are removed one by one. True once no key holds a value, so
 * nothing of this account (session, pending stamps) reaches the next one. A chat log-out that
 * failed is owed from then on: its mark is written after the clear, which would take it.
 */
export async function clearAsync(deps: EndSessionDeps): Promise<boolean> {
  const [cleared, signedOut, chat] = await Promise.allSettled([
    deps.clearAll(),
    deps.firebaseSignOut(),
    deps.helpChatLogout.logout(),
  ]);
  for (const result of [cleared, signedOut, chat])
    if (result.status === 'rejected') deps.log('Async Error ', result.reason);
  const empty = cleared.status === 'fulfilled' || (await removeEveryKey(deps));
  await recordHelpChatLogout(deps.helpChatLogout, chat);
  return empty;
}

/** When the clear failed: each key on its own; true once none holds a value. */
async function removeEveryKey(deps: EndSessionDeps): Promise<boolean> {
  const removals = await Promise.allSettled(deps.keys.map((key) => deps.removeKey(key)));
  for (const result of removals) if (result.status === 'rejected') deps.log('Async Error ', result.reason);
  try {
    return (await deps.storedKeys()).length === 0;
  } catch (error) {
    deps.log('Async Error ', error);
    return false;
  }
}

export type DeletionOutcome =
  /** the server deleted the account and nothing of it is stored */
  | 'deleted'
  /** refused, or no usable answer: nothing changed, still signed in */
  | 'failed'
  /** deleted on the server, but the phone could not forget it */
  | 'notCleared';

/** After both confirmations. */
export async function deleteAccountFinal(deps: AccountTabDeps): Promise<DeletionOutcome> {
  let deleted: boolean;
  try {
    deleted = await deps.deleteUser();
  } catch (error) {
    deps.log('Async Error ', deps.describeError(error));
    return 'failed';
  }
  if (!deleted) return 'failed';
  return (await clearAsync(deps.endSession)) ? 'deleted' : 'notCleared';
}
