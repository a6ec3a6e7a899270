import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { SeedUser } from '../seed';
import type { StandinState } from '../state';

// What the sign-in and account endpoints keep beside the shared state: issued tokens live in
// state.tokens / state.refreshTokens; the rest is kept per state, so a reset starts afresh.

export type ErrorLogEntry = { errorMessage: string; userId?: string; timestamp?: number; at: number };
export type VersionReport = { device: string; body: unknown; at: number };

export type SessionStandin = {
  /** tokens whose next check answers with a new token */
  renew: Set<string>;
  /** ids of anonymous users that were given tokens */
  anonymous: Set<string>;
  errorLogs: ErrorLogEntry[];
  passwordResets: string[];
  versionReports: VersionReport[];
  /** what the version report answers as `logout`; by default true for a "loggedOut" report */
  versionLogout: boolean | undefined;
  /** user id -> last push token and app version sent */
  devices: Map<string, { fcmToken?: string; appVersion?: string }>;
};

const byState = new WeakMap<StandinState, SessionStandin>();

export function sessionStandin(state: StandinState): SessionStandin {
  let part = byState.get(state);
  if (!part) {
    part = {
      renew: new Set(),
      anonymous: new Set(),
      errorLogs: [],
      passwordResets: [],
      versionReports: [],
      versionLogout: undefined,
      devices: new Map(),
    };
    byState.set(state, part);
  }
  return part;
}

export function randomId(prefix: string): string {
  return `${prefix}-${randomBytes(12).toString('hex')}`;
}

/** A fresh access and refresh token for the user id. */
export function issueTokens(state: StandinState, uid: string): { token: string; refreshToken: string } {
  const token = randomId('tok');
  const refreshToken = randomId('ref');
  state.tokens.set(token, uid);
  state.refreshTokens.set(refreshToken, uid);
  return { token, refreshToken };
}

export function bearerToken(c: Context): string | undefined {
  const match = /^Bearer (.+)$/.exec(c.req.header('Authorization') ?? '');
  return match?.[1];
}

export function findUser(state: StandinState, uid: string | undefined): SeedUser | undefined {
  return uid === undefined ? undefined : state.users.find((user) => user.uid === uid);
}

export function findUserByEmail(state: StandinState, email: string): SeedUser | undefined {
  const wanted = email.trim().toLowerCase();
  return state.users.find((user) => user.email.toLowerCase() === wanted);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON body as a record, or undefined when it is not one. */
export async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return isRecord(body) ? body : undefined;
}

/** One "@" with text on both sides, no blanks, and a "." with text on both sides after the "@"; one pass. */
export function isEmail(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  const at = text.indexOf('@');
  if (at < 1 || text.indexOf('@', at + 1) >= 0 || /\s/.test(text)) return false;
  const dot = text.indexOf('.', at + 2);
  return dot > at + 1 && dot < text.length - 1;
}

/** Ends every session of the user. */
export function revokeUser(state: StandinState, uid: string): void {
  for (const [token, owner] of state.tokens) if (owner === uid) state.tokens.delete(token);
  for (const [token, owner] of state.refreshTokens) if (owner === uid) state.refreshTokens.delete(token);
}
