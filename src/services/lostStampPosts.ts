import { hasTextFields, keptPosts } from './keptPosts';
import { StorageKeys } from './session';

// A stamp post whose answer was lost may have been taken. The tap waits in "offlineStamps" as
// any other; what was posted is kept here beside it, so the upload posts the very same signed
// answer again and the server, which knows that answer, counts it once. Kept as a list of
// { tagId, text } in the order the posts were lost.

export type LostStampPost = { tagId: string; text: string };

const posts = keptPosts(StorageKeys.lostStampPosts, (item): item is LostStampPost =>
  hasTextFields(item, ['tagId', 'text']),
);

/** Keeps a post whose answer was lost. */
export function keepLostPost(post: LostStampPost): Promise<void> {
  return posts.keep(post);
}

/** The oldest lost post of this tag that no other upload is sending; it is marked as in flight. */
export async function claimLostPost(tagId: string): Promise<LostStampPost | undefined> {
  const [post] = await posts.take((kept) => kept.tagId === tagId, 1);
  return post;
}

/** Ends a claim: an answered post goes; one whose answer was lost again stays for the next upload. */
export function releaseLostPost(post: LostStampPost, answered: boolean): Promise<void> {
  return posts.release(post.text, answered);
}

/** What is kept. */
export function readLostPosts(): Promise<LostStampPost[]> {
  return posts.read();
}
