import type { NotificationPermissionStatus } from '../platform/permissions/permissions.types';
import type { RunningOS } from '../platform/os/os.types';
import type { CampaignMessage } from '../services/MessagesService';

// The inbox's decisions: what a row holds, the claim clock, and when the empty view asks
// the user to turn notifications on.

const MINUTE_MS = 60_000;

/** The deadline in milliseconds, or undefined when the message has none. */
export function deadlineOf(expiry: CampaignMessage['voucherExpiry']): number | undefined {
  if (expiry === undefined || expiry === '') return undefined;
  const ms = typeof expiry === 'number' ? expiry : Number(expiry);
  return Number.isFinite(ms) ? ms : undefined;
}

/** "2 days, 3 hours, 4 minutes" from now to the deadline; a passed deadline reads all zero. */
export function getTime(deadline: number, now: number): string {
  const minutes = Math.max(0, deadline - now) / MINUTE_MS;
  const hours = minutes / 60;
  const days = Math.floor(hours / 24);
  return `${days} days, ${Math.floor(hours % 24)} hours, ${Math.floor(minutes % 60)} minutes`;
}

/** One countdown per message, at the same positions; none for a non-voucher or a voucher without deadline. */
export function countdownsOf(messages: readonly CampaignMessage[], now: number): (string | undefined)[] {
  return messages.map((message) => {
    const deadline = message.ctaType === 'voucher' ? deadlineOf(message.voucherExpiry) : undefined;
    return deadline === undefined ? undefined : getTime(deadline, now);
  });
}

export type ClaimArea = 'none' | 'link' | 'slider' | 'claimed';

/** What stands under a message's text. */
export function claimAreaOf(message: Pick<CampaignMessage, 'ctaType' | 'status'>): ClaimArea {
  if (message.ctaType === 'webLink') return 'link';
  if (message.ctaType !== 'voucher') return 'none';
  return message.status === 'notClaimed' ? 'slider' : 'claimed';
}

export function linkCaption(message: Pick<CampaignMessage, 'linkTitle'>): string {
  return message.linkTitle ? message.linkTitle : 'More details';
}

/**
 * Whether the empty view may say notifications are on, from the permission's status: Android
 * asks again only after a plain denial, iOS counts anything but a grant as off.
 */
export function notificationsOnFor(os: RunningOS, status: NotificationPermissionStatus): boolean {
  return os === 'android' ? status !== 'denied' : status === 'granted';
}
