import { compact, picture, pictures, refusalFields, text, type RefusalFields } from './answerShapes';
import * as d from './decode';
import { serviceFailure } from './failure';
import {
  answerOrFailure,
  answerOrNothing,
  recordFailure,
  reportRefusal,
  requireNonEmpty,
  type CrashCodes,
} from './report';
import { claimLostPost, keepLostPost, releaseLostPost, type LostStampPost } from './lostStampPosts';
import { path, request, type Answer, type Bearer, type RequestOptions } from './request';
import { isRefusal, readRefusal, type ApiErrorReply } from './refusal';
import { walletVoucher, type WalletVoucher } from './walletService';

// Everything behind a tag tap: what the user holds at the tag's business, adding a stamp (the
// campaign API's promotional answer, posted unchanged to "/stampRewards"), the preview for a
// user without an account, the upload of pending stamps and the report of a rewritten tag.

/** The texts of the voucher-earned view; any of them may be missing. */
export type VoucherEarnedContent = {
  /** the view shows the result's `name` when this is empty */
  title?: string;
  voucherInformation?: string;
  rewardDetails?: string;
  /** used when the result has no `schemeImg` */
  voucherImage?: string;
};

/** The voucher-earned texts, or an empty list when this stamp earned no voucher. */
export type EarnedModal = VoucherEarnedContent | readonly [];

export const NOT_A_TAG = 'Not a TOVRA TAG';
export const RESTRICTED_STAMPS = 'ERR_RESTRICTED_STAMPS';

/** The stamp was added. */
export type StampAdded = {
  kind: 'stampAdded';
  error: 'none';
  schemeId: string;
  /** stamps on the card after this one; `redeemLater` leaves it out when the answer had no number */
  count?: number;
  logo?: string;
  /** stamps that complete the card */
  max?: number;
  /** the business's name */
  name: string;
  /** the card picture at position `count` */
  schemeImg?: string;
  reward?: string;
  /** this stamp completed the card and a voucher was added to the wallet */
  addedVoucher?: boolean;
  voucherEarnedModal: EarnedModal;
  vouchers: readonly [];
  tagId: string;
};

/** The user holds vouchers at the tag's business (at least one); no stamp was added. */
export type VouchersHeld = {
  kind: 'vouchersHeld';
  error: 'none';
  schemeId: string;
  logo?: string;
  name: string;
  vouchers: WalletVoucher[];
  tagId: string;
};

/** What a tap shows before sign-in: the tag's card with one stamp, whatever the user's history. */
export type AnonymousPreview = {
  kind: 'anonymousPreview';
  error: 'none';
  schemeId: string;
  count: 1;
  logo?: string;
  max: number;
  /** the scheme's name */
  name: string;
  /** the card picture at position 1 */
  schemeImg?: string;
  reward: string;
  tagId: string;
};

export type NotATag = {
  kind: 'notATag';
  error: typeof NOT_A_TAG;
  message?: string;
};

/** The refusal for too many stamps, handed on unchanged. */
export type Restricted = ApiErrorReply & { kind: 'restricted'; errorCode: typeof RESTRICTED_STAMPS };

export type TagLookupResult = StampAdded | VouchersHeld | AnonymousPreview | NotATag | Restricted;
export type FindTagDataResult = StampAdded | VouchersHeld | NotATag | Restricted;
export type RedeemLaterResult = StampAdded | NotATag | Restricted;
/** "SUCCESS" in place of the stamp-added result. */
export type OfflineStampResult = 'SUCCESS' | NotATag | Restricted;

/**
 * How far a stamp operation that gave no result got, which tells whether the stamp is in:
 * - `beforePost`: it failed before the stamp post (the lookup or the promotional answer): no stamp;
 * - `noAnswer`: the stamp post got no answer, or one that is not JSON: the stamp may be in;
 * - `unreadable`: the stamp post was answered, but the result could not be read from that answer
 *   or from the lookup read after it: the server took the stamp.
 */
export type StampMiss = 'beforePost' | 'noAnswer' | 'unreadable';

/** A stamp operation's result, or where it stopped without one. */
export type StampTry<T> = { kind: 'result'; result: T } | { kind: 'missed'; miss: StampMiss };

