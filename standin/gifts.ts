import { randomBytes } from 'node:crypto';
import { TZDate } from '@date-fns/tz';
import { startOfDay } from 'date-fns';
import { refusal } from './context';
import type { LoyaltySeed, PaymentIntentRecord } from './loyaltySeed';
import { SCHEME_TIME_ZONE } from './openingHours';

// Gifts: the checks of a gift intent, the gift record a paid one makes, and the outbox its
// e-mail lands in once due. Days are the scheme zone's days, on the same clock as open-now.

export const GIFT_REFUSED = (message: string) => refusal(400, 'ERR_GIFT_INVALID', 'Gift not valid', message);

const EMAIL = /^[\w.%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/** The stand-in's one clock: real time moved by the offset the tests set. */
export const clockNow = (store: Pick<LoyaltySeed, 'clockOffsetMs'>) => Date.now() + store.clockOffsetMs;

/** Midnight in the scheme's zone starting the day "d/m/yyyy" names, or undefined when it is no real date. */
export function dayStart(text: string): number | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const at = new TZDate(year, month - 1, day, SCHEME_TIME_ZONE);
  if (at.getFullYear() !== year || at.getMonth() !== month - 1 || at.getDate() !== day) return undefined;
  return at.getTime();
}

const startOfToday = (now: number) => startOfDay(new TZDate(now, SCHEME_TIME_ZONE)).getTime();

/** Why a gift intent can't be taken, or undefined; checked before anything is charged. */
export function giftRefusal(request: Record<string, unknown>, now: number): string | undefined {
  const name = request.recipientName;
  if (typeof name !== 'string' || name.trim() === '') return 'The gift needs the name of its recipient.';
  const email = request.recipientEmail;
  if (typeof email !== 'string' || !EMAIL.test(email)) return "The recipient's email address is not valid.";
  if (request.scheduledDate === undefined) return undefined;
  const day = typeof request.scheduledDate === 'string' ? dayStart(request.scheduledDate) : undefined;
  if (day === undefined) return 'The delivery date is not a real date.';
  if (day < startOfToday(now)) return 'The delivery date has passed.';
  return undefined;
}

/** Records the paid gift with its code; one due now is e-mailed at once. */
export function recordGift(store: LoyaltySeed, intent: PaymentIntentRecord): void {
  const { recipientEmail, scheduledDate, recipientName, emailMessage } = intent.request;
  const now = clockNow(store);
  const scheduled = typeof scheduledDate === 'string' ? dayStart(scheduledDate) : undefined;
  store.gifts.push({
    code: randomBytes(4).toString('hex').toUpperCase(),
    intentId: intent.id,
    to: String(recipientEmail),
    recipientName: String(recipientName),
    message: String(emailMessage),
    deliverAt: scheduled ?? now,
    delivered: false,
  });
  deliverDueGifts(store);
}

/** Moves every gift whose day has come into the outbox, once. */
export function deliverDueGifts(store: LoyaltySeed): void {
  const now = clockNow(store);
  for (const gift of store.gifts) {
    if (gift.delivered || gift.deliverAt > now) continue;
    gift.delivered = true;
    store.outbox.push({
      to: gift.to,
      code: gift.code,
      recipientName: gift.recipientName,
      message: gift.message,
      at: now,
    });
  }
}

/** `{ at }` sets the clock to a moment, `{ advanceMs }` moves it on, `{ reset: true }` gives real time back. */
export function setClock(store: LoyaltySeed, body: Record<string, unknown>): number | undefined {
  if (body.reset === true) store.clockOffsetMs = 0;
  else if (typeof body.advanceMs === 'number' && Number.isFinite(body.advanceMs))
    store.clockOffsetMs += body.advanceMs;
  else if (typeof body.at === 'number' && Number.isFinite(body.at))
    store.clockOffsetMs = body.at - Date.now();
  else if (typeof body.at === 'string' && !Number.isNaN(Date.parse(body.at)))
    store.clockOffsetMs = Date.parse(body.at) - Date.now();
  else return undefined;
  deliverDueGifts(store);
  return clockNow(store);
}
