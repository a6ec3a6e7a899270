import type { ProviderName } from './identityTokens';

// The people the simulated Google, Apple and Facebook sign-ins offer. `registered` ones already
// have a Firebase user (and an account on the stand-in); the others sign in for the first time.

export type DemoAccount = {
  provider: ProviderName;
  /** the provider's subject id */
  sub: string;
  /** what the chooser shows and tests pick by; the e-mail, or a label when there is none */
  key: string;
  email?: string;
  name?: string;
  givenName?: string;
  familyName?: string;
  picture?: string;
  registered: boolean;
  /** one line about what the account is for, shown in the chooser */
  note: string;
};

function initialsPicture(initials: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="${colour}"/>` +
    `<text x="48" y="60" font-size="38" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${initials}</text></svg>`;
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}

export const demoAccounts: readonly DemoAccount[] = [
  {
    provider: 'google',
    sub: 'google-ana',
    key: 'ana@tovra.test',
    email: 'ana@tovra.test',
    name: 'Ana Byrne',
    picture: initialsPicture('AB', '#03c1c0'),
    registered: true,
    note: 'complete account',
  },
  {
    provider: 'google',
    sub: 'google-ben',
    key: 'ben@tovra.test',
    email: 'ben@tovra.test',
    name: 'Ben Walsh',
    picture: initialsPicture('BW', '#fa7268'),
    registered: true,
    note: 'account without a name',
  },
  {
    provider: 'google',
    sub: 'google-dara',
    key: 'dara@tovra.test',
    email: 'dara@tovra.test',
    name: 'Dara Quinn',
    registered: false,
    note: 'e-mail account, first Google sign-in',
  },
  {
    provider: 'google',
    sub: 'google-orla',
    key: 'orla@tovra.test',
    email: 'orla@tovra.test',
    name: 'Orla Healy',
    registered: false,
    note: 'new to Tovra',
  },
  {
    provider: 'apple',
    sub: 'apple-cara',
    key: 'cara@tovra.test',
    email: 'cara@tovra.test',
    name: 'Cara Doyle',
    givenName: 'Cara',
    familyName: 'Doyle',
    registered: true,
    note: 'complete account',
  },
  {
    provider: 'apple',
    sub: 'apple-eoin',
    key: 'eoin@relay.tovra.test',
    email: 'eoin@relay.tovra.test',
    name: 'Eoin Kelly',
    givenName: 'Eoin',
    familyName: 'Kelly',
    registered: false,
    note: 'new to Tovra',
  },
  {
    provider: 'apple',
    sub: 'apple-hidden',
    key: 'x7k2@relay.tovra.test',
    email: 'x7k2@relay.tovra.test',
    registered: false,
    note: 'new, name not shared',
  },
  {
    provider: 'facebook',
    sub: 'facebook-fiona',
    key: 'fiona@tovra.test',
    email: 'fiona@tovra.test',
    name: 'Fiona Ryan',
    givenName: 'Fiona',
    familyName: 'Ryan',
    registered: true,
    note: 'complete account',
  },
  {
    provider: 'facebook',
    sub: 'facebook-gary',
    key: 'gary-no-email',
    name: 'Gary Nolan',
    givenName: 'Gary',
    familyName: 'Nolan',
    registered: false,
    note: 'new, no e-mail on Facebook',
  },
];

export function demoAccountsOf(provider: ProviderName): readonly DemoAccount[] {
  return demoAccounts.filter((account) => account.provider === provider);
}

/** By key (the e-mail or label) or by subject id. */
export function findDemoAccount(provider: ProviderName, keyOrSub: string): DemoAccount | undefined {
  return demoAccountsOf(provider).find((account) => account.key === keyOrSub || account.sub === keyOrSub);
}
