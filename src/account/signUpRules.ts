import type { SignUpSeed } from '../services/signIn/completeSignIn';
import type { AccountData, AuthData } from '../services/session';
import { isFormEmail } from '../signUp/credentialChecks';

// The completion form's decisions: the age rule, the checks in their order, the records in
// their field order and the alert each press outcome shows.

export type RegisterResult = 'TOO_YOUNG' | 'EMAIL_NOT_VALID' | 'incomplete' | 'complete' | 'failed';

export type SignUpForm = {
  name: string;
  email: string;
  /** day/month/year without leading zeros */
  birthday?: string;
  gender?: string;
  sendOffers: boolean;
};

/** What the form keeps of its seed: who signs up and the session to store. */
export type SeedSession = { uid: string; token: string; refreshToken?: string };

export function seedSession(seed: SignUpSeed): SeedSession {
  // an e-mail log-in brings `refresh`, a registration `refreshToken`, a provider neither
  const refreshToken = seed.refresh ?? seed.refreshToken;
  return { uid: seed.uid, token: seed.token, ...(refreshToken !== undefined && { refreshToken }) };
}

export function startName(seed: SignUpSeed): string {
  return typeof seed.displayName === 'string' ? seed.displayName : '';
}

export function startEmail(seed: SignUpSeed): string {
  return typeof seed.email === 'string' ? seed.email : '';
}

export function emailLocked(seed: SignUpSeed): boolean {
  return typeof seed.email === 'string' && seed.email !== '';
}

/** The picker's day as the form writes it: 1/1/2021. */
export function birthdayText(day: Date): string {
  return `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
}

/** The day the picker opens on, every time. */
export function pickerStartDay(): Date {
  return new Date(2021, 0, 1, 12, 0, 0, 0);
}

const YEAR_MS = 31_557_600_000;

/** Under 16 years from the birthday's local midnight to now (years of 365.25 days). */
export function isTooYoung(birthday: string, now: number): boolean {
  const [day, month, year] = birthday.split('/').map((part) => Number.parseInt(part, 10));
  const midnight = new Date(year ?? Number.NaN, (month ?? Number.NaN) - 1, day ?? Number.NaN).getTime();
  return (now - midnight) / YEAR_MS < 16;
}

export function accountRecord(form: SignUpForm, session: SeedSession, now: number): AccountData {
  return {
    Email: form.email,
    Name: form.name,
    uid: session.uid,
    token: session.token,
    dob: form.birthday,
    Gender: form.gender,
    AccountCreated: now,
    sendOffers: form.sendOffers,
  };
}

export function authRecord(session: SeedSession, now: number): AuthData {
  return {
    uid: session.uid,
    accessToken: session.token,
    timeIssued: now,
    ...(session.refreshToken !== undefined && { refreshToken: session.refreshToken }),
  };
}

export type RegisterDeps = {
  now(): number;
  /** false after showing its own alert */
  checkEmail(email: string): boolean;
  /** undefined when the device has none */
  pushToken(): Promise<string | undefined>;
  ssoAccount(
    fcmToken: string,
    email: string,
    name: string,
    dateOfBirth: string,
    gender: string,
    token: string,
    sendOffers: boolean,
  ): Promise<boolean>;
  writeAccountData(record: AccountData): Promise<void>;
  writeAuthData(record: AuthData): Promise<void>;
};

function isComplete(form: SignUpForm): form is SignUpForm & { birthday: string; gender: string } {
  return form.name.trim() !== '' && form.email !== '' && !!form.birthday && !!form.gender;
}

/** The checks, then the profile and the two records; "failed" when any of those did not happen. */
export async function registerUser(
  form: SignUpForm,
  session: SeedSession,
  deps: RegisterDeps,
): Promise<RegisterResult> {
  if (form.birthday && isTooYoung(form.birthday, deps.now())) return 'TOO_YOUNG';
  if (!deps.checkEmail(form.email)) return 'EMAIL_NOT_VALID';
  if (!isComplete(form)) return 'incomplete';
  try {
    const fcmToken = await deps.pushToken();
    if (!fcmToken) return 'failed';
    const saved = await deps.ssoAccount(
      fcmToken,
      form.email,
      form.name,
      form.birthday,
      form.gender,
      session.token,
      form.sendOffers,
    );
    // a profile the server did not keep is no completion
    if (!saved) return 'failed';
    const now = deps.now();
    await deps.writeAccountData(accountRecord(form, session, now));
    await deps.writeAuthData(authRecord(session, now));
    return 'complete';
  } catch {
    return 'failed';
  }
}

export const SIGN_UP_ALERTS = {
  emailNotValid: 'Email is not valid 😔',
  incomplete: 'Please complete the form 😔',
  reminder: 'Are you sure you want to miss out on email discounts and updates?😔',
  tooYoung: "We're sorry, but our app is only available to users who are 16 years of age or older 😔",
  invalidEmail: "We're sorry, Please ensure your email is valid 😔",
} as const;

export type PressOutcome =
  { kind: 'failure' } | { kind: 'alert'; title: string; reminderShown: boolean } | { kind: 'complete' };

/** What a press shows after `registerUser`: the reminder comes first once, whatever the result. */
export function pressOutcome(
  result: RegisterResult,
  sendOffers: boolean,
  reminderShown: boolean,
): PressOutcome {
  if (result === 'failed') return { kind: 'failure' };
  if (result === 'incomplete') return { kind: 'alert', title: SIGN_UP_ALERTS.incomplete, reminderShown };
  if (!sendOffers && !reminderShown)
    return { kind: 'alert', title: SIGN_UP_ALERTS.reminder, reminderShown: true };
  if (result === 'TOO_YOUNG') return { kind: 'alert', title: SIGN_UP_ALERTS.tooYoung, reminderShown };
  if (result === 'EMAIL_NOT_VALID')
    return { kind: 'alert', title: SIGN_UP_ALERTS.invalidEmail, reminderShown };
  return { kind: 'complete' };
}

/** The form's e-mail rule on the trimmed text. */
export function isValidFormEmail(email: string | null | undefined): boolean {
  return isFormEmail((email ?? '').trim());
}
