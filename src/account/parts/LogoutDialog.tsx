import { Pressable, StyleSheet, Text, View } from 'react-native';
import { screenModal } from '../../platform/screenModal';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';

const { ScreenModal } = screenModal;

export type LogoutDialogProps = { visible: boolean; onYes: () => void; onCancel: () => void };

/** Closes only through its own buttons (Escape is Cancel). */
export function LogoutDialog({ visible, onYes, onCancel }: LogoutDialogProps) {
  return (
    <ScreenModal visible={visible} title="Log out" onClose={onCancel}>
      <View style={styles.backdrop} testID="logout-dialog">
        <View style={styles.card}>
          <Text style={styles.question}>Are you sure you want to log out?</Text>
          <Pressable
            testID="logout-yes"
            accessibilityRole="button"
            style={[styles.button, styles.yes]}
            onPress={onYes}
          >
            <Text style={styles.buttonText}>Yes</Text>
          </Pressable>
          <Pressable
            testID="logout-cancel"
            accessibilityRole="button"
            style={[styles.button, styles.cancel]}
            onPress={onCancel}
          >
            <Text style={styles.buttonText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </ScreenModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: { width: '80%', backgroundColor: globalColors.COLOR_WHITE, borderRadius: 12, padding: 20 },
  question: {
    ...typography.textSize16Weighted600,
    color: globalColors.COLOR_VERY_DARK_GRAY,
    textAlign: 'center',
    marginBottom: 16,
  },
  button: { alignSelf: 'stretch', borderRadius: 8, paddingVertical: 12, alignItems: 'center', marginTop: 8 },
  yes: { backgroundColor: '#FA7268' },
  cancel: { backgroundColor: '#A1A1A1' },
  buttonText: { ...typography.textSize16Weighted600, color: globalColors.COLOR_WHITE },
});
