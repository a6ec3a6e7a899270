import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashMark, fakeServer, htmlPage, json, withFakeServer } from '../../test/standinKit';
import { alertRecorder } from '../../test/screenKit';
import { storage } from '../platform/storage/storage';
import { accountTabDeps } from './accountDeps';
import { AccountScreenView } from './AccountScreenView';

const navigate = vi.hoisted(() => vi.fn());
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate }),
  useIsFocused: () => true,
}));
vi.mock('../platform/storage/storage', async () => (await import('../../test/screenKit')).memoryStorage());
vi.mock('../platform/alerts/alerts', async () => (await import('../../test/screenKit')).recordedAlerts());
vi.stubGlobal('__DEV__', false);

withFakeServer();

// each test draws the whole screen: room for a busy machine
const WAIT = { timeout: 5000 };

const ANA = JSON.stringify({
  Email: 'ana@tovra.test',
  Name: 'Ana Byrne',
  uid: 'user-ana',
  token: 'tok-ana-0001',
  AccountCreated: 1714550400000,
});

beforeEach(() => {
  navigate.mockClear();
  window.tovraDevice?.setOpenTabs(false);
  alertRecorder.clear();
});

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await storage.clear();
});

async function signIn(): Promise<void> {
  await storage.setItem('authData', JSON.stringify({ uid: 'user-ana', accessToken: 'tok-ana-0001' }));
  await storage.setItem('accountData', ANA);
}

