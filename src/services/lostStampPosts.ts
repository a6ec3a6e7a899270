import { storage } from '../platform/storage';
import { StorageKeys } from './session';

// A stamp post whose answer was lost may have been taken. The tap waits in "offlineStamps" as
// any other; what was posted is kept here beside it, so the upload posts the very same signed
// answer again and the server, which knows that answer, counts it once. Kept as a list of
// { tagId, text } in the order the posts were lost.

export type LostStampPost = { tagId: string; text: string };

let queue: Promise<unknown> = Promise.resolve();

/** One change at a time: each reads what the one before wrote. */
function inTurn<T>(change: () => Promise<T>): Promise<T> {
  const run = queue.then(change, change);
  queue = run.catch(() => undefined);
  return run;
}

/** Posts being sent again right now, so two uploads of one tag never send the same one. */
const inFlight = new Set<string>();

function parse(text: string | null): LostStampPost[] {
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (item): item is LostStampPost =>
        typeof item === 'object' &&
        item !== null &&
        typeof (item as LostStampPost).tagId === 'string' &&
        typeof (item as LostStampPost).text === 'string',
    );
  } catch {
    return [];
  }
}

async function read(): Promise<LostStampPost[]> {
  return parse(await storage.getItem(StorageKeys.lostStampPosts));
}

async function write(list: readonly LostStampPost[]): Promise<void> {
  if (list.length === 0) await storage.removeItem(StorageKeys.lostStampPosts);
  else await storage.setItem(StorageKeys.lostStampPosts, JSON.stringify(list));
}

/** Keeps a post whose answer was lost. */
export function keepLostPost(post: LostStampPost): Promise<void> {
  return inTurn(async () => {
    const list = await read();
    if (!list.some((kept) => kept.text === post.text)) await write([...list, post]);
  });
}

/** The oldest lost post of this tag that no other upload is sending; it is marked as in flight. */
export function claimLostPost(tagId: string): Promise<LostStampPost | undefined> {
  return inTurn(async () => {
    const post = (await read()).find((kept) => kept.tagId === tagId && !inFlight.has(kept.text));
    if (post) inFlight.add(post.text);
    return post;
  });
}

/** Ends a claim: an answered post goes; one whose answer was lost again stays for the next upload. */
export function releaseLostPost(post: LostStampPost, answered: boolean): Promise<void> {
  return inTurn(async () => {
    inFlight.delete(post.text);
    if (!answered) return;
    await write((await read()).filter((kept) => kept.text !== post.text));
  });
}

/** What is kept. */
export function readLostPosts(): Promise<LostStampPost[]> {
  return inTurn(read);
}
