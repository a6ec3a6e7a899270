import type { FocusFirst, ScreenFocus } from './screenFocus.types';

// The browser leaves the focus on the page's body when the element that had it goes away with
// the screen it was on. Here it is moved into the screen that took its place, once that screen
// has drawn what can take it: its code and its data may come a while after the navigation.

const PHONE_SCREEN_ID = 'phone-screen';
const FRAME_PREFIX = 'screen-';
/** How long a screen may take to draw its heading; the focus stays on the screen itself then. */
const SETTLE_MS = 4000;
const FIELDS = 'input:not([disabled]):not([type="hidden"]), textarea:not([disabled])';
// a search box is no form to fill in: a screen with one still starts from its top
const FORM_FIELDS =
  'input:not([disabled]):not([type="hidden"]):not([enterkeyhint="search"]), textarea:not([disabled])';
const CONTROLS = `${FIELDS}, a[href], button:not([disabled]), [role="button"], [tabindex]:not([tabindex="-1"])`;
/** Marks what took the focus only as a place to start from: it draws no ring (see main.css). */
const MARK = 'data-screen-focus';

/** Where the focus last was inside each view, by the view's id. */
const lastFocus = new Map<string, HTMLElement>();
type Request = { ids: readonly string[]; first: FocusFirst };
/** The latest moves asked for, the newest last: a closed sheet's step is gone with it. */
let recent: readonly Request[] = [];
const RECENT_KEPT = 8;
let stopWaiting: (() => void) | undefined;

function shown(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === 'function') return element.checkVisibility();
  for (let at: HTMLElement | null = element; at; at = at.parentElement) {
    if (at.hidden || getComputedStyle(at).display === 'none') return false;
  }
  return true;
}

const firstShown = (frame: HTMLElement, selector: string): HTMLElement | undefined =>
  [...frame.querySelectorAll<HTMLElement>(selector)].find((element) => shown(element));

/** What in `frame` takes the focus; none yet while it has drawn nothing that fits. */
function target(frame: HTMLElement, first: FocusFirst): HTMLElement | undefined {
  const last = lastFocus.get(frame.id);
  if (last && frame.contains(last) && shown(last)) return last;
  const heading = firstShown(frame, '[role="heading"]');
  const field = firstShown(frame, FORM_FIELDS);
  // a screen's first control is often its back button: a screen waits for its heading instead
  if (first === 'heading') return heading ?? field;
  return field ?? heading ?? firstShown(frame, CONTROLS);
}

/** Whether the focus is to go into `frame`: it was lost, or it was left on what the screen showed before. */
function focusIsLost(frame: HTMLElement): boolean {
  if (frame.closest('[inert]')) return false;
  const at = document.activeElement;
  if (!(at instanceof HTMLElement) || at === document.body) return true;
  if (frame.contains(at)) return at === frame;
  const scope = frame.closest('[role="dialog"]') ?? document.getElementById(PHONE_SCREEN_ID);
  return scope?.contains(at) ?? false;
}

function give(element: HTMLElement): void {
  if (!element.matches(CONTROLS)) {
    element.setAttribute('tabindex', '-1');
    element.setAttribute(MARK, '');
  }
  element.focus({ preventScroll: true });
}

/** One try; true once there is nothing more to wait for. */
function tryFocus(ids: readonly string[], first: FocusFirst): boolean {
  const frame = ids.map((id) => document.getElementById(id)).find((found) => found !== null);
  if (!frame) return false;
  if (!focusIsLost(frame)) return true;
  const found = target(frame, first);
  if (found) {
    give(found);
    return true;
  }
  // inside the screen meanwhile, so Tab starts there
  give(frame);
  return false;
}

function focusScreen(ids: readonly string[], first: FocusFirst): void {
  stopWaiting?.();
  const key = ids.join(' ');
  recent = [...recent.filter((request) => request.ids.join(' ') !== key), { ids, first }].slice(-RECENT_KEPT);
  if (typeof document === 'undefined') return;
  for (const [id, element] of lastFocus) if (!element.isConnected) lastFocus.delete(id);
  if (tryFocus(ids, first)) return;
  let frame = 0;
  const watch = new MutationObserver(() => {
    // one try a frame, however much the screen redraws
    frame ||= requestAnimationFrame(() => {
      frame = 0;
      if (tryFocus(ids, first)) stop();
    });
  });
  const timer = setTimeout(() => stop(), SETTLE_MS);
  const stop = () => {
    watch.disconnect();
    clearTimeout(timer);
    cancelAnimationFrame(frame);
    if (stopWaiting === stop) stopWaiting = undefined;
  };
  stopWaiting = stop;
  watch.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['class', 'style'],
  });
}

if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const focused = event.target;
    if (!(focused instanceof HTMLElement)) return;
    const frame = focused.closest<HTMLElement>(`[id^="${FRAME_PREFIX}"]`);
    if (frame && frame !== focused) lastFocus.set(frame.id, focused);
  });
}

export const screenFocus = {
  frameId: (key) => `${FRAME_PREFIX}${key}`,
  focusScreen,
  refocus: () => {
    const shownStill = [...recent]
      .reverse()
      .find((request) => request.ids.some((id) => document.getElementById(id)));
    if (shownStill) focusScreen(shownStill.ids, shownStill.first);
  },
} satisfies ScreenFocus;
