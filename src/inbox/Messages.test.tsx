/*
 * Draws the inbox in a navigation frame and checks both what it shows and what it sends. Platform
 * modules are mocked, a mutable device record supplies the OS and the permission status, and each
 * test sets up the server's answer before drawing, because drawing the screen triggers the load.
 * The device record, the badge count and the alert log are shared by the tests, so they are put
 * back to known values before each one.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ANA,
  fakeServer,
  htmlPage,
  json,
  networkError,
  signInAs,
  signOut,
  withFakeServer,
  type FakeAnswer,
  type FakeCall,
} from '../../test/standinKit';
import { alertRecorder, drawInFrame } from '../../test/screenKit';
import { linkingRecords } from '../platform/linking/linking.web';
import { localNotifications } from '../platform/localNotifications/localNotifications';
import type { NotificationPermissionStatus } from '../platform/permissions/permissions.types';
import type { CampaignMessage } from '../services/MessagesService';
import { Messages } from './Messages';

// The inbox against a fake campaign server: the one load, the rows it draws, the reports its
// presses send, and the empty view's notification invitation on each platform.

vi.mock('../platform/storage/storage', async () => (await import('../../test/screenKit')).memoryStorage());
vi.mock('../platform/animation/animation', async () => (await import('../../test/mocks')).stillAnimation());
/**
 * Vitest moves `vi.mock` calls above the imports, so the record their factories read has to come
 * from `vi.hoisted`; an ordinary constant might not be initialised yet when a factory runs.
 */
const device = vi.hoisted(() => ({
  os: 'android' as 'android' | 'ios',
  status: 'granted' as NotificationPermissionStatus,
  requested: [] as string[],
}));
vi.mock('../platform/os/os', () => ({
  // A getter reads the record at each access, so a test can switch the OS after the mock was
  // built. A plain property would keep the first value, 'android'.
  get OS() {
    return device.os;
  },
}));
vi.mock('../platform/permissions/permissions', () => ({
  permissions: {
    checkNotifications: async () => device.status,
    requestPostNotifications: async () => {
      // The request is logged and answered with 'granted', but `device.status` stays as the test
      // set it, so a later `checkNotifications` still gives the old status.
      device.requested.push('android.permission.POST_NOTIFICATIONS');
      return 'granted';
    },
  },
}));
vi.mock('../platform/alerts/alerts', async () => (await import('../../test/screenKit')).recordedAlerts());

withFakeServer();

/**
 * The month argument counts from zero, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 30, 9, 0, 0);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * The defaults make a web-link message without a promotion or a link title. The overrides are
 * spread last, so they win over the defaults.
 */
const message = (messageId: string, fields: Partial<CampaignMessage> = {}): CampaignMessage => ({
  messageId,
  businessName: `Business of ${messageId}`,
  businessId: 'pier-coffee',
  image: 'https://campaign.test/p.png',
  promotionTitle: '',
  messageTitle: `Title of ${messageId}`,
  message: `Text of ${messageId}`,
  ctaType: 'webLink',
  link: 'https://pier-coffee.example/events',
  linkTitle: '',
  status: '',
  voucherExpiry: '',
  ...fields,
});

const Pocket = () => <Text>pocket</Text>;
const drawInbox = () => drawInFrame({ Messages, Pockets: Pocket });

/** Answers the inbox's load with `all`, every report with a receipt. */
function campaign(all: FakeAnswer) {
  return fakeServer((call: FakeCall) => (call.path === '/messages/all/' ? all : json({ recorded: true })));
}

/**
 * Keeps the order in which the reports were sent and parses their bodies, so that a test can
 * compare whole payloads and also notice a surplus one.
 */
const reports = (calls: readonly FakeCall[], path: string) =>
  calls.filter((c) => c.method === 'PUT' && c.path === path).map((c) => JSON.parse(c.body ?? '') as unknown);

beforeEach(async () => {
  device.os = 'android';
  device.status = 'granted';
  device.requested = [];
  alertRecorder.clear();
  await signInAs(ANA);
  // Starting from 3 makes the two outcomes distinguishable: 0 means that the inbox cleared the
  // badge, 3 that it left it alone.
  await localNotifications.setBadgeCount(3);
});
afterEach(() => {
  cleanup();
  // Done here and not at the end of the countdown test, so that the real clock returns even when
  // that test fails halfway.
  vi.useRealTimers();
});

