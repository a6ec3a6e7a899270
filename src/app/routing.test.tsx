/*
 * Sends links and push messages through the routing rules with the router drawn, then reads three
 * results: the current route, the requests logged by the test server and the lines kept by
 * appConsole. Each test begins with Ana's sign-in record freshly stored and an empty request log.
 * The routing tests call drawFrame first, because navigation has to be ready and on TabOne before
 * a link or push can be judged. The last group calls notificationAnalytics directly, without a
 * router, and changes the stored sign-in record to reach its refusals.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConsole } from '../platform/console/console';
import type { RemoteMessage } from '../platform/messaging/messaging.types';
import { storage } from '../platform/storage/storage';
import { standinForFile } from '../../test/standinKit';
import { ForegroundHandler } from './ForegroundHandler';
import { routeLink } from '../navigation/routeLink';
import { navigationRef } from '../navigation/navigationRef';
import { routeTappedPush } from '../navigation/routeTappedPush';
import { notificationAnalytics } from '../services/notificationAnalytics';
import { Router } from './Router';

vi.stubGlobal('__DEV__', false);

// The sealed store's keys don't survive jsdom's IndexedDB stand-in; a plain map serves here.
vi.mock('../platform/storage/secureStore', async () => ({
  secureStore: (await import('../../test/memoryStore')).memoryStore(),
}));

// The scan tabs are their own screens with their own tests; here they stand still.
vi.mock('../scan/ScanScreen', () => ({ ScanScreen: () => null }));
vi.mock('../scan/ScanScreenIOS', () => ({ ScanScreenIOS: () => null }));

const standin = standinForFile();
/**
 * The test server takes this token; the 401 test below stores one it does not know in its place.
 */
const ana = { uid: 'user-ana', accessToken: 'tok-ana-0001' };

beforeAll(() => window.tovraDevice?.setOpenTabs(false));

beforeEach(async () => {
  await storage.clear();
  await storage.setItem('authData', JSON.stringify(ana));
  standin.admin.log.length = 0;
});
afterEach(cleanup);

const current = () => navigationRef.getCurrentRoute();
const reports = () => standin.admin.log.filter((entry) => entry.pathname.startsWith('/notifications/open/'));
const lastLine = () => appConsole.records().at(-1)?.text;

/**
 * The TabOne check gives the later assertions their meaning: a test that expects nothing to open
 * compares with TabOne, so a route left over from an earlier test must fail here.
 */
