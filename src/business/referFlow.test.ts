/*
 * Checks the referral form in two parts: fieldsAlert, which gives the text of the first failed
 * check or undefined, and referUser, which goes from those checks to the request and the alert
 * that follows. The fakes keep what was sent and shown and count the moves to Root, and a test can
 * press OK afterwards. Each case can so check both the message and where its button leads. OK
 * leads to Root after a taken referral and when no session is stored; after a failed check, a
 * refusal or a failed request the form stays.
 */
import { describe, expect, it } from 'vitest';
import { serviceFailure } from '../services/failure';
import type { ReferralAnswer } from '../services/BusinessServices';
import { fieldsAlert, referUser, type ReferDeps, type ReferFields } from './referFlow';

/**
 * Passes the checks as it stands. The blanks after the business name and before the referrer's
 * name must reach the request untrimmed.
 */
const filled: ReferFields = {
  businessName: 'Corner Shop ',
  businessEmail: 'owner@corner.example',
  referralName: ' Ana',
  referEmail: 'ana@tovra.test',
};

describe('fieldsAlert: the first check that fails', () => {
  // Each case overrides a few fields of `filled`. Empty fields are reported before malformed
  // e-mails, and the business e-mail before your own. The last group of an address needs two
  // characters: `tovra.t` is refused and `tovra.ie` accepted.
  it.each<[string, Partial<ReferFields>, string | undefined]>([
    [
      'all four empty: the fields alert, not an e-mail one',
      { businessName: '', businessEmail: '', referralName: '', referEmail: '' },
      'Please complete all fields in form 😔',
    ],
    ['only your e-mail empty', { referEmail: '' }, 'Please complete all fields in form 😔'],
    [
      'both e-mails malformed: only the business one',
      { businessEmail: 'a@b', referEmail: 'x' },
      'Your Business Email is not valid 😔',
    ],
    ['your e-mail malformed', { referEmail: 'ana@tovra.t' }, 'Your Email is not valid 😔'],
    [
      'an e-mail with a trailing blank',
      { businessEmail: 'owner@corner.example ' },
      'Your Business Email is not valid 😔',
    ],
    ['a "+" in the address', { referEmail: 'ana+1@tovra.test' }, 'Your Email is not valid 😔'],
    ['a last group of two characters is fine', { referEmail: 'ana@tovra.ie' }, undefined],
    ['names of blanks count as filled', { businessName: '  ', referralName: ' ' }, undefined],
  ])('%s', (_, more, expected) => {
    expect(fieldsAlert({ ...filled, ...more })).toBe(expected);
  });

  // the written pattern backtracks for ages on such a text; a loaded machine still checks it in milliseconds
  it('refuses a 100,000-letter e-mail without an at sign at once', () => {
    const long = 'a'.repeat(100_000);
    const started = performance.now();
    expect(fieldsAlert({ ...filled, businessEmail: long })).toBe('Your Business Email is not valid 😔');
    // Here there is an at sign but no dot after it, with long text on both sides, so the domain
    // part is tried at length too.
    expect(fieldsAlert({ ...filled, referEmail: `${long}@${long}` })).toBe('Your Email is not valid 😔');
    // The one limit covers both calls together.
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

type Shown = { title: string; message: string; buttons: string[] };

/**
 * `answer` is a function so that a case can reject as well as answer; `stored` false stands for a
 * session without a token.
 */
function fakes(answer: () => Promise<ReferralAnswer>, stored = true) {
  const shown: Shown[] = [];
  const sent: unknown[][] = [];
  // Replaced at each alert, so pressOk presses the first button of the latest one, and does
  // nothing when no alert was shown.
  let presses: (() => void)[] = [];
  let roots = 0;
  const deps: ReferDeps = {
    storedAccessToken: async () => (stored ? 'tok-ana' : null),
    referBusiness: async (...args) => {
      sent.push(args);
      return answer();
    },
    alert: (title, message, buttons) => {
      shown.push({ title, message, buttons: buttons.map((b) => b.text) });
      // A button without a handler can still be pressed and then does nothing, like an OK that
      // only closes.
      presses = buttons.map((b) => () => b.onPress?.());
    },
  };
  const goToRoot = () => void (roots += 1);
  // `roots` is handed out as a function because a plain number would be copied here, at 0. `shown`
  // and `sent` are arrays that keep filling.
  return { deps, goToRoot, shown, sent, pressOk: () => presses[0]?.(), roots: () => roots };
}

describe('referUser', () => {
  it('a taken referral: the three texts as typed with the stored token, never your e-mail; the thanks lead to Root', async () => {
    const run = fakes(async () => ({ kind: 'taken' }));
    await referUser(run.deps, filled, run.goToRoot);
    expect(run.sent).toEqual([['Corner Shop ', 'owner@corner.example', ' Ana', 'tok-ana']]);
    // Searching the whole serialised call finds your e-mail in any argument, nested ones too.
    expect(JSON.stringify(run.sent)).not.toContain('ana@tovra.test');
    expect(run.shown).toEqual([{ title: 'Thank you very much! 😊', message: '', buttons: ['OK'] }]);
    run.pressOk();
    expect(run.roots()).toBe(1);
  });

  it.each<[string, () => Promise<ReferralAnswer>, Shown]>([
    [
      'a refusal shows its own title and message',
      async () => ({
        kind: 'refused',
        refusal: {
          statusCode: 400,
          errorCode: 'ERR_INVALID_REFERRAL',
          title: 'Invalid referral',
          message: 'A business name and e-mail are needed.',
        },
      }),
      { title: 'Invalid referral', message: 'A business name and e-mail are needed.', buttons: ['OK'] },
    ],
    [
      'a refusal without texts',
      async () => ({ kind: 'refused', refusal: { statusCode: 500 } }),
      { title: 'Something went wrong 😔', message: 'Please contact support', buttons: ['OK'] },
    ],
    [
      'a failed or timed-out request',
      async () => {
        throw serviceFailure('request', 'No answer within 15000 ms');
      },
      { title: 'Something went wrong 😔', message: 'Please contact support', buttons: ['OK'] },
    ],
  ])('%s, with no thanks and the form kept', async (_, answer, expected) => {
    const run = fakes(answer);
    await referUser(run.deps, filled, run.goToRoot);
    // Comparing the full list also proves that no second alert, such as the thanks, was shown.
    expect(run.shown).toEqual([expected]);
    run.pressOk();
    expect(run.roots()).toBe(0);
  });

  it('an empty answer took nothing and shows nothing; the form stays', async () => {
    const run = fakes(async () => ({ kind: 'empty' }));
    await referUser(run.deps, filled, run.goToRoot);
    // The request did go out, which sets this apart from the cases that stop before sending.
    expect(run.sent).toHaveLength(1);
    expect(run.shown).toEqual([]);
    expect(run.roots()).toBe(0);
  });

  it('no stored session: nothing sent, and OK goes to Root', async () => {
    // The fake would answer `taken`, so an empty `sent` shows that the flow stopped at the missing
    // token.
    const run = fakes(async () => ({ kind: 'taken' }), false);
    await referUser(run.deps, filled, run.goToRoot);
    expect(run.sent).toEqual([]);
    expect(run.shown).toEqual([
      { title: 'Something went wrong 😔', message: 'Please contact support', buttons: ['OK'] },
    ]);
    run.pressOk();
    expect(run.roots()).toBe(1);
  });

  it('a check that fails sends nothing, and its OK only closes', async () => {
    const run = fakes(async () => ({ kind: 'taken' }));
    await referUser(run.deps, { ...filled, referEmail: 'nope' }, run.goToRoot);
    expect(run.sent).toEqual([]);
    // Unlike the OK of the missing session, this one must leave the count of moves to Root at 0.
    run.pressOk();
    expect(run.roots()).toBe(0);
  });
});
