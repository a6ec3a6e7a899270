import { createContext, lazy, Suspense, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { registerDeviceFeature, registerDevicePanelSection } from '../simulator/device';
import { OS } from '../os/os';
import type {
  PaymentProviderProps,
  PaymentSheet,
  PaymentSheetControls,
  PaymentSheetOutcome,
} from './paymentSheet.types';
import { PaymentSection } from './paymentPanel.web';
import {
  createSheetSession,
  type RecordedSetup,
  type SheetSession,
  type ShownSheet,
} from './paymentSheetSim';
import { randomPart } from '../../../simulation/identityTokens';
import { testCards } from '../../../simulation/testCards';

// The web build's payment sheet: drawn inside the phone by the provider context of the screen
// that pays, talking to the stand-in's provider side. Tests and people drive it through its
// own fields and buttons, or window.tovraDevice.payments.

export type PaymentsDevice = {
  /** The shown sheet, or null. */
  pending(): ShownSheet | null;
  /** Pays with a card number (the succeeding test card unless given), a future expiry and CVC 123. */
  pay(number?: string): Promise<void>;
  /** Pays with the phone's wallet (Apple Pay on iOS, Google Pay on Android). */
  payWithWallet(): Promise<void>;
  /** Answers the card's authentication step. */
  authenticate(approve: boolean): Promise<void>;
  cancel(): void;
  /** Every set-up, secrets redacted, with what it gave. */
  setups(): readonly RecordedSetup[];
  /** What each shown sheet ended with. */
  outcomes(): readonly PaymentSheetOutcome[];
  subscribe(listener: () => void): () => void;
};

declare global {
  interface TovraDeviceFeatures {
    payments: PaymentsDevice;
  }
}

const setups: RecordedSetup[] = [];
const outcomes: PaymentSheetOutcome[] = [];
const sessions = new Set<SheetSession>();
const deviceListeners = new Set<() => void>();

function deviceChanged(): void {
  for (const listener of [...deviceListeners]) listener();
}

function newSession({
  publishableKey,
  merchantIdentifier,
  providerUrl,
  timeoutMs,
}: Omit<PaymentProviderProps, 'children'>): SheetSession {
  return createSheetSession(
    { publishableKey, merchantIdentifier },
    {
      os: OS,
      providerUrl: () => providerUrl,
      fetch: (input, init) => fetch(input, init),
      timeoutMs,
      retryPauseMs: 400,
      newKey: () => `idem_${randomPart()}${randomPart()}`,
      recordSetup: (setup) => {
        setups.push(setup);
        deviceChanged();
      },
      recordOutcome: (outcome) => {
        outcomes.push(outcome);
        deviceChanged();
      },
    },
  );
}

const showing = (): SheetSession | undefined => [...sessions].find((session) => session.shown() !== null);

const nextYear = () => String((new Date().getFullYear() + 1) % 100).padStart(2, '0');

const device: PaymentsDevice = {
  pending: () => showing()?.shown() ?? null,
  pay: async (number = testCards[0]?.number ?? '') => {
    await showing()?.payWithCard({
      number,
      exp_month: 12,
      exp_year: 2000 + Number(nextYear()),
      cvc: '123',
    });
  },
  payWithWallet: async () => {
    await showing()?.payWithWallet();
  },
  authenticate: async (approve) => {
    await showing()?.authenticate(approve);
  },
  cancel: () => showing()?.close(),
  setups: () => structuredClone(setups),
  outcomes: () => structuredClone(outcomes),
  subscribe(listener) {
    deviceListeners.add(listener);
    return () => {
      deviceListeners.delete(listener);
    };
  },
};

registerDeviceFeature('payments', device);
registerDevicePanelSection({ id: 'payments', title: 'Payment sheet', order: 250, Component: PaymentSection });

const failing: PaymentSheetControls = {
  initPaymentSheet: async () => ({
    ok: false,
    code: 'Failed',
    message: 'No payment provider around the sheet',
  }),
  presentPaymentSheet: async () => ({
    ok: false,
    code: 'Failed',
    message: 'No payment provider around the sheet',
  }),
  retrievePaymentIntent: async () => ({
    ok: false,
    code: 'Failed',
    message: 'No payment provider around the sheet',
  }),
};

const SessionContext = createContext<SheetSession | null>(null);

// The sheet's drawing is loaded when a sheet is first shown.
const PaymentSheetView = lazy(() => import('./PaymentSheetView.web'));

function PaymentProvider({ children, ...setup }: PaymentProviderProps) {
  const [session] = useState(() => newSession(setup));
  const showsSheet = useSyncExternalStore(session.subscribe, () => session.shown() !== null);
  // drawn from its first showing on, and then kept
  const [drawn, setDrawn] = useState(false);
  if (showsSheet && !drawn) setDrawn(true);
  useEffect(() => {
    sessions.add(session);
    const stop = session.subscribe(deviceChanged);
    return () => {
      stop();
      session.close();
      sessions.delete(session);
    };
  }, [session]);
  return (
    <SessionContext.Provider value={session}>
      {children}
      {drawn ? (
        <Suspense fallback={null}>
          <PaymentSheetView session={session} />
        </Suspense>
      ) : null}
    </SessionContext.Provider>
  );
}

function usePaymentSheet(): PaymentSheetControls {
  return useContext(SessionContext)?.controls ?? failing;
}

export const paymentSheet = { PaymentProvider, usePaymentSheet } satisfies PaymentSheet;
