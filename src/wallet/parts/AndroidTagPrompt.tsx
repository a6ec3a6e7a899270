import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import closeIcon from '../../assets/account_Icons/profile_close.png';
import nfcScan from '../../assets/account_Icons/NFCScanAndroid.png';
import { screenModal } from '../../platform/screenModal';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';
import { assetSource } from '../../ui/assetSource';

const { ScreenModal } = screenModal;

/** Android's card asking to hold the phone to the tag; closing it leaves the read waiting. */
export function AndroidTagPrompt({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <ScreenModal
      visible={visible}
      title="Tap and hold the top/middle and back of your phone on the TOVRA tag"
      onClose={onClose}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="pocket-tag-prompt">
          <Pressable
            testID="pocket-tag-prompt-close"
            accessibilityRole="button"
            accessibilityLabel="close"
            hitSlop={10}
            onPress={onClose}
            style={styles.close}
          >
            <Image source={assetSource(closeIcon)} style={styles.closeIcon} />
          </Pressable>
          <Image source={assetSource(nfcScan)} style={styles.picture} resizeMode="contain" />
          <Text style={styles.text}>Tap and hold the top/middle and back of your phone on the TOVRA tag</Text>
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
  picture: { width: 120, height: 120, marginBottom: 16 },
  text: { ...typography.textSize14Weighted500, color: globalColors.COLOR_BLACK, textAlign: 'center' },
});
