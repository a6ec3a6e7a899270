import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, htmlPage, json, withFakeServer } from '../../test/standinKit';
import { alertRecorder } from '../../test/screenKit';
import { storage } from '../platform/storage/storage';
import { profileFormDeps } from './profileFormDeps';
import { ProfileScreenView } from './ProfileScreenView';

const route = vi.hoisted(() => ({ params: { input: '', otherParam: 'null' } }));
const goBack = vi.hoisted(() => vi.fn());
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ goBack }),
  useRoute: () => route,
}));
vi.mock('../platform/storage/storage', async () => (await import('../../test/screenKit')).memoryStorage());
vi.mock('../platform/alerts/alerts', async () => (await import('../../test/screenKit')).recordedAlerts());
vi.stubGlobal('__DEV__', false);

withFakeServer();

// each test draws the whole screen: room for a busy machine
const WAIT = { timeout: 5000 };

const ANA = {
  Email: 'ana@tovra.test',
  Name: 'Ana Byrne',
  uid: 'user-ana',
  token: 'tok-ana-0001',
  dob: '12/3/1994',
  Gender: 'female',
  AccountCreated: 1714550400000,
  sendOffers: true,
};

const PROFILE_ANSWER = {
  email: 'ana@tovra.test',
  name: 'Ana B',
  dateOfBirth: '12/3/1994',
  gender: 'other',
  AccountCreated: 1714550400000,
  sendOffers: false,
};

beforeEach(async () => {
  alertRecorder.clear();
  await storage.setItem('authData', JSON.stringify({ uid: 'user-ana', accessToken: 'tok-ana-0001' }));
});

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await storage.clear();
});

function open(account: object) {
  route.params = { input: JSON.stringify(account), otherParam: 'null' };
  render(<ProfileScreenView deps={profileFormDeps} />);
}

const press = async (testId: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

const type = (testId: string, text: string) =>
  act(() => {
    fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
  });

const sent = (server: ReturnType<typeof fakeServer>) =>
  server.calls.map((call) => JSON.parse(call.body ?? '{}') as Record<string, unknown>);

const alertTitles = alertRecorder.titles;

describe('ProfileScreen', { timeout: 20_000 }, () => {
  it('shows the stored profile and sends the edited one; "Updated" comes from the service', async () => {
    const server = fakeServer(() => json(PROFILE_ANSWER));
    open(ANA);
    expect((screen.getByTestId('profile-name') as HTMLInputElement).value).toBe('Ana Byrne');
    expect(screen.getByTestId('profile-birthday').textContent).toBe('12/3/1994');
    expect(screen.getByTestId('gender-female').getAttribute('aria-checked')).toBe('true');
    type('profile-name', 'Ana B');
    type('profile-email', 'someone@else.test');
    await press('gender-other');
    // the switch's own checkbox takes the click
    await act(async () => {
      fireEvent.click(screen.getByTestId('profile-offers').querySelector('input') as HTMLInputElement);
    });
    await press('profile-update');
    await vi.waitFor(() => expect(alertTitles()).toEqual(['Updated']), WAIT);
    expect(sent(server)).toEqual([
      {
        name: 'Ana B',
        email: 'ana@tovra.test',
        dateOfBirth: '12/3/1994',
        gender: 'other',
        sendOffers: false,
        appVersion: 'Android - 2.12.24',
      },
    ]);
    expect((screen.getByTestId('profile-email') as HTMLInputElement).value).toBe('ana@tovra.test');
    expect(JSON.parse((await storage.getItem('accountData')) ?? '{}')).toMatchObject({
      Name: 'Ana B',
      uid: 'user-ana',
    });
  });

  it('an account without birthday, gender or offers sends none of them', async () => {
    const server = fakeServer(() => json(PROFILE_ANSWER));
    const { dob: _d, sendOffers: _s, ...account } = ANA;
    open({ ...account, Gender: 'Unknown' });
    expect(screen.getByTestId('profile-birthday').textContent).toBe('Enter your Birthday');
    expect(
      screen.queryAllByRole('radio').filter((tile) => tile.getAttribute('aria-checked') === 'true'),
    ).toEqual([]);
    await press('profile-update');
    await vi.waitFor(() => expect(server.calls).toHaveLength(1), WAIT);
    expect(sent(server)[0]).toEqual({
      name: 'Ana Byrne',
      email: 'ana@tovra.test',
      gender: 'Unknown',
      appVersion: 'Android - 2.12.24',
    });
  });

  it('two taps send two updates, each with its own "Updated"', async () => {
    const server = fakeServer(() => json(PROFILE_ANSWER));
    open(ANA);
    await press('profile-update');
    await press('profile-update');
    await vi.waitFor(() => expect(alertTitles()).toEqual(['Updated', 'Updated']), WAIT);
    expect(server.calls).toHaveLength(2);
  });

  it.each([
    ['refused', json({ statusCode: 400, errorCode: 'ERR_INVALID_ACCOUNT_DATA', message: 'no' }, 400)],
    ['a 502 page', htmlPage],
    ['a dropped connection', { networkError: true } as const],
  ])('%s: the common failure alert, the stored profile unchanged', async (_, reply) => {
    fakeServer(() => reply);
    await storage.setItem('accountData', JSON.stringify(ANA));
    open(ANA);
    await press('profile-update');
    await vi.waitFor(() => expect(alertTitles()).toEqual(['Something went wrong 😔']), WAIT);
    expect(JSON.parse((await storage.getItem('accountData')) ?? '{}')).toEqual(ANA);
  });

  it('back goes back', async () => {
    open(ANA);
    await press('profile-back');
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
