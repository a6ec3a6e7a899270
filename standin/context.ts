import type { Context, Hono } from 'hono';
import type { StandinState } from './state';

export type StandinContext = {
  /** The current state; replaced on reset, so read it at each request. */
  state(): StandinState;
};

/** A group of endpoints of one area, added to the main or the campaign server. */
export type RouteModule = (app: Hono, ctx: StandinContext) => void;

/** The user is known only from the bearer token, never from a body field. */
export function userIdFrom(c: Context, ctx: StandinContext): string | undefined {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match?.[1]) return undefined;
  return ctx.state().tokens.get(match[1]);
}

export function refusal(statusCode: number, errorCode: string, title: string, message: string) {
  return { statusCode, errorCode, title, message };
}

export const UNAUTHORIZED = refusal(
  401,
  'ERR_INVALID_ACCESS_TOKEN',
  'Not signed in',
  'The access token is missing or not valid',
);
