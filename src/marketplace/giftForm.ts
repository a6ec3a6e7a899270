import type { MarketplaceItem, VoucherOption } from '../services/marketplaceService';

// The gift form's record and its checks, apart from the screen so they can be tried in node.

export const DAY_MS = 86_400_000;

export type DeliveryMode = 1 | 2;
export type ThemeIndex = 0 | 1 | 2 | 3;

export type GiftFields = {
  recipient: { recipient: string };
  recipientEmail: { recipientEmail: string };
  message: { message: string };
  fromName: { name: string };
  scheduled: DeliveryMode;
  selected: ThemeIndex;
  /** "Now", or the picked day as d/m/yyyy */
  date: string;
  /** the day picked, kept so a day gone past can be refused at "Checkout" */
  pickedDay: Date | null;
};

export type GiftOrder = {
  type: 'gift';
  recipient: { recipient: string };
  /** trimmed once: the address checked is the address named and sent */
  recipientEmail: { recipientEmail: string };
  fromEmail: string;
  fromName: { name: string };
  message: { message: string };
  date: string;
  scheduled: DeliveryMode;
  selected: ThemeIndex;
  key: string;
  price: string;
  productId: string;
  stripeAccount: string | null;
  logo: string;
  background: string;
  name: string;
  location: string;
  reward: string;
};

export const freshGiftFields = (): GiftFields => ({
  recipient: { recipient: '' },
  recipientEmail: { recipientEmail: '' },
  message: { message: '' },
  fromName: { name: '' },
  scheduled: 1,
  selected: 0,
  date: 'Now',
  pickedDay: null,
});

/** The picked day in local time, day/month/year without leading zeros. */
export function dateText(day: Date): string {
  return `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
}

/** The earliest day the picker offers: one day after the moment of drawing, so never today. */
export function earliestDate(now: number): Date {
  return new Date(now + DAY_MS);
}

export function giftOrder(
  fields: GiftFields,
  listing: Pick<MarketplaceItem, 'Key' | 'Name' | 'Location' | 'ImageUrl' | 'Cover'>,
  option: Pick<VoucherOption, 'title' | 'price' | 'productID' | 'stripeAccount'>,
  buyerEmail: string,
): GiftOrder {
  return {
    type: 'gift',
    recipient: fields.recipient,
    recipientEmail: { recipientEmail: fields.recipientEmail.recipientEmail.trim() },
    fromEmail: buyerEmail.trim(),
    fromName: fields.fromName,
    message: fields.message,
    date: fields.date,
    scheduled: fields.scheduled,
    selected: fields.selected,
    key: listing.Key,
    price: option.price,
    productId: option.productID,
    stripeAccount: option.stripeAccount ?? null,
    logo: listing.ImageUrl ?? '',
    background: listing.Cover ?? '',
    name: listing.Name,
    location: listing.Location ?? '',
    reward: option.title,
  };
}

const EMAIL = /^[\w.%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

export const GIFT_ALERTS = {
  noRecipientEmail: 'Please add the email of the recipient',
  noRecipient: 'Please add the name of the recipient',
  noSender: 'Please add the name of the sender',
  badEmail: 'Recipient email is not valid 😔',
  dayGone: 'The delivery date has passed. Please pick another date',
} as const;

/** Midnight at the start of the local day of `at`. */
const startOfDay = (at: number) => {
  const day = new Date(at);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
};

/** The first refused check's alert title, or null when the checkout may open. */
export function checkGift(fields: GiftFields, now: number): string | null {
  if (fields.scheduled === 1) {
    if (fields.recipient.recipient === '') return GIFT_ALERTS.noRecipient;
    if (fields.fromName.name === '') return GIFT_ALERTS.noSender;
    return null;
  }
  // only the empty text counts as missing; an address of blanks fails the format check
  const typed = fields.recipientEmail.recipientEmail;
  if (typed === '') return GIFT_ALERTS.noRecipientEmail;
  if (fields.recipient.recipient === '') return GIFT_ALERTS.noRecipient;
  if (fields.fromName.name === '') return GIFT_ALERTS.noSender;
  if (!EMAIL.test(typed.trim())) return GIFT_ALERTS.badEmail;
  // the form may have stayed open past the picked day
  if (fields.pickedDay !== null && startOfDay(fields.pickedDay.getTime()) <= startOfDay(now)) {
    return GIFT_ALERTS.dayGone;
  }
  return null;
}
