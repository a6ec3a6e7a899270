/*
 * Checks the start-up steps one by one and then the sequence that joins them. The prompt tests
 * draw UpdatePrompt from a small component that runs getAppVersion when it mounts, with the answer
 * set in the test server's version policy. The sequence tests load the modules anew for a start,
 * because runStartupSequence and the push code keep once-only flags in their modules. Storage is
 * cleared before each test but not between two starts inside one, which is how a restart is played
 * out.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '../config/settings';
import { appConsole } from '../platform/console/console';
import { crashReporting } from '../platform/crashReporting/crashReporting';
import { storage } from '../platform/storage/storage';
import { standinForFile } from '../../test/standinKit';
import { getAppVersion, setSentryUser } from './startup';
import { requestUserPermission } from './push';
import { UpdatePrompt } from './UpdatePrompt';

vi.mock('../platform/animation/animation', () => ({
  animation: { AnimationView: ({ testID }: { testID?: string }) => <View testID={testID} /> },
}));

// the recorders echo in development only
vi.stubGlobal('__DEV__', false);

// The sealed store's keys don't survive jsdom's IndexedDB stand-in; a plain map serves here.
vi.mock('../platform/storage/secureStore', async () => ({
  secureStore: (await import('../../test/memoryStore')).memoryStore(),
}));

const standin = standinForFile();

beforeAll(() => window.tovraDevice?.setOpenTabs(false));

beforeEach(async () => {
  await storage.clear();
  standin.admin.log.length = 0;
});
afterEach(cleanup);

/**
 * Both fields are written each time, so a mandatory policy from an earlier test falls back to
 * false unless asked for.
 */
function setPolicy(minimumAppVersion: string, isMandatory = false) {
  Object.assign(standin.state().versionPolicy, { minimumAppVersion, isMandatory });
}

/** The root's prompt flags, driven by the version read as at start-up. */
function PromptAtStart() {
  const [shown, setShown] = useState(false);
  const [mandatory, setMandatory] = useState(false);
  const [done, setDone] = useState(false);
  // getAppVersion catches its own failures, so version-read appears after a failed read too.
  // Without that mark a hidden prompt could just mean that the answer is still on its way.
  useEffect(() => {
    void getAppVersion({ showPrompt: () => setShown(true), setMandatory: () => setMandatory(true) }).then(
      () => setDone(true),
    );
  }, []);
  return (
    <>
      {done ? <View testID="version-read" /> : null}
      <UpdatePrompt visible={shown} mandatory={mandatory} onLater={() => setShown(false)} />
    </>
  );
}

async function startWith(minimumAppVersion: string, isMandatory = false) {
  setPolicy(minimumAppVersion, isMandatory);
  render(<PromptAtStart />);
  await screen.findByTestId('version-read');
}

