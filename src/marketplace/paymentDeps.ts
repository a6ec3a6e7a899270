import { alerts } from '../platform/alerts';
import { appConsole } from '../platform/console';
import type { PaymentSheetControls } from '../platform/paymentSheet.types';
import { paymentService } from '../services/paymentService';
import { readAccessToken, readAccountData } from '../services/session';
import type { PaymentDeps } from './paymentMachine';

// The card-payment view's real bindings; the sheet comes from the provider context around it.

async function readSession(): Promise<{ accessToken: string; email: string } | null> {
  const [accessToken, account] = await Promise.all([readAccessToken(), readAccountData()]);
  const email = account?.Email;
  if (accessToken === undefined || email === undefined || email.trim() === '') return null;
  return { accessToken, email };
}

export function paymentDeps(sheet: PaymentSheetControls): PaymentDeps {
  return {
    readSession,
    requestIntent: paymentService.requestIntent,
    sheet,
    alert: (title, message, onOk) => alerts.alert(title, message, [{ text: 'OK', onPress: onOk }]),
    log: (line, detail) => (detail === undefined ? appConsole.log(line) : appConsole.log(line, detail)),
  };
}
