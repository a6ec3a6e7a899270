/*
 * Runs the account flows against an in-memory world: one map stands for both stores, beside a fake
 * Firebase user and a simulated help chat. A test builds its own world, sets the failures it
 * wants, runs a flow, and then checks what is left in the map, who is signed in and which chat
 * calls were made in which order. The last group follows a chat log-out that failed, from the mark
 * it leaves to the later tries that settle it.
 */
import { describe, expect, it } from 'vitest';
import { createSimulatedHelpChat, type HelpChatCall } from '../platform/helpChat/helpChatSim';
import { allStorageKeys, type StorageKey } from '../services/session';
import {
  checkFeatureFlags,
  clearAsync,
  deleteAccountFinal,
  getDetails,
  openHelpChat,
  type AccountTabDeps,
} from './accountFlows';
import { settleHelpChatLogout, type HelpChatLogoutDeps } from './helpChatLogout';

const ANA = JSON.stringify({
  Email: 'ana@tovra.test',
  Name: 'Ana Byrne',
  uid: 'user-ana',
  token: 'tok-ana',
  AccountCreated: 1714550400000,
});

/** Both stores as one map, a Firebase user and a chat, each able to fail. */
function world(
  options: { clearFails?: boolean; removeFails?: StorageKey[]; deleteUser?: () => Promise<boolean> } = {},
) {
  // Every known key starts filled, so a key that a flow forgets to remove shows up in the map. The
  // owed mark is taken out again, because a fresh world has no chat log-out pending. OWED is
  // declared further down, which works only because world() is first called when the tests run.
  const stored = new Map<string, string>(allStorageKeys.map((key) => [key, `value of ${key}`]));
  stored.delete(OWED);
  stored.set('accountData', ANA);
  stored.set('intercomFestureFlag', 'true');
  const firebase = { signedIn: true, fails: false };
  const chat = createSimulatedHelpChat();
  // Someone is in the chat from the start, so a null user after a log-out shows that the log-out
  // really happened.
  void chat.chat.loginUnidentifiedUser();
  const logs: (readonly unknown[])[] = [];
  const crash: [string, readonly string[]][] = [];
  // Kept as an object of its own and returned, so a test can replace a single function, such as
  // isOwed, and the flows see the change.
  const chatLogout: HelpChatLogoutDeps = {
    logout: () => chat.chat.logout(),
    isOwed: async () => stored.has(OWED),
    markOwed: async () => void stored.set(OWED, 'true'),
    clearOwed: async () => void stored.delete(OWED),
    log: (...parts) => logs.push(parts),
  };
  // The readers look into the map when called, so a test may change stored values after world()
  // has returned.
  const deps: AccountTabDeps = {
    readAccountText: async () => stored.get('accountData') ?? null,
    readAccount: async () => {
      const text = stored.get('accountData');
      // Broken JSON makes this throw inside an async function, so the caller gets a rejected
      // promise.
      return text === undefined ? null : (JSON.parse(text) as Record<string, never>);
    },
    readProfilePic: async () => stored.get('profilePic') ?? null,
    readFlagText: async () => stored.get('intercomFestureFlag') ?? null,
    writeFlagFalse: async () => void stored.set('intercomFestureFlag', 'false'),
    helpChat: chat.chat,
    userHash: () => 'hash-1',
    deleteUser: options.deleteUser ?? (async () => true),
    recordError: (text, lines) => crash.push([text, lines]),
    describeError: (error) => String(error),
    endSession: {
      clearAll: async () => {
        // Throws before touching the map, so a failed clear leaves all the keys for the one-by-one
        // removal.
        if (options.clearFails) throw new Error('clear failed');
        stored.clear();
      },
      keys: allStorageKeys,
      removeKey: async (key) => {
        if (options.removeFails?.includes(key)) throw new Error(`remove ${key} failed`);
        stored.delete(key);
      },
      storedKeys: async () => allStorageKeys.filter((key) => stored.has(key)),
      firebaseSignOut: async () => {
        if (firebase.fails) throw new Error('sign-out failed');
        firebase.signedIn = false;
      },
      helpChatLogout: chatLogout,
      log: (...parts) => logs.push(parts),
    },
    log: (...parts) => logs.push(parts),
  };
  // "chat" is the simulator's control side, used to reset it, plan failures and read its state;
  // the flows were given the other side, chat.chat.
  return { stored, firebase, chat: chat.control, chatLogout, deps, logs, crash };
}

