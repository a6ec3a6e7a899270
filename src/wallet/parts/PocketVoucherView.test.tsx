/*
 * Checks a voucher tile of the pocket through its deps: reading a tag, redeeming, the proof that
 * follows, and the phone verification that a locked tile opens instead. fakeDeps supplies working
 * answers for a successful redemption and holds the tag read open until present or cancel settles
 * it. The tile helper draws the view with recorded callbacks, so a test can see both what the tile
 * asked of its deps and what it told its parent. A read has to be started by a press before
 * present or cancel has anything to settle.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemBack } from '../../platform/simulator/dialogLayer.web';
import type { NfcTag } from '../../platform/nfc/nfc.types';
import type { VerificationReply } from '../../services/RedeemService';
import type { PocketVoucherDeps } from '../redeemAtTagDeps';
import { PocketVoucherView } from './PocketVoucherView';
import { fakeServer, networkError, withFakeServer } from '../../../test/standinKit';

// Animations are stilled so that modals can be looked for right after a press, without waiting for
// a transition.
vi.mock('../../platform/animation/animation', async () =>
  (await import('../../../test/mocks')).stillAnimation(),
);

// the verification modal of a locked tile brings its own bindings: the server sees what it sends
withFakeServer();

type Held = { resolve: (tag: NfcTag) => void; reject: (error: Error) => void };

/** A reader whose read waits until the test hands it a tag or cancels it. */
function fakeDeps(over: Partial<PocketVoucherDeps> = {}) {
  // Holds the latest read alone: a second requestRead overwrites it, and the first promise can
  // then no longer be settled from a test.
  let held: Held | null = null;
  const deps: PocketVoucherDeps = {
    startReader: vi.fn(async () => {}),
    requestRead: vi.fn(
      () => new Promise<void>((resolve, reject) => (held = { resolve: () => resolve(), reject })),
    ),
    takeTag: vi.fn(async () => ({ id: '04A1', ndefRecords: [] })),
    cancelRead: vi.fn(async () => {}),
    isInternetReachable: vi.fn(async () => true),
    accessToken: vi.fn(async () => 'tok'),
    CheckTag: vi.fn(async () => ({ partnerId: 'harbour-bakes' })),
    RedeemCode: vi.fn(async () => ({ category: 'reward', name: 'Free loaf' })),
    // Months count from 0, so this is 30 December 2026 at 17:05. The fixed time is what lets a
    // test expect "17:05" in the proof.
    now: () => new Date(2026, 11, 30, 17, 5),
    os: 'android',
    alert: vi.fn(),
    debug: vi.fn(),
    shouldPromptUserRating: vi.fn(async () => false as const),
    accountToken: vi.fn(async () => 'account-tok'),
    checkNumberIsVerfied: vi.fn(async () => ({ code: 404, status: 'Phone number not verified' })),
    ...over,
  };
  // The tag given here is not passed on: the read's promise resolves with no value, and takeTag is
  // the dep that supplies the tag. To test another tag, override takeTag. The act lets the steps
  // after the read run before the test goes on.
  const present = async () => {
    await act(async () => held?.resolve({ id: '04A1', ndefRecords: [] }));
  };
  // Rejects the waiting read, as a reader does when its session is cancelled. Without a started
  // read it does nothing.
  const cancel = async () => {
    await act(async () => held?.reject(new Error('cancelled')));
  };
  return { deps, present, cancel };
}

function tile(deps: PocketVoucherDeps, extra: { locked?: boolean } = {}) {
  // These three are the tile's reports to its parent: a voucher to drop, vouchers to unlock and a
  // rating to ask for.
  const onVoucherClick = vi.fn();
  const onVoucherUnlock = vi.fn();
  const onRatingDue = vi.fn();
  const view = render(
    <PocketVoucherView
      name="reward"
      title="Free loaf"
      voucherId="v-1"
      locked={extra.locked ?? false}
      schemeId="harbour-bakes"
      businessName="Harbour Bakes"
      type="Redeem Now"
      onVoucherClick={onVoucherClick}
      onVoucherUnlock={onVoucherUnlock}
      onRatingDue={onRatingDue}
      deps={deps}
    />,
  );
  return { view, onVoucherClick, onVoucherUnlock, onRatingDue };
}

