/*
 * Checks the pure parts of the payment-intent exchange, with no server involved. The first suite
 * turns purchases into request bodies and compares them mostly as exact JSON text. The other two
 * feed answer bodies to the readers: one gives the three values or null, and the other builds on
 * it to tell a ready answer from a refusal.
 */
import { describe, expect, it } from 'vitest';
import {
  paymentIntentBody,
  readIntentAnswer,
  readIntentReply,
  type IntentAnswer,
  type Purchase,
} from './paymentService';

describe('the intent bodies', () => {
  // The constant assertion keeps "eur" as a literal type, which the charge's currency needs. The
  // amount is a number here, and only the instant gift sends it as the text "510".
  const charge = { currency: 'eur', amount: 510 } as const;
  // Shared by the gift cases, which add a kind and may override the empty message.
  const gift = { productId: 'prod-5', Key: 'pier-coffee', recipient: 'Mary', message: '' };

  // JSON text, so the order of the fields is checked too
  const sent = (purchase: Purchase) => JSON.stringify(paymentIntentBody(purchase, charge, 'ana@tovra.test'));

  it.each<[string, Purchase, string]>([
    [
      'personal',
      { kind: 'personal', productId: 'prod-5', Key: 'pier-coffee' },
      '{"amount":510,"currency":"eur","type":"personal","productId":"prod-5","email":"ana@tovra.test","partnerId":"pier-coffee"}',
    ],
    [
      'a gift scheduled on a date: the date between the two recipient fields, an empty message as "."',
      { kind: 'scheduledGift', ...gift, recipientEmail: ' mary@x.ie ', date: '3/4/2027' },
      '{"amount":510,"currency":"eur","type":"gift","productId":"prod-5","email":"ana@tovra.test","partnerId":"pier-coffee","recipientEmail":" mary@x.ie ","scheduledDate":"3/4/2027","recipientName":"Mary","emailMessage":"."}',
    ],
    [
      'a gift sent now has no date field; blanks only are "."',
      { kind: 'scheduledGift', ...gift, message: '   ', recipientEmail: 'mary@x.ie', date: 'Now' },
      '{"amount":510,"currency":"eur","type":"gift","productId":"prod-5","email":"ana@tovra.test","partnerId":"pier-coffee","recipientEmail":"mary@x.ie","recipientName":"Mary","emailMessage":"."}',
    ],
    [
      'an instant gift: all text, the buyer as recipient, the message as typed',
      { kind: 'instantGift', ...gift, message: '   ' },
      '{"amount":"510","currency":"eur","type":"gift","productId":"prod-5","email":"ana@tovra.test","partnerId":"pier-coffee","recipientEmail":"ana@tovra.test","recipientName":"Mary","emailMessage":"   "}',
    ],
  ])('%s', (_case, purchase, json) => {
    expect(sent(purchase)).toBe(json);
  });

  // Guards the other side of the "." rule: only a message that is blank after trimming is
  // replaced.
  it('keeps a written message in the scheduled gift', () => {
    const body = paymentIntentBody(
      { kind: 'scheduledGift', ...gift, message: 'Enjoy!', recipientEmail: 'm@x.ie', date: 'Now' },
      charge,
      'a@b.ie',
    );
    expect(body).toMatchObject({ emailMessage: 'Enjoy!' });
  });
});

describe('the intent reply', () => {
  const reply = { paymentIntent: 'pi_1_secret_2', ephemeralKey: 'ek_3', customer: 'cus_4' };

  it('takes the three values and nothing else', () => {
    // toEqual would fail on a leftover amount, so this proves that unnamed fields are dropped.
    expect(readIntentReply({ ...reply, amount: 510 })).toEqual(reply);
  });

  // The empty secret is still a string, so it takes the reader's own blank check to turn it down;
  // the number fails as not being text.
  it.each<[string, unknown]>([
    ['an error body', { statusCode: 404, errorCode: 'ERR_PRODUCT_NOT_FOUND' }],
    ['a missing customer', { ...reply, customer: undefined }],
    ['an empty secret', { ...reply, paymentIntent: '' }],
    ['a number for a key', { ...reply, ephemeralKey: 7 }],
    ['no object', 'ok'],
  ])('gives null for %s', (_case, body) => {
    // The decoders throw on these bodies, and the reader turns that into null, so its caller needs
    // no catch.
    expect(readIntentReply(body)).toBeNull();
  });
});

describe('the intent answer', () => {
  const reply = { paymentIntent: 'pi_1_secret_2', ephemeralKey: 'ek_3', customer: 'cus_4' };
  // Has no error code, which a case must add for the words to be kept: the reader requires the
  // code but doesn't pass it on.
  const refusal = { title: 'Gift not sent', message: 'This business takes no gifts' };

  // The reply is tried first, then the refusal. A message of " " is blank after trimming, so that
  // answer is refused without words, just like a body that is null.
  it.each<[string, unknown, IntentAnswer]>([
    ['the three values', { ...reply, amount: 510 }, { kind: 'ready', reply }],
    [
      'a refusal with its words',
      { statusCode: 400, errorCode: 'ERR_GIFT', ...refusal },
      { kind: 'refused', refusal },
    ],
    [
      'a refusal without a message',
      { statusCode: 400, errorCode: 'ERR_GIFT', title: 't', message: ' ' },
      { kind: 'refused' },
    ],
    ['a refusal without an error code', { statusCode: 400, ...refusal }, { kind: 'refused' }],
    ['an error body', { statusCode: 404 }, { kind: 'refused' }],
    ['no object', null, { kind: 'refused' }],
  ])('%s', (_case, body, answer) => {
    expect(readIntentAnswer(body)).toEqual(answer);
  });
});
