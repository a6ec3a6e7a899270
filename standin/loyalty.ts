import type { Context } from 'hono';
import { UNAUTHORIZED, refusal, userIdFrom, type StandinContext } from './context';
import type { LoyaltySeed, PartnerDocument } from './loyaltySeed';

// Helpers the loyalty endpoints share: the signed-in user, the store, and picture addresses.

export function loyalty(ctx: StandinContext): LoyaltySeed {
  return ctx.state().loyalty;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The user of the bearer token, or the refusal to answer with. */
export function userOf(c: Context, ctx: StandinContext): { uid: string } | { refused: Response } {
  const uid = userIdFrom(c, ctx);
  return uid ? { uid } : { refused: c.json(UNAUTHORIZED, 401) };
}

export const notFound = (what: string, errorCode = 'ERR_NOT_FOUND') =>
  refusal(404, errorCode, 'Not found', `${what} was not found`);

/** Picture paths in the store become addresses on this server. */
export function withImages<T>(value: T, c: Context): T {
  const origin = new URL(c.req.url).origin;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.startsWith('/images/') ? origin + v : v;
    if (Array.isArray(v)) return v.map(walk);
    if (isRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  return walk(value) as T;
}

/** One card picture per stamp count, 0 (empty) to max (full). */
export function schemeImages(schemeId: string, max: number): string[] {
  return Array.from({ length: max + 1 }, (_, n) => `/images/card/${schemeId}/${n}.svg`);
}

/** The short address the wallet and the discovery list show. */
export function shortAddressOf(partner: PartnerDocument): string {
  const first = Object.values(partner.Locations ?? {})[0];
  return first ? first['Short Address'] : 'No locations';
}

export async function jsonBody(c: Context): Promise<unknown> {
  return c.req.json().catch(() => undefined);
}

/** Deletes what is filed under a deleted account, so no later account inherits any of it. */
export function forgetLoyaltyOf(store: LoyaltySeed, uid: string): void {
  delete store.stampCards[uid];
  delete store.stampsToday[uid];
  delete store.phoneVerified[uid];
  delete store.pendingVerification[uid];
  delete store.promotionsGiven[uid];
  store.vouchers = store.vouchers.filter((voucher) => voucher.uid !== uid);
  store.messages = store.messages.filter((message) => message.uid !== uid);
  store.referrals = store.referrals.filter((referral) => referral.uid !== uid);
  store.messageEvents = store.messageEvents.filter((event) => event.uid !== uid);
  store.loggedTags = store.loggedTags.filter((tag) => tag.uid !== uid);
  store.paymentIntents = store.paymentIntents.filter((intent) => intent.uid !== uid);
}