/**
 * The server's record of a tag, or its refusal (which has neither `schemeId` nor `partnerId`).
 * Callers compare `schemeId` or `partnerId`; a missing one never matches.
 */
export type TagRecord = RefusalFields & {
  schemeId?: string;
  partnerId?: string;
  pocket?: { logoImage?: string };
};

/** The server's record of one stamp scheme. */
export type SchemeRecord = { max: number; name: string; schemeImages: string[]; reward: string };

export const voucherEarnedContent: d.Decoder<EarnedModal> = (value, at) => {
  if (Array.isArray(value)) {
    if (value.length > 0)
      throw serviceFailure('answer', `${at}: expected the voucher texts or an empty list`);
    return [];
  }
  return compact(
    d.object<VoucherEarnedContent>({
      title: text,
      voucherInformation: text,
      rewardDetails: text,
      voucherImage: picture,
    })(value, at),
  );
};

export const tagRecord: d.Decoder<TagRecord> = (value, at) => {
  const raw = d.record(value, at);
  return compact<TagRecord>({
    ...refusalFields(raw, at),
    schemeId: text(raw.schemeId, 'schemeId'),
    partnerId: text(raw.partnerId, 'partnerId'),
    pocket: d.optional((v, where) => compact(d.object({ logoImage: picture })(v, where)))(
      raw.pocket,
      'pocket',
    ),
  });
};

const schemeRecord = d.object<SchemeRecord>({
  max: d.number,
  name: d.string,
  schemeImages: d.array(d.string),
  reward: d.string,
});

/** The vouchers lookup, as far as the results read it. */
type TagVouchers = {
  tag: { Scheme: string };
  wallet: { pocket: { logoImage?: string; name: string }; vouchers: WalletVoucher[] };
};

const tagVouchers = d.object<TagVouchers>({
  tag: d.object({ Scheme: d.string }),
  wallet: d.object({
    pocket: d.object({ logoImage: picture, name: d.string }),
    vouchers: d.array(walletVoucher),
  }),
});

type StampAnswer = {
  Count?: number;
  max?: number;
  Scheme?: { schemeImages?: string[]; reward?: string };
  addedVoucher?: boolean;
  voucherEarnedModal: EarnedModal;
};

/** The stamp answer. `Count` is taken only when it is a number; its absence is the caller's to judge. */
const stampAnswer: d.Decoder<StampAnswer> = (value, at) => {
  const raw = d.record(value, at);
  return {
    Count: typeof raw.Count === 'number' && Number.isFinite(raw.Count) ? raw.Count : undefined,
    max: d.optional(d.number)(raw.max, 'max'),
    Scheme: d.optional(d.object({ schemeImages: pictures, reward: text }))(raw.Scheme, 'Scheme'),
    addedVoucher: d.optional(d.boolean)(raw.addedVoucher, 'addedVoucher'),
    voucherEarnedModal: d.withDefault(voucherEarnedContent, [])(raw.voucherEarnedModal, 'voucherEarnedModal'),
  };
};

const FIND_TAGDATA: CrashCodes = { userVersion: 'FIND_TAGDATA_ERROR_1', sentry: 'FIND_TAGDATA_ERROR_1' };
const ADD_STAMP: CrashCodes = { userVersion: 'ADD_STAMP_ERROR_2', sentry: 'ADD_STAMP_ERROR_2' };
const GET_SCHEME: CrashCodes = { userVersion: 'GET_SCHEME_ERROR_2', sentry: 'GET_SCHEME_ERROR_2' };
const NON_AUTHED_ANSWER: CrashCodes = { userVersion: 'FIND_NON_AUTHED_TAG_ERROR_1' };
const NON_AUTHED_TAG_READ: CrashCodes = { userVersion: 'FIND_NON_AUTHED_TAG_ERROR_2' };

function notATag(message: string | undefined): NotATag {
  return compact<NotATag>({ kind: 'notATag', error: NOT_A_TAG, message });
}

function restricted(refusal: ApiErrorReply): Restricted {
  return compact<Restricted>({ ...refusal, kind: 'restricted', errorCode: RESTRICTED_STAMPS });
}

/**
 * A 5xx answer that is not in the API's own shape came from something in between (a gateway
 * that timed out): it tells nothing of what the server did, so it counts as no answer.
 */
