import type { Purchase } from '../services/paymentService';
import { paymentDeps } from './paymentDeps';
import { PaymentView } from './PaymentView';

// The three checkout variants: one road, three intent bodies. Each is drawn inside the
// payment provider's context by its host screen.

type Common = { price: string; productId: string; Key: string; onDone: () => void };

/** The view with its real bindings. */
function PaymentFor(props: { purchase: Purchase; price: string; onDone: () => void }) {
  return <PaymentView {...props} deps={paymentDeps} />;
}

/** Buys the option for the signed-in user. */
export function Payments({ price, productId, Key, onDone }: Common) {
  return <PaymentFor purchase={{ kind: 'personal', productId, Key }} price={price} onDone={onDone} />;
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
  return (
    <PaymentFor
      purchase={{ kind: 'scheduledGift', productId, Key, recipient, message, recipientEmail, date }}
      price={price}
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
  return (
    <PaymentFor
      purchase={{ kind: 'instantGift', productId, Key, recipient, message }}
      price={price}
      onDone={onDone}
    />
  );
}
