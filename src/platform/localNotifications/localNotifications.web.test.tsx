/*
 * Renders the banner host on a fake clock and checks that a banner's disappearance does not take
 * its notification out of the tray.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localNotifications } from './localNotifications';
import { BANNER_SHOWN_MS } from './localNotifications.web';
import { shownNotifications } from './shownNotifications';

const { NotificationHost } = localNotifications;

// The tray is shared at module level, so what one test adds has to be cleared before another.
afterEach(() => {
  cleanup();
  shownNotifications.clear();
  vi.useRealTimers();
});

describe('the notification banner', () => {
  it('goes up after a while, each on its own clock; the notification stays in the tray', async () => {
    // The fake clock has to be in place before the timers start, or advancing it would not move
    // them.
    vi.useFakeTimers();
    render(<NotificationHost />);
    await act(async () => {
      shownNotifications.add({ title: 'First', body: '', origin: 'local' }, () => {});
    });
    await act(async () => {
      // The second banner goes up one second before the first is due to go. When that second has
      // passed, only the first is gone, which a single timer restarted by each new banner would
      // not give.
      vi.advanceTimersByTime(BANNER_SHOWN_MS - 1000);
      shownNotifications.add({ title: 'Second', body: '', origin: 'local' }, () => {});
    });
    expect(screen.getByRole('button', { name: /First/ })).toBeTruthy();
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByRole('button', { name: /First/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Second/ })).toBeTruthy();
    await act(async () => {
      vi.advanceTimersByTime(BANNER_SHOWN_MS);
    });
    expect(screen.queryByTestId('notification-area')).toBeNull();
    expect(shownNotifications.shown().map((n) => n.title)).toEqual(['First', 'Second']);
  });
});
