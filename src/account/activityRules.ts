import type { ActivityEntry } from '../services/AccountService';
import { millisecondsFrom } from './accountRules';

// The activity history's decisions: each type's icon and caption, the date line, and the day
// the user joined. Pure, checked in node.

export type ActivityIcon =
  | 'RegularStampEarned'
  | 'RegularVoucherRedeemed'
  | 'Voucher'
  | 'Promo_Voucher'
  | 'PromoVoucherEarned'
  | 'multiplier';

export type ActivityLook = { icon: ActivityIcon; caption: string };

// Matched exactly, case included.
const LOOKS: Readonly<Record<string, ActivityLook>> = {
  'Stamp Collected': { icon: 'RegularStampEarned', caption: 'You earned a stamp at' },
  'Voucher Redeemed': { icon: 'RegularVoucherRedeemed', caption: 'Voucher redeemed at' },
  'Voucher Earned': { icon: 'Voucher', caption: 'Voucher earned at' },
  'Promo Code': { icon: 'Promo_Voucher', caption: 'Promo code applied at' },
  promo: { icon: 'Promo_Voucher', caption: 'Promo code applied at' },
  'Promo Voucher Earned': { icon: 'PromoVoucherEarned', caption: 'Promo voucher earned at' },
  'Promo Stamps Multiplier': { icon: 'multiplier', caption: 'Promo stamps multiplied at' },
};

/** The row's icon and caption; none for a type not in the table. */
export function activityLook(type: string): ActivityLook | undefined {
  // own keys only: a type such as "constructor" is not in the table
  return Object.hasOwn(LOOKS, type) ? LOOKS[type] : undefined;
}

/** "date | time", each side as the server gives it, empty when missing. */
export function dateTimeLine(entry: Pick<ActivityEntry, 'date' | 'time'>): string {
  return `${entry.date} | ${entry.time}`;
}

export function activityTitle(name: string): string {
  return `${name}'s Activity `;
}

/**
 * The day the account was made, e.g. "Tue Mar 05 2024", in the phone's time zone unless one
 * is given; undefined when the account has no usable `AccountCreated`.
 */
export function joinedDate(accountCreated: unknown, timeZone?: string): string | undefined {
  const ms = millisecondsFrom(accountCreated);
  if (ms === undefined) return undefined;
  const parts = new Intl.DateTimeFormat('en-US', {
    weekday: 'short',
    month: 'short',
    day: '2-digit',
    year: 'numeric',
    timeZone,
  }).formatToParts(new Date(ms));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('weekday')} ${part('month')} ${part('day')} ${part('year').padStart(4, '0')}`;
}

/** What the list part shows. */
export type ActivityView =
  | { phase: 'loading' }
  | { phase: 'failed' }
  | { phase: 'empty' }
  | { phase: 'list'; entries: readonly ActivityEntry[]; joined: string | undefined };

export function activityViewOf(entries: readonly ActivityEntry[], joined: string | undefined): ActivityView {
  return entries.length === 0 ? { phase: 'empty' } : { phase: 'list', entries, joined };
}
