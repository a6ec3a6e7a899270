/*
 * Drives the referral form through a request that stays open until the test answers it. That makes
 * it possible to press Submit again during sending, and then to see the form become usable after a
 * refusal.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ReferralAnswer } from '../services/BusinessServices';
import { drawInFrame } from '../../test/screenKit';
import { ReferFormView } from './ReferFormView';
import type { ReferDeps } from './referFlow';

afterEach(cleanup);

/**
 * Draws the form, fills in its four fields and records each request's arguments and each alert's
 * title.
 */
function setUp() {
  const sent: string[][] = [];
  const alerts: string[] = [];
  let answer!: (value: ReferralAnswer) => void;
  const deps: ReferDeps = {
    storedAccessToken: async () => 'tok-ana',
    referBusiness: (...args) => {
      sent.push(args);
      // Every request replaces `answer` with its own resolver, so answering settles the latest
      // one.
      return new Promise((resolve) => (answer = resolve));
    },
    alert: (title) => alerts.push(title),
  };
  drawInFrame({ ReferForm: () => <ReferFormView deps={deps} /> });
  const type = (testID: string, text: string) =>
    fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
  type('refer-business-name', 'Corner Shop');
  type('refer-business-email', 'owner@corner.example');
  type('refer-name', 'Ana');
  type('refer-email', 'ana@tovra.test');
  // Wrapped in a function because `answer` has no value yet at this point; it is looked up when
  // called.
  return { sent, alerts, answer: (value: ReferralAnswer) => answer(value) };
}

describe('Submit', () => {
  it('sends one referral however often it is pressed while that one is on its way', async () => {
    const form = setUp();
    // All three clicks fall in one act, before a redraw is certain, so the check doesn't rest on
    // the button's drawn busy state.
    await act(async () => {
      fireEvent.click(screen.getByTestId('refer-submit'));
      fireEvent.click(screen.getByTestId('refer-submit'));
      fireEvent.click(screen.getByTestId('refer-submit'));
    });
    expect(form.sent).toHaveLength(1);
    expect(screen.getByTestId('refer-submit').getAttribute('aria-busy')).toBe('true');
    await act(async () => form.answer({ kind: 'refused', refusal: { statusCode: 500 } }));
    expect(form.alerts).toEqual(['Something went wrong 😔']);
    expect(screen.getByTestId('refer-submit').getAttribute('aria-busy')).not.toBe('true');

    // once answered, a press sends again, and the texts are still there
    expect((screen.getByTestId('refer-business-name') as HTMLInputElement).value).toBe('Corner Shop');
    await act(async () => fireEvent.click(screen.getByTestId('refer-submit')));
    expect(form.sent).toEqual([
      ['Corner Shop', 'owner@corner.example', 'Ana', 'tok-ana'],
      ['Corner Shop', 'owner@corner.example', 'Ana', 'tok-ana'],
    ]);
  });
});
