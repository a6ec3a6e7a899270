/*
 * Puts one canned server answer in front of a service's read and checks what comes back and what
 * is logged. The first suite runs a table of cases in which part of an answer doesn't read: a
 * shared test body queues the answer, runs the call, reduces the result to a few comparable values
 * and checks the single crash line. The second suite sends answers whose outer shape is wrong and
 * expects a rejection. Small builders make readable records, and a case breaks one by overriding a
 * field or putting a stray value beside it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountService } from './AccountService';
import { BusinessServices } from './BusinessServices';
import { DiscoveryService } from './DiscoveryService';
import { MessagesService } from './MessagesService';
import { isServiceFailure } from './failure';
import { marketplaceService } from './marketplaceService';
import { walletService } from './walletService';
import {
  answersInOrder,
  crashLines,
  crashMark,
  json,
  signInAs,
  signOut,
  withFakeServer,
  type FakeAnswer,
} from '../../test/standinKit';

// Vitest lifts vi.mock calls above the imports, so the services already load with these
// replacements although the imports stand first.
vi.mock('../platform/alerts/alerts', () => ({ alerts: { alert: vi.fn(), AlertHost: () => null } }));
vi.mock('../platform/simulator/device', () => ({
  registerDeviceFeature: () => {},
  // Gives back a function, so a caller that keeps the result to unregister later still has
  // something to call.
  registerDevicePanelSection: () => () => {},
}));

// Every list answer of every service: an element that doesn't read is left out and written
// once to Crashlytics with the operation's answer line; the others come in the server's order.

const TOKEN = 'tok-test-123456';
const POSITION = { latitude: 53.35, longitude: -6.26 };

withFakeServer(signOut);

/**
 * There is no vouchers field here, and wallets built this way are still expected to read; the
 * voucher case adds its own list.
 */
const walletEntry = (chainId: string) => ({
  chainId,
  pocket: { name: chainId, shortAddress: 'Quay St' },
  schemes: [],
});
const message = (messageId: string) => ({
  messageId,
  businessName: 'Harbour Bakes',
  messageTitle: 'Hello',
  message: 'Text',
  ctaType: 'webLink',
});
/**
 * The key fills _id, parentChain and name, while id gets a "loc-" prefix: a read that mixed the
 * two ids would show "loc-a" where "a" is expected.
 */
const entry = (key: string) => ({
  _id: key,
  id: `loc-${key}`,
  parentChain: key,
  name: key,
  category: 'Coffee',
  shortAddress: 'Quay St',
  distance: 1.5,
  isOpen: true,
  location: { coordinates: [-8.47, 54.27] },
});
/**
 * Holds just the two fields a listing can't do without. Its key is not among them, because it
 * comes from the property name under marketplaceListings.
 */
const listing = (Name: string) => ({ Name, Location: 'Sligo' });
/**
 * The currency must stay one the decoder knows if it is to come through: an unknown one gives a
 * product with a null currency, not a product that fails to read.
 */
const product = (productId: string) => ({
  productId,
  reward: 'Coffee',
  amount: 5,
  unitPrice: 3,
  currency: 'EURO',
});
const activity = (partnerName: string) => ({ partnerName, type: 'Stamp Collected' });
/**
 * The number marks the place: place(2) has Lat 2 and Long -2, so a result's latitude tells which
 * location served.
 */
const place = (n: number) => ({ HoursList: {}, Lat: n, Long: -n, 'Short Address': `Street ${n}` });
const partner = (fields: Record<string, unknown>) => ({
  'Basic Fields': { 'Chain Name': 'Pier Coffee', Category: 'Coffee' },
  ...fields,
});

type Case = {
  name: string;
  /**
   * Set for calls that take no token and need a stored sign-in instead.
   */
  signedIn?: boolean;
  answer: FakeAnswer;
  run: () => Promise<unknown>;
  /** what the reader sees of the answer, in order */
  seen: (result: never) => unknown;
  expected: unknown;
  /**
   * Only the start of the logged text, without the "crashlytics: " mark that the test puts before
   * it.
   */
  line: string;
};

