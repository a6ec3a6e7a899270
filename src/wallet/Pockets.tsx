/*
 * Draws one business of the wallet as a scrolling page: cover, name box, vouchers and a carousel
 * of stamp cards. The name, pictures and address come straight from the route params, while
 * usePocket supplies the loaded content, the current voucher list and the handlers for every
 * press. Until that content exists a spinner takes the whole screen. Voucher callbacks are passed
 * down to the tiles and end in the hook, whose changed list then comes back through a new render.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import leftChevron from '../assets/account_Icons/left-chevron.png';
import type { PocketParams } from '../navigation/pocketParams';
import { carousel } from '../platform/controls/carousel';
import { useScreenSize } from '../platform/screenSize/screenSize';
import { globalColors } from '../theme/colors';
import { commonTextStyles } from '../theme/commonTextStyles';
import { typography } from '../theme/typography';
import { assetSource } from '../ui/assetSource';
import { PocketStampCard } from './parts/PocketStampCard';
import { Vouchers } from './parts/Vouchers';
import { collectLine, type StampCardItem } from './pocketRules';
import { usePocket } from './usePocket';

/**
 * Read once as the module loads, so a component put into the carousel object later would not reach
 * this screen.
 */
const { Carousel } = carousel;

/** Route "Pockets": one business of the wallet, its vouchers and its stamp cards. */
export function Pockets() {
  // the route list's "Business" takes a bare text, which RouteProp's constraint can't hold
  const params = useRoute<RouteProp<{ Pockets: PocketParams }, 'Pockets'>>().params;
  // Both sizes feed the layout: on a 400 × 800 screen the cover is 800 / 5 = 160 high and a stamp
  // card takes 400 × 0.8 = 320, which leaves room for its neighbour to show.
  const { width, height } = useScreenSize();
  // The voucher list is read from pocket itself and not from its content, because it changes after
  // the load as proofs close and phones are verified.
  const pocket = usePocket(params);
  // Starts as false and is raised by the image's own load start, so a business without a
  // background shows no spinner. Like the other hooks it must stay above the early return, since
  // React needs the same hooks in the same order on every render.
  const [coverLoading, setCoverLoading] = useState(false);
  const { content } = pocket;

  // Waits for the content, not for a successful read: after a failed one the content is still set,
  // just without the marketplace, and the page is drawn.
  if (!content) {
    return (
      <View style={styles.loading} testID="pocket-loading">
        <ActivityIndicator size="large" color="#000000" accessibilityLabel="Loading the pocket" />
      </View>
    );
  }

  // Order in the cover area is also stacking order: picture, then spinner, then the back button,
  // which so stays visible and pressable. Visit Profile takes 49% beside Marketplace, leaving a 2%
  // gap, and 100% when it stands alone; its inline width comes last in the style array because it
  // has to beat the 49% in button. A card for which collectLine gives nothing gets an empty text,
  // so its picture is still drawn.
  return (
    <ScrollView style={styles.screen} testID="pocket-screen" contentContainerStyle={styles.content}>
      <View style={{ width, height: height / 5 }}>
        {params.background !== undefined && (
          <Image
            source={{ uri: params.background }}
            style={styles.cover}
            resizeMode="cover"
            onLoadStart={() => setCoverLoading(true)}
            onLoadEnd={() => setCoverLoading(false)}
          />
        )}
        {coverLoading && (
          <ActivityIndicator
            size="small"
            color="#000000"
            style={styles.cover}
            accessibilityLabel="Loading the picture"
          />
        )}
        <Pressable
          testID="pocket-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={pocket.goBack}
          style={styles.back}
        >
          <Image source={assetSource(leftChevron)} style={styles.backIcon} tintColor="#000000" />
        </Pressable>
      </View>

      <View style={styles.box}>
        <View style={styles.business}>
          {params.logo !== undefined ? (
            <Image
              source={{ uri: params.logo }}
              style={styles.logo}
              role="img"
              accessibilityLabel={`${params.name} logo`}
            />
          ) : (
            <View style={styles.logo} />
          )}
          <View style={styles.businessTexts}>
            <Text style={styles.name} accessibilityRole="header">
              {params.name}
            </Text>
            <Text style={styles.address}>{params.address}</Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <Pressable
            testID="pocket-visit-profile"
            accessibilityRole="button"
            onPress={pocket.visitProfile}
            style={[styles.button, styles.profileButton, { width: content.marketplace ? '49%' : '100%' }]}
          >
            <Text style={styles.buttonText}>Visit Profile</Text>
          </Pressable>
          {content.marketplace && (
            <Pressable
              testID="pocket-marketplace"
              accessibilityRole="button"
              onPress={pocket.openMarketplace}
              style={[styles.button, styles.marketButton]}
            >
              <Text style={styles.buttonText}>Marketplace</Text>
            </Pressable>
          )}
        </View>
      </View>

      <Text style={[commonTextStyles.heading, styles.heading]} accessibilityRole="header">
        Your Vouchers
      </Text>
      <Vouchers
        vouchers={pocket.vouchers}
        params={params}
        onVoucherClick={pocket.onVoucherClick}
        onVoucherUnlock={pocket.onVoucherUnlock}
      />

      <Text style={[commonTextStyles.heading, styles.heading]} accessibilityRole="header">
        Your Loyalty Cards
      </Text>
      <Carousel<StampCardItem>
        testID="pocket-cards"
        accessibilityLabel="Your Loyalty Cards"
        data={content.cards}
        width={width}
        itemWidth={width * 0.8}
        showPagination
        dotStyle={styles.dot}
        inactiveDotStyle={styles.otherDot}
        renderItem={(card, index) => (
          <View style={styles.card} testID={`pocket-card-${index}`}>
            <Text style={[commonTextStyles.paragraph, styles.collect]}>{collectLine(card) ?? ''}</Text>
            <PocketStampCard stampCard={card} />
          </View>
        )}
      />
    </ScrollView>
  );
}

