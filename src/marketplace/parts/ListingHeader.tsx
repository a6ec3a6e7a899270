/*
 * Builds the top of a listing from three layers: a cover in normal flow, a white card placed
 * absolutely across its lower edge, and a round back button placed absolutely at the top left.
 * COVER_HEIGHT drives both the header's height and the card's position, so changing it moves them
 * together. The back button is also exported on its own and needs a React Navigation context
 * around it.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { MarketplaceItem } from '../../services/marketplaceService';
import { globalColors } from '../../theme/colors';
import { FloatingInfo } from './FloatingInfo';
import { LeftChevron } from './MarketIcons';

export const COVER_HEIGHT = 200;

/** The round white back button over a cover. */
export function BackButton({ testID }: { testID: string }) {
  const navigation = useNavigation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.goBack()}
      style={styles.back}
    >
      <LeftChevron />
    </Pressable>
  );
}

/** A listing's cover with its business card over the lower edge, and the back button. */
export function ListingHeader({ item, backTestID }: { item: MarketplaceItem; backTestID: string }) {
  // The cover comes first because later siblings are painted over earlier ones. An empty or
  // missing Cover leaves a grey block of the same size, so the layout doesn't shift.
  return (
    <View style={styles.header}>
      {item.Cover ? (
        <Image source={{ uri: item.Cover }} style={styles.cover} accessibilityIgnoresInvertColors />
      ) : (
        <View style={styles.cover} />
      )}
      <View style={styles.card}>
        <FloatingInfo item={item} />
      </View>
      <BackButton testID={backTestID} />
    </View>
  );
}

/**
 * With a cover of 200 the card starts at 160 and, being 110 high, ends at 270; the header is 286
 * high, which leaves 16 below the card.
 */
const styles = StyleSheet.create({
  header: { height: COVER_HEIGHT + 86 },
  cover: { width: '100%', height: COVER_HEIGHT, backgroundColor: globalColors.COLOR_MEDIUM_GRAY },
  card: {
    position: 'absolute',
    top: COVER_HEIGHT - 40,
    left: 20,
    right: 20,
    height: 110,
    borderRadius: 20,
    backgroundColor: globalColors.COLOR_WHITE,
    justifyContent: 'center',
    paddingHorizontal: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  back: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: globalColors.COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
