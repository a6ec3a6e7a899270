/*
 * Checks the logic behind the claim control without drawing anything: `claimVoucher` ends in
 * 'added' or 'failed', `goToWallet` in 'open', 'verifyFirst' or 'failed'. Both take their services
 * as an argument, so a test overrides only the calls it is about. Which calls were made matters as
 * much as the outcome, because a grant must be neither claimed twice nor dropped after a failed
 * post.
 */
import { describe, expect, it, vi } from 'vitest';
import { serviceFailure, refusedFailure } from '../services/failure';
import type { ClaimAnswer } from '../services/MessagesService';
import type { WalletItem } from '../services/walletService';
import { claimFakes, GRANT, walletItem } from '../../test/promoFakes';
import { COMMON_FAILURE } from '../ui/failureTexts';
import { claimVoucher, goToWallet, type ClaimedMessage } from './claimSteps';

const ITEM: ClaimedMessage = {
  promotionId: 'promo-hb-spring',
  voucherId: 'vt-hb-croissant',
  rewardTitle: 'Free croissant',
  businessName: 'Harbour Bakes',
  businessId: 'harbour-bakes',
};

/**
 * The campaign's refusal arrives as a resolved answer with `refusal` filled in, whereas the stamp
 * rewards' refusal arrives as a rejected promise. Both paths need their own case.
 */
const REFUSED_CLAIM: ClaimAnswer = {
  received: { statusCode: 410 },
  receivedText: '{"statusCode":410}',
  refusal: {
    statusCode: 410,
    errorCode: 'ERR_PROMOTION_EXPIRED',
    title: 'Offer closed',
    message: 'This offer has ended.',
  },
};

describe('the claim', () => {
  it('claims with the campaign and voucher, then posts the grant exactly as it came', async () => {
    const deps = claimFakes();
    expect(await claimVoucher(deps, ITEM)).toEqual({ kind: 'added' });
    expect(deps.claimPromoVouchers).toHaveBeenCalledWith('promo-hb-spring', 'vt-hb-croissant');
    expect(deps.AddCampaignVoucherToWallet).toHaveBeenCalledWith(GRANT);
  });

  // The last column says whether the outcome must hold the grant: yes once the claim has succeeded
  // and only the post failed, no when there was no grant to keep. The stamp rewards' refusal here
  // has a title but no message, so the common message fills the gap.
  it.each([
    [
      "the campaign's refusal, not posted",
      { claimPromoVouchers: vi.fn(async () => REFUSED_CLAIM) },
      { title: 'Offer closed', message: 'This offer has ended.' },
      false,
    ],
    [
      'a failed claim request',
      { claimPromoVouchers: vi.fn(async () => Promise.reject(serviceFailure('request', 'drop'))) },
      COMMON_FAILURE,
      false,
    ],
    [
      "the stamp rewards' refusal, its texts",
      {
        AddCampaignVoucherToWallet: vi.fn(async () =>
          Promise.reject(refusedFailure('no', { statusCode: 403, title: 'Not a valid reward' })),
        ),
      },
      { title: 'Not a valid reward', message: COMMON_FAILURE.message },
      true,
    ],
    [
      'a failed post',
      {
        AddCampaignVoucherToWallet: vi.fn(async () => Promise.reject(serviceFailure('request', 'time-out'))),
      },
      COMMON_FAILURE,
      true,
    ],
  ])('ends in an alert after %s', async (_case, overrides, alert, keepsGrant) => {
    const outcome = await claimVoucher(claimFakes(overrides), ITEM);
    // Spreading `false` adds nothing, so `held` is expected only where the grant is kept;
    // `toEqual` treats a `held` of undefined as absent.
    expect(outcome).toEqual({ kind: 'failed', alert, ...(keepsGrant && { held: GRANT }) });
  });

  it.each([
    ['held by the control', (deps: ReturnType<typeof claimFakes>) => claimVoucher(deps, ITEM, GRANT)],
    [
      'kept in storage (the inbox was left, or the app restarted)',
      (deps: ReturnType<typeof claimFakes>) => {
        // Here the caller passes no grant, so the stored one can only be found through
        // `pendingGrantOf`.
        vi.mocked(deps.pendingGrantOf).mockResolvedValue(GRANT);
        return claimVoucher(deps, ITEM);
      },
    ],
  ])('a grant whose post failed, %s, is posted again; nothing new is claimed', async (_case, run) => {
    const deps = claimFakes();
    expect(await run(deps)).toEqual({ kind: 'added' });
    // A new claim here would ask for a voucher that has already been granted.
    expect(deps.claimPromoVouchers).not.toHaveBeenCalled();
    expect(deps.AddCampaignVoucherToWallet).toHaveBeenCalledWith(GRANT);
  });

  it('asks for the kept grant of this very voucher before claiming', async () => {
    const deps = claimFakes();
    await claimVoucher(deps, ITEM);
    expect(deps.pendingGrantOf).toHaveBeenCalledWith('promo-hb-spring', 'vt-hb-croissant');
    // Vitest numbers the calls of all mocks in one sequence starting at 1, so the smaller number
    // ran first. If the claim was never called, the fallback 0 makes the comparison fail.
    expect(vi.mocked(deps.pendingGrantOf).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(deps.claimPromoVouchers).mock.invocationCallOrder[0] ?? 0,
    );
  });

  // The number is how often the other waiting grants are posted. That follows only a successful
  // post; after a failure they are left for later.
  it.each([
    ['a voucher added: the other waiting grants are posted', {}, 1],
    [
      'a failed post: nothing more is sent',
      { AddCampaignVoucherToWallet: vi.fn(async () => Promise.reject(new Error('x'))) },
      0,
    ],
    ['a refused claim: nothing more is sent', { claimPromoVouchers: vi.fn(async () => REFUSED_CLAIM) }, 0],
  ])('after %s', async (_case, overrides, times) => {
    const deps = claimFakes(overrides);
    await claimVoucher(deps, ITEM);
    expect(deps.postPendingGrants).toHaveBeenCalledTimes(times);
  });
});

