import { describe, expect, it, vi } from 'vitest';
import { answerNextFetch, outcome, store, stored, withStandin } from '../../test/standinKit';
import { alerts } from '../platform/alerts/alerts';
import { storage } from '../platform/storage/storage';
import { registerSecret } from '../platform/shared/redact';
import { mintToken } from '../../simulation/identityTokens';
import { AccountService, NOT_COMPLETE, TOVRAErrorLogger } from './AccountService';
import { getToken } from './RefreshTokenService';

// vi.mock is hoisted above the imports, so AccountService already gets this stub when it loads and
// the cases can inspect its calls.
vi.mock('../platform/alerts/alerts', () => ({ alerts: { alert: vi.fn(), AlertHost: () => null } }));
// Both stubs do nothing. The second also returns a function, so code that later calls what it got
// back does not throw.
vi.mock('../platform/simulator/device', () => ({
  registerDeviceFeature: () => {},
  registerDevicePanelSection: () => () => {},
}));

/**
 * Forgets the alerts of earlier cases; otherwise the "Updated" of one case would break the
 * not.toHaveBeenCalled of another. mockClear drops the recorded calls only.
 */
const kit = withStandin(() => {
  vi.mocked(alerts.alert).mockClear();
});

const ANA_AUTH = {
  uid: 'user-ana',
  accessToken: 'tok-ana-0001',
  refreshToken: 'ref-ana-0001',
  timeIssued: 1,
};
/**
 * Holds no birth date, gender, creation time or offers flag, so the update case can see them being
 * added.
 */
const ANA_ACCOUNT = { Email: 'ana@tovra.test', Name: 'Ana Byrne', uid: 'user-ana', token: 'tok-ana-0001' };

/**
 * Starts the labelled Crashlytics lines; the Sentry lines expected below go without it.
 */
const V = 'User Version 2.12.24';
/**
 * What a failed request reads like in these tests: requestFails leads to a 502 whose body is not
 * JSON.
 */
const REQUEST_TEXT = 'RequestFailure: The answer is not JSON (HTTP 502)';

describe('getAccount', () => {
  it('maps a complete profile from userData, with the given token', async () => {
    expect(await AccountService.getAccount('tok-ana-0001')).toEqual({
      Email: 'ana@tovra.test',
      Name: 'Ana Byrne',
      AccountCreated: 1714550400000,
      gender: 'female',
      dob: '12/3/1994',
      sendOffers: true,
    });
    expect(kit.requests()[0]).toMatchObject({ method: 'GET', path: '/account' });
    expect(kit.requests()[0]?.headers.authorization).toBe('Bearer tok-ana-0001');
  });

  // Completeness goes by whether a field is there, not by its content: an empty "Email" with a
  // "Name" still gives a profile, while a missing "Name" does not. A false "Send Offers" must come
  // through as false and not be dropped. A refusal gives "not complete" too, without an error.
  it.each([
    ['"Email" but no "Name"', { userData: { Email: 'a@b.test' } }, NOT_COMPLETE],
    ['an empty "Email" and a "Name"', { userData: { Email: '', Name: 'A' } }, { Email: '', Name: 'A' }],
    [
      '"Send Offers" false',
      { userData: { Email: 'a', Name: 'b', 'Send Offers': false } },
      { Email: 'a', Name: 'b', sendOffers: false },
    ],
    ['no userData', { uid: 'u' }, NOT_COMPLETE],
    ['a refusal', { statusCode: 401, errorCode: 'ERR_INVALID_ACCESS_TOKEN' }, NOT_COMPLETE],
  ])('%s gives %j', async (_, answer, expected) => {
    // Replaces the server's next answer, so the stored profile behind the token plays no part.
    answerNextFetch(answer);
    expect(await AccountService.getAccount('tok-ana-0001')).toEqual(expected);
  });

  it('an account that never completed sign-up is "not complete"', async () => {
    expect(await AccountService.getAccount('tok-ben-0001')).toBe(NOT_COMPLETE);
  });

  // ERROR_1 labels an answer that came but could not be used, ERROR_2 a request that failed. The
  // lines are compared as a whole list, so their order and number count as well. Both cases also
  // throw to the caller.
  it.each([
    [
      'an empty answer',
      () => answerNextFetch(null),
      [
        'sentry: GET_ACCOUNT_ERROR_1 AnswerFailure: The answer is empty',
        `crashlytics: ${V} GET_ACCOUNT_ERROR_1 AnswerFailure: The answer is empty`,
      ],
    ],
    [
      'a failed request',
      () => kit.requestFails('/account'),
      [
        `sentry: GET_ACCOUNT_ERROR_2 ${REQUEST_TEXT}`,
        'crashlytics: getAccount error',
        `crashlytics: ${V} GET_ACCOUNT_ERROR_2 ${REQUEST_TEXT}`,
      ],
    ],
  ])('fails on %s with its reports', async (_, arrange, lines) => {
    arrange();
    const result = await outcome(() => AccountService.getAccount('tok-ana-0001'));
    expect(result.error).toBeInstanceOf(Error);
    expect(result.lines).toEqual(lines);
  });

  // The failure's kind is 'record', as for missing "authData" below: the input was unusable, so no
  // request was made.
  it('a blank token fails before anything is sent', async () => {
    await expect(AccountService.getAccount(' ')).rejects.toMatchObject({ kind: 'record' });
    expect(kit.requests()).toHaveLength(0);
  });
});

