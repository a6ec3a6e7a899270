/*
 * Binds what the payment steps need to the platform and service modules. The sheet comes as a
 * hook, so it must be called while a component renders, and its result fills the sheet slot that
 * PaymentDeps expects.
 */
import { alerts } from '../platform/alerts/alerts';
import { appConsole } from '../platform/console/console';
import { paymentSheet } from '../platform/paymentSheet/paymentSheet';
import type { PaymentSheetControls } from '../platform/paymentSheet/paymentSheet.types';
import { paymentService } from '../services/paymentService';
import { readAccessToken, readAccountData } from '../services/session';
import type { PaymentDeps } from './paymentMachine';

// The card-payment view's real bindings.

/** What the view reaches; the sheet is the one of the provider context drawn around it. */
export type PaymentViewDeps = Omit<PaymentDeps, 'sheet'> & {
  usePaymentSheet(): PaymentSheetControls;
};

async function readSession(): Promise<{ accessToken: string; email: string } | null> {
  // Neither read needs the other, so both run at once.
  const [accessToken, account] = await Promise.all([readAccessToken(), readAccountData()]);
  const email = account?.Email;
  // A missing token, a missing account or a blank e-mail such as "  " gives null, on which
  // preparePayment stops before sending anything.
  if (accessToken === undefined || email === undefined || email.trim() === '') return null;
  return { accessToken, email };
}

export const paymentDeps: PaymentViewDeps = {
  readSession,
  requestIntent: paymentService.requestIntent,
  usePaymentSheet: paymentSheet.usePaymentSheet,
  alert: (title, message, onOk) => alerts.alert(title, message, [{ text: 'OK', onPress: onOk }]),
  // Leaves the second argument out when there is no detail, so no stray undefined is passed on.
  log: (line, detail) => (detail === undefined ? appConsole.log(line) : appConsole.log(line, detail)),
};
