/*
 * Connects the referral flow to the real session, service and alerts.
 */
import { alerts } from '../platform/alerts/alerts';
import { BusinessServices } from '../services/BusinessServices';
import { storedAccessToken } from '../services/session';
import type { ReferDeps } from './referFlow';

export const referDeps: ReferDeps = {
  storedAccessToken,
  referBusiness: BusinessServices.referBusiness,
  // Wrapped so that `alert` is still called on the `alerts` object.
  alert: (title, message, buttons) => alerts.alert(title, message, buttons),
};