const cases: Case[] = [
  {
    name: 'getWallet: a null between two businesses',
    answer: json({ wallets: [walletEntry('pier-coffee'), null, walletEntry('harbour-bakes')] }),
    run: () => walletService.getWallet(TOKEN),
    seen: (r: { wallets: { chainId: string }[] }) => r.wallets.map((w) => w.chainId),
    expected: ['pier-coffee', 'harbour-bakes'],
    line: 'getWallet error 1',
  },
  {
    name: 'getWallet: a voucher and a stamp card that are no records',
    answer: json({
      wallets: [
        {
          ...walletEntry('pier-coffee'),
          vouchers: [{ voucherId: 'v1', name: 'A', category: 'c', locked: false }, 7],
        },
      ],
    }),
    run: () => walletService.getWallet(TOKEN),
    // The bad item sits inside a wallet that reads, so the wallet must stay and lose just the 7
    // from its vouchers.
    seen: (r: { wallets: { vouchers: { voucherId: string }[] }[] }) =>
      r.wallets.flatMap((w) => w.vouchers.map((v) => v.voucherId)),
    expected: ['v1'],
    line: 'getWallet error 1',
  },
  {
    name: 'getAllMessages: a message without its id',
    answer: json([message('m1'), { ...message('m2'), messageId: undefined }, message('m3')]),
    // Both message reads are expected to log under the same "getUnreadMessages error" text, so the
    // line alone doesn't tell which one ran.
    run: () => MessagesService.getAllMessages(TOKEN),
    seen: (r: { messageId: string }[]) => r.map((m) => m.messageId),
    expected: ['m1', 'm3'],
    line: 'getUnreadMessages error',
  },
  {
    name: 'getUnreadMessages: a null and a text',
    answer: json([null, message('m1'), 'm2', message('m3')]),
    run: () => MessagesService.getUnreadMessages(TOKEN),
    seen: (r: { messageId: string }[]) => r.map((m) => m.messageId),
    expected: ['m1', 'm3'],
    line: 'getUnreadMessages error',
  },
  {
    name: 'getDiscovery: an entry without a distance',
    answer: json([entry('a'), { ...entry('b'), distance: null }, entry('c')]),
    run: () => DiscoveryService.getDiscovery(POSITION, 0, TOKEN),
    seen: (r: { _id: string }[]) => r.map((e) => e._id),
    expected: ['a', 'c'],
    line: 'getDiscovery error 1',
  },
  {
    name: 'getAllDiscovery (the map): an entry with one coordinate',
    answer: json([entry('a'), { ...entry('b'), location: { coordinates: [1] } }, entry('c')]),
    run: () => DiscoveryService.getAllDiscovery(TOKEN),
    seen: (r: { _id: string }[]) => r.map((e) => e._id),
    expected: ['a', 'c'],
    line: 'getAllDiscovery error 1',
  },
  {
    name: 'discoveryFilters: an entry without its key',
    answer: json([entry('a'), { ...entry('b'), _id: undefined }, entry('c')]),
    run: () => DiscoveryService.discoveryFilters(POSITION, 'Coffee', TOKEN, 'Map'),
    seen: (r: { _id: string }[]) => r.map((e) => e._id),
    expected: ['a', 'c'],
    line: 'discoveryFilters error 1',
  },
  {
    name: 'searchDiscovery: a null',
    answer: json([entry('a'), null, entry('c')]),
    run: () => DiscoveryService.searchDiscovery('coffee', TOKEN),
    seen: (r: { _id: string }[]) => r.map((e) => e._id),
    expected: ['a', 'c'],
    line: 'searchDiscovery error 1',
  },
  {
    name: 'getMarketplace: a listing without a name',
    answer: json({ marketplaceListings: { a: listing('A'), b: { Location: 'x' }, c: listing('C') } }),
    run: () => marketplaceService.getMarketplace(TOKEN),
    // Key is taken from the property name: "b" has a Location but no Name, which the entry decoder
    // requires, so "a" and "c" remain.
    seen: (r: { Key: string }[]) => r.map((l) => l.Key),
    expected: ['a', 'c'],
    line: 'Get Marketplace error 1',
  },
  {
    name: 'getMarketplaceData: a product priced in text keeps its place, as a null',
    signedIn: true,
    answer: json([product('p1'), { ...product('p2'), unitPrice: '3.20' }, product('p3')]),
    // The text "3.20" is not converted to a number; the whole product becomes null, and p3 keeps
    // index 2, which later names it on the options card.
    run: () => marketplaceService.getMarketplaceData('pier-coffee'),
    // The null must stay visible here: filtering it out would hide a product that had moved up
    // from its place.
    seen: (r: ({ productId: string } | null)[]) => r.map((p) => p?.productId ?? null),
    expected: ['p1', null, 'p3'],
    line: 'getMarketplaceData error 1',
  },
  {
    name: 'getActivity: a number between two entries',
    signedIn: true,
    answer: json([activity('Pier Coffee'), 5, activity('Harbour Bakes')]),
    // The expected line spells out the iOS version, so it has to change along with
    // currentIosVersion. Its "1 of 3" counts the stray 5 among the three entries sent.
    run: () => AccountService.getActivity(),
    seen: (r: { json: { partnerName: string }[] }) => r.json.map((e) => e.partnerName),
    expected: ['Pier Coffee', 'Harbour Bakes'],
    line: 'User Version 2.12.24 GET_ACTIVITY_ERROR_1 AnswerFailure: answer: left out 1 of 3',
  },
  {
    name: 'getBusiness: a scheme whose stamps needed is text',
    answer: json(
      partner({
        Locations: { l1: place(1) },
        Schemes: { s1: { Max: 8 }, s2: { Max: 'eight' }, s3: { Max: 10 } },
      }),
    ),
    run: () => BusinessServices.getBusiness('pier-coffee', TOKEN, 'l1'),
    // Schemes are keyed by name, so dropping s2 must leave the keys s1 and s3 as they were, with
    // no renumbering.
    seen: (r: { schemes: Record<string, unknown> }) => Object.keys(r.schemes),
    expected: ['s1', 's3'],
    line: 'getBusiness error 1',
  },
  {
    name: 'getPocket: a first location that does not read; the next one serves',
    answer: json(partner({ Locations: { l1: { Lat: 'north' }, l2: place(2) } })),
    run: () => BusinessServices.getPocket('pier-coffee', TOKEN),
    // Latitude 2 shows that l2 was used. The address is still expected to be "Multiple Locations",
    // although only one of the two locations reads.
    seen: (r: { address: string; lat: number }) => [r.address, r.lat],
    expected: ['Multiple Locations', 2],
    line: 'getBusiness error 1',
  },
];

