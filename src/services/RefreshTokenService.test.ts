import { describe, expect, it, vi } from 'vitest';
import {
  answerNextFetch,
  crashLines,
  recordsDuring,
  store,
  stored,
  withStandin,
} from '../../test/standinKit';
import { firebaseAuth, firebaseAuthControl } from '../platform/firebaseAuth/firebaseAuth.web';
import { geolocation } from '../platform/location/geolocation';
import { positionError } from '../platform/location/positionError';
import { appConsole } from '../platform/console/console';
import {
  checkToken,
  getToken,
  getUserCoords,
  plainDecimal,
  signUserInAnonymously,
  updateVersionCheck,
} from './RefreshTokenService';

/**
 * vi.mock is moved above the imports, so the object it reads must be hoisted too. OS is a getter,
 * which lets a test switch platform after the service has been loaded.
 */
const platform = vi.hoisted(() => ({ os: 'android' as 'android' | 'ios' }));
vi.mock('../platform/os/os', () => ({
  get OS() {
    return platform.os;
  },
}));

/**
 * Puts back what tests change: the iOS cases set platform.os, and anonymous sign-ins leave a
 * Firebase user who would otherwise carry over.
 */
const kit = withStandin(() => {
  platform.os = 'android';
  firebaseAuthControl.reset();
});

/**
 * The same token is held twice, as accessToken in "authData" and as token in "accountData". A
 * renewal has to change both, so the tests compare the two records together.
 */
const ANA = { uid: 'user-ana', accessToken: 'tok-ana-0001', refreshToken: 'ref-ana-0001', timeIssued: 1 };
const ANA_ACCOUNT = { Email: 'ana@tovra.test', Name: 'Ana Byrne', uid: 'user-ana', token: 'tok-ana-0001' };

/**
 * With no fix, checkToken sends its request without a lat and long query, and the tests don't
 * depend on a real position.
 */
function noPosition() {
  vi.spyOn(geolocation, 'getCurrentPosition').mockRejectedValue(positionError('unavailable', 'off'));
}

/** Ana signed in on a phone without a position fix. */
async function anaWithoutPosition() {
  noPosition();
  await store('authData', ANA);
  await store('accountData', ANA_ACCOUNT);
}

/** The stand-in renews Ana's token at her next check. */
async function renewAnasToken() {
  await fetch(`${kit.standin().mainUrl}/__admin/renewToken`, {
    method: 'POST',
    body: JSON.stringify({ token: 'tok-ana-0001' }),
  });
}

describe('getUserCoords', () => {
  it('asks for one precise fix and gives its position', async () => {
    const fix = vi
      .spyOn(geolocation, 'getCurrentPosition')
      .mockResolvedValue({ latitude: 53.3, longitude: -6.2 });
    expect(await getUserCoords()).toEqual({ latitude: 53.3, longitude: -6.2 });
    // Both times are in milliseconds: wait up to 15 seconds for a fix, and accept a known position
    // up to 10 seconds old.
    expect(fix).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 });
  });

  // An unavailable position logs a fixed sentence, while the other reasons log the error's own
  // message. All three resolve to undefined instead of rejecting, which lets a token check go on
  // without a position.
  it.each([
    ['unavailable', 'Location services are not enabled.'],
    ['denied', 'Error checking location: User denied Geolocation'],
    ['timeout', 'Error checking location: User denied Geolocation'],
  ] as const)('a %s error gives no value and logs %j', async (reason, line) => {
    vi.spyOn(geolocation, 'getCurrentPosition').mockRejectedValue(
      positionError(reason, 'User denied Geolocation'),
    );
    await expect(getUserCoords()).resolves.toBeUndefined();
    expect(appConsole.records().at(-1)?.text).toBe(line);
  });

  // JavaScript's own conversion writes 0.0000001 as "1e-7"; the coordinates go into a query
  // string, where that exponent form is not wanted. The long fractions must keep all their digits.
  it('writes numbers in plain decimal form', () => {
    expect([54.2587890625, -8.458656296268535, 1e-7, 0].map(plainDecimal)).toEqual([
      '54.2587890625',
      '-8.458656296268535',
      '0.0000001',
      '0',
    ]);
  });
});

