import type { HelpChatUserAttributes } from '../platform/helpChat/helpChat.types';
import { accountFromText, type AccountData, type Stored } from '../services/session';

// The account tab's decisions: the menu for each form, what the head shows, the help-chat
// flag, the chat identity and the footer. Pure, so each table can be checked without a screen.

export type HelpContent = 'messenger' | 'helpCenter';

/** The help centre opens on these collections only. */
export const HELP_CENTRE_COLLECTIONS: readonly string[] = ['123', '456'];

export type MenuAction =
  | { kind: 'route'; route: 'Profile' | 'Activity' | 'Redeem' | 'Refer' }
  | { kind: 'alert'; title: string }
  | { kind: 'helpChat'; content: HelpContent }
  | { kind: 'rating' }
  | { kind: 'page'; page: 'businessSignUpUrl' | 'privacyPolicyUrl' }
  | { kind: 'deleteAccount' }
  | { kind: 'logout' }
  | { kind: 'signIn' };

export type MenuIcon =
  | 'account'
  | 'activity'
  | 'EnterCode'
  | 'chat'
  | 'info'
  | 'DoYouLikeTheApp'
  | 'ReferBusiness'
  | 'SignUpBusiness'
  | 'PrivacyPolicy'
  | 'DeleteAccount'
  | 'leave';

export type MenuRow = { text: string; icon: MenuIcon; testID: string; action: MenuAction };
export type MenuSection = { heading: string; rows: readonly MenuRow[] };

// "Log in to view " keeps its trailing blank where the rows use it.
const LOG_IN_TO_VIEW_ = 'Log in to view ';
const LOG_IN_TO_VIEW = 'Log in to view';

const signedInOnly = (signedIn: boolean, action: MenuAction, title: string): MenuAction =>
  signedIn ? action : { kind: 'alert', title };

/** The four sections, top to bottom, for the signed-in or signed-out form. */
export function menuSections(signedIn: boolean, helpChatShown: boolean): MenuSection[] {
  const sections: MenuSection[] = [
    {
      heading: 'All about you',
      rows: [
        {
          text: 'Profile',
          icon: 'account',
          testID: 'account-profile',
          action: signedInOnly(signedIn, { kind: 'route', route: 'Profile' }, LOG_IN_TO_VIEW_),
        },
        {
          text: 'Activity',
          icon: 'activity',
          testID: 'account-activity',
          action: signedInOnly(signedIn, { kind: 'route', route: 'Activity' }, LOG_IN_TO_VIEW),
        },
        {
          text: 'Enter a code',
          icon: 'EnterCode',
          testID: 'account-enter-code',
          action: signedInOnly(signedIn, { kind: 'route', route: 'Redeem' }, LOG_IN_TO_VIEW),
        },
      ],
    },
  ];
  if (helpChatShown) {
    sections.push({
      heading: 'Need help?',
      rows: [
        {
          text: 'Chat with our support team',
          icon: 'chat',
          testID: 'account-chat',
          action: { kind: 'helpChat', content: 'messenger' },
        },
        {
          text: 'Support centre',
          icon: 'info',
          testID: 'account-support-centre',
          action: { kind: 'helpChat', content: 'helpCenter' },
        },
      ],
    });
  }
  sections.push(
    {
      heading: 'Want to improve the app?',
      rows: [
        {
          text: 'Do you like the app',
          icon: 'DoYouLikeTheApp',
          testID: 'account-rate',
          action: { kind: 'rating' },
        },
        {
          text: 'Refer a business',
          icon: 'ReferBusiness',
          testID: 'account-refer',
          action: signedInOnly(signedIn, { kind: 'route', route: 'Refer' }, LOG_IN_TO_VIEW_),
        },
        {
          text: 'Sign up as a business',
          icon: 'SignUpBusiness',
          testID: 'account-business-sign-up',
          action: { kind: 'page', page: 'businessSignUpUrl' },
        },
      ],
    },
    {
      heading: 'Boring stuff',
      rows: [
        {
          text: 'Privacy Policy',
          icon: 'PrivacyPolicy',
          testID: 'account-privacy',
          action: { kind: 'page', page: 'privacyPolicyUrl' },
        },
        ...(signedIn
          ? ([
              {
                text: 'Delete Account',
                icon: 'DeleteAccount',
                testID: 'account-delete',
                action: { kind: 'deleteAccount' },
              },
              { text: 'Logout', icon: 'leave', testID: 'account-logout', action: { kind: 'logout' } },
            ] as const)
          : ([
              { text: 'Log In', icon: 'leave', testID: 'account-log-in', action: { kind: 'signIn' } },
            ] as const)),
      ],
    },
  );
  return sections;
}

