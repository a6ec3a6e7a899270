import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { animation } from '../../platform/animation';
import { screenModal } from '../../platform/screenModal';
import RedeemedAnimation from '../../assets/RedeemedAnimation.json';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';
import { CloseButton, Line, Logo, Title } from '../../ui/sheetParts';
import { CLOCK_TICK_MS, localeDateTimeText } from '../../ui/voucherClaimClock';
import type { RedemptionProof } from '../redeemAtTag';

const { ScreenModal } = screenModal;

type Props = {
  proof: RedemptionProof | null;
  logo?: string;
  businessName: string;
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

function ProofContent({
  proof,
  logo,
  businessName,
}: {
  proof: RedemptionProof;
  logo?: string;
  businessName: string;
}) {
  const [clock, setClock] = useState(() => localeDateTimeText(new Date()));
  useEffect(() => {
    // the clock runs exactly as long as the content is shown
    const timer = setInterval(() => setClock(localeDateTimeText(new Date())), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <>
      {logo !== undefined && logo !== '' && <Logo address={logo} testID="voucher-collected-logo" />}
      <Title testID="voucher-collected-title">{`Redeemed ${proof.name}`}</Title>
      <Line>Show this to the person serving you</Line>
      <Line>to collect your treat 🙌</Line>
      <Text style={styles.proofLine} testID="voucher-collected-at">
        {`Redeemed: ${proof.date} at ${proof.time}`}
      </Text>
      <Text style={styles.proofLine} testID="voucher-collected-clock">
        {`Current time: ${clock} `}
      </Text>
      <Text style={styles.businessName}>{businessName}</Text>
      <animation.AnimationView
        source={RedeemedAnimation}
        autoPlay
        loop
        style={styles.animation}
        testID="voucher-collected-animation"
      />
    </>
  );
}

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
  proofLine: {
    ...typography.boldTextSize14,
    color: globalColors.COLOR_PRIMARY,
    textAlign: 'center',
    marginTop: 10,
  },
  businessName: { ...typography.boldTextSize14, color: globalColors.COLOR_BLACK, marginTop: 14 },
  animation: { width: '90%', height: 80, marginTop: 'auto' },
});
