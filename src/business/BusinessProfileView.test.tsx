/*
 * Renders the business profile with fake reads passed in through `deps` and checks what a visitor
 * sees in each phase. The card tests vary the wallet answer: an empty wallet leaves the cards
 * padlocked, a held one shows progress instead. The loading tests use promises they settle by
 * hand, so they can look at the screen, press buttons or close it while a read is still open.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BusinessRecord } from '../services/BusinessServices';
import { serviceFailure } from '../services/failure';
import type { WalletResponse } from '../services/walletService';
import { BusinessProfileView } from './BusinessProfileView';
import type { BusinessProfileDeps } from './profileLoad';

// The profile drawn against fake reads: the card prompts, the back button and failure panel,
// and what happens to an answer that comes too late.

afterEach(cleanup);

/**
 * Two schemes, so an empty wallet draws two cards, numbered 0 and 1 in this order.
 */
const record: BusinessRecord = {
  businessName: 'Harbour Bakes',
  category: 'Bakery',
  address: 'Pearse St',
  longAddress: 'Pearse St',
  times: {},
  lat: 0,
  long: 0,
  premium: false,
  schemes: {
    bread: { Image: 'bread-0.svg', Max: 6, Reward: 'Free loaf' },
    cake: { Image: 'cake-0.svg', Max: 4, Reward: 'Free cake' },
  },
  social: { Website: 'https://harbour.example' },
};
/**
 * Holds only the bread scheme, with 2 of its 6 stamps, which gives the "4 more stamps" text below.
 * Its chainId equals the `params` text the tests pass.
 */
const heldWallet: WalletResponse = {
  wallets: [
    {
      chainId: 'harbour-bakes',
      pocket: { name: 'Harbour Bakes', shortAddress: '' },
      schemes: [{ reward: 'Free loaf', max: 6, stampcard: { count: 2 }, schemeImages: ['b0', 'b1', 'b2'] }],
    },
  ],
};

/**
 * A promise settled from outside. The executor runs at once, inside the constructor, so both
 * functions are assigned before the return and the `!` marks hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Reads that all succeed, with a wallet that holds nothing. `more` is spread last, so a test
 * replaces just the reads it names.
 */
const deps = (more: Partial<BusinessProfileDeps> = {}): BusinessProfileDeps => ({
  getToken: async () => 'tok-1',
  getBusiness: async () => record,
  getPocket: async () => record,
  getWallet: async () => ({ wallets: [] }),
  ...more,
});

describe('the loyalty cards', () => {
  it('a padlocked card opens its own prompt, which only its close control closes', async () => {
    render(<BusinessProfileView params="harbour-bakes" deps={deps()} onBack={() => {}} />);
    await screen.findByTestId('business-screen');
    expect(screen.getByTestId('business-card-0-reward').textContent).toBe(
      'Join the loyalty programme and collect 6 stamps to earn Free loaf',
    );
    expect(screen.getByTestId('business-stamp-card-0-padlock')).toBeTruthy();
    expect(screen.queryByText('Tap in store to join loyalty programme!')).toBeNull();

    // Card 1 is pressed rather than card 0, to show that the prompt belongs to the pressed card.
    fireEvent.click(screen.getByTestId('business-stamp-card-1'));
    expect(await screen.findAllByText('Tap in store to join loyalty programme!')).not.toHaveLength(0);
    expect(screen.getByTestId('business-stamp-card-1-join-close')).toBeTruthy();
    expect(screen.queryByTestId('business-stamp-card-0-join-close')).toBeNull();
    // Escape goes to whatever has the focus, or to the body if nothing has, and must leave the
    // prompt open.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.getByTestId('business-stamp-card-1-join-close')).toBeTruthy();

    fireEvent.click(screen.getByTestId('business-stamp-card-1-join-close'));
    await waitFor(() => expect(screen.queryByTestId('business-stamp-card-1-join-close')).toBeNull());
  });

  it('an unlocked card has no padlock and a tap opens nothing', async () => {
    render(
      <BusinessProfileView
        params="harbour-bakes"
        deps={deps({ getWallet: async () => heldWallet })}
        onBack={() => {}}
      />,
    );
    await screen.findByTestId('business-screen');
    expect(screen.getByTestId('business-card-0-reward').textContent).toBe(
      'Collect 4 more stamps to earn Free loaf',
    );
    // The record has two schemes but the wallet holds one, and only the held one is drawn.
    expect(screen.queryByTestId('business-card-1')).toBeNull();
    expect(screen.queryByTestId('business-stamp-card-0-padlock')).toBeNull();
    fireEvent.click(screen.getByTestId('business-stamp-card-0'));
    expect(screen.queryByTestId('business-stamp-card-0-join-close')).toBeNull();
  });
});

describe('loading', () => {
  it('the back button shows while loading and on the failure panel; Try Again loads anew', async () => {
    const onBack = vi.fn();
    let tries = 0;
    // Fails on the first call and answers from the second on. With a bare-text `params` the
    // business is read through getPocket, so `tries` counts the loads.
    const getPocket = async () => {
      tries += 1;
      if (tries === 1) throw serviceFailure('request', 'HTTP 502');
      return record;
    };
    // Kept open so that the second load stays in its loading phase until the test has looked at
    // it.
    const wallet = deferred<WalletResponse>();
    const view = render(
      <BusinessProfileView
        params="harbour-bakes"
        deps={deps({ getPocket, getWallet: () => wallet.promise })}
        onBack={onBack}
      />,
    );
    expect(screen.getByTestId('business-loading')).toBeTruthy();
    fireEvent.click(screen.getByTestId('business-back'));
    expect(onBack).toHaveBeenCalledTimes(1);

    expect((await screen.findByTestId('business-failed')).textContent).toContain('Something went wrong 😔');
    expect(screen.getByText('Please contact support')).toBeTruthy();
    expect(screen.getByTestId('business-back')).toBeTruthy();

    fireEvent.click(screen.getByTestId('business-try-again'));
    expect(screen.getByTestId('business-loading')).toBeTruthy();
    // Settled inside act, so the state updates that follow are applied before the next check.
    await act(async () => wallet.resolve(heldWallet));
    expect(await screen.findByTestId('business-screen')).toBeTruthy();
    expect(tries).toBe(2);
    view.unmount();
  });

  it('a screen closed during loading sends no further request', async () => {
    const business = deferred<BusinessRecord>();
    const getWallet = vi.fn(async () => heldWallet);
    // With an object as `params` the business is read through getBusiness, which stays unanswered
    // here.
    const view = render(
      <BusinessProfileView
        params={{ chain: 'harbour-bakes', id: 'loc-1' }}
        deps={deps({ getBusiness: () => business.promise, getWallet })}
        onBack={() => {}}
      />,
    );
    // Gives the load time to start and reach the open business read, so that the unmount falls in
    // the middle of it.
    await act(async () => new Promise((done) => setTimeout(done, 10)));
    view.unmount();
    await act(async () => business.resolve(record));
    // A check that something did not happen needs a pause first: a late wallet request would be
    // sent only after the business answer has passed through its promises.
    await new Promise((done) => setTimeout(done, 20));
    expect(getWallet).not.toHaveBeenCalled();
  });
});
