/*
 * Turns the kind of empty list, decided by the caller, into what the user sees: a retry panel, a
 * short text, a location notice or a spinner. Only the offline and failed panels offer Try Again,
 * through `onTryAgain`.
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import locationPicture from '../../assets/DiscoveryIcons/Location.png';
import { useScreenSize } from '../../platform/screenSize/screenSize';
import { typography } from '../../theme/typography';
import { assetSource } from '../../ui/assetSource';
import { COMMON_FAILURE, OFFLINE_PAGE } from '../../ui/failureTexts';
import { RetryPanel } from '../../ui/RetryPanel';
import type { EmptyPanel } from '../discoverRules';

// What stands in place of the rows while the list is empty.

const location = assetSource(locationPicture);

export type EmptyListPanelProps = { panel: EmptyPanel; onTryAgain(): void };

export function EmptyListPanel({ panel, onTryAgain }: EmptyListPanelProps) {
  // Only the location panel uses the width, but a hook must run on every render, so it stays above
  // the switch.
  const { width } = useScreenSize();
  // There is no default case: a kind added to `EmptyPanel` needs its own case here to show
  // anything.
  switch (panel) {
    case 'offline':
      return (
        <RetryPanel
          title={OFFLINE_PAGE.title}
          text={OFFLINE_PAGE.message}
          onTryAgain={onTryAgain}
          testID="discover-offline"
          buttonTestID="discover-try-again"
          look="wide"
        />
      );
    // The button shares its test id with the offline panel's; the panel's own id tells the two
    // apart.
    case 'failed':
      return (
        <RetryPanel
          title={COMMON_FAILURE.title}
          text={COMMON_FAILURE.message}
          onTryAgain={onTryAgain}
          testID="discover-failed"
          buttonTestID="discover-try-again"
          look="wide"
        />
      );
    case 'noResults':
      return (
        <Text style={[typography.textSize14, styles.noResults]} testID="discover-no-results">
          No Results Found 😞
        </Text>
      );
    // No button here, as the text sends the user to the settings. The braces keep `side` local to
    // this case.
    case 'location': {
      // A square of half the width left after 30 is taken off: a width of 390 gives 180.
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

/**
 * The no-results text and the spinner share the top margin of 90, so the one replaces the other at
 * the same height.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 10 },
  title: { color: '#000000', textAlign: 'center', marginTop: 16 },
  text: { textAlign: 'center', marginTop: 10, color: '#000000' },
  noResults: { textAlign: 'center', marginTop: 90 },
  spinner: { marginTop: 90, alignItems: 'center' },
});
