/*
 * Lays out the profile form around one `profile` object that the caller supplies. Values come down
 * from `profile.form`, and edits go back up through `setName`, `setGender` and `toggleOffers`, so
 * nothing typed or chosen is stored here. The button and the name field's submit key both lead to
 * `profile.update`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { screenSize } from '../platform/screenSize/screenSize';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';
import { AppInput } from './parts/AppInput';
import { GenderChoice } from './parts/GenderChoice';
import { OffersSwitch } from './parts/OffersSwitch';
import { birthdayShown, offersSwitchOn } from './profileRules';
import type { ProfileFormState } from './useProfile';

/**
 * Read off the platform object once, when the module loads; replacing `screenSize.useScreenSize`
 * afterwards does not reach this component.
 */
const { useScreenSize } = screenSize;

/** The profile form: name, the stored e-mail, birthday, gender, offers, and "Update Account". */
export function AccountContent({ profile }: { profile: ProfileFormState }) {
  const { form } = profile;
  // Sizes the update button at the window width less 80: 390 gives 310. The form's side padding
  // takes 60 of that, and its centring splits the other 20 evenly.
  const { width } = useScreenSize();
  // `Pressable` hands `profile.update` the press event, so a parameter added to `update` would
  // receive that event here. `??` replaces only null and undefined, so a stored empty name stays
  // as it is.
  return (
    <View style={styles.form}>
      <AppInput
        label="Name"
        testID="profile-name"
        defaultValue={form.name ?? ''}
        onChangeText={profile.setName}
        returnKeyType="go"
        blurOnSubmit={false}
        onSubmitEditing={profile.update}
      />
      {/* always the stored e-mail: typing here is not kept */}
      <AppInput label="Email Address" testID="profile-email" value={form.email ?? ''} />
      <Text style={styles.label}>Date of Birth</Text>
      <Text style={styles.birthday} testID="profile-birthday">
        {birthdayShown(form)}
      </Text>
      <GenderChoice gender={form.gender} setGender={profile.setGender} />
      <OffersSwitch
        value={offersSwitchOn(form)}
        onValueChange={profile.toggleOffers}
        testID="profile-offers"
      />
      <Pressable
        testID="profile-update"
        accessibilityRole="button"
        onPress={profile.update}
        style={({ pressed }) => [styles.update, { width: width - 80 }, pressed && styles.pressed]}
      >
        <Text style={styles.updateText}>Update Account</Text>
      </Pressable>
    </View>
  );
}

/**
 * `form` centres its children; `alignSelf: 'stretch'` on the label and birthday overrides that, so
 * their text starts at the form's left edge.
 */
const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', paddingHorizontal: 30, alignItems: 'center' },
  label: {
    ...typography.textSize14Weighted600,
    color: globalColors.COLOR_VERY_DARK_GRAY,
    alignSelf: 'stretch',
    marginBottom: 4,
  },
  birthday: {
    ...typography.textSize16,
    color: globalColors.COLOR_BLACK,
    alignSelf: 'stretch',
    marginBottom: 18,
  },
  update: {
    backgroundColor: globalColors.COLOR_PRIMARY,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    marginBottom: 30,
  },
  pressed: { opacity: 0.8 },
  updateText: { ...typography.textSize16Weighted600, color: globalColors.COLOR_WHITE },
});
