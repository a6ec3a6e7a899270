/*
 * Checks the rating routes over HTTP against one running server, whose state is reset before each
 * test so that no prompt or answer carries over. The tests also reach into that state directly, to
 * read the recorded answers and to set a prompt.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { ratingStandin } from './rating';

let standin: Standin;
const ana = { Authorization: 'Bearer tok-ana-0001', 'Content-Type': 'application/json' };

beforeAll(async () => {
  standin = await startStandin({ main: 0, campaign: 0 });
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

const ask = async () => {
  const answer = await fetch(`${standin.mainUrl}/rating/user-ana?appVersion=2.12.24&type=android`, {
    headers: ana,
  });
  return (await answer.json()) as { shouldPrompt: boolean };
};

describe('the rating stand-in', () => {
  it('prompts a user once asked to, until that user answers', async () => {
    expect((await ask()).shouldPrompt).toBe(false);
    // Sent without a token: this admin route takes the user id from the body.
    const set = await fetch(`${standin.mainUrl}/__admin/rating/prompt`, {
      method: 'PUT',
      body: JSON.stringify({ uid: 'user-ana', shouldPrompt: true }),
    });
    expect(set.status).toBe(200);
    expect((await ask()).shouldPrompt).toBe(true);

    const answer = await fetch(`${standin.mainUrl}/rating/user-ana`, {
      method: 'POST',
      headers: ana,
      body: JSON.stringify({ askedLater: true, appOrigin: 'Rate Button 2.12.24' }),
    });
    expect(answer.status).toBe(201);
    expect((await ask()).shouldPrompt).toBe(false);
    // The prompt being gone is not enough; the answer must also have been kept exactly as sent.
    expect(ratingStandin(standin.state()).answers.map((a) => a.body)).toEqual([
      { askedLater: true, appOrigin: 'Rate Button 2.12.24' },
    ]);
  });

  // The first case sends no Authorization header; the second has a valid token, but for a
  // different user than the path names.
  it.each([
    ['no token', {}, 'user-ana', 401],
    ["another user's id", ana, 'user-ben', 403],
  ])('refuses a caller with %s', async (_case, headers, uid, status) => {
    const answer = await fetch(`${standin.mainUrl}/rating/${uid}`, { headers });
    expect(answer.status).toBe(status);
  });

  it('starts afresh at a reset', async () => {
    // The state is fetched anew here because a reset replaces it, and the rating part with it.
    ratingStandin(standin.state()).prompt.add('user-ana');
    standin.reset();
    expect((await ask()).shouldPrompt).toBe(false);
  });
});
