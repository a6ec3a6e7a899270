/*
 * Checks the three hand-written form checks against the regular expressions that state the same
 * rules. Fixed rows pin known answers for both versions, random short texts look for any
 * disagreement between them, and a last test runs only the hand-written versions on very long
 * texts, where the patterns could take far too long.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isFormEmail, isResetEmail, isStrongPassword } from './credentialChecks';

// the rules as first written; only safe to run on short texts
const FORM = /^[\w.%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
/**
 * The nested repeat `([.-]?\w+)*` can divide one run of word characters in a great many ways, and
 * a text that fails at the end makes the engine try them; hence the short inputs.
 */
const RESET = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w\w+)+$/;
const STRONG = /^(?=.*[@$!%*?&#/])[\S]{8,}$/;

describe('address and password checks', () => {
  it.each([
    ['ana@tovra.test', true, true],
    ['ana+news@tovra.test', true, false],
    ['a.b-c@x-y.co.uk', true, true],
    ['a..b@tovra.test', true, false],
    ['ana@tovra.t', false, false],
    ['ana@tovra.t3', false, true],
    ['ana@@tovra.test', false, false],
    ['@tovra.test', false, false],
    ['ana@.test', false, false],
    ['ana@a.test', true, true],
    ['ana@tovra_x.test', false, true],
    ['ana tovra@x.test', false, false],
    ['ana@tovra.test\n', false, false],
    ['ana@tovra', false, false],
    ['', false, false],
  ])('%j: form %s, reset %s', (text, form, reset) => {
    expect(isFormEmail(text)).toBe(form);
    expect(isResetEmail(text)).toBe(reset);
    expect(FORM.test(text)).toBe(form);
    expect(RESET.test(text)).toBe(reset);
  });

  it.each([
    ['abcdefg!', true],
    ['abcdef!', false],
    ['abcd efg!', false],
    ['abcdefgh', false],
    ['////////', true],
    ['abcdefg\u00a0!', false],
    ['abcdefg!\n', false],
  ])('password %j strong: %s', (text, strong) => {
    expect(isStrongPassword(text)).toBe(strong);
    expect(STRONG.test(text)).toBe(strong);
  });

  it('agree with the written rules on short texts', () => {
    // A small alphabet rich in separators makes near-valid addresses likely, while the no-break
    // space, newline and `é` probe the edges of `\s` and `\w`.
    const char = fc.constantFrom(...'aZ9_.-@+%!/ \n\u00a0é#'.split(''));
    fc.assert(
      fc.property(fc.array(char, { maxLength: 14 }), (chars) => {
        const text = chars.join('');
        expect(isFormEmail(text)).toBe(FORM.test(text));
        expect(isResetEmail(text)).toBe(RESET.test(text));
        expect(isStrongPassword(text)).toBe(STRONG.test(text));
      }),
      { numRuns: 5000 },
    );
  });

  it('check 100,000-character texts quickly', () => {
    // Long runs that fail late, such as 100,000 letters with no "@".
    const worst = [
      'a'.repeat(100_000),
      `${'a'.repeat(100_000)}!`,
      `a@${'a.'.repeat(50_000)}`,
      `${'a-'.repeat(50_000)}@b`,
      `a@${'a'.repeat(100_000)}.`,
    ];
    const started = performance.now();
    for (const text of worst) {
      isFormEmail(text);
      isResetEmail(text);
      isStrongPassword(text);
    }
    // One budget, in milliseconds, for all fifteen calls together.
    expect(performance.now() - started).toBeLessThan(500);
  });
});
