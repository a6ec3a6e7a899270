/*
 * Checks the pocket's rules as plain functions, without rendering anything. Small builders supply
 * schemes, business records and vouchers, and each case overrides only the fields it is about. The
 * cases follow the data from navigation params and the business record to carousel cards, the
 * marketplace listing and the props and keys of the voucher tiles.
 */
import { describe, expect, it } from 'vitest';
import type { PocketParams, StampScheme } from '../navigation/pocketParams';
import type { BusinessRecord } from '../services/BusinessServices';
import {
  collectLine,
  pocketContent,
  stampCardItem,
  unlockAll,
  voucherRowKeys,
  voucherTileProps,
  withoutVoucher,
} from './pocketRules';

/**
 * Nine pictures, indexed by stamps collected, so a card of 8 has one for each count from 0 to 8.
 */
const images = ['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8'];
/**
 * An undefined count or maximum leaves the field out altogether, while a count of 0 would be kept.
 */
const scheme = (count?: number, max?: number, pictures: string[] = images): StampScheme => ({
  reward: 'Free coffee',
  images: pictures,
  ...(count !== undefined && { count }),
  ...(max !== undefined && { max }),
});

describe('the carousel cards', () => {
  // For 5 of 8, 8 - 5 leaves 3 stamps and picture c5. For 10 of 8 the difference is -2, held at 0,
  // and index 10 lies past the nine pictures, so there is no image. The plural starts above 1,
  // hence "0 more stamp". Without a maximum the picture remains but the line goes; without a count
  // both go.
  it.each<[string, StampScheme, string | undefined, string | undefined]>([
    ['5 of 8', scheme(5, 8), 'Collect 3 more stamps to earn Free coffee', 'c5'],
    ['7 of 8', scheme(7, 8), 'Collect 1 more stamp to earn Free coffee', 'c7'],
    ['8 of 8', scheme(8, 8), 'Collect 0 more stamp to earn Free coffee', 'c8'],
    ['10 of 8', scheme(10, 8), 'Collect 0 more stamp to earn Free coffee', undefined],
    ['no maximum', scheme(3), undefined, 'c3'],
    ['no count', scheme(undefined, 8), undefined, undefined],
    ['short pictures', scheme(4, 8, ['c0', 'c1']), 'Collect 4 more stamps to earn Free coffee', undefined],
  ])('%s', (_name, card, line, image) => {
    const item = stampCardItem(card);
    expect(collectLine(item)).toBe(line);
    expect(item.image).toBe(image);
  });
});

/**
 * `more` is spread last, so a case can replace any default. The defaults name no marketplace, so
 * only a case that gives one gets a listing.
 */
const record = (more: Partial<BusinessRecord>): BusinessRecord => ({
  businessName: 'Pier Coffee',
  category: 'Coffee',
  address: 'Quay St, Sligo',
  longAddress: '4 Quay Street',
  logo: 'logo.svg',
  coverImage: 'cover.svg',
  times: {},
  lat: 0,
  long: 0,
  premium: false,
  ...more,
});
const voucher = (voucherId: string, locked: boolean, category = 'reward') => ({
  voucherId,
  name: `name ${voucherId}`,
  category,
  locked,
});
/**
 * Has no `Vouchers` field, which lets the empty-row case below cover its absence. Its address and
 * logo differ from those of `record`, so a listing built from the wrong source would fail.
 */
const params: PocketParams = {
  Key: 'pier-coffee',
  name: 'Pier Coffee',
  logo: 'p-logo.svg',
  address: 'Quay St',
  Stamps: [scheme(7, 8)],
};

describe('pocketContent', () => {
  // The button depends on the marketplace being defined, not on its text: an empty string still
  // shows it. A truthiness check in the rule would break the second case.
  it.each<[string, BusinessRecord | undefined, boolean]>([
    ['a marketplace description', record({ marketplace: 'Coffee cards' }), true],
    ['a marketplace given as empty text', record({ marketplace: '' }), true],
    ['no marketplace', record({}), false],
    ['no record (the read failed)', undefined, false],
  ])('%s: the Marketplace button %s', (_name, business, shown) => {
    expect(pocketContent(params, business).marketplace !== undefined).toBe(shown);
  });

  it("the listing takes the params' key and the record's name, address and pictures", () => {
    expect(pocketContent(params, record({ marketplace: '' })).marketplace).toEqual({
      Key: 'pier-coffee',
      Name: 'Pier Coffee',
      Location: 'Quay St, Sligo',
      ImageUrl: 'logo.svg',
      Cover: 'cover.svg',
    });
  });

  it('absent vouchers give an empty row; no stamp cards, no cards', () => {
    expect(pocketContent({ ...params, Stamps: [] }, undefined)).toEqual({ vouchers: [], cards: [] });
  });
});

describe('the voucher row', () => {
  const row = [voucher('v1', true), voucher('v2', true, 'promo')];

  it('a redeemed voucher leaves the row, every copy of its id; the other stays as it was', () => {
    // The added copy of v1 is unlocked while the first is locked, so this passes only if removal
    // goes by id and ignores the other fields.
    expect(withoutVoucher([...row, voucher('v1', false)], 'v1')).toEqual([row[1]]);
  });

  it.each<[string, string[], string[]]>([
    ['distinct ids', ['v1', 'v2'], ['v1', 'v2']],
    ['an id listed twice', ['v1', 'v2', 'v1'], ['v1', 'v2', 'v1#2']],
    ['an id listed three times in a row', ['v1', 'v1', 'v1'], ['v1', 'v1#2', 'v1#3']],
    // the copy number counts copies of the id, so another voucher leaving changes no key
    ['the row after v2 left', ['v1', 'v1'], ['v1', 'v1#2']],
  ])('the tiles of %s get one key each', (_case, ids, keys) => {
    // The first copy keeps the bare id and later ones count from 2. In v1, v2, v1 and in v1, v1
    // the second copy is v1#2 both times, although its index moves from 2 to 1.
    expect(voucherRowKeys(ids.map((id) => voucher(id, false)))).toEqual(keys);
  });

  it('an unlock unlocks every voucher of the row', () => {
    expect(unlockAll(row).map((v) => v.locked)).toEqual([false, false]);
  });

  it("a tile is given the voucher's category as its name and its name as its title", () => {
    // `type` is 'Redeem Now' even for this locked voucher: the rule doesn't look at the lock, and
    // the tile itself shows 'Verify phone' instead while locked.
    expect(voucherTileProps(row[1]!, params)).toEqual({
      name: 'promo',
      title: 'name v2',
      voucherId: 'v2',
      locked: true,
      schemeId: 'pier-coffee',
      logo: 'p-logo.svg',
      businessName: 'Pier Coffee',
      type: 'Redeem Now',
    });
  });
});