describe('getActivity', () => {
  it('gives the history inside json, with the stored token', async () => {
    await store('authData', ANA_AUTH);
    // This must be the server's live record, not a copy: the entry added to it has to come back in
    // the answer.
    const ana = kit
      .standin()
      .state()
      .users.find((user) => user.uid === 'user-ana')!;
    // an entry without date and time still reads as one, with those left empty
    ana.activity = [
      ...ana.activity!,
      { partnerName: 'The Green Fork', timestamp: 1716631200000, type: 'Stamp Collected', offline: true },
    ];
    const { json } = await AccountService.getActivity();
    expect(json).toHaveLength(ana.activity.length);
    // The timestamp and day are checked by type and the date by its dd/mm/yyyy shape, so only the
    // fixed texts of the entry are pinned.
    expect(json[0]).toEqual({
      partnerName: 'Pier Coffee',
      timestamp: expect.any(Number),
      date: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
      day: expect.any(String),
      time: '08:42',
      locationId: 'loc-pier-1',
      type: 'Stamp Collected',
      offline: false,
    });
    expect(json.at(-1)).toMatchObject({ partnerName: 'The Green Fork', date: '', time: '', offline: true });
    expect(kit.requests()[0]?.headers.authorization).toBe('Bearer tok-ana-0001');
  });

  it('without "authData" it sends nothing and fails', async () => {
    await expect(AccountService.getActivity()).rejects.toMatchObject({ kind: 'record' });
    expect(kit.requests()).toHaveLength(0);
  });

  // Unlike getAccount, a refusal fails here, under the same ERROR_1 label as an empty answer.
  // Reports go to Crashlytics alone.
  it.each([
    [
      'an empty answer',
      () => answerNextFetch(null),
      'GET_ACTIVITY_ERROR_1 AnswerFailure: The answer is empty',
    ],
    [
      'a refusal',
      () => answerNextFetch({ statusCode: 401, errorCode: 'ERR_X' }),
      'GET_ACTIVITY_ERROR_1 AnswerFailure: Refused: ERR_X',
    ],
    ['a failed request', () => kit.requestFails('/account/activity'), `GET_ACTIVITY_ERROR_2 ${REQUEST_TEXT}`],
  ])('fails on %s', async (_, arrange, line) => {
    // Without a stored token the call would fail before sending, and the arranged answer would
    // never be used.
    await store('authData', ANA_AUTH);
    arrange();
    const result = await outcome(() => AccountService.getActivity());
    expect(result.error).toBeInstanceOf(Error);
    expect(result.lines).toEqual([`crashlytics: ${V} ${line}`]);
  });
});

