/*
 * Runs the partner and marketplace services against fake answers and checks up to three things per
 * call: the value given, the request sent and the crash line written. A test queues its answers
 * first, then calls the service, because each call takes the next answer in order. Across both
 * services the failure lines split the same way: "error 2" when the request fails or its body
 * isn't JSON, "error 1" when an answer arrived but can't be used. Most calls take `TOKEN` as an
 * argument, while getMarketplaceData reads the stored AuthData, so its tests sign in first.
 */
import { describe, expect, it } from 'vitest';
import { simulatedLocation } from '../platform/location/simulatedLocation.web';
import { BusinessServices } from './BusinessServices';
import { isServiceFailure } from './failure';
import { marketplaceService } from './marketplaceService';
import {
  answersInOrder,
  crashLines,
  crashMark,
  htmlPage,
  json,
  networkError,
  refusal,
  signInAs,
  signOut,
  withFakeServer,
  type FakeAnswer,
} from '../../test/standinKit';

const TOKEN = 'tok-test-123456';

// The test that expects getMarketplaceData to send nothing relies on no AuthData being left behind
// by the tests that call `signInAs`.
withFakeServer(signOut);

/**
 * The keys are the field names of the server's document, spaces included. `common` below holds the
 * same values under the names the services give them, so the two must change together.
 */
const basic = {
  'Chain Name': 'The Green Fork',
  Category: 'Lunch Spots',
  Logo: 'logo.svg',
  Description: 'Bowls',
  Cover: 'cover.svg',
  'Social Links': { Instagram: 'https://ig.example/fork', Website: 'https://fork.example' },
};
/**
 * Every field but the closed Sunday follows from `n`, so an expected value shows which location
 * was read: `location(3)` has Monday "03:00-15:00", Lat 54.3 and Long -5.3. Keep `n` to one digit,
 * as the hour is written with a fixed leading zero.
 */
const location = (n: number, Address = `${n} Main St, Belfast`) => ({
  HoursList: { Monday: `0${n}:00-15:00`, Sunday: 'closed' },
  Lat: 54 + n / 10,
  Long: -5 - n / 10,
  'Short Address': `Street ${n}`,
  Address,
});
const schemes = { 'sch-1': { Image: 'card.svg', Max: 10, Reward: 'Free lunch' } };

/**
 * Has no `Locations` unless the test passes them, which is how the churned case comes about with
 * `{}`. The extra fields are spread last, so they could also replace the basic ones.
 */
const document = (fields: Record<string, unknown> = {}) =>
  json({ 'Basic Fields': basic, Schemes: schemes, ...fields });

/**
 * Leaves out the addresses, hours and position, because those depend on the `Locations` a test
 * chooses.
 */
const common = {
  businessName: 'The Green Fork',
  category: 'Lunch Spots',
  logo: 'logo.svg',
  description: 'Bowls',
  coverImage: 'cover.svg',
  social: basic['Social Links'],
  schemes,
};

