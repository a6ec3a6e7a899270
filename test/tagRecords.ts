/*
 * Builds complete answer objects from fixed defaults, spreading the caller's partial in last so
 * that a passed field replaces its default. The spread is shallow: a nested list is replaced
 * whole, not merged. Each call makes new objects and arrays, so a test can change one record
 * without touching another.
 */
import type {
  AnonymousPreview,
  NotATag,
  Restricted,
  StampAdded,
  VouchersHeld,
} from '../src/services/tagService';
import type { WalletVoucher } from '../src/services/walletService';

// Typed records of the stamp service's answers, as the scan tests hand them to the tabs, the
// result views and the claim. Each takes the fields a test cares about.

export const stampAdded = (extra: Partial<StampAdded> = {}): StampAdded => ({
  kind: 'stampAdded',
  error: 'none',
  schemeId: 'sch-1',
  count: 3,
  max: 10,
  name: 'Pier Coffee',
  voucherEarnedModal: [],
  vouchers: [],
  tagId: 'tag-1',
  ...extra,
});

/**
 * Every call without a voucherId gives 'v1', so a list of several needs its own ids.
 */
export const voucher = (extra: Partial<WalletVoucher> = {}): WalletVoucher => ({
  voucherId: 'v1',
  name: 'Free coffee',
  category: 'reward',
  locked: false,
  ...extra,
});

export const vouchersHeld = (extra: Partial<VouchersHeld> = {}): VouchersHeld => ({
  kind: 'vouchersHeld',
  error: 'none',
  schemeId: 'sch-1',
  name: 'Pier Coffee',
  vouchers: [voucher()],
  tagId: 'tag-1',
  ...extra,
});

/**
 * With no argument the message key is absent rather than undefined; an empty string still counts
 * as a message.
 */
export const notATag = (message?: string): NotATag =>
  message === undefined
    ? { kind: 'notATag', error: 'Not a TOVRA TAG' }
    : { kind: 'notATag', error: 'Not a TOVRA TAG', message };

export const restricted = (extra: Partial<Restricted> = {}): Restricted => ({
  kind: 'restricted',
  statusCode: 429,
  errorCode: 'ERR_RESTRICTED_STAMPS',
  title: 'Slow down',
  message: 'One a day',
  ...extra,
});

export const anonymousPreview = (extra: Partial<AnonymousPreview> = {}): AnonymousPreview => ({
  kind: 'anonymousPreview',
  error: 'none',
  schemeId: 'sch-1',
  count: 1,
  max: 8,
  name: 'Coffee Card',
  reward: 'Free coffee',
  tagId: 'tag-1',
  ...extra,
});
