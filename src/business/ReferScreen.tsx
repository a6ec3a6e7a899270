/*
 * Explains the referral offer as a picture, a heading and three numbered steps, and leads on to
 * the form. It keeps no state of its own: Continue opens the "ReferForm" route, the terms link
 * opens a web address taken from the settings, and the back button returns to the previous screen.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { settings } from '../config/settings';
import type { RootStackParamList } from '../navigation/routes';
import { linking } from '../platform/linking/linking';
import { useScreenSize } from '../platform/screenSize/screenSize';
import { typography } from '../theme/typography';
import { BackButton } from '../ui/BackButton';
import { pictures } from './profilePictures';
import { REFER_TEAL, referStyles } from './referStyles';

/**
 * The order matters, as each step's number on screen is its index plus one. A step added here is
 * numbered and drawn with no other change.
 */
const STEPS = [
  'Tell your local business about TOVRA and ask for a contact email to send them your unique sign up link',
  "They'll get 10% off their first year subscription by using your link.",
  "We'll send you a €100 digital gift card for every business that signs up using your link!",
];

/** Route "Refer": the referral explained in three steps. */
export function ReferScreen() {
  // Typed with the app's route list, so a misspelt route name in `navigate` fails to compile.
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { width } = useScreenSize();
  // The index can serve as key because the list is constant and never reordered. The terms address
  // is read from the settings at the press, not when the module loads, so it follows settings
  // applied in between. Continue is 80 narrower than the screen, as on the form.
  return (
    <View style={referStyles.screen} testID="refer-screen">
      <StatusBar hidden={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={pictures.refer}
          style={styles.picture}
          role="img"
          accessibilityLabel="Refer a business"
        />
        <Text style={styles.heading} role="heading">
          Refer a business and receive €100
        </Text>
        {STEPS.map((step, index) => (
          <View key={index} style={styles.step}>
            <View style={styles.number}>
              <Text style={styles.numberText}>{index + 1}</Text>
            </View>
            <Text style={styles.stepText}>{step}</Text>
          </View>
        ))}
        <Pressable
          testID="refer-continue"
          accessibilityRole="button"
          onPress={() => navigation.navigate('ReferForm')}
          style={[referStyles.button, { width: width - 80 }]}
        >
          <Text style={referStyles.buttonText}>Continue</Text>
        </Pressable>
        <Pressable
          testID="refer-terms"
          accessibilityRole="link"
          onPress={() => void linking.openURL(settings().referralTermsUrl)}
          style={styles.terms}
        >
          <Text style={styles.termsText}>Terms and Conditions</Text>
        </Pressable>
      </ScrollView>
      <BackButton onPress={() => navigation.goBack()} testID="refer-back" chevronSize={25} />
    </View>
  );
}

/**
 * The number's radius is half its 30 by 30 size, which makes it a circle. `flex: 1` gives the
 * step's text the rest of the row, so a long step wraps beside the number instead of running past
 * the edge.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 70, paddingBottom: 40, paddingHorizontal: 24 },
  picture: { width: 200, height: 200 },
  heading: { ...typography.boldTextSize21, color: '#ffffff', textAlign: 'center', marginVertical: 18 },
  step: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 16 },
  number: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  numberText: { ...typography.boldTextSize16, color: REFER_TEAL },
  stepText: { ...typography.textSize14, color: '#ffffff', flex: 1, lineHeight: 20 },
  terms: { marginTop: 18, padding: 6 },
  termsText: { ...typography.textSize14Weighted600, color: '#ffffff', textDecorationLine: 'underline' },
});
