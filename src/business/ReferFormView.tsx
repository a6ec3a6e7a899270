/*
 * Shows the referral form and sends what was typed through `referUser`. The four texts live in
 * this component's state, and each ReferField only shows its value and reports changes. The Submit
 * button and Enter in any field lead to the same `submit`, which lets one referral through at a
 * time and unlocks the form when that one has ended, whether well or badly.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { keyboardAwareScroll } from '../platform/keyboardAwareScroll/keyboardAwareScroll';
import { useScreenSize } from '../platform/screenSize/screenSize';
import { typography } from '../theme/typography';
import { BackButton } from '../ui/BackButton';
import { referUser, type ReferDeps, type ReferFields } from './referFlow';
import { referStyles } from './referStyles';

const { KeyboardAwareScrollView } = keyboardAwareScroll;

type FieldProps = {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Enter: the form's Submit */
  onSubmit: () => void;
  testID: string;
};

/**
 * One labelled input whose text is owned by the parent. The label doubles as the accessible name,
 * and `blurOnSubmit={false}` keeps the focus in the field when Enter sends the form.
 */
function ReferField({ label, placeholder, value, onChangeText, onSubmit, testID }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#ffffff"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label}
        returnKeyType="go"
        blurOnSubmit={false}
        onSubmitEditing={onSubmit}
        style={styles.input}
        testID={testID}
      />
    </View>
  );
}

export type ReferFormViewProps = {
  /** the referral's request; the route's entry binds `referDeps` */
  deps: ReferDeps;
};

export function ReferFormView({ deps }: ReferFormViewProps) {
  const navigation = useNavigation();
  const { width } = useScreenSize();
  // back to the tab bar as it was left, on the tab it showed
  const goToRoot = () => navigation.dispatch(StackActions.popToTop());
  // `submit` doesn't clear these texts, so after a refusal the same referral can be sent again
  // without retyping.
  const [businessName, onChangeBusinessName] = useState('');
  const [businessEmail, onChangeBusinessEmail] = useState('');
  const [referralName, onChangeReferName] = useState('');
  const [referEmail, onChangeReferEmail] = useState('');
  // one referral at a time: presses while one is on its way do nothing
  const sending = useRef(false);
  // told to assistive technology, as the button takes no press meanwhile
  const [busy, setBusy] = useState(false);

  // Takes the lock, sends the texts, then releases the lock.
  const submit = async () => {
    // The ref changes at once, while `busy` changes only with the next drawing. Two presses before
    // that drawing would both see `busy` as false, but the second already finds the ref true and
    // stops here.
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    // These are the texts of the drawing that was pressed, so typing while the request is on its
    // way doesn't alter what is sent.
    const fields: ReferFields = { businessName, businessEmail, referralName, referEmail };
    try {
      // The way back to the tabs is handed over as a callback, which leaves it to `referUser` to
      // decide whether the form closes.
      await referUser(deps, fields, goToRoot);
    } finally {
      // In a finally block so that an error thrown by `referUser` releases the lock as well;
      // otherwise every later press would be ignored until the form is opened anew.
      sending.current = false;
      setBusy(false);
    }
  };

  // The button is not disabled during sending: it only reports `aria-busy`, and the guard in
  // `submit` is what stops a press. Its width follows the screen, 310 on one 390 wide.
  return (
    <View style={referStyles.screen} testID="refer-form">
      <StatusBar hidden={false} />
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <ReferField
          label="Name of the business to refer"
          placeholder="Business Name"
          value={businessName}
          onChangeText={onChangeBusinessName}
          onSubmit={() => void submit()}
          testID="refer-business-name"
        />
        <ReferField
          label="Business / Owner contact email"
          placeholder="owner@business.ie"
          value={businessEmail}
          onChangeText={onChangeBusinessEmail}
          onSubmit={() => void submit()}
          testID="refer-business-email"
        />
        <ReferField
          label="Your name (The Business will see this)"
          placeholder="Your name"
          value={referralName}
          onChangeText={onChangeReferName}
          onSubmit={() => void submit()}
          testID="refer-name"
        />
        <ReferField
          label="Your email address (We need this to send you €100)"
          placeholder="Your email"
          value={referEmail}
          onChangeText={onChangeReferEmail}
          onSubmit={() => void submit()}
          testID="refer-email"
        />
        <Pressable
          testID="refer-submit"
          accessibilityRole="button"
          aria-busy={busy}
          onPress={() => void submit()}
          style={[referStyles.button, { width: width - 80 }]}
        >
          <Text style={referStyles.buttonText}>Submit</Text>
        </Pressable>
      </KeyboardAwareScrollView>
      <BackButton onPress={() => navigation.goBack()} testID="refer-form-back" chevronSize={25} />
    </View>
  );
}

/**
 * The typography values are spread first, so the colour and spacing written after them win where
 * both set the same property.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 80, paddingBottom: 40, paddingHorizontal: 30 },
  field: { marginBottom: 22 },
  label: { ...typography.textSize14Weighted600, color: '#ffffff', marginBottom: 6 },
  input: {
    ...typography.textSize16,
    color: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#ffffff',
    paddingVertical: 8,
  },
});