async function show(): Promise<void> {
  render(<AccountScreenView deps={accountTabDeps} />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const press = async (testId: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

const lastOpened = () => window.tovraDevice?.openedUrls.at(-1);
const alertTitles = alertRecorder.titles;

type Expected = { navigate: unknown[] } | { alert: string } | { opened: string } | { shows: string };

const SIGNED_IN: [string, Expected][] = [
  ['account-profile', { navigate: ['Profile', { input: ANA, otherParam: 'null' }] }],
  ['account-activity', { navigate: ['Activity', { input: ANA, otherParam: 'null' }] }],
  ['account-enter-code', { navigate: ['Redeem'] }],
  ['account-refer', { navigate: ['Refer'] }],
  ['account-business-sign-up', { opened: 'https://tovra.example/business' }],
  ['account-privacy', { opened: 'https://tovra.example/privacy-policy' }],
  ['account-rate', { shows: 'rating-prompt' }],
  ['account-logout', { shows: 'logout-dialog' }],
];

const SIGNED_OUT: [string, Expected][] = [
  ['account-profile', { alert: 'Log in to view ' }],
  ['account-activity', { alert: 'Log in to view' }],
  ['account-enter-code', { alert: 'Log in to view' }],
  ['account-refer', { alert: 'Log in to view ' }],
  ['account-business-sign-up', { opened: 'https://tovra.example/business' }],
  ['account-privacy', { opened: 'https://tovra.example/privacy-policy' }],
  ['account-rate', { shows: 'rating-prompt' }],
  ['account-log-in', { shows: 'signup-prompt' }],
  ['account-subtitle', { shows: 'signup-prompt' }],
];

describe('AccountScreen', { timeout: 20_000 }, () => {
  it.each([
    ...SIGNED_IN.map(([row, expected]) => ['signed in', row, expected] as const),
    ...SIGNED_OUT.map(([row, expected]) => ['signed out', row, expected] as const),
  ])('%s, %s leads where the menu says', async (form, row, expected) => {
    if (form === 'signed in') await signIn();
    await show();
    await press(row);
    if ('navigate' in expected) expect(navigate.mock.calls).toEqual([expected.navigate]);
    else expect(navigate).not.toHaveBeenCalled();
    if ('alert' in expected) expect(alertTitles()).toEqual([expected.alert]);
    if ('opened' in expected) expect(lastOpened()).toBe(expected.opened);
    if ('shows' in expected) expect(screen.getByTestId(expected.shows)).toBeTruthy();
  });

  it('signed in, the head shows the account and its e-mail does nothing when tapped', async () => {
    await signIn();
    await show();
    expect(screen.getByTestId('account-name').textContent).toBe('Ana Byrne');
    expect(screen.getByTestId('account-subtitle').textContent).toBe('ana@tovra.test');
    await press('account-subtitle');
    expect(screen.queryByTestId('signup-prompt')).toBeNull();
    expect(screen.getByTestId('account-version').textContent).toBe('v 2.12.24 ');
  });

  it.each([
    ['true', true, 'true'],
    ['false', false, 'false'],
    [null, false, null],
    ['{not json', false, 'false'],
  ])('a stored flag %j shows the help section: %s; stored after: %j', async (flag, shown, after) => {
    if (flag !== null) await storage.setItem('intercomFestureFlag', flag);
    await show();
    expect(screen.queryByText('Need help?') !== null).toBe(shown);
    expect(screen.queryByTestId('account-chat') !== null).toBe(shown);
    expect(await storage.getItem('intercomFestureFlag')).toBe(after);
  });

  it('a failing read of the account keeps what the head showed and records "getDetails error"', async () => {
    await signIn();
    await show();
    const crashes = crashMark();
    vi.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk'));
    await press('account-logout');
    await press('logout-cancel');
    expect(screen.getByTestId('account-name').textContent).toBe('Ana Byrne');
    expect(crashes().some((r) => r.kind === 'error' && r.logLines.includes('getDetails error'))).toBe(true);
  });

  it('log-out empties storage and shows the signed-out form', async () => {
    await signIn();
    await storage.setItem('offlineStamps', '["04A1"]');
    await show();
    await press('account-logout');
    await press('logout-yes');
    expect(await storage.getItem('accountData')).toBeNull();
    expect(await storage.getItem('offlineStamps')).toBeNull();
    expect(screen.getByTestId('account-subtitle').textContent).toBe('Log in to see more');
    expect(screen.getByTestId('account-log-in')).toBeTruthy();
  });

  it('a clear that fails on every key keeps the dialog open and says so', async () => {
    await signIn();
    await show();
    vi.spyOn(storage, 'clear').mockRejectedValue(new Error('disk'));
    vi.spyOn(storage, 'removeItem').mockRejectedValue(new Error('disk'));
    await press('account-logout');
    await press('logout-yes');
    expect(alertTitles()).toEqual(['Something went wrong 😔']);
    expect(screen.getByTestId('logout-dialog')).toBeTruthy();
    expect(screen.getByTestId('account-name').textContent).toBe('Ana Byrne');
  });

  describe('deletion', () => {
    /** Presses "Yes" (or Cancel) on the alerts in turn. */
    async function answer(...buttons: string[]) {
      for (const [index, text] of buttons.entries()) {
        const shown = alertRecorder.shown[index];
        await act(async () => {
          shown?.buttons?.find((button) => button.text === text)?.onPress?.();
          await new Promise((resolve) => setTimeout(resolve, 0));
        });
      }
    }

    it.each([[['Cancel']], [['Yes', 'Cancel']]])('%j changes nothing and sends nothing', async (buttons) => {
      const server = fakeServer(() => json({ statusCode: 200 }));
      await signIn();
      await show();
      await press('account-delete');
      await answer(...buttons);
      expect(alertTitles()).toEqual(['Delete', 'Last Chance'].slice(0, buttons.length));
      expect(server.calls).toEqual([]);
      expect(await storage.getItem('accountData')).toBe(ANA);
    });

    it('confirmed by the server: storage emptied, on to the centre tab', async () => {
      const server = fakeServer(() => json({ statusCode: 200, message: 'Account deleted' }));
      await signIn();
      await show();
      await press('account-delete');
      await answer('Yes', 'Yes');
      await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('Root', { screen: 'TabOne' }), WAIT);
      expect(server.calls.map((call) => `${call.method} ${call.path}`)).toEqual(['DELETE /account/delete']);
      expect(await storage.getItem('accountData')).toBeNull();
      expect(await storage.getItem('authData')).toBeNull();
    });

    it.each([
      ['refused', json({ statusCode: 404, errorCode: 'ERR_ACCOUNT_NOT_FOUND' }, 404)],
      ['a 502 page', htmlPage],
      ['a body that is not JSON', { text: 'oops' }],
      ['a dropped connection', { networkError: true } as const],
    ])('%s: the failure alert, nothing cleared, still signed in', async (_, reply) => {
      fakeServer(() => reply);
      await signIn();
      await show();
      await press('account-delete');
      await answer('Yes', 'Yes');
      await vi.waitFor(() => expect(alertTitles()).toContain('Something went wrong 😔'), WAIT);
      expect(navigate).not.toHaveBeenCalled();
      expect(await storage.getItem('accountData')).toBe(ANA);
      expect(screen.getByTestId('account-name').textContent).toBe('Ana Byrne');
    });
  });
});
