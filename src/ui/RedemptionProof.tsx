import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { animation } from '../platform/animation/animation';
import RedeemedAnimation from '../assets/RedeemedAnimation.json';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';
import { Line, Title } from './sheetParts';
import { CLOCK_TICK_MS, localeDateTimeText } from './voucherClaimClock';

// The proof of a redemption that the customer shows to the person serving: the claim at a tag
// and the pocket's tiles draw the same one, under the business's logo that each draws itself.

export type RedemptionProofProps = {
  /** the redeemed voucher's name */
  name: string;
  /** the moment the redemption was confirmed: fixed while the proof shows */
  date: string;
  time: string;
  /** the running clock's text, as `useProofClock` gives it */
  clock: string;
  businessName: string;
  /** each host's own testIDs for the proof's parts */
  ids: { title: string; at: string; clock: string; animation: string };
};

export function RedemptionProof({ name, date, time, clock, businessName, ids }: RedemptionProofProps) {
  return (
    <>
      <Title testID={ids.title}>{`Redeemed ${name}`}</Title>
      <Line>Show this to the person serving you</Line>
      <Line>to collect your treat 🙌</Line>
      <Text style={styles.proofLine} testID={ids.at}>
        {`Redeemed: ${date} at ${time}`}
      </Text>
      <Text style={styles.proofLine} testID={ids.clock}>
        {`Current time: ${clock}`}
      </Text>
      <Text style={styles.businessName}>{businessName}</Text>
      <animation.AnimationView
        source={RedeemedAnimation}
        autoPlay
        loop
        style={styles.animation}
        testID={ids.animation}
      />
    </>
  );
}

/** The phone's locale date and time, renewed every second for as long as the caller is drawn. */
export function useProofClock(): string {
  const [clock, setClock] = useState(() => localeDateTimeText(new Date()));
  useEffect(() => {
    const timer = setInterval(() => setClock(localeDateTimeText(new Date())), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return clock;
}

const styles = StyleSheet.create({
  proofLine: {
    ...typography.textSize14Weighted500,
    color: globalColors.COLOR_PRIMARY,
    textAlign: 'center',
    lineHeight: 25,
  },
  businessName: { ...typography.textSize18, color: globalColors.COLOR_BLACK, marginTop: 10 },
  // grows into the space left, so it sits along the bottom of the proof
  animation: { width: '90%', height: 80, marginTop: 'auto' },
});
