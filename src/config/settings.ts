// Every value the app treats as a deployment setting, with the defaults used by the
// local stand-in servers. The web build may override any of them from settings.json.

import type { StoreAddresses } from '../platform/storePages/storePages.types';

export type Settings = {
  apiUrls: {
    prod: string;
    beta: string;
    preprod: string;
    patch: string;
    dev: string;
    local: string;
    campaign: string;
  };
  /** Milliseconds before a request of our own is abandoned. */
  requestTimeoutMs: number;
  appleAppId: string;
  googlePackageName: string;
  appStorePageUrl: string;
  playStorePageUrl: string;
  privacyPolicyUrl: string;
  referralTermsUrl: string;
  contactUrl: string;
  businessSignUpUrl: string;
  sentryDsn: string;
  stripePublishableKey: string;
  applePayMerchantId: string;
  /** The app's own URL scheme, which the payment sheet returns to after a bank's check. */
  paymentReturnUrlScheme: string;
  /** Base address of the payment provider's API that the payment sheet talks to. */
  paymentProviderUrl: string;
  googleWebClientId: string;
  googleIosClientId: string;
  facebookAppId: string;
  /** The Facebook app's client token, which its phone SDK sends with every call. */
  facebookClientToken: string;
  facebookGraphUrl: string;
  intercomAppId: string;
  /** The help chat's API key: Android's, and the simulated chat's on the web. */
  intercomApiKey: string;
  /** The help chat's API key on iOS (its keys are per platform). */
  intercomIosApiKey: string;
  /** The help chat's identity-verification hash; one value for every user. */
  intercomUserHash: string;
  /**
   * Promo codes that begin with this switch the server environment: eight characters, lower
   * case, the last one "=".
   */
  envSwitchPrefix: string;
  advertServiceUrl: string;
  ipLookupUrl: string;
  directionsUrl: string;
  /** Raster map tiles ({z}/{x}/{y} in the address); empty: the map draws the main API's basemap. */
  mapTilesUrl: string;
  /** The scheme's time zone: the one "today" is read in for opening hours. */
  businessTimeZone: string;
};

export const defaultSettings: Settings = {
  apiUrls: {
    prod: 'http://127.0.0.1:4010',
    beta: 'http://127.0.0.1:4011',
    preprod: 'http://127.0.0.1:4012',
    patch: 'http://127.0.0.1:4013',
    dev: 'http://127.0.0.1:4014',
    local: 'http://localhost:3000',
    campaign: 'http://127.0.0.1:4020',
  },
  requestTimeoutMs: 20000,
  appleAppId: '1000000001',
  googlePackageName: 'com.tovra.app',
  appStorePageUrl: 'https://apps.apple.com/app/id1000000001',
  playStorePageUrl: 'https://play.google.com/store/apps/details?id=com.tovra.app',
  privacyPolicyUrl: 'https://tovra.example/privacy-policy',
  referralTermsUrl: 'https://tovra.example/referral-terms',
  contactUrl: 'https://tovra.example/contact',
  businessSignUpUrl: 'https://tovra.example/business',
  sentryDsn: 'http://public@127.0.0.1:4010/sentry/1',
  stripePublishableKey: 'pk_test_tovra_local',
  applePayMerchantId: 'merchant.com.tovra.app',
  paymentReturnUrlScheme: 'tovra',
  paymentProviderUrl: 'http://127.0.0.1:4010/provider',
  googleWebClientId: 'tovra-web-client.apps.local',
  googleIosClientId: 'tovra-ios-client.apps.local',
  facebookAppId: '100000000000001',
  facebookClientToken: 'tovra-local-client-token',
  facebookGraphUrl: 'http://127.0.0.1:4010/graph',
  intercomAppId: 'tovra-local',
  intercomApiKey: 'intercom-local-key',
  intercomIosApiKey: 'intercom-local-ios-key',
  intercomUserHash: 'tovra-local-user-hash',
  envSwitchPrefix: 'qzlvtog=',
  advertServiceUrl: 'http://127.0.0.1:4010',
  ipLookupUrl: 'http://127.0.0.1:4010/ip',
  directionsUrl: 'https://maps.google.com/maps',
  mapTilesUrl: '',
  businessTimeZone: 'Europe/Dublin',
};

let current: Settings = defaultSettings;

export function settings(): Settings {
  return current;
}

/** The app's store pages, as the store prompts take them. */
export function storeAddresses(): StoreAddresses {
  return { appStore: current.appStorePageUrl, playStore: current.playStorePageUrl };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Lays overrides over the defaults. Only keys that exist, with a value of the
 * default's type, are taken; anything else is ignored so a bad file can't break start-up.
 */
export function applySettings(overrides: unknown): Settings {
  const merged = merge(defaultSettings, overrides);
  // codes are lower-cased before the prefix is looked for: a prefix of another form would
  // never switch, or would take codes meant for the server
  current = SWITCH_PREFIX.test(merged.envSwitchPrefix)
    ? merged
    : { ...merged, envSwitchPrefix: defaultSettings.envSwitchPrefix };
  return current;
}

const SWITCH_PREFIX = /^[a-z]{7}=$/;

function merge<T>(base: T, over: unknown): T {
  if (!isRecord(base) || !isRecord(over)) return base;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(base)) {
    const given = over[key];
    if (given === undefined) continue;
    if (isRecord(value)) out[key] = merge(value, given);
    else if (typeof given === typeof value) out[key] = given;
  }
  return out as T;
}
