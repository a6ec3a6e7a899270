/*
 * Runs readUnread against dependencies held in memory and checks both the value it returns and its
 * side effects. fake() builds those dependencies together with a `seen` log of badge numbers,
 * tokens and failures, so a case can also prove that nothing was sent or set. The last count goes
 * in as an argument and the new one comes back in the result.
 */
import { describe, expect, it } from 'vitest';
import { readUnread, type UnreadMessage, type UnreadPollDeps } from './bellRules';

const message = (n: number): UnreadMessage => ({
  businessName: `Café ${n}`,
  promotionTitle: `Promo ${n}`,
  image: `http://127.0.0.1/p${n}.png`,
  messageTitle: `Message ${n}`,
});

/**
 * `overrides` is spread last and so wins over the defaults; a dependency replaced that way no
 * longer writes to `seen`.
 */
function fake(overrides: Partial<UnreadPollDeps> = {}, messages: readonly UnreadMessage[] = []) {
  const seen = { badge: [] as number[], tokens: [] as string[], failures: [] as unknown[] };
  const deps: UnreadPollDeps = {
    isInternetReachable: async () => true,
    readAccessToken: async () => 'tok-ana-0001',
    getUnreadMessages: async (token) => {
      seen.tokens.push(token);
      return messages;
    },
    setBadgeCount: async (n) => void seen.badge.push(n),
    logFailure: (failure) => void seen.failures.push(failure),
    ...overrides,
  };
  return { deps, seen };
}

describe('the unread poll at a focus', () => {
  it('sets the badge to n and toasts the first message when n grew', async () => {
    const { deps, seen } = fake({}, [message(1), message(2), message(3)]);
    const result = await readUnread(0, deps);
    expect(result).toEqual({
      kind: 'read',
      step: { count: 3, lastCount: 3, toast: true },
      first: {
        title: 'Café 1',
        description: 'Promo 1',
        image: 'http://127.0.0.1/p1.png',
        other: 'Message 1',
      },
    });
    expect(seen.badge).toEqual([3]);
    expect(seen.tokens).toEqual(['tok-ana-0001']);
  });

  // A toast needs growth: 3 to 3, 3 to 1 and 2 to 0 all give toast false, while the badge is still
  // set to 3, 1 and 0.
  it.each([
    ['stays', 3, 3],
    ['shrinks', 3, 1],
    ['drops to none', 2, 0],
  ])('no toast when the count %s (%i to %i), the badge still follows', async (_case, last, n) => {
    const { deps, seen } = fake(
      {},
      Array.from({ length: n }, (_, i) => message(i)),
    );
    const result = await readUnread(last, deps);
    expect(result).toEqual({
      kind: 'read',
      step: { count: n, lastCount: n, toast: false },
      first: undefined,
    });
    expect(seen.badge).toEqual([n]);
  });

  // Only a definite false stops the poll; null still goes to the server.
  it.each([
    ['reachable', true],
    ['not yet known', null],
  ])('asks the server while the internet is %s', async (_case, reachable) => {
    const { deps, seen } = fake({ isInternetReachable: async () => reachable }, [message(1)]);
    expect((await readUnread(0, deps)).kind).toBe('read');
    expect(seen.tokens).toHaveLength(1);
  });

  it('sends nothing and changes nothing when the internet is reported unreachable', async () => {
    const { deps, seen } = fake({ isInternetReachable: async () => false }, [message(1)]);
    expect(await readUnread(0, deps)).toEqual({ kind: 'offline' });
    expect(seen.tokens).toEqual([]);
    expect(seen.badge).toEqual([]);
  });

  // Both rejections are caught inside readUnread and come back as 'failed', with the badge
  // untouched and one failure logged.
  it.each([
    ['no authData is stored', { readAccessToken: () => Promise.reject(new Error('No authData is stored')) }],
    ['the request fails', { getUnreadMessages: () => Promise.reject(new Error('Network request failed')) }],
  ])('logs and keeps everything when %s', async (_case, overrides) => {
    const { deps, seen } = fake(overrides, [message(1)]);
    expect(await readUnread(2, deps)).toEqual({ kind: 'failed' });
    expect(seen.badge).toEqual([]);
    expect(seen.failures).toHaveLength(1);
  });
});
