/*
 * Draws the marketplace tab under a fixed header and holds no state of its own: the hook hands it
 * a body to show, a retry and a row press. The body's `kind` picks a spinner, the list, or one
 * shared retry panel with differing texts, so a new kind needs its own case here.
 */
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { globalColors } from '../theme/colors';
import { COMMON_FAILURE, OFFLINE_PAGE } from '../ui/failureTexts';
import { RetryPanel } from '../ui/RetryPanel';
import { HeaderComponent } from './parts/HeaderComponent';
import { MarketList } from './parts/MarketList';
import { useMarketplace } from './useMarketplace';

/** The marketplace tab: the listings of the businesses that sell vouchers. */
export function MarketplaceScreen() {
  const { body, tryAgain, pressRow } = useMarketplace();
  // `void` discards the retry's promise, so the panel's handler returns nothing and progress shows
  // only through the next `body`.
  const again = () => void tryAgain();
  // Offline, failed and empty share this panel and its two test ids, so only the title and text
  // tell them apart.
  const panel = (title: string, text: string) => (
    <View style={styles.panel}>
      <RetryPanel
        title={title}
        text={text}
        onTryAgain={again}
        testID="marketplace-panel"
        buttonTestID="marketplace-try-again"
        look="compact"
      />
    </View>
  );

  const content = () => {
    switch (body.kind) {
      case 'spinner':
        return (
          <ActivityIndicator
            aria-label="Loading the marketplace"
            size="large"
            color="#000000"
            style={styles.spinner}
            testID="marketplace-spinner"
          />
        );
      case 'rows':
        // `Key` has to be unique among the listings, as React matches rows by it when an answer
        // changes their order. Five rows are drawn at first and the rest follow in batches.
        return (
          <FlatList
            data={body.listings}
            keyExtractor={(listing) => listing.Key}
            initialNumToRender={5}
            renderItem={({ item }) => <MarketList {...item} onPress={() => pressRow(item)} />}
            testID="marketplace-list"
          />
        );
      case 'offline':
        return panel(OFFLINE_PAGE.title, OFFLINE_PAGE.message);
      case 'failed':
        return panel(COMMON_FAILURE.title, COMMON_FAILURE.message);
      case 'empty':
        return panel('No vouchers for sale yet', 'Please check back soon.');
    }
  };

  return (
    <View style={styles.screen} testID="marketplace-screen">
      <HeaderComponent />
      <View style={styles.body}>{content()}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: globalColors.COLOR_WHITE },
  body: { flex: 1, backgroundColor: globalColors.COLOR_WHITE },
  spinner: { marginTop: 40 },
  panel: { paddingHorizontal: 10, paddingTop: 60 },
});
