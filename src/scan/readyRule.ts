// Timing of the Android scan tab: when it takes tags, and how often it renews its registration.

/** A tag's outcome shown sooner than this after the tag was taken holds off new tags until then. */
export const READY_WINDOW_MS = 3000;

/** The registration for tag events is renewed this often while the tab exists. */
export const REREGISTER_INTERVAL_MS = 15000;

/**
 * When the tab takes tags again after an outcome was shown, or null when it stays ready.
 * An outcome within the window keeps the tab not ready for the rest of it; a later one doesn't.
 */
export function notReadyUntil(takenAt: number, shownAt: number): number | null {
  const until = takenAt + READY_WINDOW_MS;
  return shownAt < until ? until : null;
}

/** Several windows may overlap (taps whose handlings run side by side): the latest end wins. */
export function laterWindow(current: number | null, next: number | null): number | null {
  if (current === null) return next;
  if (next === null) return current;
  return Math.max(current, next);
}

/**
 * Whether a tag-discovered event is taken. Not while the tab is not ready; and a tag held at
 * the phone is reported again and again by the reader, so a tag whose handling still runs is
 * not taken a second time (that would post its stamp twice).
 */
export function takesTag(ready: boolean, inFlight: ReadonlySet<string>, tagId: string): boolean {
  return ready && tagId !== '' && !inFlight.has(tagId);
}
