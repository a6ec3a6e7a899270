/*
 * Checks the profile's decisions as pure functions: which read the params ask for, whose values
 * fill the header, which cards are drawn and which contact links appear. Small builders make a
 * partner record and wallet answers, and each table changes just the part its case is about. The
 * card cases pass a wallet answer through walletMatch and hand its result to loyaltyCards, so they
 * cover the two together. Whether a match is found decides between progress cards from the wallet
 * and padlocked join cards from the record.
 */
import { describe, expect, it } from 'vitest';
import type { BusinessParams } from '../navigation/routes';
import type { BusinessRecord } from '../services/BusinessServices';
import type { WalletItem, WalletResponse, WalletScheme } from '../services/walletService';
import {
  contactLinks,
  loyaltyCards,
  profileHeader,
  profileRequest,
  walletMatch,
  type ContactLinks,
  type LoyaltyCardItem,
  type ProfileRequest,
} from './profileRules';

/**
 * `more` is spread last, so a case can replace any field, or set `schemes` to undefined to get a
 * record without them.
 */
const record = (more: Partial<BusinessRecord> = {}): BusinessRecord => ({
  businessName: 'Pier Coffee',
  category: 'Coffee',
  address: 'Quay St, Sligo',
  longAddress: '4 Quay Street',
  logo: 'record-logo.svg',
  coverImage: 'record-cover.svg',
  times: {},
  lat: 0,
  long: 0,
  premium: false,
  schemes: {
    'sch-b': { Image: 'b0.svg', Max: 6, Reward: 'Free loaf' },
    'sch-a': { Image: 'a0.svg', Max: 8, Reward: 'Free coffee' },
  },
  ...more,
});

/**
 * A card has one picture more than its stamps, because index 0 is the card with none: a max of 8
 * gives card-0.svg to card-8.svg.
 */
const pictures = (max: number, name = 'card') =>
  Array.from({ length: max + 1 }, (_, i) => `${name}-${i}.svg`);
/**
 * An undefined count leaves `stampcard` out altogether, and loyaltyCards then counts from 0.
 */
const scheme = (count: number | undefined, max = 8, reward = 'Free coffee'): WalletScheme => ({
  reward,
  max,
  ...(count !== undefined && { stampcard: { count } }),
  schemeImages: pictures(max),
});
const entry = (chainId: string, schemes: WalletScheme[]): WalletItem => ({
  chainId,
  pocket: { name: chainId, shortAddress: '' },
  schemes,
});
const wallet = (...wallets: WalletItem[]): WalletResponse => ({ wallets });

describe('profileRequest tells the three shapes apart by chain', () => {
  // The key text is passed on exactly as given, with no encoding or splitting, so characters such
  // as ? and / survive. An object counts as a discover request only when its chain is a non-empty
  // string.
  it.each<[string, BusinessParams | undefined, ProfileRequest]>([
    [
      'list',
      {
        chain: 'pier-coffee',
        id: 'loc-1',
        businessAddress: 'a',
        businessName: 'n',
        businessLogo: 'l',
        businessHeader: 'h',
      },
      { kind: 'discover', chain: 'pier-coffee', id: 'loc-1' },
    ],
    ['map', { chain: 'pier-coffee', id: 'loc-2' }, { kind: 'discover', chain: 'pier-coffee', id: 'loc-2' }],
    ['key text', 'pier-coffee', { kind: 'wallet', key: 'pier-coffee' }],
    ['key text with ?, # and /', 'a?b#c/d', { kind: 'wallet', key: 'a?b#c/d' }],
    ['an empty chain names nothing', { chain: '', id: 'loc-1' }, { kind: 'none' }],
    ['an empty key text names nothing', '', { kind: 'none' }],
    ['no params', undefined, { kind: 'none' }],
  ])('%s', (_, params, expected) => {
    expect(profileRequest(params)).toEqual(expected);
  });
});

describe('profileHeader: the list values win when non-empty', () => {
  // All four display values are filled in by default, so a case blanks just the one whose fallback
  // it checks.
  const list = (more: Partial<Record<string, string>>): BusinessParams => ({
    chain: 'c',
    id: 'i',
    businessAddress: 'List St',
    businessName: 'List Name',
    businessLogo: 'list-logo.svg',
    businessHeader: 'list-cover.svg',
    ...more,
  });
  const fromRecord = {
    cover: 'record-cover.svg',
    name: 'Pier Coffee',
    logo: 'record-logo.svg',
    address: 'Quay St, Sligo',
  };
  it.each<[string, BusinessParams, object]>([
    [
      'all four from the list',
      list({}),
      { cover: 'list-cover.svg', name: 'List Name', logo: 'list-logo.svg', address: 'List St' },
    ],
    [
      "an empty name: the record's",
      list({ businessName: '' }),
      { name: 'Pier Coffee', cover: 'list-cover.svg' },
    ],
    [
      "an empty header: the record's cover",
      list({ businessHeader: '' }),
      { cover: 'record-cover.svg', name: 'List Name' },
    ],
    [
      "an empty logo and address: the record's",
      list({ businessLogo: '', businessAddress: '' }),
      { logo: 'record-logo.svg', address: 'Quay St, Sligo' },
    ],
    ['the map shape: all from the record', { chain: 'c', id: 'i' }, fromRecord],
    ['the key text: all from the record', 'c', fromRecord],
  ])('%s', (_, params, expected) => {
    // toMatchObject compares only the fields a case names, so a case can list the fallback and one
    // neighbour that must stay as the list gave it.
    expect(profileHeader(params, record())).toMatchObject(expected);
  });
});

