/*
 * Checks the code step's state rules without rendering anything: lists of events are folded
 * through the reducer and the resulting state is compared. Further tests cover when the tick shows
 * and how `checkCode` wraps the server's answer in the event the reducer takes.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  checkCode,
  codeStepReducer,
  initialCodeStepState,
  tickShown,
  type CodeStepEvent,
  type CodeStepState,
} from './codeStepMachine';
import type { VerificationDeps } from './verificationSteps';

/**
 * Starts from the initial state unless `from` is given, which lets a test carry on from an earlier
 * result.
 */
const run = (events: readonly CodeStepEvent[], from: CodeStepState = initialCodeStepState) =>
  events.reduce(codeStepReducer, from);

/**
 * The common start of most check cases: a full code typed and its check under way, so `checking`
 * is true until a `checked` event arrives.
 */
const typedAndSent: CodeStepEvent[] = [{ type: 'typed', code: '4821' }, { type: 'checkStarted' }];
const notice = { kind: 'notice', notice: { title: 'Error', message: 'Invalid verification code' } } as const;

describe('the code step', () => {
  // Each row is a name, the events in order, and the fields that matter. In the row with two
  // acceptances the phase goes from `entry` to `verified` to `done` and stays there, because the
  // reducer starts the tick from `entry` alone; a late reply can't replay it.
  it.each<[string, CodeStepEvent[], Partial<CodeStepState>]>([
    ['a check under way shows on the button', typedAndSent, { phase: 'entry', checking: true, code: '4821' }],
    [
      'an accepted code verifies the number; the code stays as typed',
      [...typedAndSent, { type: 'checked', outcome: { kind: 'accepted' } }],
      { phase: 'verified', checking: false, code: '4821' },
    ],
    [
      'a refused code leaves the step ready for another try',
      [...typedAndSent, { type: 'checked', outcome: notice }],
      { phase: 'entry', checking: false },
    ],
    [
      'no account stored: the step stays as it was',
      [...typedAndSent, { type: 'checked', outcome: { kind: 'stopped' } }],
      { phase: 'entry', checking: false },
    ],
    [
      'the tick ends in "Continue" alone',
      [...typedAndSent, { type: 'checked', outcome: { kind: 'accepted' } }, { type: 'tickEnded' }],
      { phase: 'done' },
    ],
    ['a tick that ends before any acceptance changes nothing', [{ type: 'tickEnded' }], { phase: 'entry' }],
    [
      'an acceptance after the tick does not start it again',
      [
        { type: 'checked', outcome: { kind: 'accepted' } },
        { type: 'tickEnded' },
        { type: 'checked', outcome: { kind: 'accepted' } },
      ],
      { phase: 'done' },
    ],
    ['the choices open', [{ type: 'optionsOpened' }], { options: true }],
    ['and close', [{ type: 'optionsOpened' }, { type: 'optionsClosed' }], { options: false }],
  ])('%s', (_case, events, expected) => {
    // A partial match, so fields a row leaves out are not checked.
    expect(run(events)).toMatchObject(expected);
  });

  it('the tick shows only between the acceptance and its end', () => {
    const verified = run([{ type: 'checked', outcome: { kind: 'accepted' } }]);
    // Three states in order: before any check, just accepted, and after the tick ended. The last
    // one continues from `verified`, since `tickEnded` has no effect in any other phase.
    expect([initialCodeStepState, verified, run([{ type: 'tickEnded' }], verified)].map(tickShown)).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('the check ends in the event carrying its outcome', async () => {
    const deps: VerificationDeps = {
      accountToken: vi.fn(async () => 'tok'),
      sendVerificationCode: vi.fn(),
      callVerificationCode: vi.fn(),
      verifyCode: vi.fn(async () => ({ code: 200 })),
    };
    // The result is a whole event that can be dispatched as it is.
    await expect(checkCode(deps, '+353871234567', '4821')).resolves.toEqual({
      type: 'checked',
      outcome: { kind: 'accepted' },
    });
    expect(deps.verifyCode).toHaveBeenCalledWith('tok', '+353871234567', '4821');
  });
});
