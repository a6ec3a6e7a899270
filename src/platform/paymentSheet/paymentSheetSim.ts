import type { Card } from './cardEntry';
import type { RunningOS } from '../os/os.types';
import type {
  PaymentIntentStatus,
  PaymentSheetControls,
  PaymentSheetOutcome,
  PaymentSheetSetup,
  RetrievedIntent,
} from './paymentSheet.types';
import { registerSecret } from '../shared/redact';

// The payment sheet played by the app itself against the payment provider's side of the
// stand-in: the set-up reads the intent with its client secret, the sheet confirms it with a
// card or the phone's wallet under one idempotency key per try, and answers the card's
// authentication when the provider asks for it. A sheet closed after a try that got no answer
// reads the intent back before it ends, as the provider's own sheet does: the card may have
// been charged all the same.

export type ProviderConfig = { publishableKey: string; merchantIdentifier: string };

export type WalletKind = 'apple_pay' | 'google_pay';

export type SheetStage = 'entry' | 'paying' | 'authenticating';

/** What the shown sheet draws. */
export type ShownSheet = {
  merchantDisplayName: string;
  /** in cents, as the provider holds it */
  amount: number;
  currency: string;
  /** "€14.40" */
  amountText: string;
  wallet: WalletKind | null;
  billingName: string;
  stage: SheetStage;
  /** the last try's failure, told in the sheet */
  error: string | null;
};

export type SheetEnvironment = {
  os: RunningOS;
  providerUrl(): string;
  fetch: typeof fetch;
  /** how long one try waits for an answer */
  timeoutMs: number;
  /** pause before a try without an answer is sent again */
  retryPauseMs: number;
  newKey(): string;
  recordSetup(setup: RecordedSetup): void;
  recordOutcome(outcome: PaymentSheetOutcome): void;
};

/** A set-up as the device lists it: secrets are never kept in the clear. */
export type RecordedSetup = Omit<
  PaymentSheetSetup,
  'customerEphemeralKeySecret' | 'paymentIntentClientSecret'
> & {
  customerEphemeralKeySecret: '[redacted]';
  paymentIntentClientSecret: '[redacted]';
  publishableKey: string;
  outcome: PaymentSheetOutcome;
};

export type SheetSession = {
  controls: PaymentSheetControls;
  shown(): ShownSheet | null;
  payWithCard(card: Card): Promise<void>;
  payWithWallet(): Promise<void>;
  /** The provider's authentication step: approve or refuse. */
  authenticate(approve: boolean): Promise<void>;
  /**
   * Closing ends the sheet with an error, or, after a try that got no answer, with what the
   * provider then holds; not while a try is on its way.
   */
  close(): void;
  subscribe(listener: () => void): () => void;
};

type Answer = { status: number; body: Record<string, unknown> };

const failed = (message: string): PaymentSheetOutcome => ({ ok: false, code: 'Failed', message });
const CANCELED: PaymentSheetOutcome = {
  ok: false,
  code: 'Canceled',
  message: 'The payment flow has been canceled',
};
const NO_ANSWER = "We couldn't reach the payment service. Check your connection and try again.";
const TRIES = 3;

const SIGNS: Readonly<Record<string, string>> = { eur: '€', gbp: '£', cad: 'CA$' };

export function amountText(amount: number, currency: string): string {
  const sign = SIGNS[currency] ?? `${currency.toUpperCase()} `;
  return `${sign}${(amount / 100).toFixed(2)}`;
}

const STATUSES: readonly PaymentIntentStatus[] = [
  'succeeded',
  'processing',
  'requires_payment_method',
  'requires_action',
  'canceled',
];

