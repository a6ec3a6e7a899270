import type { RunningOS } from '../platform/os.types';
import type { Reachability } from '../platform/network.types';
import type { StampTry } from '../services/tagService';
import { keepsTap } from '../services/pendingStamps';
import { localeDateTimeText, redemptionDateText, redemptionTimeText } from './voucherClaimClock';

// The voucher claim offered at a tag: redeem one voucher now (tag check, then redemption, no
// stamp) or take the stamp instead. Everything the view decides lives here; the view draws it.

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export type ClaimVoucher = { voucherId: string; name: string; category: string; locked: boolean };

/** The vouchers-held lookup of the tapped tag, as far as the claim reads it. */
export type ClaimTagData = {
  logo?: string;
  name?: string;
  vouchers: readonly ClaimVoucher[];
  tagId: string;
  schemeId?: string;
};

/** The claim's own reading of the record the sheet hands it; anything missing reads empty. */
export function readClaimTagData(record: { readonly [field: string]: unknown } | undefined): ClaimTagData {
  const field = (name: string) => record?.[name];
  const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const vouchers = Array.isArray(field('vouchers')) ? (field('vouchers') as unknown[]) : [];
  return {
    logo: optionalText(field('logo')),
    name: optionalText(field('name')),
    tagId: text(field('tagId')),
    schemeId: optionalText(field('schemeId')),
    vouchers: vouchers
      .filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
      .map((v) => ({
        voucherId: text(v.voucherId),
        name: text(v.name),
        category: text(v.category),
        locked: v.locked === true,
      })),
  };
}

export type EarnedContent = {
  title?: string;
  voucherInformation?: string;
  rewardDetails?: string;
  voucherImage?: string;
};

/** What the stamp request gives back: stamp added, restricted or not a tag. */
export type ClaimStampResult = {
  error?: string;
  errorCode?: string;
  title?: string;
  message?: string;
  count?: number;
  max?: number;
  name?: string;
  schemeImg?: string;
  /** An empty list when no voucher was earned. */
  voucherEarnedModal?: EarnedContent | readonly unknown[];
};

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
  | { type: 'laterAnswered'; result: ClaimStampResult };

function earnedContent(result: ClaimStampResult): EarnedContent | undefined {
  const content = result.voucherEarnedModal;
  if (content === undefined || Array.isArray(content)) return undefined;
  return content as EarnedContent;
}

/** The view a stamp result leads to, with its texts. */
export function stampOutcome(result: ClaimStampResult): Partial<ClaimState> {
  if (result.errorCode === 'ERR_RESTRICTED_STAMPS') {
    return { view: 'ERR_RESTRICTED_STAMPS', title: text(result.title), message: text(result.message) };
  }
  if (result.error === 'Not a TOVRA TAG') {
    return { view: 'NOT_RECOGNISED', message: text(result.message) };
  }
  const count = text(result.count);
  const max = text(result.max);
  const name = text(result.name);
  const schemeImg = text(result.schemeImg);
  const content = earnedContent(result);
  if (content === undefined) {
    return { view: 'ADD_STAMP', count, max, picture: schemeImg, title: name };
  }
  return {
    view: 'VOUCHER_EARNED',
    title: text(content.title),
    message:
      content.voucherInformation !== undefined
        ? text(content.voucherInformation)
        : `You have earned ${count} out of ${max} stamps for ${name} 🎉`,
    picture: schemeImg !== '' ? schemeImg : text(content.voucherImage),
    rewardDetails: text(content.rewardDetails),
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
export function visibleVouchers(vouchers: readonly ClaimVoucher[]): ClaimVoucher[] {
  return vouchers.filter((voucher) => voucher.locked !== true);
}

// ---- Redeem Now -------------------------------------------------------------------------

/** The server's record of the tag, or its refusal; only `schemeId` is read. */
export type TagCheckRecord = { readonly [field: string]: unknown };
/** The redeemed voucher's record, or a refusal. */
export type RedemptionReply = { readonly [field: string]: unknown };

export type RedeemNowDeps = {
  isInternetReachable(): Promise<Reachability>;
  /** `token` of the stored AccountData, or null when none is stored. */
  accountToken(): Promise<string | null>;
  checkTag(token: string, tagId: string): Promise<TagCheckRecord>;
  redeemCode(voucherId: string, token: string, schemeId: string, tagId: string): Promise<RedemptionReply>;
  now(): Date;
  os: RunningOS;
};

export type RedeemNowResult =
  | { kind: 'alert'; title: string }
  | { kind: 'stopped' }
  | { kind: 'failed'; failure: unknown }
  | { kind: 'confirmed'; event: Extract<ClaimEvent, { type: 'redeemConfirmed' }> };

/**
 * The server accepted the redemption only when it answered the voucher's record: a refusal
 * never counts, whatever else it carries, and neither does a blank or non-text category.
 */
export function redemptionAccepted(reply: RedemptionReply): boolean {
  const refused = reply.statusCode !== undefined && reply.statusCode !== null && reply.statusCode !== 0;
  return !refused && typeof reply.category === 'string' && reply.category.trim() !== '';
}

export async function redeemNow(
  deps: RedeemNowDeps,
  tagData: ClaimTagData,
  voucher: ClaimVoucher,
): Promise<RedeemNowResult> {
  try {
    if ((await deps.isInternetReachable()) === false) {
      return { kind: 'alert', title: 'Please check your internet connection' };
    }
    const token = await deps.accountToken();
    if (token === null) return { kind: 'stopped' };
    const record = await deps.checkTag(token, tagData.tagId);
    // a refusal carries no scheme, so it never matches
    if (typeof record.schemeId !== 'string' || record.schemeId !== tagData.schemeId) {
      return { kind: 'alert', title: 'This TOVRA tag is not for this voucher' };
    }
    const reply = await deps.redeemCode(voucher.voucherId, token, tagData.schemeId ?? '', tagData.tagId);
    if (!redemptionAccepted(reply)) return { kind: 'alert', title: 'Voucher Not Found' };
    const at = deps.now();
    return {
      kind: 'confirmed',
      event: {
        type: 'redeemConfirmed',
        voucherName: text(reply.name),
        date: redemptionDateText(localeDateTimeText(at), deps.os),
        time: redemptionTimeText(at),
      },
    };
  } catch (failure) {
    return { kind: 'failed', failure };
  }
}

// ---- Redeem Later and closing -------------------------------------------------------------

export type RedeemLaterDeps = {
  /** `accessToken` of the stored AuthData, or null when none is stored. */
  accessToken(): Promise<string | null>;
  /** The stamp result, or where the request stopped without one. */
  redeemLater(tagId: string, accessToken: string): Promise<StampTry<ClaimStampResult>>;
  /** Appends the tap to "offlineStamps", for the next upload. */
  keepForUpload(tagId: string): Promise<void>;
};

/**
 * Runs the stamp request; no value when there is no session or no result. A request without a
 * result keeps the tap for the next upload, as the scan tabs do, unless the server took the stamp.
 */
export async function redeemLaterRequest(
  deps: RedeemLaterDeps,
  tagData: ClaimTagData,
): Promise<ClaimStampResult | undefined> {
  const token = await deps.accessToken();
  if (token === null) return undefined;
  let attempt: StampTry<ClaimStampResult>;
  try {
    attempt = await deps.redeemLater(tagData.tagId, token);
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
