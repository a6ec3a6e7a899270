import { useCallback, useRef, useState, type RefObject } from 'react';
import { readUnread, type UnreadPollDeps } from './bellRules';
import type { MessageBellHandle } from './MessageBell';

// The unread poll the scan tabs run at each focus: the count for the bell, the app icon's
// badge and, when the count grew, a toast with the first unread message.

export type UnreadPoll = {
  /** The count the bell shows. */
  count: number;
  /** Give this to the bell as its `ref`. */
  bellRef: RefObject<MessageBellHandle | null>;
  /** Run at each focus of the scan tab. */
  pollUnread: () => Promise<void>;
};

/** The scan tab's side of the bell: count, last count and the poll. */
export function useUnreadPoll(deps: UnreadPollDeps): UnreadPoll {
  const [count, setCount] = useState(0);
  const lastCount = useRef(0);
  const bellRef = useRef<MessageBellHandle | null>(null);

  const pollUnread = useCallback(async () => {
    const result = await readUnread(lastCount.current, deps);
    if (result.kind !== 'read') return;
    lastCount.current = result.step.lastCount;
    setCount(result.step.count);
    const first = result.first;
    // no bell is drawn while signed out: the numbers still move, no toast shows
    if (first) bellRef.current?.Toast(first.title, first.description, first.image, first.other);
  }, [deps]);

  return { count, bellRef, pollUnread };
}
