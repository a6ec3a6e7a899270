import { alerts } from '../platform/alerts';
import { appConsole } from '../platform/console';
import type { PaymentSheetControls } from '../platform/paymentSheet.types';
import { path, request } from '../services/request';
import { readAccountData, readAuthData } from '../services/session';
import type { PaymentIntentRequest } from './paymentIntent';
import type { PaymentDeps } from './paymentMachine';

// The card-payment view's real bindings; the sheet comes from the provider context around it.

async function readSession(): Promise<{ accessToken: string; email: string } | null> {
  const [auth, account] = await Promise.all([readAuthData(), readAccountData()]);
  const accessToken = auth?.accessToken;
  const email = account?.Email;
  if (!accessToken?.trim() || !account || email === undefined || email.trim() === '') return null;
  return { accessToken, email };
}

/** "/payments/intent" with Content-Type and the bearer only; the body is read whatever the status. */
async function requestIntent(body: PaymentIntentRequest, accessToken: string): Promise<unknown> {
  const answer = await request({
    method: 'POST',
    path: path`/payments/intent`,
    bearer: { token: accessToken },
    headers: 'content-type-only',
    body,
  });
  return answer.body;
}

export function paymentDeps(sheet: PaymentSheetControls): PaymentDeps {
  return {
    readSession,
    requestIntent,
    sheet,
    alert: (title, message, onOk) => alerts.alert(title, message, [{ text: 'OK', onPress: onOk }]),
    log: (line, detail) => (detail === undefined ? appConsole.log(line) : appConsole.log(line, detail)),
  };
}