function fromTheServer(answer: Answer): Answer {
  if (answer.status >= 500 && answer.status <= 599 && !isRefusal(answer.body)) {
    throw serviceFailure('request', `No answer from the server (HTTP ${answer.status})`);
  }
  return answer;
}

async function send(options: RequestOptions): Promise<Answer> {
  return fromTheServer(await request(options));
}

async function vouchersLookup(tagId: string, bearer: Bearer): Promise<unknown> {
  return (await send({ method: 'GET', path: path`/vouchers?tagId=${tagId}`, bearer })).body;
}

/** Where an operation stands: the miss a failure at this point means. */
type Stage = { miss: StampMiss };

/** Posts a stamp body (the promotional answer's text, byte for byte) to "/stampRewards". */
async function postStamp(post: LostStampPost, bearer: Bearer): Promise<unknown> {
  const answer = await send({
    method: 'POST',
    path: path`/stampRewards`,
    bearer,
    bodyAsReceived: { text: post.text },
  });
  return answer.body;
}

/**
 * Adds a stamp: the campaign API's promotional answer for the tag, posted unread and unchanged
 * to "/stampRewards". Gives the stamp answer and what was posted, moving `stage` on as the post
 * goes out and answers. When the post gets no answer, what was posted is kept beside the tap
 * for the upload to send again (the caller keeps the tap itself).
 */
async function postFreshStamp(
  tagId: string,
  bearer: Bearer,
  flags: { offline: boolean; nonauth: boolean },
  stage: Stage = { miss: 'beforePost' },
): Promise<{ answer: unknown; post: LostStampPost }> {
  const promotional = await answerOrFailure(ADD_STAMP, async () => {
    const address = path`/tag/promoVouchers?tagId=${tagId}&offline=${flags.offline}&nonauth=${flags.nonauth}`;
    return send({ api: 'campaign', method: 'GET', path: address, bearer });
  });
  const post = { tagId, text: promotional.text };
  stage.miss = 'noAnswer';
  let answer: unknown;
  try {
    answer = await postStamp(post, bearer);
  } catch (failure) {
    await keepLostPost(post).catch(() => undefined);
    throw failure;
  }
  stage.miss = 'unreadable';
  return { answer, post };
}

async function addStamp(
  tagId: string,
  bearer: Bearer,
  flags: { offline: boolean; nonauth: boolean },
  stage?: Stage,
): Promise<unknown> {
  return (await postFreshStamp(tagId, bearer, flags, stage)).answer;
}

/** Runs a stamp operation; after a failure, records its crash lines and tells where it stopped. */
async function stampTry<T>(run: (stage: Stage) => Promise<T>): Promise<StampTry<T>> {
  const stage: Stage = { miss: 'beforePost' };
  try {
    return { kind: 'result', result: await run(stage) };
  } catch (failure) {
    recordFailure(FIND_TAGDATA, failure);
    return { kind: 'missed', miss: stage.miss };
  }
}

function resultOrNothing<T>(attempt: StampTry<T>): T | undefined {
  return attempt.kind === 'result' ? attempt.result : undefined;
}

function stampAdded(lookup: TagVouchers, answer: StampAnswer, tagId: string): StampAdded {
  const images = answer.Scheme?.schemeImages;
  return compact<StampAdded>({
    kind: 'stampAdded',
    error: 'none',
    schemeId: lookup.tag.Scheme,
    count: answer.Count,
    logo: lookup.wallet.pocket.logoImage,
    max: answer.max,
    name: lookup.wallet.pocket.name,
    schemeImg: answer.Count === undefined ? undefined : images?.[answer.Count],
    reward: answer.Scheme?.reward,
    addedVoucher: answer.addedVoucher,
    voucherEarnedModal: answer.voucherEarnedModal,
    vouchers: [],
    tagId,
  });
}

/**
 * A refused vouchers lookup, before any stamp is posted. Only the server's answer for a tag it
 * doesn't hold (404) is not a tag; any other refusal (the session refused, a server fault) says
 * nothing about the tag, and fails the operation as no answer would, so the tap is kept.
 */
function lookupRefusal(refusal: ApiErrorReply): NotATag {
  reportRefusal('ERR_FIND_TAG_DATA', refusal.errorCode);
  if (refusal.statusCode !== 404) {
    throw serviceFailure('answer', `The lookup was refused (${refusal.errorCode ?? refusal.statusCode})`);
  }
  return notATag(refusal.message);
}