describe('anonymous session and token choice', () => {
  // The empty rest shows that a first sign-in costs exactly one server request. The second
  // getToken must find the stored record, so the count stays at one.
  it('Android: the first getToken signs in anonymously with the Firebase ID token; the next reuses it', async () => {
    const token = await getToken();
    const [exchange, ...rest] = kit.requests();
    expect(rest).toHaveLength(0);
    expect(exchange).toMatchObject({ method: 'POST', path: '/auth/sso/anon?type=user' });
    expect(exchange?.headers.authorization).toBeUndefined();
    expect(JSON.parse(exchange?.body ?? '{}').accessToken).toMatch(/^sim-fid\./);
    const anonymous = (await stored('anonymousData')) as Record<string, unknown>;
    expect(anonymous).toMatchObject({ uid: firebaseAuthControl.currentUid(), accessToken: token });
    expect(anonymous.refreshToken).toMatch(/^ref-/);
    expect(typeof anonymous.timeIssued).toBe('number');

    expect(await getToken()).toBe(token);
    expect(kit.requests()).toHaveLength(1);
  });

  // Here the stored refresh token is the very one sent, taken from the current Firebase user. The
  // Android test above sends an ID token instead and only expects a stored refresh token that
  // starts with "ref-".
  it('iOS: exchanges the Firebase refresh token and stores that refresh token', async () => {
    platform.os = 'ios';
    const token = await getToken();
    const [exchange] = kit.requests();
    expect(exchange?.path).toBe('/auth/refresh?type=user');
    const sent = JSON.parse(exchange?.body ?? '{}').refreshToken;
    expect(sent).toBe(firebaseAuth.currentUser()?.refreshToken);
    expect(await stored('anonymousData')).toMatchObject({ accessToken: token, refreshToken: sent });
  });

  // Both records are stored, so the result shows which one wins: the signed-in token, even though
  // an anonymous one is ready for use.
  it('gives the signed-in token when "authData" is stored, with no request', async () => {
    await store('authData', ANA);
    await store('anonymousData', { ...ANA, accessToken: 'tok-anon-0001' });
    expect(await getToken()).toBe('tok-ana-0001');
    expect(kit.requests()).toHaveLength(0);
  });

  // A damaged signed-in record is an error of kind "record", not the same as no record. Falling
  // back would quietly turn a signed-in user into an anonymous one, so the anonymous token is
  // stored here to show that it isn't used.
  it.each([
    ['without accessToken', { uid: 'user-ana' }],
    ['with a blank accessToken', { uid: 'user-ana', accessToken: '  ' }],
    ['that is not JSON', 'not json'],
  ])('"authData" %s: fails, without falling back to the anonymous token or signing in', async (_, record) => {
    await store('authData', record);
    await store('anonymousData', { ...ANA, accessToken: 'tok-anon-0001' });
    await expect(getToken()).rejects.toMatchObject({ kind: 'record' });
    expect(kit.requests()).toHaveLength(0);
  });

  // Firebase comes first and the server exchange second, so a failure at the first step leaves no
  // request and no record.
  it('a failed Firebase sign-in fails getToken and stores nothing', async () => {
    firebaseAuthControl.failNext('signInAnonymously', 'network-request-failed');
    await expect(getToken()).rejects.toThrow('network-request-failed');
    expect(await stored('anonymousData')).toBeNull();
    expect(kit.requests()).toHaveLength(0);
  });

  // Each platform has its own exchange path and its own crash line. The record is written only
  // after a successful exchange, so a later getToken won't pick up a half-made session.
  it.each([
    ['android', '/auth/sso/anon', 'getAndroidRefreshToken error 2'],
    ['ios', '/auth/refresh', 'getRefreshToken error 2'],
  ] as const)('%s: a failed exchange records %j and stores nothing', async (os, exchangePath, line) => {
    platform.os = os;
    kit.requestFails(exchangePath);
    const { crash } = await recordsDuring(() =>
      expect(signUserInAnonymously()).rejects.toMatchObject({ kind: 'request' }),
    );
    expect(crashLines(crash)).toEqual([`crashlytics: ${line}`]);
    expect(await stored('anonymousData')).toBeNull();
  });

  it('an exchange answer without a token fails the sign-in instead of storing a record with no token', async () => {
    vi.spyOn(firebaseAuth, 'getIdToken').mockResolvedValue('forged-id-token');
    await expect(getToken()).rejects.toMatchObject({ kind: 'answer' });
    expect(await stored('anonymousData')).toBeNull();
  });
});