afterEach(() => {
  // The tile is unmounted while the test's timers are still in place, so an interval started under
  // fake timers is cleared by the matching fake function.
  cleanup();
  vi.useRealTimers();
});

describe('a pocket voucher tile', () => {
  it('closing the Android prompt leaves the read waiting: the right tag still redeems', async () => {
    const { deps, present } = fakeDeps();
    tile(deps);
    fireEvent.click(screen.getByTestId('pocket-voucher-v-1'));
    expect(screen.getByTestId('pocket-tag-prompt')).toBeTruthy();
    fireEvent.click(screen.getByTestId('pocket-tag-prompt-close'));
    expect(screen.queryByTestId('pocket-tag-prompt')).toBeNull();
    // The tag arrives after the prompt was closed, and the voucher is still redeemed: closing
    // hides the card but does not end the read.
    await present();
    expect(await screen.findByText('Redeemed Free loaf')).toBeTruthy();
    expect(screen.getByTestId('voucher-collected-at').textContent).toMatch(/ at 17:05$/);
    expect(deps.RedeemCode).toHaveBeenCalledTimes(1);
  });

  it('takes one attempt at a time', async () => {
    const { deps, present } = fakeDeps();
    tile(deps);
    fireEvent.click(screen.getByTestId('pocket-voucher-v-1'));
    // The second press comes while the first read is still waiting, so it must not start another
    // one.
    fireEvent.click(screen.getByTestId('pocket-voucher-v-1'));
    expect(deps.requestRead).toHaveBeenCalledTimes(1);
    await present();
    expect(deps.RedeemCode).toHaveBeenCalledTimes(1);
  });

  it('a cancelled read closes the prompt with no alert and the tile can try again', async () => {
    const { deps, cancel } = fakeDeps();
    tile(deps);
    fireEvent.click(screen.getByTestId('pocket-voucher-v-1'));
    await cancel();
    expect(screen.queryByTestId('pocket-tag-prompt')).toBeNull();
    expect(deps.alert).not.toHaveBeenCalled();
    expect(deps.CheckTag).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('pocket-voucher-v-1'));
    // The second request shows that the cancelled attempt released the tile; otherwise the press
    // would be ignored as in the one-attempt case.
    expect(deps.requestRead).toHaveBeenCalledTimes(2);
  });

  it('leaving the pocket cancels a waiting read', () => {
    const { deps } = fakeDeps();
    const { view } = tile(deps);
    fireEvent.click(screen.getByTestId('pocket-voucher-v-1'));
    view.unmount();
    // Checked straight after the unmount with no waiting, so the cancel has to be called in the
    // cleanup itself.
    expect(deps.cancelRead).toHaveBeenCalled();
  });

  it('the proof keeps its redemption time while its clock moves, and its close drops the voucher then asks for a rating', async () => {
    // Just the interval functions and Date are faked. Timeouts and promises stay real, so the
    // awaits of the redemption still run to their end without the test advancing anything.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2026, 11, 30, 17, 5, 0));
    const reply = { shouldPrompt: true };
    const { deps, present } = fakeDeps({ shouldPromptUserRating: vi.fn(async () => reply) });
    const { onVoucherClick, onRatingDue } = tile(deps);
    fireEvent.click(screen.getByTestId('pocket-voucher-v-1'));
    await present();
    // Both texts are noted before time moves on: two seconds later the running clock must differ,
    // while the redemption time must be the same text as before.
    const at = screen.getByTestId('voucher-collected-at').textContent;
    const clock = screen.getByTestId('voucher-collected-clock').textContent;
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByTestId('voucher-collected-clock').textContent).not.toBe(clock);
    expect(screen.getByTestId('voucher-collected-at').textContent).toBe(at);
    // Closing waits on the rating check, so the click sits in an async act that lets the promise
    // finish before the callbacks are checked.
    await act(async () => {
      fireEvent.click(screen.getByTestId('voucher-collected-close'));
    });
    expect(screen.queryByTestId('voucher-collected-title')).toBeNull();
    expect(onVoucherClick).toHaveBeenCalledWith('v-1');
    // The reply is handed on as it came, so the parent can use it for the rating prompt without
    // asking again.
    expect(onRatingDue).toHaveBeenCalledWith(reply);
  });

  it('the back key hides the proof and drops the spent voucher, with no rating asked', async () => {
    // The rating check would say yes here, so the absence of a prompt comes from the way the proof
    // was left and not from the answer.
    const { deps, present } = fakeDeps({
      shouldPromptUserRating: vi.fn(async () => ({ shouldPrompt: true })),
    });
    const { onVoucherClick, onRatingDue } = tile(deps);
    fireEvent.click(screen.getByTestId('pocket-voucher-v-1'));
    await present();
    await act(async () => {
      // True means that the back key was taken by an open dialog, here the proof.
      expect(systemBack()).toBe(true);
    });
    expect(screen.queryByTestId('voucher-collected-title')).toBeNull();
    // The voucher is spent by now, so it must leave the pocket whichever way the proof is closed.
    expect(onVoucherClick).toHaveBeenCalledWith('v-1');
    expect(deps.shouldPromptUserRating).not.toHaveBeenCalled();
    expect(onRatingDue).not.toHaveBeenCalled();
  });
});

