/*
 * Posts referrals to one running server and checks both the reply and what the state kept, as a
 * refusal must leave no trace. The state is reset before each test, so the list of referrals
 * starts empty.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { sessionStandin } from './sessionStore';

// Referrals of new businesses: taken from a signed-in account, refused otherwise.

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ main: 0, campaign: 0 });
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

/**
 * The token is a parameter so that the same call can come from an account or from an anonymous
 * session.
 */
const refer = async (token: string, body: unknown) => {
  const answer = await fetch(`${standin.mainUrl}/partners/referrals`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
};

const corner = { businessName: 'Corner Shop', businessEmail: 'owner@corner.example', referralName: 'Ana' };

describe('POST /partners/referrals', () => {
  it("keeps a signed-in account's referral as sent", async () => {
    const { status } = await refer('tok-ana-0001', corner);
    expect(status).toBe(200);
    // The body names no user, so the uid has to come from the token.
    expect(standin.state().loyalty.referrals).toEqual([{ uid: 'user-ana', ...corner }]);
  });

  it.each([
    ['an anonymous session', 'tok-anon-1', corner, 'ERR_ACCOUNT_REQUIRED'],
    ['no business e-mail', 'tok-ana-0001', { ...corner, businessEmail: '' }, 'ERR_INVALID_REFERRAL'],
  ])('refuses %s and keeps nothing', async (_, token, body, errorCode) => {
    // Both entries are needed: tokens ties the token to anon-1, and the set marks that id as
    // anonymous. They are made inside the test because the reset before it drops them; the e-mail
    // case does not use them.
    sessionStandin(standin.state()).anonymous.add('anon-1');
    standin.state().tokens.set('tok-anon-1', 'anon-1');
    const { json } = await refer(token, body);
    expect(json).toMatchObject({ errorCode });
    expect(standin.state().loyalty.referrals).toEqual([]);
  });
});
