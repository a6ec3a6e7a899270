/*
 * Drives the whole phone verification through its rendered view, from typing a number to closing
 * after an accepted code, with the server calls and the alert replaced by fakes. A test queues
 * replies with `fakeDeps`, renders with `open` or its own `render`, and where it needs the code
 * step walks there with `toCodeStep`, which uses up the first send reply. Presses and typing are
 * wrapped in async `act`, so the fakes' promises settle and the view redraws before the next
 * expectation.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VerificationReply } from '../services/RedeemService';
import type { VerificationViewDeps } from './verificationDeps';
import { VerifyNumberModalView } from './VerifyNumberModalView';

// Vitest hoists this call above the imports, so the view already gets the still animation when it
// loads. The factory imports the helper itself because the file's own imports have not run by
// then.
vi.mock('../platform/animation/animation', async () => (await import('../../test/mocks')).stillAnimation());

/**
 * Replies are used up in order, one per call; leaving a list out means a single 200.
 */
type Replies = { send?: VerificationReply[]; verify?: VerificationReply[] };

/** Fakes answering from lists, in order; an empty list answers 200. */
function fakeDeps({ send = [{ code: 200 }], verify = [{ code: 200 }] }: Replies = {}) {
  // `shift` removes the reply it returns, so the arrays passed in are emptied as the test runs.
  // With `[{ code: 400 }]` the first call gets 400 and the second gets 200.
  const next = (list: VerificationReply[]) => list.shift() ?? { code: 200 };
  // `callVerificationCode` always answers 500, so a test that sees no alert after "Call me" also
  // shows that a failed call stays silent.
  const deps: VerificationViewDeps = {
    accountToken: vi.fn(async () => 'tok'),
    sendVerificationCode: vi.fn(async () => next(send)),
    callVerificationCode: vi.fn(async () => ({ code: 500 })),
    verifyCode: vi.fn(async () => next(verify)),
    alert: vi.fn(),
  };
  return deps;
}

/**
 * `onClose` is a bare mock, so `visible` stays true after a close. That is why tests can still
 * look for the number step once the modal has asked to be closed.
 */
function open(deps: VerificationViewDeps) {
  const onClose = vi.fn();
  const onDoLater = vi.fn();
  const view = render(
    <VerifyNumberModalView visible onClose={onClose} onDoLater={onDoLater} appOrigin="Wallet" deps={deps} />,
  );
  return { view, onClose, onDoLater };
}

/**
 * The async `act` waits for promise callbacks started by the click, such as the handling of a
 * send's reply, before the caller goes on.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
  });
};

/**
 * `findByTestId` waits for the field to appear. The id is the screen's `verify-number-phone` with
 * `-number` added by the phone input.
 */
async function typeNumber(digits: string) {
  const field = await screen.findByTestId('verify-number-phone-number');
  await act(async () => {
    fireEvent.change(field, { target: { value: digits } });
  });
}

/**
 * Needs a 200 as the first send reply, otherwise the code step never appears. The nine digits go
 * out as `+353871234567` because the input's default country is IE.
 */
async function toCodeStep(deps: VerificationViewDeps) {
  await typeNumber('871234567');
  await press('verify-number-send');
  await screen.findByTestId('otp-screen');
  expect(deps.sendVerificationCode).toHaveBeenCalledWith('tok', '+353871234567');
}

/**
 * There is one field per digit, found by its position, so `4821` puts 4 in `otp-code-0` and 1 in
 * `otp-code-3`. Typing again starts from the first field and replaces what is there.
 */
async function typeCode(code: string) {
  for (const [index, digit] of [...code].entries()) {
    await act(async () => {
      fireEvent.change(screen.getByTestId(`otp-code-${index}`), { target: { value: digit } });
    });
  }
}

// Real timers come back even when a test fails halfway; left fake, they would stall the `findBy`
// waits of the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the number step', () => {
  it('an empty field is turned away; the typed number goes out in its international form', async () => {
    const deps = fakeDeps();
    open(deps);
    await screen.findByTestId('verify-number-phone-number');
    await press('verify-number-send');
    expect(deps.alert).toHaveBeenCalledWith('Please enter a valid number 😔', '', [{ text: 'OK' }]);
    // The empty number is stopped before the server is asked, which leaves the first reply for
    // `toCodeStep` below.
    expect(deps.sendVerificationCode).not.toHaveBeenCalled();
    await toCodeStep(deps);
    expect(screen.getByTestId('otp-line').textContent).toBe('Enter the code sent to +353871234567');
  });

  it('a refusal shows the server texts and keeps the number; one send at a time', async () => {
    const deps = fakeDeps({
      send: [{ code: 400, title: 'Invalid phone number', message: 'Please check the number and try again.' }],
    });
    open(deps);
    await typeNumber('8');
    // Both clicks land in one `act`, before the view redraws with its busy state. The second is
    // therefore stopped by a guard that takes effect at once, not by anything drawn on the button.
    await act(async () => {
      fireEvent.click(screen.getByTestId('verify-number-send'));
      fireEvent.click(screen.getByTestId('verify-number-send'));
    });
    expect(deps.sendVerificationCode).toHaveBeenCalledTimes(1);
    // with the default country one digit passes: the calling code counts
    expect(deps.sendVerificationCode).toHaveBeenCalledWith('tok', '+3538');
    expect(deps.alert).toHaveBeenCalledWith(
      'Invalid phone number',
      'Please check the number and try again.',
      [{ text: 'OK' }],
    );
    // The number step was not remounted by the refusal, so the digit typed is still in its field.
    expect(screen.getByTestId('verify-number-screen')).toBeTruthy();
    expect((screen.getByTestId('verify-number-phone-number') as HTMLInputElement).value).toBe('8');
  });

  it('the close icon calls onDoLater only; "Do later" runs the close', async () => {
    const deps = fakeDeps();
    const { onClose, onDoLater } = open(deps);
    // The close icon leaves the modal's step and `onClose` alone; what happens next is up to the
    // opener.
    await press('verify-number-close');
    expect(onDoLater).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    await press('verify-number-later');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(deps.sendVerificationCode).not.toHaveBeenCalled();
  });
});

