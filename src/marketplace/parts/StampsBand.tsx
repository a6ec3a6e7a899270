/*
 * Turns a reward text into a number through stampCount and shows it in one sentence; without state
 * of its own, it follows the reward prop on each render.
 */
import { StyleSheet, Text, View } from 'react-native';
import { typography } from '../../theme/typography';
import { stampCount } from '../voucherOptions';

/** The green band telling how many stamps a purchase of this reward earns. */
export function StampsBand({ reward, testID }: { reward: string; testID: string }) {
  // The test id is on the text, so a test reads the sentence directly.
  return (
    <View style={styles.band}>
      <Text style={styles.bandText} testID={testID}>
        ⭐ You will earn {stampCount(reward)} extra stamps with this purchase
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#98e3db', borderRadius: 10, padding: 12, marginVertical: 8 },
  bandText: { ...typography.textSize14Weighted500, color: '#333' },
});
