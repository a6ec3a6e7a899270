// The loyalty side of the stand-in's town: member businesses (in the server's own partner
// document shape), their tags and stamp schemes, the users' cards and vouchers, campaign
// messages and promotions, promo codes and marketplace products. Picture addresses are paths
// under /images/; the stand-in answers them with its own origin in front.

import { discoveryBrandColours, discoveryPartners } from './discoveryTown';
import type { SignedAnswer } from './signing';

export type PartnerLocation = {
  HoursList: Record<string, string>;
  Lat: number;
  Long: number;
  'Short Address': string;
  Address: string;
};

export type PremiumSection = {
  Description?: string;
  /** a picture may be null, as the server sometimes stores it */
  Images?: (string | null)[];
  Menu?: string;
  'Order Link'?: string;
  Link?: string;
};

/** One business (chain) as the main API stores it; keys with blanks are the server's own. */
export type PartnerDocument = {
  'Basic Fields': {
    'Chain Name': string;
    Category: string;
    Logo: string;
    Description: string;
    Cover: string;
    'Social Links': Record<string, string>;
  };
  Locations?: Record<string, PartnerLocation>;
  'Market Place'?: { Description: string };
  'Premium Fields'?: Record<string, PremiumSection>;
  Schemes: Record<string, { Image: string; Max: number; Reward: string }>;
};

export type SchemeDefinition = {
  partnerId: string;
  name: string;
  max: number;
  reward: string;
  rewardPlural: string;
};

export type TagDefinition = { partnerId: string; schemeId: string; locationId: string };

export type HeldVoucher = {
  voucherId: string;
  uid: string;
  partnerId: string;
  name: string;
  category: string;
  locked: boolean;
  redeemedAt?: number;
  /** the tag it was redeemed at */
  redeemedAtTag?: string;
};

export type CampaignMessageRecord = {
  uid: string;
  read: boolean;
  messageId: string;
  businessName: string;
  businessId: string;
  image: string;
  promotionTitle: string;
  messageTitle: string;
  message: string;
  ctaType: string;
  link: string;
  linkTitle: string;
  status: string;
  voucherExpiry: number | '';
  promotionId: string;
  voucherId: string;
  rewardTitle: string;
  /** the signed answer of the user's claim, given again to a repeat of that claim */
  claimAnswer?: SignedAnswer;
};

/** A promotion the campaign API attaches to the promotional answer of a tap at its business. */
export type TapPromotion = { promotionId: string; partnerId: string; name: string };

export type PromoCode = {
  code: string;
  partnerId: string;
  voucherName: string;
  voucherEarnedModal: { title: string; voucherInformation: string };
  usedBy: string[];
};

export type MarketplaceProductRecord = {
  productId: string;
  reward: string;
  amount: number;
  unitPrice: number;
  discount?: number;
  /** "EURO", "CAD" or "GBP"; the seed also holds one the app can't charge in */
  currency: string;
  stripeAccount: string;
};

export type MarketplaceListingRecord = { Location: string; products: MarketplaceProductRecord[] };

/** A business's own colours, which its pictures are drawn in. */
export type BrandColours = { background: string; ink: string };

