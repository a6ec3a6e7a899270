/*
 * Draws a fixed-height title bar for the inbox and sends its back press to the surrounding
 * navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';
import { BackButton } from '../../ui/BackButton';

/** The inbox's own header: back on the left, "Inbox" in the middle. */
export function InboxHeader() {
  // The hook needs a React Navigation context above it, so rendering this header outside a
  // navigator throws.
  const navigation = useNavigation();
  return (
    <View style={styles.header}>
      <BackButton testID="inbox-back" chevronSize={25} onPress={() => navigation.goBack()} />
      <Text style={styles.title} accessibilityRole="header">
        Inbox
      </Text>
    </View>
  );
}

/**
 * The height is fixed at 64, and the title is centred in it both ways by the container.
 */
const styles = StyleSheet.create({
  header: {
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: globalColors.COLOR_WHITE,
  },
  title: { ...typography.boldTextSize21, color: globalColors.COLOR_BLACK },
});
