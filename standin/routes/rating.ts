import type { Hono } from 'hono';
import { ADMIN_PREFIX } from '../admin';
import { refusal, UNAUTHORIZED, userIdFrom, type RouteModule } from '../context';
import type { StandinState } from '../state';

// The rating question and answer. The server alone decides when to prompt: here, a user is
// prompted once a test (or a person at the stand-in) asked for it, until the next answer.

export type RatingAnswerRecord = { uid: string; body: unknown; at: number };

export type RatingStandin = {
  /** users who get shouldPrompt true at their next question */
  prompt: Set<string>;
  answers: RatingAnswerRecord[];
};

const byState = new WeakMap<StandinState, RatingStandin>();

/** The rating part of a stand-in state; a reset makes a new state, and so a fresh part. */
export function ratingStandin(state: StandinState): RatingStandin {
  let part = byState.get(state);
  if (!part) {
    part = { prompt: new Set(), answers: [] };
    byState.set(state, part);
  }
  return part;
}

export const ratingModalContent = {
  firstScreen: { title: 'Enjoying TOVRA so far?', body: 'Tell us how we are doing. It takes a second.' },
  positiveFlow: { title: 'Thanks a million!', body: 'It means a lot to our small team.' },
  negativeFlow: { title: 'Sorry to hear that', body: 'Tell us what we can do better.' },
};

const FORBIDDEN = refusal(403, 'ERR_FORBIDDEN', 'Not allowed', 'The user id does not match the access token');

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const ratingRoutes: RouteModule = (app: Hono, ctx) => {
  app.get('/rating/:uid', (c) => {
    const caller = userIdFrom(c, ctx);
    if (!caller) return c.json(UNAUTHORIZED, 401);
    if (caller !== c.req.param('uid')) return c.json(FORBIDDEN, 403);
    const part = ratingStandin(ctx.state());
    return c.json({ shouldPrompt: part.prompt.has(caller), modalContent: ratingModalContent });
  });

  app.post('/rating/:uid', async (c) => {
    const caller = userIdFrom(c, ctx);
    if (!caller) return c.json(UNAUTHORIZED, 401);
    if (caller !== c.req.param('uid')) return c.json(FORBIDDEN, 403);
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body) || typeof body.askedLater !== 'boolean' || typeof body.appOrigin !== 'string') {
      return c.json(
        refusal(400, 'ERR_BAD_RATING', 'Bad rating', 'expected { askedLater, rating?, appOrigin }'),
        400,
      );
    }
    const part = ratingStandin(ctx.state());
    part.answers.push({ uid: caller, body, at: Date.now() });
    part.prompt.delete(caller);
    return c.json({ success: true }, 201);
  });

  // For people driving the stand-in by hand; tests reach ratingStandin(state) directly.
  app.put(`${ADMIN_PREFIX}/rating/prompt`, async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body) || typeof body.uid !== 'string' || typeof body.shouldPrompt !== 'boolean') {
      return c.json({ ok: false, message: 'expected { uid, shouldPrompt }' }, 400);
    }
    const part = ratingStandin(ctx.state());
    if (body.shouldPrompt) part.prompt.add(body.uid);
    else part.prompt.delete(body.uid);
    return c.json({ ok: true });
  });
};