/**
 * A stamp post refused for the session (401) or by a server fault (5xx) says nothing about the
 * tag, and the server says it took no stamp: the operation fails as before the post, so the tap
 * is kept for the upload rather than dropped as not a tag.
 */
function refusedNotTaken(refusal: ApiErrorReply, stage: Stage): void {
  if (refusal.statusCode !== 401 && !(refusal.statusCode >= 500 && refusal.statusCode <= 599)) return;
  stage.miss = 'beforePost';
  throw serviceFailure('answer', `The stamp post was refused (${refusal.errorCode ?? refusal.statusCode})`);
}

/** The refusals of a stamp post during `redeemLater` and the pending-stamp upload. */
function uploadRefusal(refusal: ApiErrorReply): NotATag | Restricted {
  if (refusal.errorCode === 'ERR_CREATE_WALLET_SCHEME_ID_INVALID') {
    reportRefusal('ERR_CREATE_WALLET_SCHEME_ID_INVALID', refusal.errorCode);
    return notATag(refusal.errorCode);
  }
  if (refusal.errorCode === RESTRICTED_STAMPS) return restricted(refusal);
  reportRefusal('ERR_OFFLINE_STAMPS', refusal.errorCode);
  return notATag(refusal.errorCode);
}

/**
 * What the user holds at the tag's business; with nothing held there, adds a stamp. Says where
 * it stopped after any failure.
 */
function tryFindTagData(tagId: string, accessToken: string): Promise<StampTry<FindTagDataResult>> {
  return stampTry(async (stage) => {
    const bearer = { token: accessToken };
    const lookupAnswer = await vouchersLookup(tagId, bearer);
    if (isRefusal(lookupAnswer)) return lookupRefusal(readRefusal(lookupAnswer));
    const lookup = d.decode(tagVouchers, lookupAnswer);
    if (lookup.wallet.vouchers.length > 0) {
      // locked or not, the caller decides: no stamp is added here
      return compact<VouchersHeld>({
        kind: 'vouchersHeld',
        error: 'none',
        schemeId: lookup.tag.Scheme,
        logo: lookup.wallet.pocket.logoImage,
        name: lookup.wallet.pocket.name,
        vouchers: lookup.wallet.vouchers,
        tagId,
      });
    }
    const stamp = await addStamp(tagId, bearer, { offline: false, nonauth: false }, stage);
    if (isRefusal(stamp)) {
      const refusal = readRefusal(stamp);
      refusedNotTaken(refusal, stage);
      if (refusal.errorCode === RESTRICTED_STAMPS) return restricted(refusal);
      reportRefusal(refusal.statusCode === 404 ? 'ERR_ADD_STAMP' : 'ERR_ADD_STAMP2', refusal.errorCode);
      return notATag(refusal.message);
    }
    const answer = d.decode(stampAnswer, stamp);
    if (answer.Count === undefined) throw serviceFailure('answer', 'Count: expected number');
    return stampAdded(lookup, answer, tagId);
  });
}

/** `tryFindTagData`, giving no value after any failure. */
async function findTagData(tagId: string, accessToken: string): Promise<FindTagDataResult | undefined> {
  return resultOrNothing(await tryFindTagData(tagId, accessToken));
}

/**
 * Adds the stamp at a business where the user holds vouchers (kept for later, or all locked).
 * The lookup is read only once the stamp is in, so a lookup the results can't use costs no stamp;
 * such a failure is told as `unreadable`, the stamp being in.
 */
function tryRedeemLater(tagId: string, accessToken: string): Promise<StampTry<RedeemLaterResult>> {
  return stampTry(async (stage) => {
    const bearer = { token: accessToken };
    const lookupAnswer = await vouchersLookup(tagId, bearer);
    const stamp = await addStamp(tagId, bearer, { offline: false, nonauth: false }, stage);
    if (isRefusal(stamp)) {
      const refusal = readRefusal(stamp);
      refusedNotTaken(refusal, stage);
      return uploadRefusal(refusal);
    }
    return stampAdded(d.decode(tagVouchers, lookupAnswer), d.decode(stampAnswer, stamp), tagId);
  });
}