describe('the partner record', () => {
  // Each row gives a name, the call, the extra document fields and the part of the record that
  // differs from `common`. The call is wrapped in a function so that it runs only once the answer
  // is queued.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>, unknown]>([
    [
      'one location: its short address, and its address as the long one',
      () => BusinessServices.getPocket('green-fork', TOKEN),
      { Locations: { a: location(1) } },
      {
        address: 'Street 1',
        longAddress: '1 Main St, Belfast',
        times: location(1).HoursList,
        lat: 54.1,
        long: -5.1,
      },
    ],
    [
      'one location with an empty address: the short one serves as both',
      () => BusinessServices.getPocket('green-fork', TOKEN),
      { Locations: { a: location(1, '') } },
      { address: 'Street 1', longAddress: 'Street 1' },
    ],
    [
      'three locations, getBusiness: the hours and position of the one asked for',
      () => BusinessServices.getBusiness('green-fork', TOKEN, 'c'),
      { Locations: { a: location(1), b: location(2), c: location(3) } },
      {
        address: 'Multiple Locations',
        longAddress: 'Multiple Locations',
        times: location(3).HoursList,
        lat: 54.3,
        long: -5.3,
      },
    ],
    [
      'three locations, getPocket: those of the first',
      () => BusinessServices.getPocket('green-fork', TOKEN),
      { Locations: { a: location(1), b: location(2), c: location(3) } },
      { address: 'Multiple Locations', times: location(1).HoursList, lat: 54.1 },
    ],
    [
      'no locations: churned, no hours, position 0, 0',
      () => BusinessServices.getBusiness('green-fork', TOKEN, 'a'),
      {},
      { address: 'churned', longAddress: 'churned', times: {}, lat: 0, long: 0 },
    ],
  ])('%s', async (_name, run, fields, expected) => {
    answersInOrder(document(fields));
    expect(await run()).toMatchObject({ ...common, ...(expected as object) });
  });

  // Compares the full set of keys, which `toMatchObject` in the table above would not do. A
  // section the partner lacks must be left off entirely: a key holding undefined would still be
  // listed by `Object.keys` and fail here.
  it('without "Market Place" or "Premium Fields": no marketplace, premium false, no section fields', async () => {
    answersInOrder(document({ Locations: { a: location(1) } }));
    const record = await BusinessServices.getPocket('green-fork', TOKEN);
    expect(record.premium).toBe(false);
    expect(Object.keys(record).sort()).toEqual(
      [...Object.keys(common), 'address', 'longAddress', 'times', 'lat', 'long', 'premium'].sort(),
    );
  });

  it('only "Our Team" gives only team and teamImages; "Our Ethos" reaches both reads', async () => {
    const premium = {
      'Our Team': { Description: 'Cooks', Images: ['t1.svg'] },
      'Our Ethos': { Description: 'Local', Link: 'https://fork.example/ethos' },
    };
    const fields = {
      Locations: { a: location(1) },
      'Market Place': { Description: 'Bowls to buy' },
      'Premium Fields': premium,
    };
    // The same document is queued twice because getPocket and getBusiness each make their own
    // request.
    answersInOrder(document(fields), document(fields));
    const pocket = await BusinessServices.getPocket('green-fork', TOKEN);
    const business = await BusinessServices.getBusiness('green-fork', TOKEN, 'a');
    for (const record of [pocket, business]) {
      expect(record).toMatchObject({
        marketplace: 'Bowls to buy',
        premium: true,
        team: 'Cooks',
        teamImages: ['t1.svg'],
        ethosDescription: 'Local',
        ethosLink: 'https://fork.example/ethos',
      });
      // These are checked as missing keys, not as empty values, so a record must not carry a
      // placeholder for a section that wasn't in "Premium Fields".
      for (const absent of ['story', 'storyImages', 'space', 'food', 'menu', 'order']) {
        expect(record).not.toHaveProperty(absent);
      }
    }
  });

  // The null between the two pictures stays at index 1, so the list keeps its length of 3 and the
  // later picture doesn't move up. A null in place of the whole list drops the `spaceImages` key
  // instead.
  it('a section keeps its null pictures where they stand; a null picture list is none', async () => {
    const fields = {
      Locations: { a: location(1) },
      'Premium Fields': {
        'Our Story': { Description: 'Roots', Images: ['s1.svg', null, 's2.svg'] },
        'Our Space': { Description: 'Room', Images: null },
      },
    };
    answersInOrder(document(fields));
    const record = await BusinessServices.getPocket('green-fork', TOKEN);
    expect(record.storyImages).toEqual(['s1.svg', null, 's2.svg']);
    expect(record).not.toHaveProperty('spaceImages');
  });

  // Left as they are, the slash would add a path segment and the question mark would start the
  // query too early, ahead of `type=live`.
  it('encodes the partner key in its segment', async () => {
    const { calls } = answersInOrder(document());
    await BusinessServices.getPocket('a/b?c', TOKEN);
    expect(calls[0]?.path).toBe('/partners/a%2Fb%3Fc?type=live');
  });

  // The test asks for location "z" in every row. The last row does contain "z", so its failure
  // comes from the text in `Lat` and not from a missing location. A document with locations but
  // not the one asked for fails, whereas one with no locations at all reads as churned in the
  // table above.
  it.each<[string, FakeAnswer, string]>([
    ['the request fails', networkError, 'getBusiness error 2'],
    ['the body is not JSON', htmlPage, 'getBusiness error 2'],
    ['the answer is null', json(null), 'getBusiness error 1'],
    [
      'the answer is a refusal (no "Basic Fields")',
      refusal(404, 'ERR_PARTNER_NOT_FOUND'),
      'getBusiness error 1',
    ],
    ['the location asked for is missing', document({ Locations: { a: location(1) } }), 'getBusiness error 1'],
    [
      'a location has no position',
      document({ Locations: { z: { ...location(1), Lat: 'north' } } }),
      'getBusiness error 1',
    ],
  ])('getBusiness fails when %s, with "%s"', async (_name, answer, line) => {
    // Marked before the call and compared as a whole list, so a failure that wrote its line twice,
    // or wrote both lines, would fail the test too.
    const crashes = crashMark();
    answersInOrder(answer);
    await expect(BusinessServices.getBusiness('green-fork', TOKEN, 'z')).rejects.toSatisfy(isServiceFailure);
    expect(crashLines(crashes())).toEqual([`crashlytics: ${line}`]);
  });

  // A refusal resolves with its own kind instead of rejecting, so callers must look at `kind`
  // before treating the referral as done. The body is compared as text, which also fixes the order
  // of the three fields.
  it('referBusiness posts the three fields; a record came back: taken; a refusal: refused', async () => {
    const { calls } = answersInOrder(json({ referred: true }), refusal(400, 'ERR_INVALID_REFERRAL'));
    expect(await BusinessServices.referBusiness('Corner Shop', 'shop@corner.example', 'Ana', TOKEN)).toEqual({
      kind: 'taken',
    });
    expect(await BusinessServices.referBusiness('', 'x', 'Ana', TOKEN)).toMatchObject({
      kind: 'refused',
      refusal: { statusCode: 400 },
    });
    expect(calls[0]).toMatchObject({
      method: 'POST',
      path: '/partners/referrals',
      body: '{"businessName":"Corner Shop","businessEmail":"shop@corner.example","referralName":"Ana"}',
    });
  });

  // The 504 carries a JSON record, yet it must not pass for a taken referral just because a record
  // came back. It is logged as "error 1", since an answer did arrive.
  it.each([
    ["a gateway's time-out", json({ message: 'Gateway Timeout' }, 504)],
    ['a bare text', json('ok')],
  ])('referBusiness answered by %s took nothing: it fails with its answer line', async (_name, answer) => {
    const crashes = crashMark();
    answersInOrder(answer);
    await expect(BusinessServices.referBusiness('a', 'b', 'c', TOKEN)).rejects.toSatisfy(isServiceFailure);
    expect(crashLines(crashes())).toEqual(['crashlytics: referBusiness error 1']);
  });

  // Here null is a result of its own, unlike in getBusiness, where a null answer rejects.
  it('referBusiness answered with an empty body took nothing', async () => {
    answersInOrder(json(null));
    expect(await BusinessServices.referBusiness('a', 'b', 'c', TOKEN)).toEqual({ kind: 'empty' });
  });

  // The calls run one after the other because the first answer belongs to referBusiness and the
  // second to checkIfUserInScheme; the expected lines follow the same order.
  it('referBusiness and checkIfUserInScheme fail with their own lines', async () => {
    const crashes = crashMark();
    answersInOrder(networkError, htmlPage);
    await expect(BusinessServices.referBusiness('a', 'b', 'c', TOKEN)).rejects.toSatisfy(isServiceFailure);
    await expect(BusinessServices.checkIfUserInScheme('s1', TOKEN)).rejects.toSatisfy(isServiceFailure);
    expect(crashLines(crashes())).toEqual([
      'crashlytics: referBusiness error 2',
      'crashlytics: checkIfUserInScheme error 2',
    ]);
  });
});

