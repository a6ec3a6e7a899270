import { describe, expect, it, vi } from 'vitest';
import { answerNextFetch, outcome, store, stored, withStandin } from '../../test/standinKit';
import { alerts } from '../platform/alerts/alerts';
import { storage } from '../platform/storage/storage';
import { authService } from './authService';

vi.mock('../platform/alerts/alerts', () => ({ alerts: { alert: vi.fn(), AlertHost: () => null } }));

const kit = withStandin(() => {
  vi.mocked(alerts.alert).mockClear();
});

describe('signIn', () => {
  it('accepts a known e-mail and password: POST with email and password, no bearer', async () => {
    const result = await authService.signIn('ana@tovra.test', 'stamps-4-ana');
    expect(result).toEqual({
      kind: 'signedIn',
      token: expect.stringMatching(/^tok-/),
      email: 'ana@tovra.test',
      uid: 'user-ana',
      refresh: expect.stringMatching(/^ref-/),
    });
    const [sent] = kit.requests();
    expect(sent).toMatchObject({ method: 'POST', path: '/auth/login?type=user' });
    expect(sent?.body).toBe('{"email":"ana@tovra.test","password":"stamps-4-ana"}');
    expect(sent?.headers.authorization).toBeUndefined();
  });

  it('a refusal gives the refused form with the server message and status', async () => {
    expect(await authService.signIn('ana@tovra.test', 'wrong')).toEqual({
      kind: 'refused',
      email: 'ana@tovra.test',
      errorMsg: 'Email or password is not valid',
      statusCode: 401,
    });
  });

  it('too many failed tries: the right password is refused with 429 and the wait', async () => {
    for (let n = 0; n < 5; n += 1) await authService.signIn('ana@tovra.test', 'wrong');
    expect(await authService.signIn('ana@tovra.test', 'stamps-4-ana')).toEqual({
      kind: 'refused',
      email: 'ana@tovra.test',
      errorMsg: 'Too many failed log-ins. Please try again in 15 minutes.',
      statusCode: 429,
    });
  });

  it('a message without an error record is refused without a status', async () => {
    answerNextFetch({ message: 'not today' });
    expect(await authService.signIn('x@y.test', 'pw')).toEqual({
      kind: 'refused',
      email: 'x@y.test',
      errorMsg: 'not today',
    });
  });

  it('an answer with both token and message is accepted', async () => {
    answerNextFetch({ token: 'tok-both-0001', message: 'hello', user: { uid: 'u1', email: 'x@y.test' } });
    expect(await authService.signIn('x@y.test', 'pw')).toMatchObject({
      kind: 'signedIn',
      token: 'tok-both-0001',
      uid: 'u1',
    });
  });

  it.each([
    ['neither token nor message', {}, []],
    ['a token but no user', { token: 'tok-lonely-01' }, []],
    ['an empty answer', null, []],
  ])('fails on %s, with no crash line', async (_, answer, lines) => {
    answerNextFetch(answer);
    const { error, lines: written } = await outcome(() => authService.signIn('x@y.test', 'pw'));
    expect(error).toMatchObject({ kind: 'answer' });
    expect(written).toEqual(lines);
  });

  it('fails on a failed request with "signIn error"', async () => {
    kit.requestFails('/auth/login');
    const { error, lines } = await outcome(() => authService.signIn('ana@tovra.test', 'stamps-4-ana'));
    expect(error).toMatchObject({ kind: 'request' });
    expect(lines).toEqual(['crashlytics: signIn error']);
  });
});

describe('checkEmail', () => {
  it.each([
    ['an address with an account', 'ana@tovra.test', true],
    ['an unknown address (a refusal)', 'nobody@tovra.test', false],
  ])('%s gives %s', async (_, email, exists) => {
    expect(await authService.checkEmail(email)).toBe(exists);
    expect(kit.requests()[0]).toMatchObject({
      path: '/auth/checkEmail?type=user',
      body: JSON.stringify({ email }),
    });
  });

  it('an empty record is true', async () => {
    answerNextFetch({});
    expect(await authService.checkEmail('a@b.test')).toBe(true);
  });

  it.each([
    ['an empty answer', () => answerNextFetch(null), 'answer', 'checkEmail error 1'],
    ['a failed request', () => kit.requestFails('/auth/checkEmail'), 'request', 'checkEmail error 2'],
  ])('fails on %s with its line', async (_, arrange, kind, line) => {
    arrange();
    const { error, lines } = await outcome(() => authService.checkEmail('a@b.test'));
    expect(error).toMatchObject({ kind });
    expect(lines).toEqual([`crashlytics: ${line}`]);
  });
});