export type LoyaltySeed = {
  partners: Record<string, PartnerDocument>;
  /** partner id -> its colours (the stand-in's pictures only) */
  brandColours: Record<string, BrandColours>;
  schemes: Record<string, SchemeDefinition>;
  tags: Record<string, TagDefinition>;
  /** uid -> scheme id -> stamps on the current card */
  stampCards: Record<string, Record<string, number>>;
  vouchers: HeldVoucher[];
  /** stamps a user may collect in one day, all businesses together */
  dailyStampLimit: number;
  /** uid -> stamps collected today */
  stampsToday: Record<string, number>;
  /** uid -> whether the phone number is verified; promotional vouchers stay locked until it is */
  phoneVerified: Record<string, boolean>;
  messages: CampaignMessageRecord[];
  tapPromotions: TapPromotion[];
  promoCodes: PromoCode[];
  marketplace: Record<string, MarketplaceListingRecord>;
  // What the servers record as they run (empty in the seed).
  /** uid -> promotion ids already given on a tap */
  promotionsGiven: Record<string, string[]>;
  /** nonces of signed answers already turned into stamps or vouchers */
  usedGrants: string[];
  /** nonce -> the answer its first post was given; a repeat of that post gets it again */
  grantAnswers: Record<string, unknown>;
  /** uid -> the number the last code went to, that code, how and when it was sent, its wrong tries */
  pendingVerification: Record<
    string,
    { phoneNumber: string; code: string; sentBy: 'SMS' | 'call'; sentAt: number; wrongTries: number }
  >;
  referrals: { uid: string; businessName: string; businessEmail: string; referralName: string }[];
  messageEvents: { uid: string; messageId: string; event: 'seeMore' | 'clickedLink' }[];
  loggedTags: { uid: string; tagId: string; isFixed: unknown }[];
  paymentIntents: PaymentIntentRecord[];
  /** money taken by the payment provider: at most one per intent */
  charges: { id: string; intentId: string; amount: number; currency: string; paidWith: string; at: number }[];
  /** the payment provider's answers by idempotency key, replayed for a repeated key */
  idempotentAnswers: { key: string; intentId: string; operation: string; status: number; body: unknown }[];
  /** paid purchases; a personal one also put its vouchers in the buyer's wallet */
  orders: {
    intentId: string;
    uid: string;
    type: string;
    partnerId: string;
    productId: string;
    amount: number;
    currency: string;
    voucherIds: string[];
    /** the gift fields of the intent request, as sent */
    gift?: Record<string, unknown>;
  }[];
  /** paid gifts; the code is e-mailed once `deliverAt` has come */
  gifts: {
    code: string;
    intentId: string;
    to: string;
    recipientName: string;
    message: string;
    deliverAt: number;
    delivered: boolean;
  }[];
  /** e-mails sent */
  outbox: { to: string; code: string; recipientName: string; message: string; at: number }[];
  /** how far the stand-in's clock is moved from real time */
  clockOffsetMs: number;
};

export type PaymentIntentStatus = 'requires_payment_method' | 'requires_action' | 'processing' | 'succeeded';

/** One payment intent, as the main API made it and the payment provider holds it. */
export type PaymentIntentRecord = {
  id: string;
  clientSecret: string;
  uid: string;
  customer: string;
  productId: string;
  partnerId: string;
  /** in cents, from the product the server holds */
  amount: number;
  currency: string;
  type: string;
  /** what the app sent as the amount; never used for the price */
  amountSent: unknown;
  /** the intent request as the app sent it */
  request: Record<string, unknown>;
  status: PaymentIntentStatus;
  lastError?: string;
};

const WEEK = (open: string, sunday = 'closed'): Record<string, string> => ({
  Monday: open,
  Tuesday: open,
  Wednesday: open,
  Thursday: open,
  Friday: open,
  Saturday: open,
  Sunday: sunday,
});

const social = (name: string): Record<string, string> => ({
  Facebook: `https://facebook.example/${name}`,
  Instagram: `https://instagram.example/${name}`,
  Website: `https://${name}.example`,
});

function basic(key: string, name: string, category: string, description: string) {
  return {
    'Chain Name': name,
    Category: category,
    Logo: `/images/logo/${key}.svg`,
    Description: description,
    Cover: `/images/cover/${key}.svg`,
    'Social Links': social(key),
  };
}