describe('the code step', () => {
  it('three digits are turned away; a wrong code shows the server text and the step stays ready', async () => {
    const deps = fakeDeps({ verify: [{ code: 400, status: 'Invalid verification code' }] });
    open(deps);
    await toCodeStep(deps);
    await typeCode('123');
    await press('otp-verify');
    expect(deps.alert).toHaveBeenLastCalledWith('Sorry that number was invalid 😔', '', [{ text: 'OK' }]);
    expect(deps.verifyCode).not.toHaveBeenCalled();
    // The first three fields already hold 1, 2 and 3, so this retyping in effect adds the missing
    // 9.
    await typeCode('1239');
    await press('otp-verify');
    expect(deps.verifyCode).toHaveBeenCalledWith('tok', '+353871234567', '1239');
    expect(deps.alert).toHaveBeenLastCalledWith('Error', 'Invalid verification code', [{ text: 'OK' }]);
    // The check button is back for another try, which means the refusal did not move the step on
    // to its verified phase.
    expect(screen.getByTestId('otp-verify')).toBeTruthy();
  });

  it('an accepted code: "is verified!", "Continue" alone, the tick for 2,000 ms, then no back arrow', async () => {
    const deps = fakeDeps();
    const { onClose } = open(deps);
    await toCodeStep(deps);
    // The clock is faked after `toCodeStep`, whose `findBy` waits need real timers, and before the
    // code is accepted, so that the tick's timer starts on the fake clock. Just these two
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await typeCode('4821');
    await press('otp-verify');
    expect(screen.getByTestId('otp-line').textContent).toBe('+353871234567 is verified!');
    for (const gone of ['otp-verify', 'otp-later', 'otp-options-open'])
      expect(screen.queryByTestId(gone)).toBeNull();
    expect(screen.getByTestId('otp-verified-tick')).toBeTruthy();
    // Stops 1 ms short of `TICK_MS`: at 1,999 the back arrow is still there, and the one further
    // millisecond below reaches 2,000 and takes it away along with the tick.
    await act(async () => {
      vi.advanceTimersByTime(1999);
    });
    expect(screen.getByTestId('otp-back')).toBeTruthy();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('otp-back')).toBeNull();
    expect(screen.queryByTestId('otp-verified-tick')).toBeNull();
    await press('otp-continue');
    expect(onClose).toHaveBeenCalledTimes(1);
    // the next opening starts at the number step
    expect(screen.getByTestId('verify-number-screen')).toBeTruthy();
  });

  it('two resends send two SMS; "Call me" asks for a call and shows nothing', async () => {
    // The first 200 is spent by `toCodeStep`, the second by the first resend, and the 429 by the
    // second resend.
    const deps = fakeDeps({
      send: [{ code: 200 }, { code: 200 }, { code: 429, title: 'Slow down', message: 'Later' }],
    });
    open(deps);
    await toCodeStep(deps);
    for (let round = 0; round < 2; round += 1) {
      await press('otp-options-open');
      await press('otp-options-resend');
      // The choices are put away after a resend whether the server took it or refused it.
      expect(screen.queryByTestId('otp-options')).toBeNull();
    }
    // One send from the number step plus two resends.
    expect(deps.sendVerificationCode).toHaveBeenCalledTimes(3);
    // The success alert is called with two arguments and no button list, unlike the notices, which
    // pass an OK button.
    expect(deps.alert).toHaveBeenNthCalledWith(1, 'Success', 'Code has been resent to +353871234567');
    expect(deps.alert).toHaveBeenNthCalledWith(2, 'Slow down', 'Later', [{ text: 'OK' }]);
    await press('otp-options-open');
    await press('otp-options-call');
    expect(deps.callVerificationCode).toHaveBeenCalledWith('tok', '+353871234567');
    // Still the two alerts of the resends, although the call was answered with 500.
    expect(deps.alert).toHaveBeenCalledTimes(2);
  });

  it('"Do later" runs the close: onClose, back to the number step, then onModalClose', async () => {
    const deps = fakeDeps();
    // One shared list records the order across callbacks, which separate mocks would not show
    // directly. `onDoLater` is in it to prove that this button does not run it.
    const calls: string[] = [];
    render(
      <VerifyNumberModalView
        visible
        onClose={() => calls.push('onClose')}
        onModalClose={() => calls.push('onModalClose')}
        onDoLater={() => calls.push('onDoLater')}
        appOrigin="Code Redemption"
        deps={deps}
      />,
    );
    await toCodeStep(deps);
    await press('otp-later');
    // `onClose` has to come first and `onModalClose` last, after the step was set back.
    expect(calls).toEqual(['onClose', 'onModalClose']);
    expect(screen.getByTestId('verify-number-screen')).toBeTruthy();
    expect(deps.verifyCode).not.toHaveBeenCalled();
  });

  it('the back arrow returns to the number step', async () => {
    const deps = fakeDeps();
    open(deps);
    await toCodeStep(deps);
    await press('otp-back');
    expect(screen.getByTestId('verify-number-screen')).toBeTruthy();
  });
});
