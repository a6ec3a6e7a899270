/*
 * Draws a modal card that has two exclusive states: a spinner while the caller reports loading,
 * then the reward with a button that leads to the wallet. It keeps no state of its own, so
 * visibility, both busy flags and the reaction to each press belong to the caller. Closing stays
 * possible in both states, because the close row sits outside the switch between them.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { screenModal } from '../../platform/screenModal/screenModal';
import { useScreenSize } from '../../platform/screenSize/screenSize';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';
import { assetSource } from '../../ui/assetSource';
import { CloseButton } from '../../ui/sheetParts';
import confetti from '../assets/confetti.png';

const { ScreenModal } = screenModal;

export type ClaimDialogProps = {
  /**
   * Closing only calls onClose; the dialog goes away when the caller sets this to false.
   */
  visible: boolean;
  /** a spinner in place of the content */
  loading: boolean;
  /**
   * Shown as it is in the content state, above the text that confirms the voucher.
   */
  rewardTitle: string;
  /**
   * Inserted into the redeem sentence as the place where the voucher can be used.
   */
  businessName: string;
  /**
   * Disables the wallet button and puts a spinner in place of its caption, so a second press
   * cannot start the step again while the first one runs. It has no visible effect while loading
   * is true, since the button is not drawn then.
   */
  walletBusy: boolean;
  /**
   * Called by the close button and also handed to the modal itself, so it should stand being
   * called from either.
   */
  onClose: () => void;
  /**
   * Reachable only once loading is false and while walletBusy is false.
   */
  onViewInWallet: () => void;
};

/** Says the voucher is in the wallet, and leads there. */
export function ClaimDialog(props: ClaimDialogProps) {
  // The card takes 80% of the screen's width, for example 320 on a screen 400 wide, and is worked
  // out again when the hook reports another size.
  const { width } = useScreenSize();
  return (
    <ScreenModal visible={props.visible} title="Reward claimed" onClose={props.onClose} testID="claim-dialog">
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: width * 0.8 }]}>
          <View style={styles.closeRow}>
            <CloseButton onPress={props.onClose} testID="claim-dialog-close" />
          </View>
          {props.loading ? (
            <ActivityIndicator
              size="small"
              color="#000000"
              style={styles.spinner}
              accessibilityLabel="Adding the reward"
              testID="claim-dialog-loading"
            />
          ) : (
            <View style={styles.content} testID="claim-dialog-content">
              <Image source={assetSource(confetti)} style={styles.confetti} resizeMode="contain" />
              <Text style={styles.reward}>{props.rewardTitle}</Text>
              <Text style={styles.text}>
                {`Your voucher has been added to your Wallet, you can redeem in store by tapping the TOVRA Tag in ${props.businessName}.`}
              </Text>
              <Pressable
                testID="claim-dialog-wallet"
                accessibilityRole="button"
                accessibilityLabel="View in wallet"
                disabled={props.walletBusy}
                style={styles.button}
                onPress={props.onViewInWallet}
              >
                {props.walletBusy ? (
                  <ActivityIndicator size="small" color="#ffffff" accessibilityLabel="View in wallet" />
                ) : (
                  <Text style={styles.buttonText}>View in wallet</Text>
                )}
              </Pressable>
            </View>
          )}
        </View>
      </View>
    </ScreenModal>
  );
}

/**
 * The button's minHeight of 46 leaves 22 for its content after the two paddings of 12, which keeps
 * its height steady when the small spinner replaces the caption.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { backgroundColor: globalColors.COLOR_WHITE, borderRadius: 15, padding: 16 },
  closeRow: { alignItems: 'flex-end', minHeight: 24 },
  spinner: { marginVertical: 40 },
  content: { alignItems: 'center' },
  confetti: { width: 180, height: 105 },
  reward: {
    ...typography.boldTextSize18,
    color: globalColors.COLOR_BLACK,
    textAlign: 'center',
    marginTop: 8,
  },
  text: { ...typography.textSize14, color: globalColors.COLOR_BLACK, textAlign: 'center', marginTop: 8 },
  button: {
    marginTop: 16,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: globalColors.COLOR_PRIMARY,
    minHeight: 46,
  },
  buttonText: { ...typography.boldTextSize16, color: globalColors.COLOR_WHITE },
});
