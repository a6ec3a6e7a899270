/*
 * Shows the state behind window.tovraDevice.payments and turns button presses into calls on it.
 * The device announces a change through subscribe, snapshot boils the shown state down to a
 * string, and a changed string makes PaymentSection render and read the device afresh. The pending
 * sheet's stage decides which buttons work: cards and wallet at 'entry', the two answers at
 * 'authenticating'.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import { testCards } from '../../../simulation/testCards';

// The device panel's block for the payment sheet: what is shown, the provider's test cards,
// the wallet, the authentication step, and the set-ups and outcomes so far.

const payments = () => window.tovraDevice?.payments;

/**
 * React calls the returned function on unmount, so without a device a function that does nothing
 * stands in.
 */
const subscribe = (listener: () => void) => payments()?.subscribe(listener) ?? (() => undefined);

// a text snapshot, so the panel redraws only when something it shows changed
function snapshot(): string {
  const device = payments();
  if (!device) return '';
  // The web device clones its lists at each call, so returning them directly would look like a
  // change at every read; equal strings compare equal. A fourth 'paid' after three gives the same
  // last three outcomes.
  return JSON.stringify({
    pending: device.pending(),
    setups: device.setups().length,
    outcomes: device.outcomes().slice(-3),
  });
}

export function PaymentSection() {
  // The string itself is dropped: the hook is here to cause the redraw, and the values are read
  // again below.
  useSyncExternalStore(subscribe, snapshot, snapshot);
  const device = payments();
  const pending = device?.pending() ?? null;
  const outcomes = device?.outcomes() ?? [];
  return (
    <div>
      <p className="device-note" data-testid="device-payments-pending">
        {pending
          ? `${pending.merchantDisplayName}: ${pending.amountText} (${pending.stage})${pending.error ? ` - ${pending.error}` : ''}`
          : 'No sheet shown'}
      </p>
      <div style={styles.buttons}>
        {testCards.map((card) => (
          <button
            key={card.number}
            type="button"
            disabled={pending?.stage !== 'entry'}
            onClick={() => void device?.pay(card.number)}
          >
            {card.label} ({card.number.slice(-4)})
          </button>
        ))}
        <button
          type="button"
          disabled={!pending?.wallet || pending.stage !== 'entry'}
          onClick={() => void device?.payWithWallet()}
        >
          Wallet
        </button>
        <button
          type="button"
          disabled={pending?.stage !== 'authenticating'}
          onClick={() => void device?.authenticate(true)}
        >
          Approve authentication
        </button>
        <button
          type="button"
          disabled={pending?.stage !== 'authenticating'}
          onClick={() => void device?.authenticate(false)}
        >
          Refuse authentication
        </button>
        <button type="button" disabled={!pending} onClick={() => device?.cancel()}>
          Close sheet
        </button>
      </div>
      <p className="device-note">
        Set-ups: {device?.setups().length ?? 0}; outcomes:{' '}
        {outcomes.length === 0
          ? 'none'
          : outcomes
              .slice(-3)
              .map((outcome) => (outcome.ok ? 'paid' : outcome.code))
              .join(', ')}
      </p>
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  buttons: { display: 'flex', gap: 6, margin: '6px 0', flexWrap: 'wrap' },
};
