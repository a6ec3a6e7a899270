/*
 * Checks the inbox rules as plain functions, with no rendering, mocks or fake timers. The
 * countdown cases pass the current time in as an argument, so their results do not depend on when
 * or where the tests run. The remaining cases are tables that pair a message's fields, or an
 * operating system and permission status, with the expected decision.
 */
import { describe, expect, it } from 'vitest';
import type { CampaignMessage } from '../services/MessagesService';
import { claimAreaOf, countdownsOf, getTime, linkCaption, notificationsOnFor } from './inboxRules';

/**
 * The month argument of Date.UTC counts from zero, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 30, 9, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('the claim countdown', () => {
  // Each row gives a name, the offset from NOW in milliseconds and the expected text. The units
  // are always plural, hence "1 days".
  it.each([
    ['2 d 3 h 4 min 30 s ahead', 2 * DAY + 3 * HOUR + 4 * MINUTE + 30 * SECOND, '2 days, 3 hours, 4 minutes'],
    ['exactly one day ahead', DAY, '1 days, 0 hours, 0 minutes'],
    ['under a minute ahead', 59 * SECOND, '0 days, 0 hours, 0 minutes'],
    ['one minute short of a day', DAY - MINUTE, '0 days, 23 hours, 59 minutes'],
    ['passed an hour ago', -HOUR, '0 days, 0 hours, 0 minutes'],
    ['passed days ago', -3 * DAY - 5 * HOUR, '0 days, 0 hours, 0 minutes'],
  ])('%s reads %s', (_case, ahead, text) => {
    // In the first case 3064.5 minutes are left: 2 whole days, 3 hours over, 4 minutes over, and
    // the 30 seconds are dropped by the rounding down.
    expect(getTime(NOW + ahead, NOW)).toBe(text);
  });

  const message = (fields: Partial<CampaignMessage>): CampaignMessage => ({
    messageId: 'm',
    businessName: 'Pier Coffee',
    messageTitle: 't',
    message: 'x',
    ctaType: 'voucher',
    ...fields,
  });

  // The six inputs must give six results, with undefined holding the place of a message that has
  // no countdown. A numeric string counts as a deadline, while 'soon' turns into NaN and counts as
  // none.
  it('is worked out only for voucher messages with a deadline, at their positions', () => {
    expect(
      countdownsOf(
        [
          message({ voucherExpiry: NOW + DAY }),
          message({ ctaType: 'webLink', voucherExpiry: NOW + DAY }),
          message({ voucherExpiry: '' }),
          message({}),
          message({ voucherExpiry: String(NOW + 2 * HOUR) }),
          message({ voucherExpiry: 'soon' }),
        ],
        NOW,
      ),
    ).toEqual([
      '1 days, 0 hours, 0 minutes',
      undefined,
      undefined,
      undefined,
      '0 days, 2 hours, 0 minutes',
      undefined,
    ]);
  });
});

describe('what a row holds', () => {
  // A voucher without a status falls on the claimed side, so only an explicit 'notClaimed' offers
  // the slider.
  it.each([
    ['webLink', 'notClaimed', 'link'],
    ['voucher', 'notClaimed', 'slider'],
    ['voucher', 'claimed', 'claimed'],
    ['voucher', undefined, 'claimed'],
    ['survey', 'notClaimed', 'none'],
    ['', undefined, 'none'],
  ] as const)('ctaType %j with status %j: %s', (ctaType, status, area) => {
    expect(claimAreaOf({ ctaType, status })).toBe(area);
  });

  it.each([
    [undefined, 'More details'],
    ['', 'More details'],
    ['Book a table', 'Book a table'],
  ])('link title %j captions %j', (linkTitle, caption) => {
    expect(linkCaption({ linkTitle })).toBe(caption);
  });
});

describe('whether the empty view counts notifications as on', () => {
  // The same 'blocked' status gives opposite answers: on for Android, where only 'denied' counts
  // as off, and off for iOS, where only 'granted' counts as on.
  it.each([
    ['android', 'denied', false],
    ['android', 'blocked', true],
    ['android', 'granted', true],
    ['android', 'unavailable', true],
    ['ios', 'granted', true],
    ['ios', 'denied', false],
    ['ios', 'blocked', false],
    ['ios', 'unavailable', false],
  ] as const)('%s with %s: %s', (os, status, on) => {
    expect(notificationsOnFor(os, status)).toBe(on);
  });
});
