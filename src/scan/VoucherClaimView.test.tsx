/*
 * Drives the voucher claim through its rendered controls, with each outside call replaced by a
 * fake and time held on a fake clock. A test builds its bindings with `fakeDeps`, mounts through
 * `show`, acts through `press`, then checks the screen, the calls made and the boolean handed to
 * `closeModal`. That boolean is true when the customer acted, by redeeming or choosing the stamp,
 * and false when the close itself had to add the stamp.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoucherClaimView } from './VoucherClaimView';
import type { RedeemedVoucher } from '../services/RedeemService';
import type { RedeemLaterResult, StampMiss, StampTry, TagRecord } from '../services/tagService';
import { restricted, stampAdded as addedStamp, voucher, vouchersHeld } from '../../test/tagRecords';
import type { VoucherClaimDeps } from './voucherClaimDeps';

// `vi.mock` is hoisted above the imports, so the factory loads its helper with its own dynamic
// import.
vi.mock('../platform/animation/animation', async () => (await import('../../test/mocks')).stillAnimation());

/**
 * Two vouchers are open and one is locked, so a correct list has exactly two tiles. `schemeId`
 * equals the one the default `CheckTag` gives, and `tagId` is the value expected in the stamp
 * request and in the upload kept for later.
 */
const tagData = vouchersHeld({
  logo: 'https://img.example/cafe.png',
  name: 'Cafe Mara',
  tagId: 'tag-cafe-001',
  schemeId: 'scheme-coffee',
  vouchers: [
    voucher({ voucherId: 'v-open', name: 'Free coffee', category: 'reward' }),
    voucher({ voucherId: 'v-promo', name: 'Cake', category: 'PROMO' }),
    voucher({ voucherId: 'v-locked', name: 'Locked one', category: 'reward', locked: true }),
  ],
});

/**
 * The numbers reappear in the stamp text, "4 out of 10".
 */
const stampAdded = addedStamp({
  count: 4,
  max: 10,
  name: 'Cafe Mara',
  schemeImg: 'https://img.example/card-4.png',
});

/**
 * `answered` and `missed` build the two outcomes of a stamp try: a result to show, or the reason
 * why there is none.
 */
const answered = (result: RedeemLaterResult): StampTry<RedeemLaterResult> => ({ kind: 'result', result });
const missed = (miss: StampMiss): StampTry<RedeemLaterResult> => ({ kind: 'missed', miss });
/**
 * The scheme decides whether a redemption may go on: one that differs from the held record's ends
 * in an alert.
 */
const tagRecord = async (schemeId: string): Promise<TagRecord> => ({ schemeId });
const redeemed = async (reply: RedeemedVoucher): Promise<RedeemedVoucher> => reply;

/**
 * The defaults describe a run where everything succeeds: online, signed in, matching scheme,
 * voucher accepted, stamp added. `over` is spread last, so a test states only what differs. A
 * replacement has to be a `vi.fn` itself if the test is to count its calls.
 */
function fakeDeps(over: Partial<VoucherClaimDeps> = {}): VoucherClaimDeps {
  return {
    isInternetReachable: vi.fn(async () => true),
    accountToken: vi.fn(async () => 'tok-ana-0001'),
    accessToken: vi.fn(async () => 'tok-ana-0001'),
    CheckTag: vi.fn(() => tagRecord('scheme-coffee')),
    RedeemCode: vi.fn(() => redeemed({ category: 'reward', name: 'Free coffee' })),
    tryRedeemLater: vi.fn(async () => answered(stampAdded)),
    keepForUpload: vi.fn(async () => {}),
    // Reads the faked system time, which is why a redemption in these tests is stamped 09:05.
    now: () => new Date(),
    os: 'ios',
    alert: vi.fn(),
    debug: vi.fn(),
    ...over,
  };
}

/** Lets pending promises and timers due now run. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/** Draws the claim and lets its first reads answer; gives the `closeModal` it was handed. */
async function show(deps: VoucherClaimDeps) {
  // Handed back so that a test can check the rating argument and that the close ran once.
  const closeModal = vi.fn();
  render(<VoucherClaimView tagData={tagData} closeModal={closeModal} deps={deps} />);
  await settle();
  return closeModal;
}

