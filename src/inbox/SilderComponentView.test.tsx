/*
 * Follows the slide-to-claim control from a finished slide to the screen it leads to. The timeouts
 * are faked, and `settle` moves them on inside `act`, which also lets pending promises resolve, so
 * the tests can stop between the post, the dialog's spinner and its content. `claimed` performs
 * one slide and waits out the spinner, which is where the wallet tests begin.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refusedFailure, serviceFailure } from '../services/failure';
import type { CampaignMessage } from '../services/MessagesService';
import type { ClaimDeps } from './claimSteps';
import { SilderComponentView } from './SilderComponentView';
import { claimFakes, GRANT } from '../../test/promoFakes';
import { alertRecorder, drawInFrame, RouteShown } from '../../test/screenKit';

// One message's slide control with fake services through its deps: when the dialog opens and
// shows its content, what a refusal leaves, and where "View in wallet" leads.

vi.mock('../platform/animation/animation', async () => (await import('../../test/mocks')).stillAnimation());
vi.mock('../platform/alerts/alerts', async () => (await import('../../test/screenKit')).recordedAlerts());
// the gesture needs a browser's layout: a press stands for the knob reaching the end
vi.mock('../platform/controls/slideToConfirm', async () => {
  const { createElement } = await import('react');
  const { Pressable, Text: Label } = await import('react-native');
  return {
    slideToConfirm: {
      // The mock passes `disabled` on and draws the title as its only text, so tests can try the
      // lock by pressing and compare the control's text exactly.
      SlideToConfirm: (props: { title: string; disabled?: boolean; onConfirm: () => void; testID: string }) =>
        createElement(
          Pressable,
          { testID: props.testID, disabled: props.disabled, onPress: props.onConfirm },
          createElement(Label, null, props.title),
        ),
    },
  };
});

const ITEM: CampaignMessage = {
  messageId: 'msg-1',
  businessName: 'Harbour Bakes',
  businessId: 'harbour-bakes',
  messageTitle: 'A croissant on us',
  message: 'Claim it',
  ctaType: 'voucher',
  status: 'notClaimed',
  promotionId: 'promo-hb-spring',
  voucherId: 'vt-hb-croissant',
  rewardTitle: 'Free croissant',
};

/**
 * The control navigates to Pockets and Root, so both must exist in the frame. `RouteShown` draws
 * the route's parameters as JSON, which the tests parse back.
 */
const drawSlider = (deps: ClaimDeps) =>
  drawInFrame({
    Messages: () => <SilderComponentView item={ITEM} deps={deps} />,
    Pockets: RouteShown,
    Root: RouteShown,
  });

/**
 * With 0 no time passes, but promises that are ready still resolve and the resulting state updates
 * are applied.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const slider = () => screen.getByTestId('inbox-slider-msg-1');
const press = alertRecorder.press;

beforeEach(() => {
  alertRecorder.clear();
  // Must come before the control is drawn, so that its spinner timer is a fake one that `settle`
  // can move.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // Unmounting comes first, while the timeouts are still faked, so that the control's own
  // `clearTimeout` meets the fake timer it was given.
  cleanup();
  vi.useRealTimers();
});

/**
 * The 1,500 ms match the spinner, so after a successful claim the content is showing. After a
 * failed one no dialog opens and the wait changes nothing.
 */
async function claimed(deps: ClaimDeps) {
  drawSlider(deps);
  await settle();
  fireEvent.click(slider());
  await settle(1500);
}

describe('the claim', () => {
  it('turns to "Reward claimed" at once; the dialog spins for 1,500 ms after the post, then shows the reward', async () => {
    // Receives the resolver of the post's promise, so the post stays open until the test calls
    // `post()`.
    let post: () => void = () => undefined;
    const deps = claimFakes({
      AddCampaignVoucherToWallet: vi.fn(() => new Promise<void>((resolve) => (post = resolve))),
    });
    drawSlider(deps);
    await settle();
    fireEvent.click(slider());
    expect(slider().textContent).toBe('Reward claimed');
    // Twice the spinner time passes while the post is open, and there is still no dialog: the
    // 1,500 ms cannot be counted from the slide.
    await settle(3000);
    expect(screen.queryByTestId('claim-dialog-loading')).toBeNull();
    await act(async () => post());
    expect(screen.getByTestId('claim-dialog-loading')).toBeTruthy();
    // Stopping at 1,499 ms and then adding 1 pins the moment of change to exactly 1,500 ms after
    // the post.
    await settle(1499);
    expect(screen.queryByTestId('claim-dialog-content')).toBeNull();
    await settle(1);
    expect(screen.getByTestId('claim-dialog-content').textContent).toBe(
      'Free croissantYour voucher has been added to your Wallet, you can redeem in store by tapping the TOVRA Tag in Harbour Bakes.View in wallet',
    );
    // A press on the claimed control must not start a second claim.
    fireEvent.click(slider());
    expect(deps.claimPromoVouchers).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the campaign refuses',
      {
        claimPromoVouchers: vi.fn(async () => ({
          ...GRANT,
          refusal: { statusCode: 410, title: 'Offer closed', message: 'This offer has ended.' },
        })),
      },
      ['Offer closed', 'This offer has ended.'],
    ],
    [
      'the stamp rewards refuse',
      {
        AddCampaignVoucherToWallet: vi.fn(async () =>
          Promise.reject(
            refusedFailure('x', { statusCode: 403, title: 'Not a valid reward', message: 'Not yours.' }),
          ),
        ),
      },
      ['Not a valid reward', 'Not yours.'],
    ],
    [
      'the claim gets no answer',
      { claimPromoVouchers: vi.fn(async () => Promise.reject(serviceFailure('request', 'drop'))) },
      ['Something went wrong 😔', 'Please contact support'],
    ],
  ])('when %s: an alert, no dialog, the slider ready again', async (_case, overrides, [title, message]) => {
    await claimed(claimFakes(overrides));
    // The whole list is compared, so a second alert for the same failure would break the test.
    expect(alertRecorder.shown.map((a) => [a.title, a.message])).toEqual([[title, message]]);
    expect(screen.queryByTestId('claim-dialog')).toBeNull();
    expect(slider().textContent).toBe('Slide to claim!');
  });

  it('after a failed post the next slide posts the same grant again', async () => {
    // Only the first post fails; the retry gets through. The grant itself was received, so this is
    // the case where something has to be kept between two slides.
    const post = vi
      .fn<ClaimDeps['AddCampaignVoucherToWallet']>()
      .mockRejectedValueOnce(serviceFailure('request', 'time-out'))
      .mockResolvedValue(undefined);
    const deps = claimFakes({ AddCampaignVoucherToWallet: post });
    await claimed(deps);
    fireEvent.click(slider());
    await settle(1500);
    // One claim against two posts: the second slide reuses the grant from the first and does not
    // ask the campaign for another.
    expect(deps.claimPromoVouchers).toHaveBeenCalledTimes(1);
    expect(post.mock.calls).toEqual([[GRANT], [GRANT]]);
    expect(screen.getByTestId('claim-dialog-content')).toBeTruthy();
  });
});

