import type { RunningOS } from '../platform/os/os.types';
import type { Reachability } from '../platform/network/network.types';
import { keepsTap } from '../services/pendingStamps';
import {
  NOT_FOR_THIS_VOUCHER,
  redemptionAccepted,
  tagIsFor,
  VOUCHER_NOT_FOUND,
  type RedeemService,
} from '../services/RedeemService';
import type { RedeemLaterResult, StampTry, tagService, VouchersHeld } from '../services/tagService';
import type { WalletVoucher } from '../services/walletService';
import { digits } from '../ui/digits';
import { earnedContent } from './scanOutcome';
import { localeDateTimeText, redemptionDateText, redemptionTimeText } from '../ui/voucherClaimClock';
import { CHECK_CONNECTION } from '../ui/failureTexts';

// The voucher claim offered at a tag: redeem one voucher now (tag check, then redemption, no
// stamp) or take the stamp instead. Everything the view decides lives here; the view draws it.

export type ClaimViewState =
  | ''
  | 'VOUCHER_VISISBLE'
  | 'REDEEMED_VISIBLE'
  | 'ADD_STAMP'
  | 'ERR_RESTRICTED_STAMPS'
  | 'VOUCHER_EARNED'
  | 'NOT_RECOGNISED';

export type ClaimState = {
  view: ClaimViewState;
  /** A confirmed redemption or a started Redeem Later; decides the close flag. */
  acted: boolean;
  laterLocked: boolean;
  redeemedName: string;
  title: string;
  message: string;
  rewardDetails: string;
  count: string;
  max: string;
  picture: string;
  redemptionDate: string;
  redemptionTime: string;
};

export const initialClaimState: ClaimState = {
  view: '',
  acted: false,
  laterLocked: false,
  redeemedName: '',
  title: '',
  message: '',
  rewardDetails: '',
  count: '',
  max: '',
  picture: '',
  redemptionDate: '',
  redemptionTime: '',
};

export type ClaimEvent =
  | { type: 'shown' }
  | { type: 'redeemConfirmed'; voucherName: string; date: string; time: string }
  | { type: 'laterStarted' }
  | { type: 'laterAnswered'; result: RedeemLaterResult };

/** The view a stamp result leads to, with its texts. */
export function stampOutcome(result: RedeemLaterResult): Partial<ClaimState> {
  switch (result.kind) {
    case 'restricted':
      return { view: 'ERR_RESTRICTED_STAMPS', title: result.title ?? '', message: result.message ?? '' };
    case 'notATag':
      return { view: 'NOT_RECOGNISED', message: result.message ?? '' };
    case 'stampAdded':
      break;
  }
  const count = digits(result.count);
  const max = digits(result.max);
  const name = result.name;
  const schemeImg = result.schemeImg ?? '';
  const earned = earnedContent(result.voucherEarnedModal);
  if (earned === undefined) {
    return { view: 'ADD_STAMP', count, max, picture: schemeImg, title: name };
  }
  return {
    view: 'VOUCHER_EARNED',
    title: earned.title ?? '',
    message:
      earned.voucherInformation !== undefined
        ? earned.voucherInformation
        : `You have earned ${count} out of ${max} stamps for ${name} 🎉`,
    picture: schemeImg !== '' ? schemeImg : (earned.voucherImage ?? ''),
    rewardDetails: earned.rewardDetails ?? '',
  };
}

export function claimReducer(state: ClaimState, event: ClaimEvent): ClaimState {
  switch (event.type) {
    case 'shown':
      return state.view === '' ? { ...state, view: 'VOUCHER_VISISBLE' } : state;
    case 'redeemConfirmed':
      if (state.view !== 'VOUCHER_VISISBLE') return state;
      return {
        ...state,
        view: 'REDEEMED_VISIBLE',
        acted: true,
        redeemedName: event.voucherName,
        redemptionDate: event.date,
        redemptionTime: event.time,
      };
    case 'laterStarted':
      return { ...state, acted: true, laterLocked: true };
    case 'laterAnswered':
      // Only the list offers a way on; a proof already shown stays.
      if (state.view !== 'VOUCHER_VISISBLE') return state;
      return { ...state, ...stampOutcome(event.result) };
  }
}