describe('checkToken', () => {
  it('sends the stored token with the position, and without a query when there is none', async () => {
    await store('authData', ANA);
    // The position is given once, for the first check only; noPosition then makes the second check
    // run without one. Two requests in a row thus show both forms of the path.
    vi.spyOn(geolocation, 'getCurrentPosition').mockResolvedValueOnce({
      latitude: 54.2587890625,
      longitude: -8.458656296268535,
    });
    await checkToken();
    noPosition();
    await checkToken();
    const [withPosition, without] = kit.requests();
    expect(withPosition).toMatchObject({
      method: 'PUT',
      path: '/admin/checkToken?lat=54.2587890625&long=-8.458656296268535',
      body: '',
    });
    expect(withPosition?.headers.authorization).toBe('Bearer tok-ana-0001');
    expect(without?.path).toBe('/admin/checkToken');
  });

  // Only the token may change: "authData" keeps its refreshToken and timeIssued, and "accountData"
  // must end up with the same new token as "authData".
  it('renews the token in both records and keeps every other field', async () => {
    await anaWithoutPosition();
    await renewAnasToken();
    await checkToken();
    const auth = (await stored('authData')) as Record<string, unknown>;
    expect(auth.accessToken).toMatch(/^tok-/);
    expect(auth.accessToken).not.toBe('tok-ana-0001');
    expect(auth).toMatchObject({ uid: 'user-ana', refreshToken: 'ref-ana-0001', timeIssued: 1 });
    expect(await stored('accountData')).toEqual({ ...ANA_ACCOUNT, token: auth.accessToken });
  });

  // Five records are stored so that removing too much would show: the picture, the status and the
  // anonymous session must survive. With "authData" gone, getToken gives the stored anonymous
  // token instead of failing.
  it.each(['ERR_CHECK_TOKEN', 'ERR_INVALID_ACCESS_TOKEN'])(
    '%s removes exactly "accountData" and "authData"; the next getToken is the anonymous one',
    async (errorCode) => {
      await anaWithoutPosition();
      await store('profilePic', 'https://pictures.test/ana.png');
      await store('status', { status: 'loggedOut' });
      await store('anonymousData', { uid: 'anon-1', accessToken: 'tok-anon-0001' });
      await fetch(`${kit.standin().mainUrl}/__admin/rejectToken`, {
        method: 'POST',
        body: JSON.stringify({ token: 'tok-ana-0001', errorCode }),
      });
      await checkToken();
      expect(await stored('authData')).toBeNull();
      expect(await stored('accountData')).toBeNull();
      expect(await stored('profilePic')).toBe('https://pictures.test/ana.png');
      expect(await stored('status')).toEqual({ status: 'loggedOut' });
      expect(await getToken()).toBe('tok-anon-0001');
    },
  );

  // A usable newToken wins over an errorCode that would otherwise remove the records. An unknown
  // errorCode, a blank token and a list are no grounds for either action, so Ana's old token
  // stays.
  it.each([
    [
      'both newToken and an errorCode',
      { newToken: 'tok-new-0001', errorCode: 'ERR_CHECK_TOKEN' },
      'tok-new-0001',
    ],
    ['another errorCode', { statusCode: 401, errorCode: 'ERR_SOMETHING_ELSE' }, 'tok-ana-0001'],
    ['a blank newToken', { newToken: ' ' }, 'tok-ana-0001'],
    ['a list', [], 'tok-ana-0001'],
  ])('an answer with %s keeps both records (token %s)', async (_, answer, token) => {
    await anaWithoutPosition();
    // Set right before the check because it replaces the next fetch, whichever that is. Without a
    // position, the check's own request is the first to come.
    answerNextFetch(answer);
    await checkToken();
    expect(await stored('authData')).toEqual({ ...ANA, accessToken: token });
    expect(await stored('accountData')).toEqual({ ...ANA_ACCOUNT, token });
  });

  // The two rows fail at different points. Without "authData" there is no token to send, so no
  // request leaves and the fault goes unused; with it, one request is answered by something that
  // isn't JSON. Both end in the same crash line, and the caller sees no error.
  it.each([
    ['no stored "authData"', false],
    ['a failed request', true],
  ])('with %s it never fails: logs "checkToken error" and changes nothing', async (_, signedIn) => {
    noPosition();
    await store('accountData', ANA_ACCOUNT);
    if (signedIn) await store('authData', ANA);
    kit.standin().fault({ path: '/admin/checkToken', fault: { kind: 'notJson' } });
    const { crash, console } = await recordsDuring(() => expect(checkToken()).resolves.toBeUndefined());
    expect(crashLines(crash)).toEqual(['crashlytics: checkToken error']);
    expect(console.at(-1)?.text).toMatch(/^checkToken error /);
    expect(await stored('accountData')).toEqual(ANA_ACCOUNT);
    expect(kit.requests()).toHaveLength(signedIn ? 1 : 0);
  });

  // The answer is held for 150 ms and the record removed after about 50 ms, so the removal falls
  // between request and answer. Writing back a copy read before the request would bring
  // "accountData" back. "authData" was not touched, so it still gets the new token.
  it('a record removed while the check ran stays removed', async () => {
    await anaWithoutPosition();
    await renewAnasToken();
    kit.standin().fault({ path: '/admin/checkToken', fault: { kind: 'delay', ms: 150 } });
    const check = checkToken();
    await new Promise((resolve) => setTimeout(resolve, 50));
    const { storage } = await import('../platform/storage/storage');
    await storage.removeItem('accountData');
    await check;
    expect(await stored('accountData')).toBeNull();
    expect((await stored('authData')) as Record<string, unknown>).not.toMatchObject({
      accessToken: 'tok-ana-0001',
    });
  });
});

