/*
 * Follows wallet answers into wallet entries and on into the parameters of the pocket route.
 * Beside the renamed fields, the cases check that optional values missing from the answer stay
 * missing as properties.
 */
import { describe, expect, it } from 'vitest';
import type { WalletItem } from '../services/walletService';
import { getWalletFromAPI, pocketParamsOf } from './pocketParams';

/**
 * A wallet item whose name and pictures derive from its chain id; `more` replaces whole top-level
 * fields such as `schemes`.
 */
const item = (chainId: string, shortAddress: string, more: Partial<WalletItem> = {}): WalletItem => ({
  chainId,
  pocket: {
    name: chainId,
    logoImage: `${chainId}.svg`,
    backgroundImage: `${chainId}-c.svg`,
    category: 'Cafe',
    shortAddress,
  },
  schemes: [],
  ...more,
});

describe('getWalletFromAPI', () => {
  it('leaves out a business without locations; keys stay the positions in the answer', () => {
    const entries = getWalletFromAPI({
      wallets: [item('a', 'Quay St'), item('b', 'No locations'), item('c', 'Main St')],
    });
    // "b" is dropped but still counted, so "c" keeps key 2 instead of moving up to 1.
    expect(entries.map((e) => [e.chainId, e.key])).toEqual([
      ['a', 0],
      ['c', 2],
    ]);
  });

  it('keeps an absent voucher list absent, and reads each scheme', () => {
    const [entry] = getWalletFromAPI({
      wallets: [
        item('a', 'Quay St', {
          schemes: [
            { reward: 'Free coffee', max: 8, stampcard: { count: 3 }, schemeImages: ['0', '1'] },
            { reward: 'Free tea', schemeImages: [] },
          ],
        }),
      ],
    });
    // Needs its own check, because `toEqual` treats a property set to undefined the same as an
    // absent one.
    expect(entry).not.toHaveProperty('vouchers');
    // The nested stampcard count is lifted onto the scheme; the second scheme has neither max nor
    // count and gains neither.
    expect(entry?.schemes).toEqual([
      { reward: 'Free coffee', max: 8, count: 3, images: ['0', '1'] },
      { reward: 'Free tea', images: [] },
    ]);
  });
});

describe('pocketParamsOf', () => {
  it("gives the pocket the entry under the route's names", () => {
    const voucher = { voucherId: 'v1', name: 'Free loaf', category: 'reward', locked: false };
    const [withVouchers, without] = getWalletFromAPI({
      wallets: [item('a', 'Quay St', { vouchers: [voucher] }), item('b', 'Main St')],
    });
    // The chain id becomes `Key`; the entry's position and category are not passed on.
    expect(pocketParamsOf(withVouchers!)).toEqual({
      Key: 'a',
      name: 'a',
      logo: 'a.svg',
      background: 'a-c.svg',
      address: 'Quay St',
      Stamps: [],
      Vouchers: [voucher],
    });
    expect(pocketParamsOf(without!)).not.toHaveProperty('Vouchers');
  });
});
