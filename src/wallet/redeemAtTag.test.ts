/*
 * Drives readNdef, and through it nextStep, from the read request to the outcome. The first group
 * fakes every dependency and logs the calls in order, so a row can state both the outcome and the
 * requests that were sent before the attempt ended. The second group puts the simulated reader
 * behind the read calls and lets two attempts overlap, to show that an attempt cancels its own
 * read and no other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NdefReadOwner, NfcTag } from '../platform/nfc/nfc.types';
import { iosNfc, iosNfcDevice } from '../platform/nfc/nfcIosSession.web';
import type { RedeemedVoucher, TagRecord } from '../services/RedeemService';
import { newReadOwner, readNdef, type RedeemAtTagDeps } from './redeemAtTag';

/**
 * The schemeId is what the tag's partnerId is compared with, so 'harbour-bakes' here must match
 * the default record in fakes.
 */
const VOUCHER = { voucherId: 'v-1', schemeId: 'harbour-bakes' };
const HARBOUR_TAG: NfcTag = { id: '04A1', ndefRecords: [] };
/**
 * An owner is a Symbol and is compared by identity: a second newReadOwner('v-1') would be a
 * different owner, so the tests must pass this very value.
 */
const OWNER: NdefReadOwner = newReadOwner('v-1');

/**
 * A field left out takes the value that lets the attempt succeed, except tag, which has no
 * default. A null in reachable or token is a case of its own, which is why fakes compares with
 * undefined there and does not use ??.
 */
type Case = {
  tag?: NfcTag | 'cancelled';
  reachable?: boolean | null;
  token?: string | null;
  record?: TagRecord | 'throws';
  reply?: RedeemedVoucher | 'throws';
};

function fakes(c: Case) {
  const calls: string[] = [];
  const deps: RedeemAtTagDeps = {
    requestRead: vi.fn(async () => {
      calls.push('request');
      // The request itself rejects, so takeTag is not reached and the tag in readNdef stays null.
      if (c.tag === 'cancelled') throw new Error('closed');
    }),
    takeTag: vi.fn(async () => c.tag as NfcTag),
    cancelRead: vi.fn(async (owner: NdefReadOwner) => {
      // Cancels are logged by whose read they name, so one made with a foreign owner shows up as a
      // different entry.
      calls.push(owner === OWNER ? 'cancel' : 'cancel of another read');
    }),
    isInternetReachable: vi.fn(async () => (c.reachable === undefined ? true : c.reachable)),
    accessToken: vi.fn(async () => (c.token === undefined ? 'tok' : c.token)),
    CheckTag: vi.fn(async (token: string, tagId: string) => {
      calls.push(`check ${token} ${tagId}`);
      if (c.record === 'throws') throw new Error('no answer');
      return c.record ?? { partnerId: 'harbour-bakes' };
    }),
    RedeemCode: vi.fn(
      async (voucherId: string, token: string, _scheme: string | undefined, tagId: string) => {
        calls.push(`redeem ${voucherId} ${token} ${tagId}`);
        if (c.reply === 'throws') throw new Error('no answer');
        return c.reply ?? { category: 'reward', name: 'Free loaf' };
      },
    ),
    // Months count from 0, so 11 is December. The parts are local time, which keeps the proof's
    // '09:05' the same in whatever time zone the tests run.
    now: () => new Date(2026, 11, 30, 9, 5),
    os: 'android',
  };
  return { deps, calls };
}

