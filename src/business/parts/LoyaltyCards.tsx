/*
 * Feeds the loyalty cards of a business to the platform's carousel. The carousel gets its sizes
 * from the screen width and calls `renderItem` for a card, which puts the reward sentence above a
 * `StampCard`; locking and the join prompt are left to that component.
 */
import { StyleSheet, Text, View } from 'react-native';
import { carousel } from '../../platform/controls/carousel';
import { useScreenSize } from '../../platform/screenSize/screenSize';
import { globalColors } from '../../theme/colors';
import { commonTextStyles } from '../../theme/commonTextStyles';
import type { LoyaltyCardItem } from '../profileRules';
import { StampCard } from './StampCard';

/**
 * Taken out once, when the module loads, so `carousel` must already be set up by then.
 */
const { Carousel } = carousel;

/** "Loyalty Cards": a carousel of cards 0.9 of the screen wide, each under its sentence, with dots. */
export function LoyaltyCards({ marketplace }: { marketplace: readonly LoyaltyCardItem[] }) {
  // The carousel spans the whole screen while an item is narrower: at 400 wide an item gets 360,
  // and its side padding of 8 leaves 344 for the card. The test ids carry the position in
  // `marketplace`, so they change when the order does.
  const { width } = useScreenSize();
  return (
    <View style={styles.section} testID="business-cards">
      <Text style={[commonTextStyles.heading, styles.heading]} role="heading">
        Loyalty Cards
      </Text>
      <Carousel<LoyaltyCardItem>
        testID="business-carousel"
        accessibilityLabel="Loyalty Cards"
        data={marketplace}
        width={width}
        itemWidth={width * 0.9}
        showPagination
        dotStyle={styles.dot}
        inactiveDotStyle={styles.otherDot}
        renderItem={(card, index) => (
          <View style={styles.card} testID={`business-card-${index}`}>
            <Text
              style={[commonTextStyles.paragraph, styles.reward]}
              testID={`business-card-${index}-reward`}
            >
              {card.reward}
            </Text>
            <StampCard stampCard={card} testID={`business-stamp-card-${index}`} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * `section` has no side padding, so that the carousel can reach both screen edges; the heading
 * brings its own margin of 15 instead.
 */
const styles = StyleSheet.create({
  section: { marginTop: 22 },
  heading: { marginHorizontal: 15, marginBottom: 10 },
  card: { paddingHorizontal: 8, paddingBottom: 8 },
  reward: { marginBottom: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: globalColors.COLOR_DARK_GRAY },
  otherDot: {
    backgroundColor: globalColors.COLOR_WHITE,
    borderWidth: 1,
    borderColor: globalColors.COLOR_DARK_GRAY,
  },
});
