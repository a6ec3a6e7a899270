/*
 * Loads the voucher bundles of one listing and lets the customer choose one before buying or
 * gifting it. The phase reported by useVoucherOptions decides what is drawn: a spinner, a failure
 * text, a sign-in prompt or the options. Closing the sign-up sheet triggers the hook's reload,
 * which is how the screen can move on from the signed-out phase. The choice itself lives in
 * Options, and both of its buttons pass through one check before the next route opens.
 */
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '../navigation/routes';
import { alerts } from '../platform/alerts/alerts';
import { SignUpPrompt } from '../signUp/SignUpPrompt';
import type { MarketplaceItem } from '../services/marketplaceService';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';
import { GiftIcon, StampIcon, WalletIcon } from './parts/MarketIcons';
import { BackButton, ListingHeader } from './parts/ListingHeader';
import { RadioButtons } from './parts/RadioButtons';
import { useVoucherOptions } from './useVoucherOptions';
import { choose, chosenOption, type OptionRow } from './voucherOptions';
import { COMMON_FAILURE } from '../ui/failureTexts';

/** A listing's voucher bundles: pick one, then buy it for yourself or send it as a gift. */
export function MarketVoucher() {
  // the frame's stack passes each route's params untyped; "Voucher" is always given an item
  const { item } = useRoute().params as RootStackParamList['Voucher'];
  const { state, reload } = useVoucherOptions(item);

  // Checking phase is what lets TypeScript see state.rows in the 'ready' case. There is no
  // default, so a new phase needs its own case here; otherwise the function would end without
  // returning anything to draw.
  switch (state.phase) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <ActivityIndicator
            aria-label="Loading the vouchers"
            size="large"
            color="#000000"
            testID="voucher-spinner"
          />
        </View>
      );
    case 'failed':
      return <Message title={COMMON_FAILURE.title} text={COMMON_FAILURE.message} testID="voucher-failed" />;
    // The reload runs whenever the sheet reports that it closed, without checking here whether the
    // customer signed in; the phase that follows settles what is shown. "void" marks the promise
    // as deliberately not awaited.
    case 'signedOut':
      return <SignedOut onClosed={() => void reload()} />;
    case 'ready':
      return <Options item={item} rows={state.rows} />;
  }
}

/**
 * A full-screen notice for a phase with nothing to choose from. The caller's testID tells the
 * notices apart, while the back button keeps the "voucher-back" id that SignedOut and Options also
 * use.
 */
function Message({ title, text, testID }: { title: string; text: string; testID: string }) {
  return (
    <View style={styles.message} testID={testID}>
      <BackButton testID="voucher-back" />
      <Text style={styles.messageTitle} role="heading">
        {title}
      </Text>
      <Text style={styles.messageText}>{text}</Text>
    </View>
  );
}

/** From a link or a pocket without a session: the sign-up sheet, then the options once signed in. */
function SignedOut({ onClosed }: { onClosed: () => void }) {
  // Starts as true so the sheet opens by itself when this phase is first drawn. The "Sign in"
  // button is there to bring it back after it has been dismissed.
  const [promptShown, setPromptShown] = useState(true);
  return (
    <View style={styles.message} testID="voucher-signed-out">
      <BackButton testID="voucher-back" />
      <Text style={styles.messageTitle} role="heading">
        Sign in to buy vouchers
      </Text>
      <Pressable
        testID="voucher-sign-in"
        accessibilityRole="button"
        onPress={() => setPromptShown(true)}
        style={styles.signIn}
      >
        <Text style={styles.buttonText}>Sign in</Text>
      </Pressable>
      <SignUpPrompt
        host="marketplace"
        visible={promptShown}
        onClose={() => {
          // Hide the sheet before asking for the reload. If the customer is still signed out and
          // this component stays mounted, promptShown would otherwise remain true and pressing
          // "Sign in" would change nothing.
          setPromptShown(false);
          onClosed();
        }}
      />
    </View>
  );
}

/**
 * Draws every row, priced or not, but goes on only with what chosenOption returns. The choice is
 * held as an id and the option is looked up again on each render, so it follows the rows that are
 * currently passed in.
 */
