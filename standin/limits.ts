import { clockNow } from './gifts';
import type { StandinState } from './state';

// How often the costly or guessable things may be tried: codes sent by SMS or call, and
// failed log-ins. Each is a log of times per key, read on the stand-in's clock, so tests move
// the clock instead of waiting; the logs live beside one state, so a reset clears them.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** At most `max` counted events within any `perMs`. */
export type Rule = { max: number; perMs: number };

/** A code dies this long after it was sent, */
export const CODE_LIFE_MS = 10 * MINUTE;
/** or at this many wrong tries. */
export const CODE_TRIES = 5;
/** Codes sent (SMS and call alike), per number and per account. */
export const SEND_RULES: readonly Rule[] = [
  { max: 1, perMs: MINUTE },
  { max: 5, perMs: HOUR },
  { max: 10, perMs: DAY },
];
/** Failed log-ins per e-mail address, whether or not it has an account. */
export const LOGIN_ACCOUNT_RULES: readonly Rule[] = [{ max: 5, perMs: 15 * MINUTE }];
/** Failed log-ins per client address, whatever the e-mail. */
export const LOGIN_ADDRESS_RULES: readonly Rule[] = [{ max: 20, perMs: 15 * MINUTE }];

type Ledger = Map<string, number[]>;

export type Limits = {
  /** "number:<digits>" and "account:<uid>" -> when codes went out */
  sends: Ledger;
  /** "account:<e-mail>" and "address:<ip>" -> when log-ins failed */
  loginFailures: Ledger;
};

const byState = new WeakMap<StandinState, Limits>();

export function limitsOf(state: StandinState): Limits {
  let limits = byState.get(state);
  if (!limits) {
    limits = { sends: new Map(), loginFailures: new Map() };
    byState.set(state, limits);
  }
  return limits;
}

export const nowOf = (state: StandinState): number => clockNow(state.loyalty);

/** Milliseconds until one more event may come under every rule; 0 when it may now. */
export function waitMs(times: readonly number[], rules: readonly Rule[], now: number): number {
  let wait = 0;
  for (const rule of rules) {
    const within = times.filter((at) => at > now - rule.perMs);
    const oldestCounted = within[within.length - rule.max];
    if (oldestCounted !== undefined) wait = Math.max(wait, oldestCounted + rule.perMs - now);
  }
  return wait;
}

/** The longest wait any of the keys asks for. */
export function waitForKeys(ledger: Ledger, keys: readonly string[], rules: readonly Rule[], now: number) {
  return Math.max(0, ...keys.map((key) => waitMs(ledger.get(key) ?? [], rules, now)));
}

/** Counts one event under each key, dropping what no rule looks at any more. */
export function count(ledger: Ledger, keys: readonly string[], rules: readonly Rule[], now: number): void {
  const longest = Math.max(...rules.map((rule) => rule.perMs));
  for (const key of keys) {
    const kept = (ledger.get(key) ?? []).filter((at) => at > now - longest);
    kept.push(now);
    ledger.set(key, kept);
  }
}

/** "1 minute", "15 minutes": a wait as people read it, rounded up. */
export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/** The Retry-After header's value: whole seconds, rounded up. */
export const retryAfterSeconds = (ms: number): string => String(Math.max(1, Math.ceil(ms / 1000)));
