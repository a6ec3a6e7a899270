import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';

// The phone verification as a guesser meets it: a code dies after five wrong tries or ten
// minutes, sends are limited per number and per account, and only real numbers are taken.
// Time moves on the stand-in's clock.

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ main: 0, campaign: 0 });
});
afterAll(() => standin.close());
// A reset swaps in a new state object, so read standin.state() afresh and don't keep its result
// across tests.
beforeEach(() => standin.reset());

/**
 * These must stay the access tokens the seed gives user-ana and user-ben, the uids under which the
 * state is looked up.
 */
const ANA = 'tok-ana-0001';
const BEN = 'tok-ben-0001';
const NUMBER = '+353871234567';
const MINUTE = 60_000;

/**
 * The HTTP status and json.code can differ: a wrong code or an invalid number comes back as HTTP
 * 200 with code 400 in the body.
 */
type Reply = { status: number; retryAfter: string | null; json: Record<string, unknown> };

async function put(path: string, token: string, body: unknown): Promise<Reply> {
  const answer = await fetch(`${standin.mainUrl}/verification/${path}/`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return {
    status: answer.status,
    retryAfter: answer.headers.get('Retry-After'),
    json: (await answer.json()) as Record<string, unknown>,
  };
}

const send = (token = ANA, phoneNumber = NUMBER, how: 'sendCode' | 'sendCodeVoice' = 'sendCode') =>
  put(how, token, { phoneNumber });
/**
 * Sends NUMBER exactly as written here: the server compares the text, not the digits, with the
 * number the code was sent to.
 */
const verify = (verificationCode: string, token = ANA) =>
  put('verifyCode', token, { phoneNumber: NUMBER, verificationCode });
const sentCode = (uid = 'user-ana') => standin.state().loyalty.pendingVerification[uid]?.code ?? '';
/** A four-digit code that is not the one sent. */
const wrongCode = () => (sentCode() === '0000' ? '1111' : '0000');

/**
 * Adds to the clock's present time, so successive calls add up.
 */
async function advance(ms: number): Promise<void> {
  await fetch(`${standin.mainUrl}/__admin/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ advanceMs: ms }),
  });
}

describe('a code dies after five wrong tries', () => {
  // The server checks the count before it compares the code. With 4 wrong tries the right code
  // still passes; the fifth wrong one is itself answered 400, and only what follows gets 429.
  it.each([
    [0, 200],
    [4, 200],
    [5, 429],
  ])('after %i wrong tries the right code gets %i', async (wrong, code) => {
    expect((await send()).json.code).toBe(200);
    for (let n = 0; n < wrong; n += 1) {
      expect((await verify(wrongCode())).json).toMatchObject({
        code: 400,
        status: 'Invalid verification code',
      });
    }
    const answer = await verify(sentCode());
    expect(answer.json.code).toBe(code);
    // After a refusal this needs a stored false: toBe(false) fails on a missing entry.
    expect(standin.state().loyalty.phoneVerified['user-ana']).toBe(code === 200);
    if (code === 429) {
      expect(answer.status).toBe(429);
      expect(answer.json).toMatchObject({
        statusCode: 429,
        status: 'That code has had too many wrong tries. Please ask for a new code.',
        message: 'That code has had too many wrong tries. Please ask for a new code.',
      });
    }
  });

  it('a new code, once a send is allowed again, verifies', async () => {
    await send();
    for (let n = 0; n < 5; n += 1) await verify(wrongCode());
    // Without this minute the second send would be refused and the dead code would stay. A taken
    // send replaces the whole record, wrong tries included.
    await advance(MINUTE);
    expect((await send()).json.code).toBe(200);
    expect((await verify(sentCode())).json.code).toBe(200);
  });
});

describe('a code lives ten minutes', () => {
  // The life ends at exactly ten minutes: an age of 599,000 ms passes, 600,000 ms doesn't. An
  // expired code stays stored, so even after an hour the answer is "expired", not "invalid".
  it.each([
    [10 * MINUTE - 1000, 200],
    [10 * MINUTE, 400],
    [60 * MINUTE, 400],
  ])('%i ms after the send the right code gets %i', async (age, code) => {
    await send();
    await advance(age);
    const answer = await verify(sentCode());
    expect(answer.json.code).toBe(code);
    if (code !== 200) {
      expect(answer.json).toMatchObject({ status: 'That code has expired. Please ask for a new code.' });
    }
  });

  it('a code sent after the old one expired verifies', async () => {
    await send();
    await advance(10 * MINUTE);
    await send();
    expect((await verify(sentCode())).json.code).toBe(200);
  });
});

describe('sends are limited per number and per account', () => {
  // Times are minutes from the start of the test and must not decrease, as the clock is moved by
  // the difference between them.
  type Send = { at: number; token?: string; number?: string; how?: 'sendCode' | 'sendCodeVoice' };
  /** Ana's sends to NUMBER at these minutes. */
  const sendsAt = (...minutes: number[]): Send[] => minutes.map((at) => ({ at }));
  // Five sends fall at 0, 12, 24, 36 and 48, filling an hour without breaking the one-a-minute
  // rule. Ten run on to 108 and never put a sixth into one hour, so only the daily rule can refuse
  // the next.
  const everyTwelveMinutes = (count: number) => sendsAt(...Array.from({ length: count }, (_, n) => n * 12));

  // A wait lasts until the oldest counted send leaves its window: a try at 50 waits for the send
  // at 0 to turn 60 minutes old, 600 seconds; one at 120 waits 1320 minutes, 79,200 seconds.
  it.each<[string, Send[], Send, number]>([
    // what, the sends taken before, the try, the wait it is told in seconds (0: taken)
    ['one a minute', sendsAt(0), { at: 0.5 }, 30],
    ['one a minute, a call counting as a send', [{ at: 0, how: 'sendCodeVoice' }], { at: 0.5 }, 30],
    ['the number, from another account', sendsAt(0), { at: 0.5, token: BEN }, 30],
    ['the account, to another number', sendsAt(0), { at: 0.5, number: '+353861112223' }, 30],
    ['taken again after the minute', sendsAt(0), { at: 1 }, 0],
    ['another account to another number', sendsAt(0), { at: 0.5, token: BEN, number: '+353861112223' }, 0],
    ['five an hour', everyTwelveMinutes(5), { at: 50 }, 10 * 60],
    ['the sixth once the hour’s first has left it', everyTwelveMinutes(5), { at: 60 }, 0],
    ['ten a day', everyTwelveMinutes(10), { at: 120 }, (24 * 60 - 120) * 60],
    ['the eleventh once the day’s first has left it', everyTwelveMinutes(10), { at: 24 * 60 }, 0],
  ])('%s', async (_, before, attempt, wait) => {
    let minute = 0;
    const sendAt = async ({ at, token = ANA, number = NUMBER, how = 'sendCode' }: Send) => {
      await advance((at - minute) * MINUTE);
      minute = at;
      return send(token, number, how);
    };
    // Each earlier send has to be taken, or the try would meet fewer counted sends than its row
    // assumes.
    for (const taken of before) expect((await sendAt(taken)).json.code).toBe(200);
    const answer = await sendAt(attempt);
    expect(answer.status === 429 ? Number(answer.retryAfter) : 0).toBe(wait);
    if (wait > 0) {
      expect(answer.json).toMatchObject({ code: 429, statusCode: 429, title: 'Too many codes' });
      expect(String(answer.json.message)).toMatch(
        /^Too many codes were sent\. Please wait \d+ minutes? before/,
      );
    } else {
      expect(answer.json.code).toBe(200);
    }
  });

  it('the same number written with blanks is the same number', async () => {
    await send(ANA, NUMBER);
    // Ben's account has no sends yet, so only the number can refuse him: both spellings come down
    // to 353871234567.
    expect((await send(BEN, '+353 87 123 4567')).status).toBe(429);
  });

  it('a refused send leaves the code sent before it as it was', async () => {
    await send();
    const code = sentCode();
    // Refused, being within the minute; the limit is checked before a new code is stored.
    await send();
    expect(sentCode()).toBe(code);
    expect((await verify(code)).json.code).toBe(200);
  });
});

describe('only a real number is sent a code', () => {
  // Layout signs are dropped before the digits are counted: 15 pass, 16 or 5 don't, nor does a
  // leading 0. The number with 40 extra blanks has valid digits but fails on its typed length, 54
  // characters against a limit of 32.
  it.each([
    ['+353871234567', true],
    ['+353 87 123 4567', true],
    ['+1 (555) 010-0199', true],
    ['353871234567', true],
    ['0871234567', false],
    ['+123456789012345', true],
    ['+1234567890123456', false],
    [`+${'1'.repeat(2003)}`, false],
    [`+353 ${' '.repeat(40)}871234567`, false],
    ['+0871234567', false],
    ['+35312', false],
    ['+353 87 123 4567 ext 2', false],
    ['', false],
  ])('%s: %s', async (phoneNumber, taken) => {
    const answer = await send(ANA, phoneNumber);
    expect(answer.json.code).toBe(taken ? 200 : 400);
    expect(standin.state().loyalty.pendingVerification['user-ana'] !== undefined).toBe(taken);
  });
});
