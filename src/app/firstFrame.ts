import { createElement, useEffect, type ComponentType } from 'react';
import { prefetchScreens } from '../ui/lazyScreen';

export const FIRST_FRAME_MARK = 'tovra:first-frame';

let marked = false;

/**
 * Called once the centre tab has drawn: marks the moment for the bench, then fetches the other
 * screens' code while the user looks at the first one.
 */
export function firstFrameDrawn(): void {
  if (marked) return;
  marked = true;
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(FIRST_FRAME_MARK);
  }
  // after the browser has painted and settled the first screen's own requests
  setTimeout(() => void prefetchScreens(), 0);
}

/** The centre tab's screen, telling firstFrameDrawn when it has drawn. */
export function withFirstFrameMark<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function MarkedScreen(props: P) {
    useEffect(firstFrameDrawn, []);
    return createElement(Screen, props);
  }
  return MarkedScreen;
}
