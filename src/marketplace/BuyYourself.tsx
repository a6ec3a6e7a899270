/*
 * Shows what the buyer is about to pay for and takes the payment on the same screen. The listing
 * and the chosen bundle arrive as route params, and the receipt address comes from useBuyerEmail.
 * Payments gets the price, product id and listing key, and sits inside a PaymentProvider set up
 * from settings(). Nothing is kept in state here: when Payments calls onDone, the screen steps
 * back.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '../navigation/routes';
import { settings } from '../config/settings';
import { paymentSheet } from '../platform/paymentSheet/paymentSheet';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';
import { ListingHeader } from './parts/ListingHeader';
import { StampsBand } from './parts/StampsBand';
import { StripeBadge } from './parts/MarketIcons';
import { Payments } from './Payments';
import { useBuyerEmail } from './useBuyerEmail';

/**
 * Taken out once, at module load, so the component type is the same object on every redraw. A type
 * created during render would make React unmount Payments and lose whatever state it holds.
 */
const { PaymentProvider } = paymentSheet;

/** The summary of a bundle bought for oneself, with the card payment at its foot. */
export function BuyYourself() {
  const navigation = useNavigation();
  // the frame's stack passes each route's params untyped; "Yourself" is always given all three
  const { names, test } = useRoute().params as RootStackParamList['Yourself'];
  // For display only: the address isn't among the props of Payments, so a change here alters the
  // text on the screen and not what the payment is given.
  const email = useBuyerEmail();

  return (
    <ScrollView style={styles.screen} testID="yourself-screen">
      <ListingHeader item={names} backTestID="yourself-back" />
      <View style={styles.body}>
        <Text style={styles.title} role="heading">
          {test.title}
        </Text>
        <StampsBand reward={test.title} testID="yourself-stamps" />
        <Text style={styles.label}>Your receipt will be sent to:</Text>
        <Text style={styles.value} testID="yourself-email">
          {email}
        </Text>
        <Text style={styles.label}>Price:</Text>
        <Text style={styles.value} testID="yourself-price">
          {test.price}
        </Text>
        <PaymentProvider
          publishableKey={settings().stripePublishableKey}
          merchantIdentifier={settings().applePayMerchantId}
          providerUrl={settings().paymentProviderUrl}
          timeoutMs={settings().requestTimeoutMs}
          returnUrlScheme={settings().paymentReturnUrlScheme}
        >
          <Payments
            price={test.price}
            productId={test.productID}
            Key={names.Key}
            onDone={() => navigation.goBack()}
          />
        </PaymentProvider>
        <View style={styles.badge}>
          <StripeBadge />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f8f8f8' },
  body: { paddingHorizontal: 20, paddingBottom: 30 },
  title: { ...typography.textSize18Weighted600, color: globalColors.COLOR_VERY_DARK_GRAY, marginBottom: 12 },
  label: { ...typography.textSize14, color: globalColors.COLOR_GRAY },
  value: { ...typography.boldTextSize16, color: globalColors.COLOR_BLACK, marginBottom: 12 },
  badge: { alignItems: 'center', marginTop: 8 },
});