/** Presses the controls one after the other, then lets what they started run. */
async function press(...testIDs: string[]) {
  // The clicks go out with no await between them, so several ids in one call imitate taps made
  // before any request has answered. Use separate `press` calls when the first action has to
  // finish before the next.
  for (const testID of testIDs) fireEvent.click(screen.getByTestId(testID));
  await settle();
}

beforeEach(() => {
  // Months count from 0, so this is 5 April 2025, 09:05:30 local time.
  vi.useFakeTimers({ now: new Date(2025, 3, 5, 9, 5, 30) });
});
afterEach(() => {
  // Unmounting comes first, so the claim's clock is cleared on the fake timers that created it.
  cleanup();
  vi.useRealTimers();
});

describe('the voucher list', () => {
  it('offers the unlocked vouchers with their colours, and Redeem Later', async () => {
    await show(fakeDeps());
    expect(screen.getByTestId('voucher-claim-VOUCHER_VISISBLE')).toBeTruthy();
    expect(screen.getByText('You have Vouchers to redeem!')).toBeTruthy();
    // `queryByTestId` gives null for an absent element, where `getByTestId` would throw before the
    // check.
    expect(screen.queryByTestId('voucher-claim-tile-v-locked')).toBeNull();
    const promo = screen.getByTestId('voucher-claim-tile-v-promo');
    const reward = screen.getByTestId('voucher-claim-tile-v-open');
    // The two categories must lead to different tile colours, promo first and reward second.
    expect(getComputedStyle(promo).backgroundColor).toBe('rgb(255, 241, 224)');
    expect(getComputedStyle(reward).backgroundColor).toBe('rgba(3, 193, 192, 0.1)');
    expect(screen.getByText('Redeem Later')).toBeTruthy();
  });
});

describe('Redeem Now', () => {
  it('shows the proof with the moment of redemption and a clock that moves every second', async () => {
    const deps = fakeDeps();
    await show(deps);
    await press('voucher-claim-tile-v-open');
    expect(screen.getByTestId('voucher-claim-redeemed-title').textContent).toBe('Redeemed Free coffee');
    // Keeps the part before the comma: in a US locale "4/5/2025, 9:05:30 AM" becomes "4/5/2025".
    // Computing it here lets the test follow the locale of the machine.
    const redeemedAt = new Date(2025, 3, 5, 9, 5, 30).toLocaleString().split(',')[0];
    expect(screen.getByTestId('voucher-claim-redeemed-at').textContent).toBe(
      `Redeemed: ${redeemedAt} at 09:05`,
    );
    const clock = () => screen.getByTestId('voucher-claim-clock').textContent;
    const before = clock();
    // One tick moves the clock from 09:05:30 to 09:05:31.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(clock()).not.toBe(before);
    expect(clock()).toBe(`Current time: ${new Date(2025, 3, 5, 9, 5, 31).toLocaleString()}`);
    // the redemption stays as confirmed while the clock runs on
    await act(() => vi.advanceTimersByTimeAsync(90_000));
    // The clock has reached 09:07:01 by now, so a proof that took its time from the running clock
    // would read 09:07 here.
    expect(screen.getByTestId('voucher-claim-redeemed-at').textContent).toBe(
      `Redeemed: ${redeemedAt} at 09:05`,
    );
    expect(screen.queryByTestId('voucher-claim-redeem-later')).toBeNull();
    expect(deps.tryRedeemLater).not.toHaveBeenCalled();
  });

  // Each row breaks one binding and leaves the rest succeeding, so the alert can come only from
  // that one. No row confirms a redemption, hence the list has to remain.
  it.each([
    [
      'refused by the server',
      { RedeemCode: () => redeemed({ statusCode: 400, category: 'reward' }) },
      'Voucher Not Found',
    ],
    [
      'at a tag of another business',
      { CheckTag: () => tagRecord('scheme-bakery') },
      'This TOVRA tag is not for this voucher',
    ],
    ['offline', { isInternetReachable: async () => false }, 'Please check your internet connection'],
  ] as const)('stays on the list with an alert when %s', async (_label, over, alert) => {
    const deps = fakeDeps(over);
    await show(deps);
    await press('voucher-claim-tile-v-open');
    expect(deps.alert).toHaveBeenCalledWith(alert);
    expect(screen.getByTestId('voucher-claim-VOUCHER_VISISBLE')).toBeTruthy();
  });

  it('redeems once for a tile pressed twice while the first press is under way', async () => {
    let confirm: (reply: RedeemedVoucher) => void = () => {};
    // The reply stays open until `confirm` is called, which keeps the first redemption under way
    // during the second press.
    const RedeemCode = vi.fn(() => new Promise<RedeemedVoucher>((resolve) => (confirm = resolve)));
    await show(fakeDeps({ RedeemCode }));
    await press('voucher-claim-tile-v-open', 'voucher-claim-tile-v-promo');
    // `press` has settled, so `RedeemCode` has run and `confirm` now holds the real resolver
    // instead of the empty starting function.
    confirm({ category: 'reward', name: 'Free coffee' });
    await settle();
    // The second press was on another tile, which shows that the lock covers the whole claim and
    // not a single voucher.
    expect(RedeemCode).toHaveBeenCalledTimes(1);
  });
});

