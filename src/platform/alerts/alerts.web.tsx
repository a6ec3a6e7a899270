import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, Alerts } from './alerts.types';
import { DialogLayer } from '../simulator/dialogLayer.web';
import { OS } from '../os/os';

// react-native-web's Alert does nothing, so alerts are drawn by the app itself: a queue that
// AlertHost shows one at a time, oldest first, inside the phone frame, in the look of the
// platform the page plays.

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

/**
 * How iOS lays out an alert's buttons: two side by side, the cancel button on the left; more
 * one under another, the cancel button at the bottom.
 */
export function iosButtons(buttons: readonly AlertButton[]): {
  buttons: readonly AlertButton[];
  inRow: boolean;
} {
  const cancel = buttons.find((button) => button.style === 'cancel');
  const others = buttons.filter((button) => button !== cancel);
  if (buttons.length === 2) return { buttons: cancel ? [cancel, ...others] : buttons, inRow: true };
  return { buttons: cancel ? [...others, cancel] : buttons, inRow: false };
}

type AlertFaceProps = { shown: ShownAlert; onPress: (button: AlertButton) => void };

function AndroidAlert({ shown, onPress }: AlertFaceProps) {
  return (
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
              onPress={() => onPress(button)}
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
  );
}

function IosAlert({ shown, onPress }: AlertFaceProps) {
  const { buttons, inRow } = iosButtons(shown.buttons);
  return (
    <View style={[styles.backdrop, ios.backdrop]} testID="alert-backdrop">
      <View style={ios.dialog} testID="alert-dialog">
        <View style={ios.texts}>
          <Text style={ios.title} testID="alert-title">
            {shown.title}
          </Text>
          {shown.message ? (
            <Text style={ios.message} testID="alert-message" nativeID={MESSAGE_ID}>
              {shown.message}
            </Text>
          ) : null}
        </View>
        <View style={inRow ? ios.row : undefined}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              testID={`alert-button-${button.text}`}
              role="button"
              onPress={() => onPress(button)}
              style={({ pressed }) => [
                ios.button,
                inRow && ios.inRow,
                inRow && index > 0 && ios.rightOfAnother,
                pressed && ios.buttonPressed,
              ]}
            >
              <Text
                style={[
                  ios.buttonText,
                  button.style === 'cancel' && ios.cancel,
                  button.style === 'destructive' && ios.destructive,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const AlertFace = OS === 'ios' ? IosAlert : AndroidAlert;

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
      <AlertFace shown={shown} onPress={(button) => press(shown, button)} />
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

// the system's alert on iOS: centred texts, blue buttons parted by hairlines; the blue and the
// red a little darker than the system's, so the labels stay readable
const IOS_BLUE = '#0066d6';
const HAIRLINE = 'rgba(60, 60, 67, 0.29)';
const ios = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  dialog: {
    width: 270,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: '#f2f2f7',
  },
  texts: { paddingTop: 19, paddingBottom: 18, paddingHorizontal: 16, alignItems: 'center', gap: 4 },
  title: { fontSize: 17, lineHeight: 22, fontWeight: '600', color: '#000000', textAlign: 'center' },
  message: { fontSize: 13, lineHeight: 18, color: '#000000', textAlign: 'center' },
  row: { flexDirection: 'row' },
  button: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: HAIRLINE,
  },
  inRow: { flex: 1, flexBasis: 0 },
  rightOfAnother: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: HAIRLINE },
  buttonPressed: { backgroundColor: 'rgba(209, 209, 214, 0.9)' },
  buttonText: { fontSize: 17, color: IOS_BLUE, textAlign: 'center' },
  cancel: { fontWeight: '600' },
  destructive: { color: '#d70015' },
});
