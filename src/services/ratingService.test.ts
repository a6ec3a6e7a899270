/*
 * Runs the two rating calls against a local standin server and in-memory storage, with the
 * platform switchable between Android and iOS. Each test starts from a complete stored session,
 * then changes the session, the platform or the server's answer. Results are judged by the value
 * returned, the requests the standin logged, the console lines and what is left in storage. Both
 * calls turn failures into a log line instead of a rejection, so the failure tests look at that
 * line or at the absence of a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ratingStandin } from '../../test/standinKit';
import { appConsole } from '../platform/console/console';
import { crashReporting } from '../platform/crashReporting/crashReporting';
import { storage } from '../platform/storage/storage';
import { standinForFile } from '../../test/standinKit';
import { onSubmitRating, shouldPromptUserRating } from './ratingService';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created by
 * vi.hoisted. Tests assign to OS on this same object, and the service reads it at each call.
 */
const os = vi.hoisted(() => ({ OS: 'android' as 'android' | 'ios' }));
vi.mock('../platform/os/os', () => os);
// key-value storage of the phone, in memory
vi.mock('../platform/storage/storage', async () => ({
  storage: (await import('../../test/memoryStore')).memoryStore(),
}));

const standin = standinForFile();
const ana = { uid: 'user-ana', accessToken: 'tok-ana-0001' };

// The session is stored anew each time because some tests overwrite or remove it. accountData and
// profilePic are there so that a sign-out, or its absence, shows in storage.
beforeEach(async () => {
  standin.reset();
  os.OS = 'android';
  await storage.clear();
  await storage.setItem('authData', JSON.stringify(ana));
  await storage.setItem('accountData', JSON.stringify({ Email: 'ana@tovra.test', token: ana.accessToken }));
  await storage.setItem('profilePic', 'http://127.0.0.1/ana.png');
});

// Puts the real fetch back after the tests that spy on it, so that later ones reach the standin
// again.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Keeps only the rating calls, so other requests in the log cannot upset the counts and positions
 * checked below.
 */
const ratingRequests = () => standin.log().filter((r) => r.pathname.startsWith('/rating/'));
const consoleLines = () => appConsole.records().map((r) => r.text);
const stored = async () => ({
  authData: await storage.getItem('authData'),
  accountData: await storage.getItem('accountData'),
  profilePic: await storage.getItem('profilePic'),
});

describe('shouldPromptUserRating', () => {
  it('asks with only Content-Type and the bearer, and gives the reply', async () => {
    // Makes the standin answer that this account should be prompted; without it the reply has
    // shouldPrompt false.
    ratingStandin(standin.state()).prompt.add('user-ana');
    const reply = await shouldPromptUserRating();
    expect(reply).toMatchObject({
      shouldPrompt: true,
      modalContent: { firstScreen: { title: 'Enjoying TOVRA so far?' } },
    });
    const [sent] = ratingRequests();
    expect(sent?.method).toBe('GET');
    expect(sent?.path).toBe('/rating/user-ana?appVersion=2.12.24&type=android');
    expect(sent?.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer tok-ana-0001',
    });
    // fetch may fill in an Accept header of its own, so the test only rules out the JSON one
    // instead of expecting none.
    expect(sent?.headers.accept).not.toBe('application/json');
  });

  it('names the platform and its version on iOS', async () => {
    os.OS = 'ios';
    await shouldPromptUserRating();
    expect(ratingRequests()[0]?.path).toBe('/rating/user-ana?appVersion=2.12.24&type=ios');
  });

  it('puts the user id into the path percent-encoded', async () => {
    const odd = { uid: 'a/b?c#d', accessToken: 'tok-odd-0001' };
    // The standin ties a token to its account, so the odd uid needs its own entry to be answered.
    // Unencoded, "a/b?c#d" would split into a path, a query and a fragment; encoded, "/", "?" and
    // "#" become %2F, %3F and %23 and the uid stays one path segment.
    standin.state().tokens.set(odd.accessToken, odd.uid);
    await storage.setItem('authData', JSON.stringify(odd));
    expect(await shouldPromptUserRating()).toMatchObject({ shouldPrompt: false });
    await onSubmitRating('Rate Button', { askedLater: true });
    expect(ratingRequests().map((r) => r.path)).toEqual([
      '/rating/a%2Fb%3Fc%23d?appVersion=2.12.24&type=android',
      '/rating/a%2Fb%3Fc%23d',
    ]);
  });

  it.each([
    ['500 with an error page', 500],
    ['403 with a JSON refusal', 403],
  ])('judges by the HTTP status: %s gives false', async (_case, status) => {
    // The 500 is forced on the standin, while the 403 comes from a stored uid that does not belong
    // to the token. The JSON body of the refusal must not pass as a reply.
    if (status === 500) standin.fault({ path: '/rating/user-ana', fault: { kind: 'status', status } });
    else await storage.setItem('authData', JSON.stringify({ ...ana, uid: 'someone-else' }));
    expect(await shouldPromptUserRating()).toBe(false);
    expect(consoleLines().at(-1)).toContain('Error fetching prompt user rating');
  });

  it('takes any 2xx with a JSON body as the reply, 201 included', async () => {
    // The reply is rebuilt from known members, so "extra" is dropped and the absent modalContent
    // comes out undefined.
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(
      new Response('{"shouldPrompt":true,"extra":1}', { status: 201 }),
    );
    expect(await shouldPromptUserRating()).toEqual({ shouldPrompt: true, modalContent: undefined });
  });

  it('a missing or non-boolean shouldPrompt means no prompt', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(
      new Response('{"shouldPrompt":"yes"}', { status: 200 }),
    );
    // Only the boolean true counts, so "yes" becomes false. The result is still a reply object; a
    // bare false is kept for failures.
    expect(await shouldPromptUserRating()).toEqual({ shouldPrompt: false, modalContent: undefined });
  });

  it('writes the status into its log line and reports nothing to the crash services', async () => {
    standin.fault({ path: '/rating/user-ana', fault: { kind: 'status', status: 503 } });
    // Compares the count before and after, so records already there do not matter.
    const before = crashReporting.records().length;
    expect(await shouldPromptUserRating()).toBe(false);
    expect(consoleLines().at(-1)).toContain('HTTP error! Status: 503');
    expect(crashReporting.records().length).toBe(before);
  });

  // A missing record fails before the sign-out step is reached, unlike an incomplete one, so the
  // other two records stay.
  it('with no authData: false, nothing sent, nothing removed', async () => {
    await storage.removeItem('authData');
    expect(await shouldPromptUserRating()).toBe(false);
    expect(ratingRequests()).toEqual([]);
    expect(await stored()).toMatchObject({ accountData: expect.any(String), profilePic: expect.any(String) });
  });

  it.each([
    ['without uid', { accessToken: 'tok-ana-0001' }],
    ['with an empty token', { uid: 'user-ana', accessToken: '' }],
  ])('authData %s: signs out on the phone and gives false', async (_case, record) => {
    await storage.setItem('authData', JSON.stringify(record));
    expect(await shouldPromptUserRating()).toBe(false);
    // The service starts the sign-out without awaiting it, so the call can return false before the
    // records are gone; the check is therefore repeated until they are.
    await vi.waitFor(async () =>
      expect(await stored()).toEqual({ authData: null, accountData: null, profilePic: null }),
    );
    expect(ratingRequests()).toEqual([]);
    expect(consoleLines().at(-1)).toContain('Access token or UID not found in auth data');
  });

  it('a body that is not JSON gives false', async () => {
    standin.fault({ path: '/rating/user-ana', fault: { kind: 'notJson' } });
    expect(await shouldPromptUserRating()).toBe(false);
  });
});

