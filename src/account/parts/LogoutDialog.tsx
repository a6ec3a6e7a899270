/*
 * Asks for confirmation in a prompt card and reports the answer through one of two callbacks. It
 * logs nobody out and doesn't hide itself: the owner acts on the answer and changes visible.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';
import { PromptCard } from '../../ui/PromptCard';

export type LogoutDialogProps = { visible: boolean; onYes: () => void; onCancel: () => void };

/** Closes only through its own buttons (Escape is Cancel). */
export function LogoutDialog({ visible, onYes, onCancel }: LogoutDialogProps) {
  // Closing the card by its own means runs the same callback as the Cancel button, so leaving
  // without an answer never counts as a yes. The closing picture is turned off, which leaves the
  // two buttons as the visible ways out.
  return (
    <PromptCard
      visible={visible}
      title="Log out"
      onClose={onCancel}
      closePicture={false}
      testID="logout-dialog"
    >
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
    </PromptCard>
  );
}

/**
 * Both buttons share one shape; yes and cancel add only the background.
 */
const styles = StyleSheet.create({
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