describe('walletMatch and loyaltyCards', () => {
  const join = (image: string, max: number, reward: string): LoyaltyCardItem => ({
    image,
    reward: `Join the loyalty programme and collect ${max} stamps to earn ${reward}`,
    status: true,
  });
  // `sch-b` comes before `sch-a` because Object.values gives these keys in the order they were
  // written in the record. Sorting them would break this expectation.
  const joinCards = [join('b0.svg', 6, 'Free loaf'), join('a0.svg', 8, 'Free coffee')];

  // In the first case the count is 3 and the max 8, so the picture is schemeImages[3] and 8 - 3 =
  // 5 stamps remain. A count of 12 lies past the last index, 8, so the card has no `image`. The
  // wallet's schemes alone make the cards of a held business: the record's two schemes matter only
  // when there is no match.
  it.each<[string, WalletResponse | undefined, LoyaltyCardItem[]]>([
    [
      'held: one card per wallet scheme, with its progress picture',
      wallet(entry('other', [scheme(2)]), entry('pier-coffee', [scheme(3)])),
      [{ image: 'card-3.svg', reward: 'Collect 5 more stamps to earn Free coffee', status: false }],
    ],
    [
      'listed twice: the first entry makes the cards',
      wallet(entry('pier-coffee', [scheme(1)]), entry('pier-coffee', [scheme(6), scheme(0)])),
      [{ image: 'card-1.svg', reward: 'Collect 7 more stamps to earn Free coffee', status: false }],
    ],
    [
      'one stamp to go: the number 1, "stamps" still',
      wallet(entry('pier-coffee', [scheme(7)])),
      [{ image: 'card-7.svg', reward: 'Collect 1 more stamps to earn Free coffee', status: false }],
    ],
    [
      'a full card: 0 to go, the last picture',
      wallet(entry('pier-coffee', [scheme(8)])),
      [{ image: 'card-8.svg', reward: 'Collect 0 more stamps to earn Free coffee', status: false }],
    ],
    [
      'a count past the pictures: an empty card, no picture',
      wallet(entry('pier-coffee', [scheme(12)])),
      [{ reward: 'Collect -4 more stamps to earn Free coffee', status: false }],
    ],
    [
      'no count: the empty card',
      wallet(entry('pier-coffee', [scheme(undefined)])),
      [{ image: 'card-0.svg', reward: 'Collect 8 more stamps to earn Free coffee', status: false }],
    ],
    [
      'a record scheme the wallet entry lacks gets no card',
      wallet(entry('pier-coffee', [scheme(2, 6, 'Free loaf')])),
      [{ image: 'card-2.svg', reward: 'Collect 4 more stamps to earn Free loaf', status: false }],
    ],
    [
      'not held: every record scheme, padlocked, in key order',
      wallet(entry('other', [scheme(2)])),
      joinCards,
    ],
    ['a wallet without entries', wallet(), joinCards],
    ['no wallet answer at all', undefined, joinCards],
  ])('%s', (_, answer, expected) => {
    // The record is the same in each case, so only the wallet answer decides between progress
    // cards and join cards.
    expect(loyaltyCards(record(), walletMatch(answer, 'pier-coffee'))).toEqual(expected);
  });

  it('matches by the key text exactly, and a refused wallet holds nothing', () => {
    // One key differs in case and the other by a trailing blank; neither is normalised, so neither
    // matches.
    const answer = wallet(entry('Pier-Coffee', [scheme(2)]), entry('pier-coffee ', [scheme(2)]));
    expect(walletMatch(answer, 'pier-coffee')).toBeUndefined();
    // A refusal carries a status and an error code in place of `wallets`, and must give no match
    // rather than throw.
    expect(
      walletMatch({ statusCode: 401, errorCode: 'ERR_INVALID_ACCESS_TOKEN' }, 'pier-coffee'),
    ).toBeUndefined();
  });

  it('a record without schemes, or a wallet entry without, gives no cards', () => {
    // No match sends loyaltyCards to the record, where missing schemes are read as an empty
    // object.
    expect(loyaltyCards(record({ schemes: undefined }), undefined)).toEqual([]);
    // A matched entry with an empty list still counts as held, so the record's two schemes don't
    // come back as join cards.
    expect(loyaltyCards(record(), entry('pier-coffee', []))).toEqual([]);
  });
});

describe('contactLinks', () => {
  // Tiles follow the order in which the keys were stored, not that of the list of known networks.
  // `Website` is never a tile: it goes into `otherKeys` even when empty, while `website` is set
  // only for a non-empty address.
  it.each<[string, Record<string, string> | undefined, ContactLinks]>([
    ['no social links', undefined, { tiles: [], otherKeys: [] }],
    [
      'only Website: no tiles, the button',
      { Website: 'https://w.example' },
      { tiles: [], otherKeys: ['Website'], website: 'https://w.example' },
    ],
    ['an empty Website: no button', { Website: '' }, { tiles: [], otherKeys: ['Website'] }],
    [
      'tiles in stored order, unknown keys left out',
      { TikTok: 't', Snapchat: 's', Facebook: 'f', LinkedIn: 'l', Instagram: 'i', Twitter: 'x' },
      {
        tiles: [
          { network: 'TikTok', address: 't' },
          { network: 'Facebook', address: 'f' },
          { network: 'LinkedIn', address: 'l' },
          { network: 'Instagram', address: 'i' },
          { network: 'Twitter', address: 'x' },
        ],
        otherKeys: ['Snapchat'],
      },
    ],
    ['keys are matched exactly', { facebook: 'f' }, { tiles: [], otherKeys: ['facebook'] }],
  ])('%s', (_, social, expected) => {
    // toEqual treats a missing key and an undefined one alike, so the cases without a button
    // simply leave `website` out.
    expect(contactLinks(social)).toEqual(expected);
  });
});
