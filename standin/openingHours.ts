import { TZDate } from '@date-fns/tz';
import { getDay, getHours, getMinutes } from 'date-fns';

// Whether a business is open at an instant, read on the wall clock of the scheme's zone. A range
// whose end is not after its start ("18:00-01:00") runs past midnight into the next day.

export const SCHEME_TIME_ZONE = 'Europe/Dublin';

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The texts that mean the business doesn't open that day. */
const CLOSED_TEXTS: readonly string[] = ['23:59-0:00', '0:00-0:00', 'closed', '00:00-00:00'];

type Range = { from: number; to: number };

function minutes(text: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const mins = Number(match[2]);
  if (mins > 59 || hours > 24 || (hours === 24 && mins > 0)) return undefined;
  return hours * 60 + mins;
}

/** The day's range in minutes from its midnight; none when closed or unreadable. */
export function rangeOf(text: string | undefined): Range | undefined {
  if (text === undefined || CLOSED_TEXTS.includes(text)) return undefined;
  const parts = text.split('-');
  if (parts.length !== 2) return undefined;
  const [from, to] = parts.map(minutes);
  if (from === undefined || to === undefined || from === to || from >= 24 * 60) return undefined;
  return { from, to };
}

const pastMidnight = (range: Range) => range.to < range.from;

/** Whether hours are open at one instant; the zone's wall clock is read once for many businesses. */
export function openAt(
  instant: Date,
  zone: string = SCHEME_TIME_ZONE,
): (hours: Readonly<Record<string, string>>) => boolean {
  const local = new TZDate(instant.getTime(), zone);
  const day = getDay(local);
  const at = getHours(local) * 60 + getMinutes(local);
  return (hours) => isOpenOnClock(hours, day, at);
}

export function isOpenAt(
  hours: Readonly<Record<string, string>>,
  instant: Date,
  zone: string = SCHEME_TIME_ZONE,
): boolean {
  return openAt(instant, zone)(hours);
}

/** `day` Sunday 0, `at` minutes from that day's midnight. */
function isOpenOnClock(hours: Readonly<Record<string, string>>, day: number, at: number): boolean {
  const today = rangeOf(hours[DAYS[day] ?? '']);
  if (today && at >= today.from && (pastMidnight(today) || at < today.to)) return true;
  const yesterday = rangeOf(hours[DAYS[(day + 6) % 7] ?? '']);
  return yesterday !== undefined && pastMidnight(yesterday) && at < yesterday.to;
}
