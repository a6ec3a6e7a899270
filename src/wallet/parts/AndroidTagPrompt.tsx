/*
 * Shows a card with a picture and one sentence on how to hold the phone to the tag. The parent
 * owns the visible flag, and closing just calls onClose: no read is started or cancelled from
 * here.
 */
import { Image, StyleSheet, Text } from 'react-native';
import nfcScan from '../../assets/account_Icons/NFCScanAndroid.png';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';
import { assetSource } from '../../ui/assetSource';
import { PromptCard } from '../../ui/PromptCard';

/**
 * Used twice, as the card's title and as the text under the picture, so a change of wording
 * reaches both.
 */
const TEXT = 'Tap and hold the top/middle and back of your phone on the TOVRA tag';

/** Android's card asking to hold the phone to the tag; closing it leaves the read waiting. */
export function AndroidTagPrompt({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <PromptCard visible={visible} title={TEXT} onClose={onClose} testID="pocket-tag-prompt">
      <Image source={assetSource(nfcScan)} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>{TEXT}</Text>
    </PromptCard>
  );
}

const styles = StyleSheet.create({
  picture: { width: 120, height: 120, marginBottom: 16 },
  text: { ...typography.textSize14Weighted500, color: globalColors.COLOR_BLACK, textAlign: 'center' },
});
