/*
 * Shows the consent text beside a switch whose value the form holds; a flip is only reported
 * through onValueChange.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';
import { commonTextStyles } from '../../theme/commonTextStyles';

type Props = { value: boolean; onValueChange: (on: boolean) => void; testID: string };

/** The consent to offers by e-mail, with its line, as both account forms show it. */
export function OffersSwitch({ value, onValueChange, testID }: Props) {
  // The on colour is given twice: activeTrackColor is a React Native Web prop that the native
  // Switch type doesn't declare, and spreading it in keeps the type check from refusing it.
  return (
    <View style={styles.offers}>
      <Text style={styles.offersText}>
        Join our email list and you&apos;ll never miss out on important updates or discounts (e.g. free
        coffees)
      </Text>
      <Switch
        testID={testID}
        accessibilityLabel="Join our email list"
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: OFF_RED, true: ON_GREEN }}
        {...{ activeTrackColor: ON_GREEN }}
      />
    </View>
  );
}

/**
 * Declared below the component, which is fine because they are read only when it renders.
 */
const OFF_RED = '#d93025';
const ON_GREEN = '#1e8e3e';

const styles = StyleSheet.create({
  offers: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginBottom: 24 },
  offersText: { ...commonTextStyles.paragraph, flex: 1, marginRight: 12 },
});
