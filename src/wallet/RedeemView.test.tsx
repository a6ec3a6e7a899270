/*
 * Runs the promo-code screen inside a navigation frame, with its services replaced by fakes passed
 * in as deps. Each test opens the screen from a small Account screen, types a code, claims it and
 * then follows the alert's buttons to where they lead. Alerts are recorded instead of drawn, so
 * tests read them from alertRecorder and press their buttons by title and label. The answer to the
 * rating check sits in a shared object that is reset before each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PromoCodeReply } from '../services/RedeemService';
import type { RatingPromptReply } from '../rating/RateAppModal';
import type { PromoCodeDeps } from './promoCodeSteps';
import { RedeemView } from './RedeemView';
import { promoCodeFakes } from '../../test/promoFakes';
import { alertRecorder, drawInFrame } from '../../test/screenKit';

// The promo-code screen with fake services through its deps: the keyboard's part, one claim at
// a time, and where each alert's buttons lead.

/** What the rating check after an added voucher answers. */
const shown = { rating: false as RatingPromptReply | false };
vi.mock('../platform/animation/animation', async () => (await import('../../test/mocks')).stillAnimation());
// The helper is imported inside the factory because Vitest lifts this call above the file's
// imports.
vi.mock('../platform/alerts/alerts', async () => (await import('../../test/screenKit')).recordedAlerts());
// Reduced to a text that exists while visible is true, which is all a test needs to see that the
// prompt was opened.
vi.mock('../rating/RateAppModal', () => ({
  RateAppModal: ({ visible }: { visible: boolean }) =>
    visible ? <Text testID="rating-modal">rating</Text> : null,
}));

/**
 * Gives the redeem screen something underneath it, so that going back has a place to land.
 */
function Account({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable testID="open-redeem" onPress={() => navigation.navigate('Redeem')}>
      <Text>account tab</Text>
    </Pressable>
  );
}

async function onRedeem(deps: PromoCodeDeps) {
  // The rating answer is read when the check runs, not here, so a test may set it at any time
  // before pressing "OK". The other functions are copied by reference, and the test's own deps
  // therefore still record their calls.
  const withRating = { ...deps, shouldPromptUserRating: async () => shown.rating };
  drawInFrame({ Account, Redeem: () => <RedeemView deps={withRating} /> });
  fireEvent.click(await screen.findByTestId('open-redeem'));
  await screen.findByTestId('redeem-screen');
}

const type = (code: string) =>
  fireEvent.change(screen.getByTestId('redeem-code'), { target: { value: code } });
/**
 * The async act lets the promises started by the press settle before the test goes on; a claim
 * held open by its fake simply stays pending.
 */
const claim = () => act(async () => fireEvent.click(screen.getByTestId('redeem-claim')));
const press = alertRecorder.press;
const onAccountTab = () => screen.findByTestId('open-redeem');

beforeAll(() => {
  // jsdom lays nothing out; the scroll view brings the focused field into view
  Element.prototype.scrollIntoView = () => undefined;
});
// The recorder outlives a single test, and several expectations compare its whole list, so earlier
// alerts have to go.
beforeEach(() => {
  alertRecorder.clear();
  shown.rating = false;
});
afterEach(cleanup);

describe('the keyboard', () => {
  it('hides "Claim Code" while the field has the focus; Enter claims', async () => {
    // An unverified number is chosen on purpose: after a claim with a verified one the button
    // stays hidden, and the last check here needs it back.
    const deps = promoCodeFakes({ checkNumberIsVerfied: vi.fn(async () => ({ code: 404 })) });
    await onRedeem(deps);
    const field = screen.getByTestId('redeem-code');
    act(() => field.focus());
    expect(screen.queryByTestId('redeem-claim')).toBeNull();
    type('WELCOME5');
    // With the button gone while the field has the focus, Enter is the way to claim, and the typed
    // code has to reach the service together with the token.
    await act(async () => fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 }));
    expect(deps.ClaimCode).toHaveBeenCalledWith('WELCOME5', 'tok-ana');
    act(() => field.blur());
    expect(screen.getByTestId('redeem-claim')).toBeTruthy();
  });
});

