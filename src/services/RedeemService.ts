import { compact, isEmptyAnswer, refusalFields, text, type RefusalFields } from './answerShapes';
import * as d from './decode';
import { answerOrFailure, requireNonEmpty, type CrashCodes } from './report';
import { path, request } from './request';
import { tagRecord, voucherEarnedContent, type TagRecord, type VoucherEarnedContent } from './tagService';

export type { TagRecord };

// Spending vouchers and the phone verification that unlocks promotional ones: the tag check
// before a redemption, the redemption, promo codes, and the verification steps.

/** The redeemed voucher. Without `category` (a refusal included) nothing was redeemed. */
export type RedeemedVoucher = RefusalFields & {
  category?: string;
  name?: string;
};

/** The answer to a promo code: the voucher it won, or a refusal in the server's words. */
export type PromoCodeReply = RefusalFields & {
  voucherEarnedModal?: VoucherEarnedContent;
};

/** The texts of the voucher a promo code won. */
export type PromoVoucher = { title: string; information: string };

/**
 * The voucher a promo code's answer holds: only an answer without `statusCode` whose
 * `voucherEarnedModal` has both its texts won one. None for a refusal or an empty answer.
 */
export function promoVoucherOf(reply: PromoCodeReply | null): PromoVoucher | undefined {
  const title = reply?.voucherEarnedModal?.title;
  const information = reply?.voucherEarnedModal?.voucherInformation;
  if (reply === null || reply.statusCode || !title || !information) return undefined;
  return { title, information };
}

/**
 * The answer of the verification calls: `code` 200 when the step succeeded, 404 from the
 * status call when the number is not verified; any other value is a failed step. A `code` sent
 * as text ("200") is read as its number.
 */
export type VerificationReply = {
  code?: number;
  status?: string;
  title?: string;
  message?: string;
};

/** The alert of a redemption at a tag that the voucher does not belong to. */
export const NOT_FOR_THIS_VOUCHER = 'This TOVRA tag is not for this voucher';

/** The alert of a redemption that the server did not take. */
export const VOUCHER_NOT_FOUND = 'Voucher Not Found';

/**
 * What the tapped tag must belong to: the stamp scheme the tap gave (a claim at the tag), or
 * the pocket's business (a pocket's tile).
 */
export type TagOwner = { schemeId: string } | { partnerId: string };

/**
 * A voucher is redeemed at a tag only when the tag's record names the voucher's owner; a
 * refusal (a tag the server does not hold) names none, so it never matches.
 */
export function tagIsFor(record: TagRecord, owner: TagOwner): boolean {
  const [named, expected] =
    'schemeId' in owner ? [record.schemeId, owner.schemeId] : [record.partnerId, owner.partnerId];
  return named !== undefined && named === expected;
}

/**
 * The server took the redemption only when it answered the voucher's record: a refusal never
 * counts, whatever else it carries, and neither does a blank or missing category.
 */
export function redemptionAccepted(reply: RedeemedVoucher): boolean {
  const refused = reply.statusCode !== undefined && reply.statusCode !== 0;
  return !refused && typeof reply.category === 'string' && reply.category.trim() !== '';
}

const redeemedVoucher: d.Decoder<RedeemedVoucher> = (value, at) => {
  const raw = d.record(value, at);
  return compact<RedeemedVoucher>({
    ...refusalFields(raw, at),
    category: text(raw.category, 'category'),
    name: text(raw.name, 'name'),
  });
};

const promoCodeReply: d.Decoder<PromoCodeReply> = (value, at) => {
  const raw = d.record(value, at);
  const earned = d.optional(voucherEarnedContent)(raw.voucherEarnedModal, 'voucherEarnedModal');
  return compact<PromoCodeReply>({
    ...refusalFields(raw, at),
    // an empty list in its place means no voucher
    voucherEarnedModal: Array.isArray(earned) ? undefined : (earned as VoucherEarnedContent | undefined),
  });
};

const verificationReply: d.Decoder<VerificationReply> = (value, at) =>
  compact(
    d.object<VerificationReply>({
      code: d.optional(d.numeric),
      status: text,
      title: text,
      message: text,
    })(value, at),
  );