const schemes: Record<string, SchemeDefinition> = {
  'sch-pier-coffee': {
    partnerId: 'pier-coffee',
    name: 'Coffee Card',
    max: 8,
    reward: 'Free coffee',
    rewardPlural: 'Free coffees',
  },
  'sch-harbour-bread': {
    partnerId: 'harbour-bakes',
    name: 'Bread Card',
    max: 6,
    reward: 'Free loaf',
    rewardPlural: 'Free loaves',
  },
  'sch-green-lunch': {
    partnerId: 'green-fork',
    name: 'Lunch Card',
    max: 10,
    reward: 'Free lunch',
    rewardPlural: 'Free lunches',
  },
  'sch-green-soup': {
    partnerId: 'green-fork',
    name: 'Soup Card',
    max: 6,
    reward: 'Free soup bowl',
    rewardPlural: 'Free soup bowls',
  },
  'sch-maple-brunch': {
    partnerId: 'maple-diner',
    name: 'Brunch Card',
    max: 6,
    reward: 'Free brunch',
    rewardPlural: 'Free brunches',
  },
  'sch-lantern-tea': {
    partnerId: 'lantern-books',
    name: 'Tea Card',
    max: 5,
    reward: 'Free pot of tea',
    rewardPlural: 'Free pots of tea',
  },
  'sch-mill-sandwich': {
    partnerId: 'old-mill-deli',
    name: 'Sandwich Card',
    max: 8,
    reward: 'Free sandwich',
    rewardPlural: 'Free sandwiches',
  },
};

function schemesOf(partnerId: string): PartnerDocument['Schemes'] {
  const out: PartnerDocument['Schemes'] = {};
  for (const [id, scheme] of Object.entries(schemes)) {
    if (scheme.partnerId === partnerId) {
      out[id] = { Image: `/images/card/${id}/0.svg`, Max: scheme.max, Reward: scheme.reward };
    }
  }
  return out;
}

