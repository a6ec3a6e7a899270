import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, Alerts } from './alerts.types';
import { DialogLayer } from './dialogLayer.web';

// react-native-web's Alert does nothing, so alerts are drawn by the app itself: a queue that
// AlertHost shows one at a time, oldest first, inside the phone frame.

type ShownAlert = { id: number; title: string; message?: string; buttons: readonly AlertButton[] };

const OK: readonly AlertButton[] = [{ text: 'OK' }];
const MESSAGE_ID = 'alert-message';

let queue: readonly ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function front(): ShownAlert | null {
  return queue[0] ?? null;
}

function press(shown: ShownAlert, button: AlertButton): void {
  // Closed first, as on a phone: onPress may open the next alert.
  queue = queue.filter((item) => item.id !== shown.id);
  emit();
  button.onPress?.();
}

/** The button Escape presses: the cancel button, or the only one; none when there is a choice. */
export function escapeButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined)
  );
}

function AlertHost() {
  const shown = useSyncExternalStore(subscribe, front, front);
  if (shown === null) return null;
  const onEscape = escapeButton(shown.buttons);
  // A modal layer of its own, so an alert stands above any sheet opened before it; one per
  // alert, so each takes the focus as it opens.
  return (
    <DialogLayer
      key={shown.id}
      visible
      title={shown.title}
      messageId={shown.message ? MESSAGE_ID : undefined}
      onClose={onEscape ? () => press(shown, onEscape) : undefined}
    >
      <View style={styles.backdrop} testID="alert-backdrop">
        <View style={styles.dialog} testID="alert-dialog">
          <Text style={styles.title} testID="alert-title">
            {shown.title}
          </Text>
          {shown.message ? (
            <Text style={styles.message} testID="alert-message" nativeID={MESSAGE_ID}>
              {shown.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {shown.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                testID={`alert-button-${button.text}`}
                role="button"
                onPress={() => press(shown, button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </DialogLayer>
  );
}

export const alerts = {
  alert(title: string, message?: string, buttons?: readonly AlertButton[]) {
    const list = buttons && buttons.length > 0 ? [...buttons] : OK;
    queue = [...queue, { id: nextId++, title, message, buttons: list }];
    emit();
  },
  AlertHost,
} satisfies Alerts;

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 10,
  },
  title: { fontSize: 18, fontWeight: '700', color: '#1d1d1d', marginBottom: 10 },
  message: { fontSize: 15, lineHeight: 21, color: '#4a4a4a', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 4 },
  buttonPressed: { backgroundColor: 'rgba(3, 193, 192, 0.12)' },
  // darker than the app's teal, to be readable on white
  buttonText: { fontSize: 15, fontWeight: '700', color: '#017877' },
  destructive: { color: '#d93025' },
});
