import { storage } from '../platform/storage';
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

let queue: Promise<unknown> = Promise.resolve();

/** One change at a time: each reads what the one before wrote. */
function inTurn<T>(change: () => Promise<T>): Promise<T> {
  const run = queue.then(change, change);
  queue = run.catch(() => undefined);
  return run;
}

/** Grants being posted again right now, so two posters never send the same one at once. */
const inFlight = new Set<string>();

function isPendingGrant(item: unknown): item is PendingGrant {
  if (typeof item !== 'object' || item === null) return false;
  const fields = item as Record<string, unknown>;
  return ['uid', 'campaignId', 'voucherId', 'text'].every((key) => typeof fields[key] === 'string');
}

function parse(text: string | null): PendingGrant[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isPendingGrant) : [];
  } catch {
    return [];
  }
}

async function read(): Promise<PendingGrant[]> {
  return parse(await storage.getItem(StorageKeys.pendingVoucherGrants));
}

async function write(list: readonly PendingGrant[]): Promise<void> {
  if (list.length === 0) await storage.removeItem(StorageKeys.pendingVoucherGrants);
  else await storage.setItem(StorageKeys.pendingVoucherGrants, JSON.stringify(list));
}

/** Keeps a grant that came; the same grant is kept once. */
export function keepGrant(grant: PendingGrant): Promise<void> {
  return inTurn(async () => {
    const list = await read();
    if (!list.some((kept) => kept.text === grant.text)) await write([...list, grant]);
  });
}

/** The kept grant of this account's claim of this voucher, if any. */
export function keptGrantOf(
  uid: string,
  campaignId: string,
  voucherId: string,
): Promise<PendingGrant | undefined> {
  return inTurn(async () =>
    (await read()).find(
      (kept) => kept.uid === uid && kept.campaignId === campaignId && kept.voucherId === voucherId,
    ),
  );
}

/** This account's kept grants that no other poster is sending; they are marked as in flight. */
export function takeGrantsOf(uid: string): Promise<PendingGrant[]> {
  return inTurn(async () => {
    const taken = (await read()).filter((kept) => kept.uid === uid && !inFlight.has(kept.text));
    for (const grant of taken) inFlight.add(grant.text);
    return taken;
  });
}

/** Ends a post of a grant: an answered one goes; one without an answer stays for the next try. */
export function settleGrant(text: string, answered: boolean): Promise<void> {
  return inTurn(async () => {
    inFlight.delete(text);
    if (!answered) return;
    const list = await read();
    if (list.some((kept) => kept.text === text)) await write(list.filter((kept) => kept.text !== text));
  });
}

/** What is kept. */
export function readPendingGrants(): Promise<PendingGrant[]> {
  return inTurn(read);
}
