/*
 * Runs the service operations against generated answers and checks that each one ends in the
 * failure style listed for it. A correct sample answer is drawn, often broken at one place, paired
 * with an HTTP status and queued for the fake server; the operation then runs and its outcome is
 * compared with its style. A second group passes values that cannot be placed in an address and
 * expects no call at all. The table of operations ties a name, a style, a way to run it and its
 * samples together. The sign-in is shared by all tests, while the queued answers are set anew for
 * each run.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BusinessServices } from './BusinessServices';
import { DiscoveryService } from './DiscoveryService';
import { isServiceFailure } from './failure';
import { marketplaceService } from './marketplaceService';
import { MessagesService } from './MessagesService';
import { RedeemService } from './RedeemService';
import {
  answersInOrder,
  networkError,
  signInAs,
  signOut,
  withFakeServer,
  within,
  type FakeAnswer,
} from '../../test/standinKit';
import { tagService } from './tagService';
import { walletService } from './walletService';

// Whatever the servers answer, every operation ends in its own failure style: the styles
// "answer or nothing" never fail, "answer or failure" fail only with a ServiceFailure, and
// nothing hangs or throws anything else past the service.

vi.mock('../platform/alerts/alerts', () => ({ alerts: { alert: vi.fn(), AlertHost: () => null } }));

const T = 'tag-1';
const TOKEN = 'tok-prop-123456';

// Answers that are right, to be broken one field at a time.
const lookupEmpty = { tag: { Scheme: 's' }, wallet: { pocket: { logoImage: 'l', name: 'n' }, vouchers: [] } };
/**
 * Differs from the empty lookup above in that the wallet already holds a voucher, so both
 * situations can be drawn.
 */
const lookupHeld = {
  tag: { Scheme: 's' },
  wallet: {
    pocket: { name: 'n' },
    vouchers: [{ voucherId: 'v', name: 'n', category: 'promo', locked: true }],
  },
};
const grant = { grant: { kind: 'stamp' }, signature: 'f00' };
const stamp = {
  Count: 2,
  max: 5,
  Scheme: { schemeImages: ['a', 'b', 'c'], reward: 'r' },
  addedVoucher: true,
  voucherEarnedModal: { title: 't' },
};
/**
 * The statusCode in the body is what marks a refusal. The HTTP status is drawn separately, so this
 * body can also arrive with 200.
 */
const restricted = { statusCode: 400, errorCode: 'ERR_RESTRICTED_STAMPS', title: 't', message: 'm' };
const schemeInvalid = { statusCode: 404, errorCode: 'ERR_CREATE_WALLET_SCHEME_ID_INVALID' };
const tagRecord = { schemeId: 's', partnerId: 'p', pocket: { logoImage: 'l' } };
const scheme = { max: 5, name: 'n', schemeImages: ['a', 'b'], reward: 'r' };
const verification = { code: 200, status: 's', title: 't', message: 'm' };
const messages = [
  {
    messageId: 'm',
    businessName: 'b',
    messageTitle: 't',
    message: 'x',
    ctaType: 'voucher',
    voucherExpiry: 1,
  },
];
const wallet = {
  wallets: [
    {
      chainId: 'c',
      pocket: { name: 'n', shortAddress: 'a' },
      vouchers: [{ voucherId: 'v', name: 'n', category: 'promo', locked: false }],
      schemes: [{ reward: 'r', max: 3, stampcard: { count: 1 }, schemeImages: [] }],
    },
  ],
};
const discovery = [
  {
    _id: 'x',
    id: 'i',
    parentChain: 'c',
    name: 'n',
    category: 'c',
    shortAddress: 'a',
    distance: 1,
    isOpen: true,
    location: { coordinates: [1, 2] },
  },
];
const partner = {
  'Basic Fields': { 'Chain Name': 'n', Category: 'c', 'Social Links': { Website: 'w' } },
  Locations: { a: { HoursList: { Monday: 'closed' }, Lat: 1, Long: 2, 'Short Address': 's', Address: 'a' } },
  'Market Place': { Description: 'd' },
  'Premium Fields': { 'Our Team': { Description: 'd', Images: ['i'] }, 'Our Food': { Menu: 'm' } },
  Schemes: { s: { Image: 'i', Max: 3, Reward: 'r' } },
};
/**
 * The key a is also the argument given to getMarketplaceDeepLink below, so an unbroken answer
 * contains the listing asked for.
 */