describe('the load', () => {
  it('lists the messages in the server order, then clears the badge', async () => {
    const { calls } = campaign(json([message('m-1'), message('m-2'), message('m-3')]));
    drawInbox();
    await screen.findByTestId('inbox-list');
    const rows = screen.getAllByTestId(/^inbox-row-/).map((el) => el.getAttribute('data-testid'));
    expect(rows).toEqual(['inbox-row-m-1', 'inbox-row-m-2', 'inbox-row-m-3']);
    // The badge is cleared asynchronously and may lag behind the rows, so the count is polled.
    await waitFor(async () => expect(await localNotifications.getBadgeCount()).toBe(0));
    // Comparing the whole list checks the endpoint, the token and the number of requests at once:
    // a second load would add an entry and fail.
    expect(calls.map((c) => `${c.method} ${c.api} ${c.path} ${c.headers.authorization}`)).toEqual([
      `GET campaign /messages/all/ Bearer ${ANA.token}`,
    ]);
  });

  // In the last case an answer does arrive, but with an object where the list should be, so the
  // inbox has to check the shape of what it receives.
  it.each([
    ['a 502 page', htmlPage],
    ['no answer', networkError],
    ['a refusal', json({ statusCode: 401, errorCode: 'ERR_TOKEN' }, 401)],
    ['something that is not a list', json({ messages: [] })],
  ])('after %s it ends the spinner with the failure texts and leaves the badge', async (_case, answer) => {
    campaign(answer);
    drawInbox();
    expect((await screen.findByTestId('inbox-failed')).textContent).toContain(
      'Something went wrong 😔Please contact support',
    );
    expect(screen.queryByTestId('inbox-loading')).toBeNull();
    expect(await localNotifications.getBadgeCount()).toBe(3);
  });

  it('without a stored account it asks nothing and fails the same way', async () => {
    await signOut();
    const { calls } = campaign(json([]));
    drawInbox();
    await screen.findByTestId('inbox-failed');
    // The fake would have answered with an empty list, which draws the empty inbox; no call at all
    // shows that the missing account is noticed before anything is sent.
    expect(calls).toEqual([]);
  });
});

describe('the rows', () => {
  beforeAll(() => {
    // jsdom lays nothing out: every folded text is drawn taller than its two lines
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => 120 });
    // These accessors shadow the ones inherited from `Element.prototype`. A content height of 120
    // in a box of 40 counts as overflow, and `configurable: true` is what allows their later
    // removal.
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 40 });
  });
  // Deleting the shadowing accessors uncovers the inherited ones, so later groups measure as jsdom
  // normally does.
  afterAll(() => {
    Reflect.deleteProperty(HTMLElement.prototype, 'scrollHeight');
    Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  });

  it('works out each claim countdown once, from the moment of the load', async () => {
    // Only `Date` is faked. The `findBy` and `waitFor` helpers poll with timers, which must go on
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // The extra 30 seconds test the rounding: 2 days, 3 hours, 4 minutes and 30 seconds must read
    // as 4 minutes, not 5.
    const ahead = 2 * DAY + 3 * 60 * MINUTE + 4 * MINUTE + 30_000;
    campaign(
      json([
        message('v-1', { ctaType: 'voucher', status: 'notClaimed', voucherExpiry: NOW + ahead }),
        message('v-2', { ctaType: 'voucher', status: 'notClaimed', voucherExpiry: NOW - DAY }),
        message('v-3', { ctaType: 'voucher', status: 'notClaimed', voucherExpiry: '' }),
        message('v-4', { ctaType: 'voucher', status: 'claimed', voucherExpiry: NOW + DAY }),
      ]),
    );
    drawInbox();
    const first = await screen.findByTestId('inbox-countdown-v-1');
    expect(first.textContent).toContain(
      'Only 2 days, 3 hours, 4 minutes left to claim and add this reward to your Wallet',
    );
    // This voucher ran out a day before the load; the countdown stops at zero instead of going
    // negative, and it is still drawn.
    expect(screen.getByTestId('inbox-countdown-v-2').textContent).toContain(
      'Only 0 days, 0 hours, 0 minutes left',
    );
    // Two reasons for no countdown: v-3 has no expiry, though it can still be claimed, and v-4 is
    // already claimed, though its expiry lies a day ahead.
    expect(screen.queryByTestId('inbox-countdown-v-3')).toBeNull();
    expect(screen.queryByTestId('inbox-countdown-v-4')).toBeNull();
    expect(screen.getByTestId('inbox-claimed-v-4').textContent).toContain('Reward claimed');
    expect(screen.getByTestId('inbox-slider-v-3').textContent).toContain('Slide to claim!');

    // The clock moves on a day and the press redraws the row. A countdown worked out while drawing
    // would now say 1 day, so the unchanged text shows that the value from the load is kept.
    vi.setSystemTime(NOW + DAY);
    fireEvent.click(screen.getByTestId('inbox-see-more-v-1'));
    expect(screen.getByTestId('inbox-countdown-v-1').textContent).toContain(
      'Only 2 days, 3 hours, 4 minutes',
    );
  });

  it('draws the strip only for a promotion, "More details" without a link title, nothing for other kinds', async () => {
    campaign(
      json([
        message('a', { promotionTitle: 'Spring treat' }),
        message('b', { promotionTitle: '', linkTitle: 'Book a table' }),
        message('c', { ctaType: 'survey' }),
      ]),
    );
    drawInbox();
    // Row a has a promotion but no link title, row b the reverse, so each optional part is seen
    // both present and absent. Row c, a survey, gets neither a link button nor a slider.
    expect((await screen.findByTestId('inbox-promotion-a')).textContent).toContain('Spring treat');
    expect(screen.queryByTestId('inbox-promotion-b')).toBeNull();
    expect(screen.getByTestId('inbox-link-a').textContent).toContain('More details');
    expect(screen.getByTestId('inbox-link-b').textContent).toContain('Book a table');
    expect(screen.queryByTestId('inbox-link-c')).toBeNull();
    expect(screen.queryByTestId('inbox-slider-c')).toBeNull();
  });

  it('"See more" three times sends three reports; "See less" sends none', async () => {
    const { calls } = campaign(json([message('m-1')]));
    drawInbox();
    // Each round expands and folds the text again, six presses in all. `findBy` waits for the
    // other button to appear before it is pressed.
    for (let press = 0; press < 3; press += 1) {
      fireEvent.click(await screen.findByTestId('inbox-see-more-m-1'));
      fireEvent.click(await screen.findByTestId('inbox-see-less-m-1'));
    }
    await waitFor(() => expect(reports(calls, '/messages/seeMore')).toHaveLength(3));
    expect(reports(calls, '/messages/seeMore')).toEqual([
      { messageId: 'm-1' },
      { messageId: 'm-1' },
      { messageId: 'm-1' },
    ]);
    // Counts the PUT requests on every path, so a report that "See less" sent elsewhere would be
    // caught too.
    expect(calls.filter((c) => c.method === 'PUT')).toHaveLength(3);
  });

  it('a failed "See more" report leaves the text expanded', async () => {
    fakeServer((call) => (call.path === '/messages/all/' ? json([message('m-1')]) : networkError));
    drawInbox();
    fireEvent.click(await screen.findByTestId('inbox-see-more-m-1'));
    // Waits 50 ms of real time for the failed report to settle; without the pause the check could
    // pass before a reaction to the failure had a chance to fold the text.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('inbox-see-less-m-1')).toBeTruthy();
  });

  it('the link button opens the link and reports it; a link that is not a web address is not opened', async () => {
    // The record of opened links may already hold entries, so only those added after this point
    // are compared.
    const before = linkingRecords.openedUrls().length;
    linkingRecords.setOpenTabs(false);
    const { calls } = campaign(json([message('m-1'), message('m-2', { link: 'javascript:alert(1)' })]));
    drawInbox();
    fireEvent.click(await screen.findByTestId('inbox-link-m-1'));
    fireEvent.click(screen.getByTestId('inbox-link-m-2'));
    // Both presses are reported although only one link opens: the `javascript:` link of m-2 counts
    // as clicked but never reaches the list of opened addresses.
    await waitFor(() => expect(reports(calls, '/messages/clickedLink')).toHaveLength(2));
    expect(linkingRecords.openedUrls().slice(before)).toEqual(['https://pier-coffee.example/events']);
  });
});

