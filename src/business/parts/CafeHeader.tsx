/*
 * Lays out the top of a profile from its props alone, with no state and no handlers. The logo's
 * place is kept when there is no logo, whereas the description takes up no room when it is absent
 * or empty.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';

/**
 * Only `logo` and `Description` may be left out; the other three are drawn as they come, even when
 * empty.
 */
type Props = { name: string; category: string; logo?: string; Description?: string; address: string };

/** Logo, name, category and short address in a row; the description under them. */
export function CafeHeader({ name, category, logo, Description, address }: Props) {
  // Without a logo an empty box with the same style takes its place, so the texts start at the
  // same point for every business. The description is tested against both undefined and '',
  // because an empty `Text` would still add its top margin of 14.
  return (
    <View style={styles.header} testID="business-header">
      <View style={styles.row}>
        {logo !== undefined ? (
          <Image
            source={{ uri: logo }}
            style={styles.logo}
            role="img"
            accessibilityLabel={`${name} logo`}
            testID="business-logo"
          />
        ) : (
          <View style={styles.logo} />
        )}
        <View style={styles.texts}>
          <Text style={styles.name} role="heading" aria-level={1} testID="business-name">
            {name}
          </Text>
          <Text style={styles.category} testID="business-category">
            {category}
          </Text>
          <Text style={styles.address} testID="business-address">
            {address}
          </Text>
        </View>
      </View>
      {Description !== undefined && Description !== '' && (
        <Text style={styles.description} testID="business-description">
          {Description}
        </Text>
      )}
    </View>
  );
}

/**
 * `flex: 1` gives the texts the width the logo leaves, so long names wrap within the row: on a
 * screen 375 wide that is 375 - 30 - 70 - 14 = 261.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 15, paddingTop: 18 },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 70, height: 70, borderRadius: 12, backgroundColor: '#eeeeee' },
  texts: { flex: 1, marginLeft: 14 },
  name: { ...typography.boldTextSize18, color: globalColors.COLOR_BLACK },
  category: { ...typography.textSize14Weighted600, color: globalColors.COLOR_DARK_GRAY, marginTop: 2 },
  address: { ...typography.textSize12, color: globalColors.COLOR_DARK_GRAY, marginTop: 2 },
  description: { ...typography.textSize14, color: globalColors.COLOR_BLACK, marginTop: 14, lineHeight: 20 },
});
