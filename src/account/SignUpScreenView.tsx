/*
 * Draws the sign-up form in two layers. The outer component deals with the route, the status bar,
 * the back button and scrolling, and passes the seed on. The inner one gives seed and deps to the
 * sign-up hook, which holds the form values and the picker's open state. Fields report changes
 * through the hook's setters, and both ways out, registering and skipping, are calls on that same
 * hook.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '../navigation/routes';
import { datePicker } from '../platform/datePicker/datePicker';
import { keyboardAwareScroll } from '../platform/keyboardAwareScroll/keyboardAwareScroll';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';
import { AppInput } from './parts/AppInput';
import { BackButton } from '../ui/BackButton';
import { GenderChoice } from './parts/GenderChoice';
import { OffersSwitch } from './parts/OffersSwitch';
import { SchemeLogo } from './parts/SchemeLogo';
import type { SignUpFormDeps } from './signUpFlows';
import { emailLocked, pickerStartDay } from './signUpRules';
import { useSignUp } from './useSignUp';

/**
 * Both components are taken out of their platform objects once, at module load, so their identity
 * stays the same between renders and React does not remount the fields.
 */
const { KeyboardAwareScrollView } = keyboardAwareScroll;
const { DatePicker } = datePicker;

export type SignUpScreenViewProps = {
  /** the profile's registration and the session; the route's entry binds `signUpFormDeps` */
  deps: SignUpFormDeps;
};

/** "SignUp": completes a new account's profile from the sign-in's seed. */
export function SignUpScreenView({ deps }: SignUpScreenViewProps) {
  const navigation = useNavigation();
  // The cast gives a type only; nothing is checked at run time. The seed is passed on as it came,
  // and the route must have been opened with params or this line throws.
  const { y } = useRoute().params as RootStackParamList['SignUp'];
  return (
    <View style={styles.screen} testID="form-screen">
      <StatusBar hidden={false} />
      <BackButton testID="form-back" onPress={() => navigation.goBack()} />
      <KeyboardAwareScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <SchemeLogo />
        <SignUp seed={y} deps={deps} />
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * Separate from the screen around it, so it needs no route: a seed and deps are enough to draw the
 * form.
 */
export function SignUp({ seed, deps }: { seed: RootStackParamList['SignUp']['y']; deps: SignUpFormDeps }) {
  // One hook result serves the whole form, so the fields, the picker and the two buttons work on
  // the same values.
  const signUp = useSignUp(seed, deps);
  const { form } = signUp;
  // Enter in either field: "Register"
  const registerKey = {
    returnKeyType: 'go',
    blurOnSubmit: false,
    // The key calls the same function as the "Register" button. "void" drops the returned promise,
    // so nothing here waits for the outcome or handles a rejection. With blurOnSubmit false, the
    // field keeps its focus after the key.
    onSubmitEditing: () => void signUp.register(),
  } as const;
  // The text fields take defaultValue, so they start from the form and then keep their own text; a
  // later change to form.name would not rewrite the field. The email lock is worked out from the
  // seed and not from the form, so typing cannot switch it. The picker opens at pickerStartDay()
  // even after a birthday was chosen, and its maximum is the current moment, which rules out
  // future days. The birthday is underlined only once there is one; until then the prompt text
  // stands in its place.
  return (
    <View style={styles.form}>
      <AppInput
        label="Name"
        testID="form-name"
        defaultValue={form.name}
        onChangeText={signUp.setName}
        {...registerKey}
      />
      <AppInput
        label="Email Address"
        testID="form-email"
        defaultValue={form.email}
        disabled={emailLocked(seed)}
        onChangeText={signUp.setEmail}
        autoCapitalize="none"
        keyboardType="email-address"
        {...registerKey}
      />
      <Text style={styles.label}>Date of Birth</Text>
      <Pressable
        testID="form-birthday"
        accessibilityRole="button"
        onPress={signUp.openPicker}
        style={styles.birthdayBox}
      >
        <Text style={[styles.birthday, form.birthday !== undefined && styles.underlined]}>
          {form.birthday ?? 'Enter your Birthday'}
        </Text>
      </Pressable>
      <DatePicker
        open={signUp.pickerOpen}
        date={pickerStartDay()}
        maximumDate={new Date()}
        title="Select your Birthday"
        textColor="#000000"
        onConfirm={signUp.confirmPicker}
        onCancel={signUp.cancelPicker}
        testID="form-picker"
      />
      <GenderChoice gender={form.gender} setGender={signUp.setGender} />
      <OffersSwitch value={form.sendOffers} onValueChange={signUp.toggleOffers} testID="form-offers" />
      <Pressable
        testID="form-register"
        accessibilityRole="button"
        onPress={() => void signUp.register()}
        style={({ pressed }) => [styles.filled, pressed && styles.pressed]}
      >
        <Text style={styles.filledText}>Register</Text>
      </Pressable>
      <Pressable
        testID="form-skip"
        accessibilityRole="button"
        onPress={() => void signUp.skip()}
        style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
      >
        <Text style={styles.outlinedText}>Skip for now</Text>
      </Pressable>
    </View>
  );
}

/**
 * Shared by both components above. The outlined button has 13 of padding plus a 1.5 border, 14.5
 * above and below its text against 14 for the filled one, so the two come out almost equally high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: globalColors.COLOR_WHITE },
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingTop: 60, paddingBottom: 30 },
  form: { alignSelf: 'stretch', paddingHorizontal: 30 },
  label: { ...typography.textSize14Weighted600, color: globalColors.COLOR_VERY_DARK_GRAY, marginBottom: 4 },
  birthdayBox: { alignSelf: 'flex-start', marginBottom: 18, paddingVertical: 4 },
  birthday: { ...typography.textSize16, color: globalColors.COLOR_BLACK },
  underlined: { textDecorationLine: 'underline' },
  filled: {
    backgroundColor: globalColors.COLOR_PRIMARY,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    marginBottom: 12,
  },
  filledText: { ...typography.textSize16Weighted600, color: globalColors.COLOR_WHITE },
  outlined: {
    borderColor: globalColors.COLOR_PRIMARY,
    borderWidth: 1.5,
    borderRadius: 10,
    paddingVertical: 13,
    alignItems: 'center',
  },
  outlinedText: { ...typography.textSize16Weighted600, color: '#c5463d' },
  pressed: { opacity: 0.8 },
});
