/*
 * Checks how the wallet and discovery services build their request addresses, read the server's
 * answers and report failures. Each test that calls a service first scripts the answers with
 * `answersInOrder`, then compares the recorded path or the decoded result. The failure tests take
 * a `crashMark` before the call and compare the crash lines written since. A refusal counts as an
 * answer and is returned, while a failed request or an unusable body must reject with a service
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { simulatedLocation } from '../platform/location/simulatedLocation.web';
import { DiscoveryService, searchPath } from './DiscoveryService';
import { isServiceFailure } from './failure';
import {
  answersInOrder,
  crashLines,
  crashMark,
  htmlPage,
  json,
  networkError,
  refusal,
  withFakeServer,
  type FakeAnswer,
} from '../../test/standinKit';
import { walletService } from './walletService';

const TOKEN = 'tok-test-123456';

/** A phone that gives this position fix at once. */
function positionFix(latitude: number, longitude: number) {
  // Both calls are needed: one makes the phone report a fix, the other says where it is.
  simulatedLocation.setFix('ok');
  simulatedLocation.setPosition({ latitude, longitude });
}

withFakeServer();

/**
 * Every field has the type the wallet decoder expects, so this item must come back unchanged. The
 * tests below remove or replace parts of it.
 */
const walletItem = {
  chainId: 'harbour-bakes',
  pocket: {
    name: 'Harbour Bakes',
    logoImage: 'l.svg',
    backgroundImage: 'b.svg',
    category: 'Bakery',
    shortAddress: 'Pearse St',
    description: 'Bread',
    hasMarketplace: false,
  },
  vouchers: [{ voucherId: 'v1', name: 'Free loaf', category: 'reward', locked: false }],
  schemes: [
    {
      schemeId: 's1',
      name: 'Bread Card',
      reward: 'Free loaf',
      rewardPlural: 'Free loaves',
      max: 6,
      stampcard: { count: 2 },
      schemeImages: ['0', '1'],
    },
  ],
};

