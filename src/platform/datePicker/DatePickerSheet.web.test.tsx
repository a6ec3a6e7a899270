/*
 * Renders the calendar sheet and clicks through it to check which days can be reached and which
 * date Confirm reports. Days are found by their accessible names, so the tests also depend on the
 * day's number coming first in them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import DatePickerSheet from './DatePickerSheet.web';

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the web date picker', () => {
  it('moves past the end of the year when no latest day is given', () => {
    // Only `Date` is faked; real timers keep running for React. In late December a calendar that
    // ended with the current year would have no next month.
    vi.useFakeTimers({ now: new Date(2026, 11, 30, 10), toFake: ['Date'] });
    const onConfirm = vi.fn();
    render(
      <DatePickerSheet
        open
        date={new Date(2026, 11, 31)}
        minimumDate={new Date(2026, 11, 31)}
        onConfirm={onConfirm}
        onCancel={() => undefined}
        testID="picker"
      />,
    );
    const next = screen.getByRole('button', { name: /next month/i });
    expect(next.getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(next);
    fireEvent.click(screen.getByRole('button', { name: /^2, .*January 2027/ }));
    fireEvent.click(screen.getByTestId('picker-confirm'));
    // Month 0 is January, and a clicked day is reported at noon local time.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2027, 0, 2, 12));
  });

  it('keeps the days before the earliest one out of reach', () => {
    render(
      <DatePickerSheet
        open
        date={new Date(2026, 11, 31)}
        minimumDate={new Date(2026, 11, 31)}
        onConfirm={() => undefined}
        onCancel={() => undefined}
        testID="picker"
      />,
    );
    // The limit itself can be chosen: the 30th is disabled, the 31st is not.
    expect(screen.getByRole('button', { name: /^30, .*December 2026/ }).hasAttribute('disabled')).toBe(true);
    expect(screen.getByRole('button', { name: /^31, .*December 2026/ }).hasAttribute('disabled')).toBe(false);
  });

  it('opens on the earliest day when given a moment before it: Confirm at once gives that day', () => {
    const onConfirm = vi.fn();
    const earliest = new Date(2026, 11, 31, 10);
    render(
      <DatePickerSheet
        open
        date={new Date(2026, 10, 29, 10)}
        minimumDate={earliest}
        onConfirm={onConfirm}
        onCancel={() => undefined}
        testID="picker"
      />,
    );
    // the month of the earliest day is on show, with that day chosen
    const day = screen.getByRole('button', { name: /^31, .*December 2026/ });
    // The selected mark sits on an element around the button, so the search goes upwards.
    expect(day.closest('[aria-selected="true"]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: /^29, .*November 2026/ })).toBeNull();
    fireEvent.click(screen.getByTestId('picker-confirm'));
    // No day was clicked, so the opening moment comes back with its own time, 10:00 and not noon.
    expect(onConfirm).toHaveBeenCalledWith(earliest);
  });
});
