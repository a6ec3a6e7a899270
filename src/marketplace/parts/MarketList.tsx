/*
 * Draws one pressable listing row and, beside it, the sign-up sheet that belongs to that row. The
 * row makes no decision about a press: it hands it to onPress and opens its sheet only if the
 * promise resolves true. The badge depends on badgeDiscount, which is worked out again on each
 * render.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SignUpPrompt } from '../../signUp/SignUpPrompt';
import type { MarketplaceListing } from '../../services/marketplaceService';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';
import { badgeDiscount } from '../marketplaceRules';

/**
 * The listing's fields sit beside onPress as props; the component gathers them back into one
 * object, which badgeDiscount takes whole.
 */
export type MarketListProps = MarketplaceListing & {
  /** The row press; resolves true when this row's sign-up sheet is to open. */
  onPress: () => Promise<boolean>;
};

/** One listing: logo, name, place and the "Up to" badge, with the row's own sign-up sheet. */
export function MarketList({ onPress, ...listing }: MarketListProps) {
  // Held per row, so a press opens only the sheet of the row that was pressed.
  const [promptShown, setPromptShown] = useState(false);
  // Compared with null below rather than tested for truth, so a discount of 0 would still draw a
  // badge.
  const discount = badgeDiscount(listing);
  return (
    <>
      <Pressable
        testID={`market-row-${listing.Key}`}
        accessibilityRole="button"
        onPress={() => {
          // The promise isn't awaited, as a press handler's result goes unused; the sheet waits
          // until the caller has finished its checks.
          void onPress().then((signUp) => {
            // A false result leaves the state as it is, which fits presses that navigate or show
            // an alert instead.
            if (signUp) setPromptShown(true);
          });
        }}
        style={styles.row}
      >
        {listing.ImageUrl ? (
          <Image source={{ uri: listing.ImageUrl }} style={styles.logo} />
        ) : (
          <View style={styles.logo} />
        )}
        <View style={styles.texts}>
          <Text style={styles.name}>{listing.Name}</Text>
          <Text style={styles.location}>{listing.Location}</Text>
          {discount !== null ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText} testID={`market-row-${listing.Key}-badge`}>
                Up to {discount}% off
              </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      <SignUpPrompt host="marketplace" visible={promptShown} onClose={() => setPromptShown(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
  },
  logo: { width: 75, height: 75, borderRadius: 10, backgroundColor: globalColors.COLOR_LIGHT_GRAY },
  texts: { flex: 1, marginLeft: 14 },
  name: { ...typography.boldTextSize18, color: globalColors.COLOR_VERY_DARK_GRAY },
  location: { ...typography.textSize14, color: globalColors.COLOR_GRAY, marginBottom: 6 },
  badge: {
    width: 110,
    height: 25,
    borderRadius: 6,
    backgroundColor: '#FF6F33',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...typography.boldTextSize12, color: globalColors.COLOR_WHITE },
});