describe('overlapping token checks', () => {
  // Ben's token differs from Ana's, so the records show whose session they belong to after an
  // answer about Ana's token arrives.
  const BEN = { uid: 'user-ben', accessToken: 'tok-ben-0002', refreshToken: 'ref-ben', timeIssued: 2 };
  const BEN_ACCOUNT = { Email: 'ben@tovra.test', Name: 'Ben', uid: 'user-ben', token: 'tok-ben-0002' };
  const rejectAna = () =>
    fetch(`${kit.standin().mainUrl}/__admin/rejectToken`, {
      method: 'POST',
      body: JSON.stringify({ token: 'tok-ana-0001', errorCode: 'ERR_INVALID_ACCESS_TOKEN' }),
    });
  // The 120 ms delay leaves room for the sign-in at about 40 ms. If either time changes, the
  // sign-in must still land after the check has started and before its answer.
  const slowCheck = () =>
    kit.standin().fault({ path: '/admin/checkToken', fault: { kind: 'delay', ms: 120 } });
  const signInBenMeanwhile = async () => {
    await new Promise((resolve) => setTimeout(resolve, 40));
    await store('authData', BEN);
    await store('accountData', BEN_ACCOUNT);
  };

  // The second call returns the same promise as the first, not a request of its own. Once that
  // check has ended, a new call must start a fresh one, and its bearer is the renewed token, read
  // again from storage.
  it('two focuses at once send one check; both wait for it; a later call checks again', async () => {
    await anaWithoutPosition();
    await renewAnasToken();
    slowCheck();
    const first = checkToken();
    const second = checkToken();
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(kit.requests().filter((r) => r.pathname === '/admin/checkToken')).toHaveLength(1);
    const renewed = ((await stored('authData')) as { accessToken: string }).accessToken;
    expect(renewed).not.toBe('tok-ana-0001');
    await checkToken();
    expect(kit.requests().filter((r) => r.pathname === '/admin/checkToken')).toHaveLength(2);
    expect(kit.requests().at(-1)?.headers.authorization).toBe(`Bearer ${renewed}`);
  });

  // The server's verdict on Ana's token is fixed before the check starts, and Ben's records are in
  // place when it arrives. Applied blindly, the refusal would sign Ben out and the renewal would
  // put Ana's new token into his records.
  it.each<[string, () => Promise<unknown>]>([
    ['the refusal of the old token', rejectAna],
    ['the renewal of the old token', renewAnasToken],
  ])('a sign-in while a check runs keeps its records over %s', async (_name, serverSide) => {
    await anaWithoutPosition();
    await serverSide();
    slowCheck();
    // checkToken comes first in the list, so it starts while Ana is still the stored user.
    await Promise.all([checkToken(), signInBenMeanwhile()]);
    expect(await stored('authData')).toEqual(BEN);
    expect(await stored('accountData')).toEqual(BEN_ACCOUNT);
  });
});