async function drawFrame() {
  render(<Router />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  expect(current()?.name).toBe('TabOne');
}

const push = (data: Record<string, string>): RemoteMessage => ({
  messageId: 'm1',
  notification: { title: 'Tovra', body: 'Rate us' },
  data,
});

describe('the link rule, routed', () => {
  it('opens a business with the id text as its params', async () => {
    await drawFrame();
    await act(() => routeLink('https://tovra.example/Business?id=42'));
    expect(current()).toMatchObject({ name: 'Business', params: '42' });
  });

  it('opens the discover tab', async () => {
    await drawFrame();
    await act(() => routeLink('https://tovra.example/TabTwo?x=1'));
    expect(current()?.name).toBe('TabTwo');
  });

  it('opens the voucher options of the listing the id names, and nothing for another key', async () => {
    const [key] = Object.keys(standin.state().loyalty.marketplace);
    await drawFrame();
    // The text behind the key counts as part of the id: with &utm=x added no listing matches and
    // the frame stays on TabOne, while the bare key opens Voucher.
    await act(() => routeLink(`https://tovra.example/Marketplace?id=${key}&utm=x`));
    expect(current()?.name).toBe('TabOne');
    await act(() => routeLink(`https://tovra.example/Marketplace?id=${key}`));
    expect(current()?.name).toBe('Voucher');
    const { item } = current()?.params as { item: Record<string, unknown> };
    // Sorted because only the set of fields is the rule; a sixth field passed on to the screen
    // would fail this.
    expect(Object.keys(item).sort()).toEqual(['Cover', 'ImageUrl', 'Key', 'Location', 'Name']);
    expect(item.Key).toBe(key);
  });

  // A known name is not enough: TabTwo opens above with ?x=1 but is refused here without a query.
  // Business with a query but no id gets a line of its own.
  it.each([
    ['https://tovra.example/Wallet?id=1', 'SOMETHING WENT WRONG'],
    ['https://tovra.example/TabTwo', 'SOMETHING WENT WRONG'],
    ['https://tovra.example/Business?ref=1', 'The Business link names no id; nothing opens'],
  ])('opens nothing for %s', async (address, line) => {
    await drawFrame();
    await act(() => routeLink(address));
    expect(current()?.name).toBe('TabOne');
    expect(lastLine()).toBe(line);
  });
});

describe('a tapped push', () => {
  it('started the app with an appLink: opens the route, then reports with only two headers', async () => {
    await drawFrame();
    // The result matters to the launch code, which goes on to the link that started the app unless
    // it gets 'stopped'.
    const result = await act(() =>
      routeTappedPush('androidLaunch', push({ ctaType: 'appLink', link: 'Rate', notificationId: 'n/1' })),
    );
    expect(result).toBe('done');
    expect(current()?.name).toBe('Rate');
    const [report] = reports();
    // The id is encoded as one path segment: n/1 becomes n%2F1, so its slash does not split the
    // path.
    expect(report).toMatchObject({ method: 'PUT', path: '/notifications/open/n%2F1', body: '' });
    expect(report?.headers.authorization).toBe('Bearer tok-ana-0001');
    expect(report?.headers['content-type']).toBe('application/json');
    // no Accept of our own (fetch's default */* stays)
    expect(report?.headers.accept).not.toBe('application/json');
  });

  it('naming a route that needs params or none at all: opens nothing, logs, still reports', async () => {
    await drawFrame();
    await act(() =>
      routeTappedPush('androidLaunch', push({ ctaType: 'appLink', link: 'Pockets', notificationId: 'n2' })),
    );
    await act(() => routeTappedPush('androidLaunch', push({ ctaType: 'appLink', notificationId: 'n3' })));
    expect(current()?.name).toBe('TabOne');
    // Searches all lines rather than the last, since the push without a link is routed after the
    // one that logs this.
    expect(appConsole.records().map((r) => r.text)).toContain('No screen to open for the push link: Pockets');
    expect(reports().map((r) => r.path)).toEqual(['/notifications/open/n2', '/notifications/open/n3']);
  });

  it('with a web link: opens it, then reports; an address that is not http(s) ends the routing', async () => {
    await drawFrame();
    const opened = await act(() =>
      routeTappedPush(
        'androidLaunch',
        push({ ctaType: 'web', link: 'https://tovra.example/news', notificationId: 'w1' }),
      ),
    );
    const refused = await act(() =>
      routeTappedPush(
        'androidLaunch',
        push({ ctaType: 'web', link: 'javascript:alert(1)', notificationId: 'w2' }),
      ),
    );
    // The refused address ends with 'stopped' and sends no report, so w2 is missing below and the
    // last opened address is still that of w1.
    expect([opened, refused]).toEqual(['done', 'stopped']);
    expect(window.tovraDevice?.openedUrls.at(-1)).toBe('https://tovra.example/news');
    expect(reports().map((r) => r.path)).toEqual(['/notifications/open/w1']);
  });

  it('without a message, or with another ctaType, at start: logs and opens nothing', async () => {
    await drawFrame();
    await act(() => routeTappedPush('androidLaunch', null));
    expect(lastLine()).toBe('SOMETHHING WENT WRONG');
    await act(() =>
      routeTappedPush('androidLaunch', push({ ctaType: 'voucher', link: 'Rate', notificationId: 'v' })),
    );
    expect(current()?.name).toBe('TabOne');
    expect(reports()).toEqual([]);
  });

  it('tapped while in the background: routed by the listener the frame registers', async () => {
    // push.ts registers its listener once per loaded module and this file does not reload modules,
    // so the registration of an earlier frame can serve this test.
    await drawFrame();
    act(() =>
      window.tovraDevice?.push?.send(
        push({ ctaType: 'appLink', link: 'Rate', notificationId: 'b1' }),
        'background',
      ),
    );
    expect(window.tovraDevice?.notifications?.shown().at(-1)).toMatchObject({
      origin: 'push',
      title: 'Tovra',
    });
    // void drops the tap's result, so act cannot take it for a promise to await. The listener does
    // not wait for the routing it starts, hence the two waits below.
    act(() => void window.tovraDevice?.notifications?.tap());
    await waitFor(() => expect(current()?.name).toBe('Rate'));
    await waitFor(() => expect(reports().map((r) => r.path)).toEqual(['/notifications/open/b1']));
  });

  it('in the foreground: shown on the channel "channel-id"; a tap routes nothing', async () => {
    render(<ForegroundHandler />);
    await drawFrame();
    act(() =>
      window.tovraDevice?.push?.send(
        push({ ctaType: 'appLink', link: 'Rate', notificationId: 'f1' }),
        'foreground',
      ),
    );
    // showForegroundMessage passes on title and body but not data, so the appLink in the push is
    // gone by the time its notification is tapped.
    await waitFor(() =>
      expect(window.tovraDevice?.notifications?.shown().at(-1)).toMatchObject({
        origin: 'local',
        title: 'Tovra',
        body: 'Rate us',
        channelId: 'channel-id',
        sound: 'default',
        vibrate: true,
      }),
    );
    act(() => void window.tovraDevice?.notifications?.tap());
    // Lets pending promises settle first. A waitFor would pass at once here, because TabOne is
    // already the current route.
    await act(async () => {});
    expect(current()?.name).toBe('TabOne');
    expect(reports()).toEqual([]);
  });
});

describe('notificationAnalytics', () => {
  it('gives nothing after a success status, false after a failed one', async () => {
    await expect(notificationAnalytics('ok-1')).resolves.toBeUndefined();
    standin.admin.faults.push({
      path: '/notifications/open/bad-1',
      remaining: 1,
      fault: { kind: 'status', status: 500 },
    });
    await expect(notificationAnalytics('bad-1')).resolves.toBe(false);
    expect(lastLine()).toMatch(/^Error updating the Notification Analytics /);
  });

  it('refused by the server (HTTP 401 with a JSON body) gives false', async () => {
    await storage.setItem('authData', JSON.stringify({ uid: 'user-ana', accessToken: 'tok-unknown-9' }));
    await expect(notificationAnalytics('n1')).resolves.toBe(false);
    // The request did reach the server, unlike in the signed-out case, where false is given
    // without sending.
    expect(reports()).toHaveLength(1);
  });

  it('signed out: sends nothing and gives false', async () => {
    await storage.removeItem('authData');
    await expect(notificationAnalytics('n1')).resolves.toBe(false);
    expect(reports()).toEqual([]);
  });

  // A missing field and an empty string count alike: the first record has no uid at all, the
  // second an empty accessToken.
  it.each([
    ['uid', { accessToken: 'tok-ana-0001' }],
    ['accessToken', { uid: 'user-ana', accessToken: '' }],
  ])(
    'a record without %s: removes the sign-in records and the picture, gives false',
    async (_field, record) => {
      await storage.setItem('authData', JSON.stringify(record));
      await storage.setItem(
        'accountData',
        JSON.stringify({ Email: 'ana@tovra.test', token: 'tok-ana-0001' }),
      );
      await storage.setItem('profilePic', 'https://pictures.test/ana.png');
      await expect(notificationAnalytics('n1')).resolves.toBe(false);
      // Polled, because false may be given before the three removals have finished.
      await waitFor(async () =>
        expect(
          await Promise.all(['authData', 'accountData', 'profilePic'].map((key) => storage.getItem(key))),
        ).toEqual([null, null, null]),
      );
      expect(reports()).toEqual([]);
    },
  );

  it('a push without a notificationId sends nothing', async () => {
    await expect(notificationAnalytics(undefined)).resolves.toBe(false);
    await expect(notificationAnalytics('')).resolves.toBe(false);
    expect(reports()).toEqual([]);
  });
});
