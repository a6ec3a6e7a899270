/*
 * Pins down the account tab's pure rules as tables of input and expected result, with no screen,
 * storage or chat behind them. The menu cases pass through the table helper, which flattens
 * sections into rows, and the others call a rule directly. Texts are compared exactly, so a
 * trailing blank counts as part of the result.
 */
import { describe, expect, it } from 'vitest';
import {
  accountDetailsFrom,
  footerVersionLine,
  headSubtitle,
  helpChatAttributes,
  helpChatFlagFrom,
  menuSections,
  signedUpSeconds,
  type MenuAction,
} from './accountRules';

/**
 * Gives one heading, text and action per row, in display order, so a row that moves to another
 * section or changes place fails the comparison. Icons and test ids are dropped, so these cases
 * don't notice a change to them.
 */
function table(signedIn: boolean, helpChatShown: boolean): [string, string, MenuAction][] {
  return menuSections(signedIn, helpChatShown).flatMap((section) =>
    section.rows.map((row): [string, string, MenuAction] => [section.heading, row.text, row.action]),
  );
}

describe('the account menu', () => {
  // Covers the full menu of eleven rows. Delete Account and Logout belong to this form alone, and
  // no row may carry an alert action.
  it('signed in, with the help section: each row leads where it should', () => {
    expect(table(true, true)).toEqual([
      ['All about you', 'Profile', { kind: 'route', route: 'Profile' }],
      ['All about you', 'Activity', { kind: 'route', route: 'Activity' }],
      ['All about you', 'Enter a code', { kind: 'route', route: 'Redeem' }],
      ['Need help?', 'Chat with our support team', { kind: 'helpChat', content: 'messenger' }],
      ['Need help?', 'Support centre', { kind: 'helpChat', content: 'helpCenter' }],
      ['Want to improve the app?', 'Do you like the app', { kind: 'rating' }],
      ['Want to improve the app?', 'Refer a business', { kind: 'route', route: 'Refer' }],
      ['Want to improve the app?', 'Sign up as a business', { kind: 'page', page: 'businessSignUpUrl' }],
      ['Boring stuff', 'Privacy Policy', { kind: 'page', page: 'privacyPolicyUrl' }],
      ['Boring stuff', 'Delete Account', { kind: 'deleteAccount' }],
      ['Boring stuff', 'Logout', { kind: 'logout' }],
    ]);
  });

  // Profile and Refer use the title with the trailing blank, Activity and Enter a code the one
  // without, so merging the two constants would break this. There are ten rows, since a single Log
  // In replaces Delete Account and Logout. The help and page rows stay the same as when signed in.
  it('signed out: the account rows alert, with and without the trailing blank, and "Log In" ends it', () => {
    expect(table(false, true)).toEqual([
      ['All about you', 'Profile', { kind: 'alert', title: 'Log in to view ' }],
      ['All about you', 'Activity', { kind: 'alert', title: 'Log in to view' }],
      ['All about you', 'Enter a code', { kind: 'alert', title: 'Log in to view' }],
      ['Need help?', 'Chat with our support team', { kind: 'helpChat', content: 'messenger' }],
      ['Need help?', 'Support centre', { kind: 'helpChat', content: 'helpCenter' }],
      ['Want to improve the app?', 'Do you like the app', { kind: 'rating' }],
      ['Want to improve the app?', 'Refer a business', { kind: 'alert', title: 'Log in to view ' }],
      ['Want to improve the app?', 'Sign up as a business', { kind: 'page', page: 'businessSignUpUrl' }],
      ['Boring stuff', 'Privacy Policy', { kind: 'page', page: 'privacyPolicyUrl' }],
      ['Boring stuff', 'Log In', { kind: 'signIn' }],
    ]);
  });

  // The help section depends on the flag alone, so both sign-in states must give the same three
  // headings in the same order.
  it.each([true, false])('without the flag the help section is left out (signed in: %s)', (signedIn) => {
    const headings = menuSections(signedIn, false).map((section) => section.heading);
    expect(headings).toEqual(['All about you', 'Want to improve the app?', 'Boring stuff']);
  });
});