function Options({ item, rows }: { item: MarketplaceItem; rows: readonly OptionRow[] }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Null stands for no choice yet. It can't be replaced by 0 or by a truthiness test on the id,
  // because 0 is a valid option id.
  const [chosen, setChosen] = useState<number | null>(null);
  // The button colours, the icon opacity and the check in goOn all depend on this one value, so a
  // button can't look ready while its press is refused.
  const option = chosenOption(rows, chosen);

  // The gray buttons are not disabled: they still take the press, and this check answers it with
  // an alert. Adding a disabled prop to them would silence that message.
  const goOn = (route: 'Yourself' | 'Gift') => {
    if (!option) {
      alerts.alert('Please select an option');
      return;
    }
    // Both routes take the same three params, so one call serves them. The receiving screens read
    // the listing from names and the chosen option from test, so those keys must stay as they are
    // unless both screens change too.
    navigation.navigate(route, { names: item, test: option, Key: item.Key });
  };

  return (
    <View style={styles.screen} testID="voucher-screen">
      <ListingHeader item={item} backTestID="voucher-back" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.banner}>
          <StampIcon />
          <Text style={styles.bannerText}>Get a loyalty stamp for every voucher purchased!</Text>
        </View>
        <View style={styles.options} role="radiogroup" testID="voucher-options">
          {rows.map((row) => {
            // A priced row carries its id inside option, the other kind on the row itself. Both
            // are used as the React key and compared with chosen, so ids must be unique across the
            // two kinds, or two rows would appear selected together. The press goes through choose
            // inside a state updater, so it works from the latest choice and not from the one last
            // drawn.
            const id = row.kind === 'priced' ? row.option.id : row.id;
            return (
              <RadioButtons
                key={id}
                item={row}
                selected={id === chosen}
                onSelection={(pressed) => setChosen((current) => choose(rows, current, pressed))}
              />
            );
          })}
        </View>
        <Text style={styles.note}>
          NB: Vouchers can only be redeemed in-store using a TOVRA account, for the item(s) described above
        </Text>
        <Pressable
          testID="buy-for-yourself"
          accessibilityRole="button"
          onPress={() => goOn('Yourself')}
          style={[styles.button, { backgroundColor: option ? '#56bcbd' : 'gray' }]}
        >
          <WalletIcon opacity={option ? 1 : 0.2} />
          <Text style={styles.buttonText}>Buy For Yourself</Text>
        </Pressable>
        <Pressable
          testID="send-as-gift"
          accessibilityRole="button"
          onPress={() => goOn('Gift')}
          style={[styles.button, { backgroundColor: option ? '#f6c965' : 'gray' }]}
        >
          <GiftIcon opacity={option ? 1 : 0.2} />
          <Text style={styles.buttonText}>Send it as Gift</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The button style sets no background because Options adds it as the second entry of the style
 * array, where later entries win. A backgroundColor added here would be overridden on both
 * purchase buttons.
 */
const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: globalColors.COLOR_WHITE,
  },
  screen: { flex: 1, backgroundColor: '#f8f8f8' },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#98e3db',
    borderRadius: 10,
    padding: 12,
    marginBottom: 14,
  },
  bannerText: { ...typography.textSize14Weighted500, color: '#333', marginLeft: 10, flex: 1 },
  options: {
    backgroundColor: globalColors.COLOR_WHITE,
    borderRadius: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  note: { ...typography.textSize12, color: globalColors.COLOR_GRAY, textAlign: 'center', marginVertical: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderRadius: 10,
    marginBottom: 12,
    gap: 10,
  },
  buttonText: { ...typography.textSize16Weighted500, color: globalColors.COLOR_WHITE },
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    backgroundColor: '#f8f8f8',
  },
  messageTitle: { ...typography.boldTextSize18, color: globalColors.COLOR_VERY_DARK_GRAY, marginBottom: 8 },
  messageText: { ...typography.textSize14, color: globalColors.COLOR_GRAY, textAlign: 'center' },
  signIn: {
    marginTop: 16,
    backgroundColor: '#56bcbd',
    borderRadius: 10,
    paddingHorizontal: 30,
    paddingVertical: 10,
  },
});