/** Tiles show unlocked vouchers only. */
export function visibleVouchers(vouchers: readonly WalletVoucher[]): WalletVoucher[] {
  return vouchers.filter((voucher) => voucher.locked !== true);
}

// ---- Redeem Now -------------------------------------------------------------------------

export type RedeemNowDeps = Pick<typeof RedeemService, 'CheckTag' | 'RedeemCode'> & {
  isInternetReachable(): Promise<Reachability>;
  /** `token` of the stored AccountData, or null when none is stored. */
  accountToken(): Promise<string | null>;
  now(): Date;
  os: RunningOS;
};

export type RedeemNowResult =
  | { kind: 'alert'; title: string }
  | { kind: 'stopped' }
  | { kind: 'failed'; failure: unknown }
  | { kind: 'confirmed'; event: Extract<ClaimEvent, { type: 'redeemConfirmed' }> };

export async function redeemNow(
  deps: RedeemNowDeps,
  tagData: VouchersHeld,
  voucher: WalletVoucher,
): Promise<RedeemNowResult> {
  try {
    if ((await deps.isInternetReachable()) === false) {
      return { kind: 'alert', title: CHECK_CONNECTION };
    }
    const token = await deps.accountToken();
    if (token === null) return { kind: 'stopped' };
    const record = await deps.CheckTag(token, tagData.tagId);
    if (!tagIsFor(record, { schemeId: tagData.schemeId })) {
      return { kind: 'alert', title: NOT_FOR_THIS_VOUCHER };
    }
    const reply = await deps.RedeemCode(voucher.voucherId, token, tagData.schemeId, tagData.tagId);
    if (!redemptionAccepted(reply)) return { kind: 'alert', title: VOUCHER_NOT_FOUND };
    const at = deps.now();
    return {
      kind: 'confirmed',
      event: {
        type: 'redeemConfirmed',
        voucherName: reply.name ?? '',
        date: redemptionDateText(localeDateTimeText(at), deps.os),
        time: redemptionTimeText(at),
      },
    };
  } catch (failure) {
    return { kind: 'failed', failure };
  }
}

// ---- Redeem Later and closing -------------------------------------------------------------

export type RedeemLaterDeps = Pick<typeof tagService, 'tryRedeemLater'> & {
  /** `accessToken` of the stored AuthData, or null when none is stored. */
  accessToken(): Promise<string | null>;
  /** Appends the tap to "offlineStamps", for the next upload. */
  keepForUpload(tagId: string): Promise<void>;
};

/**
 * Runs the stamp request; no value when there is no session or no result. A request without a
 * result keeps the tap for the next upload, as the scan tabs do, unless the server took the stamp.
 */
export async function redeemLaterRequest(
  deps: RedeemLaterDeps,
  tagData: VouchersHeld,
): Promise<RedeemLaterResult | undefined> {
  const token = await deps.accessToken();
  if (token === null) return undefined;
  let attempt: StampTry<RedeemLaterResult>;
  try {
    attempt = await deps.tryRedeemLater(tagData.tagId, token);
  } catch (failure) {
    // it should tell its failures; one that throws all the same counts as unanswered
    await deps.keepForUpload(tagData.tagId);
    throw failure;
  }
  if (attempt.kind === 'result') return attempt.result;
  if (keepsTap(attempt.miss)) await deps.keepForUpload(tagData.tagId);
  return undefined;
}

/** A close after acting asks for the rating check; before acting it first takes the stamp. */
export function closePlan(state: ClaimState): 'closeWithRating' | 'takeStampThenClose' {
  return state.acted ? 'closeWithRating' : 'takeStampThenClose';
}
