/*
 * Runs the phone's payment sheet against a fake of the Stripe library and checks that whatever the
 * library answers comes out in the app's own outcome type. The hoisted lib object is shared by the
 * module mock and the tests: a test sets what a function resolves or rejects with, draws the
 * provider, takes the controls from a screen inside it and calls them. Answers must be set before
 * the control that uses them is called.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Linking, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  InitPaymentSheetResult,
  PresentPaymentSheetResult,
  RetrievePaymentIntentResult,
  StripeProviderProps,
} from '@stripe/stripe-react-native';
import type { Fake } from '../../../test/libraryFake';
import type { PaymentSheetControls, PaymentSheetOutcome, PaymentSheetSetup } from './paymentSheet.types';

// The library's functions resolve what each test sets; its provider keeps the props it was given.
const lib = vi.hoisted(() => ({
  fns: {
    initPaymentSheet: vi.fn(async (): Promise<InitPaymentSheetResult> => ({})),
    presentPaymentSheet: vi.fn(async (): Promise<PresentPaymentSheetResult> => ({})),
    retrievePaymentIntent: vi.fn(async (_secret: string): Promise<RetrievePaymentIntentResult> => {
      // Until a test sets an answer, a read rejects, and readIntent would turn that into a
      // 'Failed' result.
      throw new Error('no intent set');
    }),
    handleURLCallback: vi.fn(async (_url: string) => true),
  },
  provider: { current: undefined as unknown },
  // the library's enums exist only at run time
  Status: {
    Succeeded: 'Succeeded',
    RequiresPaymentMethod: 'RequiresPaymentMethod',
    RequiresConfirmation: 'RequiresConfirmation',
    Canceled: 'Canceled',
    Processing: 'Processing',
    RequiresAction: 'RequiresAction',
    RequiresCapture: 'RequiresCapture',
    Unknown: 'Unknown',
  } as const,
}));
// Checked by the compiler alone; the expression's value is not used.
lib.fns satisfies Fake<typeof import('@stripe/stripe-react-native')>;

// Vitest lifts this call above the imports, so the factory may only use what vi.hoisted made
// ready. The enums must be here too, because paymentSheet.tsx builds its status table from
// PaymentIntent.Status as it loads.
vi.mock('@stripe/stripe-react-native', () => ({
  ...lib.fns,
  StripeProvider: (props: StripeProviderProps) => {
    // Overwritten at each render, so a test reads the props of the latest one.
    lib.provider.current = props;
    return <>{props.children}</>;
  },
  PaymentSheetError: { Failed: 'Failed', Canceled: 'Canceled', Timeout: 'Timeout' },
  PaymentIntent: { Status: lib.Status },
}));

import { paymentSheet } from './paymentSheet.tsx';

const SECRET = 'pi_1_secret_abc';
const SETUP: PaymentSheetSetup = {
  merchantDisplayName: 'TOVRA Loyalty',
  customerId: 'cus_1',
  customerEphemeralKeySecret: 'ek_1',
  paymentIntentClientSecret: SECRET,
  allowsDelayedPaymentMethods: true,
  defaultBillingDetails: { name: 'TOVRA Loyalty User' },
};

/**
 * The outcome carries the library's code and message through unchanged, so the same constant
 * serves as the library's error and, spread after ok: false, as the expected outcome.
 */
const CANCELED_BY_SHEET = { code: 'Canceled', message: 'The payment flow has been canceled' } as const;
const DECLINED = { code: 'Failed', message: 'Your card was declined.' } as const;

/** The controls a screen inside the provider gets. */
function sheetInProvider(): PaymentSheetControls {
  const got: { controls?: PaymentSheetControls } = {};
  // A hook may only run while a component renders, so Screen leaves the controls in an object the
  // helper can read afterwards.
  function Screen() {
    got.controls = paymentSheet.usePaymentSheet();
    return <Text>pay</Text>;
  }
  render(
    <paymentSheet.PaymentProvider
      publishableKey="pk_live_1"
      merchantIdentifier="merchant.com.tovra.app"
      providerUrl="https://provider.test"
      timeoutMs={20000}
      returnUrlScheme="tovra"
    >
      <Screen />
    </paymentSheet.PaymentProvider>,
  );
  // Throws when the provider does not draw its children.
  screen.getByText('pay');
  if (!got.controls) throw new Error('no controls');
  return got.controls;
}