/**
 * The negative top margin pulls the box 30 points up over the cover: with a 160-point cover it
 * starts at 130. It needs its own background there, or the picture would show through. The shadow
 * keys and elevation describe the same shadow for different platforms, so change them together.
 * The back button's radius is half its 35-point side, which makes it round.
 */
const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: globalColors.COLOR_WHITE,
  },
  screen: { flex: 1, backgroundColor: globalColors.COLOR_WHITE },
  content: { paddingBottom: 30 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  back: {
    position: 'absolute',
    top: 14,
    left: 14,
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: globalColors.COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 18, height: 18 },
  box: {
    marginHorizontal: 15,
    marginTop: -30,
    padding: 15,
    borderRadius: 12,
    backgroundColor: globalColors.COLOR_WHITE,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 4,
    elevation: 4,
  },
  business: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 75, height: 75, borderRadius: 10, backgroundColor: '#eeeeee' },
  businessTexts: { flex: 1, marginLeft: 12 },
  name: { ...typography.boldTextSize16, color: '#333' },
  address: { ...typography.textSize12Weighted600, color: globalColors.COLOR_DARK_GRAY },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  button: { height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center', width: '49%' },
  profileButton: { backgroundColor: '#ff716b' },
  marketButton: { backgroundColor: '#00c1bf' },
  buttonText: { ...typography.textSize14Weighted600, color: globalColors.COLOR_WHITE },
  heading: { marginHorizontal: 15, marginTop: 22, marginBottom: 10 },
  card: { paddingHorizontal: 8 },
  collect: { marginBottom: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: globalColors.COLOR_DARK_GRAY },
  otherDot: {
    backgroundColor: globalColors.COLOR_WHITE,
    borderWidth: 1,
    borderColor: globalColors.COLOR_DARK_GRAY,
  },
});