/** The server's record of the tapped tag, read before a redemption. */
function CheckTag(accessToken: string, tagId: string): Promise<TagRecord> {
  return answerOrFailure({ crashlytics: 'CheckTag error 2' }, async () => {
    const { body } = await request({
      method: 'GET',
      path: path`/tags/${tagId}/?type=live`,
      bearer: { token: accessToken },
    });
    return d.decode(tagRecord, requireNonEmpty(body));
  });
}

/** Redeems a voucher at a tag. The scheme identifier is not sent: the server checks the tag. */
function RedeemCode(
  voucherId: string,
  accessToken: string,
  _schemeId: string | undefined,
  tagId: string,
): Promise<RedeemedVoucher> {
  const timestamp = Date.now();
  return answerOrFailure({ sentry: 'REDEEM_CODE_ERROR_2', crashlytics: 'RedeemCode error 2' }, async () => {
    const { body } = await request({
      method: 'POST',
      path: path`/vouchers/${voucherId}/redeem`,
      bearer: { token: accessToken },
      body: { tagId, timestamp },
    });
    return d.decode(redeemedVoucher, requireNonEmpty(body));
  });
}

const CLAIM_LINES: CrashCodes = { sentry: 'CLAIM_CODE_ERROR_1', crashlytics: 'ClaimCode error' };

/** Claims a typed promo code, sent as typed (its case kept). An empty answer gives null. */
function ClaimCode(promoCode: string, accessToken: string): Promise<PromoCodeReply | null> {
  return answerOrFailure(CLAIM_LINES, async () => {
    const { body } = await request({
      method: 'GET',
      path: path`/account/promos/${promoCode}`,
      bearer: { token: accessToken },
    });
    return isEmptyAnswer(body) ? null : d.decode(promoCodeReply, body);
  });
}

/** Whether the user's number is verified: `code` 200 yes, 404 no. An empty answer gives null. */
function checkNumberIsVerfied(accessToken: string): Promise<VerificationReply | null> {
  return answerOrFailure(CLAIM_LINES, async () => {
    const { body } = await request({
      method: 'GET',
      path: path`/verification/status/`,
      bearer: { token: accessToken },
    });
    return isEmptyAnswer(body) ? null : d.decode(verificationReply, body);
  });
}

function verificationStep(
  codes: CrashCodes,
  address: ReturnType<typeof path>,
  accessToken: string,
  body: Record<string, string>,
): Promise<VerificationReply> {
  return answerOrFailure(codes, async () => {
    const answer = await request({ method: 'PUT', path: address, bearer: { token: accessToken }, body });
    return d.decode(verificationReply, requireNonEmpty(answer.body));
  });
}

const SEND_LINES: CrashCodes = {
  sentry: 'VERIFICATION_CODE_ERROR_1',
  crashlytics: 'sendVerificationCode error',
};

/** Has a four-digit code sent to the number by SMS. */
function sendVerificationCode(accessToken: string, phoneNumber: string): Promise<VerificationReply> {
  return verificationStep(SEND_LINES, path`/verification/sendCode/`, accessToken, { phoneNumber });
}

/** Has the code given in a voice call; the caller doesn't read the answer. */
function callVerificationCode(accessToken: string, phoneNumber: string): Promise<VerificationReply> {
  return verificationStep(
    { sentry: 'CALL_VERIFICATION_CODE_ERROR_1', crashlytics: 'CallVerificationCode error' },
    path`/verification/sendCodeVoice/`,
    accessToken,
    { phoneNumber },
  );
}

function verifyCode(
  accessToken: string,
  phoneNumber: string,
  verificationCode: string,
): Promise<VerificationReply> {
  return verificationStep(SEND_LINES, path`/verification/verifyCode/`, accessToken, {
    phoneNumber,
    verificationCode,
  });
}

export const RedeemService = {
  CheckTag,
  RedeemCode,
  ClaimCode,
  checkNumberIsVerfied,
  sendVerificationCode,
  callVerificationCode,
  verifyCode,
};