/** The provider holds the intent in this state; only its status is read. */
const intentIs = (status: keyof typeof lib.Status) =>
  lib.fns.retrievePaymentIntent.mockResolvedValue({
    paymentIntent: { status },
  } as RetrievePaymentIntentResult);

beforeEach(() => {
  // Clearing forgets the recorded calls but not the answers set with mockResolvedValue, so the
  // empty, successful answers are put back by hand. Without that, a failing set-up would carry
  // over into the next test.
  vi.clearAllMocks();
  lib.fns.initPaymentSheet.mockResolvedValue({});
  lib.fns.presentPaymentSheet.mockResolvedValue({});
});
afterEach(cleanup);

describe('the provider and the set-up', () => {
  it('gives the provider its key, merchant and return scheme, and the sheet every set-up value', async () => {
    const sheet = sheetInProvider();
    expect(lib.provider.current).toMatchObject({
      publishableKey: 'pk_live_1',
      merchantIdentifier: 'merchant.com.tovra.app',
      urlScheme: 'tovra',
    });
    expect(await sheet.initPaymentSheet(SETUP)).toEqual({ ok: true });
    expect(lib.fns.initPaymentSheet).toHaveBeenCalledWith({
      ...SETUP,
      returnURL: 'tovra://stripe-redirect',
    });
  });

  // Each row arranges its answer in a function because the table is built when tests are
  // collected, before beforeEach runs and would overwrite it.
  it.each<[string, () => void, PaymentSheetOutcome]>([
    [
      'an error of the sheet',
      () =>
        lib.fns.initPaymentSheet.mockResolvedValue({
          error: { code: 'Failed', message: 'No such customer' },
        } as InitPaymentSheetResult),
      { ok: false, code: 'Failed', message: 'No such customer' },
    ],
    [
      'a native call that threw',
      () => lib.fns.initPaymentSheet.mockRejectedValue(new Error('bridge gone')),
      { ok: false, code: 'Failed', message: 'bridge gone' },
    ],
  ])('a set-up that fails with %s fails in the type’s style', async (_case, arrange, expected) => {
    arrange();
    const sheet = sheetInProvider();
    expect(await sheet.initPaymentSheet(SETUP)).toEqual(expected);
  });

  // With no provider the context is null and the hook gives the fixed failing controls, which
  // answer without reaching the library.
  it('fails every call outside a provider', async () => {
    let controls: PaymentSheetControls | undefined;
    function Alone() {
      controls = paymentSheet.usePaymentSheet();
      return null;
    }
    render(<Alone />);
    expect(await controls?.initPaymentSheet(SETUP)).toMatchObject({ ok: false, code: 'Failed' });
    expect(await controls?.presentPaymentSheet()).toMatchObject({ ok: false, code: 'Failed' });
    expect(lib.fns.initPaymentSheet).not.toHaveBeenCalled();
  });
});