describe('the head', () => {
  // A null account text means signed out and gives empty fields. Otherwise input must be the
  // stored text, character for character, a missing Email becomes '', and a missing picture
  // becomes the text 'null' rather than the value null.
  it.each([
    ['nothing stored', null, null, { input: '', email: '', name: '', otherParam: 'null' }],
    [
      'an account without a picture',
      '{"Email":"ana@tovra.test","Name":"Ana Byrne","token":"t"}',
      null,
      {
        input: '{"Email":"ana@tovra.test","Name":"Ana Byrne","token":"t"}',
        email: 'ana@tovra.test',
        name: 'Ana Byrne',
        otherParam: 'null',
      },
    ],
    [
      'an account without Email, with a picture',
      '{"Name":"Ben"}',
      'https://pics.test/ben.png',
      { input: '{"Name":"Ben"}', email: '', name: 'Ben', otherParam: 'https://pics.test/ben.png' },
    ],
  ] as const)('%s', (_, account, picture, expected) => {
    expect(accountDetailsFrom(account, picture)).toEqual(expected);
  });

  // The 'null' here is stored JSON text, unlike the null argument above, which means nothing is
  // stored. The undefined result makes getDetails record an error instead of showing a signed-out
  // head.
  it.each(['not json', '"text"', 'null', '[1]'])('an unreadable account %j gives nothing', (stored) => {
    expect(accountDetailsFrom(stored, null)).toBeUndefined();
  });

  it('invites a sign-in when there is no e-mail', () => {
    expect(headSubtitle('')).toBe('Log in to see more');
    expect(headSubtitle('ana@tovra.test')).toBe('ana@tovra.test');
  });
});

describe('the help-chat flag', () => {
  // Replacement is asked for only when parsing throws, as with 'tru' and the empty text. '"true"'
  // is valid JSON but parses to a string, so it hides the section and is left as stored. A missing
  // key is not rewritten either.
  it.each([
    ['true', true, false],
    ['false', false, false],
    ['null', false, false],
    [null, false, false],
    ['"true"', false, false],
    ['tru', false, true],
    ['', false, true],
  ] as const)('stored %j: shown %s, replaced by false %s', (stored, shown, replaceWithFalse) => {
    expect(helpChatFlagFrom(stored)).toEqual({ shown, replaceWithFalse });
  });
});

describe('the chat identity', () => {
  // 1714550400123 ms divided by 1000 is 1714550400.123, which is rounded down to 1714550400. The
  // account has a Name, so passing it on would add a key and fail the comparison.
  it('is the account id with the e-mail, never the name; the signed-up time is in seconds', () => {
    expect(
      helpChatAttributes({
        Email: 'ana@tovra.test',
        Name: 'Ana Byrne',
        uid: 'user-ana',
        token: 't',
        AccountCreated: 1714550400123,
      }),
    ).toEqual({
      email: 'ana@tovra.test',
      userId: 'user-ana',
      languageOverride: 'en',
      signedUpAt: 1714550400,
      unsubscribedFromEmails: false,
    });
  });

  // With no uid there is no userId, and the name doesn't take its place. The language and the
  // e-mail setting are sent whatever the account holds.
  it('leaves out what the account lacks', () => {
    expect(helpChatAttributes({ Name: 'Ana Byrne', token: 't' })).toEqual({
      languageOverride: 'en',
      unsubscribedFromEmails: false,
    });
  });

  // A string counts only when it is all digits, so the date text gives undefined. Zero fails the
  // test for a positive number and NaN the one for a finite number.
  it.each([
    [1714550400000, 1714550400],
    ['1714550400000', 1714550400],
    [undefined, undefined],
    [null, undefined],
    ['Tue Mar 05 2024', undefined],
    [0, undefined],
    [Number.NaN, undefined],
  ])('signed up from %j: %j', (created, seconds) => {
    expect(signedUpSeconds(created)).toBe(seconds);
  });
});

describe('the footer', () => {
  // The blank before the environment is part of the template, so it stays when the environment is
  // empty.
  it('ends in a blank in production and names any other environment', () => {
    expect(footerVersionLine('2.12.24', '')).toBe('v 2.12.24 ');
    expect(footerVersionLine('2.12.24', 'beta')).toBe('v 2.12.24 beta');
  });
});