const partners: Record<string, PartnerDocument> = {
  'pier-coffee': {
    'Basic Fields': basic(
      'pier-coffee',
      'Pier Coffee',
      'Coffee',
      'Small-batch coffee by the water since 2015.',
    ),
    Locations: {
      'loc-pier-1': {
        HoursList: WEEK('07:30-17:00', '09:00-14:00'),
        Lat: 53.3498,
        Long: -6.1982,
        'Short Address': 'North Wall Quay, Dublin 1',
        Address: '4 North Wall Quay, Dublin 1, D01 X2C4',
      },
    },
    'Market Place': { Description: 'Coffee cards to keep or to give.' },
    'Premium Fields': {
      'Our Story': {
        Description: 'Two friends, one roaster and a pier.',
        Images: ['/images/premium/pier-story-1.svg'],
      },
      'Our Ethos': {
        Description: 'Beans bought direct from the growers.',
        Link: 'https://pier-coffee.example/ethos',
      },
    },
    Schemes: schemesOf('pier-coffee'),
  },
  'harbour-bakes': {
    'Basic Fields': basic(
      'harbour-bakes',
      'Harbour Bakes',
      'Bakery',
      'Sourdough, buns and cakes baked every morning.',
    ),
    Locations: {
      'loc-harbour-1': {
        HoursList: WEEK('08:00-18:00'),
        Lat: 53.3408,
        Long: -6.2482,
        'Short Address': 'Pearse St, Dublin 2',
        Address: '112 Pearse Street, Dublin 2, D02 VH29',
      },
    },
    Schemes: schemesOf('harbour-bakes'),
  },
  'green-fork': {
    'Basic Fields': {
      ...basic(
        'green-fork',
        'The Green Fork',
        'Lunch Spots',
        'Salad bowls and soups, three kitchens across Dublin.',
      ),
      // every network the profile draws, one key it doesn't know and an address it won't open
      'Social Links': {
        Instagram: 'https://instagram.example/green-fork',
        Facebook: 'https://facebook.example/green-fork',
        Twitter: 'https://twitter.example/green-fork',
        Snapchat: 'https://snapchat.example/green-fork',
        LinkedIn: 'mailto:hello@green-fork.example',
        TikTok: 'https://tiktok.example/green-fork',
        Website: 'https://green-fork.example',
      },
    },
    Locations: {
      'loc-fork-1': {
        HoursList: WEEK('11:00-15:00'),
        Lat: 53.3393,
        Long: -6.2552,
        'Short Address': 'College Green, Dublin 2',
        Address: '12 College Green, Dublin 2, D02 H210',
      },
      'loc-fork-2': {
        HoursList: WEEK('11:30-15:30', '12:00-15:00'),
        Lat: 53.3203,
        Long: -6.2532,
        'Short Address': 'Ranelagh Rd, Dublin 6',
        Address: '80 Ranelagh Road, Dublin 6, D06 K7P3',
      },
      'loc-fork-3': {
        HoursList: WEEK('10:00-14:00'),
        Lat: 53.3543,
        Long: -6.2782,
        'Short Address': 'Smithfield Sq, Dublin 7',
        Address: '3 Smithfield Square, Dublin 7, D07 F2X8',
      },
    },
    'Market Place': { Description: 'Lunch bowls to buy ahead.' },
    'Premium Fields': {
      'Our Story': {
        Description: 'Three kitchens that grew out of one market stall.',
        Images: ['/images/premium/fork-story-1.svg', null, '/images/premium/fork-story-2.svg'],
      },
      'Our Space': { Description: 'Long tables, big windows, no music before noon.', Images: [] },
      'Our Team': {
        Description: 'Cooks, growers and one very loud dishwasher.',
        Images: ['/images/premium/fork-team-1.svg'],
      },
      'Our Food': { Menu: 'https://green-fork.example/menu' },
      'Our Ethos': { Description: 'Vegetables from farms within fifty kilometres.' },
    },
    Schemes: schemesOf('green-fork'),
  },
  'maple-diner': {
    'Basic Fields': basic('maple-diner', 'Maple Diner', 'Brunch', 'Pancakes and coffee, Canadian style.'),
    Locations: {
      'loc-maple-1': {
        HoursList: WEEK('08:00-15:00', '09:00-15:00'),
        Lat: 53.3163,
        Long: -6.2582,
        'Short Address': 'Rathmines Rd, Dublin 6',
        Address: '21 Rathmines Road Lower, Dublin 6, D06 C8W2',
      },
    },
    'Market Place': { Description: 'Brunch for two, or for the whole table.' },
    Schemes: schemesOf('maple-diner'),
  },
  'lantern-books': {
    'Basic Fields': basic(
      'lantern-books',
      'Lantern Books & Tea',
      'Books',
      'Second-hand books and loose-leaf tea.',
    ),
    Locations: {
      'loc-lantern-1': {
        HoursList: WEEK('10:00-18:00', 'closed'),
        Lat: 53.3408,
        Long: -6.2652,
        'Short Address': 'South Great Georges St, Dublin 2',
        Address: '7 South Great Georges Street, Dublin 2, D02 E2W3',
      },
    },
    Schemes: schemesOf('lantern-books'),
  },
  'old-mill-deli': {
    'Basic Fields': basic('old-mill-deli', 'Old Mill Deli', 'Deli', 'Closed for good; thanks for the years.'),
    Schemes: schemesOf('old-mill-deli'),
  },
};

const tags: Record<string, TagDefinition> = {
  '04A1C3D2E5F601': { partnerId: 'pier-coffee', schemeId: 'sch-pier-coffee', locationId: 'loc-pier-1' },
  '04A1C3D2E5F602': {
    partnerId: 'harbour-bakes',
    schemeId: 'sch-harbour-bread',
    locationId: 'loc-harbour-1',
  },
  '04A1C3D2E5F603': { partnerId: 'green-fork', schemeId: 'sch-green-lunch', locationId: 'loc-fork-1' },
  '04A1C3D2E5F604': { partnerId: 'lantern-books', schemeId: 'sch-lantern-tea', locationId: 'loc-lantern-1' },
  '04A1C3D2E5F605': { partnerId: 'maple-diner', schemeId: 'sch-maple-brunch', locationId: 'loc-maple-1' },
};

// The seed's dates lie round the moment the stand-in starts, as a running scheme's would.
const SEEDED_AT = Date.now();
const DAY_MS = 86_400_000;

/** `days` before the day the stand-in started, at that hour and minute (UTC). */
export function daysAgo(days: number, hour: number, minute: number): number {
  const day = new Date(SEEDED_AT - days * DAY_MS);
  return Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), hour, minute);
}

