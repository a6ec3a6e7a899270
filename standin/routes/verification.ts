import type { Context } from 'hono';
import type { RouteModule, StandinContext } from '../context';
import { isRecord, jsonBody, loyalty, userOf } from '../loyalty';

// Phone-number verification. The stand-in sends no SMS and makes no call: the code is the
// store's `verificationCode`. A verified number unlocks the user's locked vouchers.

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
    loyalty(ctx).pendingVerification[user.uid] = phoneNumber;
    return c.json({
      code: 200,
      status: 'pending',
      title: 'Code sent',
      message: how === 'SMS' ? `We sent a code to ${phoneNumber}.` : `We are calling ${phoneNumber}.`,
    });
  };
  app.put('/verification/sendCode/', sendCode('SMS'));
  app.put('/verification/sendCodeVoice/', sendCode('call'));

  app.put('/verification/verifyCode/', async (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const store = loyalty(ctx);
    const body = await jsonBody(c);
    const phoneNumber = text(body, 'phoneNumber');
    const sentTo = store.pendingVerification[user.uid];
    if (!sentTo || sentTo !== phoneNumber || text(body, 'verificationCode') !== store.verificationCode) {
      return c.json({ code: 400, status: 'Invalid verification code' });
    }
    delete store.pendingVerification[user.uid];
    store.phoneVerified[user.uid] = true;
    for (const voucher of store.vouchers) if (voucher.uid === user.uid) voucher.locked = false;
    return c.json({ code: 200, status: 'approved' });
  });
};
