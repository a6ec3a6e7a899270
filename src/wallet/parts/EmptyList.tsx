/*
 * Shows a short message for a wallet without cards, with a button below it. It holds no state and
 * does no navigation of its own: the button calls the handler that the parent passes in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';

/**
 * The handler takes no arguments by this type, though the Pressable calls it with the press event,
 * so it should not rely on a parameter.
 */
type Props = { onDiscover: () => void };

/** The wallet of someone who holds nothing yet; its button leads to the discover tab. */
export function EmptyList({ onDiscover }: Props) {
  return (
    <View style={styles.panel} testID="wallet-empty">
      <Text style={styles.title}>You don't have any cards yet 🥲</Text>
      <Text style={styles.text}>Your loyalty cards will appear here</Text>
      <Text style={styles.text}>when you tap a Tag and collect a stamp</Text>
      <Pressable
        testID="wallet-discover"
        accessibilityRole="button"
        onPress={onDiscover}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Discover More Places</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button has no fixed width: the panel centres its children, so it is as wide as its label
 * plus 28 of padding on either side.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 60 },
  title: {
    ...typography.boldTextSize14,
    color: globalColors.COLOR_BLACK,
    textAlign: 'center',
    marginBottom: 8,
  },
  text: { ...typography.textSize14, color: globalColors.COLOR_BLACK, textAlign: 'center' },
  button: {
    marginTop: 24,
    borderRadius: 10,
    paddingHorizontal: 28,
    paddingVertical: 12,
    backgroundColor: globalColors.COLOR_PRIMARY,
  },
  buttonText: { ...typography.textSize18Weighted600, color: globalColors.COLOR_WHITE },
});
