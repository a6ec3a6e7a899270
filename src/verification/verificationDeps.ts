/*
 * Binds the verification steps to the real session, redeem service and alerts, in one object that
 * the view takes as a prop and tests replace with fakes.
 */
import { alerts } from '../platform/alerts/alerts';
import type { Alerts } from '../platform/alerts/alerts.types';
import { RedeemService } from '../services/RedeemService';
import { storedAccountToken } from '../services/session';
import type { VerificationDeps } from './verificationSteps';

/** The modal's two steps. */
export type VerificationStep = 'verify' | 'otp';

/**
 * The step functions return notices as data; `alert` is added here for the views that show them.
 */
export type VerificationViewDeps = VerificationDeps & { alert: Alerts['alert'] };

export const verificationDeps: VerificationViewDeps = {
  accountToken: storedAccountToken,
  sendVerificationCode: RedeemService.sendVerificationCode,
  callVerificationCode: RedeemService.callVerificationCode,
  verifyCode: RedeemService.verifyCode,
  alert: (title, message, buttons) => alerts.alert(title, message, buttons),
};