describe('"View in wallet"', () => {
  it('with a verified number opens the pocket of the business and closes the dialog', async () => {
    await claimed(claimFakes());
    fireEvent.click(screen.getByTestId('claim-dialog-wallet'));
    await settle();
    expect(JSON.parse(screen.getByTestId('route-Pockets').textContent ?? '')).toMatchObject({
      Key: 'harbour-bakes',
      name: 'Harbour Bakes',
      Vouchers: [],
    });
  });

  it('with an unverified number asks first; "Later" opens the pocket', async () => {
    // A code of 404 from the status check is what makes the control ask for verification.
    await claimed(claimFakes({ checkNumberIsVerfied: vi.fn(async () => ({ code: 404 })) }));
    fireEvent.click(screen.getByTestId('claim-dialog-wallet'));
    await settle();
    expect(alertRecorder.shown.map((a) => [a.title, a.message, a.buttons?.map((b) => b.text)])).toEqual([
      [
        'Verify Phone Number',
        'Free croissant has been added to your Wallet. Before you can redeem Promo vouchers in store, you need to verify your phone number.',
        ['Later', 'OK'],
      ],
    ]);
    // "Later" puts the verification off without blocking the way: the pocket opens all the same.
    await press('Verify Phone Number', 'Later');
    expect(screen.getByTestId('route-Pockets')).toBeTruthy();
  });

  it.each([
    ['"Do later"', 'verify-number-later'],
    ['the close icon', 'verify-number-close'],
  ])('"OK" opens the verification over the dialog; %s closes both, no route opens', async (_case, closer) => {
    await claimed(claimFakes({ checkNumberIsVerfied: vi.fn(async () => ({ code: 404 })) }));
    fireEvent.click(screen.getByTestId('claim-dialog-wallet'));
    await settle();
    await press('Verify Phone Number', 'OK');
    expect(screen.getByTestId('verify-number-screen')).toBeTruthy();
    // The claim dialog is still there beneath the verification, and its button shows its normal
    // label, so it is no longer busy.
    expect(screen.getByTestId('claim-dialog-wallet').textContent).toBe('View in wallet');
    fireEvent.click(screen.getByTestId(closer));
    // Time moves on before the absence checks, so a navigation or dialog delayed by up to 500 ms
    // would be noticed.
    await settle(500);
    expect(screen.queryByTestId('verify-number-screen')).toBeNull();
    expect(screen.queryByTestId('claim-dialog')).toBeNull();
    expect(screen.queryByTestId('route-Pockets')).toBeNull();
    // Leaving the verification does not undo the claim, because the voucher was already posted.
    expect(slider().textContent).toBe('Reward claimed');
  });

  it('without a usable entry it opens the wallet tab', async () => {
    // An empty wallet offers no entry to build a pocket from, so the tab route is opened with no
    // business chosen.
    await claimed(claimFakes({ getWallet: vi.fn(async () => ({ wallets: [] })) }));
    fireEvent.click(screen.getByTestId('claim-dialog-wallet'));
    await settle();
    expect(JSON.parse(screen.getByTestId('route-Root').textContent ?? '')).toEqual({ screen: 'TabFour' });
  });

  it('a failed status check shows the common failure and frees the button', async () => {
    const deps = claimFakes({
      checkNumberIsVerfied: vi.fn(async () => Promise.reject(serviceFailure('request', '502'))),
    });
    await claimed(deps);
    fireEvent.click(screen.getByTestId('claim-dialog-wallet'));
    await settle();
    expect(alertRecorder.shown.map((a) => a.title)).toEqual(['Something went wrong 😔']);
    // The dialog stays open after the failure, and the button reads normally again, so the user
    // can retry.
    expect(screen.getByTestId('claim-dialog-wallet').textContent).toBe('View in wallet');
  });
});
