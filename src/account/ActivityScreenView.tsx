/*
 * Shows the activity route in two independent halves. The head is built at once from the route's
 * params, while `useActivity` loads the history and `GetActivity` draws whatever state that has
 * reached. A slow or failed load therefore leaves the title and the back button usable.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { AccountScreenParams } from '../navigation/routes';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';
import { profilePicture } from './accountPictures';
import { activityTitle } from './activityRules';
import { GetActivity } from './GetActivity';
import { BackButton } from '../ui/BackButton';
import { profileFormFrom } from './profileRules';
import { useActivity, type ActivityDeps } from './useActivity';

export type ActivityScreenViewProps = {
  /** the stored account and the history's read; the route's entry binds `activityDeps` */
  deps: ActivityDeps;
};

/** "Activity": the head from the params, then the history the server keeps. */
export function ActivityScreenView({ deps }: ActivityScreenViewProps) {
  const navigation = useNavigation();
  // The cast is not checked at run time, so each caller must navigate with both params. The
  // account menu sends the stored account as JSON text and `otherParam` as the string 'null'.
  const { input, otherParam } = useRoute().params as AccountScreenParams;
  const view = useActivity(deps);
  // With the name 'Ana Byrne' the title becomes "Ana Byrne's Activity "; an account without a name
  // passes an empty string on.
  const name = profileFormFrom(input).name ?? '';
  return (
    <View style={styles.screen} testID="activity-screen">
      <View style={styles.head}>
        <BackButton testID="activity-back" onPress={() => navigation.goBack()} />
        <Image
          source={profilePicture(otherParam)}
          style={styles.picture}
          testID="activity-picture"
          role="img"
          accessibilityLabel="Profile picture"
        />
        <Text style={styles.title} role="heading" testID="activity-title">
          {activityTitle(name)}
        </Text>
      </View>
      <GetActivity view={view} />
    </View>
  );
}

/**
 * The radius of 60 is half the picture's side and has to change with it to keep the circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: globalColors.COLOR_WHITE },
  head: {
    backgroundColor: globalColors.COLOR_WHITE,
    alignItems: 'center',
    paddingTop: 40,
    paddingBottom: 16,
  },
  picture: { width: 120, height: 120, borderRadius: 60 },
  title: { ...typography.boldTextSize18, color: globalColors.COLOR_BLACK, marginTop: 12 },
});