describe('ResetPassword', () => {
  const expectAlert = () =>
    expect(alerts.alert).toHaveBeenCalledWith(
      'Please make sure you have an account and try again ',
      'ana@tovra.test',
      [{ text: 'OK' }],
    );

  it('asks for the e-mail with the anonymous bearer token and gives true', async () => {
    await store('anonymousData', { uid: 'anon', accessToken: 'tok-ana-0001' });
    expect(await authService.ResetPassword('ana@tovra.test', 'tok-ana-0001')).toBe(true);
    const [sent] = kit.requests();
    expect(sent).toMatchObject({ path: '/auth/passwordReset?type=user', body: '{"email":"ana@tovra.test"}' });
    expect(sent?.headers.authorization).toBe('Bearer tok-ana-0001');
    expect(alerts.alert).not.toHaveBeenCalled();
  });

  it('any other JSON record counts as sent', async () => {
    answerNextFetch({ ok: 1 });
    expect(await authService.ResetPassword('ana@tovra.test', 'tok-ana-0001')).toBe(true);
  });

  it.each([
    ['a refusal', () => answerNextFetch({ statusCode: 404, errorCode: 'ERR_USER_NOT_FOUND' }), 1],
    ['a failed request', () => kit.requestFails('/auth/passwordReset'), 1],
    ['an answer that is not JSON', () => answerNextFetch('<html>', { raw: true }), 1],
  ])('%s is not a success: the alert, then false', async (_, arrange, sent) => {
    arrange();
    const { result, lines } = await outcome(() =>
      authService.ResetPassword('ana@tovra.test', 'tok-ana-0001'),
    );
    expect(result).toBe(false);
    expect(lines).toEqual([]);
    expectAlert();
    expect(kit.requests().length).toBeLessThanOrEqual(sent);
  });

  it('without a token it sends nothing, alerts and gives false', async () => {
    expect(await authService.ResetPassword('ana@tovra.test', '')).toBe(false);
    expect(kit.requests()).toHaveLength(0);
    expectAlert();
  });
});

describe('registerAccount', () => {
  it('registers with a one-blank display name and gives the answer', async () => {
    const reply = await authService.registerAccount('new@tovra.test', 'secret-99');
    expect(reply).toEqual({
      token: expect.stringMatching(/^tok-/),
      refreshToken: expect.stringMatching(/^ref-/),
      user: { uid: expect.stringMatching(/^user-/), email: 'new@tovra.test', displayName: '' },
    });
    expect(kit.requests()[0]).toMatchObject({
      path: '/auth/register?type=user',
      body: '{"email":"new@tovra.test","password":"secret-99","displayName":" "}',
    });
  });

  it.each([
    ['a refusal (address taken)', null, []],
    ['a refusal that also holds a token', { statusCode: 409, token: 'tok-x-000001', user: { uid: 'u' } }, []],
    ['an empty answer', 'null', ['crashlytics: registerAccount error 1']],
    ['an answer without a token', { user: { uid: 'u1' } }, ['crashlytics: registerAccount error 1']],
  ])('%s gives false', async (_, answer, lines) => {
    if (answer === 'null') answerNextFetch(null);
    else if (answer !== null) answerNextFetch(answer);
    const result = await outcome(() => authService.registerAccount('ana@tovra.test', 'secret-99'));
    expect(result).toMatchObject({ result: false, lines });
  });

  it('a failed request gives false with "registerAccount error 2"', async () => {
    kit.requestFails('/auth/register');
    expect(await outcome(() => authService.registerAccount('a@b.test', 'secret-99'))).toMatchObject({
      result: false,
      lines: ['crashlytics: registerAccount error 2'],
    });
  });
});