describe('updateAccount', () => {
  it('sends the fields in order, rewrites "accountData" keeping uid and token, and says "Updated"', async () => {
    await store('authData', ANA_AUTH);
    await store('accountData', ANA_ACCOUNT);
    expect(await AccountService.updateAccount('Ana B', 'ana@tovra.test', '1/2/1990', 'female', false)).toBe(
      'updated',
    );
    // JSON.stringify keeps the order in which fields were written, so comparing the body as text
    // also pins the field order.
    expect(kit.requests()[0]).toMatchObject({
      method: 'PUT',
      path: '/account',
      body: JSON.stringify({
        name: 'Ana B',
        email: 'ana@tovra.test',
        dateOfBirth: '1/2/1990',
        gender: 'female',
        sendOffers: false,
        appVersion: 'Android - 2.12.24',
      }),
    });
    // Polled, so the check does not depend on the rewrite being finished when the call returns.
    // uid and token come from the old record. AccountCreated is in neither the old record nor the
    // arguments; it is the value getAccount shows for the same user. The stored key is "Gender",
    // with a capital, unlike the profile from getAccount.
    await vi.waitFor(async () =>
      expect(await stored('accountData')).toEqual({
        Email: 'ana@tovra.test',
        Name: 'Ana B',
        uid: 'user-ana',
        token: 'tok-ana-0001',
        dob: '1/2/1990',
        Gender: 'female',
        AccountCreated: 1714550400000,
        sendOffers: false,
      }),
    );
    expect(alerts.alert).toHaveBeenCalledWith('Updated', 'Your TOVRA Account has been updated', [
      { text: 'OK' },
    ]);
  });

  // The email, birth date and offers flag are undefined and must vanish from the body instead of
  // going out as null or "undefined".
  it('leaves out fields without a value', async () => {
    await store('authData', ANA_AUTH);
    await AccountService.updateAccount('Ana', undefined, undefined, 'female', undefined);
    expect(kit.requests()[0]?.body).toBe('{"name":"Ana","gender":"female","appVersion":"Android - 2.12.24"}');
  });

  // updateAccount does not throw on these: it returns 'refused' when the server says no and
  // 'failed' when no usable answer came. The refusal needs no arranging, since the address
  // 'not-an-email' brings it about.
  it.each([
    [
      'a refusal',
      () => {},
      ['sentry: UPDATE_ACCOUNT_ERROR_1: ERR_INVALID_ACCOUNT_DATA'],
      'not-an-email',
      'refused',
    ],
    [
      'an empty answer',
      () => answerNextFetch(null),
      [
        'sentry: UPDATE_ACCOUNT_ERROR_1 AnswerFailure: The answer is empty',
        'crashlytics: updateAccount error 1',
        `crashlytics: ${V} UPDATE_ACCOUNT_ERROR_1 AnswerFailure: The answer is empty`,
      ],
      'ana@tovra.test',
      'failed',
    ],
    [
      'a failed request',
      () => kit.requestFails('/account'),
      [`crashlytics: ${V} UPDATE_ACCOUNT_ERROR_2 ${REQUEST_TEXT}`],
      'ana@tovra.test',
      'failed',
    ],
  ])(
    '%s keeps the stored profile, shows nothing and tells the caller',
    async (_, arrange, lines, email, told) => {
      await store('authData', ANA_AUTH);
      await store('accountData', ANA_ACCOUNT);
      arrange();
      const result = await outcome(() =>
        AccountService.updateAccount('Ana B', email, '1/2/1990', 'female', false),
      );
      // Since outcome() also collects a thrown error, `error: undefined` shows that the call
      // returned normally.
      expect(result).toEqual({ result: told, error: undefined, lines });
      expect(await stored('accountData')).toEqual(ANA_ACCOUNT);
      expect(alerts.alert).not.toHaveBeenCalled();
    },
  );

  it('an accepted update that could not be kept says "failed", never "Updated"', async () => {
    await store('authData', ANA_AUTH);
    await store('accountData', ANA_ACCOUNT);
    // Set up after the two store calls, so the single rejection is left for the update's own
    // write. Later writes work again.
    vi.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await AccountService.updateAccount('Ana B', 'ana@tovra.test', '1/2/1990', 'female', false)).toBe(
      'failed',
    );
    expect(alerts.alert).not.toHaveBeenCalled();
  });

  // The missing session ends in 'failed' here, where getActivity throws for the same reason.
  it('without "authData" it sends nothing', async () => {
    expect(await AccountService.updateAccount('Ana', 'ana@tovra.test', '1/2/1990', 'female', true)).toBe(
      'failed',
    );
    expect(kit.requests()).toHaveLength(0);
    expect(alerts.alert).not.toHaveBeenCalled();
  });
});

