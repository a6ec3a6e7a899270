/*
 * Draws the payment controls and leaves the steps to `usePayment`: the hook's `phase` picks the
 * spinner, the retry panel or the button, and presses go back to it through `retry` and
 * `checkout`. Results return by two callbacks, which raise an alert through the injected `deps`;
 * `onDone` is handed to that alert instead of being called here. As the bindings come in by props,
 * tests can render the view with fakes.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenSize } from '../platform/screenSize/screenSize';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';
import { COMMON_FAILURE } from '../ui/failureTexts';
import { RetryPanel } from '../ui/RetryPanel';
import type { Purchase } from '../services/paymentService';
import type { PaymentViewDeps } from './paymentDeps';
import { OUTCOME_ALERTS } from './paymentMachine';
import { usePayment } from './usePayment';

export type PaymentViewProps = {
  purchase: Purchase;
  /** the option's price text, sign first */
  price: string;
  /** the intent's request and the sheet; the checkouts' entry binds `paymentDeps` */
  deps: PaymentViewDeps;
  /** "OK" in the outcome alert: back one screen */
  onDone: () => void;
};

/** The foot of a purchase screen: the spinner, "Secure Checkout" once the sheet is set up, or "Try Again". */
export function PaymentView({ purchase, price, deps, onDone }: PaymentViewProps) {
  // The button takes the screen's width less 40, so it is 350 wide on a screen of 390.
  const { width } = useScreenSize();
  const { state, retry, checkout } = usePayment(
    purchase,
    price,
    deps,
    (result) => {
      // The result is the key of the alert's texts, so a new result needs its own entry in
      // `OUTCOME_ALERTS`.
      const { title, message } = OUTCOME_ALERTS[result];
      deps.alert(title, message, onDone);
    },
    (refused) => deps.alert(refused.title, refused.message, onDone),
  );

  // There is no default, so a phase without a case would leave the switch with nothing returned.
  switch (state.phase) {
    case 'preparing':
      return (
        <ActivityIndicator
          aria-label="Preparing the checkout"
          size="small"
          color="#000000"
          style={styles.spinner}
          testID="payment-spinner"
        />
      );
    case 'unavailable':
      return (
        <View style={styles.failed}>
          <RetryPanel
            title={COMMON_FAILURE.title}
            text={COMMON_FAILURE.message}
            onTryAgain={retry}
            testID="payment-unavailable"
            buttonTestID="payment-try-again"
            look="compact"
          />
        </View>
      );
    // The button stays in place through `paying` and `told` but takes presses only in `ready`, so
    // a payment under way or already told can't be started again from it.
    case 'ready':
    case 'paying':
    case 'told':
      return (
        <Pressable
          testID="secure-checkout"
          accessibilityRole="button"
          disabled={state.phase !== 'ready'}
          onPress={checkout}
          style={[styles.button, { width: width - 40 }]}
        >
          <Text style={styles.buttonText}>Secure Checkout</Text>
        </Pressable>
      );
  }
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 14 },
  button: {
    height: 30,
    borderRadius: 10,
    backgroundColor: '#1d5fd6',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginVertical: 14,
  },
  buttonText: { ...typography.textSize18, color: globalColors.COLOR_WHITE, textAlign: 'center' },
  failed: { marginVertical: 14 },
});
