/*
 * Draws the payment sheet from a session's snapshot and hands the customer's actions back to that
 * session. `PaymentSheetView` subscribes and passes each snapshot to `Sheet`, which itself holds
 * just the typed fields and the set of fields already left. Every render checks those fields
 * again, and a card reaches `session.payWithCard` only when the check yields one. The snapshot's
 * stage steers the rest: 'paying' locks the form, and 'authenticating' lays `Authentication` over
 * it, whose answer goes to `session.authenticate`. Outcomes are not read from the calls' promises;
 * they show up through later snapshots.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { DialogLayer } from '../simulator/dialogLayer.web';
import {
  checkCard,
  firstUnfinished,
  formatCardNumber,
  formatCvc,
  formatExpiry,
  type CardFields,
  type FieldName,
} from './cardEntry';
import type { SheetSession, ShownSheet } from './paymentSheetSim';

// The simulated payment sheet: the amount as the provider holds it, the phone's wallet
// button, and a card form that checks each field and sends nothing until all three hold.

export default function PaymentSheetView({ session }: { session: SheetSession }) {
  // `subscribe` and `shown` are passed as bare functions, so they have to work without `session`
  // as their `this`. `shown` must also return the same object until something changes, or React
  // would keep rendering. A null snapshot hides the dialog and unmounts `Sheet`, so the typed card
  // is dropped and the next opening starts with empty fields.
  const shown = useSyncExternalStore(session.subscribe, session.shown, session.shown);
  // Stays mounted and only hides, as the sign-in chooser does, so its portal is never torn
  // down in the same update as another modal's.
  return (
    <DialogLayer
      visible={shown !== null}
      title={shown ? `Pay ${shown.merchantDisplayName}` : ''}
      onClose={() => session.close()}
    >
      {shown ? <Sheet shown={shown} session={session} /> : null}
    </DialogLayer>
  );
}

/**
 * Looked up by `shown.wallet` with no fallback, so a further wallet kind needs its label here as
 * well.
 */
const WALLET_LABELS = { apple_pay: 'Apple Pay', google_pay: 'Google Pay' } as const;

/**
 * Mounted only while there is a snapshot to show. The card being typed lives here and not in the
 * session, which receives it only on payment.
 */
