import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import closedPng from '../assets/account_Icons/closed.png';
import { screenModal } from '../platform/screenModal/screenModal';
import { globalColors } from '../theme/colors';
import { assetSource } from './assetSource';

const { ScreenModal } = screenModal;

const closeIcon = assetSource(closedPng);

type Props = {
  visible: boolean;
  /** names the dialog */
  title: string;
  /** the close picture, and the system's own close (Escape, back) */
  onClose: () => void;
  /** false: no close picture, the card closes through its own buttons */
  closePicture?: boolean;
  /** the card's; its close picture is `${testID}-close` */
  testID: string;
  children: ReactNode;
};

/** A card centred on a dimmed screen, with a close picture at its top right. */
export function PromptCard({ visible, title, onClose, closePicture = true, testID, children }: Props) {
  return (
    <ScreenModal visible={visible} title={title} onClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID}>
          {closePicture && (
            <Pressable
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel="close"
              hitSlop={10}
              onPress={onClose}
              style={styles.close}
            >
              <Image source={closeIcon} style={styles.closeIcon} />
            </Pressable>
          )}
          {children}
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
  card: {
    width: '85%',
    backgroundColor: globalColors.COLOR_WHITE,
    borderRadius: 16,
    alignItems: 'center',
    paddingVertical: 30,
    paddingHorizontal: 20,
  },
  close: { position: 'absolute', top: 12, right: 12 },
  closeIcon: { width: 20, height: 20 },
});
