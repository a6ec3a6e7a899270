/*
 * Runs the simulated provider sign-ins from start to finish: each case starts a sign-in, answers
 * it, and checks what its promise settles to. Two cases render the host and press the sheet's
 * buttons by test id, while the third renders nothing and works through the control on `window`.
 * All of them share the module's one simulation, so its state is reset after each case.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { providerSignIn, providerSignInControl } from './providerSignIn.web';

const { ChooserHost } = providerSignIn;

afterEach(() => {
  cleanup();
  // Settles a chooser left open as cancelled and drops queued outcomes, so neither reaches the
  // next case.
  providerSignInControl.reset();
});

describe('the provider chooser sheet', () => {
  it('lists the Google demo accounts and signs in as the one pressed', async () => {
    render(<ChooserHost />);
    // Holds the promise without awaiting it: it settles only once an account is pressed, so
    // awaiting it at this point would hang the case.
    let signIn!: ReturnType<typeof providerSignIn.google.signIn>;
    await act(async () => {
      signIn = providerSignIn.google.signIn();
    });
    const row = await screen.findByTestId('provider-account-ben@tovra.test');
    expect(screen.getByText('Choose an account')).toBeTruthy();
    expect(screen.getByTestId('provider-account-ana@tovra.test')).toBeTruthy();
    expect(screen.queryByTestId('provider-account-fiona@tovra.test')).toBeNull();
    await act(async () => {
      fireEvent.click(row);
    });
    await expect(signIn).resolves.toMatchObject({ user: { email: 'ben@tovra.test' } });
    expect(screen.queryByTestId('provider-chooser')).toBeNull();
  });

  it('cancel closes the sheet; Facebook reports a cancelled log-in', async () => {
    render(<ChooserHost />);
    let login!: ReturnType<typeof providerSignIn.facebook.logInWithPermissions>;
    await act(async () => {
      login = providerSignIn.facebook.logInWithPermissions(['public_profile', 'email']);
    });
    expect(await screen.findByText('Log in with Facebook')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId('provider-cancel'));
    });
    await expect(login).resolves.toEqual({ isCancelled: true });
    expect(screen.queryByTestId('provider-chooser')).toBeNull();
  });

  it('the window.tovraDevice control picks for a test, and can make a sign-in fail', async () => {
    const device = window.tovraDevice?.signIn;
    expect(device).toBeDefined();
    // A queued outcome is taken before any chooser opens, so the Apple request rejects without a
    // press.
    device?.queue('apple', { kind: 'fail', message: 'Apple ID servers are down' });
    await expect(
      providerSignIn.apple.performRequest({ operation: 'login', scopes: ['email'] }),
    ).rejects.toThrow('Apple ID servers are down');
    const pending = providerSignIn.google.signIn();
    expect(device?.pending()?.provider).toBe('google');
    device?.choose('orla@tovra.test');
    await expect(pending).resolves.toMatchObject({ user: { name: 'Orla Healy' } });
  });
});
