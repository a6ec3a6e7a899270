import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answersInOrder, htmlPage, json, signInAs, withFakeServer } from '../../test/standinKit';
import { MarketplaceScreen } from './MarketplaceScreen';

const navigate = vi.hoisted(() => vi.fn());
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate }),
}));
const reachable = vi.hoisted(() => ({ now: true as boolean | null }));
vi.mock('../platform/network/network', async (original) => ({
  ...(await original<typeof import('../platform/network/network')>()),
  network: { isInternetReachable: async () => reachable.now, subscribe: () => () => undefined },
}));
vi.mock('../platform/storage/storage', async () => (await import('../../test/screenKit')).memoryStorage());
vi.stubGlobal('__DEV__', false);

withFakeServer();
beforeEach(async () => {
  reachable.now = true;
  navigate.mockClear();
  await signInAs();
});
afterEach(cleanup);

const listings = {
  marketplaceListings: {
    'pier-coffee': {
      Discount: 33.9,
      Name: 'Pier Coffee',
      Location: 'Sligo',
      ImageUrl: 'l.png',
      BackgroundImage: 'c.png',
    },
    'maple-diner': { Discount: 20, Name: 'Maple Diner', Location: 'Galway' },
  },
};

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const showTab = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MarketplaceScreen />
    </SafeAreaProvider>,
  );

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the marketplace tab', () => {
  it('offline at mount shows the panel and sends nothing', async () => {
    reachable.now = false;
    const { calls } = answersInOrder(json(listings));
    showTab();
    expect(await screen.findByText('No Internet connection')).toBeTruthy();
    expect(screen.getByText('Marketplace')).toBeTruthy();
    expect(calls).toHaveLength(0);
  });

  it('lists the rows in order with the whole-number discount', async () => {
    answersInOrder(json(listings));
    showTab();
    expect((await screen.findByTestId('market-row-pier-coffee-badge')).textContent).toBe('Up to 33% off');
    const rows = screen.getAllByRole('button').map((row) => row.getAttribute('data-testid'));
    expect(rows.filter((id) => id?.startsWith('market-row-'))).toEqual([
      'market-row-pier-coffee',
      'market-row-maple-diner',
    ]);
  });

  it('a failed read offers "Try Again", which loads the rows', async () => {
    const { calls } = answersInOrder(htmlPage, json(listings));
    showTab();
    expect(await screen.findByText('Something went wrong 😔')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId('marketplace-try-again'));
    });
    expect(await screen.findByTestId('market-row-maple-diner')).toBeTruthy();
    expect(calls.map((call) => call.path)).toEqual(['/marketplace', '/marketplace']);
  });

  it('an empty answer offers "Try Again" too', async () => {
    answersInOrder(json({ marketplaceListings: {} }));
    showTab();
    await settle();
    expect(await screen.findByTestId('marketplace-try-again')).toBeTruthy();
  });

  it('a row pressed by a signed-in customer opens "Voucher" with the five fields', async () => {
    answersInOrder(json(listings));
    showTab();
    const row = await screen.findByTestId('market-row-pier-coffee');
    await act(async () => {
      fireEvent.click(row);
    });
    await settle();
    expect(navigate).toHaveBeenCalledWith('Voucher', {
      item: { Key: 'pier-coffee', Name: 'Pier Coffee', Location: 'Sligo', ImageUrl: 'l.png', Cover: 'c.png' },
    });
  });
});