describe('a tile attempt at a tag', () => {
  // The proof's date is not listed; toMatchObject passes over fields the expectation leaves out,
  // as it does for the error held by a 'failed' outcome.
  const redeemed = { kind: 'redeemed', proof: { name: 'Free loaf', time: '09:05' } };
  // The last column shows where an attempt stopped. With 'pier-coffee' the tag is checked but
  // nothing is redeemed, since the voucher's scheme is 'harbour-bakes'; offline or without a token
  // even the check is not sent.
  it.each<[string, Case, unknown, string[]]>([
    ['the right tag redeems', { tag: HARBOUR_TAG }, redeemed, ['check tok 04A1', 'redeem v-1 tok 04A1']],
    [
      'reachability not yet known counts as connected',
      { tag: HARBOUR_TAG, reachable: null },
      redeemed,
      ['check tok 04A1', 'redeem v-1 tok 04A1'],
    ],
    ['cancelled read', { tag: 'cancelled' }, { kind: 'noTag' }, []],
    [
      'a tag without identifier',
      { tag: { ndefRecords: [] } },
      { kind: 'alert', title: 'This TOVRA tag is not for this voucher' },
      [],
    ],
    [
      'offline',
      { tag: HARBOUR_TAG, reachable: false },
      { kind: 'alert', title: 'Please check your internet connection' },
      [],
    ],
    ['no authData', { tag: HARBOUR_TAG, token: null }, { kind: 'stopped' }, []],
    [
      'another business',
      { tag: HARBOUR_TAG, record: { partnerId: 'pier-coffee' } },
      { kind: 'alert', title: 'This TOVRA tag is not for this voucher' },
      ['check tok 04A1'],
    ],
    [
      'unknown tag (refusal without partner)',
      { tag: HARBOUR_TAG, record: { statusCode: 404, message: 'Tag not found' } },
      { kind: 'alert', title: 'This TOVRA tag is not for this voucher' },
      ['check tok 04A1'],
    ],
    [
      'no category',
      { tag: HARBOUR_TAG, reply: { name: 'Free loaf' } },
      { kind: 'alert', title: 'Voucher Not Found' },
      ['check tok 04A1', 'redeem v-1 tok 04A1'],
    ],
    [
      'a refusal carrying a category',
      { tag: HARBOUR_TAG, reply: { statusCode: 409, category: 'reward' } },
      { kind: 'alert', title: 'Voucher Not Found' },
      ['check tok 04A1', 'redeem v-1 tok 04A1'],
    ],
    ['check without answer', { tag: HARBOUR_TAG, record: 'throws' }, { kind: 'failed' }, ['check tok 04A1']],
    [
      'redeem without answer',
      { tag: HARBOUR_TAG, reply: 'throws' },
      { kind: 'failed' },
      ['check tok 04A1', 'redeem v-1 tok 04A1'],
    ],
  ])('%s', async (_name, c, outcome, requests) => {
    const { deps, calls } = fakes(c);
    const result = await readNdef(deps, VOUCHER, OWNER);
    expect(result).toMatchObject(outcome as object);
    // The log also holds the request and the cancels, which are dropped here so that the order of
    // the server calls can be compared exactly.
    expect(calls.filter((call) => call.startsWith('check') || call.startsWith('redeem'))).toEqual(requests);
    // the read is always closed, and only this attempt's read
    expect(calls).toContain('cancel');
    expect(calls).not.toContain('cancel of another read');
  });

  it('a cancelled read closes the request before the attempt ends', async () => {
    const { deps, calls } = fakes({ tag: 'cancelled' });
    await readNdef(deps, VOUCHER, OWNER);
    // After a rejected read the catch awaits a cancel, and the common path then cancels once more.
    // Only the first two entries are compared, so that second cancel doesn't matter.
    expect(calls.slice(0, 2)).toEqual(['request', 'cancel']);
  });
});

describe("two tiles' attempts on the simulated reader", () => {
  /** The tile's deps on the web build's reader, with a server that takes every redemption. */
  const readerDeps = (): RedeemAtTagDeps => ({
    ...fakes({}).deps,
    // These three replace the fakes' read calls. They have to, because fakes({}) has no tag to
    // hand out.
    requestRead: (owner) => iosNfc.requestNdef({ owner }),
    takeTag: () => iosNfc.getTag(),
    cancelRead: (owner) => iosNfc.cancel(owner),
  });
  // The reader is one object shared by the tests, so a read left pending by a failing test could
  // reach into the next.
  afterEach(() => iosNfc.cancel());

  it("the first tile's read, replaced by the second's, ends without ending it: the tag goes to the second", async () => {
    const deps = readerDeps();
    const first = readNdef(deps, { ...VOUCHER, voucherId: 'v-1' }, newReadOwner('v-1'));
    // Neither attempt has been awaited yet. Each runs synchronously up to its requestRead, so the
    // reader gets the request for v-1 first and the one for v-2 while the first is still waiting.
    const second = readNdef(deps, { ...VOUCHER, voucherId: 'v-2' }, newReadOwner('v-2'));
    expect(await first).toEqual({ kind: 'noTag' });
    // The first attempt has already made its cancels by now. They named its own owner, so the
    // second's read is still waiting.
    expect(iosNfcDevice.readPending()).toBe(true);
    expect(iosNfcDevice.presentTag({ id: '04A1' })).toBe(true);
    expect(await second).toMatchObject({ kind: 'redeemed' });
    // Both attempts share this mock, so a redemption by the first would appear in the list as
    // 'v-1'.
    expect(vi.mocked(deps.RedeemCode).mock.calls.map((call) => call[0])).toEqual(['v-2']);
    // the second attempt closed its own session once it had the tag
    expect(iosNfcDevice.readPending()).toBe(false);
  });
});
