import { currentAndroidVersion, currentIosVersion } from '../config/Config';
import { alerts } from '../platform/alerts/alerts';
import { OS } from '../platform/os/os';
import { compact, isEmptyAnswer, isServerRecord, picture, text } from './answerShapes';
import * as d from './decode';
import { refusedFailure, serviceFailure } from './failure';
import { keepGrant, keptGrantOf, settleGrant, takeGrantsOf } from './pendingVoucherGrants';
import { answerOrFailure, type CrashCodes } from './report';
import { path, request, type EncodedPath, type Method } from './request';
import { isRefusal, readRefusal, type ApiErrorReply } from './refusal';
import { requireAccountData } from './session';

// The campaign API's in-app messages: the unread ones for the bell, all of them for the
// inbox, the two reading reports, and claiming a message's promotional voucher, whose answer
// the main API's "/stampRewards" turns into a voucher in the wallet.

export type CampaignMessage = {
  messageId: string;
  businessName: string;
  /** the sending business's key, equal to `chainId` of its wallet entry */
  businessId?: string;
  image?: string;
  /** may be empty */
  promotionTitle?: string;
  messageTitle: string;
  message: string;
  /** "webLink" (a link button), "voucher" (a voucher to claim); any other value shows neither */
  ctaType: string;
  link?: string;
  /** when empty the inbox shows "More details" */
  linkTitle?: string;
  /** "notClaimed" while the voucher can still be claimed */
  status?: string;
  /** the claim deadline in milliseconds since the epoch, or "" when there is none */
  voucherExpiry?: number | string;
  /** sent as `campaignId` when claiming */
  promotionId?: string;
  voucherId?: string;
  rewardTitle?: string;
};

/**
 * The campaign API's answer to a claim. Nothing reads it: it is handed on as received to
 * `AddCampaignVoucherToWallet`.
 */
export type ClaimAnswer = {
  readonly received: unknown;
  readonly receivedText: string;
  /** set when the campaign API refused the claim */
  readonly refusal?: ApiErrorReply;
};

const MESSAGE_LINES: CrashCodes = { sentry: 'getUnreadMessages_1', crashlytics: 'getUnreadMessages error' };

const numberOrText: d.Decoder<number | string> = (value, at) =>
  typeof value === 'string' ? value : d.number(value, at);

/**
 * An identifier the server may send as a whole number: read as its decimal text, which is
 * what goes back in the reports. A number past the safe range may already have lost digits
 * in parsing, so it is not taken for the server's id.
 */
const idText: d.Decoder<string> = (value, at) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : d.string(value, at);

// A row draws whatever fields came: a missing or mistyped text reads as empty or absent, a
// mistyped deadline as none. Only the id is required, since the reports send it back; a
// message without one is left out of the list.
const someText = d.lenient(d.string, '');
const maybeText = d.lenient(text, undefined);
const maybeId = d.lenient(d.optional(idText), undefined);

const campaignMessage: d.Decoder<CampaignMessage> = (value, at) =>
  compact(
    d.object<CampaignMessage>({
      messageId: idText,
      businessName: someText,
      businessId: maybeId,
      image: d.lenient(picture, undefined),
      promotionTitle: maybeText,
      messageTitle: someText,
      message: someText,
      ctaType: someText,
      link: maybeText,
      linkTitle: maybeText,
      status: maybeText,
      voucherExpiry: d.lenient(d.optional(numberOrText), undefined),
      promotionId: maybeId,
      voucherId: maybeId,
      rewardTitle: maybeText,
    })(value, at),
  );

/** The messages that read, in the server's order; an answer that is no list (a refusal included) fails. */
const messageList = d.readableItems(campaignMessage, MESSAGE_LINES);

const WALLET_LINES: CrashCodes = {
  sentry: 'AddCampaignVoucherToWallet',
  crashlytics: 'AddCampaignVoucherToWallet error',
};

async function campaignAnswer(
  method: Method,
  address: EncodedPath,
  token: string,
  body?: Record<string, unknown>,
) {
  return request({ api: 'campaign', method, path: address, bearer: { token }, body });
}

async function campaignCall(
  method: Method,
  address: EncodedPath,
  token: string,
  body?: Record<string, unknown>,
) {
  return (await campaignAnswer(method, address, token, body)).body;
}

function messages(address: EncodedPath, accessToken: string): Promise<CampaignMessage[]> {
  return answerOrFailure(MESSAGE_LINES, async () =>
    d.decode(messageList, await campaignCall('GET', address, accessToken)),
  );
}

/** The unread messages, for the bell. The query carries the version alone, without the platform. */
function getUnreadMessages(accessToken: string): Promise<CampaignMessage[]> {
  const version = OS === 'ios' ? currentIosVersion : currentAndroidVersion;
  return messages(path`/messages/unread/?appVersion=${version}`, accessToken);
}

/** Every message, for the inbox. */
function getAllMessages(accessToken: string): Promise<CampaignMessage[]> {
  return messages(path`/messages/all/`, accessToken);
}

/** A report with the stored account's token; nothing reads the answer. */
function report(address: EncodedPath, body?: Record<string, unknown>): Promise<void> {
  return answerOrFailure(MESSAGE_LINES, async () => {
    const { token } = await requireAccountData();
    await campaignCall('PUT', address, token, body);
  });
}