describe('the sheet’s outcome', () => {
  // An answer with neither error nor didCancel returns at once, before the intent is considered.
  it('a payment made is a success, with no reading back', async () => {
    const sheet = sheetInProvider();
    await sheet.initPaymentSheet(SETUP);
    expect(await sheet.presentPaymentSheet()).toEqual({ ok: true });
    expect(lib.fns.retrievePaymentIntent).not.toHaveBeenCalled();
  });

  // Each row gives the sheet's answer, the intent's state and the outcome. An intent read as
  // succeeded or processing overrides the sheet's error; any other state lets that error stand.
  // Only the code 'Canceled' survives as such, so 'Timeout' becomes 'Failed', and there the
  // canceled state belongs to the intent and does not change the code. When the read itself fails,
  // the outcome is 'Failed' with the read's message even after a cancel, since nobody knows
  // whether the card was charged.
  it.each<[string, PresentPaymentSheetResult | Error, () => void, PaymentSheetOutcome]>([
    [
      'a cancel, the intent unpaid',
      { error: CANCELED_BY_SHEET } as PresentPaymentSheetResult,
      () => intentIs('RequiresPaymentMethod'),
      { ok: false, ...CANCELED_BY_SHEET },
    ],
    [
      'a decline, the intent unpaid',
      { error: DECLINED } as PresentPaymentSheetResult,
      () => intentIs('RequiresPaymentMethod'),
      { ok: false, ...DECLINED },
    ],
    [
      'a time-out',
      { error: { code: 'Timeout', message: 'Timed out' } } as PresentPaymentSheetResult,
      () => intentIs('Canceled'),
      { ok: false, code: 'Failed', message: 'Timed out' },
    ],
    [
      'a sheet that threw',
      new Error('sheet gone'),
      () => intentIs('RequiresAction'),
      { ok: false, code: 'Failed', message: 'sheet gone' },
    ],
    [
      'a cancel after which the intent reads paid',
      { error: CANCELED_BY_SHEET } as PresentPaymentSheetResult,
      () => intentIs('Succeeded'),
      { ok: true },
    ],
    [
      'a failure after which the intent reads processing',
      { error: DECLINED } as PresentPaymentSheetResult,
      () => intentIs('Processing'),
      { ok: true },
    ],
    [
      'a cancel whose reading back fails too',
      { error: CANCELED_BY_SHEET } as PresentPaymentSheetResult,
      () =>
        lib.fns.retrievePaymentIntent.mockResolvedValue({
          error: { code: 'Unknown', message: 'The network connection was lost.' },
        } as RetrievePaymentIntentResult),
      { ok: false, code: 'Failed', message: 'The network connection was lost.' },
    ],
  ])('%s', async (_case, presented, readBack, expected) => {
    // A rejection goes through the catch branch and a resolved error through the normal one; both
    // must lead to the reading back.
    if (presented instanceof Error) lib.fns.presentPaymentSheet.mockRejectedValue(presented);
    else lib.fns.presentPaymentSheet.mockResolvedValue(presented);
    readBack();
    const sheet = sheetInProvider();
    await sheet.initPaymentSheet(SETUP);
    expect(await sheet.presentPaymentSheet()).toEqual(expected);
    // presentPaymentSheet takes no argument, so the secret can only be the one remembered from the
    // set-up.
    expect(lib.fns.retrievePaymentIntent).toHaveBeenCalledWith(SECRET);
  });

  // The secret is remembered only after a successful set-up, so here it is still null and the
  // sheet's own error is returned directly.
  it('a sheet whose set-up failed reads nothing back', async () => {
    lib.fns.initPaymentSheet.mockResolvedValue({
      error: { code: 'Failed', message: 'No such customer' },
    } as InitPaymentSheetResult);
    lib.fns.presentPaymentSheet.mockResolvedValue({
      error: { code: 'Failed', message: 'Not set up' },
    } as PresentPaymentSheetResult);
    const sheet = sheetInProvider();
    await sheet.initPaymentSheet(SETUP);
    expect(await sheet.presentPaymentSheet()).toEqual({ ok: false, code: 'Failed', message: 'Not set up' });
    expect(lib.fns.retrievePaymentIntent).not.toHaveBeenCalled();
  });
});

// The fake's status names are the keys of the table in paymentSheet.tsx. States that are neither
// paid nor waiting for the customer, such as RequiresCapture, come out as 'unknown', which is
// still a successful read.
it.each([
  ['Succeeded', 'succeeded'],
  ['Processing', 'processing'],
  ['RequiresPaymentMethod', 'requires_payment_method'],
  ['RequiresAction', 'requires_action'],
  ['Canceled', 'canceled'],
  ['RequiresCapture', 'unknown'],
  ['RequiresConfirmation', 'unknown'],
] as const)('an intent read as %s is %s', async (status, ours) => {
  intentIs(status);
  const sheet = sheetInProvider();
  // No set-up is needed first: the secret is passed in, not remembered.
  expect(await sheet.retrievePaymentIntent(SECRET)).toEqual({ ok: true, status: ours });
});

it('hands the sheet the addresses that come back at the app’s scheme, and only those', () => {
  // Collects the listeners instead of registering them, so the test can send addresses itself.
  const listeners: ((event: { url: string }) => void)[] = [];
  const remove = vi.fn();
  const listen = vi.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (event: { url: string }) => void);
    return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
  sheetInProvider();
  expect(listen).toHaveBeenCalledWith('url', expect.any(Function));
  // The listener is added in an effect, which render has already run by now.
  for (const listener of listeners) {
    listener({ url: 'tovra://stripe-redirect?payment_intent=pi_1' });
    listener({ url: 'https://tovra.example/Business?id=42' });
  }
  // Comparing the whole call list also proves that the https address was dropped and the other
  // passed on once.
  expect(lib.fns.handleURLCallback.mock.calls).toEqual([['tovra://stripe-redirect?payment_intent=pi_1']]);
  // Unmounting runs the effect's clean-up, which must remove the subscription.
  cleanup();
  expect(remove).toHaveBeenCalled();
  // beforeEach only clears mocks, so the spy on Linking is undone here.
  listen.mockRestore();
});
