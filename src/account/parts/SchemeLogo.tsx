import { StyleSheet, Text } from 'react-native';
import { globalColors } from '../../theme/colors';

/** The scheme's word mark at the top of the sign-in forms. */
export function SchemeLogo() {
  return (
    <Text style={styles.logo} role="img" aria-label="TOVRA" testID="scheme-logo">
      TOVRA
    </Text>
  );
}

const styles = StyleSheet.create({
  logo: {
    fontSize: 40,
    fontWeight: '800',
    letterSpacing: 4,
    color: globalColors.COLOR_PRIMARY,
    marginBottom: 28,
    textAlign: 'center',
  },
});
