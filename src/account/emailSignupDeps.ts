/*
 * Binds the e-mail sign-up steps to the real clock, sign-in services, session storage and alerts.
 * The flows receive all of this as one object, so they can run with other bindings.
 */
import { alerts } from '../platform/alerts/alerts';
import { authService } from '../services/authService';
import { signUserInAnonymously } from '../services/RefreshTokenService';
import { getAccount } from '../services/signIn/accountRead';
import { startUpdateSQL } from '../services/advertService';
import { hasAnonymousData, storedAnonymousToken, writeAccountData, writeAuthData } from '../services/session';
import { showCommonFailure } from './commonFailure';
import type { EmailSignupDeps } from './emailSignupFlows';

/**
 * The authService calls are wrapped in arrows, so each method runs with authService as its this.
 */
export const emailSignupDeps: EmailSignupDeps = {
  now: () => Date.now(),
  checkEmail: (email) => authService.checkEmail(email),
  signIn: (email, password) => authService.signIn(email, password),
  registerAccount: (email, password) => authService.registerAccount(email, password),
  getAccount,
  writeAccountData,
  writeAuthData,
  startUpdateSQL: (uid) => startUpdateSQL(uid),
  hasAnonymousData,
  signUserInAnonymously,
  // A null or empty token becomes undefined, giving callers a single form of "none".
  anonymousToken: async () => (await storedAnonymousToken()) || undefined,
  resetPassword: (email, token) => authService.ResetPassword(email, token),
  // Without a message the alert gets an empty text, and OK is its only button.
  alert: (title, message = '') => alerts.alert(title, message, [{ text: 'OK' }]),
  commonFailure: showCommonFailure,
};
