import type { NavigatorScreenParams } from '@react-navigation/native';
import type { RunningOS } from '../platform/os/os.types';
import type { PocketParams } from './pocketParams';
import type { MarketplaceItem, VoucherOption } from '../services/marketplaceService';
import type { SignUpSeed } from '../services/signIn/completeSignIn';

// The frame's route names and what each route is given. Kept free of screens and platform
// code so the pure routing rules can be tested in node.

export type TabParamList = {
  TabThree: undefined;
  TabTwo: undefined;
  TabOne: undefined;
  TabOnse: undefined;
  TabFour: undefined;
  TabFive: undefined;
};

export type TabRouteName = keyof TabParamList;

/** What each tab opens: the name a screen reader gives the tab; the route names stay. */
export const TAB_TITLES: Readonly<Record<TabRouteName, string>> = {
  TabThree: 'Marketplace',
  TabTwo: 'Discover',
  TabOne: 'Scan',
  TabOnse: 'Scan',
  TabFour: 'Wallet',
  TabFive: 'Account',
};

export type BusinessParams =
  | {
      chain: string;
      id: string;
      businessAddress: string;
      businessName: string;
      businessLogo: string;
      businessHeader: string;
    }
  | { chain: string; id: string }
  /** the business's partner key */
  | string;

export type PurchaseParams = { names: MarketplaceItem; test: VoucherOption; Key: string };

export type AccountScreenParams = { input: string; otherParam: string };

export type RootStackParamList = {
  Root: NavigatorScreenParams<TabParamList> | undefined;
  Pockets: PocketParams;
  Business: BusinessParams;
  Voucher: { item: MarketplaceItem };
  Yourself: PurchaseParams;
  Gift: PurchaseParams;
  /** the gift form's title "Checkout" and its order record */
  GiftCheckout: { title: string; item: unknown };
  Profile: AccountScreenParams;
  Activity: AccountScreenParams;
  /** the stored "accountData" text, which the screen does not read */
  Redeem: string | undefined;
  Rate: undefined;
  Refer: undefined;
  ReferForm: undefined;
  /** `y`: the sign-up seed a sign-in gave; `refresh` is read but no caller sets it */
  SignUp: { y: SignUpSeed; refresh?: unknown };
  EmailSignUp: undefined;
  Messages: undefined;
};

export type StackRouteName = keyof RootStackParamList;

/** In the order they are registered; "Root" first. */
export const stackRouteNames = [
  'Root',
  'Pockets',
  'Business',
  'Voucher',
  'Yourself',
  'Gift',
  'GiftCheckout',
  'Profile',
  'Activity',
  'Redeem',
  'Rate',
  'Refer',
  'ReferForm',
  'SignUp',
  'EmailSignUp',
  'Messages',
] as const satisfies readonly StackRouteName[];

/**
 * Routes whose screens work without params, so a push may name them. "Business" without a
 * key shows the profile's own panel.
 */
const openableWithoutParams: ReadonlySet<string> = new Set<StackRouteName>([
  'Root',
  'Business',
  'Redeem',
  'Rate',
  'Refer',
  'ReferForm',
  'EmailSignUp',
  'Messages',
]);

/** The centre scan tab: only one of the two exists on a phone. */
export function centreTab(os: RunningOS): 'TabOne' | 'TabOnse' {
  return os === 'ios' ? 'TabOnse' : 'TabOne';
}

/** The tabs of this platform, left to right. */
export function tabRouteNames(os: RunningOS): readonly TabRouteName[] {
  return ['TabThree', 'TabTwo', centreTab(os), 'TabFour', 'TabFive'];
}

export type RouteTarget =
  { kind: 'stack'; name: StackRouteName } | { kind: 'tab'; name: TabRouteName } | { kind: 'none' };

/**
 * Where a route name (from a push's `link`) leads. Names that aren't routes of this platform,
 * and routes that can't be drawn without params, lead nowhere.
 */
export function routeTarget(name: string | undefined, os: RunningOS): RouteTarget {
  if (name === undefined) return { kind: 'none' };
  if ((tabRouteNames(os) as readonly string[]).includes(name))
    return { kind: 'tab', name: name as TabRouteName };
  if (openableWithoutParams.has(name)) return { kind: 'stack', name: name as StackRouteName };
  return { kind: 'none' };
}
