import { storage } from '../platform/storage/storage';

// A list of posts kept in storage as their exact texts until a post of each was answered, so a
// post whose answer was lost goes out again byte for byte (the server counts it once). Changes
// run one at a time, each reading what the one before wrote; a post being sent again is marked
// in flight so two senders never send the same one at once.

export type KeptPost = { readonly text: string };

export type KeptPosts<T extends KeptPost> = {
  /** Keeps a post; the same text is kept once. */
  keep(post: T): Promise<void>;
  /** The first kept post that matches, whether or not it is in flight. */
  find(match: (post: T) => boolean): Promise<T | undefined>;
  /** The kept posts that match and no other sender holds, at most `limit`; they are marked in flight. */
  take(match: (post: T) => boolean, limit?: number): Promise<T[]>;
  /** Ends a send: an answered post goes; one without an answer stays for the next try. */
  release(text: string, answered: boolean): Promise<void>;
  /** What is kept. */
  read(): Promise<T[]>;
};

export function keptPosts<T extends KeptPost>(
  key: string,
  isPost: (item: unknown) => item is T,
): KeptPosts<T> {
  let queue: Promise<unknown> = Promise.resolve();
  const inFlight = new Set<string>();

  function inTurn<R>(change: () => Promise<R>): Promise<R> {
    const run = queue.then(change, change);
    queue = run.catch(() => undefined);
    return run;
  }

  async function read(): Promise<T[]> {
    const text = await storage.getItem(key);
    if (text === null) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter(isPost) : [];
    } catch {
      return [];
    }
  }

  async function write(list: readonly T[]): Promise<void> {
    if (list.length === 0) await storage.removeItem(key);
    else await storage.setItem(key, JSON.stringify(list));
  }

  return {
    keep: (post) =>
      inTurn(async () => {
        const list = await read();
        if (!list.some((kept) => kept.text === post.text)) await write([...list, post]);
      }),
    find: (match) => inTurn(async () => (await read()).find(match)),
    take: (match, limit = Infinity) =>
      inTurn(async () => {
        const taken = (await read())
          .filter((kept) => match(kept) && !inFlight.has(kept.text))
          .slice(0, limit);
        for (const post of taken) inFlight.add(post.text);
        return taken;
      }),
    release: (text, answered) =>
      inTurn(async () => {
        inFlight.delete(text);
        if (!answered) return;
        const list = await read();
        if (list.some((kept) => kept.text === text)) await write(list.filter((kept) => kept.text !== text));
      }),
    read: () => inTurn(read),
  };
}

/** Whether a stored item has these text fields. */
export function hasTextFields(item: unknown, keys: readonly string[]): boolean {
  if (typeof item !== 'object' || item === null) return false;
  const fields = item as Record<string, unknown>;
  return keys.every((key) => typeof fields[key] === 'string');
}
