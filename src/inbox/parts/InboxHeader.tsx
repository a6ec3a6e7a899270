import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import leftChevron from '../../assets/account_Icons/left-chevron.png';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';
import { assetSource } from '../../ui/assetSource';

/** The inbox's own header: back on the left, "Inbox" in the middle. */
export function InboxHeader() {
  const navigation = useNavigation();
  return (
    <View style={styles.header}>
      <Pressable
        testID="inbox-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={styles.back}
        onPress={() => navigation.goBack()}
      >
        <Image source={assetSource(leftChevron)} style={styles.chevron} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        Inbox
      </Text>
      <View style={styles.balance} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 10,
    backgroundColor: globalColors.COLOR_WHITE,
  },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: globalColors.COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  // keeps the title in the middle
  balance: { width: 44, height: 44 },
  chevron: { width: 25, height: 25 },
  title: { ...typography.boldTextSize21, color: globalColors.COLOR_BLACK },
});