/**
 * The server keys the listings by id; the id becomes `Key` in the result and `BackgroundImage`
 * becomes `Cover`. The 15.5 is there to show that a fractional discount survives.
 */
const listings = {
  marketplaceListings: {
    'pier-coffee': {
      Discount: 15.5,
      Name: 'Pier Coffee',
      Location: 'Sligo',
      ImageUrl: 'l1.svg',
      BackgroundImage: 'b1.svg',
    },
    'maple-diner': {
      Discount: 20,
      Name: 'Maple Diner',
      Location: 'Galway',
      ImageUrl: 'l2.svg',
      BackgroundImage: 'b2.svg',
    },
  },
};

describe('marketplaceService', () => {
  // The bare path shows that no position was sent; with a fix, the query gains `lat` and `long`,
  // as a later test checks.
  it('getMarketplace: one listing per entry, in order, Cover from BackgroundImage, Discount unrounded', async () => {
    const { calls } = answersInOrder(json(listings));
    expect(await marketplaceService.getMarketplace(TOKEN)).toEqual([
      {
        Key: 'pier-coffee',
        Discount: 15.5,
        Name: 'Pier Coffee',
        Location: 'Sligo',
        ImageUrl: 'l1.svg',
        Cover: 'b1.svg',
      },
      {
        Key: 'maple-diner',
        Discount: 20,
        Name: 'Maple Diner',
        Location: 'Galway',
        ImageUrl: 'l2.svg',
        Cover: 'b2.svg',
      },
    ]);
    expect(calls[0]?.path).toBe('/marketplace');
  });

  // Guards against one list shared between calls. If the second call refilled it, `first` would
  // shrink to 1 item; if it appended, `first` would grow to 3.
  it('two calls give two separate lists, each of its own answer', async () => {
    const one = { marketplaceListings: { a: listings.marketplaceListings['pier-coffee'] } };
    answersInOrder(json(listings), json(one));
    const first = await marketplaceService.getMarketplace(TOKEN);
    const second = await marketplaceService.getMarketplace(TOKEN);
    expect(first).toHaveLength(2);
    expect(second.map((l) => l.Key)).toEqual(['a']);
    expect(first).not.toBe(second);
  });

  it('reads near the position fix when there is one', async () => {
    simulatedLocation.setFix('ok');
    simulatedLocation.setPosition({ latitude: 53.27, longitude: -9.05 });
    const { calls } = answersInOrder(json(listings));
    await marketplaceService.getMarketplace(TOKEN);
    expect(calls[0]?.path).toBe('/marketplace?lat=53.27&long=-9.05');
  });

  // The deep-link item has no `Discount`, and `toEqual` would fail if one were passed along. An
  // unknown key resolves to undefined without failing, so the caller has to handle that case.
  it('getMarketplaceDeepLink gives the item of the key, or no value for a key the answer lacks', async () => {
    answersInOrder(json(listings), json(listings));
    expect(await marketplaceService.getMarketplaceDeepLink(TOKEN, 'maple-diner')).toEqual({
      Key: 'maple-diner',
      Name: 'Maple Diner',
      Location: 'Galway',
      ImageUrl: 'l2.svg',
      Cover: 'b2.svg',
    });
    expect(await marketplaceService.getMarketplaceDeepLink(TOKEN, 'nowhere')).toBeUndefined();
  });

  // The second row is valid JSON with its list under another name; it must fail and not read as an
  // empty marketplace.
  it.each<[string, FakeAnswer, string]>([
    ['the request fails', networkError, 'Get Marketplace error 2'],
    ['the answer has no marketplaceListings', json({ listings: {} }), 'Get Marketplace error 1'],
  ])('getMarketplace fails when %s, with "%s"', async (_name, answer, line) => {
    const crashes = crashMark();
    answersInOrder(answer);
    await expect(marketplaceService.getMarketplace(TOKEN)).rejects.toSatisfy(isServiceFailure);
    expect(crashLines(crashes())).toEqual([`crashlytics: ${line}`]);
  });

  // The second product has no `discount` and only the first has a `stripeAccount`, so the plain
  // read below also covers absent optional fields.
  const products = [
    {
      productId: 'p1',
      reward: 'Coffee',
      amount: 5,
      unitPrice: 3.2,
      discount: 10,
      currency: 'EURO',
      stripeAccount: 'acct_1',
    },
    { productId: 'p2', reward: 'Brunch', amount: 2, unitPrice: 14.5, currency: 'CAD' },
    { productId: 'p3', reward: 'Bowl', amount: 3, unitPrice: 8.95, discount: 12.5, currency: 'GBP' },
  ];

  // The bearer token comes from what `signInAs` stored, not from `TOKEN`, and the space in the key
  // is sent as %20.
  it("getMarketplaceData reads the listing's products with the stored AuthData's token", async () => {
    await signInAs();
    const { calls } = answersInOrder(json(products));
    expect(await marketplaceService.getMarketplaceData('pier coffee')).toEqual(products);
    expect(calls[0]?.path).toBe('/marketplace/pier%20coffee');
    expect(calls[0]?.headers.authorization).toBe('Bearer tok-ana-0001');
  });

  // An unknown currency name costs only that field: the product stays, with `currency` null. A
  // null entry stays as null, so the products after it keep their positions.
  it('getMarketplaceData keeps an unknown currency (as null), a null discount and a null entry in place', async () => {
    await signInAs();
    answersInOrder(json([{ ...products[1], currency: 'USD' }, null, { ...products[2], discount: null }]));
    expect(await marketplaceService.getMarketplaceData('x')).toEqual([
      { ...products[1], currency: null },
      null,
      { ...products[2], discount: null },
    ]);
  });

  // A currency of the wrong type, unlike an unknown name, costs the whole product, and the text
  // '8.95' is not converted to a number. Two products are lost here, but only one crash line is
  // written.
  it('getMarketplaceData leaves a product without a currency name, or priced in text, as a null in its place', async () => {
    await signInAs();
    const crashes = crashMark();
    answersInOrder(
      json([{ ...products[0], currency: 7 }, products[1], { ...products[2], unitPrice: '8.95' }]),
    );
    expect(await marketplaceService.getMarketplaceData('x')).toEqual([null, products[1], null]);
    expect(crashLines(crashes())).toEqual(['crashlytics: getMarketplaceData error 1']);
  });

  // A refusal resolves here, where getBusiness rejects, so callers must tell a refusal record from
  // a product list.
  it('getMarketplaceData gives a refusal as its answer', async () => {
    await signInAs();
    answersInOrder(refusal(404, 'ERR_LISTING_NOT_FOUND'));
    expect(await marketplaceService.getMarketplaceData('x')).toMatchObject({ statusCode: 404 });
  });

  // Nothing is queued because no request may go out; the failure still gets the "error 1" line.
  it('getMarketplaceData without AuthData sends nothing and fails', async () => {
    const crashes = crashMark();
    const { calls } = answersInOrder();
    await expect(marketplaceService.getMarketplaceData('x')).rejects.toSatisfy(isServiceFailure);
    expect(calls).toHaveLength(0);
    expect(crashLines(crashes())).toEqual(['crashlytics: getMarketplaceData error 1']);
  });

  it.each<[string, FakeAnswer, string]>([
    ['the body is not JSON', htmlPage, 'getMarketplaceData error 2'],
    ['the answer is null', json(null), 'getMarketplaceData error 1'],
  ])('getMarketplaceData fails when %s, with "%s"', async (_name, answer, line) => {
    // Without signing in, the null row would pass for the wrong reason, as missing AuthData also
    // writes "error 1".
    await signInAs();
    const crashes = crashMark();
    answersInOrder(answer);
    await expect(marketplaceService.getMarketplaceData('x')).rejects.toSatisfy(isServiceFailure);
    expect(crashLines(crashes())).toEqual([`crashlytics: ${line}`]);
  });
});
