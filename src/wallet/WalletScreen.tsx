/*
 * Draws the wallet tab: a header above either a full-screen offline panel or a pull-to-refresh
 * list of cards. useWallet supplies the data and the handlers, and listPanel turns its view into
 * the name of the panel to use while the list is empty. Being offline replaces the whole list even
 * when entries are held, whereas the other panels appear just when there are no entries, so cards
 * already loaded stay visible after a failed read.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { WalletEntry } from '../navigation/pocketParams';
import { OS } from '../platform/os/os';
import { pullToRefresh } from '../platform/pullToRefresh/pullToRefresh';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';
import { Card } from './parts/Card';
import { EmptyList } from './parts/EmptyList';
import { NotLoggedInPanel, OfflinePanel } from './parts/WalletPanels';
import { useWallet } from './useWallet';
import { listPanel } from './walletRules';

const { RefreshableList } = pullToRefresh;

/** Tab "TabFour": one card per business where the customer holds stamp cards or vouchers. */
export function Wallet() {
  const { view, refreshing, refresh, tryAgain, openPocket, discover } = useWallet();
  // This picks between the empty-list panels alone; view.offline is tested separately, before the
  // list is drawn at all. Any value other than the three named below falls through to the smaller
  // offline panel with its retry.
  const panel = listPanel(view);

  return (
    <View style={styles.screen} testID="wallet-screen">
      <View style={[styles.header, { height: OS === 'ios' ? 70 : 100 }]}>
        <Text style={styles.headerText} accessibilityRole="header">
          Your Wallet
        </Text>
      </View>
      {view.offline ? (
        <OfflinePanel fullScreen onTryAgain={tryAgain} />
      ) : (
        <RefreshableList<WalletEntry>
          testID="wallet-list"
          data={view.entries}
          keyExtractor={(entry) => String(entry.key)}
          renderItem={({ item }) => <Card entry={item} onPress={openPocket} />}
          refreshing={refreshing}
          onRefresh={refresh}
          contentContainerStyle={styles.listContent}
          ListEmptyComponent={
            panel === 'notLoggedIn' ? (
              <NotLoggedInPanel />
            ) : panel === 'emptyList' ? (
              <EmptyList onDiscover={discover} />
            ) : panel === 'spinner' ? (
              <ActivityIndicator
                size="large"
                color="#000000"
                style={styles.spinner}
                aria-label="Loading the wallet"
                testID="wallet-loading"
              />
            ) : (
              <OfflinePanel fullScreen={false} onTryAgain={tryAgain} />
            )
          }
        />
      )}
    </View>
  );
}

/**
 * The flexGrow on the list content lets it fill the list's height even when a single panel is
 * inside, while longer content can still grow and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: globalColors.COLOR_WHITE },
  header: {
    backgroundColor: '#FA7268',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 14,
  },
  headerText: { ...typography.textSize21Weighted500, color: globalColors.COLOR_WHITE },
  listContent: { flexGrow: 1, paddingBottom: 30 },
  spinner: { marginTop: 80 },
});
