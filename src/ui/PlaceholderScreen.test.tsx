/*
 * Checks that the placeholder screen still draws its route params while a registered secret in
 * them stays hidden.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { registerSecretRecord } from '../platform/redact';
import { PlaceholderScreen } from './PlaceholderScreen';

it('draws the params it was given, with no stored sign-in record in the clear', () => {
  const accountData = JSON.stringify({ Email: 'ana@tovra.test', uid: 'user-ana', token: 'tok-ana-secret-1' });
  // Registered before the render, since the params are redacted while the screen is being drawn.
  registerSecretRecord(accountData);
  render(
    <PlaceholderScreen route={{ name: 'Profile', params: { input: accountData, otherParam: 'null' } }} />,
  );
  const shown = screen.getByTestId('screen-Profile-params').textContent ?? '';
  // Shows that the params were drawn at all; an empty text would pass the next check too.
  expect(shown).toContain('otherParam');
  expect(shown).not.toContain('tok-ana-secret-1');
});
