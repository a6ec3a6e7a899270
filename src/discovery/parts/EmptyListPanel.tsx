import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import locationPicture from '../../assets/DiscoveryIcons/Location.png';
import { useScreenSize } from '../../platform/screenSize';
import { typography } from '../../theme/typography';
import { assetSource } from '../../ui/assetSource';
import type { EmptyPanel } from '../discoverRules';

// What stands in place of the rows while the list is empty.

const location = assetSource(locationPicture);

export type EmptyListPanelProps = { panel: EmptyPanel; onTryAgain(): void };

function TryAgain({ onPress }: { onPress(): void }) {
  return (
    <Pressable testID="discover-try-again" accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={[typography.textSize12Weighted500, styles.buttonText]}>Try Again</Text>
    </Pressable>
  );
}

export function EmptyListPanel({ panel, onTryAgain }: EmptyListPanelProps) {
  const { width } = useScreenSize();
  switch (panel) {
    case 'offline':
      return (
        <View style={styles.panel} testID="discover-offline">
          <Text style={[typography.boldTextSize21, styles.title]}>No Internet connection</Text>
          <Text style={[typography.textSize14, styles.text]}>
            You&apos;re currently offline, so we&apos;re unable to load this page. Please check your internet
            connection and try again 📶
          </Text>
          <TryAgain onPress={onTryAgain} />
        </View>
      );
    case 'failed':
      return (
        <View style={styles.panel} testID="discover-failed">
          <Text style={[typography.boldTextSize21, styles.title]}>Something went wrong 😔</Text>
          <Text style={[typography.textSize14, styles.text]}>Please contact support</Text>
          <TryAgain onPress={onTryAgain} />
        </View>
      );
    case 'noResults':
      return (
        <Text style={[typography.textSize14, styles.noResults]} testID="discover-no-results">
          No Results Found 😞
        </Text>
      );
    case 'location': {
      const side = (width - 30) / 2;
      return (
        <View style={styles.panel} testID="discover-location-off">
          <Image source={location} style={{ width: side, height: side }} resizeMode="contain" />
          <Text style={[typography.boldTextSize16, styles.title]}>Location services disabled</Text>
          <Text style={[typography.boldTextSize14, styles.text]}>
            Your location services are not enabled, so we&apos;re unable to load this page. Please go to your
            settings to enable location services 📍
          </Text>
        </View>
      );
    }
    case 'loading':
      return (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color="#000000" aria-label="Loading" testID="discover-loading" />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 10 },
  title: { color: '#000000', textAlign: 'center', marginTop: 16 },
  text: { textAlign: 'center', marginTop: 10, color: '#000000' },
  button: {
    marginTop: 20,
    height: 40,
    borderRadius: 10,
    backgroundColor: '#FA7268',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff' },
  noResults: { textAlign: 'center', marginTop: 90 },
  spinner: { marginTop: 90, alignItems: 'center' },
});