describe('the update prompt at start', () => {
  // The prompt opens only when the running version compares as lower: 2.12.24 stays hidden while
  // 2.12.25 opens below. The mandatory rows show that setMandatory alone opens nothing; showPrompt
  // has to be called as well.
  it.each([
    ['2.12.24', false],
    ['2.12', false],
    ['2.10.0', false],
    ['2.12.24', true],
    ['1.0', true],
  ])('stays hidden for a minimum of %s (mandatory %s)', async (minimum, mandatory) => {
    await startWith(minimum, mandatory);
    expect(screen.queryByText('Update Required')).toBeNull();
  });

  // One row each for a higher patch, minor and major number. 2.13.0 has to win although its last
  // part is lower than the 24 of 2.12.24.
  it.each(['2.12.25', '2.13.0', '3.0.0'])(
    'opens with "Update later" for a minimum of %s',
    async (minimum) => {
      await startWith(minimum);
      expect(screen.getByText('Update Required')).toBeTruthy();
      expect(screen.getByTestId('update-text').textContent).toBe(
        "Don't miss out on our latest app features. Download the latest version from the Play Store ",
      );
      fireEvent.click(screen.getByTestId('update-later'));
      // the sheet fades out before it goes
      await waitFor(() => expect(screen.queryByText('Update Required')).toBeNull());
    },
  );

  it('a mandatory update leaves only the store page and the privacy page', async () => {
    await startWith('2.13.0', true);
    expect(screen.queryByText('Update later')).toBeNull();
    expect(screen.getByTestId('update-later-space')).toBeTruthy();
    fireEvent.click(screen.getByText('Update now'));
    fireEvent.click(screen.getByText('Updated Privacy Policy'));
    await waitFor(() =>
      expect(window.tovraDevice?.openedUrls.slice(-2)).toEqual([
        defaultSettings.playStorePageUrl,
        defaultSettings.privacyPolicyUrl,
      ]),
    );
    expect(screen.getByText('Update Required')).toBeTruthy();
  });

  it('asks without a user id when signed out, with the stored uid when signed in', async () => {
    await startWith('2.0');
    // Unmounts the first prompt by hand; with two version-read marks on the page findByTestId
    // would throw.
    cleanup();
    await storage.setItem('authData', JSON.stringify({ uid: 'user-ana', accessToken: 'tok-ana-0001' }));
    await startWith('2.0');
    expect(standin.admin.log.map((entry) => entry.path)).toEqual([
      '/version?device=android',
      '/version?device=android&userId=user-ana',
    ]);
  });

  it.each([
    ['an unreadable answer', { kind: 'notJson' } as const],
    ['a failed request', { kind: 'status', status: 502 } as const],
  ])('after %s records "getAppVersion error" and opens nothing', async (_label, fault) => {
    standin.admin.faults.push({ path: '/version', remaining: 1, fault });
    // This policy would open a mandatory prompt if it were read, so the hidden prompt shows that
    // the failure path was taken.
    await startWith('9.0.0', true);
    expect(screen.queryByText('Update Required')).toBeNull();
    expect(crashReporting.records().at(-1)).toMatchObject({
      kind: 'error',
      logLines: ['getAppVersion error'],
    });
  });

  it('opens nothing for a policy without a minimum version', async () => {
    // JSON drops an undefined field, so the answer carries no minimum. getAppVersion then fails
    // before it compares, and showPrompt is not reached even with isMandatory true.
    Object.assign(standin.state().versionPolicy, { minimumAppVersion: undefined, isMandatory: true });
    render(<PromptAtStart />);
    await screen.findByTestId('version-read');
    expect(screen.queryByText('Update Required')).toBeNull();
    expect(crashReporting.records().at(-1)).toMatchObject({ logLines: ['getAppVersion error'] });
  });
});

describe('the other start-up steps', () => {
  it('sets the crash-report user from the stored account, else logs that there is none', async () => {
    await setSentryUser();
    expect(appConsole.records().at(-1)?.text).toBe('No account data found');
    await storage.setItem('accountData', JSON.stringify({ Email: 'ana@tovra.test', token: 'tok-ana-0001' }));
    await setSentryUser();
    // toEqual fixes the whole record: the e-mail goes to the crash reporter, the stored token does
    // not.
    expect(crashReporting.records().at(-1)).toEqual({
      service: 'sentry',
      kind: 'user',
      text: 'ana@tovra.test',
    });
  });

  it('reads the push token once permitted; a failed read is logged and recorded, and ends normally', async () => {
    const device = window.tovraDevice?.push;
    device?.setTokenFails(true);
    await expect(requestUserPermission()).resolves.toBeUndefined();
    // Two spaces: the logged label ends with one and the console joins its arguments with another.
    expect(appConsole.records().at(-1)?.text).toMatch(/^ERROR HERE WITH FCM: {2}Error: /);
    expect(crashReporting.records().at(-1)).toMatchObject({ kind: 'error', logLines: ['getFcmToken error'] });
    device?.setTokenFails(false);
  });

  it('with the push permission denied reads no token', async () => {
    const device = window.tovraDevice?.push;
    device?.setPermission('denied');
    // The token read is set to fail so that any read would leave a crash record; an unchanged
    // count then proves that none took place.
    device?.setTokenFails(true);
    const before = crashReporting.records().length;
    await act(() => requestUserPermission());
    expect(crashReporting.records().length).toBe(before);
    device?.setPermission('authorized');
    device?.setTokenFails(false);
  });
});