describe('updateVersionCheck', () => {
  // The platform shows up twice, in lower case in the query and as a display name in appVersion.
  // The reply is the server's object passed on, so { logout: false } is a real answer and differs
  // from the plain false of a failure.
  it.each([
    ['android', 'loggedIn', '/version?device=android', 'Android - 2.12.24', { logout: false }],
    ['ios', 'loggedOut', '/version?device=ios', 'iOS - 2.12.24', { logout: true }],
  ] as const)(
    '%s %s: PUT %s with the body in order, no bearer',
    async (os, status, address, appVersion, reply) => {
      platform.os = os;
      expect(await updateVersionCheck(status, 'ana@tovra.test', 'user-ana')).toEqual(reply);
      const [sent] = kit.requests();
      expect(sent).toMatchObject({ method: 'PUT', path: address });
      // Compared as text, so the key order counts: appVersion, userId, email, status.
      expect(sent?.body).toBe(
        JSON.stringify({ appVersion, userId: 'user-ana', email: 'ana@tovra.test', status }),
      );
      expect(sent?.headers.authorization).toBeUndefined();
    },
  );

  // JSON.stringify drops keys whose value is undefined, so neither key may appear, not even as
  // null.
  it('leaves out an e-mail and user id that have no value', async () => {
    await updateVersionCheck('loggedOut', undefined, undefined);
    expect(kit.requests()[0]?.body).toBe('{"appVersion":"Android - 2.12.24","status":"loggedOut"}');
  });

  // The caller gets false instead of an error, and the crash line is where the cause can be found.
  // It carries the app version and the HTTP status, here 503 with a body that isn't JSON.
  it('gives false with the UPDATE_VERSION_CHECK_2 line when the request fails', async () => {
    kit.standin().fault({ path: '/version', fault: { kind: 'status', status: 503 } });
    let result: unknown;
    const { crash } = await recordsDuring(async () => {
      result = await updateVersionCheck('loggedIn', 'ana@tovra.test', 'user-ana');
    });
    expect(result).toBe(false);
    expect(crashLines(crash)).toEqual([
      'crashlytics: User Version 2.12.24 UPDATE_VERSION_CHECK_2 RequestFailure: The answer is not JSON (HTTP 503)',
    ]);
  });

  // Each value sits in its own list because it.each spreads a row into arguments. The last row is
  // valid JSON with a statusCode, yet it counts as a refusal and gives false like the empty
  // answers.
  it.each([[null], [false], [''], [{ statusCode: 500, errorCode: 'ERR_VERSION' }]])(
    'gives false for the empty or refused answer %j',
    async (answer) => {
      answerNextFetch(answer);
      expect(await updateVersionCheck('loggedIn', 'a@b.test', 'u')).toBe(false);
    },
  );
});