/** The user expanded a message with "See more". */
function messageAnalytics(messageId: string): Promise<void> {
  return report(path`/messages/seeMore`, { messageId });
}

/** The user opened a message's link. */
function linkAnalytics(messageId: string): Promise<void> {
  return report(path`/messages/clickedLink`, { messageId });
}

/** Resets the user's messages, then says so. */
async function refreshMessages(): Promise<void> {
  await report(path`/messages/reset`);
  alerts.alert('Messages refreshed');
}

/**
 * Claims a message's voucher from the campaign API; the answer is handed on unread. A grant
 * (an answer that is no refusal) is kept as received until its post is answered.
 */
function claimPromoVouchers(
  campaignId: string | undefined,
  voucherId: string | undefined,
): Promise<ClaimAnswer> {
  return answerOrFailure(MESSAGE_LINES, async () => {
    const { token, uid } = await requireAccountData();
    const answer = await campaignAnswer('POST', path`/promoVouchers/claim`, token, {
      campaignId,
      voucherUserId: uid,
      voucherId,
    });
    const refusal = isRefusal(answer.body) ? readRefusal(answer.body) : undefined;
    // a gateway's answer in between tells nothing of the claim, which may have been taken
    if (!refusal && answer.status >= 500) {
      throw serviceFailure('request', `No answer from the campaign server (HTTP ${answer.status})`);
    }
    if (isServerRecord(answer)) {
      const grant = { uid: uid ?? '', campaignId: campaignId ?? '', voucherId: voucherId ?? '' };
      await keepGrant({ ...grant, text: answer.text }).catch(() => undefined);
    }
    return { received: answer.body, receivedText: answer.text, ...(refusal && { refusal }) };
  });
}

/** The grant of this account's claim of a voucher that waits for its post, if one is kept. */
async function pendingGrantOf(
  campaignId: string | undefined,
  voucherId: string | undefined,
): Promise<ClaimAnswer | undefined> {
  try {
    const { uid } = await requireAccountData();
    const kept = await keptGrantOf(uid ?? '', campaignId ?? '', voucherId ?? '');
    return kept && { received: JSON.parse(kept.text) as unknown, receivedText: kept.text };
  } catch {
    return undefined;
  }
}

/**
 * Posts a grant's text to "/stampRewards". Answered means the server's record of the voucher or
 * its own refusal; a refusal of the session or a server fault, a gateway's answer, an empty one
 * and no answer at all leave the grant kept, to be posted again.
 */
async function postGrant(text: string, token: string): Promise<void> {
  let answered = false;
  try {
    const answer = await request({
      method: 'POST',
      path: path`/stampRewards`,
      bearer: { token },
      bodyAsReceived: { text },
    });
    if (isRefusal(answer.body)) {
      const refusal = readRefusal(answer.body);
      answered = !notTaken(refusal);
      throw refusedFailure(`The voucher was not added (${refusal.errorCode ?? 'no code'})`, refusal);
    }
    if (!isServerRecord(answer)) {
      throw serviceFailure('answer', `No record of the voucher came back (HTTP ${answer.status})`);
    }
    answered = true;
  } finally {
    await settleGrant(text, answered).catch(() => undefined);
  }
}

/** A refusal that says the server took nothing: the session refused, or a fault of its own. */
function notTaken(refusal: ApiErrorReply): boolean {
  return refusal.statusCode === 401 || (refusal.statusCode >= 500 && refusal.statusCode <= 599);
}

/**
 * Posts a claim's answer, exactly as received, to the main API's "/stampRewards", which puts
 * the voucher into the wallet. A refused (or empty) claim grants nothing, so it is not posted,
 * and a refusal from "/stampRewards" means no voucher was added: both end in the failure, as
 * does an answer that is no record of the voucher.
 */
function AddCampaignVoucherToWallet(claim: ClaimAnswer): Promise<void> {
  return answerOrFailure(WALLET_LINES, async () => {
    const { token } = await requireAccountData();
    if (isEmptyAnswer(claim.received) || isRefusal(claim.received)) {
      const refusal = isRefusal(claim.received) ? readRefusal(claim.received) : undefined;
      const text = `The claim was refused (${refusal ? (refusal.errorCode ?? 'no code') : 'empty answer'}); nothing to add`;
      throw refusal ? refusedFailure(text, refusal) : serviceFailure('answer', text);
    }
    await postGrant(claim.receivedText, token);
  });
}

/**
 * Posts again, one after another, the kept grants of the signed-in account whose post got no
 * answer (the inbox's opening and each claim call it). Never fails: a grant that gets no
 * answer again stays kept.
 */
async function postPendingGrants(): Promise<void> {
  let account: Awaited<ReturnType<typeof requireAccountData>>;
  try {
    account = await requireAccountData();
  } catch {
    return;
  }
  const grants = await takeGrantsOf(account.uid ?? '').catch(() => []);
  for (const grant of grants) {
    await answerOrFailure(WALLET_LINES, () => postGrant(grant.text, account.token)).catch(() => undefined);
  }
}

export const MessagesService = {
  getUnreadMessages,
  getAllMessages,
  messageAnalytics,
  linkAnalytics,
  refreshMessages,
  claimPromoVouchers,
  pendingGrantOf,
  AddCampaignVoucherToWallet,
  postPendingGrants,
};
