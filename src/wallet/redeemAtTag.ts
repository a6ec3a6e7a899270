import type { Reachability } from '../platform/network/network.types';
import type { NdefReadOwner, NfcTag } from '../platform/nfc/nfc.types';
import type { RunningOS } from '../platform/os/os.types';
import {
  NOT_FOR_THIS_VOUCHER,
  redemptionAccepted,
  tagIsFor,
  VOUCHER_NOT_FOUND,
  type RedeemService,
} from '../services/RedeemService';
import { localeDateTimeText, redemptionDateText, redemptionTimeText } from '../ui/voucherClaimClock';
import { CHECK_CONNECTION } from '../ui/failureTexts';

// A pocket tile's redemption at the business's tag: one read, then the tag check and the
// redemption, each step only once the one before it gave what it needs.

export type RedeemAtTagDeps = Pick<typeof RedeemService, 'CheckTag' | 'RedeemCode'> & {
  /** The attempt's own read: `owner` is the attempt's, for the cancels of that read alone. */
  requestRead(owner: NdefReadOwner): Promise<void>;
  takeTag(): Promise<NfcTag>;
  /** Ends the owner's read; a read another tile has started since stays. */
  cancelRead(owner: NdefReadOwner): Promise<void>;
  isInternetReachable(): Promise<Reachability>;
  /** `accessToken` of the stored AuthData, or null when none is stored. */
  accessToken(): Promise<string | null>;
  now(): Date;
  os: RunningOS;
};

/** The proof's fixed texts, taken when it opens. */
export type ProofTexts = { name: string; date: string; time: string };

export type AttemptOutcome =
  | { kind: 'noTag' }
  | { kind: 'alert'; title: string }
  | { kind: 'stopped' }
  | { kind: 'failed'; failure: unknown }
  | { kind: 'redeemed'; proof: ProofTexts };

export type TileVoucher = { voucherId: string; schemeId: string };

/** A new owner for each attempt's read. */
export const newReadOwner = (voucherId: string): NdefReadOwner => Symbol(`read for ${voucherId}`);

/**
 * One read attempt: wait for a tag, then redeem at it. Every cancel is the attempt's own, so an
 * attempt that another tile's read replaced ends without ending that read.
 */
export async function readNdef(
  deps: RedeemAtTagDeps,
  voucher: TileVoucher,
  owner: NdefReadOwner,
): Promise<AttemptOutcome> {
  let tag: NfcTag | null = null;
  try {
    await deps.requestRead(owner);
    tag = await deps.takeTag();
  } catch {
    // Cancelled or failed: close the request; the tab's own tag listening is left as it was.
    await deps.cancelRead(owner).catch(() => undefined);
  }
  deps.cancelRead(owner).catch(() => undefined);
  if (tag === null) return { kind: 'noTag' };
  // a tag without identifier can't be checked, so nothing is sent
  if (tag.id === undefined || tag.id === '') return { kind: 'alert', title: NOT_FOR_THIS_VOUCHER };
  return nextStep(deps, voucher, tag.id, owner);
}

/** The check of the tag's owner and the redemption, in that order. */
export async function nextStep(
  deps: RedeemAtTagDeps,
  voucher: TileVoucher,
  tagId: string,
  owner: NdefReadOwner,
): Promise<AttemptOutcome> {
  const quietly = (cancel: (owner: NdefReadOwner) => Promise<void>): void => {
    cancel(owner).catch(() => undefined);
  };
  try {
    if ((await deps.isInternetReachable()) === false) {
      quietly(deps.cancelRead);
      return { kind: 'alert', title: CHECK_CONNECTION };
    }
    const token = await deps.accessToken();
    if (token === null) return { kind: 'stopped' };
    quietly(deps.cancelRead);
    const record = await deps.CheckTag(token, tagId);
    if (!tagIsFor(record, { partnerId: voucher.schemeId })) {
      quietly(deps.cancelRead);
      return { kind: 'alert', title: NOT_FOR_THIS_VOUCHER };
    }
    const reply = await deps.RedeemCode(voucher.voucherId, token, voucher.schemeId, tagId);
    if (!redemptionAccepted(reply)) return { kind: 'alert', title: VOUCHER_NOT_FOUND };
    const at = deps.now();
    return {
      kind: 'redeemed',
      proof: {
        name: reply.name ?? '',
        date: redemptionDateText(localeDateTimeText(at), deps.os),
        time: redemptionTimeText(at),
      },
    };
  } catch (failure) {
    quietly(deps.cancelRead);
    return { kind: 'failed', failure };
  }
}