describe('the start-up sequence, once per start', () => {
  async function freshStart(os: 'android' | 'ios') {
    // The platform is taken from the address, which must therefore name it before the modules are
    // loaded.
    window.history.replaceState(null, '', os === 'ios' ? '/?os=ios' : '/');
    // Clears the started flag along with the other module-level values; the copies imported at the
    // top of the file stay as they were.
    vi.resetModules();
    const fresh = { settings: await import('../config/settings'), config: await import('../config/Config') };
    // Freshly loaded settings do not know the test server, so its address goes in before the
    // sequence can send anything.
    fresh.settings.applySettings({ apiUrls: { ...defaultSettings.apiUrls, prod: standin.mainUrl } });
    fresh.config.resetConfig();
    const { runStartupSequence } = await import('./startup');
    // Loaded after the reset, so this is the copy that startup uses and a spy on it takes effect.
    const { messaging } = await import('../platform/messaging/messaging');
    const { analytics } = await import('../platform/crashReporting/crashReporting');
    const prompt = { setMandatory: vi.fn(), showPrompt: vi.fn() };
    return { runStartupSequence, messaging, analytics, prompt, device: window.tovraDevice };
  }

  afterEach(() => window.history.replaceState(null, '', '/'));

  it('Android, first start: reads the status, stores the key, asks for POST_NOTIFICATIONS; later starts ask nothing', async () => {
    const first = await freshStart('android');
    first.device?.permissions?.setNotificationStatus('denied');
    await first.runStartupSequence(first.prompt);
    await waitFor(async () => expect(await storage.getItem('notificationsPromptCheck')).toBe('true'));
    expect(first.device?.permissions?.requests()).toEqual(['android.permission.POST_NOTIFICATIONS']);

    // A second start on the same storage: notificationsPromptCheck is still 'true', and that keeps
    // the request from being made although the status is denied again.
    const next = await freshStart('android');
    next.device?.permissions?.setNotificationStatus('denied');
    await next.runStartupSequence(next.prompt);
    // Silence cannot be waited for, so the test waits until more than one request has reached the
    // server before it checks the empty list.
    await waitFor(() => expect(standin.admin.log.length).toBeGreaterThan(1));
    expect(next.device?.permissions?.requests()).toEqual([]);
  });

  it('Android, a granted status: stores the key and asks nothing', async () => {
    const start = await freshStart('android');
    start.device?.permissions?.setNotificationStatus('granted');
    await start.runStartupSequence(start.prompt);
    await waitFor(async () => expect(await storage.getItem('notificationsPromptCheck')).toBe('true'));
    expect(start.device?.permissions?.requests()).toEqual([]);
  });

  it('iOS: no notification-permission check; the push permission is still asked', async () => {
    const start = await freshStart('ios');
    const asked = vi.spyOn(start.messaging, 'requestPermission');
    await start.runStartupSequence(start.prompt);
    // The version read is the last step, so its request shows that the permission step before it
    // is over.
    await waitFor(() => expect(standin.admin.log.map((e) => e.path)).toContain('/version?device=ios'));
    expect(asked).toHaveBeenCalledTimes(1);
    expect(await storage.getItem('notificationsPromptCheck')).toBeNull();
    expect(start.device?.permissions?.requests()).toEqual([]);
  });

  it('a failed push permission request stops it: no analytics switch, no version read', async () => {
    const start = await freshStart('android');
    // requestUserPermission does not catch a rejected permission request; runStartupSequence does,
    // logs it and returns before getAppVersion, so the call still resolves.
    vi.spyOn(start.messaging, 'requestPermission').mockRejectedValue(new Error('no service'));
    await start.runStartupSequence(start.prompt);
    await act(async () => {});
    expect(start.analytics.records().filter((r) => r.kind === 'collection')).toEqual([]);
    expect(standin.admin.log.filter((e) => e.pathname === '/version')).toEqual([]);
  });

  it('a help-chat log-out an earlier run owed: the chat, which kept Ana over the restart, logs her out', async () => {
    const { helpChat } = await import('../platform/helpChat/helpChat');
    await helpChat.loginUserWithUserAttributes({ userId: 'user-ana', email: 'ana@tovra.test' });
    await storage.setItem('helpChatLogoutOwed', 'true');
    const start = await freshStart('android');
    const chat = () => start.device?.helpChat?.state();
    expect(chat()?.user?.kind).toBe('identified');
    await start.runStartupSequence(start.prompt);
    // The sequence does not await the log-out, hence the polling; the key goes away once the chat
    // has taken it.
    await waitFor(async () => expect(await storage.getItem('helpChatLogoutOwed')).toBeNull());
    expect(chat()).toMatchObject({ user: null, calls: [{ call: 'logout', failed: false }] });
    start.device?.helpChat?.reset();
  });

  it('runs once, however often the root is drawn', async () => {
    const start = await freshStart('android');
    // A minimum above the running version makes showPrompt fire, which gives the test something to
    // wait for before it counts.
    setPolicy('3.0.0');
    await start.runStartupSequence(start.prompt);
    await start.runStartupSequence(start.prompt);
    await waitFor(() => expect(start.prompt.showPrompt).toHaveBeenCalled());
    // Gives a second version read time to show up, should the second call have started one.
    await act(async () => {});
    expect(start.analytics.records().filter((r) => r.kind === 'collection')).toEqual([
      { kind: 'collection', enabled: true },
    ]);
    expect(standin.admin.log.filter((e) => e.pathname === '/version')).toHaveLength(1);
  });
});
