import type { RedeemService, VerificationReply } from '../services/RedeemService';
import { COMMON_FAILURE } from '../ui/failureTexts';

// The two steps of the phone verification as outcomes: the number step has a code sent, the
// code step has it checked, resent by SMS or given in a call. The views only show what these say.

export type VerificationDeps = Pick<
  typeof RedeemService,
  'sendVerificationCode' | 'callVerificationCode' | 'verifyCode'
> & {
  /** `token` of the stored AccountData, or null when none is stored. */
  accountToken(): Promise<string | null>;
};

/** An alert to show: a title and, where there is one, its message. */
export type Notice = { title: string; message: string };

export const SOMETHING_WENT_WRONG: Notice = COMMON_FAILURE;

export type SendOutcome =
  | { kind: 'sent'; phoneNumber: string }
  /** nothing sent, nothing shown */
  | { kind: 'stopped' }
  | { kind: 'notice'; notice: Notice };

export type CheckOutcome = { kind: 'accepted' } | { kind: 'stopped' } | { kind: 'notice'; notice: Notice };

/** The server's text, or our own where it gave none. */
const textOr = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value : fallback;

/** A refusal of a send shows its own title and message. */
function refusal(reply: VerificationReply): Notice {
  return {
    title: textOr(reply.title, SOMETHING_WENT_WRONG.title),
    message: textOr(reply.message, SOMETHING_WENT_WRONG.message),
  };
}

/** "200" reads as 200 at the service boundary. */
const succeeded = (reply: VerificationReply): boolean => reply.code === 200;

/** The number step's "Verify number": has a code sent by SMS to the number as the field formatted it. */
export async function verifyNumberFunction(
  deps: VerificationDeps,
  phoneNumber: string,
): Promise<SendOutcome> {
  if (phoneNumber.length < 4) {
    return { kind: 'notice', notice: { title: 'Please enter a valid number 😔', message: '' } };
  }
  try {
    const token = await deps.accountToken();
    if (token === null) return { kind: 'stopped' };
    const reply = await deps.sendVerificationCode(token, phoneNumber);
    return succeeded(reply) ? { kind: 'sent', phoneNumber } : { kind: 'notice', notice: refusal(reply) };
  } catch {
    return { kind: 'notice', notice: SOMETHING_WENT_WRONG };
  }
}

/** The code step's "Verify number": the typed code is checked for the number it was sent to. */
export async function verifyCodeFunction(
  deps: VerificationDeps,
  phoneNumber: string,
  code: string,
): Promise<CheckOutcome> {
  if (code.length < 4) {
    return { kind: 'notice', notice: { title: 'Sorry that number was invalid 😔', message: '' } };
  }
  try {
    const token = await deps.accountToken();
    if (token === null) return { kind: 'stopped' };
    const reply = await deps.verifyCode(token, phoneNumber, code);
    if (succeeded(reply)) return { kind: 'accepted' };
    return {
      kind: 'notice',
      notice: { title: 'Error', message: textOr(reply.status, SOMETHING_WENT_WRONG.message) },
    };
  } catch {
    return { kind: 'notice', notice: SOMETHING_WENT_WRONG };
  }
}

/** What a resend shows: "Success" with the platform's default button, or a refusal with "OK". */
export type ResendOutcome = { kind: 'resent'; notice: Notice } | { kind: 'notice'; notice: Notice };

/** "Resend code": one more SMS to the same number; null when nothing was sent. */
export async function resendActiviationCode(
  deps: VerificationDeps,
  phoneNumber: string,
): Promise<ResendOutcome | null> {
  try {
    const token = await deps.accountToken();
    if (token === null) return null;
    const reply = await deps.sendVerificationCode(token, phoneNumber);
    return succeeded(reply)
      ? { kind: 'resent', notice: { title: 'Success', message: `Code has been resent to ${phoneNumber}` } }
      : { kind: 'notice', notice: refusal(reply) };
  } catch {
    return { kind: 'notice', notice: SOMETHING_WENT_WRONG };
  }
}

/** "Call me": the code given in a call. Whatever comes back, nothing is shown. */
export async function sendCallActiviationCode(deps: VerificationDeps, phoneNumber: string): Promise<void> {
  try {
    const token = await deps.accountToken();
    if (token === null) return;
    await deps.callVerificationCode(token, phoneNumber);
  } catch {
    // the call's outcome is not shown
  }
}
