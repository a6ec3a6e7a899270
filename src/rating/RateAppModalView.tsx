import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { screenModal } from '../platform/screenModal/screenModal';
import { assetSource } from '../ui/assetSource';
import type { RatingPromptReply } from '../services/ratingService';
import { globalColors } from '../theme/colors';
import logo from './assets/logo.png';
import { initialRatingState, ratingStep, screenTexts, storeReviewDue, type RatingEvent } from './ratingFlow';
import { ratingIcons } from './ratingIcons';
import { RateInAppScreen } from './RateInAppScreen';
import { RatingFeedbackScreen } from './RatingFeedbackScreen';
import type { RatingPromptDeps } from './ratingPromptDeps';
import { RatingThankYouScreen } from './RatingThankYouScreen';

export type RateAppModalViewProps = {
  visible: boolean;
  /** Every host sets its `visible` to false here. */
  onClose: () => void;
  /** Called right after `onClose`. */
  onModalClose?: () => void;
  /** Names the host in the answers sent, e.g. "Scan_Screen_ANDROID". */
  appOrigin: string;
  /** The reply of shouldPromptUserRating, passed as it came; none shows the fixed texts. */
  firstScreen?: RatingPromptReply;
  /** the answers' post and the store review; the prompt's entry binds `ratingPromptDeps` */
  deps: RatingPromptDeps;
};

const logoImage = assetSource(logo);
const { ScreenModal } = screenModal;

/**
 * The rating prompt. Its screen and chosen rating live as long as the host keeps it, so a
 * prompt put off from the scale opens again with the same rating chosen.
 */
export function RateAppModalView({
  visible,
  onClose,
  onModalClose,
  appOrigin,
  firstScreen,
  deps,
}: RateAppModalViewProps) {
  const [state, setState] = useState(initialRatingState);
  const reviewDue = visible && storeReviewDue(state);

  useEffect(() => {
    if (reviewDue) deps.askForStoreReview();
  }, [deps, reviewDue, state.selectedRating]);

  const dispatch = (event: RatingEvent) => {
    const step = ratingStep(state, event);
    // sent in the same event as the change of screen, never awaited
    if (step.send) void deps.submitRating(appOrigin, step.send);
    setState(step.state);
    if (step.close) {
      onClose();
      onModalClose?.();
    }
  };

  const renderRatingIcons = () =>
    ratingIcons.map((icon) => {
      const chosen = icon.rating === state.selectedRating;
      return (
        <Pressable
          key={icon.rating}
          testID={`rating-icon-${icon.rating}`}
          role="radio"
          aria-label={icon.name}
          aria-checked={chosen}
          style={[styles.icon, chosen ? styles.iconChosen : styles.iconIdle]}
          onPress={() => dispatch({ type: 'select', rating: icon.rating })}
        >
          <Image source={assetSource(chosen ? icon.white : icon.grey)} style={styles.iconPicture} />
        </Pressable>
      );
    });

  return (
    <ScreenModal
      visible={visible}
      title={screenTexts(state.screen, firstScreen).title}
      // only the scale has a close control
      onClose={state.screen === 'rating' ? () => dispatch({ type: 'close' }) : undefined}
    >
      <View style={styles.backdrop} testID="rating-prompt">
        <View style={styles.panel}>
          {state.screen === 'rating' ? (
            <RateInAppScreen
              logoImage={logoImage}
              firstScreenText={screenTexts('rating', firstScreen)}
              renderRatingIcons={renderRatingIcons}
              selectedRating={state.selectedRating}
              onClose={() => dispatch({ type: 'close' })}
              onSubmit={() => dispatch({ type: 'submit' })}
            />
          ) : state.screen === 'feedback' ? (
            <RatingFeedbackScreen
              logoImage={logoImage}
              thirdScreenText={screenTexts('feedback', firstScreen)}
              onOkay={(feedback) => dispatch({ type: 'feedbackOkay', feedback })}
            />
          ) : (
            <RatingThankYouScreen
              logoImage={logoImage}
              secondScreenText={screenTexts('thankYou', firstScreen)}
              onOkay={() => dispatch({ type: 'thankYouOkay' })}
            />
          )}
        </View>
      </View>
    </ScreenModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    width: '100%',
    height: '85%',
    backgroundColor: globalColors.COLOR_WHITE,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  icon: {
    width: 50,
    height: 50,
    borderWidth: 2,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconChosen: { backgroundColor: globalColors.COLOR_PRIMARY, borderColor: globalColors.COLOR_PRIMARY },
  iconIdle: { backgroundColor: 'transparent', borderColor: globalColors.COLOR_MEDIUM_GRAY },
  iconPicture: { width: 34, height: 34 },
});
