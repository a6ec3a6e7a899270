import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import type { RouteModule, StandinContext } from '../context';
import { ADMIN_PREFIX } from '../admin';
import { isRecord, jsonBody, loyalty, userOf } from '../loyalty';

// Phone-number verification. The stand-in sends no SMS and makes no call: each send makes a
// fresh random code for that user and number, shown by GET /__admin/verification. Only the
// latest code verifies, for that number, once. A verified number unlocks the user's vouchers.

const PHONE = /^\+?[0-9][0-9 ()-]{6,}$/;

function text(body: unknown, key: string): string | undefined {
  return isRecord(body) && typeof body[key] === 'string' ? body[key] : undefined;
}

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
    if (!phoneNumber || !PHONE.test(phoneNumber)) {
      return c.json({
        code: 400,
        status: 'invalid',
        title: 'Invalid phone number',
        message: 'Please check the number and try again.',
      });
    }
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    loyalty(ctx).pendingVerification[user.uid] = { phoneNumber, code, sentBy: how };
    return c.json({
      code: 200,
      status: 'pending',
      title: 'Code sent',
      message: how === 'SMS' ? `We sent a code to ${phoneNumber}.` : `We are calling ${phoneNumber}.`,
    });
  };
  app.put('/verification/sendCode/', sendCode('SMS'));
  app.put('/verification/sendCodeVoice/', sendCode('call'));

  // per user: the number, the last code and how it was sent
  app.get(`${ADMIN_PREFIX}/verification`, (c) => c.json(loyalty(ctx).pendingVerification));

  app.put('/verification/verifyCode/', async (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const store = loyalty(ctx);
    const body = await jsonBody(c);
    const phoneNumber = text(body, 'phoneNumber');
    const sent = store.pendingVerification[user.uid];
    if (!sent || sent.phoneNumber !== phoneNumber || text(body, 'verificationCode') !== sent.code) {
      return c.json({ code: 400, status: 'Invalid verification code' });
    }
    delete store.pendingVerification[user.uid];
    store.phoneVerified[user.uid] = true;
    for (const voucher of store.vouchers) if (voucher.uid === user.uid) voucher.locked = false;
    return c.json({ code: 200, status: 'approved' });
  });
};
