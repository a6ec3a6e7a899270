/*
 * Checks the gift form's rules as plain functions, without a screen: the alert picked at checkout,
 * the order built from the form, the date texts, and the request bodies the payment service makes
 * for the two kinds of gift. The time is passed in as an argument, so a fixed noon serves as the
 * clock. `filled` and `mode2` start from a form that passes, so a case can spoil one thing and see
 * which alert answers.
 */
import { describe, expect, it } from 'vitest';
import { paymentIntentBody } from '../services/paymentService';
import {
  GIFT_ALERTS,
  checkGift,
  dateText,
  earliestDate,
  freshGiftFields,
  giftOrder,
  type GiftFields,
} from './giftForm';

const listing = {
  Key: 'p-1',
  Name: 'Green Fork',
  Location: 'Cork',
  ImageUrl: 'logo.png',
  Cover: 'cover.png',
};
const option = { title: '5x Coffee', price: '€14.40', productID: 'prod-1', stripeAccount: 'acct_1' };
/**
 * 30 December 2026 at 12:00, as months count from 0. It is built from local parts because the
 * checks compare local days.
 */
const NOON = new Date(2026, 11, 30, 12, 0).getTime();

/**
 * Passes in mode 1 as it stands, since the fresh form has `scheduled: 1` and both names are filled
 * here. `change` is spread last and replaces whole fields, so a nested record such as `recipient`
 * must be given complete.
 */
const filled = (change: Partial<GiftFields>): GiftFields => ({
  ...freshGiftFields(),
  recipient: { recipient: 'Ana' },
  fromName: { name: 'Ben' },
  ...change,
});
/**
 * Mode 2 also needs an address, hence the required argument. The date stays "Now" with no picked
 * day unless `change` sets them.
 */
const mode2 = (email: string, change: Partial<GiftFields> = {}) =>
  filled({ scheduled: 2, recipientEmail: { recipientEmail: email }, ...change });

describe('checks at "Checkout"', () => {
  // The order of the checks shows in the alerts: mode 2 looks for an empty address first, then the
  // names, and tests the address format only after them. So a fresh form gives `noRecipient` in
  // mode 1 but `noRecipientEmail` in mode 2. Names made of blanks pass, while an address of blanks
  // is trimmed to nothing and fails as `badEmail`. A picked day must be later than today: the 30th
  // is refused at noon on the 30th, the 31st passes.
  it.each<[string, GiftFields, string | null]>([
    ['fresh form', freshGiftFields(), GIFT_ALERTS.noRecipient],
    ['mode 1 without sender', filled({ fromName: { name: '' } }), GIFT_ALERTS.noSender],
    [
      'mode 1, hidden address ignored',
      filled({ recipientEmail: { recipientEmail: 'not an address' } }),
      null,
    ],
    [
      'mode 1, names of blanks pass',
      filled({ recipient: { recipient: '  ' }, fromName: { name: ' ' } }),
      null,
    ],
    ['mode 2 empty address first', { ...freshGiftFields(), scheduled: 2 }, GIFT_ALERTS.noRecipientEmail],
    ['mode 2 no recipient', mode2('a@b.ie', { recipient: { recipient: '' } }), GIFT_ALERTS.noRecipient],
    ['mode 2 no sender', mode2('a@b.ie', { fromName: { name: '' } }), GIFT_ALERTS.noSender],
    ['mode 2 with "Now"', mode2('friend@example.test'), null],
    ['trailing blank trimmed and passed', mode2('friend@example.test '), null],
    ['no dot after "@"', mode2('friend@example'), GIFT_ALERTS.badEmail],
    ['a one-letter end', mode2('friend@example.t'), GIFT_ALERTS.badEmail],
    ['blanks only', mode2('   '), GIFT_ALERTS.badEmail],
    [
      'picked tomorrow',
      mode2('a@b.ie', { pickedDay: new Date(NOON + 86_400_000), date: '31/12/2026' }),
      null,
    ],
    [
      'picked day gone past',
      mode2('a@b.ie', { pickedDay: new Date(NOON), date: '30/12/2026' }),
      GIFT_ALERTS.dayGone,
    ],
    ['mode 1 ignores a past picked day', filled({ pickedDay: new Date(NOON - 5 * 86_400_000) }), null],
  ])('%s', (_, fields, alert) => {
    expect(checkGift(fields, NOON)).toBe(alert);
  });
});

