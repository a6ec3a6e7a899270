/*
 * Tests the alert queue through the rendered host, and the iOS button order as a plain function.
 * The queue belongs to the module, not to the component, so it outlasts the unmounting after each
 * test: a test has to press away the alerts it raised, or the next one starts with a dialog
 * already open.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alerts } from './alerts';
import { iosButtons } from './alerts.web';

const { AlertHost } = alerts;

afterEach(cleanup);

describe('AlertHost', () => {
  it('shows an alert with one OK button by default, and closes it', () => {
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    // The alert is raised outside React's own events, so act flushes the host's redraw before the
    // checks read the screen.
    act(() => alerts.alert('Something went wrong 😔', 'Please contact support'));
    expect(screen.getByTestId('alert-title').textContent).toBe('Something went wrong 😔');
    expect(screen.getByTestId('alert-message').textContent).toBe('Please contact support');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);

    fireEvent.click(screen.getByTestId('alert-button-OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('calls only the pressed button, closes, then shows waiting alerts in order', () => {
    render(<AlertHost />);
    const later = vi.fn();
    // Raises another alert from inside a press. At the click the queue holds "Redeem now?" and
    // "Stamp added"; the pressed one is removed before its handler runs, so "Redeemed" joins
    // behind "Stamp added" and is shown last.
    const now = vi.fn(() => alerts.alert('Redeemed 😊'));
    act(() => {
      alerts.alert('Redeem now?', undefined, [
        { text: 'Later', onPress: later, style: 'cancel' },
        { text: 'Redeem', onPress: now },
      ]);
      alerts.alert('Stamp added 😊');
    });
    expect(screen.getByTestId('alert-title').textContent).toBe('Redeem now?');
    expect(screen.queryByTestId('alert-message')).toBeNull();

    fireEvent.click(screen.getByTestId('alert-button-Redeem'));
    expect(now).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
    expect(screen.getByTestId('alert-title').textContent).toBe('Stamp added 😊');

    fireEvent.click(screen.getByTestId('alert-button-OK'));
    expect(screen.getByTestId('alert-title').textContent).toBe('Redeemed 😊');
    fireEvent.click(screen.getByTestId('alert-button-OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});

describe('the iOS layout of the buttons', () => {
  const [ok, cancel, later, remove] = [
    { text: 'OK' },
    { text: 'Cancel', style: 'cancel' as const },
    { text: 'Later' },
    { text: 'Delete', style: 'destructive' as const },
  ];
  // Two buttons share a row with cancel moved to the left, or keep their order without one; with
  // three, cancel moves from first to last and the buttons are stacked.
  it.each([
    { given: [ok], order: ['OK'], inRow: false },
    { given: [ok, cancel], order: ['Cancel', 'OK'], inRow: true },
    { given: [later, ok], order: ['Later', 'OK'], inRow: true },
    { given: [cancel, later, remove], order: ['Later', 'Delete', 'Cancel'], inRow: false },
  ])('$order.length buttons: $order, in a row: $inRow', ({ given, order, inRow }) => {
    const laid = iosButtons(given);
    expect(laid.buttons.map((button) => button.text)).toEqual(order);
    expect(laid.inRow).toBe(inRow);
  });
});
