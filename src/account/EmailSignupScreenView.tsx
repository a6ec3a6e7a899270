/*
 * Draws a sign-in form whose lower part changes with the current step. `useEmailSignup` owns the
 * step, the typed values and the actions; `STEP_CONTROLS` lists which controls a step shows, and
 * `STEP_SUBMIT` names the action its Enter key runs. The address field sits outside the changing
 * part and stays mounted throughout. After a step change, focus moves into the new controls.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { settings } from '../config/settings';
import { keyboardAwareScroll } from '../platform/keyboardAwareScroll/keyboardAwareScroll';
import { linking } from '../platform/linking/linking';
import { screenFocus } from '../platform/screenFocus/screenFocus';
import { globalColors } from '../theme/colors';
import { typography } from '../theme/typography';
import {
  STEP_CONTROLS,
  STEP_SUBMIT,
  type EmailSignupDeps,
  type EmailStep,
  type StepControl,
} from './emailSignupFlows';
import { AppInput } from './parts/AppInput';
import { BackButton } from '../ui/BackButton';
import { SchemeLogo } from './parts/SchemeLogo';
import { useEmailSignup } from './useEmailSignup';

const { KeyboardAwareScrollView } = keyboardAwareScroll;

/**
 * Derived from the hook, so the action names in `STEP_SUBMIT` are type-checked against what the
 * hook really returns.
 */
type Flow = ReturnType<typeof useEmailSignup>;

/**
 * The same id marks the frame in the markup and tells `focusScreen` where to look; the two must
 * stay equal or the focus move finds no frame.
 */
const STEP_FRAME = screenFocus.frameId('email-step');

/** Enter in any field presses the step's button; the field keeps the focus (and the keyboard). */
const goKey = (flow: Flow) =>
  ({
    returnKeyType: 'go',
    submitBehavior: 'submit',
    // react-native-web reads only the older name
    blurOnSubmit: false,
    // The step picks the action by name, so the address field can share this handler on each step.
    // `void` drops the promise, which means failures have to be handled inside the flow's own
    // methods.
    onSubmitEditing: () => void flow[STEP_SUBMIT[flow.step]](),
  }) as const;

/** Once the step changes, its first new control takes the focus. */
function useFocusOnNewStep(step: EmailStep): void {
  // Remembers the step last dealt with. It starts as the first step, so opening the screen moves
  // no focus.
  const shown = useRef(step);
  useEffect(() => {
    // Effects also run on mount, where both values are equal and nothing should happen.
    if (shown.current === step) return;
    shown.current = step;
    // Runs in an effect, after React has put the new step's controls in place; during render the
    // frame would still hold the old ones. Searching only this frame leaves out the address field
    // above it.
    screenFocus.focusScreen([STEP_FRAME], 'field');
  }, [step]);
}

