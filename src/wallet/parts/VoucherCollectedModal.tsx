/*
 * Shows the redemption proof on a sheet at the bottom of the screen, open exactly while a proof is
 * given. It keeps no open or closed state of its own: the parent closes it by passing null.
 * Closing and the system back action reach the parent through separate callbacks, so the parent
 * can follow them with different steps.
 */
import { StyleSheet, View } from 'react-native';
import { screenModal } from '../../platform/screenModal/screenModal';
import { globalColors } from '../../theme/colors';
import { RedemptionProof, useProofClock } from '../../ui/RedemptionProof';
import { CloseButton, Logo } from '../../ui/sheetParts';
import type { ProofTexts } from '../redeemAtTag';

const { ScreenModal } = screenModal;

type Props = {
  proof: ProofTexts | null;
  logo?: string;
  businessName: string;
  /**
   * Shared by the sheet's close button and the screen modal's own close.
   */
  onClose: () => void;
  /** the system back action */
  onBack: () => void;
};

/** The redemption proof the customer shows to the person serving. */
export function VoucherCollectedModal({ proof, logo, businessName, onClose, onBack }: Props) {
  return (
    <ScreenModal
      visible={proof !== null}
      title={`Redeemed at ${businessName}`}
      onClose={onClose}
      onBack={onBack}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="voucher-collected">
          <CloseButton onPress={onClose} testID="voucher-collected-close" />
          {proof !== null && <ProofContent proof={proof} logo={logo} businessName={businessName} />}
        </View>
      </View>
    </ScreenModal>
  );
}

/**
 * A component of its own because `useProofClock` is a hook and can't be called conditionally.
 * Mounting this only with a proof gives the same effect: a new proof after a null one starts with
 * a fresh clock.
 */
function ProofContent({
  proof,
  logo,
  businessName,
}: {
  proof: ProofTexts;
  logo?: string;
  businessName: string;
}) {
  // the clock runs exactly as long as the content is shown
  const clock = useProofClock();
  // A missing logo address and an empty one are treated alike: no logo is drawn and the proof
  // stands alone.
  return (
    <>
      {logo !== undefined && logo !== '' && <Logo address={logo} testID="voucher-collected-logo" />}
      <RedemptionProof
        name={proof.name}
        date={proof.date}
        time={proof.time}
        // the pocket's line ends in a blank
        clock={`${clock} `}
        businessName={businessName}
        ids={{
          title: 'voucher-collected-title',
          at: 'voucher-collected-at',
          clock: 'voucher-collected-clock',
          animation: 'voucher-collected-animation',
        }}
      />
    </>
  );
}

/**
 * The backdrop pushes the sheet to the bottom edge; the sheet takes at least three quarters of the
 * height and may grow with its content.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    width: '100%',
    minHeight: '75%',
    backgroundColor: globalColors.COLOR_WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    paddingTop: 40,
    paddingHorizontal: 20,
  },
});
