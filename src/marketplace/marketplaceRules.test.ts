/*
 * Exercises the marketplace's rules without React: events are folded through the reducer and the
 * final state is read back as the body the tab would show. Further tables cover whether a load
 * continues after its network check, the whole-number discount, the fields passed on to the
 * voucher screen and the outcome of a row press. Reachability may be unknown, given as `null`, and
 * the rules don't all treat that alike.
 */
import { describe, expect, it } from 'vitest';
import type { MarketplaceListing } from '../services/marketplaceService';
import {
  badgeDiscount,
  initialMarketplaceState,
  loadGoesOn,
  marketplaceBody,
  marketplaceItemOf,
  marketplaceReducer,
  rowPress,
  type MarketplaceEvent,
  type MarketplaceState,
} from './marketplaceRules';

const pier: MarketplaceListing = {
  Key: 'pier-coffee',
  Discount: 33.9,
  Name: 'Pier Coffee',
  Location: 'Sligo',
  ImageUrl: 'logo.svg',
  Cover: 'cover.svg',
};

/**
 * Applies the events in order from the initial state, so an empty list gives that state itself.
 * The reducer returns new objects, which keeps one case from affecting another.
 */
const run = (events: readonly MarketplaceEvent[]): MarketplaceState =>
  events.reduce(marketplaceReducer, initialMarketplaceState);

describe('what the tab shows', () => {
  // Held rows outrank the network: a `null` read sets `online` to false, yet a listing that
  // arrives afterwards is shown. With nothing listed, that same `null` gives `offline`. `retrying`
  // clears the failure and sets `online` to true, so the body falls back to the spinner until an
  // answer comes.
  it.each<[string, MarketplaceEvent[], string]>([
    ['at first', [], 'spinner'],
    ['offline at mount', [{ type: 'networkRead', reachable: false }], 'offline'],
    ['online, while the listing is read', [{ type: 'networkRead', reachable: true }], 'spinner'],
    [
      'reachability unknown, while the listing is read',
      [{ type: 'networkRead', reachable: null }],
      'offline',
    ],
    [
      'listed',
      [
        { type: 'networkRead', reachable: true },
        { type: 'listed', listings: [pier] },
      ],
      'rows',
    ],
    [
      'listed while reachability was unknown',
      [
        { type: 'networkRead', reachable: null },
        { type: 'listed', listings: [pier] },
      ],
      'rows',
    ],
    [
      'an empty answer',
      [
        { type: 'networkRead', reachable: true },
        { type: 'listed', listings: [] },
      ],
      'empty',
    ],
    ['a failed read', [{ type: 'networkRead', reachable: true }, { type: 'listingFailed' }], 'failed'],
    [
      '"Try Again" after a failed read, until the answer',
      [{ type: 'networkRead', reachable: true }, { type: 'listingFailed' }, { type: 'retrying' }],
      'spinner',
    ],
    [
      '"Try Again" once back online',
      [{ type: 'networkRead', reachable: false }, { type: 'retrying' }],
      'spinner',
    ],
  ])('%s: %s', (_case, events, body) => {
    expect(marketplaceBody(run(events)).kind).toBe(body);
  });

  it('keeps the rows a later answer replaced, in its order', () => {
    const other = { ...pier, Key: 'maple-diner' };
    const state = run([
      { type: 'networkRead', reachable: true },
      { type: 'listed', listings: [pier] },
      { type: 'listed', listings: [other, pier] },
    ]);
    // The later answer is taken whole and not merged, so `pier` appears once, after `other`.
    expect(marketplaceBody(state)).toEqual({ kind: 'rows', listings: [other, pier] });
  });
});

describe('whether a load goes on after its network check', () => {
  // Only `false` stops a load on account of the network; `null` lets it go on. Held rows stop it
  // as well, but an empty answer counts as nothing held and may be asked for again.
  it.each<[string, boolean | null, readonly MarketplaceListing[] | null, boolean]>([
    ['reachable, nothing held', true, null, true],
    ['unknown, nothing held', null, null, true],
    ['unreachable', false, null, false],
    ['reachable, rows held', true, [pier], false],
    ['reachable, an empty answer held', true, [], true],
  ])('%s', (_case, reachable, listings, goesOn) => {
    expect(loadGoesOn(reachable, { ...initialMarketplaceState, listings })).toBe(goesOn);
  });
});

describe('a row', () => {
  // Fractions are cut, not rounded: 33.9 gives 33 where rounding would give 34. A discount of 0
  // stays 0, and only a missing one gives `null`.
  it.each<[number | undefined, number | null]>([
    [33.9, 33],
    [12.5, 12],
    [20, 20],
    [0, 0],
    [undefined, null],
  ])('discount %s shows %s', (discount, shown) => {
    expect(badgeDiscount({ Discount: discount })).toBe(shown);
  });

  it('opens "Voucher" with the five fields and not the discount', () => {
    // `toEqual` ignores keys that are undefined, but `pier` has a real discount, so copying it
    // along would fail here.
    expect(marketplaceItemOf(pier)).toEqual({
      Key: 'pier-coffee',
      Name: 'Pier Coffee',
      Location: 'Sligo',
      ImageUrl: 'logo.svg',
      Cover: 'cover.svg',
    });
  });

  // The network is asked first, so a stored profile doesn't help while offline. Unlike in
  // `loadGoesOn`, `null` counts as offline here.
  it.each<[boolean | null, boolean, string]>([
    [false, true, 'offlineAlert'],
    [null, true, 'offlineAlert'],
    [true, false, 'signUpPrompt'],
    [true, true, 'openVoucher'],
  ])('pressed with the internet %s and a profile stored %s: %s', (reachable, stored, press) => {
    expect(rowPress(reachable, stored)).toBe(press);
  });
});