function Sheet({ shown, session }: { shown: ShownSheet; session: SheetSession }) {
  const [fields, setFields] = useState<CardFields>({ number: '', expiry: '', cvc: '' });
  // Names of the fields that have lost focus. A short value counts as an error only in these:
  // "4242 42" stays silent while being typed and turns into "incomplete" after blur. A full-length
  // number with a wrong check digit is reported at once, left or not.
  const [left, setLeft] = useState<ReadonlySet<FieldName>>(new Set());
  // Derived on each render instead of being stored, so the messages and the card can't fall out of
  // step with the text in the fields.
  const check = checkCard(fields, left, new Date());
  // Locks the inputs, the close button, the wallet button and the pay button together while a
  // payment runs.
  const busy = shown.stage === 'paying';
  // Builds a new set because React skips an update that hands it the same object. Nothing takes a
  // name out again, so a field left once and then shortened shows its error while it is being
  // edited.
  const leave = (field: FieldName) => setLeft(new Set([...left, field]));
  const pay = () => {
    // Repeats the pay button's `disabled` condition because Enter reaches this through `submit`,
    // without passing the button. The promise is dropped on purpose with `void`: progress and
    // errors come back in `shown`.
    if (check.card && !busy) void session.payWithCard(check.card);
  };
  // Filled by the ref callbacks in `field` and used by `submit` to move the focus. An entry can be
  // null or absent when its input is not mounted, hence the optional call there.
  const inputs = useRef<Partial<Record<FieldName, TextInput | null>>>({});
  // Enter in any field pays once the card holds; else it goes to the first field not done,
  // each field saying what is wrong with it
  const submit = () => {
    // `check.errors` would not do here: an empty field has no error but is still unfinished. With
    // a whole number and an empty expiry this gives 'expiry', although no message is showing.
    const unfinished = firstUnfinished(fields, new Date());
    if (unfinished === null) return pay();
    setLeft(new Set<FieldName>(['number', 'expiry', 'cvc']));
    inputs.current[unfinished]?.focus();
  };

  // A plain function called during render, not a component. Used as a component it would be a new
  // type on each render of `Sheet`, and React would remount the input and lose the focus at every
  // key press. `format` runs on each change, so the state holds the formatted text: "1230" in the
  // expiry field is stored as "12 / 30".
  const field = (name: FieldName, label: string, placeholder: string, format: (text: string) => string) => (
    <View style={styles.field}>
      <TextInput
        ref={(input) => {
          // The braces keep the callback from returning the input, as React reserves a ref
          // callback's return value for a cleanup function.
          inputs.current[name] = input;
        }}
        testID={`payment-card-${name}`}
        accessibilityLabel={label}
        value={fields[name]}
        placeholder={placeholder}
        placeholderTextColor="#a3acb9"
        inputMode="numeric"
        editable={!busy}
        onChangeText={(text) => setFields({ ...fields, [name]: format(text) })}
        onBlur={() => leave(name)}
        returnKeyType="go"
        blurOnSubmit={false}
        onSubmitEditing={submit}
        style={[styles.input, check.errors[name] !== null && styles.inputWrong]}
      />
      {check.errors[name] !== null ? (
        <Text style={styles.fieldError} testID={`payment-card-${name}-error`}>
          {check.errors[name]}
        </Text>
      ) : null}
    </View>
  );

  // Two kinds of error appear here: `check.errors` under each field, worked out locally, and
  // `shown.error` above the pay button, which comes from the session. `Authentication` is the last
  // child of the backdrop, so it is painted over the sheet, and the typed fields stay mounted
  // beneath it.
  return (
    <View style={styles.backdrop} testID="payment-sheet">
      <View style={styles.sheet}>
        <View style={styles.head}>
          <Pressable
            testID="payment-sheet-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            disabled={busy}
            onPress={() => session.close()}
            style={styles.close}
          >
            <Text style={styles.closeText}>×</Text>
          </Pressable>
          <Text style={styles.testMode}>TEST MODE</Text>
        </View>
        <Text style={styles.merchant} testID="payment-sheet-merchant">
          {shown.merchantDisplayName}
        </Text>
        <Text style={styles.amount} testID="payment-sheet-amount">
          {shown.amountText}
        </Text>

        {shown.wallet ? (
          <Pressable
            testID="payment-sheet-wallet"
            accessibilityRole="button"
            accessibilityLabel={`Pay with ${WALLET_LABELS[shown.wallet]}`}
            disabled={busy}
            onPress={() => void session.payWithWallet()}
            style={[styles.wallet, shown.wallet === 'google_pay' && styles.walletGoogle]}
          >
            <Text style={[styles.walletText, shown.wallet === 'google_pay' && styles.walletGoogleText]}>
              Pay with {WALLET_LABELS[shown.wallet]}
            </Text>
          </Pressable>
        ) : null}
        <Text style={styles.or}>Or pay with a card</Text>

        <Text style={styles.label}>Card information</Text>
        {field('number', 'Card number', '1234 1234 1234 1234', formatCardNumber)}
        <View style={styles.pair}>
          <View style={styles.half}>{field('expiry', 'Expiry date', 'MM / YY', formatExpiry)}</View>
          <View style={styles.half}>{field('cvc', 'Security code', 'CVC', formatCvc)}</View>
        </View>
        <Text style={styles.billing}>Billing name: {shown.billingName}</Text>

        {shown.error !== null ? (
          <Text style={styles.error} testID="payment-sheet-error" role="alert">
            {shown.error}
          </Text>
        ) : null}

        <Pressable
          testID="payment-sheet-pay"
          accessibilityRole="button"
          accessibilityLabel={`Pay ${shown.amountText}`}
          disabled={check.card === null || busy}
          onPress={pay}
          style={[styles.pay, (check.card === null || busy) && styles.payOff]}
        >
          {busy ? (
            <ActivityIndicator aria-label="Paying" color="#ffffff" testID="payment-sheet-busy" />
          ) : (
            <Text style={styles.payText}>Pay {shown.amountText}</Text>
          )}
        </Pressable>
      </View>
      {shown.stage === 'authenticating' ? <Authentication shown={shown} session={session} /> : null}
    </View>
  );
}