/** A claim deadline `days` from the start, at the end of that day (UTC). */
const claimBy = (days: number) => daysAgo(-days, 23, 59);

const message = (fields: Omit<CampaignMessageRecord, 'image' | 'businessName'> & { image?: string }) => ({
  ...fields,
  businessName: partners[fields.businessId]?.['Basic Fields']['Chain Name'] ?? fields.businessId,
  image: fields.image ?? `/images/message/${fields.messageId}.svg`,
});

const brandColours: Record<string, BrandColours> = {
  'pier-coffee': { background: '#5b3a29', ink: '#f3e3c3' },
  'harbour-bakes': { background: '#d98e32', ink: '#fff8ec' },
  'green-fork': { background: '#3f7d4e', ink: '#eef7e6' },
  'maple-diner': { background: '#b8412f', ink: '#fff1e0' },
  'lantern-books': { background: '#2f4a73', ink: '#ffd98a' },
  'old-mill-deli': { background: '#6e6259', ink: '#f6efe4' },
};

export const loyaltySeed: LoyaltySeed = {
  partners: { ...partners, ...discoveryPartners() },
  brandColours: { ...brandColours, ...discoveryBrandColours() },
  schemes,
  tags,
  stampCards: {
    'user-ana': {
      'sch-pier-coffee': 7,
      'sch-harbour-bread': 2,
      'sch-green-lunch': 4,
      'sch-green-soup': 5,
      'sch-mill-sandwich': 3,
    },
    'user-cian': { 'sch-pier-coffee': 2 },
  },
  vouchers: [
    {
      voucherId: 'v-ana-hb-1',
      uid: 'user-ana',
      partnerId: 'harbour-bakes',
      name: 'Free loaf',
      category: 'reward',
      locked: false,
    },
    {
      voucherId: 'v-ana-hb-2',
      uid: 'user-ana',
      partnerId: 'harbour-bakes',
      name: '10% off cakes',
      category: 'promo',
      locked: true,
    },
    {
      voucherId: 'v-ana-gf-1',
      uid: 'user-ana',
      partnerId: 'green-fork',
      name: 'Free smoothie',
      category: 'Promo',
      locked: true,
    },
  ],
  dailyStampLimit: 10,
  stampsToday: { 'user-cian': 10 },
  phoneVerified: { 'user-ana': false, 'user-cian': true, 'user-dara': false },
  messages: [
    message({
      uid: 'user-ana',
      read: false,
      messageId: 'msg-ana-1',
      businessId: 'harbour-bakes',
      promotionTitle: 'Breakfast treat',
      messageTitle: 'A croissant on us',
      message: 'Claim a free croissant and pick it up any morning this month.',
      ctaType: 'voucher',
      link: '',
      linkTitle: '',
      status: 'notClaimed',
      voucherExpiry: claimBy(12),
      promotionId: 'promo-hb-spring',
      voucherId: 'vt-hb-croissant',
      rewardTitle: 'Free croissant',
    }),
    message({
      uid: 'user-ana',
      read: false,
      messageId: 'msg-ana-2',
      businessId: 'pier-coffee',
      promotionTitle: '',
      messageTitle: 'Latte art night',
      message:
        'Join us on Friday for a latte art evening on the pier. Our baristas show you how to pour a heart, a tulip and a swan, and every cup you make is yours to drink. Places are free but few, so book early.',
      ctaType: 'webLink',
      link: 'https://pier-coffee.example/events',
      linkTitle: '',
      status: '',
      voucherExpiry: '',
      promotionId: '',
      voucherId: '',
      rewardTitle: '',
    }),
    message({
      uid: 'user-ana',
      read: false,
      messageId: 'msg-ana-3',
      businessId: 'maple-diner',
      promotionTitle: 'Pancake week',
      messageTitle: 'Pancakes, half price',
      message: 'This offer has closed, but keep an eye out for the next one.',
      ctaType: 'voucher',
      link: '',
      linkTitle: '',
      status: 'notClaimed',
      voucherExpiry: daysAgo(2, 23, 59),
      promotionId: 'promo-maple-pancake',
      voucherId: 'vt-maple-pancake',
      rewardTitle: 'Half-price pancakes',
    }),
    message({
      uid: 'user-ana',
      read: true,
      messageId: 'msg-ana-4',
      businessId: 'green-fork',
      promotionTitle: 'Soup season',
      messageTitle: 'Soup is back',
      message: 'You claimed a free soup. Enjoy!',
      ctaType: 'voucher',
      link: '',
      linkTitle: 'See the menu',
      status: 'claimed',
      voucherExpiry: claimBy(20),
      promotionId: 'promo-fork-soup',
      voucherId: 'vt-fork-soup',
      rewardTitle: 'Free soup',
    }),
    message({
      uid: 'user-cian',
      read: false,
      messageId: 'msg-cian-1',
      businessId: 'pier-coffee',
      promotionTitle: 'Welcome',
      messageTitle: 'A cookie with your coffee',
      message: 'Claim a cookie for your next visit.',
      ctaType: 'voucher',
      link: '',
      linkTitle: '',
      status: 'notClaimed',
      voucherExpiry: claimBy(9),
      promotionId: 'promo-pier-cookie',
      voucherId: 'vt-pier-cookie',
      rewardTitle: 'Free cookie',
    }),
  ],
  tapPromotions: [
    { promotionId: 'promo-lantern-bookmark', partnerId: 'lantern-books', name: 'Free bookmark' },
  ],
  promoCodes: [
    {
      code: 'WELCOME5',
      partnerId: 'harbour-bakes',
      voucherName: '€5 off',
      voucherEarnedModal: { title: '€5 off', voucherInformation: 'Take €5 off any order at Harbour Bakes.' },
      usedBy: [],
    },
    {
      code: 'Pier/Friends#1',
      partnerId: 'pier-coffee',
      voucherName: 'Free cookie',
      voucherEarnedModal: {
        title: 'Free cookie',
        voucherInformation: 'A cookie with your next coffee at Pier Coffee.',
      },
      usedBy: [],
    },
  ],
  marketplace: {
    'pier-coffee': {
      Location: 'Dublin 1',
      products: [
        {
          productId: 'prod-pier-5',
          reward: 'Coffee',
          amount: 5,
          unitPrice: 3.2,
          discount: 10,
          currency: 'EURO',
          stripeAccount: 'acct_pier',
        },
        {
          productId: 'prod-pier-10',
          reward: 'Coffee',
          amount: 10,
          unitPrice: 3.2,
          discount: 15.5,
          currency: 'EURO',
          stripeAccount: 'acct_pier',
        },
      ],
    },
    'maple-diner': {
      Location: 'Dublin 6',
      products: [
        {
          productId: 'prod-maple-2',
          reward: 'Brunch',
          amount: 2,
          unitPrice: 14.5,
          currency: 'CAD',
          stripeAccount: 'acct_maple',
        },
        {
          productId: 'prod-maple-4',
          reward: 'Brunch',
          amount: 4,
          unitPrice: 14.5,
          discount: 20,
          currency: 'CAD',
          stripeAccount: 'acct_maple',
        },
      ],
    },
    'green-fork': {
      Location: 'Dublin 2',
      products: [
        {
          productId: 'prod-fork-3',
          reward: 'Lunch bowl',
          amount: 3,
          unitPrice: 8.95,
          discount: 12.5,
          currency: 'GBP',
          stripeAccount: 'acct_fork',
        },
        {
          productId: 'prod-fork-5-usd',
          reward: 'Lunch bowl',
          amount: 5,
          unitPrice: 9.5,
          currency: 'USD',
          stripeAccount: 'acct_fork',
        },
      ],
    },
  },
  promotionsGiven: {},
  usedGrants: [],
  grantAnswers: {},
  pendingVerification: {},
  referrals: [],
  messageEvents: [],
  loggedTags: [],
  paymentIntents: [],
  charges: [],
  idempotentAnswers: [],
  orders: [],
  gifts: [],
  outbox: [],
  clockOffsetMs: 0,
};
