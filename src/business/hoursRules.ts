import { TZDate } from '@date-fns/tz';
import { getDay } from 'date-fns';
import { plainDecimal } from '../services/RefreshTokenService';

// What the visiting details decide: the week's lines in order, today's line in the scheme's
// zone, and the directions address.

/** The clock's numbering of the weekdays. */
const DAY_NUMBERS: Readonly<Record<string, number>> = {
  Sunday: 0,
  Monday: 1,
  Tuesday: 2,
  Wednesday: 3,
  Thursday: 4,
  Friday: 5,
  Saturday: 6,
};

/** Stored values that mean closed all day, compared exactly. */
const CLOSED_TEXTS: readonly string[] = ['23:59-0:00', '0:00-0:00', 'closed', '00:00-00:00'];

export type HoursEntry = {
  /** empty for a key that is no day name */
  day: string;
  text: string;
  dayNumber: number | undefined;
};

export function displayText(value: string): string {
  return CLOSED_TEXTS.includes(value) ? 'Closed' : value;
}

/** One entry a key, Sunday to Saturday; a key that is no day name goes last, reported to `warn`. */
export function hoursEntries(
  times: Readonly<Record<string, string>> | undefined,
  warn: (line: string) => void,
): HoursEntry[] {
  const entries = Object.entries(times ?? {}).map(([key, value]): HoursEntry => {
    const dayNumber = Object.hasOwn(DAY_NUMBERS, key) ? DAY_NUMBERS[key] : undefined;
    if (dayNumber === undefined) warn('PROBLEM WITH TIMES');
    return { day: dayNumber === undefined ? '' : key, text: displayText(value), dayNumber };
  });
  return entries.sort((a, b) => (a.dayNumber ?? 7) - (b.dayNumber ?? 7));
}

/** The weekday (Sunday 0) at `now` in the zone; the device's own where the zone is unknown. */
export function weekdayIn(zone: string, now: Date): number {
  try {
    const day = getDay(new TZDate(now.getTime(), zone));
    if (Number.isInteger(day)) return day;
  } catch {
    // an unknown zone name
  }
  return now.getDay();
}

/** Today's text, or none when the hours hold no entry for today. */
export function todaysText(entries: readonly HoursEntry[], today: number): string {
  return entries.find((entry) => entry.dayNumber === today)?.text ?? '';
}

/** A business without locations comes at 0, 0: no place to show or go to. */
export function hasPlace(lat: number, long: number): boolean {
  if (!Number.isFinite(lat) || !Number.isFinite(long)) return false;
  if (Math.abs(lat) > 90 || Math.abs(long) > 180) return false;
  return !(lat === 0 && long === 0);
}

/** The directions page: `daddr` as the two plain decimals, nothing encoded. */
export function directionsAddress(base: string, lat: number, long: number): string {
  return `${base}?daddr=${plainDecimal(lat)},${plainDecimal(long)}`;
}
