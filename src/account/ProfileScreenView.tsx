/*
 * Lays out the profile screen around a form that lives elsewhere. The route's params supply the
 * account text and the picture value: the first goes with the injected deps into the profile hook,
 * the second chooses the image. The hook's result is then handed whole to the form component, so
 * this view keeps no form state of its own.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Image, StatusBar, StyleSheet, View } from 'react-native';
import type { AccountScreenParams } from '../navigation/routes';
import { keyboardAwareScroll } from '../platform/keyboardAwareScroll/keyboardAwareScroll';
import { globalColors } from '../theme/colors';
import { profilePicture } from './accountPictures';
import { AccountContent } from './AccountContent';
import { BackButton } from '../ui/BackButton';
import { useProfile, type ProfileFormDeps } from './useProfile';

const { KeyboardAwareScrollView } = keyboardAwareScroll;

export type ProfileScreenViewProps = {
  /** the profile's update; the route's entry binds `profileFormDeps` */
  deps: ProfileFormDeps;
};

/** "Profile": the user's picture and the profile form, from the account tab's params. */
export function ProfileScreenView({ deps }: ProfileScreenViewProps) {
  const navigation = useNavigation();
  // The cast is not checked at run time. Opening the route without params would make this
  // destructuring throw, so whoever navigates here must pass both values.
  const { input, otherParam } = useRoute().params as AccountScreenParams;
  const profile = useProfile(input, deps);
  return (
    <View style={styles.screen} testID="profile-screen">
      <StatusBar hidden={false} />
      <BackButton testID="profile-back" onPress={() => navigation.goBack()} />
      <KeyboardAwareScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Image
          source={profilePicture(otherParam)}
          style={styles.picture}
          testID="profile-picture"
          role="img"
          accessibilityLabel="Profile picture"
        />
        <AccountContent profile={profile} />
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * The radius of 60 is half the 120 side, which makes the picture round; change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: globalColors.COLOR_WHITE },
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingTop: 60 },
  picture: { width: 120, height: 120, borderRadius: 60, marginBottom: 24 },
});
