// The small town the stand-in serves: users, member businesses with tags and schemes,
// vouchers, marketplace listings and campaign messages. Each area adds its own records.

import { activityEntry as activity } from './activity';
import { daysAgo, loyaltySeed, type LoyaltySeed } from './loyaltySeed';

export { demoTags, UNKNOWN_TAG_ID, type DemoTag } from '../simulation/demoTags';

export type SeedUser = {
  uid: string;
  email: string;
  password: string;
  name: string;
  accessToken: string;
  refreshToken: string;
  /**
   * The sign-in address was typed at registration and nobody has confirmed it; a provider's
   * sign-in is never linked to such an account by address. Seed accounts hold confirmed ones.
   */
  emailTyped?: boolean;
  /** The account API's profile ("Email", "Name", …); absent until sign-up was completed. */
  userData?: Record<string, unknown>;
  /** Provider subjects (of the simulated sign-ins) linked to the account. */
  google?: string;
  apple?: string;
  facebook?: string;
  /** The activity history, newest first. */
  activity?: Record<string, unknown>[];
};

export type VersionPolicy = {
  minimumAppVersion: string;
  isMandatory: boolean;
  featureFlags: { feature: string; flag: string }[];
  apiVersion: string;
};

export type Seed = {
  users: SeedUser[];
  versionPolicy: VersionPolicy;
  /** businesses, tags, cards, vouchers, campaign messages, marketplace */
  loyalty: LoyaltySeed;
};

export const seed: Seed = {
  users: [
    {
      uid: 'user-ana',
      email: 'ana@tovra.test',
      password: 'stamps-4-ana',
      name: 'Ana Byrne',
      accessToken: 'tok-ana-0001',
      refreshToken: 'ref-ana-0001',
      google: 'google-ana',
      userData: {
        Email: 'ana@tovra.test',
        Name: 'Ana Byrne',
        'Account Created': 1714550400000,
        Gender: 'female',
        'Date of Birth': '12/3/1994',
        'Send Offers': true,
        'Interaction Log': [],
      },
      // the last few weeks, newest first, in every type the app draws
      activity: [
        activity('Stamp Collected', 'Pier Coffee', 'loc-pier-1', daysAgo(1, 8, 42)),
        activity('Stamp Collected', 'The Green Fork', 'loc-fork-1', daysAgo(2, 12, 15)),
        activity('Voucher Redeemed', 'Harbour Bakes', 'loc-harbour-1', daysAgo(3, 9, 5)),
        activity('Voucher Earned', 'Harbour Bakes', 'loc-harbour-1', daysAgo(5, 8, 31)),
        activity('Promo Stamps Multiplier', 'The Green Fork', 'loc-fork-1', daysAgo(6, 13, 10)),
        activity('Promo Voucher Earned', 'Harbour Bakes', 'loc-harbour-1', daysAgo(8, 10, 2)),
        activity('Promo Code', 'Lantern Books & Tea', 'loc-lantern-1', daysAgo(11, 16, 48)),
        activity('promo', 'Maple Diner', 'loc-maple-1', daysAgo(15, 11, 20)),
        // tapped without a connection and sent when the phone was back online
        {
          ...activity('Stamp Collected', 'The Green Fork', 'loc-fork-2', daysAgo(16, 12, 55)),
          offline: true,
        },
      ],
    },
    {
      // Google sign-in, and e-mail: signed up but never gave a name, so the profile is incomplete
      uid: 'user-ben',
      email: 'ben@tovra.test',
      password: 'stamps-4-ben',
      name: '',
      accessToken: 'tok-ben-0001',
      refreshToken: 'ref-ben-0001',
      google: 'google-ben',
      userData: { Email: 'ben@tovra.test', 'Account Created': 1714550400000, 'Interaction Log': [] },
    },
    {
      // Sign in with Apple, complete; its uid is the one the simulated Firebase gives it
      uid: 'firebase-apple-cara',
      email: 'cara@tovra.test',
      password: '',
      name: 'Cara Doyle',
      accessToken: 'tok-cara-0001',
      refreshToken: 'ref-cara-0001',
      apple: 'apple-cara',
      userData: {
        Email: 'cara@tovra.test',
        Name: 'Cara Doyle',
        'Account Created': 1709251200000,
        Gender: 'rather',
        'Date of Birth': '5/11/1988',
        'Send Offers': false,
        'Interaction Log': [],
      },
    },
    {
      // Facebook Login, complete
      uid: 'user-fiona',
      email: 'fiona@tovra.test',
      password: '',
      name: 'Fiona Ryan',
      accessToken: 'tok-fiona-0001',
      refreshToken: 'ref-fiona-0001',
      facebook: 'facebook-fiona',
      userData: {
        Email: 'fiona@tovra.test',
        Name: 'Fiona Ryan',
        'Account Created': 1706745600000,
        Gender: 'other',
        'Date of Birth': '30/1/2001',
        'Send Offers': true,
        'Interaction Log': [],
      },
    },
    {
      // e-mail registration only: no profile yet
      uid: 'user-gus',
      email: 'gus@tovra.test',
      password: 'stamps-4-gus',
      name: '',
      accessToken: 'tok-gus-0001',
      refreshToken: 'ref-gus-0001',
    },
    {
      // over the daily stamp limit: every tap is refused with ERR_RESTRICTED_STAMPS
      uid: 'user-cian',
      email: 'cian@tovra.test',
      password: 'stamps-4-cian',
      name: 'Cian Walsh',
      accessToken: 'tok-cian-0001',
      refreshToken: 'ref-cian-0001',
    },
    {
      // holds nothing yet: an empty wallet, no messages
      uid: 'user-dara',
      email: 'dara@tovra.test',
      password: 'stamps-4-dara',
      name: 'Dara Quinn',
      accessToken: 'tok-dara-0001',
      refreshToken: 'ref-dara-0001',
    },
  ],
  versionPolicy: {
    minimumAppVersion: '2.10.0',
    isMandatory: false,
    featureFlags: [{ feature: 'intercomAccountScreen', flag: 'enabled' }],
    apiVersion: '1',
  },
  loyalty: loyaltySeed,
};
