/*
 * Draws the scale screen of the rating prompt from its props alone and holds no state.
 * `RateAppModalView` keeps the chosen rating, supplies the icons through `renderRatingIcons`, and
 * turns `onClose` and `onSubmit` into events for `ratingStep`. A tap on an icon therefore goes to
 * the caller first and comes back as a new `selectedRating`, which redraws the bottom button.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';
import type { ScreenTexts } from './ratingFlow';
import { ratingStyles } from './ratingStyles';

export type RateInAppScreenProps = {
  logoImage: ImageSourcePropType;
  firstScreenText: ScreenTexts;
  renderRatingIcons: () => ReactNode;
  /**
   * 0 while nothing is chosen, else a whole number from 1 to 5; `ratingStep` lets no other value
   * into the state.
   */
  selectedRating: number;
  /** the close control: the answer "later", then the prompt closes */
  onClose: () => void;
  /** "Submit" while a rating is chosen, else "Ask me later" */
  onSubmit: () => void;
};

/** The scale: five icons from "It's Awful" to "It's Great". */
export function RateInAppScreen({
  logoImage,
  firstScreenText,
  renderRatingIcons,
  selectedRating,
  onClose,
  onSubmit,
}: RateInAppScreenProps) {
  // Switches only the button's test ID, style and label; both forms call `onSubmit`, and
  // `ratingStep` tells them apart by the same rating. With 0 the press sends the postponement and
  // closes, with 2 it leads to the feedback screen, with 4 it sends the rating.
  const chosen = selectedRating > 0;
  return (
    <View style={ratingStyles.screen} testID="rating-screen-rating">
      <Pressable
        testID="rating-close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.close}
      >
        <Text style={styles.closeGlyph}>✕</Text>
      </Pressable>
      <View style={ratingStyles.content}>
        <Image source={logoImage} style={ratingStyles.logo} />
        <Text style={ratingStyles.title} testID="rating-title">
          {firstScreenText.title}
        </Text>
        <Text style={ratingStyles.body} testID="rating-body">
          {firstScreenText.body}
        </Text>
        <View style={styles.icons} role="radiogroup" aria-label="Your rating">
          {renderRatingIcons()}
        </View>
        <View style={styles.scale}>
          <Text style={styles.scaleWord}>{"It's Awful"}</Text>
          <View style={styles.scaleLine} />
          <Text style={styles.scaleWord}>{"It's Great"}</Text>
        </View>
      </View>
      <Pressable
        testID={chosen ? 'rating-submit' : 'rating-ask-later'}
        accessibilityRole="button"
        style={chosen ? ratingStyles.primaryButton : ratingStyles.laterButton}
        onPress={onSubmit}
      >
        <Text style={chosen ? ratingStyles.primaryButtonText : ratingStyles.laterButtonText}>
          {chosen ? 'Submit' : 'Ask me later'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `close` is taken out of the layout flow so that it does not push the logo down, and its `zIndex`
 * keeps it above the content, which is drawn after it.
 */
const styles = StyleSheet.create({
  close: { position: 'absolute', top: 15, right: 15, zIndex: 1, padding: 5 },
  closeGlyph: { fontSize: 30, lineHeight: 30, color: '#000000' },
  icons: { flexDirection: 'row', justifyContent: 'center', marginTop: 30, gap: 10 },
  scale: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    width: '100%',
  },
  scaleWord: { ...typography.textSize14, color: globalColors.COLOR_GRAY },
  scaleLine: {
    width: '35%',
    height: 1,
    backgroundColor: globalColors.COLOR_MEDIUM_GRAY,
    marginHorizontal: 10,
  },
});
