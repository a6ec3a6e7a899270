import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
// the simulated device, which records the addresses the sheet opens
import '../platform/simulator/device';
import type { SignUpPromptDeps } from './signUpOutcome';
import { memoryStore } from '../../test/memoryStore';
import { endSession } from '../services/session';
import { SignUpPromptView } from './SignUpPromptView';
import type { SignUpHost } from './signUpOutcome';

const navigate = vi.hoisted(() => vi.fn());
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate }),
}));
const os = vi.hoisted(() => ({ OS: 'android' as 'android' | 'ios' }));
vi.mock('../platform/os/os', () => os);
vi.stubGlobal('__DEV__', false);

beforeEach(() => {
  navigate.mockClear();
  os.OS = 'android';
  window.tovraDevice?.setOpenTabs(false);
});
afterEach(cleanup);

const seed = {
  uid: 'u-dara',
  email: 'dara@tovra.test',
  displayName: 'Dara Quinn',
  token: 'tok-dara',
  provider: 'Google',
};

function open(host: SignUpHost, google: () => Promise<unknown> = async () => 'not new User') {
  const calls: string[] = [];
  const removed: string[] = [];
  const store = memoryStore();
  store.removeItem = async (key) => void removed.push(key);
  const deps: SignUpPromptDeps = {
    endSession: (options) => endSession(options, store),
    flows: { Google: google, Apple: async () => seed, Facebook: async () => undefined },
    log: () => undefined,
  };
  render(
    <SignUpPromptView
      host={host}
      visible
      onClose={() => calls.push('close')}
      onSignedIn={() => calls.push('signed in')}
      deps={deps}
    />,
  );
  return { calls, removed };
}

const press = async (testId: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
};
const providerButtons = () =>
  ['signup-google', 'signup-apple', 'signup-facebook', 'signup-email'].filter((id) =>
    screen.queryByTestId(id),
  );

describe('SignUpPrompt', () => {
  it.each([
    ['android', ['signup-google', 'signup-facebook', 'signup-email']],
    ['ios', ['signup-google', 'signup-apple', 'signup-facebook', 'signup-email']],
  ] as const)('on %s shows %j', (platform, buttons) => {
    os.OS = platform;
    open('scan');
    expect(providerButtons()).toEqual(buttons);
    expect(screen.getByText('Sign up to collect more stamps!')).toBeTruthy();
    expect(screen.getByTestId('signup-google').textContent).toBe(' Continue with Google');
  });

  it('"Continue with Email" removes the session, closes and opens "EmailSignUp" without params', async () => {
    const { calls, removed } = open('scan');
    await press('signup-email');
    expect(removed).toEqual(['accountData', 'authData']);
    expect(calls).toEqual(['close']);
    expect(navigate.mock.calls).toEqual([['EmailSignUp']]);
  });

  it('a complete account from a scan tab closes and reports the sign-in; no route opens', async () => {
    const { calls } = open('scan');
    await press('signup-google');
    expect(calls).toEqual(['close', 'signed in']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a complete account from the account tab only closes', async () => {
    const { calls, removed } = open('account');
    await press('signup-google');
    expect(calls).toEqual(['close']);
    expect(removed).toEqual(['accountData', 'authData', 'profilePic']);
  });

  it('a new account closes and opens "SignUp" with the seed as `y`', async () => {
    const { calls } = open('marketplace', async () => seed);
    await press('signup-google');
    expect(calls).toEqual(['close']);
    expect(navigate.mock.calls).toEqual([['SignUp', { y: seed }]]);
  });

  it('a cancelled Google sheet leaves the prompt open with nothing opened', async () => {
    const { calls, removed } = open('scan', () => Promise.reject(new Error('Sign in action cancelled')));
    await press('signup-google');
    expect(calls).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    expect(removed).toEqual(['accountData', 'authData']);
    expect(screen.getByTestId('signup-prompt')).toBeTruthy();
  });

  it('"Skip for Now" closes and removes nothing', async () => {
    const { calls, removed } = open('scan');
    await press('signup-skip');
    expect(calls).toEqual(['close']);
    expect(removed).toEqual([]);
  });

  it('the consent line opens the privacy policy page', async () => {
    open('scan');
    await press('signup-privacy');
    expect(window.tovraDevice?.openedUrls.at(-1)).toBe(settings().privacyPolicyUrl);
  });
});
