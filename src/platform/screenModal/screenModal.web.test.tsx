/*
 * Checks how a sheet behaves as a web dialog: its name, where the focus goes on opening and
 * closing, the Tab loop, Escape, and an alert stacked on top. Most cases render Host, open its
 * sheet through openFromOpener, and send keys to the element that has the focus, as a browser
 * would. Results are read from the dialog role, document.activeElement and the shared dialogs
 * state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alerts } from '../alerts/alerts';
import { dialogs } from '../simulator/dialogLayer.web';
import { screenModal } from './screenModal';

const { ScreenModal } = screenModal;
const { AlertHost } = alerts;

// Some cases end with their sheet still open; unmounting keeps it out of the next case's queries.
afterEach(cleanup);

/** An opener button and the sheet it opens; "Skip" and Escape close it. */
function Host({ onClose }: { onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  // Skip and Escape share this one path, so a spy passed as onClose sees either of them.
  const close = () => {
    onClose?.();
    setOpen(false);
  };
  return (
    <>
      <Pressable testID="opener" role="button" onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
      <ScreenModal visible={open} title="Sign up to collect more stamps!" onClose={close}>
        <Pressable testID="first" role="button" onPress={() => undefined}>
          <Text>Continue with Google</Text>
        </Pressable>
        <Pressable testID="skip" role="button" onPress={close}>
          <Text>Skip for Now</Text>
        </Pressable>
      </ScreenModal>
    </>
  );
}

function openFromOpener() {
  const opener = screen.getByTestId('opener');
  // A dispatched click does not move the focus as a real one does, so the opener is focused by
  // hand; otherwise there would be nothing to give the focus back to.
  opener.focus();
  fireEvent.click(opener);
  return opener;
}

/**
 * A dispatched keydown has no built-in Tab movement, so a change of focus after it comes from the
 * sheet's own key handling.
 */
const tab = (shiftKey = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey });

describe('a sheet on the web', () => {
  it('is a dialog named by its title that takes the focus, and gives it back when it closes', () => {
    render(<Host />);
    const opener = openFromOpener();
    const dialog = screen.getByRole('dialog', { name: 'Sign up to collect more stamps!' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The dialog element takes the focus itself, not its first control.
    expect(document.activeElement).toBe(dialog);
    expect(dialogs.anyOpen()).toBe(true);

    fireEvent.click(screen.getByTestId('skip'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(dialogs.anyOpen()).toBe(false);
  });

  it('closes on Escape as its close control does, and gives the focus back', () => {
    const onClose = vi.fn();
    render(<Host onClose={onClose} />);
    const opener = openFromOpener();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    // The count guards against one key press being handled twice.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('keeps Tab inside: from the last control to the first, and back with Shift', () => {
    render(<Host />);
    openFromOpener();
    // The focus is still on the dialog element, so this Tab steps onto the first control; the
    // later ones test the wrap at either end.
    tab();
    expect(document.activeElement).toBe(screen.getByTestId('first'));
    screen.getByTestId('skip').focus();
    tab();
    expect(document.activeElement).toBe(screen.getByTestId('first'));
    tab(true);
    expect(document.activeElement).toBe(screen.getByTestId('skip'));
  });

  it('without a close control Escape leaves it open', () => {
    render(
      <ScreenModal visible title="Update Required">
        <Text>Update now</Text>
      </ScreenModal>,
    );
    // The key goes to the body, and with no onClose given the sheet has to stay.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(screen.getByRole('dialog', { name: 'Update Required' })).toBeTruthy();
  });

  it('an alert over a sheet is the live dialog; the sheet under it is inert until the alert goes', () => {
    render(
      <>
        <Host />
        <AlertHost />
      </>,
    );
    openFromOpener();
    const sheet = screen.getByRole('dialog', { name: 'Sign up to collect more stamps!' });
    // The alert is raised outside a React event, so act applies the resulting render before the
    // queries below run.
    act(() => alerts.alert('Something went wrong 😔', 'Please contact support'));
    const alert = screen.getByRole('dialog', { name: 'Something went wrong 😔' });
    expect(alert.getAttribute('aria-describedby')).toBe('alert-message');
    expect(document.activeElement).toBe(alert);
    // Inertness is read from the sheet's parent, the element that wraps the dialog, not from the
    // dialog itself.
    expect((sheet.parentElement as HTMLElement & { inert: boolean }).inert).toBe(true);

    // one button: Escape presses it
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: 'Something went wrong 😔' })).toBeNull();
    expect((sheet.parentElement as HTMLElement & { inert: boolean }).inert).toBe(false);
    // The focus returns one layer at a time: to the sheet that had it before the alert, not to the
    // opener.
    expect(document.activeElement).toBe(sheet);
  });
});