describe('a locked tile', () => {
  it('opens the verification in place of a read', () => {
    const { deps } = fakeDeps();
    tile(deps, { locked: true });
    fireEvent.click(screen.getByTestId('pocket-voucher-v-1'));
    expect(screen.getByTestId('verify-number-screen')).toBeTruthy();
    expect(deps.requestRead).not.toHaveBeenCalled();
  });

  // The columns are the title, the server's reply or a thrown error, whether the modal stays up,
  // and the text of the alert, with null for none. The error case leaves the customer in the modal
  // without a message, so the check can be made again.
  it.each<[string, VerificationReply | Error, boolean, string | null]>([
    ['200 unlocks every voucher and hides the modal', { code: 200 }, false, null],
    [
      '404 hides it and says why',
      { code: 404, status: 'Phone number not verified' },
      false,
      'Phone number not verified',
    ],
    ['no answer keeps it up', new Error('timed out'), true, null],
  ])('"Do later" asks the server: %s', async (_case, answer, staysUp, alertText) => {
    const { deps } = fakeDeps({
      checkNumberIsVerfied: vi.fn(async () => {
        // One table entry can stand for both kinds of ending: an Error is thrown as a failed
        // request, and anything else is the reply.
        if (answer instanceof Error) throw answer;
        return answer;
      }),
    });
    const { onVoucherUnlock } = tile(deps, { locked: true });
    fireEvent.click(screen.getByTestId('pocket-voucher-v-1'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('verify-number-later'));
    });
    expect(deps.checkNumberIsVerfied).toHaveBeenCalledWith('account-tok');
    // The unlock is expected once for code 200 and not at all for a 404 or an error. The
    // instanceof test comes first, since an Error has no code to compare.
    expect(onVoucherUnlock).toHaveBeenCalledTimes(answer instanceof Error || answer.code !== 200 ? 0 : 1);
    expect(screen.queryByTestId('verify-number-modal') !== null).toBe(staysUp);
    if (alertText === null) expect(deps.alert).not.toHaveBeenCalled();
    else expect(deps.alert).toHaveBeenCalledWith('Verify Phone Number', alertText, [{ text: 'OK' }]);
  });

  it('the close icon of the number step hides the modal with no request', async () => {
    // A request from the modal's own bindings would be recorded here, so the empty list at the end
    // covers what the fake deps cannot see.
    const { calls } = fakeServer(() => networkError);
    const { deps } = fakeDeps();
    tile(deps, { locked: true });
    fireEvent.click(screen.getByTestId('pocket-voucher-v-1'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('verify-number-close'));
    });
    expect(screen.queryByTestId('verify-number-modal')).toBeNull();
    expect(deps.checkNumberIsVerfied).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });
});
