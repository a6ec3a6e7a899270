/*
 * Draws the feedback screen and keeps the text being typed until "Okay" hands it to the caller.
 * `RateAppModalView` turns that call into a `feedbackOkay` event, and `ratingStep` sends the text
 * together with the rating chosen earlier on the scale.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';
import { keyboardAwareScroll } from '../platform/keyboardAwareScroll/keyboardAwareScroll';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';
import type { ScreenTexts } from './ratingFlow';
import { ratingStyles } from './ratingStyles';

export type RatingFeedbackScreenProps = {
  logoImage: ImageSourcePropType;
  /**
   * The number in the name is not the order of display: this screen comes before the thank-you
   * screen, whose texts are called `secondScreenText`.
   */
  thirdScreenText: ScreenTexts;
  /** "Okay", with the typed text (empty when nothing was typed) */
  onOkay: (feedback: string) => void;
};

const { KeyboardAwareScrollView } = keyboardAwareScroll;

/** After a rating of 1 to 3: what could be better. It has no close; only "Okay" leaves it. */
export function RatingFeedbackScreen({ logoImage, thirdScreenText, onOkay }: RatingFeedbackScreenProps) {
  // The draft lives only while this screen is mounted, so moving on to the thank-you screen drops
  // it and a later visit starts empty. Starting from '' also means an untouched field is sent as
  // an empty string, not as undefined.
  const [feedback, setFeedback] = useState('');
  // "Okay" stands outside the scroll view, so it keeps its place at the bottom while the content
  // scrolls.
  return (
    <View style={ratingStyles.screen} testID="rating-screen-feedback">
      <KeyboardAwareScrollView contentContainerStyle={ratingStyles.content}>
        <Image source={logoImage} style={ratingStyles.logo} />
        <Text style={ratingStyles.title} testID="rating-title">
          {thirdScreenText.title}
        </Text>
        <Text style={ratingStyles.body} testID="rating-body">
          {thirdScreenText.body}
        </Text>
        <View style={styles.field}>
          <Text style={styles.label}>Feedback</Text>
          <TextInput
            testID="rating-feedback-input"
            style={styles.input}
            multiline
            value={feedback}
            onChangeText={setFeedback}
            placeholder="How can we improve?"
            placeholderTextColor={globalColors.COLOR_MEDIUM_GRAY}
          />
        </View>
      </KeyboardAwareScrollView>
      <Pressable
        testID="rating-feedback-okay"
        accessibilityRole="button"
        style={ratingStyles.primaryButton}
        onPress={() => onOkay(feedback)}
      >
        <Text style={ratingStyles.primaryButtonText}>Okay</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', marginTop: 30, marginBottom: 20 },
  label: { ...typography.boldTextSize14, color: globalColors.COLOR_BLACK, marginBottom: 6 },
  input: {
    ...typography.textSize16,
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: globalColors.COLOR_MEDIUM_GRAY,
    color: globalColors.COLOR_BLACK,
  },
});
