import type { AlertButton } from '../platform/alerts/alerts.types';
import type { BusinessServices, ReferralAnswer } from '../services/BusinessServices';
import type { storedAccessToken } from '../services/session';
import { isResetEmail } from '../signUp/credentialChecks';
import { COMMON_FAILURE } from '../ui/failureTexts';

// What one press of "Submit" does: the checks in order, each with its alert, then the referral
// with the stored session's token. Only a referral the server took is thanked for; the form
// keeps its texts after every other outcome.

export type ReferFields = {
  businessName: string;
  businessEmail: string;
  referralName: string;
  /** checked, never sent */
  referEmail: string;
};

export type ReferDeps = Pick<typeof BusinessServices, 'referBusiness'> & {
  storedAccessToken: typeof storedAccessToken;
  alert(title: string, message: string, buttons: readonly AlertButton[]): void;
};

const { title: SOMETHING_WRONG, message: CONTACT_SUPPORT } = COMMON_FAILURE;

/** The alert of the first check the fields fail, or none when they pass. */
export function fieldsAlert(fields: ReferFields): string | undefined {
  const { businessName, businessEmail, referralName, referEmail } = fields;
  // a text of blanks counts as filled
  if ([businessName, businessEmail, referralName, referEmail].some((text) => text === '')) {
    return 'Please complete all fields in form 😔';
  }
  if (!isResetEmail(businessEmail)) return 'Your Business Email is not valid 😔';
  if (!isResetEmail(referEmail)) return 'Your Email is not valid 😔';
  return undefined;
}

/** Sends the referral; `goToRoot` (back to the tab bar, closing both refer pages) follows its "OK". */
export async function referUser(deps: ReferDeps, fields: ReferFields, goToRoot: () => void): Promise<void> {
  const ok = (onPress?: () => void): AlertButton[] => [{ text: 'OK', ...(onPress && { onPress }) }];
  const problem = fieldsAlert(fields);
  if (problem !== undefined) {
    deps.alert(problem, '', ok());
    return;
  }
  const accessToken = await deps.storedAccessToken().catch(() => null);
  if (accessToken === null) {
    deps.alert(SOMETHING_WRONG, CONTACT_SUPPORT, ok(goToRoot));
    return;
  }
  let answer: ReferralAnswer;
  try {
    answer = await deps.referBusiness(
      fields.businessName,
      fields.businessEmail,
      fields.referralName,
      accessToken,
    );
  } catch {
    deps.alert(SOMETHING_WRONG, CONTACT_SUPPORT, ok());
    return;
  }
  switch (answer.kind) {
    case 'refused':
      deps.alert(answer.refusal.title || SOMETHING_WRONG, answer.refusal.message || CONTACT_SUPPORT, ok());
      return;
    case 'empty':
      // nothing was taken, and an empty answer says nothing
      return;
    case 'taken':
      deps.alert('Thank you very much! 😊', '', ok(goToRoot));
  }
}
