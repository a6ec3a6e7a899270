import { useSyncExternalStore } from 'react';
import type { ScreenSize, ScreenSizeFacility } from './screenSize.types';

// On the web the app draws inside a phone frame, so the window is that frame, not the browser.
const PHONE_SCREEN_ID = 'phone-screen';
const FALLBACK: ScreenSize = { width: 390, height: 844 };

// measured when first asked, so the first frame is drawn at the right size and not redrawn
let current: ScreenSize | undefined;
const listeners = new Set<() => void>();

function measure(): ScreenSize {
  if (typeof document === 'undefined') return FALLBACK;
  const screen = document.getElementById(PHONE_SCREEN_ID);
  if (screen && screen.clientWidth > 0) return { width: screen.clientWidth, height: screen.clientHeight };
  if (typeof window !== 'undefined' && window.innerWidth > 0) {
    return { width: Math.min(window.innerWidth, FALLBACK.width), height: window.innerHeight };
  }
  return FALLBACK;
}

function refresh(): void {
  const next = measure();
  const was = snapshot();
  if (next.width === was.width && next.height === was.height) return;
  current = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  // The first to listen measures again, for a resize while nobody listened; after that the
  // listener keeps the size. Measuring at every subscription would lay the page out for each
  // row a long list mounts.
  const first = listeners.size === 0;
  listeners.add(listener);
  if (first) {
    if (typeof window !== 'undefined') window.addEventListener('resize', refresh);
    refresh();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && typeof window !== 'undefined') window.removeEventListener('resize', refresh);
  };
}

function snapshot(): ScreenSize {
  current ??= measure();
  return current;
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export const screenSize = { useScreenSize } satisfies ScreenSizeFacility;