describe('closing', () => {
  it('closes with the rating check after a redemption, adding no stamp', async () => {
    const deps = fakeDeps();
    const closeModal = await show(deps);
    await press('voucher-claim-tile-v-open');
    await press('voucher-claim-close');
    expect(closeModal).toHaveBeenCalledExactlyOnceWith(true);
    expect(deps.tryRedeemLater).not.toHaveBeenCalled();
  });

  it('without acting, adds the stamp first and closes without the rating check', async () => {
    const deps = fakeDeps();
    const closeModal = await show(deps);
    // Nothing was chosen before this press, so the close takes the stamp itself and waits for it
    // before calling `closeModal`.
    await press('voucher-claim-close');
    expect(deps.tryRedeemLater).toHaveBeenCalledWith('tag-cafe-001', 'tok-ana-0001');
    expect(closeModal).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('after a Redeem Now that ended in an alert, still adds the stamp on close', async () => {
    // A refused redemption does not count as acting, so the close still follows the path that adds
    // the stamp.
    const deps = fakeDeps({ RedeemCode: () => redeemed({ statusCode: 404 }) });
    const closeModal = await show(deps);
    await press('voucher-claim-tile-v-open');
    await press('voucher-claim-close');
    expect(deps.tryRedeemLater).toHaveBeenCalledTimes(1);
    expect(closeModal).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('still closes, without the rating check, when the stamp request gives nothing', async () => {
    const closeModal = await show(fakeDeps({ tryRedeemLater: async () => missed('noAnswer') }));
    await press('voucher-claim-close');
    expect(closeModal).toHaveBeenCalledExactlyOnceWith(false);
  });
});

describe('Redeem Later', () => {
  it('adds the stamp once, shows it, and closes with the rating check', async () => {
    const deps = fakeDeps();
    const closeModal = await show(deps);
    // The second press arrives before the stamp request has answered, so the lock must already
    // hold by then.
    await press('voucher-claim-redeem-later', 'voucher-claim-redeem-later');
    expect(deps.tryRedeemLater).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Stamp Added!')).toBeTruthy();
    // The trailing space belongs to the text; the business name follows on a line of its own.
    expect(screen.getByTestId('voucher-claim-stamp-count').textContent).toBe(
      'You now have 4 out of 10 stamps for ',
    );
    await press('voucher-claim-close');
    expect(closeModal).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('refuses a redemption once the stamp was chosen', async () => {
    let answer: (r: StampTry<RedeemLaterResult>) => void = () => {};
    // Leaves the stamp request unanswered, so the tile is pressed while the stamp is chosen but
    // not yet confirmed.
    const deps = fakeDeps({ tryRedeemLater: () => new Promise((resolve) => (answer = resolve)) });
    await show(deps);
    await press('voucher-claim-redeem-later', 'voucher-claim-tile-v-open');
    // `CheckTag` belongs to the redemption path, so no call means the press was turned away before
    // that path began.
    expect(deps.CheckTag).not.toHaveBeenCalled();
    // Answers the open request so that its state change lands inside this test.
    answer(answered(stampAdded));
    await settle();
  });

  it('shows a refused stamp with the server texts, and still asks for the rating on close', async () => {
    const deps = fakeDeps({
      tryRedeemLater: async () =>
        answered(restricted({ title: 'Too many stamps', message: 'Come back tomorrow' })),
    });
    const closeModal = await show(deps);
    await press('voucher-claim-redeem-later');
    expect(screen.getByText('Too many stamps')).toBeTruthy();
    expect(screen.getByText('Come back tomorrow')).toBeTruthy();
    await press('voucher-claim-close');
    // Choosing the stamp counts as acting even when the server refuses it.
    expect(closeModal).toHaveBeenCalledWith(true);
  });
});

describe('a stamp request without a result', () => {
  // The last column says whether the tap is kept. A post that got an answer is not queued again,
  // even when the answer can't be read; with no answer, or a failure before the post, the tap is
  // kept.
  it.each<[string, StampMiss, boolean]>([
    ['no answer at all', 'noAnswer', true],
    ['a failure before the stamp post', 'beforePost', true],
    ['a stamp post answered but unreadable', 'unreadable', false],
  ])('%s: kept for the next upload, %s', async (_label, miss, kept) => {
    const deps = fakeDeps({ tryRedeemLater: vi.fn(async () => missed(miss)) });
    const closeModal = await show(deps);
    await press('voucher-claim-redeem-later');
    if (kept) expect(deps.keepForUpload).toHaveBeenCalledExactlyOnceWith('tag-cafe-001');
    else expect(deps.keepForUpload).not.toHaveBeenCalled();
    // the list stays, Redeem Later locked; the close still asks for the rating, the customer acted
    expect(screen.getByTestId('voucher-claim-VOUCHER_VISISBLE')).toBeTruthy();
    // Redeem Later is pressed again before the close, so the single call checked below covers both
    // a retry by hand and a second stamp from the close.
    await press('voucher-claim-redeem-later', 'voucher-claim-close');
    expect(deps.tryRedeemLater).toHaveBeenCalledTimes(1);
    expect(closeModal).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('a close before acting keeps the unanswered tap too, then closes without the rating check', async () => {
    const deps = fakeDeps({ tryRedeemLater: async () => missed('noAnswer') });
    const closeModal = await show(deps);
    await press('voucher-claim-close');
    expect(deps.keepForUpload).toHaveBeenCalledExactlyOnceWith('tag-cafe-001');
    // Same miss as in the table above, but here the close made the request and not the customer,
    // so the argument is false.
    expect(closeModal).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('keeps nothing and sends nothing without a session', async () => {
    // Without an access token the stamp path must end before the request and leave no tap behind,
    // yet the sheet still closes.
    const deps = fakeDeps({ accessToken: async () => null });
    const closeModal = await show(deps);
    await press('voucher-claim-close');
    expect(deps.tryRedeemLater).not.toHaveBeenCalled();
    expect(deps.keepForUpload).not.toHaveBeenCalled();
    expect(closeModal).toHaveBeenCalledExactlyOnceWith(false);
  });
});

it('stops its clock when it closes', async () => {
  const { unmount } = render(<VoucherClaimView tagData={tagData} closeModal={vi.fn()} deps={fakeDeps()} />);
  await settle();
  // The one pending timer is the proof's clock, which runs even while the list is showing.
  expect(vi.getTimerCount()).toBe(1);
  unmount();
  expect(vi.getTimerCount()).toBe(0);
});

it('starts afresh for the claim of a later tap while the sheet stays open', async () => {
  const deps = fakeDeps();
  const { rerender } = render(<VoucherClaimView tagData={tagData} closeModal={vi.fn()} deps={deps} />);
  await settle();
  await press('voucher-claim-redeem-later');
  expect(screen.getByTestId('voucher-claim-ADD_STAMP')).toBeTruthy();
  // The copy has equal fields but is a new object, as a later tap's lookup would be. The claim
  // must start over for it, so its key has to follow the object and not the contents.
  rerender(<VoucherClaimView tagData={{ ...tagData }} closeModal={vi.fn()} deps={deps} />);
  await settle();
  expect(screen.getByTestId('voucher-claim-VOUCHER_VISISBLE')).toBeTruthy();
});