describe('SSOAccount', () => {
  // The token is an argument, so no "authData" has to be stored first. The body differs from
  // updateAccount's by the fcmToken, placed before sendOffers.
  it('completes the account with the fields in order and gives true', async () => {
    const done = await AccountService.SSOAccount(
      'fcm-1',
      'ben@tovra.test',
      'Ben Walsh',
      '1/1/1990',
      'male',
      'tok-ben-0001',
      true,
    );
    expect(done).toBe(true);
    expect(kit.requests()[0]?.body).toBe(
      JSON.stringify({
        name: 'Ben Walsh',
        email: 'ben@tovra.test',
        dateOfBirth: '1/1/1990',
        gender: 'male',
        fcmToken: 'fcm-1',
        sendOffers: true,
        appVersion: 'Android - 2.12.24',
      }),
    );
    // Asks the server again: the account that was "not complete" in the getAccount cases now gives
    // a profile.
    expect(await AccountService.getAccount('tok-ben-0001')).toMatchObject({
      Name: 'Ben Walsh',
      gender: 'male',
    });
  });

  // All three give false, so the caller cannot tell them apart; only the reports differ. A refusal
  // goes to Sentry, an empty answer is silent, and a failed request goes to Crashlytics first and
  // then to Sentry.
  it.each([
    ['a refusal', 'not-an-email', () => {}, false, ['sentry: SSO_ACCOUNT_ERROR_1: ERR_INVALID_ACCOUNT_DATA']],
    ['an empty answer', 'ben@tovra.test', () => answerNextFetch(null), false, []],
    [
      'a failed request',
      'ben@tovra.test',
      () => kit.requestFails('/account'),
      false,
      [
        `crashlytics: ${V} SSO_ACCOUNT_ERROR_2 ${REQUEST_TEXT}`,
        `sentry: SSO_ACCOUNT_ERROR_2 ${REQUEST_TEXT}`,
      ],
    ],
  ])('%s gives false', async (_, email, arrange, expected, lines) => {
    arrange();
    const result = await outcome(() =>
      AccountService.SSOAccount('fcm-1', email, 'Ben', '1/1/1990', 'male', 'tok-ben-0001', true),
    );
    // toMatchObject ignores fields not named here but compares arrays in full, so an empty `lines`
    // means that nothing was reported.
    expect(result).toMatchObject({ result: expected, lines });
  });
});

describe('updateVersion', () => {
  it('sends the version with the anonymous token and gives the answer', async () => {
    const token = await getToken();
    expect(await AccountService.updateVersion(token)).toBe(true);
    // The last request is the update, whatever getToken() may have sent before it.
    const sent = kit.requests().at(-1);
    expect(sent).toMatchObject({
      method: 'PUT',
      path: '/account',
      body: '{"appVersion":"Android - 2.12.24"}',
    });
    expect(sent?.headers.authorization).toBe(`Bearer ${token}`);
  });

  // A refusal comes back as an object, not as false, so only a comparison with true tells that the
  // version was accepted.
  it('gives a refusal as its record', async () => {
    expect(await AccountService.updateVersion('tok-unknown-01')).toMatchObject({
      statusCode: 401,
      errorCode: 'ERR_INVALID_ACCESS_TOKEN',
    });
  });

  // An empty answer is dropped without a report; a failed request is reported to both services,
  // and the result is false either way.
  it.each([
    ['an empty answer', () => answerNextFetch(null), []],
    [
      'a failed request',
      () => kit.requestFails('/account'),
      [
        `crashlytics: ${V} SSO_ACCOUNT_ERROR_2 ${REQUEST_TEXT}`,
        `sentry: SSO_ACCOUNT_ERROR_2 ${REQUEST_TEXT}`,
      ],
    ],
  ])('%s gives false', async (_, arrange, lines) => {
    arrange();
    expect(await outcome(() => AccountService.updateVersion('tok-ana-0001'))).toMatchObject({
      result: false,
      lines,
    });
  });
});

describe('TOVRAErrorLogger', () => {
  it('posts the entry without a token', async () => {
    // Taken before the call, as a lower bound for the timestamp set during it.
    const before = Date.now();
    expect(await TOVRAErrorLogger('boom', 'user-ana')).toBe(true);
    const sent = kit.requests()[0];
    const body = JSON.parse(sent?.body ?? '{}');
    expect(Object.keys(body)).toEqual(['errorMessage', 'userId', 'timestamp']);
    expect(body.timestamp).toBeGreaterThanOrEqual(before);
    expect(sent?.headers.authorization).toBeUndefined();
    expect(kit.errorLogs()).toMatchObject([{ errorMessage: 'boom', userId: 'user-ana' }]);
  });

  // The userId key is left out altogether, not sent as null.
  it('without a user id the body holds only errorMessage and timestamp', async () => {
    await TOVRAErrorLogger('boom');
    expect(Object.keys(JSON.parse(kit.requests()[0]?.body ?? '{}'))).toEqual(['errorMessage', 'timestamp']);
  });

  // Two rules apply: a registered secret is replaced wherever it stands in the text, and what
  // follows "Bearer" is replaced even though abc.def was never registered.
  it('never sends a known token in the message', async () => {
    registerSecret('tok-secret-777');
    await TOVRAErrorLogger('failed with tok-secret-777 and Bearer abc.def');
    expect(kit.errorLogs()[0]?.errorMessage).toBe('failed with [redacted] and Bearer [redacted]');
  });

  // A logger that reported its own failures would add noise to the failure being logged, so the
  // caller just gets false and nothing is thrown.
  it.each([
    ['an empty answer', () => answerNextFetch(null)],
    ['a failed request', () => kit.requestFails('/error-logs')],
  ])('%s gives false and reports nothing', async (_, arrange) => {
    arrange();
    expect(await outcome(() => TOVRAErrorLogger('boom'))).toEqual({
      result: false,
      error: undefined,
      lines: [],
    });
  });
});

