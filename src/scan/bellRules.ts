import type { Reachability } from '../platform/network/network.types';

// The bell's rules: when a toast shows, what its second line says, how long each step takes,
// and the unread poll of the scan tabs with its outside calls passed in.

export const TOAST_TIMING = {
  /** the circle grows from 50 to 58 */
  growMs: 200,
  /** the box stays open after its spring came to rest */
  holdMs: 2000,
  /** the box closes */
  closeMs: 200,
  /** the circle shrinks back */
  shrinkMs: 200,
} as const;

export const CIRCLE_HEIGHT = { rest: 50, toast: 58 } as const;

const CUT_LENGTH = 18;

export type UnreadStep = { count: number; lastCount: number; toast: boolean };

/** A new unread number n: the count and last count take it; only growth shows a toast. */
export function unreadStep(lastCount: number, n: number): UnreadStep {
  return { count: n, lastCount: n, toast: n > lastCount };
}

/** The first 18 characters, counted by code points so an emoji is never split. */
export function cutText(text: string): string {
  return `${Array.from(text).slice(0, CUT_LENGTH).join('')}...`;
}

/** The toast's second line: the promotion's title, else the message's title; "..." always. */
export function toastSecondLine(description: string | undefined, other: string | undefined): string {
  return description ? cutText(description) : cutText(other ?? '');
}

/**
 * The bell's name for a screen reader. While the toast is out the button is named by what it
 * shows (the toast's lines and the count), so a name read out matches the text seen.
 */
export function bellLabel(unread: number, toastShown: boolean): string | undefined {
  if (toastShown) return undefined;
  return unread > 0 ? `Messages, ${unread} unread` : 'Messages';
}

/** The fields of an unread message that the toast shows, in the order `Toast` takes them. */
export type ToastTexts = { title: string; description: string; image: string; other: string };

export function toastTextsOf(message: {
  businessName?: string;
  promotionTitle?: string;
  image?: string;
  messageTitle?: string;
}): ToastTexts {
  return {
    title: message.businessName ?? '',
    description: message.promotionTitle ?? '',
    image: message.image ?? '',
    other: message.messageTitle ?? '',
  };
}

/** The toast's steps; each animation calls its `done` when it ends. */
export type ToastSteps = {
  /** the circle from 50 to 58 over growMs */
  growCircle(done: () => void): void;
  showLines(): void;
  /** the box from 0 to 1 on a spring; `done` once it has come to rest */
  springOpen(done: () => void): void;
  hideLines(): void;
  /** the box from 1 to 0 over closeMs */
  closeBox(done: () => void): void;
  /** the circle from 58 to 50 over shrinkMs */
  shrinkCircle(): void;
  setTimer(run: () => void, ms: number): void;
};

/** Runs one toast; returns at once, each step starting when the one before it ends. */
export function runToastSequence(steps: ToastSteps): void {
  steps.growCircle(() => {
    steps.showLines();
    steps.springOpen(() => {
      steps.setTimer(() => {
        steps.hideLines();
        steps.closeBox(() => steps.shrinkCircle());
      }, TOAST_TIMING.holdMs);
    });
  });
}

export type UnreadMessage = {
  businessName?: string;
  promotionTitle?: string;
  image?: string;
  messageTitle?: string;
};

export type UnreadPollDeps = {
  isInternetReachable(): Promise<Reachability>;
  /** `accessToken` of the stored "authData"; fails when none is stored. */
  readAccessToken(): Promise<string>;
  getUnreadMessages(accessToken: string): Promise<readonly UnreadMessage[]>;
  setBadgeCount(count: number): Promise<void>;
  logFailure(failure: unknown): void;
};

export type UnreadPollResult =
  { kind: 'offline' } | { kind: 'failed' } | { kind: 'read'; step: UnreadStep; first?: ToastTexts };

/** One poll, given the count found last time. Never rejects. */
export async function readUnread(lastCount: number, deps: UnreadPollDeps): Promise<UnreadPollResult> {
  try {
    if ((await deps.isInternetReachable()) === false) return { kind: 'offline' };
    const token = await deps.readAccessToken();
    const messages = await deps.getUnreadMessages(token);
    await deps.setBadgeCount(messages.length);
    const step = unreadStep(lastCount, messages.length);
    const first = messages[0];
    return { kind: 'read', step, first: step.toast && first ? toastTextsOf(first) : undefined };
  } catch (failure) {
    deps.logFailure(failure);
    return { kind: 'failed' };
  }
}