/** What the head and the routes are given; `input` is the stored text, token and all: never drawn. */
export type AccountDetails = {
  /** "accountData" exactly as stored, or "" when signed out */
  input: string;
  email: string;
  name: string;
  /** the picture address, or "null" for none */
  otherParam: string;
};

export const SIGNED_OUT: AccountDetails = { input: '', email: '', name: '', otherParam: 'null' };

/**
 * The head's details from the stored texts, or undefined when the stored account can't be
 * read (the screen then keeps what it showed).
 */
export function accountDetailsFrom(
  accountText: string | null,
  picture: string | null,
): AccountDetails | undefined {
  if (accountText === null) return SIGNED_OUT;
  const account = accountFromText(accountText);
  if (account === null) return undefined;
  return {
    input: accountText,
    email: account.Email ?? '',
    name: account.Name ?? '',
    otherParam: picture ?? 'null',
  };
}

/** The head's subtitle: the e-mail, or the invitation to sign in. */
export function headSubtitle(email: string): string {
  return email === '' ? 'Log in to see more' : email;
}

/**
 * The help-chat flag as stored. Only JSON true shows the section; a missing key, false and
 * null hide it; text that is not JSON hides it and is replaced by false.
 */
export function helpChatFlagFrom(stored: string | null): { shown: boolean; replaceWithFalse: boolean } {
  if (stored === null) return { shown: false, replaceWithFalse: false };
  try {
    return { shown: JSON.parse(stored) === true, replaceWithFalse: false };
  } catch {
    return { shown: false, replaceWithFalse: true };
  }
}

/** `AccountCreated` as milliseconds since the epoch; undefined when it is none. */
export function millisecondsFrom(accountCreated: unknown): number | undefined {
  const ms =
    typeof accountCreated === 'number'
      ? accountCreated
      : typeof accountCreated === 'string' && /^\d+$/.test(accountCreated.trim())
        ? Number(accountCreated)
        : NaN;
  // beyond this a Date is invalid
  return Number.isFinite(ms) && ms > 0 && ms <= 8.64e15 ? ms : undefined;
}

/** When the account was made, in whole seconds as the chat keeps it; undefined when unknown. */
export function signedUpSeconds(accountCreated: unknown): number | undefined {
  const ms = millisecondsFrom(accountCreated);
  return ms === undefined ? undefined : Math.floor(ms / 1000);
}

/** Who the chat logs in: identified by the account's id, never by its name. */
export function helpChatAttributes(account: Stored<AccountData>): HelpChatUserAttributes {
  const signedUpAt = signedUpSeconds(account.AccountCreated);
  return {
    ...(account.Email !== undefined && account.Email !== '' && { email: account.Email }),
    ...(account.uid !== undefined && account.uid !== '' && { userId: account.uid }),
    languageOverride: 'en',
    ...(signedUpAt !== undefined && { signedUpAt }),
    unsubscribedFromEmails: false,
  };
}

/** The footer's second line; in production the environment is empty, so it ends in a blank. */
export function footerVersionLine(version: string, currentEnv: string): string {
  return `v ${version} ${currentEnv}`;
}
