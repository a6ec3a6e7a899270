import { hasTextFields, keptPosts } from './keptPosts';
import { StorageKeys } from './session';

// A claimed promotional voucher reaches the wallet only through its grant's post to
// "/stampRewards". The campaign API gives a grant once, so it waits here, as the exact text
// received, from the moment it came until a post of it was answered: one that failed, or whose
// answer was lost, is posted again as it was (the server adds a grant once), also after a
// restart. Kept as a list of { uid, campaignId, voucherId, text } in the order the grants came.

export type PendingGrant = {
  /** the account the grant was claimed for; only its own session posts it */
  uid: string;
  campaignId: string;
  voucherId: string;
  text: string;
};

const grants = keptPosts(StorageKeys.pendingVoucherGrants, (item): item is PendingGrant =>
  hasTextFields(item, ['uid', 'campaignId', 'voucherId', 'text']),
);

/** Keeps a grant that came; the same grant is kept once. */
export function keepGrant(grant: PendingGrant): Promise<void> {
  return grants.keep(grant);
}

/** The kept grant of this account's claim of this voucher, if any. */
export function keptGrantOf(
  uid: string,
  campaignId: string,
  voucherId: string,
): Promise<PendingGrant | undefined> {
  return grants.find(
    (kept) => kept.uid === uid && kept.campaignId === campaignId && kept.voucherId === voucherId,
  );
}

/** This account's kept grants that no other poster is sending; they are marked as in flight. */
export function takeGrantsOf(uid: string): Promise<PendingGrant[]> {
  return grants.take((kept) => kept.uid === uid);
}

/** Ends a post of a grant: an answered one goes; one without an answer stays for the next try. */
export function settleGrant(text: string, answered: boolean): Promise<void> {
  return grants.release(text, answered);
}

/** What is kept. */
export function readPendingGrants(): Promise<PendingGrant[]> {
  return grants.read();
}
