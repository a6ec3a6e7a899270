/*
 * Pins down what the step functions return for each kind of answer: accepted, refused with or
 * without texts, a thrown error, and no stored account. `fakes` gives all three server calls the
 * same answer, and every case then checks both the outcome and whether the server was asked at
 * all. The functions report failures as values, so the tests await plain results and expect no
 * rejections.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VerificationReply } from '../services/RedeemService';
import {
  resendActiviationCode,
  sendCallActiviationCode,
  verifyCodeFunction,
  verifyNumberFunction,
  type VerificationDeps,
} from './verificationSteps';

/**
 * An `Error` stands for a request that got no reply; a reply object stands for whatever the server
 * said, refusals included.
 */
type Answer = VerificationReply | Error;

/**
 * A `null` token plays the device with no account stored.
 */
function fakes(answer: Answer, token: string | null = 'tok') {
  const reply = async () => {
    // Thrown inside an async function, so the caller sees a rejected promise, as with a failed
    // request.
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const deps: VerificationDeps = {
    accountToken: vi.fn(async () => token),
    sendVerificationCode: vi.fn(reply),
    callVerificationCode: vi.fn(reply),
    verifyCode: vi.fn(reply),
  };
  return deps;
}

/**
 * The fallback notice, expected when a call throws and also when the number step is refused
 * without texts.
 */
const wrong = { title: 'Something went wrong 😔', message: 'Please contact support' };

describe('the number step', () => {
  // The columns are name, number, answer, stored token and expected outcome. `+3538` passes
  // although it has one digit after the calling code, because the check looks at the whole
  // international form. A missing account gives `stopped`, which carries no text to show.
  it.each<[string, string, Answer, string | null, unknown]>([
    [
      'empty field',
      '',
      { code: 200 },
      'tok',
      { kind: 'notice', notice: { title: 'Please enter a valid number 😔', message: '' } },
    ],
    ['calling code and one digit', '+3538', { code: 200 }, 'tok', { kind: 'sent', phoneNumber: '+3538' }],
    ['accepted', '+353871234567', { code: 200 }, 'tok', { kind: 'sent', phoneNumber: '+353871234567' }],
    [
      'refused with texts',
      '+353871234567',
      { code: 400, title: 'Invalid phone number', message: 'Please check the number and try again.' },
      'tok',
      {
        kind: 'notice',
        notice: { title: 'Invalid phone number', message: 'Please check the number and try again.' },
      },
    ],
    ['refused without texts', '+353871234567', { code: 500 }, 'tok', { kind: 'notice', notice: wrong }],
    ['no answer', '+353871234567', new Error('timed out'), 'tok', { kind: 'notice', notice: wrong }],
    ['no account stored', '+353871234567', { code: 200 }, null, { kind: 'stopped' }],
  ])('%s', async (_case, number, answer, token, outcome) => {
    const deps = fakes(answer, token);
    expect(await verifyNumberFunction(deps, number)).toEqual(outcome);
    // Works out from the row whether a request is due: the empty field has length 0 and is held
    // back, `+3538` has length 5 and goes out, and a null token holds back even a full number.
    const sent = number.length >= 4 && token !== null;
    // The count matters as much as the outcome, since a number turned away must not cost a
    // message.
    expect(deps.sendVerificationCode).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(deps.sendVerificationCode).toHaveBeenCalledWith('tok', number);
  });
});

describe('the code step', () => {
  // A refusal here reads `status` where the number step reads `title` and `message`. Without a
  // `status` the title stays "Error" and the text falls back to "Please contact support", while a
  // thrown error gives the general `wrong` notice.
  it.each<[string, string, Answer, string | null, unknown]>([
    [
      'three digits',
      '123',
      { code: 200 },
      'tok',
      { kind: 'notice', notice: { title: 'Sorry that number was invalid 😔', message: '' } },
    ],
    ['accepted', '1234', { code: 200 }, 'tok', { kind: 'accepted' }],
    [
      'wrong code',
      '1234',
      { code: 400, status: 'Invalid verification code' },
      'tok',
      { kind: 'notice', notice: { title: 'Error', message: 'Invalid verification code' } },
    ],
    [
      'refused without a status',
      '1234',
      { code: 400 },
      'tok',
      { kind: 'notice', notice: { title: 'Error', message: 'Please contact support' } },
    ],
    ['no answer', '1234', new Error('dropped'), 'tok', { kind: 'notice', notice: wrong }],
    ['no account stored', '1234', { code: 200 }, null, { kind: 'stopped' }],
  ])('%s', async (_case, code, answer, token, outcome) => {
    const deps = fakes(answer, token);
    expect(await verifyCodeFunction(deps, '+353871234567', code)).toEqual(outcome);
    // `123` is turned away before any request even though the fake would have answered 200.
    const sent = code.length === 4 && token !== null;
    expect(deps.verifyCode).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(deps.verifyCode).toHaveBeenCalledWith('tok', '+353871234567', code);
  });

  // Success has a notice of its own under the kind `resent`, so the user is told in both cases.
  // With no account the result is `null`, not the `stopped` outcome of the other two steps.
  it.each<[string, Answer, string | null, unknown]>([
    [
      'sent',
      { code: 200 },
      'tok',
      { kind: 'resent', notice: { title: 'Success', message: 'Code has been resent to +353871234567' } },
    ],
    [
      'refused',
      { code: 429, title: 'Slow down', message: 'Too many codes' },
      'tok',
      { kind: 'notice', notice: { title: 'Slow down', message: 'Too many codes' } },
    ],
    ['no answer', new Error('502'), 'tok', { kind: 'notice', notice: wrong }],
    ['no account stored', { code: 200 }, null, null],
  ])('a resend %s', async (_case, answer, token, notice) => {
    const deps = fakes(answer, token);
    expect(await resendActiviationCode(deps, '+353871234567')).toEqual(notice);
    // A refused or failed resend was still sent once: there is no automatic retry.
    expect(deps.sendVerificationCode).toHaveBeenCalledTimes(token === null ? 0 : 1);
  });

  it('a call is asked for whatever comes back, and nothing without an account', async () => {
    // All three answers end the same way, resolved with nothing, so a caller can't tell from the
    // result whether the call was placed.
    for (const answer of [{ code: 200 }, { code: 500 }, new Error('dropped')]) {
      const deps = fakes(answer);
      await expect(sendCallActiviationCode(deps, '+353871234567')).resolves.toBeUndefined();
      expect(deps.callVerificationCode).toHaveBeenCalledWith('tok', '+353871234567');
    }
    // The token is looked up first, and without one the function ends quietly before reaching the
    // server.
    const none = fakes({ code: 200 }, null);
    await sendCallActiviationCode(none, '+353871234567');
    expect(none.callVerificationCode).not.toHaveBeenCalled();
  });
});
