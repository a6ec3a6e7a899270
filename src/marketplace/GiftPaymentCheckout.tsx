/*
 * Shows a finished gift order and takes its payment; the order arrives whole in the route params
 * and isn't edited here. Its scheduled field is the switch: 2 shows the recipient's address and
 * mounts ScheduledPayments with the delivery date, while any other value shows the buyer's own
 * address and mounts GiftingInstantPayment. The two ways out differ: the back button resets
 * navigation to "Root", and onDone returns one step to the form.
 */
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { settings } from '../config/settings';
import { paymentSheet } from '../platform/paymentSheet/paymentSheet';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';
import type { GiftOrder } from './giftForm';
import { GiftPoster } from './parts/GiftParts';
import { StripeBadge } from './parts/MarketIcons';
import { StampsBand } from './parts/StampsBand';
import { GiftingInstantPayment, ScheduledPayments } from './Payments';
import { useBuyerEmail } from './useBuyerEmail';
import { BackButton } from '../ui/BackButton';

/**
 * Read at module level because the element type must not change between redraws, or React would
 * discard the payment component below it and start it afresh.
 */
const { PaymentProvider } = paymentSheet;

/** The last step of a gift: its summary, where the code goes, and the card payment of its mode. */
export function GiftPaymentCheckout() {
  // Serves both exits. goBack removes just this screen, whereas the dispatched reset replaces the
  // whole history with a single "Root" entry at index 0, so the form and its typed fields can't be
  // returned to afterwards.
  const navigation = useNavigation();
  // only the gift form opens this route, always with its GiftOrder
  const { item } = useRoute().params as { item: GiftOrder };
  // Used for the text on the screen only; GiftingInstantPayment isn't given this address as a
  // prop.
  const buyerEmail = useBuyerEmail();
  const destination = item.scheduled === 2 ? item.recipientEmail.recipientEmail : buyerEmail;
  // "OK" after the outcome goes back to the form, which still holds what was typed
  const onDone = () => navigation.goBack();
  // The props shared by both payment components, spread into whichever is mounted. Key with a
  // capital is an ordinary prop that reaches the component; React reserves only the lower-case
  // key, so renaming it would make the value disappear from the props.
  const common = { price: item.price, productId: item.productId, Key: item.key, onDone };

  // An empty or absent background falls back to a plain view with the same cover style, so the
  // layout keeps its height. An absent logo is simply left out, and the name and location take up
  // the card's width.
  return (
    <View style={styles.screen} testID="gift-checkout-screen">
      <BackButton
        testID="gift-checkout-back"
        // leaves the whole flow: the tab frame comes back
        onPress={() => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Root' }] }))}
      />
      <ScrollView>
        {item.background ? (
          <Image source={{ uri: item.background }} style={styles.cover} accessibilityIgnoresInvertColors />
        ) : (
          <View style={styles.cover} />
        )}
        <View style={styles.card}>
          {item.logo ? (
            <Image source={{ uri: item.logo }} style={styles.logo} accessibilityLabel={item.name} />
          ) : null}
          <View style={styles.cardText}>
            <Text style={styles.name}>{item.name}</Text>
            <Text style={styles.location}>{item.location}</Text>
          </View>
        </View>
        <View style={styles.body}>
          <Text style={styles.reward} role="heading">
            {item.reward}
          </Text>
          <Text style={styles.price} testID="gift-checkout-price">
            {item.price}
          </Text>
          <StampsBand reward={item.reward} testID="gift-checkout-stamps" />
          <GiftPoster title={item.name} reward={item.reward}>
            <Text style={styles.posterText} testID="gift-checkout-destination">
              The gift vouchers code will be emailed to <Text style={styles.address}>{destination}</Text>,
              which can then be redeemed through the TOVRA app!
            </Text>
          </GiftPoster>
          <PaymentProvider
            publishableKey={settings().stripePublishableKey}
            merchantIdentifier={settings().applePayMerchantId}
            providerUrl={settings().paymentProviderUrl}
            timeoutMs={settings().requestTimeoutMs}
            returnUrlScheme={settings().paymentReturnUrlScheme}
          >
            {item.scheduled === 2 ? (
              <ScheduledPayments
                {...common}
                recipientEmail={item.recipientEmail.recipientEmail}
                date={item.date}
                recipient={item.recipient.recipient}
                message={item.message.message}
              />
            ) : (
              <GiftingInstantPayment
                {...common}
                recipient={item.recipient.recipient}
                message={item.message.message}
              />
            )}
          </PaymentProvider>
          <View style={styles.badge}>
            <StripeBadge />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The card's marginTop of -40 pulls it up over the lower edge of the 200-high cover. That is why
 * the fallback view needs the cover's height too: without it the card would slide up under the
 * back button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f8f8f8' },
  cover: { width: '100%', height: 200, backgroundColor: globalColors.COLOR_MEDIUM_GRAY },
  card: {
    marginTop: -40,
    marginHorizontal: 20,
    borderRadius: 20,
    backgroundColor: globalColors.COLOR_WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    gap: 12,
  },
  logo: { width: 85, height: 85, borderRadius: 10 },
  cardText: { flex: 1 },
  name: { ...typography.boldTextSize18, color: globalColors.COLOR_VERY_DARK_GRAY },
  location: { ...typography.textSize14, color: globalColors.COLOR_GRAY },
  body: { paddingHorizontal: 20, paddingBottom: 30, paddingTop: 16 },
  reward: { ...typography.textSize18Weighted600, color: globalColors.COLOR_VERY_DARK_GRAY },
  price: { ...typography.textSize14Weighted600, color: '#fa7268', marginBottom: 12 },
  posterText: { ...typography.textSize14, textAlign: 'center', color: '#333' },
  address: { ...typography.boldTextSize14 },
  badge: { alignItems: 'center', marginTop: 8 },
});
