import type { RunningOS } from '../platform/os/os.types';

// The redemption proof is shown to the person serving, so its texts follow the phone's own
// locale rendering; the cuts below apply to whatever that rendering is.

export const CLOCK_TICK_MS = 1000;

/** The phone's rendering of a moment in its own locale. */
export function localeDateTimeText(at: Date): string {
  return at.toLocaleString();
}

/** The part of the locale text before its first comma; Android keeps at most its first three words. */
export function redemptionDateText(localeText: string, os: RunningOS): string {
  const comma = localeText.indexOf(',');
  const date = comma === -1 ? localeText : localeText.slice(0, comma);
  return os === 'android' ? date.split(' ').slice(0, 3).join(' ') : date;
}

/** Local time of day as HH:MM on a 24-hour clock, e.g. 09:05. */
export function redemptionTimeText(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}
