import type { StandinState } from './state';

// The activity history the account endpoint lists: each stamp, earned voucher and redemption
// is written at the top (newest first), with the day and time in UTC as the server keeps them.

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const two = (n: number) => String(n).padStart(2, '0');

export type ActivityType = 'Stamp Collected' | 'Voucher Earned' | 'Voucher Redeemed';

export function activityEntry(
  type: string,
  partnerName: string,
  locationId: string,
  at: number,
): Record<string, unknown> {
  const when = new Date(at);
  return {
    partnerName,
    timestamp: at,
    date: `${two(when.getUTCDate())}/${two(when.getUTCMonth() + 1)}/${when.getUTCFullYear()}`,
    day: WEEKDAYS[when.getUTCDay()],
    time: `${two(when.getUTCHours())}:${two(when.getUTCMinutes())}`,
    locationId,
    type,
    offline: false,
  };
}

/** Adds the entry to the user's history; users without an account (anonymous ones) have none. */
export function recordActivity(
  state: StandinState,
  uid: string,
  type: ActivityType,
  partnerName: string,
  locationId: string,
  at = Date.now(),
): void {
  const user = state.users.find((candidate) => candidate.uid === uid);
  if (!user) return;
  user.activity = [activityEntry(type, partnerName, locationId, at), ...(user.activity ?? [])];
}