describe('getWallet', () => {
  // JavaScript prints -0.0000001 as "-1e-7", so the address shows that `plainDecimal` writes small
  // numbers out in full. The latitude keeps all ten of its decimals.
  it('asks near the position fix, as plain decimals', async () => {
    positionFix(54.2587890625, -0.0000001);
    const { calls } = answersInOrder(json({ wallets: [walletItem] }));
    expect(await walletService.getWallet(TOKEN)).toEqual({ wallets: [walletItem] });
    expect(calls[0]?.path).toBe('/wallet?lat=54.2587890625&long=-0.0000001');
  });

  // Sets no position, and expects the fix from the test before to be gone; if it lasted, the
  // address would carry a query.
  it('without a fix reads "/wallet" with no query', async () => {
    const { calls } = answersInOrder(json({ wallets: [] }));
    await walletService.getWallet(TOKEN);
    expect(calls[0]?.path).toBe('/wallet');
  });

  it('an entry without vouchers reaches the reader with the field absent; a scheme may lack max', async () => {
    const { vouchers: _vouchers, ...withoutVouchers } = walletItem;
    const scheme = { reward: 'Free loaf', schemeImages: [], stampcard: {} };
    answersInOrder(json({ wallets: [{ ...withoutVouchers, schemes: [scheme] }] }));
    const answer = await walletService.getWallet(TOKEN);
    // `compact` has to drop the key itself, because `toHaveProperty` would also find a key whose
    // value is undefined. For a refusal the expression is just false, which the scheme check that
    // follows would fail.
    expect('wallets' in answer && answer.wallets[0]).not.toHaveProperty('vouchers');
    expect('wallets' in answer && answer.wallets[0]?.schemes[0]).toEqual(scheme);
  });

  // Two rules meet here. A bad field falls back alone: `max: '6'` disappears, `locked: 'yes'`
  // reads as false and a numeric `chainId` becomes empty text. A list element that isn't an
  // object, such as 'x' or null, is dropped and its neighbours stay. Pictures are the exception to
  // dropping: ['0', 1, '2'] becomes ['0', '', '2'], because a picture's position is its stamp
  // count. In the second wallet, `{}` in place of a list gives no vouchers and an empty `schemes`,
  // without a crash line.
  it('reads a mistyped or missing field as absent, and leaves out what is no record', async () => {
    const crashes = crashMark();
    answersInOrder(
      json({
        wallets: [
          {
            chainId: 7,
            pocket: { name: null, logoImage: 3, shortAddress: 'Pearse St' },
            vouchers: [
              { voucherId: 'v1', name: 'Free loaf', category: 'reward' },
              'x',
              { voucherId: 'v2', locked: 'yes' },
            ],
            schemes: [
              { reward: 'Free loaf', max: '6', stampcard: { count: 'two' }, schemeImages: ['0', 1, '2'] },
              { max: 8, stampcard: 3, schemeImages: 'none' },
              null,
            ],
          },
          { chainId: 'c2', pocket: 'none', vouchers: {}, schemes: {} },
        ],
      }),
    );
    expect(await walletService.getWallet(TOKEN)).toEqual({
      wallets: [
        {
          chainId: '',
          pocket: { name: '', shortAddress: 'Pearse St' },
          vouchers: [
            { voucherId: 'v1', name: 'Free loaf', category: 'reward', locked: false },
            { voucherId: 'v2', name: '', category: '', locked: false },
          ],
          schemes: [
            { reward: 'Free loaf', stampcard: {}, schemeImages: ['0', '', '2'] },
            { reward: '', max: 8, schemeImages: [] },
          ],
        },
        { chainId: 'c2', pocket: { name: '', shortAddress: '' }, schemes: [] },
      ],
    });
    // the voucher list and the stamp-card list each say once what they left out
    expect(crashLines(crashes())).toEqual([
      'crashlytics: getWallet error 1',
      'crashlytics: getWallet error 1',
    ]);
  });

  // The refusal resolves instead of rejecting, so callers must tell it from a wallet, as
  // `walletOf` does by looking for `wallets`.
  it('gives a refusal as the answer', async () => {
    answersInOrder(refusal(401, 'ERR_INVALID_ACCESS_TOKEN'));
    expect(await walletService.getWallet(TOKEN)).toMatchObject({ statusCode: 401 });
  });

  // The number tells the two kinds of failure apart: 2 when no JSON could be had at all, 1 when
  // JSON arrived but was empty or had no `wallets` list. The fourth row's key is `wallet`, so the
  // list counts as missing.
  it.each<[string, FakeAnswer, string]>([
    ['the request fails', networkError, 'getWallet error 2'],
    ['the body is not JSON', htmlPage, 'getWallet error 2'],
    ['the answer is empty', json(null), 'getWallet error 1'],
    ['there is no wallets list', json({ wallet: [] }), 'getWallet error 1'],
  ])('fails when %s, with "%s" and no Sentry report', async (_name, answer, line) => {
    const crashes = crashMark();
    answersInOrder(answer);
    await expect(walletService.getWallet(TOKEN)).rejects.toSatisfy(isServiceFailure);
    // Compares the complete list, so a second line or a Sentry line would fail the test too.
    expect(crashLines(crashes())).toEqual([`crashlytics: ${line}`]);
  });

  // An unencoded "s/1" would add a path segment, so the slash has to travel as %2F. The first body
  // isn't a wallet and still passes, since this call only requires a non-empty body. `false`
  // counts as empty and gives error 1, under the name `getWallet` because both calls share the
  // same crash codes.
  it('getWalletBySchemeId reads "/wallet/<id>", encoded, with the same lines', async () => {
    const { calls } = answersInOrder(json({ schemeId: 's/1' }));
    await walletService.getWalletBySchemeId(TOKEN, 's/1');
    expect(calls[0]?.path).toBe('/wallet/s%2F1');
    const crashes = crashMark();
    answersInOrder(json(false));
    await expect(walletService.getWalletBySchemeId(TOKEN, 's1')).rejects.toSatisfy(isServiceFailure);
    expect(crashLines(crashes())).toEqual(['crashlytics: getWallet error 1']);
  });
});

/**
 * The coordinates are longitude first, the reverse of the latitude and longitude order in the
 * request addresses.
 */
const entry = {
  _id: 'pier-coffee:loc-1',
  id: 'loc-1',
  parentChain: 'pier-coffee',
  name: 'Pier Coffee',
  category: 'Coffee',
  shortAddress: 'Quay St',
  distance: 1.5,
  isOpen: true,
  location: { coordinates: [-8.47, 54.27] },
  logoImage: 'l.svg',
  backgroundImage: 'b.svg',
};