function Filled({
  label,
  testID,
  onPress,
  busy,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  /**
   * Swaps the text for a spinner but leaves `onPress` attached, so ignoring a repeated press is up
   * to the flow.
   */
  busy?: boolean;
}) {
  // The spinner carries no text, so the label is also given as the accessible name. The style's
  // minimum height of 48 keeps the button from shrinking when the text goes.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.filled, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={globalColors.COLOR_WHITE} aria-label={label} />
      ) : (
        <Text style={styles.filledText}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Maps one control name to its element. There is no default case, so a name added to `StepControl`
 * needs a case here or it yields no element.
 */
function Control({ control, flow }: { control: StepControl; flow: Flow }) {
  switch (control) {
    case 'continue':
      return <Filled label="Continue" testID="email-continue" onPress={() => void flow.continue()} />;
    case 'forgot':
      return (
        <Pressable testID="email-forgot" accessibilityRole="link" onPress={flow.forgot} style={styles.link}>
          <Text style={styles.linkText}>Forgot Password?</Text>
        </Pressable>
      );
    // `goKey` is spread last, so its props win over any of the same name set before it. No value
    // is passed down: the field only reports its text through `setPassword`.
    case 'password':
      return (
        <AppInput
          label="Enter Password"
          testID="email-password"
          secureTextEntry
          onChangeText={flow.setPassword}
          {...goKey(flow)}
        />
      );
    case 'passwordAgain':
      return (
        <AppInput
          label="Re-enter password"
          testID="email-password-again"
          secureTextEntry
          onChangeText={flow.setAgain}
          {...goKey(flow)}
        />
      );
    case 'logIn':
      return (
        <Filled label="Log In" testID="email-login" busy={flow.busy} onPress={() => void flow.logIn()} />
      );
    // Settings are read at the press, not at render, so the link opens the address configured at
    // that moment.
    case 'privacy':
      return (
        <Pressable
          testID="email-privacy"
          accessibilityRole="link"
          onPress={() => void linking.openURL(settings().privacyPolicyUrl)}
          style={styles.link}
        >
          <Text style={styles.privacy}>
            By creating an account, you are agreeing to the terms of our privacy policy
          </Text>
        </Pressable>
      );
    case 'create':
      return (
        <Filled
          label="Create account"
          testID="email-create"
          busy={flow.busy}
          onPress={() => void flow.create()}
        />
      );
    case 'reset':
      return <Filled label=" Reset password" testID="email-reset" onPress={() => void flow.reset()} />;
  }
}

export type EmailSignupScreenViewProps = {
  /** the sign-in and registration calls; the route's entry binds `emailSignupDeps` */
  deps: EmailSignupDeps;
};

/** "EmailSignUp": log in, register or ask for a reset e-mail with an address and a password. */
export function EmailSignupScreenView({ deps }: EmailSignupScreenViewProps) {
  // Back leaves the route from any step; it does not return to the previous step.
  const navigation = useNavigation();
  const flow = useEmailSignup(deps);
  // Must be called on each render, with the step that render shows, so that the hook can notice
  // the change.
  useFocusOnNewStep(flow.step);
  // Controls are keyed by name. One that appears in both the old and the new step, such as a
  // password field, keeps its instance instead of being mounted afresh. The step is also part of
  // the form's `testID`, which changes without remounting anything.
  return (
    <View style={styles.screen} testID="email-screen">
      <StatusBar hidden={false} />
      <BackButton testID="email-back" onPress={() => navigation.goBack()} />
      <KeyboardAwareScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <SchemeLogo />
        <View style={styles.form} testID={`email-step-${flow.step}`}>
          <AppInput
            label="Email Address"
            testID="email-address"
            onChangeText={flow.setEmail}
            autoCapitalize="none"
            keyboardType="email-address"
            {...goKey(flow)}
          />
          <View nativeID={STEP_FRAME}>
            {STEP_CONTROLS[flow.step].map((control) => (
              <Control key={control} control={control} flow={flow} />
            ))}
          </View>
        </View>
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * `content` centres the logo, and `form` stretches back to full width so that the fields and
 * filled buttons span it within the 30 point padding. Links opt out with `alignSelf: 'center'` and
 * are only as wide as their text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: globalColors.COLOR_WHITE },
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingTop: 60, paddingBottom: 30 },
  form: { alignSelf: 'stretch', paddingHorizontal: 30 },
  filled: {
    backgroundColor: globalColors.COLOR_PRIMARY,
    borderRadius: 10,
    minHeight: 48,
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 6,
    marginBottom: 12,
  },
  filledText: { ...typography.textSize16Weighted600, color: globalColors.COLOR_WHITE },
  pressed: { opacity: 0.8 },
  link: { alignSelf: 'center', paddingVertical: 8 },
  linkText: { ...typography.textSize14Weighted600, color: globalColors.COLOR_VERY_DARK_GRAY },
  privacy: {
    ...typography.textSize14,
    color: globalColors.COLOR_PRIMARY,
    textDecorationLine: 'underline',
    textAlign: 'center',
    marginBottom: 8,
  },
});
