import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogLayer } from '../simulator/dialogLayer.web';
import { iosNfcDevice } from './nfcIosSession.web';
import { OS } from '../os/os.web';

// The reading sheet the phone draws while an iOS read waits for a tag: "Ready to Scan", the
// app's message and Cancel. A read, Cancel, or the app cancelling or invalidating the session
// closes it.

const MESSAGE_ID = 'nfc-reading-sheet-message';

const subscribe = (listener: () => void) => iosNfcDevice.subscribe(listener);

export default function NfcReadingSheet() {
  const message = useSyncExternalStore(subscribe, iosNfcDevice.sheetMessage, iosNfcDevice.sheetMessage);
  // Android has no system sheet: the app draws its own prompt while the read waits.
  const shown = message !== null && OS === 'ios';
  // Stays mounted and only hides, as the provider chooser does.
  return (
    <DialogLayer
      visible={shown}
      title="Ready to Scan"
      messageId={MESSAGE_ID}
      onClose={() => iosNfcDevice.closeSheet()}
    >
      {shown ? (
        <View style={styles.backdrop} testID="nfc-reading-sheet">
          <View style={styles.sheet}>
            <Text style={styles.title}>Ready to Scan</Text>
            <View style={styles.glyph}>
              <View style={styles.phone} />
              <View style={[styles.wave, styles.waveNear]} />
              <View style={[styles.wave, styles.waveFar]} />
            </View>
            <Text style={styles.message} testID="nfc-reading-sheet-message" nativeID={MESSAGE_ID}>
              {message}
            </Text>
            <Pressable
              testID="nfc-reading-sheet-cancel"
              role="button"
              aria-label="Cancel"
              onPress={() => iosNfcDevice.closeSheet()}
              style={({ pressed }) => [styles.cancel, pressed && styles.cancelPressed]}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    justifyContent: 'flex-end',
    padding: 8,
  },
  sheet: {
    backgroundColor: '#f2f2f7',
    borderRadius: 36,
    paddingTop: 24,
    paddingBottom: 20,
    paddingHorizontal: 24,
    alignItems: 'center',
    minHeight: 340,
  },
  title: { fontSize: 24, color: '#636366', fontWeight: '500' },
  glyph: { width: 96, height: 96, marginVertical: 28, alignItems: 'center', justifyContent: 'center' },
  phone: {
    width: 40,
    height: 64,
    borderRadius: 8,
    borderWidth: 4,
    borderColor: '#1e88e5',
  },
  wave: { position: 'absolute', borderColor: '#1e88e5', borderTopWidth: 4, borderRadius: 999 },
  waveNear: { top: 0, width: 56, height: 56 },
  waveFar: { top: -14, width: 84, height: 84 },
  message: { fontSize: 16, color: '#1c1c1e', textAlign: 'center', marginBottom: 24 },
  cancel: {
    alignSelf: 'stretch',
    backgroundColor: '#d1d1d6',
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
  },
  cancelPressed: { backgroundColor: '#c7c7cc' },
  cancelText: { fontSize: 17, color: '#1c1c1e', fontWeight: '600' },
});
