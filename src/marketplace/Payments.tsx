import { paymentSheet } from '../platform/paymentSheet';
import { paymentDeps } from './paymentDeps';
import { PaymentView } from './PaymentView';

// The three checkout variants: one road, three intent bodies. Each is drawn inside the
// payment provider's context by its host screen.

type Common = { price: string; productId: string; Key: string; onDone: () => void };

/** Buys the option for the signed-in user. */
export function Payments({ price, productId, Key, onDone }: Common) {
  const deps = paymentDeps(paymentSheet.usePaymentSheet());
  return (
    <PaymentView purchase={{ kind: 'personal', productId, Key }} price={price} deps={deps} onDone={onDone} />
  );
}

/** A gift the server e-mails to a friend, now or on `date`. */
export function ScheduledPayments({
  price,
  productId,
  Key,
  onDone,
  recipient,
  message,
  recipientEmail,
  date,
}: Common & { recipient: string; message: string; recipientEmail: string; date: string }) {
  const deps = paymentDeps(paymentSheet.usePaymentSheet());
  return (
    <PaymentView
      purchase={{ kind: 'scheduledGift', productId, Key, recipient, message, recipientEmail, date }}
      price={price}
      deps={deps}
      onDone={onDone}
    />
  );
}

/** A gift whose code the server e-mails to the buyer at once. */
export function GiftingInstantPayment({
  price,
  productId,
  Key,
  onDone,
  recipient,
  message,
}: Common & { recipient: string; message: string }) {
  const deps = paymentDeps(paymentSheet.usePaymentSheet());
  return (
    <PaymentView
      purchase={{ kind: 'instantGift', productId, Key, recipient, message }}
      price={price}
      deps={deps}
      onDone={onDone}
    />
  );
}
