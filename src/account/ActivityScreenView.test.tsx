import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, htmlPage, json, withFakeServer, type FakeAnswer } from '../../test/standinKit';
import { storage } from '../platform/storage/storage';
import { activityDeps } from './activityDeps';
import { ActivityScreenView } from './ActivityScreenView';

const goBack = vi.hoisted(() => vi.fn());
const ACCOUNT = { Email: 'ana@tovra.test', Name: 'Ana Byrne', uid: 'user-ana', token: 'tok-ana-0001' };
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ goBack }),
  useRoute: () => ({ params: { input: JSON.stringify(ACCOUNT), otherParam: 'null' } }),
}));
vi.mock('../platform/storage/storage', async () => (await import('../../test/screenKit')).memoryStorage());
vi.stubGlobal('__DEV__', false);

withFakeServer();

// each test draws the whole screen: room for a busy machine
const WAIT = { timeout: 5000 };

afterEach(async () => {
  cleanup();
  await storage.clear();
});

const entry = (type: string, partnerName: string, date = '01/06/2024', time = '10:00') => ({
  partnerName,
  timestamp: 1717236000000,
  date,
  day: 'Saturday',
  time,
  locationId: 'loc-1',
  type,
  offline: false,
});

async function open(
  reply: FakeAnswer,
  account: object | null = { ...ACCOUNT, AccountCreated: 1709640000000 },
) {
  await storage.setItem('authData', JSON.stringify({ uid: 'user-ana', accessToken: 'tok-ana-0001' }));
  if (account) await storage.setItem('accountData', JSON.stringify(account));
  fakeServer(() => reply);
  render(<ActivityScreenView deps={activityDeps} />);
  expect(screen.getByTestId('activity-loading')).toBeTruthy();
  expect(screen.getByTestId('activity-title').textContent).toBe("Ana Byrne's Activity ");
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('ActivityScreen', { timeout: 20_000 }, () => {
  it('lists the entries in the order given, then the joined row', async () => {
    await open(
      json([
        entry('Voucher Redeemed', 'Harbour Bakes'),
        entry('Gift Sent', 'Maple Diner'),
        { partnerName: 'The Green Fork', type: 'promo' },
      ]),
    );
    const rows = await screen.findAllByTestId('activity-row', {}, WAIT);
    expect(rows.map((row) => row.textContent)).toEqual([
      '01/06/2024 | 10:00Voucher redeemed atHarbour Bakes',
      '01/06/2024 | 10:00Maple Diner',
      ' | Promo code applied atThe Green Fork',
    ]);
    expect(rows.map((row) => row.querySelector('[data-testid="activity-row-icon"]') !== null)).toEqual([
      true,
      false,
      true,
    ]);
    expect(screen.getByTestId('activity-joined').textContent).toMatch(
      /^You Joined Tovra on\w{3} Mar 0[56] 2024$/,
    );
  });

  it('an empty history shows only "No interactions yet"', async () => {
    await open(json([]));
    expect((await screen.findByTestId('activity-empty', {}, WAIT)).textContent).toBe('No interactions yet');
    expect(screen.queryByTestId('activity-joined')).toBeNull();
  });

  it('no AccountCreated: the joined row without a date, never "Invalid Date"', async () => {
    await open(json([entry('Stamp Collected', 'Pier Coffee')]), ACCOUNT);
    expect((await screen.findByTestId('activity-joined', {}, WAIT)).textContent).toBe('You Joined Tovra on');
  });

  it.each([
    ['a 502 page', htmlPage, true],
    ['a body that is not JSON', { text: 'oops' }, true],
    ['a dropped connection', { networkError: true } as const, true],
    ['a refusal', json({ statusCode: 401, errorCode: 'ERR_INVALID_ACCESS_TOKEN' }, 401), true],
    ['an answer that is not a list', json({ activity: [] }), true],
    ['no stored account', json([]), false],
  ])('%s: the spinner ends with a short failure line, and back still works', async (_, reply, stored) => {
    await open(reply, stored ? ACCOUNT : null);
    expect(await screen.findByTestId('activity-failed', {}, WAIT)).toBeTruthy();
    expect(screen.queryByTestId('activity-loading')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByTestId('activity-back'));
    });
    expect(goBack).toHaveBeenCalled();
  });
});
