/*
 * Answers from the shared loyalty store, after `userOf` has either named the caller or supplied
 * the refusal to return. Messages are picked out by their owner and changed in place: the inbox
 * and the reset set `read`, and a claim sets `status` and keeps its signed answer on the message.
 * The tap's answer reads the store without changing it.
 */
import type { Context } from 'hono';
import { refusal, type RouteModule, type StandinContext } from '../context';
import { isRecord, jsonBody, loyalty, userOf, withImages } from '../loyalty';
import type { CampaignMessageRecord } from '../loyaltySeed';
import { sign } from '../signing';

// The campaign API: in-app messages, the promotional answer of a tap, and promotional voucher
// claims. The answers that grant something are signed; the main API's "/stampRewards" takes
// nothing else.

export const ALREADY_CLAIMED = refusal(
  409,
  'ERR_ALREADY_CLAIMED',
  'Already claimed',
  'You have already claimed this reward.',
);
export const CLAIM_CLOSED = refusal(410, 'ERR_PROMOTION_EXPIRED', 'Offer closed', 'This offer has ended.');
export const NO_SUCH_PROMOTION = refusal(
  404,
  'ERR_PROMOTION_NOT_FOUND',
  'Not found',
  'This offer was not found.',
);
export const NOT_YOUR_CLAIM = refusal(
  403,
  'ERR_CLAIM_USER',
  'Not allowed',
  'A reward can only be claimed for yourself.',
);

/**
 * The rest pattern builds a new object without the three internal fields, so the stored record
 * stays whole.
 */
function shown(message: CampaignMessageRecord) {
  const { uid: _uid, read: _read, claimAnswer: _claimAnswer, ...fields } = message;
  return fields;
}

/**
 * Gives undefined for a body that is not an object, a missing key or a value that is not a string.
 */
function text(body: unknown, key: string): string | undefined {
  return isRecord(body) && typeof body[key] === 'string' ? body[key] : undefined;
}

export const campaignApiRoutes: RouteModule = (app, ctx: StandinContext) => {
  // The array is new but the records are the stored ones, so setting a field through it changes
  // the store.
  const messagesOf = (uid: string) => loyalty(ctx).messages.filter((m) => m.uid === uid);

  const unread = (c: Context) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    return c.json(
      withImages(
        messagesOf(user.uid)
          .filter((m) => !m.read)
          .map(shown),
        c,
      ),
    );
  };
  // Hono by default treats a path with a trailing slash as a different one, so both forms are
  // registered.
  app.get('/messages/unread/', unread);
  app.get('/messages/unread', unread);

  const all = (c: Context) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const messages = messagesOf(user.uid);
    const answer = withImages(messages.map(shown), c);
    // the inbox has shown them
    for (const message of messages) message.read = true;
    return c.json(answer);
  };
  app.get('/messages/all/', all);
  app.get('/messages/all', all);

  const event = (name: 'seeMore' | 'clickedLink') => async (c: Context) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const messageId = text(await jsonBody(c), 'messageId');
    if (!messageId || !messagesOf(user.uid).some((m) => m.messageId === messageId)) {
      return c.json(NO_SUCH_PROMOTION, 404);
    }
    // Repeated taps are not merged; each one appends another event.
    loyalty(ctx).messageEvents.push({ uid: user.uid, messageId, event: name });
    return c.json({ recorded: true });
  };
  app.put('/messages/seeMore', event('seeMore'));
  app.put('/messages/clickedLink', event('clickedLink'));

  app.put('/messages/reset', (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const messages = messagesOf(user.uid);
    for (const message of messages) message.read = false;
    // Counts all of the user's messages, including those that were unread already.
    return c.json({ reset: messages.length });
  });

  app.post('/promoVouchers/claim', async (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const body = await jsonBody(c);
    // the claim is for the bearer's user; a body naming someone else is refused
    const named = text(body, 'voucherUserId');
    if (named !== undefined && named !== user.uid) return c.json(NOT_YOUR_CLAIM, 403);
    const message = messagesOf(user.uid).find(
      (m) =>
        m.ctaType === 'voucher' &&
        m.promotionId === text(body, 'campaignId') &&
        m.voucherId === text(body, 'voucherId'),
    );
    if (!message) return c.json(NO_SUCH_PROMOTION, 404);
    // a claim whose answer was lost is made again: the same user gets the same signed answer,
    // which "/stampRewards" turns into one voucher however often it is posted
    if (message.claimAnswer) return c.json(message.claimAnswer);
    // Reached only without a kept answer, so a message claimed in some other way gets the 409.
    if (message.status !== 'notClaimed') return c.json(ALREADY_CLAIMED, 409);
    // The expiry is compared in milliseconds, and a value that is not a number means no end. As it
    // is tested after the kept answer, a repeated claim still succeeds once the offer has closed.
    if (typeof message.voucherExpiry === 'number' && message.voucherExpiry < Date.now()) {
      return c.json(CLAIM_CLOSED, 410);
    }
    // There is no await from the status test to the kept answer, so two requests can't both pass
    // the test and claim the message.
    message.status = 'claimed';
    message.claimAnswer = sign({
      kind: 'claim',
      uid: user.uid,
      campaignId: message.promotionId,
      voucherId: message.voucherId,
      partnerId: message.businessId,
      name: message.rewardTitle,
    });
    return c.json(message.claimAnswer);
  });

  app.get('/tag/promoVouchers', (c) => {
    const user = userOf(c, ctx);
    if ('refused' in user) return user.refused;
    const store = loyalty(ctx);
    const tagId = c.req.query('tagId') ?? '';
    const partnerId = store.tags[tagId]?.partnerId;
    // Promotions already given to this user are left out of the offer. Nothing is marked as given
    // here, so asking again returns the same list until the store changes.
    const given = store.promotionsGiven[user.uid] ?? [];
    const promoVouchers = store.tapPromotions
      .filter((p) => p.partnerId === partnerId && !given.includes(p.promotionId))
      .map(({ promotionId, name }) => ({ promotionId, name }));
    return c.json(
      sign({
        kind: 'stamp',
        uid: user.uid,
        tagId,
        offline: c.req.query('offline') === 'true',
        nonauth: c.req.query('nonauth') === 'true',
        promoVouchers,
      }),
    );
  });
};