const OWED = 'helpChatLogoutOwed';

/**
 * A zero timeout fires after the promise callbacks already queued, so chat calls still under way
 * can finish before the state is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('clearAsync', () => {
  it('empties both stores, signs out of Firebase and logs out of the chat', async () => {
    const w = world();
    expect(await clearAsync(w.deps.endSession)).toBe(true);
    expect([...w.stored.keys()]).toEqual([]);
    expect(w.firebase.signedIn).toBe(false);
    expect(w.chat.state().user).toBeNull();
  });

  // With the clear failing, an empty map can only come from removing single keys. The first log
  // entry is the failed clear's.
  it('removes the keys one by one when the clear fails, pending stamps included', async () => {
    const w = world({ clearFails: true });
    expect(await clearAsync(w.deps.endSession)).toBe(true);
    expect([...w.stored.keys()]).toEqual([]);
    expect(w.firebase.signedIn).toBe(false);
    expect(w.chat.state().user).toBeNull();
    expect(w.logs[0]?.[0]).toBe('Async Error ');
  });

  // One stubborn key must not stop the others: authData is left alone in the map, so the removal
  // went on past its failure. The result is false because something is still stored.
  it('reports a key it could not remove, so the dialog stays', async () => {
    const w = world({ clearFails: true, removeFails: ['authData'] });
    expect(await clearAsync(w.deps.endSession)).toBe(false);
    expect([...w.stored.keys()]).toEqual(['authData']);
  });

  // The result speaks for the stored data, not for Firebase: the sign-out fails, yet the answer is
  // true. Exactly one log entry means no other step failed.
  it('a failed Firebase sign-out is logged and the rest goes on', async () => {
    const w = world();
    w.firebase.fails = true;
    expect(await clearAsync(w.deps.endSession)).toBe(true);
    expect(w.stored.size).toBe(0);
    expect(w.chat.state().user).toBeNull();
    expect(w.logs).toHaveLength(1);
  });
});

describe('the deletion', () => {
  it('confirmed by the server: every key gone, Firebase and the chat signed out', async () => {
    const w = world();
    expect(await deleteAccountFinal(w.deps)).toBe('deleted');
    expect(w.stored.size).toBe(0);
    expect(w.firebase.signedIn).toBe(false);
    expect(w.chat.state().user).toBeNull();
  });

  // An answer of false and a rejected promise count the same. Local data may go only after the
  // server has confirmed, or the user would lose the session while the account still exists.
  it.each([
    ['refused', async () => false],
    ['failed', async () => Promise.reject(new Error('no answer'))],
  ])('%s: nothing is cleared and the user stays signed in', async (_, deleteUser) => {
    const w = world({ deleteUser });
    expect(await deleteAccountFinal(w.deps)).toBe('failed');
    expect(w.stored.get('accountData')).toBe(ANA);
    expect(w.firebase.signedIn).toBe(true);
  });

  // A third result is needed here: "failed" would suggest that the account still exists, and
  // "deleted" that the phone holds nothing more.
  it('deleted on the server but not forgotten on the phone says so', async () => {
    const w = world({ clearFails: true, removeFails: ['accountData'] });
    expect(await deleteAccountFinal(w.deps)).toBe('notCleared');
  });
});

describe('getDetails', () => {
  it('reads the account and the picture', async () => {
    const w = world();
    w.stored.set('profilePic', 'https://pics.test/ana.png');
    expect(await getDetails(w.deps)).toEqual({
      input: ANA,
      email: 'ana@tovra.test',
      name: 'Ana Byrne',
      otherParam: 'https://pics.test/ana.png',
    });
  });

  // Each row spoils a different stage: the first swaps the reader for one that rejects, the second
  // leaves reading alone and breaks the parsing. Both must end in undefined with one crash record.
  it.each([
    [
      'a failing read',
      (w: ReturnType<typeof world>) => (w.deps.readAccountText = () => Promise.reject(new Error('disk'))),
    ],
    [
      'an account that is not JSON',
      (w: ReturnType<typeof world>) => void w.stored.set('accountData', '{oops'),
    ],
  ])('%s is recorded as "getDetails error" and gives nothing', async (_, spoil) => {
    const w = world();
    spoil(w);
    expect(await getDetails(w.deps)).toBeUndefined();
    expect(w.crash.map(([, lines]) => lines)).toEqual([['getDetails error']]);
    expect(w.logs[0]?.[0]).toBe('Async Error ');
  });
});

describe('checkFeatureFlags', () => {
  // The columns are the stored text, the result and the text stored afterwards. A missing flag
  // hides the section without writing anything, while unreadable text is replaced by "false", so
  // the next read finds valid JSON.
  it.each([
    ['true', true, 'true'],
    ['false', false, 'false'],
    [undefined, false, undefined],
    ['not json', false, 'false'],
  ])('stored %j: shown %s, stored after %j', async (stored, shown, after) => {
    const w = world();
    if (stored === undefined) w.stored.delete('intercomFestureFlag');
    else w.stored.set('intercomFestureFlag', stored);
    expect(await checkFeatureFlags(w.deps)).toBe(shown);
    expect(w.stored.get('intercomFestureFlag')).toBe(after);
  });

  it('a failing read stores false and hides the section', async () => {
    const w = world();
    w.deps.readFlagText = () => Promise.reject(new Error('disk'));
    expect(await checkFeatureFlags(w.deps)).toBe(false);
    expect(w.stored.get('intercomFestureFlag')).toBe('false');
  });
});

describe('the help chat', () => {
  // reset() drops the guest log-in made by world(), so the list holds this opening's calls only.
  // signedUpAt is in seconds: the account's 1714550400000 milliseconds divided by 1000 give
  // 1714550400.
  it('signed in: the user hash, then the account identified by its id, then the messenger', async () => {
    const w = world();
    w.chat.reset();
    await openHelpChat('messenger', w.deps);
    await settle();
    const state = w.chat.state();
    expect(state.calls.map((c) => c.call)).toEqual<HelpChatCall[]>([
      'setUserHash',
      'loginUserWithUserAttributes',
      'presentMessenger',
    ]);
    expect(state.userHash).toBe('hash-1');
    expect(state.user).toEqual({
      kind: 'identified',
      attributes: {
        email: 'ana@tovra.test',
        userId: 'user-ana',
        languageOverride: 'en',
        signedUpAt: 1714550400,
        unsubscribedFromEmails: false,
      },
    });
    expect(state.open).toEqual({ kind: 'messenger' });
  });

  // Without a stored account there is no id to vouch for, so the user hash is not set at all and
  // the guest log-in comes first.
  it('signed out: a guest, and the help centre with its two collections', async () => {
    const w = world();
    w.stored.delete('accountData');
    w.chat.reset();
    await openHelpChat('helpCenter', w.deps);
    await settle();
    const state = w.chat.state();
    expect(state.calls.map((c) => c.call)).toEqual(['loginUnidentifiedUser', 'presentHelpCenterCollections']);
    expect(state.user).toEqual({ kind: 'unidentified' });
    expect(state.open).toEqual({ kind: 'helpCenter', collectionIds: ['123', '456'] });
  });

  // The single entry in the call list shows that neither the log-in nor the messenger was tried
  // after the hash failed.
  it('a failing user hash stops the log-in and the opening', async () => {
    const w = world();
    w.chat.reset();
    w.chat.failNext('setUserHash');
    await openHelpChat('messenger', w.deps);
    await settle();
    expect(w.chat.state().calls).toEqual([{ call: 'setUserHash', failed: true }]);
    expect(w.chat.state().open).toBeNull();
  });

  // Unlike a failed user hash, a failed log-in does not block the opening; it leaves one log
  // entry.
  it('a failing log-in is logged and still opens, as a phone would', async () => {
    const w = world();
    w.chat.reset();
    w.chat.failNext('loginUserWithUserAttributes');
    await openHelpChat('messenger', w.deps);
    await settle();
    expect(w.chat.state().open).toEqual({ kind: 'messenger' });
    expect(w.logs).toHaveLength(1);
  });
});

describe('a help-chat log-out that fails', () => {
  /** Ana signed in, and in the chat as herself; then the log-out, its chat step failing. */
  async function loggedOutWithAnaInTheChat() {
    const w = world();
    w.chat.reset();
    await openHelpChat('messenger', w.deps);
    // Closed again so that an open messenger found later can only come from the test's own call,
    // and a null means that nothing was opened.
    w.chat.close();
    // Fails the next log-out only; a later try succeeds unless the test plans another failure.
    w.chat.failNext('logout');
    const cleared = await clearAsync(w.deps.endSession);
    return { w, cleared };
  }
  const calls = (w: ReturnType<typeof world>) =>
    w.chat.state().calls.map((c) => `${c.call}${c.failed ? ' failed' : ''}`);

  // The mark has to be written after the stores are emptied, or the clear would take it away too.
  // The chat still holds the identified user, which is why the mark must outlive the session.
  it('the log-out still ends, and leaves only the mark that the chat log-out is owed', async () => {
    const { w, cleared } = await loggedOutWithAnaInTheChat();
    expect(cleared).toBe(true);
    expect([...w.stored]).toEqual([[OWED, 'true']]);
    expect(w.chat.state().user?.kind).toBe('identified');
  });

  it('the same after a deletion', async () => {
    const w = world();
    w.chat.failNext('logout');
    expect(await deleteAccountFinal(w.deps)).toBe('deleted');
    expect([...w.stored.keys()]).toEqual([OWED]);
  });

  // Order matters: the owed log-out has to succeed before the guest log-in, otherwise the next
  // person could open the previous user's conversations. The mark goes once that log-out has
  // worked.
  it('the chat opened meanwhile logs out first, then lets in a guest', async () => {
    const { w } = await loggedOutWithAnaInTheChat();
    await openHelpChat('messenger', w.deps);
    await settle();
    expect(calls(w).slice(-4)).toEqual([
      'logout failed',
      'logout',
      'loginUnidentifiedUser',
      'presentMessenger',
    ]);
    expect(w.chat.state().user).toEqual({ kind: 'unidentified' });
    expect(w.stored.has(OWED)).toBe(false);
  });

  // The first failure comes from the log-out itself, the second from this opening. No log-in or
  // presenting call follows, so the help centre stays shut while the old user is still in the
  // chat.
  it('when it fails again, the chat opens for no one and the log-out stays owed', async () => {
    const { w } = await loggedOutWithAnaInTheChat();
    w.chat.failNext('logout');
    await openHelpChat('helpCenter', w.deps);
    await settle();
    expect(calls(w).slice(-2)).toEqual(['logout failed', 'logout failed']);
    expect(w.chat.state().open).toBeNull();
    expect(w.stored.has(OWED)).toBe(true);
  });

  // The columns are the case, a change made before the try, the expected calls and whether the
  // mark remains. An unreadable mark counts as owed, since one log-out too many does less harm
  // than leaving a user in the chat.
  it.each<[string, (w: ReturnType<typeof world>) => void, string[], boolean]>([
    ['owed: the log-out, and the mark goes', () => {}, ['logout'], false],
    ['owed, failing again: the mark stays', (w) => w.chat.failNext('logout'), ['logout failed'], true],
    ['nothing owed: no call', (w) => w.stored.delete(OWED), [], false],
    [
      'a mark that cannot be read: the log-out all the same',
      (w) => (w.chatLogout.isOwed = () => Promise.reject(new Error('disk'))),
      ['logout'],
      false,
    ],
  ])('at the next start, %s', async (_case, before, tried, stillOwed) => {
    // Rebuilds what a new start finds after a log-out with a failed chat step: empty stores except
    // for the mark, and no calls recorded yet. The function answers true when nothing is owed any
    // more, hence the negation below.
    const w = world();
    w.stored.clear();
    w.stored.set(OWED, 'true');
    w.chat.reset();
    before(w);
    expect(await settleHelpChatLogout(w.chatLogout)).toBe(!stillOwed);
    expect(calls(w)).toEqual(tried);
    expect(w.stored.has(OWED)).toBe(stillOwed);
  });

  // Both calls start before either has finished, so each could find the mark still set. A single
  // recorded log-out shows that the second did not start one of its own.
  it('two tries at once make one log-out', async () => {
    const w = world();
    w.stored.set(OWED, 'true');
    w.chat.reset();
    await Promise.all([settleHelpChatLogout(w.chatLogout), settleHelpChatLogout(w.chatLogout)]);
    expect(calls(w)).toEqual(['logout']);
  });
});