describe('onSubmitRating', () => {
  // Members left undefined do not appear in the sent text, so a postponement carries neither
  // rating nor ratingFeedback. An empty feedback string is a value and is sent as "".
  it.each([
    [
      'a rating of 4',
      { askedLater: false, rating: 4 },
      '{"askedLater":false,"rating":4,"appOrigin":"Scan_Screen_ANDROID 2.12.24"}',
    ],
    ['a postponement', { askedLater: true }, '{"askedLater":true,"appOrigin":"Scan_Screen_ANDROID 2.12.24"}'],
    [
      'a rating with empty feedback',
      { askedLater: false, rating: 3, ratingFeedback: '' },
      '{"askedLater":false,"rating":3,"ratingFeedback":"","appOrigin":"Scan_Screen_ANDROID 2.12.24"}',
    ],
  ])('posts %s with the members in order and nothing empty', async (_case, answer, body) => {
    await onSubmitRating('Scan_Screen_ANDROID', answer);
    const [sent] = ratingRequests();
    expect(sent?.method).toBe('POST');
    expect(sent?.path).toBe('/rating/user-ana');
    // Compared as text rather than parsed, because the order of the members counts here.
    expect(sent?.body).toBe(body);
    expect(sent?.headers.accept).not.toBe('application/json');
    expect(consoleLines().at(-1)).toBe('Success: {"success":true}');
    expect(sent?.headers.authorization).toBe('Bearer tok-ana-0001');
  });

  it('logs a failing status as an error and never rejects', async () => {
    // The fault is limited to POST, the method that sends an answer. The status is rewrapped as a
    // RatingError, whose name then shows in the logged line.
    standin.fault({ path: '/rating/user-ana', method: 'POST', fault: { kind: 'status', status: 500 } });
    await expect(onSubmitRating('Pocket_Screen', { askedLater: false, rating: 5 })).resolves.toBeUndefined();
    expect(consoleLines().at(-1)).toContain('Error: RatingError: HTTP error! Status: 500');
  });

  // The same half-stored session makes the prompt call sign out; sending an answer only logs the
  // failure and leaves the records.
  it('without a usable authData sends nothing and removes nothing', async () => {
    await storage.setItem('authData', JSON.stringify({ accessToken: 'tok-ana-0001' }));
    await onSubmitRating('Rate Button', { askedLater: true });
    expect(ratingRequests()).toEqual([]);
    expect(await stored()).toMatchObject({ authData: expect.any(String), accountData: expect.any(String) });
  });

  it('never writes the token into a log line', async () => {
    // A failing status makes the service log the error object itself, and joining the lines checks
    // the whole console output for the token.
    standin.fault({ path: '/rating/user-ana', method: 'POST', fault: { kind: 'status', status: 500 } });
    await onSubmitRating('Rate Button', { askedLater: true });
    expect(consoleLines().join('\n')).not.toContain('tok-ana-0001');
  });
});