describe('a list answer shows what it could read', () => {
  // Each case is paired with its name because %s prints the first element of the row as the test's
  // title.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // Signing in comes before the crash mark, so anything logged while signing in stays out of the
    // count below.
    if (c.signedIn) await signInAs();
    const crashes = crashMark();
    answersInOrder(c.answer);
    const result = await c.run();
    // Each case types the parameter of its own seen function, and a parameter of type never
    // accepts them all in one table; the cast is the price of that.
    expect(c.seen(result as never)).toEqual(c.expected);
    const lines = crashLines(crashes());
    // Exactly one line: none would mean the loss went unnoticed, and two that one bad answer was
    // reported twice.
    expect(lines).toHaveLength(1);
    const prefix = `crashlytics: ${c.line}`;
    // Comparing the cut text, not a startsWith result, makes a failing test print the line that
    // was really written.
    expect(lines[0]?.slice(0, prefix.length)).toBe(prefix);
  });
});

// The wrong shape depends on the read: wallets must be an array and gets an object here, while
// marketplaceListings must be an object and gets an array.
describe('only an answer that is no list fails the read', () => {
  it.each<[string, FakeAnswer, () => Promise<unknown>, boolean?]>([
    ['getWallet', json({ wallets: { a: walletEntry('a') } }), () => walletService.getWallet(TOKEN)],
    ['getAllMessages', json({ messages: [message('m1')] }), () => MessagesService.getAllMessages(TOKEN)],
    [
      'getDiscovery',
      json({ entries: [entry('a')] }),
      () => DiscoveryService.getDiscovery(POSITION, 0, TOKEN),
    ],
    [
      'getMarketplace',
      json({ marketplaceListings: [listing('A')] }),
      () => marketplaceService.getMarketplace(TOKEN),
    ],
    [
      'getMarketplaceData',
      json({ p1: product('p1') }),
      () => marketplaceService.getMarketplaceData('x'),
      true,
    ],
    ['getActivity', json({ history: [] }), () => AccountService.getActivity(), true],
  ])('%s', async (_name, answer, run, signedIn) => {
    // Without the stored sign-in these reads could reject before the answer is looked at, and the
    // test would pass without checking its shape.
    if (signedIn) await signInAs();
    answersInOrder(answer);
    // Any of the three failure kinds passes, but a plain TypeError from walking the wrong shape
    // doesn't, since it carries no kind.
    await expect(run()).rejects.toSatisfy(isServiceFailure);
  });
});
