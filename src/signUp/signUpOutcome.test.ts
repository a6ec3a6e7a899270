/*
 * Runs `goToSignUp` with the real `endSession` over an in-memory store and with fake provider
 * flows, and checks what is removed, which flow runs and which outcome comes back. A table covers
 * combinations of host, button and flow result; the tests after it cover the order of steps, the
 * copying of the seed and the two kinds of failure. No screen is drawn.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../test/memoryStore';
import { endSession } from '../services/session';
import { goToSignUp, type ProviderKey, type SignUpPromptDeps, type SignUpHost } from './signUpOutcome';

/**
 * The string `uid` and `token` are what make `goToSignUp` treat this record as a seed; the other
 * fields are just carried along.
 */
const seed = {
  uid: 'u-1',
  email: 'dara@tovra.test',
  displayName: 'Dara Quinn',
  token: 'tok-1',
  provider: 'Google',
};

/**
 * Builds fresh dependencies with their own recorders, so tests share nothing. All three flows give
 * the same `result`, and `calls` tells which one ran. `failRemovalOf` names a single storage key
 * whose removal throws.
 */
function deps(result: () => Promise<unknown>, failRemovalOf?: string) {
  const removed: string[] = [];
  const lines: string[] = [];
  const calls: string[] = [];
  const flow = (name: string) => () => {
    calls.push(name);
    return result();
  };
  const store = memoryStore();
  // Stands in for the store's own removal and only notes the key. The throw comes before the push,
  // so a key that fails never shows up in `removed`.
  store.removeItem = async (key) => {
    if (key === failRemovalOf) throw new Error('storage is locked');
    removed.push(key);
  };
  const value: SignUpPromptDeps = {
    endSession: (options) => endSession(options, store),
    flows: { Google: flow('Google'), Apple: flow('Apple'), Facebook: flow('Facebook') },
    log: (line) => lines.push(line),
  };
  return { value, removed, lines, calls };
}

/**
 * Order counts, since `toEqual` compares arrays position by position.
 */
const SESSION = ['accountData', 'authData'];
/**
 * For the `account` host, where `endSessionBefore` sets `keepProfilePic` to false.
 */
const WITH_PICTURE = ['accountData', 'authData', 'profilePic'];

describe('goToSignUp outcomes per host', () => {
  type Row = [SignUpHost, ProviderKey, string, () => Promise<unknown>, string[], string];
  // The same unrecognised result ends differently by host: "not a facebook user" gives `closed` on
  // `scan` but `stayOpen` on `account`. The Email rows still pass a flow, to show that it isn't
  // called.
  const rows: Row[] = [
    // host, button, what the flow gives, removed before, outcome
    ['scan', 'Email', 'no flow', async () => 'unused', SESSION, 'emailSignUp'],
    ['marketplace', 'Email', 'no flow', async () => 'unused', SESSION, 'emailSignUp'],
    ['account', 'Email', 'no flow', async () => 'unused', WITH_PICTURE, 'emailSignUp'],
    ['scan', 'Google', '"not new User"', async () => 'not new User', SESSION, 'signedIn'],
    ['marketplace', 'Apple', '"not new User"', async () => 'not new User', SESSION, 'signedIn'],
    ['account', 'Facebook', '"not new User"', async () => 'not new User', WITH_PICTURE, 'signedIn'],
    ['scan', 'Google', 'a seed', async () => seed, SESSION, 'signUp'],
    ['account', 'Apple', 'a seed', async () => ({ ...seed, provider: 'Apple' }), WITH_PICTURE, 'signUp'],
    ['scan', 'Google', 'a failure', () => Promise.reject(new Error('cancelled')), SESSION, 'stayOpen'],
    ['account', 'Apple', 'a failure', () => Promise.reject(new Error('cancelled')), WITH_PICTURE, 'stayOpen'],
    ['scan', 'Facebook', '"not a facebook user"', async () => 'not a facebook user', SESSION, 'closed'],
    ['scan', 'Facebook', 'nothing (after its alert)', async () => undefined, SESSION, 'closed'],
    ['marketplace', 'Facebook', 'nothing (after its alert)', async () => undefined, SESSION, 'stayOpen'],
    [
      'account',
      'Facebook',
      '"not a facebook user"',
      async () => 'not a facebook user',
      WITH_PICTURE,
      'stayOpen',
    ],
  ];

  it.each(rows)(
    '%s, %s, flow gives %s: removes %j, then %s',
    async (host, key, _what, result, removed, kind) => {
      const d = deps(result);
      const outcome = await goToSignUp(key, host, d.value);
      expect(d.removed).toEqual(removed);
      expect(outcome.kind).toBe(kind);
      // Exactly one flow runs for a provider, and none for Email, which returns right after the
      // session ends.
      expect(d.calls).toEqual(key === 'Email' ? [] : [key]);
    },
  );

  it('removes the keys before the flow starts', async () => {
    // One list shared by the store and the flow, because separate recorders couldn't show which
    // came first.
    const order: string[] = [];
    const d = deps(async () => 'not new User');
    const store = memoryStore();
    store.removeItem = async (key) => void order.push(`remove ${key}`);
    d.value.endSession = (options) => endSession(options, store);
    d.value.flows.Google = async () => {
      order.push('flow');
      return 'not new User';
    };
    await goToSignUp('Google', 'scan', d.value);
    expect(order).toEqual(['remove accountData', 'remove authData', 'flow']);
  });

  it('opens "SignUp" with a copy of the seed, not the flow\'s own record', async () => {
    const d = deps(async () => seed);
    const outcome = await goToSignUp('Google', 'scan', d.value);
    expect(outcome).toEqual({ kind: 'signUp', y: seed });
    // Equal content but a different object, so a later change to the flow's record can't reach the
    // route's parameters. The `if` narrows the type so that `y` can be read.
    if (outcome.kind === 'signUp') expect(outcome.y).not.toBe(seed);
  });

  it('tries the other removals when one fails, says so and still runs the flow', async () => {
    const d = deps(async () => 'not new User', 'accountData');
    const outcome = await goToSignUp('Google', 'account', d.value);
    // With `accountData` failing, the two remaining keys are still removed. `endSession` then
    // rejects, `goToSignUp` logs one line, and the sign-in goes on to `signedIn`.
    expect(d.removed).toEqual(['authData', 'profilePic']);
    expect(d.lines).toEqual(['Empty anyway']);
    expect(outcome.kind).toBe('signedIn');
  });

  it('a failed flow neither rejects nor brings the removed records back', async () => {
    const d = deps(() => Promise.reject(new Error('The user cancelled the sign-in')));
    // `failed: true` sets a rejected flow apart from a result that merely wasn't recognised, which
    // gives `failed: false`.
    await expect(goToSignUp('Apple', 'scan', d.value)).resolves.toEqual({ kind: 'stayOpen', failed: true });
    expect(d.removed).toEqual(SESSION);
  });
});
