export const FIRST_FRAME_MARK = 'tovra:first-frame';

let marked = false;
let handedTab: string | undefined;

/** Marks the moment the centre tab is first on the screen, for the bench; once. */
export function markFirstFrame(): void {
  if (marked) return;
  marked = true;
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(FIRST_FRAME_MARK);
  }
}

/** A tab pressed before the app was up, to be opened once it is; the last press wins. */
export function handOnTab(routeName: string): void {
  handedTab = routeName;
}

/** The tab handed on, once. */
export function takeHandedTab(): string | undefined {
  const tab = handedTab;
  handedTab = undefined;
  return tab;
}
