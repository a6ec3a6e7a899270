import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import type { RouteModule, StandinContext } from '../context';
import { ADMIN_PREFIX } from '../admin';
import {
  CODE_LIFE_MS,
  CODE_TRIES,
  SEND_RULES,
  count,
  limitsOf,
  minutesText,
  nowOf,
  retryAfterSeconds,
  waitForKeys,
} from '../limits';
import { isRecord, jsonBody, loyalty, userOf } from '../loyalty';

// Phone-number verification. The stand-in sends no SMS and makes no call: each send makes a
// fresh random code for that user and number, shown by GET /__admin/verification. Only the
// latest code verifies, for that number, once, within its life and its tries. Sends are
// limited per number and per account, since each is a code to guess and a message paid for.
// A verified number unlocks the user's vouchers.

/** Signs people write a number with; what is left must be digits. */
const LAYOUT = /[\s().-]/g;
/** A number as the world dials it (E.164): a country code that isn't 0, 7 to 15 digits in all. */
const E164 = /^\+?[1-9][0-9]{6,14}$/;
/** Longer than any number written out with blanks and brackets. */
const LONGEST_TEXT = 32;

/** The number's digits, or undefined when no real number is written so. */
export function dialledDigits(text: string): string | undefined {
  if (text.length > LONGEST_TEXT) return undefined;
  const plain = text.replace(LAYOUT, '');
  return E164.test(plain) ? plain.replace('+', '') : undefined;
}

function text(body: unknown, key: string): string | undefined {
  return isRecord(body) && typeof body[key] === 'string' ? body[key] : undefined;
}

/** A refusal in the verification answer's own fields, which the app shows, and as an error record. */
function refused(statusCode: number, errorCode: string, title: string, message: string) {
  return { code: statusCode, status: message, title, message, statusCode, errorCode };
}

const TOO_MANY_TRIES = refused(
  429,
  'ERR_TOO_MANY_TRIES',
  'Too many tries',
  'That code has had too many wrong tries. Please ask for a new code.',
);
const CODE_EXPIRED = refused(
  400,
  'ERR_CODE_EXPIRED',
  'Code expired',
  'That code has expired. Please ask for a new code.',
);

export const verificationRoutes: RouteModule = (app, ctx: StandinContext) => {
  app.get('/verification/status/', (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    return loyalty(ctx).phoneVerified[user.uid]
      ? c.json({ code: 200, status: 'verified' })
      : c.json({ code: 404, status: 'Phone number not verified' });
  });

  const sendCode = (how: 'SMS' | 'call') => async (c: Context) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const phoneNumber = text(await jsonBody(c), 'phoneNumber');
    const digits = phoneNumber === undefined ? undefined : dialledDigits(phoneNumber);
    if (phoneNumber === undefined || digits === undefined) {
      return c.json({
        code: 400,
        status: 'invalid',
        title: 'Invalid phone number',
        message: 'Please check the number and try again.',
      });
    }
    const state = ctx.state();
    const now = nowOf(state);
    const keys = [`number:${digits}`, `account:${user.uid}`];
    const { sends } = limitsOf(state);
    const wait = waitForKeys(sends, keys, SEND_RULES, now);
    if (wait > 0) {
      c.header('Retry-After', retryAfterSeconds(wait));
      return c.json(
        refused(
          429,
          'ERR_TOO_MANY_SENDS',
          'Too many codes',
          `Too many codes were sent. Please wait ${minutesText(wait)} before asking for another.`,
        ),
        429,
      );
    }
    count(sends, keys, SEND_RULES, now);
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    loyalty(ctx).pendingVerification[user.uid] = {
      phoneNumber,
      code,
      sentBy: how,
      sentAt: now,
      wrongTries: 0,
    };
    return c.json({
      code: 200,
      status: 'pending',
      title: 'Code sent',
      message: how === 'SMS' ? `We sent a code to ${phoneNumber}.` : `We are calling ${phoneNumber}.`,
    });
  };
  app.put('/verification/sendCode/', sendCode('SMS'));
  app.put('/verification/sendCodeVoice/', sendCode('call'));

  // per user: the number, the last code, how and when it was sent, and its wrong tries so far
  app.get(`${ADMIN_PREFIX}/verification`, (c) => c.json(loyalty(ctx).pendingVerification));

  app.put('/verification/verifyCode/', async (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const store = loyalty(ctx);
    const body = await jsonBody(c);
    const sent = store.pendingVerification[user.uid];
    // a dead code answers so whatever is typed, so that trying on tells nothing
    if (sent && sent.wrongTries >= CODE_TRIES) return c.json(TOO_MANY_TRIES, 429);
    if (sent && nowOf(ctx.state()) - sent.sentAt >= CODE_LIFE_MS) return c.json(CODE_EXPIRED, 400);
    if (
      !sent ||
      sent.phoneNumber !== text(body, 'phoneNumber') ||
      text(body, 'verificationCode') !== sent.code
    ) {
      if (sent) sent.wrongTries += 1;
      return c.json({ code: 400, status: 'Invalid verification code' });
    }
    delete store.pendingVerification[user.uid];
    store.phoneVerified[user.uid] = true;
    for (const voucher of store.vouchers) if (voucher.uid === user.uid) voucher.locked = false;
    return c.json({ code: 200, status: 'approved' });
  });
};