describe('DiscoveryService', () => {
  const position = { latitude: 53.35, longitude: -6.26 };
  // Each row pairs a call with the exact address it must request. `getDiscovery` passes its offset
  // on and asks for 20 entries, while the filter calls send 0 for both offset and limit. The fixed
  // longitude in `getAllDiscovery` keeps its closing zeros, "-6.243200", which a number turned
  // into text would lose. In "Café & Bar" the é becomes its two UTF-8 bytes, %C3%A9, and the &
  // becomes %26 so that it can't start a new parameter.
  it.each([
    [
      'getDiscovery',
      () => DiscoveryService.getDiscovery(position, 40, TOKEN),
      '/partners/discovery?lat=53.35&long=-6.26&offset=40&limit=20',
    ],
    [
      'getAllDiscovery',
      () => DiscoveryService.getAllDiscovery(TOKEN),
      '/partners/discovery?lat=53.340309&long=-6.243200&radius=20000',
    ],
    [
      'discoveryFilters from the list',
      () => DiscoveryService.discoveryFilters(position, 'Lunch Spots', TOKEN, 'List'),
      '/partners/discovery?lat=53.35&long=-6.26&category=Lunch%20Spots&offset=0&limit=0&appLocation=List',
    ],
    [
      "discoveryFilters from the map, with the map's own position",
      () =>
        DiscoveryService.discoveryFilters(
          { latitude: 54.2587890625, longitude: -8.458656296268535 },
          'Café & Bar',
          TOKEN,
          'Map',
        ),
      '/partners/discovery?lat=54.2587890625&long=-8.458656296268535&category=Caf%C3%A9%20%26%20Bar&offset=0&limit=0&appLocation=Map',
    ],
    [
      'searchDiscovery',
      () => DiscoveryService.searchDiscovery('fish & chips #1', TOKEN),
      '/partners/discovery/search?query=fish%20%26%20chips%20%231',
    ],
  ])('%s', async (_name, run, address) => {
    const { calls } = answersInOrder(json([entry]));
    expect(await run()).toEqual([entry]);
    expect(calls[0]?.path).toBe(address);
    expect(calls[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  // A curly apostrophe travels as %27, the code of the straight one, instead of its own %E2%80%99.
  // The %27 has to be put in after encoding, or its percent sign would be encoded again to %2527.
  // A typed straight apostrophe stays as it is, because `encodeURIComponent` leaves it alone.
  it.each([
    ['O’Brien’s', '/partners/discovery/search?query=O%27Brien%27s'],
    ["O'Brien", "/partners/discovery/search?query=O'Brien"],
    ['a/b?c', '/partners/discovery/search?query=a%2Fb%3Fc'],
  ])('the search text %j travels as %s', (query, address) => {
    expect(searchPath(query)).toBe(address);
  });

  // `distance` may be a number, as in `entry`, or text; neither is converted, so readers must
  // handle both.
  it('takes a distance the server worded, unit and all, as it comes', async () => {
    answersInOrder(json([{ ...entry, distance: '1.5 km' }]));
    expect(await DiscoveryService.getAllDiscovery(TOKEN)).toEqual([{ ...entry, distance: '1.5 km' }]);
  });

  // An empty array means nothing was found and must not be mistaken for an empty body, which fails
  // as the null row below shows.
  it('gives an empty list and a refusal as answers', async () => {
    answersInOrder(json([]));
    expect(await DiscoveryService.getAllDiscovery(TOKEN)).toEqual([]);
    answersInOrder(refusal(400, 'ERR_INVALID_POSITION'));
    expect(await DiscoveryService.getAllDiscovery(TOKEN)).toMatchObject({ statusCode: 400 });
  });

  // Uses the same split as the wallet: 2 for no readable JSON, 1 for JSON that isn't a list. An
  // object holding a list, like `{ entries: [] }`, isn't unwrapped.
  it.each<[string, FakeAnswer, string]>([
    ['the request fails', networkError, 'searchDiscovery error 2'],
    ['the body is not JSON', htmlPage, 'searchDiscovery error 2'],
    ['the answer is null', json(null), 'searchDiscovery error 1'],
    ['the answer is an object', json({ entries: [] }), 'searchDiscovery error 1'],
  ])('fails when %s, with "%s"', async (_name, answer, line) => {
    const crashes = crashMark();
    answersInOrder(answer);
    // Waits for the rejection before the crash lines are read, so whatever the call wrote before
    // failing is already there.
    await expect(DiscoveryService.searchDiscovery('x', TOKEN)).rejects.toSatisfy(isServiceFailure);
    expect(crashLines(crashes())).toEqual([`crashlytics: ${line}`]);
  });
});