describe('GiftOrder', () => {
  it('holds the trimmed address, the fields in order, and the hidden mode-2 values', () => {
    // The mode stays 1 although an address and a date are filled in: values hidden in that mode
    // are carried into the order, not cleared.
    const order = giftOrder(
      filled({ recipientEmail: { recipientEmail: ' friend@example.test ' }, date: '2/1/2027' }),
      listing,
      option,
      ' me@example.test ',
    );
    // Arrays compare in order, so moving a property inside `giftOrder` fails here even though the
    // values stay the same.
    expect(Object.keys(order)).toEqual([
      'type',
      'recipient',
      'recipientEmail',
      'fromEmail',
      'fromName',
      'message',
      'date',
      'scheduled',
      'selected',
      'key',
      'price',
      'productId',
      'stripeAccount',
      'logo',
      'background',
      'name',
      'location',
      'reward',
    ]);
    // Some names change on the way: the listing's `Key` becomes `key`, and the option's
    // `productID` and `title` become `productId` and `reward`.
    expect(order).toMatchObject({
      recipientEmail: { recipientEmail: 'friend@example.test' },
      fromEmail: 'me@example.test',
      date: '2/1/2027',
      scheduled: 1,
      key: 'p-1',
      productId: 'prod-1',
      reward: '5x Coffee',
    });
  });
});

describe('the delivery date', () => {
  // `Date` counts months from 0 and the text from 1, so month 0 reads 1, without a leading zero.
  // The times 0:00 and 23:59 sit at the edges of a local day, where a reading in UTC could give
  // the neighbouring date.
  it.each([
    [new Date(2027, 0, 2, 0, 0), '2/1/2027'],
    [new Date(2026, 11, 31, 23, 59), '31/12/2026'],
    [new Date(2027, 9, 10), '10/10/2027'],
  ])('%s reads %s', (day, text) => {
    expect(dateText(day)).toBe(text);
  });

  it('starts one day after the drawing', () => {
    // The step is a fixed 24 hours, not the next midnight: noon on the 30th gives noon on the
    // 31st.
    expect(earliestDate(NOON).getTime() - NOON).toBe(86_400_000);
  });
});

describe('the two gift bodies', () => {
  const charge = { currency: 'eur' as const, amount: 1440 };
  // A row holds the date, the message, then the expected `scheduledDate` and `emailMessage`. "Now"
  // yields no `scheduledDate`, and an empty or blank message goes out as ".".
  it.each([
    ['Now', 'hi', undefined, 'hi'],
    ['3/1/2027', 'hi', '3/1/2027', 'hi'],
    ['Now', '', undefined, '.'],
    ['Now', '  ', undefined, '.'],
  ])('scheduled with date %s and message %j', (date, message, scheduledDate, emailMessage) => {
    const body = paymentIntentBody(
      {
        kind: 'scheduledGift',
        productId: 'prod-1',
        Key: 'p-1',
        recipient: 'Ana',
        message,
        recipientEmail: 'a@b.ie',
        date,
      },
      charge,
      'me@x.ie',
    );
    expect(body).toMatchObject({ recipientEmail: 'a@b.ie', recipientName: 'Ana', emailMessage });
    expect('scheduledDate' in body ? body.scheduledDate : undefined).toBe(scheduledDate);
    const keys = Object.keys(body);
    // `scheduledDate` has to follow directly after `recipientEmail`. Only the row with a real date
    // gets here; the "Now" rows skip it.
    if (scheduledDate) expect(keys.indexOf('scheduledDate')).toBe(keys.indexOf('recipientEmail') + 1);
  });

  // Unlike the scheduled gift, this one passes the message on unchanged, so empty and blank texts
  // get no "." in their place.
  it.each(['', '  ', 'hi'])(
    'instant sends every value as text with the buyer as recipient (%j)',
    (message) => {
      const body = paymentIntentBody(
        { kind: 'instantGift', productId: 'prod-1', Key: 'p-1', recipient: 'Ana', message },
        charge,
        'me@x.ie',
      );
      // The charge's number 1440 leaves as the text "1440", and the buyer's address fills both
      // `recipientEmail` and `email`.
      expect(body).toMatchObject({
        amount: '1440',
        recipientEmail: 'me@x.ie',
        email: 'me@x.ie',
        emailMessage: message,
      });
      expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true);
    },
  );
});
