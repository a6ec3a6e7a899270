/*
 * Checks that a sign-in record quoted inside other JSON gives away no token.
 */
import { expect, it } from 'vitest';
import { redact, registerSecretRecord } from './redact';

it('a registered sign-in record keeps its token out of a text that quotes the record', () => {
  const accountData = JSON.stringify({ Email: 'ana@tovra.test', uid: 'user-ana', token: 'tok-ana-secret-1' });
  registerSecretRecord(accountData);
  // Stringifying the record again escapes its quotes, so its registered text no longer matches;
  // only the token registered on its own is found.
  const shown = redact(JSON.stringify({ input: accountData, otherParam: 'null' }, null, 2));
  expect(shown).toContain('otherParam');
  expect(shown).not.toContain('tok-ana-secret-1');
});