describe('getAppVersion', () => {
  it.each([
    ['android', '', '/version?device=android'],
    ['ios', 'user-ana', '/version?device=ios&userId=user-ana'],
    ['android', 'a&b c', '/version?device=android&userId=a%26b%20c'],
  ] as const)('device %s, user id %j: GET %s', async (device, userId, address) => {
    await authService.getAppVersion(device, userId);
    expect(kit.requests()[0]).toMatchObject({ method: 'GET', path: address });
  });

  it('gives the policy and stores the help-chat flag before it', async () => {
    const reply = await authService.getAppVersion('android', '');
    expect(reply).toEqual({ minimumAppVersion: '2.10.0', mandatory: false });
    expect(await storage.getItem('intercomFestureFlag')).toBe('true');
  });

  it.each([
    ['first flag disabled', [{ feature: 'intercomAccountScreen', flag: 'disabled' }], 'false'],
    ['first flag enabled', [{ feature: 'intercomAccountScreen', flag: 'enabled' }], 'true'],
    ['an empty list', [], 'kept'],
    ['no list', undefined, 'kept'],
    [
      'another feature first',
      [
        { feature: 'other', flag: 'enabled' },
        { feature: 'intercomAccountScreen', flag: 'disabled' },
      ],
      'kept',
    ],
  ])('%s: flag %s', async (_, featureFlags, expected) => {
    await storage.setItem('intercomFestureFlag', 'kept');
    answerNextFetch({ minimumAppVersion: '3.0.1', isMandatory: true, featureFlags, apiVersion: '2' });
    expect(await authService.getAppVersion('ios', '')).toEqual({
      minimumAppVersion: '3.0.1',
      mandatory: true,
    });
    expect(await storage.getItem('intercomFestureFlag')).toBe(expected);
  });

  it.each([
    ['an empty answer', () => answerNextFetch(null), 'getAppVersion error 1'],
    ['an answer without a version', () => answerNextFetch({ isMandatory: false }), 'getAppVersion error 1'],
    ['a failed request', () => kit.requestFails('/version'), 'getAppVersion error 2'],
  ])('fails on %s with its line', async (_, arrange, line) => {
    arrange();
    const { error, lines } = await outcome(() => authService.getAppVersion('android', ''));
    expect(error).toBeInstanceOf(Error);
    expect(lines).toEqual([`crashlytics: ${line}`]);
  });

  it('fails when the flag cannot be written', async () => {
    vi.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { error, lines } = await outcome(() => authService.getAppVersion('android', ''));
    expect(error).toBeInstanceOf(Error);
    expect(lines).toEqual(['crashlytics: getAppVersion error 1']);
  });
});

describe('deleteUser', () => {
  it('deletes the signed-in account with the stored token', async () => {
    await store('authData', { uid: 'user-ana', accessToken: 'tok-ana-0001' });
    expect(await authService.deleteUser()).toBe(true);
    const [sent] = kit.requests();
    expect(sent).toMatchObject({ method: 'DELETE', path: '/account/delete', body: '' });
    expect(sent?.headers.authorization).toBe('Bearer tok-ana-0001');
    expect(
      kit
        .standin()
        .state()
        .users.some((user) => user.uid === 'user-ana'),
    ).toBe(false);
    // it removes nothing from storage itself
    expect(await stored('authData')).not.toBeNull();
  });

  it.each([
    [{ statusCode: 200 }, true],
    [{ statusCode: '200' }, true],
    [{ statusCode: 204 }, false],
    [{ message: 'done' }, false],
    [[], false],
  ])('answer %j gives %s', async (answer, expected) => {
    await store('authData', { uid: 'user-ana', accessToken: 'tok-ana-0001' });
    answerNextFetch(answer);
    expect(await authService.deleteUser()).toBe(expected);
  });

  it.each([
    ['no "authData"', async () => {}, [], 0],
    ['an empty answer', async () => answerNextFetch(null), ['crashlytics: deleteUser error 1'], 0],
    [
      'a failed request',
      async () => kit.requestFails('/account/delete'),
      ['crashlytics: deleteUser error 2'],
      1,
    ],
  ])('%s gives false', async (name, arrange, lines, logged) => {
    if (name !== 'no "authData"') await store('authData', { uid: 'user-ana', accessToken: 'tok-ana-0001' });
    await arrange();
    expect(await outcome(() => authService.deleteUser())).toMatchObject({ result: false, lines });
    expect(kit.requests()).toHaveLength(logged);
  });
});
