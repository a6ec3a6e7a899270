/*
 * Tests the wallet tab's pure decisions without a screen or a service. A load's end is folded into
 * the view by afterLoad, listPanel picks what that view shows, and the card functions turn an
 * entry into blocks, a badge count and a track width. The views are built from initialWalletView,
 * so a row names only the marks that differ from a wallet not yet loaded.
 */
import { describe, expect, it } from 'vitest';
import type { StampScheme, WalletEntry } from '../navigation/pocketParams';
import {
  afterLoad,
  cardOpensPocket,
  initialWalletView,
  listPanel,
  progressBlocks,
  trackWidthPercent,
  voucherCount,
  type WalletLoadEnd,
  type WalletView,
} from './walletRules';

/**
 * The vouchers key is left out when no list is given, but an empty array is truthy and stays, so
 * entry() and entry([], []) are two different cases.
 */
const entry = (schemes: StampScheme[] = [], vouchers?: WalletEntry['vouchers']): WalletEntry => ({
  chainId: 'pier-coffee',
  key: 0,
  name: 'Pier Coffee',
  shortAddress: 'Quay St',
  schemes,
  ...(vouchers && { vouchers }),
});
const held = entry();
const view = (more: Partial<WalletView>): WalletView => ({ ...initialWalletView, ...more });

describe('afterLoad', () => {
  // Each row gives the view before, the load's end and the fields to check. The old entries tell
  // the ends apart: being signed out removes them, while a failed load, or an offline one with an
  // account, keeps them.
  it.each<[string, WalletView, WalletLoadEnd, Partial<WalletView>]>([
    [
      'offline, signed in: entries stay behind the offline panel',
      view({ entries: [held], notLoggedIn: true }),
      { kind: 'offline', signedIn: true },
      { offline: true, notLoggedIn: false, entries: [held], loading: false },
    ],
    [
      'offline, signed out: entries go, the mark is set',
      view({ entries: [held] }),
      { kind: 'offline', signedIn: false },
      { offline: true, notLoggedIn: true, entries: [] },
    ],
    [
      'signed out online: the list view with the mark',
      view({ offline: true, entries: [held] }),
      { kind: 'signedOut' },
      { offline: false, notLoggedIn: true, entries: [] },
    ],
    [
      'a wallet: its entries replace the old ones',
      view({ offline: true, notLoggedIn: true, entries: [entry()] }),
      { kind: 'read', entries: [held] },
      { offline: false, notLoggedIn: true, entries: [held] },
    ],
    [
      'an empty wallet: the empty mark set, the not-logged-in mark cleared',
      view({ notLoggedIn: true, entries: [held] }),
      { kind: 'read', entries: [] },
      { emptyWallet: true, notLoggedIn: false, entries: [] },
    ],
    [
      'a failed read: entries already shown stay, the list view shows',
      view({ offline: true, entries: [held] }),
      { kind: 'failed' },
      { offline: false, entries: [held], loading: false },
    ],
  ])('%s', (_name, before, end, expected) => {
    // Only the fields named in the row are compared; the rest of the view is not checked.
    expect(afterLoad(before, end)).toMatchObject(expected);
  });

  // The mark starts as true and each end sets it to false, so the spinner belongs to the first
  // load alone and a later load keeps the panel that is showing.
  it('the loading mark is never set again', () => {
    const ended = afterLoad(initialWalletView, { kind: 'failed' });
    expect(afterLoad(ended, { kind: 'read', entries: [held] }).loading).toBe(false);
  });
});

describe('listPanel', () => {
  // The rows go down the order of precedence, with lower marks set as well to prove that the
  // higher one wins. A leftover notLoggedIn, for instance, doesn't show while there are cards.
  it.each<[Partial<WalletView>, string]>([
    [{ entries: [held], notLoggedIn: true, emptyWallet: true }, 'cards'],
    [{ notLoggedIn: true, emptyWallet: true, loading: true }, 'notLoggedIn'],
    [{ emptyWallet: true, loading: true }, 'emptyList'],
    [{ loading: true }, 'spinner'],
    [{ loading: false }, 'noInternet'],
  ])('%o shows %s', (more, panel) => {
    expect(listPanel(view(more))).toBe(panel);
  });

  // The failed end clears loading and sets no other mark, so listPanel falls through to its last
  // case.
  it('a failure before any entry leaves the no-internet panel with its Try Again', () => {
    expect(listPanel(afterLoad(initialWalletView, { kind: 'failed' }))).toBe('noInternet');
  });
});

describe('progressBlocks', () => {
  // An undefined count or max is left out of the object, as in a scheme that came without the
  // number.
  const scheme = (count: number | undefined, max: number | undefined): StampScheme => ({
    reward: 'Free coffee',
    images: [],
    ...(count !== undefined && { count }),
    ...(max !== undefined && { max }),
  });

  // 3 / 8 * 100 is 37.5 and 10 / 8 * 100 is 125: the percentage is not capped at 100.
  it('3 of 8 fills 37.5 per cent; a count past the maximum fills past the track', () => {
    expect(progressBlocks(entry([scheme(3, 8), scheme(10, 8)]))).toEqual([
      { count: 3, max: 8, percent: 37.5, reward: 'Free coffee' },
      { count: 10, max: 8, percent: 125, reward: 'Free coffee' },
    ]);
  });

  // A missing number is skipped before the division. In the last row 0 / 0 gives NaN and 2 / 0
  // gives Infinity, both dropped as not finite, while 1 of 5 is 20 per cent and stays.
  it.each<[string, StampScheme[], number[]]>([
    ['a second scheme without maximum', [scheme(3, 8), scheme(2, undefined)], [3]],
    ['a first scheme without count: the later one still draws', [scheme(undefined, 8), scheme(5, 6)], [5]],
    ['both 0, or a maximum of 0', [scheme(0, 0), scheme(2, 0), scheme(1, 5)], [1]],
  ])('%s draws only the schemes with a number', (_name, schemes, counts) => {
    expect(progressBlocks(entry(schemes)).map((b) => b.count)).toEqual(counts);
  });
});

describe('the card', () => {
  const voucher = { voucherId: 'v', name: 'Free loaf', category: 'reward', locked: false };

  it('with a voucher: the badge count and the wide track; without: none and the plain track', () => {
    // A single voucher is enough for the wide track of 122; the width doesn't grow with the count.
    expect([voucherCount(entry([], [voucher])), trackWidthPercent(entry([], [voucher]))]).toEqual([1, 122]);
    expect([voucherCount(entry([], [])), trackWidthPercent(entry([], []))]).toEqual([0, 100]);
    // This entry has no vouchers key at all, and must count as 0 just like the empty list above.
    expect([voucherCount(held), trackWidthPercent(held)]).toEqual([0, 100]);
  });

  // An unknown state keeps the pocket closed, unlike in loadFindsOffline, where null lets the load
  // go on.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('reachability %s opens the pocket: %s', (reachable, opens) => {
    expect(cardOpensPocket(reachable)).toBe(opens);
  });
});
