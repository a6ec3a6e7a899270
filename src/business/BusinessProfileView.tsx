/*
 * Draws one business's page in whichever phase `useBusinessProfile` reports: a spinner while
 * loading, a retry panel after a failure, or the full scrolling profile. The hook does the reading
 * through `deps`, and this component only turns its state into views and hands its `tryAgain` to
 * the panel. The first two phases return early, so the code after them can rely on loaded content.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import type { BusinessParams } from '../navigation/routes';
import { globalColors } from '../theme/colors';
import { AppSlider } from './parts/AppSlider';
import { CafeHeader } from './parts/CafeHeader';
import { ContactUs } from './parts/ContactUs';
import { LoyaltyCards } from './parts/LoyaltyCards';
import { PremiumSections } from './parts/PremiumSections';
import { VisitingUs } from './VisitingUs';
import { BackButton } from '../ui/BackButton';
import { COMMON_FAILURE } from '../ui/failureTexts';
import { RetryPanel } from '../ui/RetryPanel';
import type { BusinessProfileDeps } from './profileLoad';
import { profileHeader } from './profileRules';
import { useBusinessProfile } from './useBusinessProfile';

type Props = { params: BusinessParams | undefined; deps: BusinessProfileDeps; onBack: () => void };

export function BusinessProfileView({ params, deps, onBack }: Props) {
  const { state, tryAgain } = useBusinessProfile(params, deps);
  // Built once and placed in all three returns, so the visitor can leave in any phase. In the
  // loaded page it stands outside the ScrollView and so does not scroll away with the content.
  const back = <BackButton onPress={onBack} testID="business-back" chevronSize={25} />;

  if (state.phase === 'loading') {
    return (
      <View style={styles.whole} testID="business-loading">
        <ActivityIndicator size="large" color="#000000" accessibilityLabel="Loading the business" />
        {back}
      </View>
    );
  }
  if (state.phase === 'failed') {
    return (
      <View style={styles.screen}>
        <RetryPanel
          title={COMMON_FAILURE.title}
          text={COMMON_FAILURE.message}
          onTryAgain={tryAgain}
          testID="business-failed"
          buttonTestID="business-try-again"
          look="page"
        />
        {back}
      </View>
    );
  }

  // Both other phases have returned by now, which lets TypeScript allow `content` here.
  const { record, cards } = state.content;
  // The name, pictures and address are worked out from the route's params and the record together,
  // while category and description come straight from the record.
  const header = profileHeader(params, record);
  return (
    <View style={styles.screen}>
      <ScrollView testID="business-screen" contentContainerStyle={styles.content}>
        <AppSlider img={header.cover} />
        <CafeHeader
          name={header.name}
          category={record.category}
          logo={header.logo}
          Description={record.description}
          address={header.address}
        />
        <LoyaltyCards marketplace={cards} />
        <VisitingUs times={record.times} lat={record.lat} long={record.long} address={record.longAddress} />
        <PremiumSections record={record} />
        <ContactUs social={record.social} />
      </ScrollView>
      {back}
    </View>
  );
}

const styles = StyleSheet.create({
  whole: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: globalColors.COLOR_WHITE,
  },
  screen: { flex: 1, backgroundColor: globalColors.COLOR_WHITE },
  content: { paddingBottom: 40 },
});
