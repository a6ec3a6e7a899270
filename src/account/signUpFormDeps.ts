/*
 * Binds the sign-up form's deps to the device and the services, so the flows and rules can run on
 * fakes in tests. Most entries pass straight through; the e-mail check and the push token adapt
 * their results to what `registerUser` expects.
 */
import { alerts } from '../platform/alerts/alerts';
import { messaging } from '../platform/messaging/messaging';
import { AccountService } from '../services/AccountService';
import { startUpdateSQL } from '../services/advertService';
import { endSession, readAccountData, writeAccountData, writeAuthData } from '../services/session';
import { showCommonFailure } from './commonFailure';
import type { SignUpFormDeps } from './signUpFlows';
import { isValidFormEmail, SIGN_UP_ALERTS } from './signUpRules';

const alertOnly = (title: string) => alerts.alert(title, '', [{ text: 'OK' }]);

export const signUpFormDeps: SignUpFormDeps = {
  now: () => Date.now(),
  checkEmail: (email) => {
    if (isValidFormEmail(email)) return true;
    alertOnly(SIGN_UP_ALERTS.emailNotValid);
    return false;
  },
  pushToken: async () => {
    try {
      return await messaging.getToken();
    } catch {
      // A failed token read counts as having no token: `registerUser` then answers 'failed' before
      // it sends the profile.
      return undefined;
    }
  },
  ssoAccount: (...args) => AccountService.SSOAccount(...args),
  writeAccountData,
  writeAuthData,
  alert: alertOnly,
  commonFailure: showCommonFailure,
  readAccountData: () => readAccountData(),
  startUpdateSQL: (uid) => startUpdateSQL(uid),
  endSession: () => endSession(),
};