function statusOf(body: Record<string, unknown> | undefined): PaymentIntentStatus {
  const status = body?.status;
  return STATUSES.find((known) => known === status) ?? 'unknown';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The intent id is the client secret's part before "_secret_". */
export function intentIdOf(clientSecret: string): string | null {
  const at = clientSecret.indexOf('_secret_');
  return at > 0 ? clientSecret.slice(0, at) : null;
}

function errorMessage(body: Record<string, unknown>): string {
  const error = isRecord(body.error) ? body.error : {};
  return typeof error.message === 'string' ? error.message : 'The payment could not be completed.';
}

export function createSheetSession(config: ProviderConfig, env: SheetEnvironment): SheetSession {
  type Ready = { setup: PaymentSheetSetup; intentId: string; amount: number; currency: string };
  let ready: Ready | null = null;
  let shown: ShownSheet | null = null;
  let settle: ((outcome: PaymentSheetOutcome) => void) | null = null;
  // a try of the shown sheet got no answer: the provider may have charged the card
  let unanswered = false;
  const listeners = new Set<() => void>();

  const emit = () => {
    for (const listener of [...listeners]) listener();
  };
  const update = (change: Partial<ShownSheet>) => {
    if (!shown) return;
    shown = { ...shown, ...change };
    emit();
  };

  async function call(
    method: 'GET' | 'POST',
    path: string,
    body?: Record<string, unknown>,
    key?: string,
  ): Promise<Answer | null> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), env.timeoutMs);
    try {
      const response = await env.fetch(env.providerUrl() + path, {
        method,
        headers: {
          Authorization: `Bearer ${config.publishableKey}`,
          'Content-Type': 'application/json',
          ...(key !== undefined && { 'Idempotency-Key': key }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
      const parsed: unknown = JSON.parse(await response.text());
      return { status: response.status, body: isRecord(parsed) ? parsed : {} };
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Asks again after a pause while no answer comes, at most TRIES times. */
  async function withRetries(ask: () => Promise<Answer | null>): Promise<Answer | null> {
    for (let attempt = 1; attempt <= TRIES; attempt += 1) {
      const answer = await ask();
      if (answer) return answer;
      if (attempt < TRIES) await new Promise((resolve) => setTimeout(resolve, env.retryPauseMs));
    }
    return null;
  }

  /** One try under one key: sent again with the same key while no answer comes. */
  async function send(path: string, body: Record<string, unknown>): Promise<Answer | null> {
    const key = env.newKey();
    const answer = await withRetries(() => call('POST', path, body, key));
    // a gateway's error in between tells as little as no answer
    if (!answer || answer.status >= 500) unanswered = true;
    return answer;
  }

  /** The intent as the provider holds it, read with its client secret. */
  function readIntent(intentId: string, clientSecret: string): Promise<Answer | null> {
    return call(
      'GET',
      `/v1/payment_intents/${encodeURIComponent(intentId)}?client_secret=${encodeURIComponent(clientSecret)}`,
    );
  }

  /** How a sheet closed after an unanswered try ends: paid after all, not paid, or unknown. */
  async function readBack(): Promise<PaymentSheetOutcome> {
    if (!ready) return CANCELED;
    const { intentId, setup } = ready;
    const answer = await withRetries(() => readIntent(intentId, setup.paymentIntentClientSecret));
    if (!answer) return failed(NO_ANSWER);
    if (answer.status !== 200) return failed(errorMessage(answer.body));
    const status = statusOf(answer.body);
    return status === 'succeeded' || status === 'processing' ? { ok: true } : CANCELED;
  }

  function finish(outcome: PaymentSheetOutcome): void {
    const done = settle;
    settle = null;
    shown = null;
    if (outcome.ok) ready = null;
    env.recordOutcome(outcome);
    emit();
    done?.(outcome);
  }

  /** What the provider said to a try: paid, authentication asked for, or the reason told in the sheet. */
  function follow(answer: Answer | null): void {
    if (!answer) {
      update({ stage: 'entry', error: NO_ANSWER });
      return;
    }
    const intent =
      answer.status === 200
        ? answer.body
        : isRecord(answer.body.error)
          ? answer.body.error.payment_intent
          : undefined;
    const status = statusOf(isRecord(intent) ? intent : undefined);
    if (status === 'succeeded' || status === 'processing') {
      // the app asks the provider which it is before it tells the customer
      finish({ ok: true });
      return;
    }
    if (answer.status === 200 && status === 'requires_action') {
      update({ stage: 'authenticating', error: null });
      return;
    }
    update({ stage: 'entry', error: errorMessage(answer.body) });
  }

  async function confirm(method: Record<string, unknown>): Promise<void> {
    if (!shown || !ready || shown.stage !== 'entry') return;
    const { intentId, setup } = ready;
    update({ stage: 'paying', error: null });
    follow(
      await send(`/v1/payment_intents/${encodeURIComponent(intentId)}/confirm`, {
        client_secret: setup.paymentIntentClientSecret,
        payment_method_data: method,
      }),
    );
  }

  const controls: PaymentSheetControls = {
    async initPaymentSheet(setup) {
      const { customerId, customerEphemeralKeySecret, paymentIntentClientSecret } = setup;
      registerSecret(customerEphemeralKeySecret);
      registerSecret(paymentIntentClientSecret);
      const record = (outcome: PaymentSheetOutcome) => {
        env.recordSetup({
          ...setup,
          customerEphemeralKeySecret: '[redacted]',
          paymentIntentClientSecret: '[redacted]',
          publishableKey: config.publishableKey,
          outcome,
        });
        return outcome;
      };
      const intentId = intentIdOf(paymentIntentClientSecret ?? '');
      if (!customerId || !customerEphemeralKeySecret || intentId === null)
        return record(failed('The payment sheet needs a customer, its ephemeral key and an intent'));
      const answer = await readIntent(intentId, paymentIntentClientSecret);
      if (!answer) return record(failed(NO_ANSWER));
      if (answer.status !== 200) return record(failed(errorMessage(answer.body)));
      const { amount, currency } = answer.body;
      if (typeof amount !== 'number' || typeof currency !== 'string')
        return record(failed('The payment intent has no amount'));
      ready = { setup, intentId, amount, currency };
      return record({ ok: true });
    },

    async presentPaymentSheet() {
      if (!ready) return failed('The payment sheet is not set up');
      if (shown || settle) return failed('A payment sheet is already shown');
      unanswered = false;
      const { setup, amount, currency } = ready;
      const wallet: WalletKind | null =
        env.os === 'ios' ? (config.merchantIdentifier ? 'apple_pay' : null) : 'google_pay';
      shown = {
        merchantDisplayName: setup.merchantDisplayName,
        amount,
        currency,
        amountText: amountText(amount, currency),
        wallet,
        billingName: setup.defaultBillingDetails.name,
        stage: 'entry',
        error: null,
      };
      const outcome = new Promise<PaymentSheetOutcome>((resolve) => {
        settle = resolve;
      });
      emit();
      return outcome;
    },

    async retrievePaymentIntent(clientSecret) {
      const intentId = intentIdOf(clientSecret);
      if (intentId === null) return { ok: false, code: 'Failed', message: 'Not a client secret' };
      const answer = await readIntent(intentId, clientSecret);
      if (!answer) return { ok: false, code: 'Failed', message: NO_ANSWER };
      if (answer.status !== 200) return { ok: false, code: 'Failed', message: errorMessage(answer.body) };
      const retrieved: RetrievedIntent = { ok: true, status: statusOf(answer.body) };
      return retrieved;
    },
  };

  return {
    controls,
    shown: () => shown,
    payWithCard: (card) => confirm({ type: 'card', card }),
    async payWithWallet() {
      if (shown?.wallet) await confirm({ type: shown.wallet });
    },
    async authenticate(approve) {
      if (!shown || !ready || shown.stage !== 'authenticating') return;
      const { intentId, setup } = ready;
      update({ stage: 'paying' });
      const answer = await send(`/v1/payment_intents/${encodeURIComponent(intentId)}/authenticate`, {
        client_secret: setup.paymentIntentClientSecret,
        approve,
      });
      // an unanswered authentication goes back to the card form, where the card may be tried again
      follow(answer);
    },
    close() {
      if (!shown || shown.stage === 'paying') return;
      if (!unanswered) {
        finish(CANCELED);
        return;
      }
      // the sheet goes at once; its outcome waits for the provider's word
      shown = null;
      emit();
      void readBack().then(finish);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
