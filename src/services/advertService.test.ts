import { describe, expect, it, vi } from 'vitest';
import { withStandin } from '../../test/standinKit';
import { appConsole } from '../platform/console/console';
import { ADVERT_TIME_LIMIT_MS, startUpdateSQL } from './advertService';

const kit = withStandin();

function advertCalls() {
  return kit.requests().filter((entry) => entry.path.startsWith('/ip') || entry.path.startsWith('/advert/'));
}

describe('startUpdateSQL', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
  ] as const)('on %s: looks up the address, then reports it without a token', async (os, name) => {
    await startUpdateSQL('user-dara', os);
    const [lookup, report] = advertCalls();
    expect(lookup).toMatchObject({ method: 'GET', path: '/ip?format=json' });
    expect(report).toMatchObject({ method: 'PUT', path: '/advert/' });
    expect(JSON.parse(report?.body ?? '')).toEqual({
      ipAddress: '203.0.113.7',
      operatingSystem: name,
      userId: 'user-dara',
    });
    expect(report?.headers.authorization).toBeUndefined();
    expect(report?.headers.accept).toBe('application/json');
  });

  it('a failed lookup sends no report, logs and ends', async () => {
    kit.requestFails('/ip');
    const log = vi.spyOn(appConsole, 'log');
    await startUpdateSQL('user-dara', 'android');
    expect(advertCalls().map((entry) => entry.path)).toEqual(['/ip?format=json']);
    expect(log).toHaveBeenCalledWith('Error fetching IP address:', expect.anything());
  });

  it('a lookup reply without ip still reports, without ipAddress', async () => {
    kit.standin().fault({ path: '/ip', fault: { kind: 'json', status: 200, body: { other: 1 } } });
    await startUpdateSQL('user-dara', 'android');
    const report = advertCalls()[1];
    expect(JSON.parse(report?.body ?? '')).toEqual({ operatingSystem: 'Android', userId: 'user-dara' });
  });

  it('a refused report (error status, JSON) ends like a success', async () => {
    kit.standin().fault({ path: '/advert/', fault: { kind: 'json', status: 500, body: { error: 'x' } } });
    const log = vi.spyOn(appConsole, 'log');
    await startUpdateSQL('user-dara', 'android');
    expect(log).not.toHaveBeenCalled();
  });

  it('a stalled service is given up after the time limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      vi.stubGlobal('fetch', () => new Promise(() => undefined));
      let ended = false;
      const run = startUpdateSQL('user-dara', 'android').then(() => {
        ended = true;
      });
      await vi.advanceTimersByTimeAsync(ADVERT_TIME_LIMIT_MS - 1);
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await run;
      expect(ended).toBe(true);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});
