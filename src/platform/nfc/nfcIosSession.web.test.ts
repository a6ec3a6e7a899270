/*
 * Checks who may end a simulated read when two requests overlap, both while the newer one waits
 * and after it has its tag. The session state is shared by the module, so the tests depend on
 * cleanup between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { NdefReadOwner } from './nfc.types';
import { iosNfc, iosNfcDevice } from './nfcIosSession.web';

const older: NdefReadOwner = Symbol('older read');
const newer: NdefReadOwner = Symbol('newer read');

/**
 * Handles the rejection at once, so a replaced read gives a value to compare and no unhandled
 * rejection.
 */
const settled = (read: Promise<void>) =>
  read.then(
    () => 'tag',
    () => 'ended',
  );

// Without an owner, cancel ends whatever a test left open.
afterEach(() => iosNfc.cancel());

describe('the simulated requested read', () => {
  it.each<[string, NdefReadOwner | undefined, 'waits' | 'ended']>([
    ["the replaced read's owner", older, 'waits'],
    ["the open read's own owner", newer, 'ended'],
    ['no owner: whatever is open', undefined, 'ended'],
  ])('a newer request ends the older one; a cancel by %s leaves the newer one: %s', async (_c, by, after) => {
    const first = settled(iosNfc.requestNdef({ owner: older }));
    const second = settled(iosNfc.requestNdef({ owner: newer }));
    expect(await first).toBe('ended');
    await iosNfc.cancel(by);
    expect(iosNfcDevice.readPending()).toBe(after === 'waits');
    // Presenting a tag settles the read left waiting; without it the next await would hang.
    if (after === 'waits') expect(iosNfcDevice.presentTag({ id: '04A1' })).toBe(true);
    expect(await second).toBe(after === 'waits' ? 'tag' : 'ended');
  });

  it("once the newer read has its tag, the older owner's cancel leaves its session open", async () => {
    void settled(iosNfc.requestNdef({ owner: older }));
    const read = iosNfc.requestNdef({ owner: newer });
    iosNfcDevice.presentTag({ id: '04A1' });
    await read;
    await iosNfc.cancel(older);
    expect((await iosNfc.getTag()).id).toBe('04A1');
    await iosNfc.cancel(newer);
    await expect(iosNfc.getTag()).rejects.toThrow('No tag in the open request');
  });
});