/** `tryRedeemLater`, giving no value after any failure. */
async function redeemLater(tagId: string, accessToken: string): Promise<RedeemLaterResult | undefined> {
  return resultOrNothing(await tryRedeemLater(tagId, accessToken));
}

/** An answer the upload can act on: the server's refusal or a stamp record. */
function readable(answer: unknown): boolean {
  return isRefusal(answer) || d.isObject(answer);
}

/**
 * The upload's stamp post: the post of this tag whose answer was lost, when one is kept (the
 * server counts a repeat once), else a fresh one. The tap stays pending unless the answer reads,
 * so a post whose answer doesn't read is kept too, to be sent again as it was.
 */
async function uploadStamp(tagId: string, bearer: Bearer): Promise<unknown> {
  const lost = await claimLostPost(tagId);
  if (!lost) {
    const { answer, post } = await postFreshStamp(tagId, bearer, { offline: true, nonauth: true });
    if (!readable(answer)) await keepLostPost(post).catch(() => undefined);
    return answer;
  }
  let settled = false;
  try {
    const answer = await postStamp(lost, bearer);
    settled = readable(answer);
    return answer;
  } finally {
    await releaseLostPost(lost, settled);
  }
}

/**
 * Uploads one stamp collected offline or before sign-in, whatever vouchers the user holds
 * there. Only an answer that reads as a stamp record counts as "SUCCESS", so a stamp the
 * server may not have taken stays pending.
 */
function getOfflineStamps(tagId: string, accessToken: string): Promise<OfflineStampResult | undefined> {
  return answerOrNothing(FIND_TAGDATA, async () => {
    const bearer = { token: accessToken };
    const lookupAnswer = await vouchersLookup(tagId, bearer);
    if (isRefusal(lookupAnswer)) return lookupRefusal(readRefusal(lookupAnswer));
    const stamp = await uploadStamp(tagId, bearer);
    if (isRefusal(stamp)) return uploadRefusal(readRefusal(stamp));
    d.record(stamp, 'stamp answer');
    return 'SUCCESS' as const;
  });
}

/** The tag's stamp card for a user without an account; adds no stamp. */
async function findNonAuthedTag(tagId: string, anonymousToken: string): Promise<AnonymousPreview> {
  const bearer = { token: anonymousToken };
  let tagAnswer: unknown;
  try {
    tagAnswer = (await request({ method: 'GET', path: path`/tags/${tagId}?type=live`, bearer })).body;
  } catch (failure) {
    recordFailure(NON_AUTHED_TAG_READ, failure);
    throw failure;
  }
  return answerOrFailure(NON_AUTHED_ANSWER, async () => {
    const record = d.decode(tagRecord, requireNonEmpty(tagAnswer));
    const { schemeId, partnerId } = record;
    if (schemeId === undefined || partnerId === undefined) {
      throw serviceFailure('answer', 'The tag record has no schemeId or partnerId');
    }
    const schemeAnswer = await answerOrFailure(GET_SCHEME, async () => {
      const address = path`/partners/${partnerId}/schemes/${schemeId}?type=live`;
      return (await request({ method: 'GET', path: address, bearer })).body;
    });
    const scheme = d.decode(schemeRecord, requireNonEmpty(schemeAnswer));
    return compact<AnonymousPreview>({
      kind: 'anonymousPreview',
      error: 'none',
      schemeId,
      count: 1,
      logo: record.pocket?.logoImage,
      max: scheme.max,
      name: scheme.name,
      schemeImg: scheme.schemeImages[1],
      reward: scheme.reward,
      tagId,
    });
  });
}

/** Reports a tag whose NDEF message the iOS scan tab has just rewritten; gives the parsed answer. */
function addTagToListIfHasDeepLink(accessToken: string, tagId: string): Promise<unknown> {
  return answerOrFailure({ sentry: 'addTagToList_ERROR_1', crashlytics: 'addTagToList error' }, async () => {
    const answer = await request({
      method: 'POST',
      path: path`/tags/logTag/${tagId}`,
      bearer: { token: accessToken },
      body: { isFixed: true },
    });
    return answer.body;
  });
}

export const tagService = {
  findTagData,
  tryFindTagData,
  redeemLater,
  tryRedeemLater,
  getOfflineStamps,
  findNonAuthedTag,
  addTagToListIfHasDeepLink,
};