const listings = {
  marketplaceListings: { a: { Discount: 5, Name: 'n', Location: 'l', ImageUrl: 'i', BackgroundImage: 'b' } },
};
const products = [{ productId: 'p', reward: 'r', amount: 2, unitPrice: 3.5, discount: 5, currency: 'GBP' }];
/**
 * Answers are drawn from this pool in random order, so an operation that makes several calls can
 * receive the answer of one step at another.
 */
const stampChain = [lookupEmpty, lookupHeld, grant, stamp, restricted, schemeInvalid];

/**
 * The keys and array indexes leading from the root to one value; an empty path is the whole
 * sample.
 */
type Path = (string | number)[];

/**
 * Lists the path of each value, parents before children, with objects and arrays counted as well
 * as leaves. The sample grant gives four: the root, grant, grant.kind and signature. Even a bare
 * value gives its own path, so the result is never empty.
 */
function paths(value: unknown, at: Path = []): Path[] {
  if (Array.isArray(value)) return [at, ...value.flatMap((v, i) => paths(v, [...at, i]))];
  if (typeof value === 'object' && value !== null) {
    return [at, ...Object.entries(value).flatMap(([k, v]) => paths(v, [...at, k]))];
  }
  return [at];
}

/** The sample with the value at one path replaced, or removed when `replacement` is undefined. */
function broken(sample: unknown, pick: number, replacement: unknown): unknown {
  const all = paths(sample);
  // The remainder turns any natural number into a valid index. With the four paths of grant, a
  // pick of 6 gives 6 % 4 = 2, which is grant.kind.
  const target = all[pick % all.length] ?? [];
  // The root has no parent to change, so the whole answer is replaced. Removing it becomes null,
  // because undefined has no JSON form.
  if (target.length === 0) return replacement ?? null;
  // The samples are shared by all runs, so the change is made on a copy. Otherwise one break would
  // carry over into later runs, and a failing case could not be replayed.
  const copy = structuredClone(sample) as Record<string | number, unknown>;
  let parent: Record<string | number, unknown> = copy;
  // Stops one key before the end, so that parent holds the field to be changed. The path came from
  // this same sample, so each step on the way exists.
  for (const key of target.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = target.at(-1)!;
  // In an array, delete leaves a hole and keeps the length, and JSON.stringify writes that hole as
  // null. A removed array element thus arrives as null, while a removed object field is absent.
  if (replacement === undefined) delete parent[last];
  else parent[last] = replacement;
  return copy;
}

/**
 * Drawn independently of the body, so a right answer can come with 500 and a refusal with 200.
 */
const status = fc.constantFrom(200, 201, 400, 401, 403, 404, 409, 429, 500, 502);

/** Answers for an operation that reads `samples`: mostly those answers, whole or broken. */
function answersFor(samples: readonly unknown[]): fc.Arbitrary<FakeAnswer> {
  // The replacement is any small JSON value, null included, or undefined, which means the field is
  // removed. Null and absent are therefore tried as different cases.
  const brokenSample = fc
    .tuple(
      fc.constantFrom(...samples),
      fc.nat(),
      fc.option(fc.jsonValue({ maxDepth: 2 }), { nil: undefined }),
    )
    .map(([sample, pick, replacement]) => broken(sample, pick, replacement));
  // The weights add up to 9, so five bodies in nine are samples with one fault. Such near-misses
  // get further into an operation than arbitrary JSON does.
  const body = fc.oneof(
    { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
    { weight: 2, arbitrary: fc.constantFrom(...samples) },
    { weight: 5, arbitrary: brokenSample },
  );
  // Out of 10 parts, 8 are JSON answers, 1 is a network error and 1 is text that does not parse.
  // With the body weights, a broken sample makes up 8/10 × 5/9, or about 44 percent of the
  // answers.
  return fc.oneof(
    { weight: 8, arbitrary: fc.record({ status, json: body }) },
    { weight: 1, arbitrary: fc.constant(networkError) },
    {
      weight: 1,
      arbitrary: fc.record({ status, text: fc.constantFrom('<html>oops</html>', '', '{"cut":', 'nope') }),
    },
  );
}

type Style = 'answer or nothing' | 'answer or failure';
const position = { latitude: 53.3, longitude: -6.2 };

/**
 * Each row holds a function and not a promise, because the operation is started again for each
 * generated case. The samples should be the answers that operation reads; with others, it would
 * seldom get past its first check. A row that chains two operations fails as a whole if the first
 * one does.
 */
const operations: [string, Style, () => Promise<unknown>, readonly unknown[]][] = [
  ['findTagData', 'answer or nothing', () => tagService.findTagData(T, TOKEN), stampChain],
  ['redeemLater', 'answer or nothing', () => tagService.redeemLater(T, TOKEN), stampChain],
  ['getOfflineStamps', 'answer or nothing', () => tagService.getOfflineStamps(T, TOKEN), stampChain],
  ['findNonAuthedTag', 'answer or failure', () => tagService.findNonAuthedTag(T, TOKEN), [tagRecord, scheme]],
  [
    'addTagToListIfHasDeepLink',
    'answer or failure',
    () => tagService.addTagToListIfHasDeepLink(TOKEN, T),
    [{ logged: true }],
  ],
  ['CheckTag', 'answer or failure', () => RedeemService.CheckTag(TOKEN, T), [tagRecord, restricted]],
  [
    'RedeemCode',
    'answer or failure',
    () => RedeemService.RedeemCode('v', TOKEN, 's', T),
    [{ category: 'reward', name: 'n' }, restricted],
  ],
  [
    'ClaimCode',
    'answer or failure',
    () => RedeemService.ClaimCode('CODE', TOKEN),
    [{ voucherEarnedModal: { title: 't', voucherInformation: 'i' } }, restricted],
  ],
  [
    'checkNumberIsVerfied',
    'answer or failure',
    () => RedeemService.checkNumberIsVerfied(TOKEN),
    [verification],
  ],
  [
    'sendVerificationCode',
    'answer or failure',
    () => RedeemService.sendVerificationCode(TOKEN, '+353'),
    [verification],
  ],
  [
    'callVerificationCode',
    'answer or failure',
    () => RedeemService.callVerificationCode(TOKEN, '+353'),
    [verification],
  ],
  ['verifyCode', 'answer or failure', () => RedeemService.verifyCode(TOKEN, '+353', '1234'), [verification]],
  ['getUnreadMessages', 'answer or failure', () => MessagesService.getUnreadMessages(TOKEN), [messages]],
  ['getAllMessages', 'answer or failure', () => MessagesService.getAllMessages(TOKEN), [messages]],
  [
    'messageAnalytics',
    'answer or failure',
    () => MessagesService.messageAnalytics('m'),
    [{ recorded: true }],
  ],
  ['linkAnalytics', 'answer or failure', () => MessagesService.linkAnalytics('m'), [{ recorded: true }]],
  ['refreshMessages', 'answer or failure', () => MessagesService.refreshMessages(), [{ reset: 1 }]],
  [
    'claimPromoVouchers then AddCampaignVoucherToWallet',
    'answer or failure',
    async () =>
      MessagesService.AddCampaignVoucherToWallet(await MessagesService.claimPromoVouchers('p', 'v')),
    [grant, { addedVoucher: true }, restricted],
  ],
  ['getWallet', 'answer or failure', () => walletService.getWallet(TOKEN), [wallet]],
  ['getWalletBySchemeId', 'answer or failure', () => walletService.getWalletBySchemeId(TOKEN, 's'), [wallet]],
  ['getDiscovery', 'answer or failure', () => DiscoveryService.getDiscovery(position, 0, TOKEN), [discovery]],
  ['getAllDiscovery', 'answer or failure', () => DiscoveryService.getAllDiscovery(TOKEN), [discovery]],
  [
    'discoveryFilters',
    'answer or failure',
    () => DiscoveryService.discoveryFilters(position, 'Cafés', TOKEN, 'Map'),
    [discovery],
  ],
  [
    'searchDiscovery',
    'answer or failure',
    () => DiscoveryService.searchDiscovery('tea’s', TOKEN),
    [discovery],
  ],
  ['getBusiness', 'answer or failure', () => BusinessServices.getBusiness('c', TOKEN, 'a'), [partner]],
  ['getPocket', 'answer or failure', () => BusinessServices.getPocket('c', TOKEN), [partner]],
  [
    'referBusiness',
    'answer or failure',
    () => BusinessServices.referBusiness('b', 'e@x.ie', 'r', TOKEN),
    [{ referred: true }, restricted],
  ],
  [
    'checkIfUserInScheme',
    'answer or failure',
    () => BusinessServices.checkIfUserInScheme('s', TOKEN),
    [wallet],
  ],
  ['getMarketplace', 'answer or failure', () => marketplaceService.getMarketplace(TOKEN), [listings]],
  [
    'getMarketplaceDeepLink',
    'answer or failure',
    () => marketplaceService.getMarketplaceDeepLink(TOKEN, 'a'),
    [listings],
  ],
  [
    'getMarketplaceData',
    'answer or failure',
    () => marketplaceService.getMarketplaceData('a'),
    [products, restricted],
  ],
];

/**
 * The values of kind that an operation of the style answer or nothing may return.
 */
const RESULT_KINDS = new Set(['stampAdded', 'vouchersHeld', 'notATag', 'restricted']);

withFakeServer();
// Signed in once for the whole file, since rows such as refreshMessages pass no token of their
// own.
beforeAll(() => signInAs());
afterAll(() => signOut());

describe('every operation, fed arbitrary answers and HTTP statuses', () => {
  it.each(operations)('%s ends in its style (%s)', async (_name, style, run, samples) => {
    // Each case queues one to four answers, so operations that make several calls can meet a fault
    // at a later step too.
    await fc.assert(
      fc.asyncProperty(fc.array(answersFor(samples), { minLength: 1, maxLength: 4 }), async (answers) => {
        // The answers must be in place before run is called below, so that the operation meets
        // those of this case.
        answersInOrder(...answers);
        // Both handlers turn the end of the operation into a plain object, so a rejection can be
        // judged by style. A time-out from within is not caught here and fails the property, which
        // is how a hang shows up.
        const outcome = await within(
          run().then(
            (value) => ({ value }),
            (error: unknown) => ({ error }),
          ),
        );
        // Testing for the key and not for a value matters, because an operation may rightly end
        // with undefined.
        if ('error' in outcome) {
          expect(style).toBe('answer or failure');
          // The second argument puts the actual error into the report when something other than a
          // ServiceFailure gets through.
          expect(isServiceFailure(outcome.error), String(outcome.error)).toBe(true);
          return;
        }
        const { value } = outcome;
        // Undefined means no answer, and SUCCESS is a plain string without a kind. Anything else
        // must have a known kind; a null would fail too, as reading its kind throws.
        if (style === 'answer or nothing' && value !== undefined && value !== 'SUCCESS') {
          expect(RESULT_KINDS.has((value as { kind: string }).kind)).toBe(true);
        }
      }),
      { numRuns: 150 },
    );
  });
});

describe('values that cannot be sent as written', () => {
  // A high surrogate with no low one after it has no UTF-8 form, so encodeURIComponent throws on
  // it and path marks the address as unsendable.
  const lone = 'tea\ud800';
  it.each<[string, Style, () => Promise<unknown>]>([
    ['ClaimCode("..")', 'answer or failure', () => RedeemService.ClaimCode('..', TOKEN)],
    ['ClaimCode(".")', 'answer or failure', () => RedeemService.ClaimCode('.', TOKEN)],
    ['ClaimCode("")', 'answer or failure', () => RedeemService.ClaimCode('', TOKEN)],
    ['RedeemCode("..")', 'answer or failure', () => RedeemService.RedeemCode('..', TOKEN, 's', T)],
    ['CheckTag("..")', 'answer or failure', () => RedeemService.CheckTag(TOKEN, '..')],
    ['findTagData (lone surrogate)', 'answer or nothing', () => tagService.findTagData(lone, TOKEN)],
    ['findNonAuthedTag(".")', 'answer or failure', () => tagService.findNonAuthedTag('.', TOKEN)],
    [
      'searchDiscovery (lone surrogate)',
      'answer or failure',
      () => DiscoveryService.searchDiscovery(lone, TOKEN),
    ],
    [
      'discoveryFilters (lone surrogate)',
      'answer or failure',
      () => DiscoveryService.discoveryFilters(position, lone, TOKEN, 'Map'),
    ],
    ['getPocket("..")', 'answer or failure', () => BusinessServices.getPocket('..', TOKEN)],
  ])('%s sends nothing and ends in its style (%s)', async (_name, style, run) => {
    // No answers are queued, as no call is expected; calls would still record one if it were made.
    const { calls } = answersInOrder();
    let pending: Promise<unknown> | undefined;
    // Starting the operation must not throw directly. The failure has to come through the promise,
    // where callers handle it.
    expect(() => {
      pending = run();
    }).not.toThrow();
    const outcome = await pending!.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // Checked after the operation has settled, so a call made late in it would be seen as well.
    expect(calls).toHaveLength(0);
    if (style === 'answer or failure') {
      expect('error' in outcome && isServiceFailure(outcome.error)).toBe(true);
    } else {
      // For this style the refusal is swallowed and the promise resolves without a value; an
      // outcome holding an error would not match.
      expect(outcome).toEqual({ value: undefined });
    }
  });
});
