/*
 * Frames a stamp card's picture in a box of fixed height and leaves the loading and the spinner to
 * StampCardPicture, to which it passes the image and the styles.
 */
import { StyleSheet, View } from 'react-native';
import { stampCardBox, StampCardPicture } from '../../ui/StampCardPicture';
import type { StampCardItem } from '../pocketRules';

type Props = { stampCard: StampCardItem };

/** The card picture for the stamps collected; a small spinner while it loads. */
export function PocketStampCard({ stampCard }: Props) {
  return (
    <View style={[stampCardBox, styles.box]} testID="pocket-stamp-card">
      <StampCardPicture
        image={stampCard.image}
        testID="pocket-stamp-card"
        pictureStyle={styles.picture}
        spinnerStyle={styles.spinner}
      />
    </View>
  );
}

/**
 * The box's 220 holds the picture's 200 and its top margin of 10, with 10 to spare; the spinner is
 * absolute and adds no height.
 */
const styles = StyleSheet.create({
  box: { width: '100%', height: 220 },
  spinner: { position: 'absolute', top: 80, left: 0, right: 0 },
  picture: { width: '100%', height: 200, marginTop: 10, borderRadius: 10 },
});
