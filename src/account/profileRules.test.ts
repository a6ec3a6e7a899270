/*
 * Checks the profile form from stored account text to the arguments of an update. Each case builds
 * a form through JSON, as the route does, then reads it with the display helpers or
 * `updateArguments`. Together the cases fix the difference between a value the account lacks, sent
 * as undefined, and one the user emptied or switched off, sent as it is.
 */
import { describe, expect, it } from 'vitest';
import {
  birthdayShown,
  offersSwitchOn,
  profileFormFrom,
  toggledOffers,
  updateArguments,
  type ProfileForm,
} from './profileRules';

const ANA = {
  Email: 'ana@tovra.test',
  Name: 'Ana Byrne',
  uid: 'user-ana',
  token: 'tok-ana',
  dob: '12/3/1994',
  Gender: 'female',
  sendOffers: true,
};

/**
 * Going through JSON text also runs the parsing, so a key taken out of the object is really absent
 * from the account.
 */
const formOf = (account: object) => profileFormFrom(JSON.stringify(account));

describe('the profile form', () => {
  it('sends what it opened with when nothing is changed', () => {
    const form = formOf(ANA);
    expect(updateArguments(form)).toEqual(['Ana Byrne', 'ana@tovra.test', '12/3/1994', 'female', true]);
    expect(birthdayShown(form)).toBe('12/3/1994');
    expect(offersSwitchOn(form)).toBe(true);
  });

  it('an emptied name is sent as an empty text', () => {
    // The name is emptied after opening, as typing does; `updateArguments` passes '' through
    // instead of dropping it.
    const form: ProfileForm = { ...formOf(ANA), name: '' };
    expect(updateArguments(form)[0]).toBe('');
  });

  it('an unknown Gender selects nothing and is sent as stored', () => {
    expect(updateArguments(formOf({ ...ANA, Gender: 'Female ' }))[3]).toBe('Female ');
  });

  it('without sendOffers the switch is off and no offers value is sent until it is toggled', () => {
    const { sendOffers: _, ...account } = ANA;
    const form = formOf(account);
    expect(offersSwitchOn(form)).toBe(false);
    expect(updateArguments(form)[4]).toBeUndefined();
    expect(updateArguments(toggledOffers(form))[4]).toBe(true);
    // A missing value counts as off, so the toggles go undefined, true, false and do not return to
    // undefined.
    expect(updateArguments(toggledOffers(toggledOffers(form)))[4]).toBe(false);
  });

  // A missing `dob` and a stored '' both become undefined on opening, so the placeholder stays
  // display text.
  it.each([{}, { dob: '' }])('without a birthday (%j) shows the invitation and never sends it', (dob) => {
    const { dob: _, ...account } = ANA;
    const form = formOf({ ...account, ...dob });
    expect(birthdayShown(form)).toBe('Enter your Birthday');
    expect(updateArguments(form)[2]).toBeUndefined();
  });

  it('sends the stored e-mail, and leaves it out when there is none', () => {
    expect(updateArguments(formOf(ANA))[1]).toBe('ana@tovra.test');
    const { Email: _, ...account } = ANA;
    expect(updateArguments(formOf(account))[1]).toBeUndefined();
  });

  it('an unreadable account opens an empty form that sends nothing of its own', () => {
    expect(updateArguments(profileFormFrom('{oops'))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
