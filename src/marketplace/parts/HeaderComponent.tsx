/*
 * Draws the static title band of the marketplace tab; it takes no props, keeps no state and pads
 * only the top safe-area edge.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { typography } from '../../theme/typography';

/** The marketplace tab's fixed teal band. */
export function HeaderComponent() {
  return (
    <SafeAreaView edges={['top']} style={styles.safe}>
      <View style={styles.band} testID="marketplace-header">
        <Text style={styles.title} role="heading">
          Marketplace
        </Text>
        <Text style={styles.subtitle}>{'Purchase & Gift Digital Vouchers'}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * safe and band share one background colour, so the inset above and the 70-high band read as a
 * single block.
 */
const styles = StyleSheet.create({
  safe: { backgroundColor: '#00c1bf' },
  band: { height: 70, justifyContent: 'center', paddingHorizontal: 20, backgroundColor: '#00c1bf' },
  title: { ...typography.textSize21Weighted500, color: '#ffffff' },
  subtitle: { ...typography.textSize14, color: '#ffffff' },
});