describe('a claim', () => {
  it('runs once at a time: presses while it waits do nothing', async () => {
    // Starts as an empty function and is replaced by the promise's resolve once ClaimCode is
    // called, which lets the test decide when the server answers.
    let answer: (reply: PromoCodeReply) => void = () => undefined;
    const deps = promoCodeFakes({
      ClaimCode: vi.fn(() => new Promise<PromoCodeReply>((resolve) => (answer = resolve))),
    });
    await onRedeem(deps);
    type('WELCOME5');
    await claim();
    // The second press comes while the first claim is still waiting, and the call count below must
    // stay at 1.
    await claim();
    expect(deps.ClaimCode).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('redeem-claim').textContent).toBe('');
    await act(async () => answer({ statusCode: 404, title: 'Code not found' }));
    expect(alertRecorder.shown.map((a) => a.title)).toEqual(['Code not found']);
    expect(screen.getByTestId('redeem-claim').textContent).toBe('Claim Code');
    // A refused claim has to release the screen again: this press goes through and brings the
    // count to 2.
    await claim();
    expect(deps.ClaimCode).toHaveBeenCalledTimes(2);
  });

  it('a switch says so and sends nothing', async () => {
    const deps = promoCodeFakes();
    await onRedeem(deps);
    // The part after the equals sign, "dev", is what both the alert and setApiEnvironment receive;
    // the text is not sent on as a promo code.
    type('QZLVTOG=dev');
    await claim();
    expect(alertRecorder.shown).toEqual([{ title: 'API URL has been changed to: dev' }]);
    expect(deps.setApiEnvironment).toHaveBeenCalledWith('dev');
    expect(deps.ClaimCode).not.toHaveBeenCalled();
  });

  it('an unverified number: "Later" only closes the alert, the code stays', async () => {
    // The claim itself succeeds and just the number check answers 404, which is why the alert says
    // that the voucher was added and still asks for verification.
    await onRedeem(promoCodeFakes({ checkNumberIsVerfied: vi.fn(async () => ({ code: 404 })) }));
    type('WELCOME5');
    await claim();
    expect(alertRecorder.shown.map((a) => [a.title, a.message])).toEqual([
      [
        'Verify Phone Number',
        '€5 off has been added to your Wallet. Before you can redeem Promo vouchers in store, you need to verify your phone number.',
      ],
    ]);
    await press('Verify Phone Number', 'Later');
    expect((screen.getByTestId('redeem-code') as HTMLInputElement).value).toBe('WELCOME5');
    expect(screen.getByTestId('redeem-claim').textContent).toBe('Claim Code');
  });

  // Both closers take the verification away, but they differ in what is left: the first also
  // leaves the redeem screen, the second stays on it.
  it.each([
    ['"Do later" goes back', 'verify-number-later', true],
    ['the close icon only hides it', 'verify-number-close', false],
  ])('an unverified number: "OK" opens the verification; %s', async (_case, closer, backOnAccount) => {
    await onRedeem(promoCodeFakes({ checkNumberIsVerfied: vi.fn(async () => ({ code: 404 })) }));
    type('WELCOME5');
    await claim();
    await press('Verify Phone Number', 'OK');
    expect(await screen.findByTestId('verify-number-screen')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId(closer)));
    if (backOnAccount) await onAccountTab();
    else expect(screen.getByTestId('redeem-screen')).toBeTruthy();
    expect(screen.queryByTestId('verify-number-screen')).toBeNull();
  });

  // With shown.rating reset to false, "OK" has no prompt to open and goes straight back to the
  // account.
  it('a verified number: the success alert hides the button; "OK" goes back when no rating is wanted', async () => {
    await onRedeem(promoCodeFakes());
    type('WELCOME5');
    await claim();
    expect(alertRecorder.shown.map((a) => [a.title, a.message])).toEqual([['€5 off', 'Take €5 off.']]);
    expect(screen.queryByTestId('redeem-claim')).toBeNull();
    await press('€5 off', 'OK');
    await onAccountTab();
  });

  it('"OK" opens the rating prompt when the server asks for one', async () => {
    // Set before the claim, although it would be enough to do so before "OK" is pressed. The
    // prompt then opens on that press.
    shown.rating = { shouldPrompt: true };
    await onRedeem(promoCodeFakes());
    type('WELCOME5');
    await claim();
    await press('€5 off', 'OK');
    expect(await screen.findByTestId('rating-modal')).toBeTruthy();
  });
});
