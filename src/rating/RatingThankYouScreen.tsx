/*
 * Draws the closing screen of the prompt, reached straight from the scale after 4 or 5 stars and
 * by way of the feedback screen after 1 to 3. It holds no state and does not ask for the store
 * review itself; `RateAppModalView` does that in an effect while this screen is up. Its one way
 * out is "Okay", which reaches `ratingStep` as `thankYouOkay`.
 */
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import type { ScreenTexts } from './ratingFlow';
import { ratingStyles } from './ratingStyles';

export type RatingThankYouScreenProps = {
  logoImage: ImageSourcePropType;
  secondScreenText: ScreenTexts;
  /** "Okay": back to the scale with no rating chosen, and the prompt closes */
  onOkay: () => void;
};

export function RatingThankYouScreen({ logoImage, secondScreenText, onOkay }: RatingThankYouScreenProps) {
  return (
    <View style={ratingStyles.screen} testID="rating-screen-thank-you">
      <View style={ratingStyles.content}>
        <Image source={logoImage} style={ratingStyles.logo} />
        <Text style={ratingStyles.title} testID="rating-title">
          {secondScreenText.title}
        </Text>
        <Text style={ratingStyles.body} testID="rating-body">
          {secondScreenText.body}
        </Text>
      </View>
      <Pressable
        testID="rating-thank-you-okay"
        accessibilityRole="button"
        style={ratingStyles.primaryButton}
        onPress={onOkay}
      >
        <Text style={ratingStyles.primaryButtonText}>Okay</Text>
      </Pressable>
    </View>
  );
}
