/*
 * Pins how `envSwitchOf` sorts a code into a switch to a named environment, an invalid switch or
 * no switch, given the prefix as an argument.
 */
import { describe, expect, it } from 'vitest';
import { envSwitchOf } from './promoCodeRules';

const PREFIX = 'qzlvtog=';

describe('the environment switch', () => {
  // A leading blank gives 'invalid' rather than 'none', and a trailing one isn't trimmed, so 'dev
  // ' matches no name. Without the equals sign the prefix is incomplete and the code counts as an
  // ordinary one.
  it.each([
    ['qzlvtog=dev', { kind: 'switch', name: 'dev' }],
    ['QZLVTOG=dev', { kind: 'switch', name: 'dev' }],
    ['qzlvtog=DEV', { kind: 'switch', name: 'dev' }],
    ['qzlvtog=prod', { kind: 'switch', name: 'prod' }],
    ['qzlvtog=campaign', { kind: 'switch', name: 'campaign' }],
    ['qzlvtog=dev ', { kind: 'invalid' }],
    ['qzlvtog=', { kind: 'invalid' }],
    ['qzlvtog=staging', { kind: 'invalid' }],
    [' qzlvtog=dev', { kind: 'invalid' }],
    ['WELCOME5', { kind: 'none' }],
    ['qzlvtog', { kind: 'none' }],
  ])('%j is %j', (code, expected) => {
    expect(envSwitchOf(code, PREFIX)).toEqual(expected);
  });

  it('compares a prefix set in capitals lower-cased', () => {
    expect(envSwitchOf('qzlvtog=beta', 'QZLVTOG=')).toEqual({ kind: 'switch', name: 'beta' });
  });
});