/**
 * Holds no state: both buttons report to the session, true to approve and false to refuse, and the
 * dialog goes away once the stage is no longer 'authenticating'.
 */
function Authentication({ shown, session }: { shown: ShownSheet; session: SheetSession }) {
  return (
    <View style={styles.authBackdrop} testID="payment-authentication">
      <View style={styles.auth} role="dialog" aria-label="Authentication required">
        <Text style={styles.authTitle}>Authentication required</Text>
        <Text style={styles.authText}>
          Your bank asks you to confirm this payment of {shown.amountText} to {shown.merchantDisplayName}.
        </Text>
        <Pressable
          testID="payment-auth-approve"
          accessibilityRole="button"
          onPress={() => void session.authenticate(true)}
          style={styles.authApprove}
        >
          <Text style={styles.payText}>Complete authentication</Text>
        </Pressable>
        <Pressable
          testID="payment-auth-refuse"
          accessibilityRole="button"
          onPress={() => void session.authenticate(false)}
          style={styles.authRefuse}
        >
          <Text style={styles.authRefuseText}>Fail authentication</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `inputWrong`, `payOff` and the `walletGoogle` pair are applied after their base style and
 * override only what they name. `payText` serves both the pay button and the approve button.
 * `authBackdrop` is positioned absolutely, so it covers the sheet's backdrop without moving the
 * layout under it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44 },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 26, color: '#30313d', lineHeight: 28 },
  testMode: {
    fontSize: 10,
    fontWeight: '700',
    color: '#7a4500',
    backgroundColor: '#ffde92',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
  },
  merchant: { fontSize: 14, color: '#6d6e78' },
  amount: { fontSize: 28, fontWeight: '700', color: '#30313d', marginBottom: 14 },
  wallet: {
    height: 44,
    borderRadius: 6,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  walletGoogle: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#747775' },
  walletText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  walletGoogleText: { color: '#1f1f1f' },
  or: { textAlign: 'center', color: '#6d6e78', fontSize: 13, marginVertical: 12 },
  label: { fontSize: 13, color: '#30313d', fontWeight: '600', marginBottom: 6 },
  field: { marginBottom: 8 },
  pair: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  input: {
    height: 42,
    borderWidth: 1,
    borderColor: '#e0e0e6',
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: 15,
    color: '#30313d',
  },
  inputWrong: { borderColor: '#df1b41' },
  fieldError: { color: '#df1b41', fontSize: 12, marginTop: 3 },
  billing: { fontSize: 12, color: '#6d6e78', marginBottom: 8 },
  error: { color: '#df1b41', fontSize: 13, marginBottom: 8 },
  pay: {
    height: 46,
    borderRadius: 6,
    backgroundColor: '#0570de',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  payOff: { backgroundColor: '#8fb8ee' },
  payText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
  authBackdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  auth: { backgroundColor: '#ffffff', borderRadius: 10, padding: 20, width: '100%' },
  authTitle: { fontSize: 18, fontWeight: '700', color: '#30313d', marginBottom: 8 },
  authText: { fontSize: 14, color: '#30313d', marginBottom: 16 },
  authApprove: {
    height: 44,
    borderRadius: 6,
    backgroundColor: '#0570de',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  authRefuse: {
    height: 44,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#df1b41',
    alignItems: 'center',
    justifyContent: 'center',
  },
  authRefuseText: { color: '#df1b41', fontSize: 16, fontWeight: '600' },
});
