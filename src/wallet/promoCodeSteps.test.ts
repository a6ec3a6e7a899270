/*
 * Runs claimPromoCode against faked services and compares the outcome each press resolves to. The
 * tables follow its order of steps: entries that end before any request, replies to the claim that
 * hold no usable voucher, calls that reject, and the phone check after an accepted code.
 */
import { describe, expect, it, vi } from 'vitest';
import { serviceFailure } from '../services/failure';
import { claimPromoCode, GENERIC_ERROR } from './promoCodeSteps';
import { promoCodeFakes, WON } from '../../test/promoFakes';

describe('a claim', () => {
  it('sends the trimmed code in the case typed, with the account token', async () => {
    const deps = promoCodeFakes();
    expect(await claimPromoCode(deps, '  WelCome5 ')).toEqual({
      kind: 'added',
      title: '€5 off',
      information: 'Take €5 off.',
    });
    // Lower case serves only the comparison with the switch prefix, so the capitals must survive;
    // the trimming takes off the blanks alone.
    expect(deps.ClaimCode).toHaveBeenCalledWith('WelCome5', 'tok-ana');
  });

  // The switch is looked for in the untrimmed entry. With a leading blank the prefix is found only
  // after trimming, which makes the entry invalid instead of a code to claim.
  it.each([
    ['blanks only', '   ', { kind: 'blank' }],
    ['a switch', 'qzlvtog=dev', { kind: 'switched', name: 'dev' }],
    ['a switch to an unknown name', 'qzlvtog=nope', { kind: 'invalidSwitch' }],
    ['the prefix after a leading blank', ' qzlvtog=dev', { kind: 'invalidSwitch' }],
  ])('%s sends nothing', async (_case, code, outcome) => {
    const setApiEnvironment = vi.fn();
    const deps = promoCodeFakes({ setApiEnvironment });
    expect(await claimPromoCode(deps, code)).toEqual(outcome);
    expect(deps.ClaimCode).not.toHaveBeenCalled();
    // One call with 'dev' is expected for the switched row and an empty list for the other three,
    // so an unknown name must leave the environment as it was.
    expect(setApiEnvironment.mock.calls).toEqual(outcome.kind === 'switched' ? [['dev']] : []);
  });

  // These replies resolve, so the claim reads them. Title and message fall back separately: the
  // 409 row keeps 'Already used' and gets the generic message. A status code of 200 beside a
  // voucher still refuses.
  it.each([
    [
      'a refusal',
      { statusCode: 404, title: 'Code not found', message: 'Check the code.' },
      ['Code not found', 'Check the code.'],
    ],
    [
      'a refusal with a title only',
      { statusCode: 409, title: 'Already used' },
      ['Already used', GENERIC_ERROR],
    ],
    ['a refusal without texts', { statusCode: 400 }, ['Error', GENERIC_ERROR]],
    ['an accepted code with a status code', { statusCode: 200, ...WON }, ['Error', GENERIC_ERROR]],
    [
      'no voucher information',
      { voucherEarnedModal: { title: '€5 off', voucherInformation: '' } },
      ['Error', GENERIC_ERROR],
    ],
    ['no voucher', {}, ['Error', GENERIC_ERROR]],
    ['an empty answer', null, ['Error', GENERIC_ERROR]],
  ])(
    '%s is refused with its texts or their fallbacks, and no phone check',
    async (_case, reply, [title, message]) => {
      const deps = promoCodeFakes({ ClaimCode: vi.fn(async () => reply) });
      expect(await claimPromoCode(deps, 'CODE')).toEqual({ kind: 'refused', title, message });
      expect(deps.checkNumberIsVerfied).not.toHaveBeenCalled();
    },
  );

  // Both rejections end in the same catch, because the token is awaited while the arguments of
  // ClaimCode are built; without an account ClaimCode is not called at all.
  it.each([
    ['a failed claim', { ClaimCode: vi.fn(async () => Promise.reject(serviceFailure('request', 'drop'))) }],
    [
      'no stored account',
      { accountToken: vi.fn(async () => Promise.reject(serviceFailure('record', 'none'))) },
    ],
  ])('%s is the common error', async (_case, overrides) => {
    expect(await claimPromoCode(promoCodeFakes(overrides), 'CODE')).toEqual({ kind: 'failed' });
  });

  // The code is already accepted here, so only a 404 changes the outcome. A null answer or a
  // rejected check must not turn the claim into a failure.
  it.each([
    ['code 404', async () => ({ code: 404 }), 'verifyFirst'],
    ['code 200', async () => ({ code: 200 }), 'added'],
    ['no code', async () => ({}), 'added'],
    ['an empty answer', async () => null, 'added'],
    ['a failed check', async () => Promise.reject(serviceFailure('request', '502')), 'added'],
  ])('after an accepted code, a status answer with %s: %s', async (_case, checkNumberIsVerfied, kind) => {
    const outcome = await claimPromoCode(
      promoCodeFakes({ checkNumberIsVerfied: vi.fn(checkNumberIsVerfied) }),
      'CODE',
    );
    expect(outcome.kind).toBe(kind);
  });
});