describe('the empty inbox', () => {
  const SHORT = 'You have no notifications to view currently, check back later.';
  const LONG =
    'You have no notifications to view currently, check back later or turn on push notifications to never miss out on Promos!';

  // 'blocked' on Android gets the short text like 'granted', since only the long text invites the
  // user to turn notifications on. On iOS both 'denied' and 'unavailable' get the invitation.
  it.each([
    ['android', 'granted', SHORT],
    ['android', 'blocked', SHORT],
    ['android', 'denied', LONG],
    ['ios', 'granted', SHORT],
    ['ios', 'denied', LONG],
    ['ios', 'unavailable', LONG],
  ] as const)('on %s with the status %s it reads the right text', async (os, status, text) => {
    device.os = os;
    device.status = status;
    campaign(json([]));
    drawInbox();
    await screen.findByTestId('inbox-empty');
    // The permission status arrives asynchronously, hence the wait. `toContain` still tells the
    // texts apart, because SHORT ends with "later." where LONG goes on with "later or".
    await waitFor(() => expect(screen.getByTestId('inbox-empty-text').textContent).toContain(text));
    expect(screen.queryByTestId('inbox-get-notified') !== null).toBe(text === LONG);
  });

  it('"Get Notified" on Android asks for POST_NOTIFICATIONS and keeps the button', async () => {
    device.status = 'denied';
    campaign(json([]));
    drawInbox();
    fireEvent.click(await screen.findByTestId('inbox-get-notified'));
    await waitFor(() => expect(device.requested).toEqual(['android.permission.POST_NOTIFICATIONS']));
    // The button remains even though the request was answered with 'granted'.
    expect(screen.getByTestId('inbox-get-notified')).toBeTruthy();
    expect(alertRecorder.titles()).toEqual([]);
  });

  it('"Get Notified" on iOS sends the user to the settings', async () => {
    device.os = 'ios';
    device.status = 'denied';
    campaign(json([]));
    drawInbox();
    fireEvent.click(await screen.findByTestId('inbox-get-notified'));
    // Read right after the click without waiting, so the alert has to be raised by the press
    // itself, before any asynchronous step.
    expect(alertRecorder.titles()).toEqual(['Please enable notifications in settings']);
    expect(device.requested).toEqual([]);
  });
});
