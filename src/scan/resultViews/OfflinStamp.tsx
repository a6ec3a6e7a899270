/*
 * Draws the offline result from fixed text and two bundled pictures. It takes no result record, so
 * closeModal is its one input, and closing the frame calls that with false.
 */
import { StyleSheet } from 'react-native';
import offlinePicture from '../../assets/account_Icons/offline.png';
import offlineCard from '../../assets/account_Icons/OfflineStamp.jpg';
import { BundledPicture, CARD_RATIO, Line, Title, ViewFrame } from '../../ui/sheetParts';
import { type CloseModal } from './resultViewParts';

/** Signed in but offline: the stamp waits in "offlineStamps". */
export function OfflinStamp({ closeModal }: { closeModal: CloseModal }) {
  return (
    <ViewFrame onClose={() => closeModal(false)} testID="scan-view-OFFLINE">
      <BundledPicture source={offlinePicture} style={styles.picture} testID="scan-offline-picture" />
      <Title>Stamp Collected!</Title>
      <Line>
        {
          "You're currently offline, but your stamp has been saved and will be added to your wallet as soon as you are reconnected to the internet"
        }
      </Line>
      <BundledPicture source={offlineCard} style={styles.card} testID="scan-offline-card" />
    </ViewFrame>
  );
}

/**
 * The card's height follows from half its parent's width and CARD_RATIO, so it has no height of
 * its own; overflow 'hidden' clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  picture: { width: 100, height: 100, marginBottom: 12 },
  card: { width: '50%', aspectRatio: CARD_RATIO, borderRadius: 25, marginTop: 20, overflow: 'hidden' },
});
