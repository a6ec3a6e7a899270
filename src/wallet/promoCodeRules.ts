import { isEnvironmentName, type EnvironmentName } from '../config/Config';

// What a typed promo code is before anything is sent: the hidden environment switch, or a code.

export type EnvSwitch = { kind: 'none' } | { kind: 'switch'; name: EnvironmentName } | { kind: 'invalid' };

/**
 * The entry as an environment switch, compared in lower case. The name is what follows the
 * prefix, untrimmed. An entry that reaches the prefix only past leading blanks is no switch,
 * and it is not sent as a code either.
 */
export function envSwitchOf(code: string, prefix: string): EnvSwitch {
  const lower = code.toLowerCase();
  const mark = prefix.toLowerCase();
  if (mark === '') return { kind: 'none' };
  if (lower.startsWith(mark)) {
    const name = lower.slice(mark.length);
    return isEnvironmentName(name) ? { kind: 'switch', name } : { kind: 'invalid' };
  }
  return lower.trim().startsWith(mark) ? { kind: 'invalid' } : { kind: 'none' };
}
