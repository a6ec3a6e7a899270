/*
 * Runs checkIfSignedIn, and the offline upload run it starts, on an in-memory store with fakes
 * that record alerts, reports and uploads. The seeded records decide the branch, and the fakes
 * read and change that same store, so a token check that removes the session is noticed by the
 * steps after it. The full check starts the offline run without waiting for it, so tests that look
 * at those uploads call settle first; the last group calls checkForOfflineStamps directly and
 * awaits it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AlertButton } from '../platform/alerts/alerts.types';
import {
  checkForOfflineStamps,
  checkIfSignedIn,
  createUploadGuards,
  LOGGED_OUT_STATUS,
  OFFLINE_ADDED_TITLE,
  PRE_SIGN_IN_ADDED_TITLE,
  type SignedInCheckDeps,
  type SignedInCheckTab,
} from './checkIfSignedIn';
import { memoryStore } from '../../test/memoryStore';
import { notATag, restricted } from '../../test/tagRecords';
import type { WriteReply } from '../services/AccountService';
import type { VersionCheckReply } from '../services/RefreshTokenService';
import type { OfflineStampResult } from '../services/tagService';

const ACCOUNT = JSON.stringify({ Email: 'ana@tovra.test', uid: 'u1', token: 'user-token' });
const AUTH = JSON.stringify({ uid: 'u1', accessToken: 'user-token' });
const SIGNED_IN = { accountData: ACCOUNT, authData: AUTH };

type Shown = { title: string; message: string; buttons?: readonly AlertButton[] };

function setUp(
  initial: Record<string, string>,
  options: {
    nfcOn?: boolean;
    /** what the logged-out report answers; {} unless given */
    logout?: VersionCheckReply | false;
    /** what each upload answers, by tag; "SUCCESS" unless given */
    answers?: Record<string, OfflineStampResult | undefined>;
    /** the token check rejects the token and removes the session */
    rejectToken?: boolean;
  } = {},
) {
  const store = memoryStore(initial);
  const alerts: Shown[] = [];
  const uploads: { tagId: string; token: string }[] = [];
  const reports: { status: string; email: string; uid: string }[] = [];
  const deps: SignedInCheckDeps = {
    os: 'android',
    storage: store,
    nfcIsEnabled: async () => options.nfcOn ?? true,
    openNfcSettings: vi.fn(async () => {}),
    alert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    updateVersionCheck: async (status, email, uid) => {
      reports.push({ status, email, uid });
      // {} has no logout field, and only logout === false stops the log-out, so the default lets
      // it go ahead. ?? replaces null and undefined only, so a false given by a test gets through
      // as a failed report.
      return options.logout ?? {};
    },
    checkToken: async () => {
      if (!options.rejectToken) return;
      await store.removeItem('accountData');
      await store.removeItem('authData');
    },
    getToken: async () => {
      const auth = await store.getItem('authData');
      // Without "authData" this still gives a token, so signedIn cannot learn from getToken that
      // the session ended and has to read the store before calling it.
      return auth ? (JSON.parse(auth) as { accessToken: string }).accessToken : 'anon-token';
    },
    updateVersion: vi.fn(async () => ({}) as WriteReply),
    getOfflineStamps: async (tagId, token) => {
      uploads.push({ tagId, token });
      // The "in" test lets a tag be listed with undefined, meaning no answer; with ?? alone it
      // would turn into "SUCCESS".
      return options.answers && tagId in options.answers ? options.answers[tagId] : 'SUCCESS';
    },
    setSentryUser: vi.fn(),
    recordError: vi.fn(),
    log: () => {},
  };
  const tab = {
    setSignedIn: vi.fn(),
    setMustLogIn: vi.fn(),
    openPrompt: vi.fn(),
    guards: createUploadGuards(),
  } satisfies SignedInCheckTab;
  /** Waits for the offline run the check started without waiting. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { store, deps, tab, alerts, uploads, reports, settle };
}

describe('a signed-out check', () => {
  it('with nothing stored: no report, the prompt opens, "status" is stored, must log in stays', async () => {
    // No "accountData" means there is nobody to report, so updateVersionCheck is skipped. No
    // offline list is stored either, so setMustLogIn is left uncalled and an earlier true
    // survives.
    const { store, deps, tab, reports } = setUp({});
    await checkIfSignedIn(deps, tab);
    expect(reports).toEqual([]);
    expect(tab.setSignedIn).toHaveBeenCalledWith(false);
    expect(tab.openPrompt).toHaveBeenCalledOnce();
    expect(tab.setMustLogIn).not.toHaveBeenCalled();
    expect(store.items.get('status')).toBe(LOGGED_OUT_STATUS);
  });

  it('raises must log in when offline stamps wait, and removes the incomplete records', async () => {
    // A token of spaces counts as none, so this is signed out although "authData" is complete. The
    // record still parses, which is why the report carries its Email and uid.
    const blank = JSON.stringify({ Email: 'ana@tovra.test', uid: 'u1', token: '  ' });
    const { store, deps, tab, reports } = setUp({
      accountData: blank,
      authData: AUTH,
      profilePic: 'https://pic',
      offlineStamps: '["a"]',
    });
    await checkIfSignedIn(deps, tab);
    expect(reports).toEqual([{ status: 'loggedOut', email: 'ana@tovra.test', uid: 'u1' }]);
    expect(tab.setMustLogIn).toHaveBeenCalledWith(true);
    // endSession takes the session records and profilePic but must leave the waiting stamps, which
    // can only be uploaded after a log-in.
    expect([...store.items.keys()].sort()).toEqual(['offlineStamps', 'status']);
  });

  it('changes nothing when the server answers logout false', async () => {
    // The answer is read before any tab state or storage is touched, so logout: false returns with
    // the tab and the store as they were.
    const { store, deps, tab } = setUp({ accountData: ACCOUNT }, { logout: { logout: false } });
    await checkIfSignedIn(deps, tab);
    expect(tab.openPrompt).not.toHaveBeenCalled();
    expect(store.items.get('accountData')).toBe(ACCOUNT);
  });

  it('counts a failed report as a log-out', async () => {
    // false as the whole reply is not the same as { logout: false }: the former is a failed report
    // and goes on with the log-out, the latter stops it.
    const { store, deps, tab } = setUp({ accountData: ACCOUNT }, { logout: false });
    await checkIfSignedIn(deps, tab);
    expect(tab.openPrompt).toHaveBeenCalledOnce();
    expect(store.items.has('accountData')).toBe(false);
  });
});

describe('a signed-in check', () => {
  it('reports "loggedIn" once when "status" is stored, names the crash-report user, sends the version', async () => {
    const { store, deps, tab, reports } = setUp({ ...SIGNED_IN, status: LOGGED_OUT_STATUS });
    await checkIfSignedIn(deps, tab);
    await checkIfSignedIn(deps, tab);
    expect(reports).toEqual([{ status: 'loggedIn', email: 'ana@tovra.test', uid: 'u1' }]);
    expect(store.items.has('status')).toBe(false);
    expect(tab.setSignedIn).toHaveBeenCalledWith(true);
    expect(tab.setMustLogIn).toHaveBeenCalledWith(false);
    expect(deps.setSentryUser).toHaveBeenCalledWith('ana@tovra.test');
    expect(deps.updateVersion).toHaveBeenCalledWith('user-token');
  });

  it('keeps "status" for the next check when the "loggedIn" report failed', async () => {
    // Only a reply other than false removes "status"; removing it regardless would leave the
    // server untold of this log-in.
    const { store, deps, tab } = setUp({ ...SIGNED_IN, status: LOGGED_OUT_STATUS }, { logout: false });
    await checkIfSignedIn(deps, tab);
    expect(store.items.get('status')).toBe(LOGGED_OUT_STATUS);
  });

  it('shows the NFC alert when NFC is off, and the uploads still run', async () => {
    const { deps, tab, alerts, uploads, settle } = setUp(
      { ...SIGNED_IN, offlineStamps: '["a"]' },
      { nfcOn: false },
    );
    await checkIfSignedIn(deps, tab);
    await settle();
    expect(alerts[0]).toMatchObject({
      title: 'TOVRA Loyalty features require NFC to be turned on',
      message: 'Enable NFC to access all features',
    });
    expect(alerts[0]?.buttons?.map((b) => b.text)).toEqual(['Cancel', 'Settings']);
    alerts[0]?.buttons?.[1]?.onPress?.();
    expect(deps.openNfcSettings).toHaveBeenCalledOnce();
    expect(uploads.map((u) => u.tagId)).toEqual(['a']);
  });

  it('uploads the pre-sign-in stamp with the user token and removes it on "SUCCESS"', async () => {
    const { store, deps, tab, alerts, uploads } = setUp({ ...SIGNED_IN, nonAuthedStamps: '["P"]' });
    await checkIfSignedIn(deps, tab);
    expect(uploads).toEqual([{ tagId: 'P', token: 'user-token' }]);
    expect(store.items.has('nonAuthedStamps')).toBe(false);
    expect(alerts.map((a) => a.title)).toEqual([PRE_SIGN_IN_ADDED_TITLE]);
    expect(alerts[0]?.message).toBe(
      'You collected a stamp while not signed in, we have added the stamp to your wallet.',
    );
  });

  it('keeps a refused pre-sign-in stamp for the next check, and leaves must log in all the same', async () => {
    // Any answer but "SUCCESS" returns before the removal. Must log in is cleared at the start of
    // signedIn, so the upload's outcome has no say in it.
    const { store, deps, tab, alerts } = setUp(
      { ...SIGNED_IN, nonAuthedStamps: '["P"]' },
      { answers: { P: notATag() } },
    );
    await checkIfSignedIn(deps, tab);
    expect(store.json('nonAuthedStamps')).toEqual(['P']);
    expect(tab.setMustLogIn).toHaveBeenCalledWith(false);
    expect(alerts).toEqual([]);
  });

  it('uploads nothing, keeps the stamps and looks signed out, when the token check has just ended the session', async () => {
    // Trace: signedIn sets the tab signed in, checkToken removes both records, the read after it
    // finds no token, and signedOut runs before getToken or either upload. It is called with
    // account undefined, so no "loggedOut" report goes out.
    const { store, deps, tab, uploads, settle } = setUp(
      { ...SIGNED_IN, nonAuthedStamps: '["P"]', offlineStamps: '["a"]' },
      { rejectToken: true },
    );
    await checkIfSignedIn(deps, tab);
    await settle();
    expect(uploads).toEqual([]);
    expect(store.json('nonAuthedStamps')).toEqual(['P']);
    expect(store.json('offlineStamps')).toEqual(['a']);
    // signed out at once: no bell, the prompt open, and the kept stamps need a log-in
    expect(tab.setSignedIn).toHaveBeenLastCalledWith(false);
    expect(tab.openPrompt).toHaveBeenCalledTimes(1);
    expect(tab.setMustLogIn).toHaveBeenLastCalledWith(true);
    expect(store.json('status')).toEqual({ status: 'loggedOut' });
  });

  it('two checks side by side upload the pending stamp once', async () => {
    const { deps, tab, uploads } = setUp({ ...SIGNED_IN, nonAuthedStamps: '["P"]' });
    // Both checks may read '["P"]' at their start; the preSignInUploading guard, or the fresh read
    // of the store, stops the second from sending it again.
    await Promise.all([checkIfSignedIn(deps, tab), checkIfSignedIn(deps, tab)]);
    await checkIfSignedIn(deps, tab);
    expect(uploads.map((u) => u.tagId)).toEqual(['P']);
  });

  it('ends early, with nothing uploaded, when getToken fails', async () => {
    const { deps, tab, uploads } = setUp({ ...SIGNED_IN, nonAuthedStamps: '["P"]' });
    deps.getToken = async () => {
      throw new Error('anonymous sign-in failed');
    };
    await expect(checkIfSignedIn(deps, tab)).resolves.toBeUndefined();
    expect(uploads).toEqual([]);
  });
});

describe('the offline upload run', () => {
  it('three stamps, the second refused: the second alone stays, and no success alert shows', async () => {
    const { store, deps, alerts, uploads } = setUp(
      { ...SIGNED_IN, offlineStamps: '["a","b","c"]' },
      { answers: { b: restricted() } },
    );
    // accepted becomes ["a","c"] and failed 1. Only the accepted ones leave the list, and the
    // alert needs failed to be 0.
    await checkForOfflineStamps('["a","b","c"]', deps, createUploadGuards());
    expect(uploads.map((u) => u.tagId)).toEqual(['a', 'b', 'c']);
    expect(store.json('offlineStamps')).toEqual(['b']);
    expect(alerts).toEqual([]);
  });

  it('all accepted: the key goes and the success alert shows', async () => {
    // Repeats are counted, not merged: stillStored matches each given "a" with one stored "a", so
    // two uploads are made and both entries leave.
    const { store, deps, alerts } = setUp({ ...SIGNED_IN, offlineStamps: '["a","a"]' });
    await checkForOfflineStamps('["a","a"]', deps, createUploadGuards());
    expect(store.items.has('offlineStamps')).toBe(false);
    expect(alerts).toEqual([
      {
        title: OFFLINE_ADDED_TITLE,
        message: 'You collected stamps while offline, we have added the stamps to your wallet.',
        buttons: [{ text: 'OK' }],
      },
    ]);
  });

  it('keeps a stamp a tap appended while the run went on', async () => {
    const { store, deps } = setUp({ ...SIGNED_IN, offlineStamps: '["a"]' });
    const upload = deps.getOfflineStamps;
    deps.getOfflineStamps = async (tagId, token) => {
      // Plays a tap during the upload. The removal has to work on the list as stored by then;
      // writing back what was left of the list read at the start would lose "late".
      await store.setItem('offlineStamps', '["a","late"]');
      return upload(tagId, token);
    };
    await checkForOfflineStamps('["a"]', deps, createUploadGuards());
    expect(store.json('offlineStamps')).toEqual(['late']);
  });

  it('uploads nothing and keeps the list when "authData" is gone by the time it starts', async () => {
    const { store, deps, uploads } = setUp({ accountData: ACCOUNT, offlineStamps: '["a"]' });
    await checkForOfflineStamps('["a"]', deps, createUploadGuards());
    expect(uploads).toEqual([]);
    expect(store.json('offlineStamps')).toEqual(['a']);
  });

  it('runs one at a time on a tab, and a later run with an old list sends nothing already accepted', async () => {
    const { store, deps, uploads } = setUp({ ...SIGNED_IN, offlineStamps: '["a","b"]' });
    const guards = createUploadGuards();
    await Promise.all([
      checkForOfflineStamps('["a","b"]', deps, guards),
      checkForOfflineStamps('["a","b"]', deps, guards),
    ]);
    // The old text still names a and b, but nothing is stored any more, so stillStored gives an
    // empty list and no upload follows.
    await checkForOfflineStamps('["a","b"]', deps, guards);
    expect(uploads.map((u) => u.tagId)).toEqual(['a', 'b']);
    expect(store.items.has('offlineStamps')).toBe(false);
    // The call that was turned away never set its own marked variable, so it does not clear the
    // guard of the running one; the run that raised the guard lowers it when done.
    expect(guards.offlineRunning).toBe(false);
  });

  it('reports a list that does not parse and leaves it', async () => {
    const { store, deps } = setUp({ ...SIGNED_IN, offlineStamps: 'garbage' });
    await checkForOfflineStamps('garbage', deps, createUploadGuards());
    // The throw comes before offlineRunning is set and before the store is written, so the text
    // stays as it is and the guard is not left raised.
    expect(deps.recordError).toHaveBeenCalledWith(expect.any(String), ['checkForOfflineStamps error']);
    expect(store.items.get('offlineStamps')).toBe('garbage');
  });
});
