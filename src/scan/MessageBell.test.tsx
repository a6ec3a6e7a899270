import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnreadMessage, UnreadPollDeps } from './bellRules';
import { MessageBell, type MessageBellHandle } from './MessageBell';
import { useUnreadPoll } from './unreadPoll';

const navigate = vi.hoisted(() => vi.fn());
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate }),
}));
// the vector player needs a real browser; its place is enough here
vi.mock('../platform/animation/animation', async () => (await import('../../test/mocks')).stillAnimation());

// React Native's test build finishes animations at once and drops callbacks chained from
// them; here each runs its given time on the fake clock, a spring taking SPRING_MS to rest.
const SPRING_MS = 500;
vi.mock('react-native', async (original) => {
  const rn = await original<typeof import('react-native')>();
  type Value = InstanceType<typeof rn.Animated.Value>;
  type Done = ((result: { finished: boolean }) => void) | undefined;
  const run = (value: Value, toValue: number, ms: number) => ({
    start: (done: Done) =>
      setTimeout(() => {
        value.setValue(toValue);
        done?.({ finished: true });
      }, ms),
    stop: () => undefined,
  });
  const Animated = {
    ...rn.Animated,
    timing: (value: Value, config: { toValue: number; duration: number }) =>
      run(value, config.toValue, config.duration),
    spring: (value: Value, config: { toValue: number }) => run(value, config.toValue, SPRING_MS),
  };
  return { ...rn, Animated };
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  navigate.mockClear();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const shown = () => screen.queryByTestId('message-toast') !== null;
const circleHeight = () => screen.getByTestId('message-bell-circle').style.height;
const step = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('MessageBell', () => {
  it.each([
    ['none', undefined],
    ['0', 0],
  ])('with %s unread: the still bell and no badge', (_case, count) => {
    render(<MessageBell count={count} />);
    expect(screen.getByTestId('message-bell-still')).toBeTruthy();
    expect(screen.queryByTestId('message-bell-shake')).toBeNull();
    expect(screen.queryByTestId('message-bell-badge')).toBeNull();
  });

  it('with unread messages: the shaking bell and the count on the badge, and it follows the count', () => {
    const { rerender } = render(<MessageBell count={3} />);
    expect(screen.getByTestId('message-bell-badge').textContent).toBe('3');
    expect(screen.getByTestId('message-bell-shake')).toBeTruthy();
    rerender(<MessageBell count={1} />);
    expect(screen.getByTestId('message-bell-badge').textContent).toBe('1');
    rerender(<MessageBell count={0} />);
    expect(screen.queryByTestId('message-bell-badge')).toBeNull();
  });

  it('a tap on the strip, also on the open toast, opens "Messages"', () => {
    const ref = createRef<MessageBellHandle>();
    render(<MessageBell count={2} ref={ref} />);
    fireEvent.click(screen.getByTestId('message-bell'));
    act(() => ref.current?.Toast('Café Ana', 'Free coffee', '', 'New offer'));
    step(400);
    fireEvent.click(screen.getByTestId('message-toast'));
    expect(navigate.mock.calls).toEqual([['Messages'], ['Messages']]);
  });

  it('a toast: circle grows 200 ms, lines show while the box springs open and 2,000 ms after it rests, then close 200 ms and shrink 200 ms', () => {
    const ref = createRef<MessageBellHandle>();
    render(<MessageBell count={3} ref={ref} />);
    expect(circleHeight()).toBe('50px');

    act(() => ref.current?.Toast('Café Ana', '', 'http://127.0.0.1/p.png', 'Your loyalty reward is waiting'));
    step(199);
    expect(shown()).toBe(false);
    step(1);
    expect(circleHeight()).toBe('58px');
    expect(shown()).toBe(true);
    expect(screen.getByTestId('message-toast-title').textContent).toBe('Café Ana');
    expect(screen.getByTestId('message-toast-description').textContent).toBe('Your loyalty rewar...');

    step(SPRING_MS);
    expect(screen.getByTestId('message-toast-box').style.width).toBe('90%');
    step(1999);
    expect(shown()).toBe(true);
    step(1);
    expect(shown()).toBe(false);
    step(200);
    expect(screen.getByTestId('message-toast-box').style.width).toBe('0%');
    expect(circleHeight()).toBe('58px');
    step(200);
    expect(circleHeight()).toBe('50px');
  });

  it('the timer goes with the bell: no update after it is gone', () => {
    const ref = createRef<MessageBellHandle>();
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<MessageBell count={1} ref={ref} />);
    act(() => ref.current?.Toast('Café Ana', 'Free coffee', '', ''));
    unmount();
    step(3000);
    expect(errors).not.toHaveBeenCalled();
  });

  describe('hosted with the unread poll', () => {
    const message = (n: number): UnreadMessage => ({
      businessName: `Café ${n}`,
      promotionTitle: `Offer ${n}`,
      image: '',
      messageTitle: `Message ${n}`,
    });

    function Host({
      deps,
      signedIn,
      onPoll,
    }: {
      deps: UnreadPollDeps;
      signedIn: boolean;
      onPoll: (poll: () => Promise<void>) => void;
    }) {
      const { count, bellRef, pollUnread } = useUnreadPoll(deps);
      onPoll(pollUnread);
      return signedIn ? <MessageBell count={count} ref={bellRef} /> : null;
    }

    function setUp(signedIn = true) {
      const unread: { list: UnreadMessage[] } = { list: [] };
      const badge: number[] = [];
      const deps: UnreadPollDeps = {
        isInternetReachable: async () => true,
        readAccessToken: async () => 'tok-ana-0001',
        getUnreadMessages: async () => unread.list,
        setBadgeCount: async (n) => void badge.push(n),
        logFailure: () => undefined,
      };
      let poll: () => Promise<void> = async () => undefined;
      const view = render(<Host deps={deps} signedIn={signedIn} onPoll={(p) => (poll = p)} />);
      const focus = async (n: number) => {
        unread.list = Array.from({ length: n }, (_, i) => message(i + 1));
        await act(() => poll());
      };
      const rehost = (on: boolean) =>
        view.rerender(<Host deps={deps} signedIn={on} onPoll={(p) => (poll = p)} />);
      return { focus, badge, rehost };
    }

    const badgeText = () => screen.queryByTestId('message-bell-badge')?.textContent ?? null;

    it('the count grows (toast), stays (none), shrinks (none), grows again (toast)', async () => {
      const { focus, badge } = setUp();
      await focus(3);
      expect(badgeText()).toBe('3');
      step(200);
      expect(screen.getByTestId('message-toast-title').textContent).toBe('Café 1');
      step(SPRING_MS + 2000 + 400);
      expect(shown()).toBe(false);

      await focus(3);
      step(200);
      expect(shown()).toBe(false);
      await focus(1);
      step(200);
      expect([badgeText(), shown()]).toEqual(['1', false]);
      await focus(2);
      step(200);
      expect([badgeText(), shown()]).toEqual(['2', true]);
      expect(badge).toEqual([3, 3, 1, 2]);
    });

    it('while no bell is drawn the numbers still move, so signing in later shows no old toast', async () => {
      const { focus, rehost } = setUp(false);
      await focus(2);
      rehost(true);
      expect(badgeText()).toBe('2');
      await focus(2);
      step(200);
      expect(shown()).toBe(false);
    });
  });
});
