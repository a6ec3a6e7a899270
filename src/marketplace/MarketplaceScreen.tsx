import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';
import { HeaderComponent } from './parts/HeaderComponent';
import { MarketList } from './parts/MarketList';
import { useMarketplace } from './useMarketplace';

function Panel({ title, text, onTryAgain }: { title: string; text: string; onTryAgain: () => void }) {
  return (
    <View style={styles.panel} testID="marketplace-panel">
      <Text style={styles.panelTitle} role="heading">
        {title}
      </Text>
      <Text style={styles.panelText}>{text}</Text>
      <Pressable
        testID="marketplace-try-again"
        accessibilityRole="button"
        onPress={onTryAgain}
        style={styles.retry}
      >
        <Text style={styles.retryText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

/** The marketplace tab: the listings of the businesses that sell vouchers. */
export function MarketplaceScreen() {
  const { body, tryAgain, pressRow } = useMarketplace();
  const again = () => void tryAgain();

  const content = () => {
    switch (body.kind) {
      case 'spinner':
        return (
          <ActivityIndicator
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
        return (
          <Panel
            title="No Internet connection"
            text="You're currently offline, so we're unable to load this page. Please check your internet connection and try again 📶"
            onTryAgain={again}
          />
        );
      case 'failed':
        return <Panel title="Something went wrong 😔" text="Please contact support" onTryAgain={again} />;
      case 'empty':
        return <Panel title="No vouchers for sale yet" text="Please check back soon." onTryAgain={again} />;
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
  panel: { alignItems: 'center', paddingHorizontal: 30, paddingTop: 60 },
  panelTitle: { ...typography.boldTextSize18, color: globalColors.COLOR_VERY_DARK_GRAY, marginBottom: 10 },
  panelText: {
    ...typography.textSize14,
    color: globalColors.COLOR_GRAY,
    textAlign: 'center',
    marginBottom: 20,
  },
  retry: { backgroundColor: '#FA7268', borderRadius: 10, paddingHorizontal: 30, paddingVertical: 10 },
  retryText: { ...typography.textSize16Weighted500, color: globalColors.COLOR_WHITE },
});
