import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoAccounts } from '../../simulation/demoAccounts';
import { firebaseUidFor } from '../../simulation/identityTokens';
import { seed } from '../seed';
import { startStandin, type Standin } from '../server';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ main: 0, campaign: 0 });
});
afterAll(() => standin.close());
beforeEach(() => standin.reset());

async function call(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  const response = await fetch(standin.mainUrl + path, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(options.token && { Authorization: `Bearer ${options.token}` }),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the demo accounts of the simulated sign-ins', () => {
  it.each(demoAccounts.map((account) => [account.provider, account.key, account] as const))(
    '%s %s agrees with the seed',
    (provider, _, account) => {
      const user = seed.users.find((candidate) => candidate[provider] === account.sub);
      expect(user !== undefined).toBe(account.registered);
      if (user && provider === 'apple') expect(user.uid).toBe(firebaseUidFor(account.sub));
      if (user && account.email) expect(user.email).toBe(account.email);
    },
  );
});

describe('sign-in endpoints', () => {
  it('paths under /auth/ need type=user', async () => {
    const { status, body } = await call('POST', '/auth/login', {
      body: { email: 'ana@tovra.test', password: 'x' },
    });
    expect(status).toBe(400);
    expect(body.statusCode).toBe(400);
  });

  it('a log-in issues tokens that the account endpoints accept; deletion ends them', async () => {
    const login = await call('POST', '/auth/login?type=user', {
      body: { email: 'ana@tovra.test', password: 'stamps-4-ana' },
    });
    const token = String(login.body.token);
    expect((await call('GET', '/account', { token })).body.uid).toBe('user-ana');
    expect((await call('DELETE', '/account/delete', { token })).body).toMatchObject({ statusCode: 200 });
    expect((await call('GET', '/account', { token })).body).toMatchObject({
      errorCode: 'ERR_INVALID_ACCESS_TOKEN',
    });
    expect((await call('GET', '/account', { token: 'tok-ana-0001' })).status).toBe(401);
  });

  it('the token check renews a token when told to, and rejects one with the given code', async () => {
    const admin = (path: string, body: unknown) =>
      fetch(`${standin.mainUrl}/__admin/${path}`, { method: 'POST', body: JSON.stringify(body) });
    await admin('renewToken', { token: 'tok-ana-0001' });
    const renewed = await call('PUT', '/admin/checkToken', { token: 'tok-ana-0001' });
    const newToken = String(renewed.body.newToken);
    expect(newToken).toMatch(/^tok-/);
    expect((await call('PUT', '/admin/checkToken', { token: 'tok-ana-0001' })).body.errorCode).toBe(
      'ERR_INVALID_ACCESS_TOKEN',
    );
    await admin('rejectToken', { token: newToken, errorCode: 'ERR_CHECK_TOKEN' });
    expect((await call('PUT', '/admin/checkToken?lat=1.5&long=-2', { token: newToken })).body.errorCode).toBe(
      'ERR_CHECK_TOKEN',
    );
    expect((await call('PUT', '/admin/checkToken?lat=north', { token: 'tok-cian-0001' })).status).toBe(400);
  });

  it('the Graph stand-in refuses a token it did not make', async () => {
    const { status, body } = await call('GET', '/graph/me?fields=id,email', {
      token: 'not-a-facebook-token',
    });
    expect(status).toBe(400);
    expect(body.error).toMatchObject({ code: 190 });
  });
});
