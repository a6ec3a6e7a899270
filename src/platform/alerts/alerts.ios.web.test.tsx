/*
 * Checks, on the platform constant set to iOS, that a drawn alert reorders its two buttons and
 * closes on a press.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { alerts } from './alerts';

// Vitest hoists this mock above the imports, because the alerts module picks its iOS or Android
// look only once, as it loads.
vi.mock('../os/os', () => ({ OS: 'ios' }));

afterEach(cleanup);

it('on iOS, an alert of two buttons puts the cancel one first, and any button closes it', () => {
  const { AlertHost } = alerts;
  render(<AlertHost />);
  const cancelled = vi.fn();
  act(() =>
    alerts.alert('Log out?', 'You will need to sign in again', [
      { text: 'Log out', style: 'destructive' },
      { text: 'Cancel', style: 'cancel', onPress: cancelled },
    ]),
  );
  expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Cancel', 'Log out']);
  fireEvent.click(screen.getByTestId('alert-button-Cancel'));
  expect(cancelled).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});
