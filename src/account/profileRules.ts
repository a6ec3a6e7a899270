import { accountFromText } from '../services/session';

// The profile form: its state from the stored account text, and what "Update Account" sends.

export type ProfileForm = {
  /** undefined only while a stored account without a name is untouched */
  name: string | undefined;
  /** the stored e-mail; the form never changes it */
  email: string | undefined;
  dob: string | undefined;
  gender: string | undefined;
  /** undefined until the first toggle when the account has no value */
  sendOffers: boolean | undefined;
};

export const BIRTHDAY_PLACEHOLDER = 'Enter your Birthday';

const textOrNone = (value: string | undefined): string | undefined => (value === '' ? undefined : value);

/** The form as it opens, from the route's stored account text; an unreadable one opens empty. */
export function profileFormFrom(input: string): ProfileForm {
  const account = accountFromText(input) ?? {};
  return {
    name: account.Name,
    email: textOrNone(account.Email),
    dob: textOrNone(account.dob),
    gender: textOrNone(account.Gender),
    sendOffers: account.sendOffers,
  };
}

export function birthdayShown(form: ProfileForm): string {
  return form.dob ?? BIRTHDAY_PLACEHOLDER;
}

export function offersSwitchOn(form: ProfileForm): boolean {
  return form.sendOffers === true;
}

export function toggledOffers(form: ProfileForm): ProfileForm {
  return { ...form, sendOffers: !offersSwitchOn(form) };
}

/**
 * The arguments of the update, in order: name, e-mail, birthday, gender, offers. A value the
 * account lacks is left out (never the birthday's placeholder).
 */
export function updateArguments(
  form: ProfileForm,
): [string | undefined, string | undefined, string | undefined, string | undefined, boolean | undefined] {
  return [form.name, form.email, form.dob, form.gender, form.sendOffers];
}
