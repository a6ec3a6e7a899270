/*
 * Lays out a listing's logo beside its name and place from `item` alone, with no state and no
 * presses.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import type { MarketplaceItem } from '../../services/marketplaceService';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';

/** The listing's business card: logo, name and place. */
export function FloatingInfo({ item }: { item: MarketplaceItem }) {
  // A missing or empty `ImageUrl` falls back to a bare view in the same `logo` style, so the grey
  // 85 by 85 square remains and the texts keep their place.
  return (
    <View style={styles.card} testID="floating-info">
      {item.ImageUrl ? (
        <Image
          source={{ uri: item.ImageUrl }}
          style={styles.logo}
          role="img"
          accessibilityLabel={item.Name}
        />
      ) : (
        <View style={styles.logo} />
      )}
      <View style={styles.texts}>
        <Text style={styles.name} role="heading">
          {item.Name}
        </Text>
        <Text style={styles.location}>{item.Location}</Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` gives the texts the width left beside the logo, so a long name wraps within the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: globalColors.COLOR_WHITE },
  logo: { width: 85, height: 85, borderRadius: 10, backgroundColor: globalColors.COLOR_LIGHT_GRAY },
  texts: { flex: 1, marginLeft: 14 },
  name: { ...typography.boldTextSize18, color: globalColors.COLOR_VERY_DARK_GRAY },
  location: { ...typography.textSize14, color: globalColors.COLOR_GRAY },
});