describe('token exchanges', () => {
  // Mints the same claims on each call. The body check below calls it a second time, so equal
  // claims must give an equal token.
  const googleToken = () =>
    mintToken('googleId', { sub: 'google-ana', email: 'ana@tovra.test', name: 'Ana Byrne', n: '1' });

  // The provider name is checked first, so an unknown one never reaches the server.
  it('getAccessToken refuses a provider other than google and facebook before any request', async () => {
    await expect(AccountService.getAccessToken('x', 'u', 'apple')).rejects.toThrow('Invalid provider');
    expect(kit.requests()).toHaveLength(0);
  });

  // The provider token travels in the body, and there is no session yet to take a bearer from. The
  // user id sent is the Firebase one, while the answer names the TOVRA account, 'user-ana'.
  it('getAccessToken posts the provider token and user id, without a bearer', async () => {
    const answer = await AccountService.getAccessToken(googleToken(), 'firebase-google-ana', 'google');
    expect(answer).toMatchObject({
      token: expect.stringMatching(/^tok-/),
      user: { uid: 'user-ana', newUser: false },
    });
    const sent = kit.requests()[0];
    expect(sent).toMatchObject({ path: '/auth/sso/google?type=user' });
    expect(sent?.body).toBe(JSON.stringify({ accessToken: googleToken(), userId: 'firebase-google-ana' }));
    expect(sent?.headers.authorization).toBeUndefined();
  });

  // The forged token brings about the refusal by itself, so that row arranges nothing. Both
  // failures have kind 'answer' and leave the reporting to the caller.
  it.each([
    ['a refusal', () => {}, 'forged', []],
    ['an empty answer', () => answerNextFetch(null), 'ok', []],
  ])('getAccessToken fails on %s without reports', async (_, arrange, which, lines) => {
    arrange();
    const token = which === 'forged' ? 'sim-gid.forged' : googleToken();
    const result = await outcome(() => AccountService.getAccessToken(token, 'u1', 'google'));
    expect(result.error).toMatchObject({ kind: 'answer' });
    expect(result.lines).toEqual(lines);
  });

  it('getAccessToken reports a failed request to Sentry, Crashlytics and the error log', async () => {
    kit.requestFails('/auth/sso/google');
    const result = await outcome(() => AccountService.getAccessToken(googleToken(), 'u1', 'google'));
    expect(result.error).toMatchObject({ kind: 'request' });
    expect(result.lines).toEqual([
      `sentry: GET_ACCESS_TOKEN_ERROR ${REQUEST_TEXT}`,
      `crashlytics: ${V} GET_ACCESS_TOKEN_ERROR ${REQUEST_TEXT}`,
    ]);
    // The error log gets the bare message with the user id, without the "RequestFailure:" prefix
    // the two report lines carry. Only the sign-in path is made to fail, so this second request
    // still arrives.
    expect(kit.errorLogs()).toMatchObject([
      { errorMessage: 'The answer is not JSON (HTTP 502)', userId: 'u1' },
    ]);
  });

  it('getAccessTokenWithRefreshToken gives the token; fails on a refusal; reports a failed request', async () => {
    expect(await AccountService.getAccessTokenWithRefreshToken('ref-ana-0001')).toEqual({
      token: expect.stringMatching(/^tok-/),
    });
    await expect(AccountService.getAccessTokenWithRefreshToken('ref-nobody-01')).rejects.toMatchObject({
      kind: 'answer',
    });
    // Arranged only after the first two exchanges, which need the server's real answers.
    kit.requestFails('/auth/refresh');
    const result = await outcome(() => AccountService.getAccessTokenWithRefreshToken('ref-ana-0001'));
    expect(result.lines).toEqual([
      `sentry: GET_ACCESS_TOKEN_WITH_REFRESH_ERROR ${REQUEST_TEXT}`,
      `crashlytics: ${V} GET_ACCESS_TOKEN_WITH_REFRESH_ERROR ${REQUEST_TEXT}`,
    ]);
  });
});
