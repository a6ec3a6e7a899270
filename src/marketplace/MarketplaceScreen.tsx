import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { globalColors } from '../theme/colors';
import { HeaderComponent } from './parts/HeaderComponent';
import { MarketList } from './parts/MarketList';
import { RetryPanel } from './parts/RetryPanel';
import { useMarketplace } from './useMarketplace';

/** The marketplace tab: the listings of the businesses that sell vouchers. */
export function MarketplaceScreen() {
  const { body, tryAgain, pressRow } = useMarketplace();
  const again = () => void tryAgain();
  const panel = (title: string, text: string) => (
    <View style={styles.panel}>
      <RetryPanel
        title={title}
        text={text}
        onTryAgain={again}
        testID="marketplace-panel"
        buttonTestID="marketplace-try-again"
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
        return panel(
          'No Internet connection',
          "You're currently offline, so we're unable to load this page. Please check your internet connection and try again 📶",
        );
      case 'failed':
        return panel('Something went wrong 😔', 'Please contact support');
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