describe('"View in wallet"', () => {
  const withWallet = (...wallets: WalletItem[]) =>
    claimFakes({ getWallet: vi.fn(async () => ({ wallets })) });

  // Entries are matched by business, and those without a location are passed over. In the second
  // case 'nowhere' matches but is skipped, so 'somewhere' is taken; when nothing remains, the
  // outcome is still 'open', with no pocket.
  it.each([
    [
      'two matches: the first in the answer',
      [
        walletItem('pier-coffee', 'Quay St'),
        walletItem('harbour-bakes', 'Main St', 'first'),
        walletItem('harbour-bakes', 'Dock Rd', 'second'),
      ],
      'first',
    ],
    [
      '"No locations" first: the later match',
      [
        walletItem('harbour-bakes', 'No locations', 'nowhere'),
        walletItem('harbour-bakes', 'Dock Rd', 'somewhere'),
      ],
      'somewhere',
    ],
    ['no match: the wallet tab', [walletItem('pier-coffee', 'Quay St')], undefined],
    ['only "No locations": the wallet tab', [walletItem('harbour-bakes', 'No locations')], undefined],
  ])('%s', async (_case, wallets, name) => {
    const outcome = await goToWallet(withWallet(...wallets), ITEM);
    expect(outcome.kind).toBe('open');
    // The 'x' keeps an outcome of another kind from passing as the undefined that two of the cases
    // expect.
    expect(outcome.kind === 'open' ? outcome.pocket?.name : 'x').toBe(name);
  });

  it('builds the pocket from the entry; a business without vouchers gets an empty list', async () => {
    const outcome = await goToWallet(
      withWallet(walletItem('harbour-bakes', 'Quay St', 'Harbour Bakes')),
      ITEM,
    );
    // Compares the whole pocket, so a field added to it or left out fails here. `Vouchers` has to
    // be an empty list, not undefined.
    expect(outcome).toEqual({
      kind: 'open',
      pocket: {
        Key: 'harbour-bakes',
        name: 'Harbour Bakes',
        logo: 'Harbour Bakes.png',
        address: 'Quay St',
        Stamps: [{ reward: 'Free loaf', max: 6, count: 2, images: ['0.svg'] }],
        Vouchers: [],
      },
    });
  });

  // Only 404 leads to the verification. Another code, a missing one or an empty answer lets the
  // user through, and only a check that rejects counts as a failure.
  it.each([
    ['code 200', async () => ({ code: 200 }), 'open'],
    ['code 404', async () => ({ code: 404 }), 'verifyFirst'],
    ['another code', async () => ({ code: 500 }), 'open'],
    ['no code', async () => ({}), 'open'],
    ['an empty answer', async () => null, 'open'],
    ['a failed check', async () => Promise.reject(serviceFailure('request', 'drop')), 'failed'],
  ])('a status answer with %s: %s', async (_case, checkNumberIsVerfied, kind) => {
    expect(
      (await goToWallet(claimFakes({ checkNumberIsVerfied: vi.fn(checkNumberIsVerfied) }), ITEM)).kind,
    ).toBe(kind);
  });

  // The last case resolves normally but carries a status code and no wallets, so `goToWallet` has
  // to look at the content of the answer too.
  it.each([
    [
      'no stored account',
      { accountToken: vi.fn(async () => Promise.reject(serviceFailure('record', 'none'))) },
    ],
    [
      'a failed wallet read',
      { getWallet: vi.fn(async () => Promise.reject(serviceFailure('request', '502'))) },
    ],
    ['a refused wallet read', { getWallet: vi.fn(async () => ({ statusCode: 401 })) }],
  ])('fails after %s, without asking the status', async (_case, overrides) => {
    const deps = claimFakes(overrides);
    expect(await goToWallet(deps, ITEM)).toEqual({ kind: 'failed' });
    // The number's status is of no use without a wallet to open, so a failure in the earlier steps
    // must end the run before that request.
    expect(deps.checkNumberIsVerfied).not.toHaveBeenCalled();
  });
});
