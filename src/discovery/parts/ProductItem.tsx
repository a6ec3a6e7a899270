/*
 * Draws one business as a card from plain values, with a loading mark over the cover until its
 * picture has loaded. The only state is whether that has happened; everything else follows from
 * the props and the screen size.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { picture } from '../../platform/picture/picture';
import { useScreenSize } from '../../platform/screenSize/screenSize';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';

// One business of the discover list: cover with the logo on it, name, open state and
// category, and "distance | address" as the record gives them.

export type ProductItemProps = {
  isOpen: boolean;
  name: string;
  Address: string;
  Category: string;
  Logo?: string;
  BackgroundImage?: string;
  /** as the record gives it, unit and all */
  Distance: number | string;
};

/**
 * `Distance` is printed as it stands, with no rounding or unit added: "2.3 km" and "Main St" give
 * "2.3 km | Main St". An empty picture address counts as none, so no request is made for it.
 */
function ProductItemCard({
  isOpen,
  name,
  Address,
  Category,
  Logo,
  BackgroundImage,
  Distance,
}: ProductItemProps) {
  const { width, height } = useScreenSize();
  // Set by the cover's `onLoad` and never set back, so the mark doesn't return while this card
  // stays mounted.
  const [coverLoaded, setCoverLoaded] = useState(false);
  // One size serves both the box and the picture, so the picture fills the box exactly. A screen
  // of 390 by 840 gives 350 by 140.
  const cover = { width: width - 40, height: height / 6 };
  // The order in the cover matters: picture, then loading mark, then logo, each drawn over the one
  // before. The mark covers the whole box but takes no touches, so presses pass through it.
  return (
    <View style={styles.card}>
      <View style={[styles.cover, cover]}>
        {BackgroundImage ? (
          <picture.RemotePicture
            uri={BackgroundImage}
            style={[styles.coverPicture, cover]}
            resizeMode="cover"
            priority="high"
            onLoad={() => setCoverLoaded(true)}
          />
        ) : null}
        {!coverLoaded ? (
          <View style={styles.coverSpinner} pointerEvents="none">
            <picture.LoadingMark color="#000000" label="Loading the picture" testID="product-cover-loading" />
          </View>
        ) : null}
        {Logo ? (
          <picture.RemotePicture
            uri={Logo}
            style={styles.logo}
            resizeMode="cover"
            accessibilityLabel={`${name} logo`}
          />
        ) : null}
      </View>
      <Text style={[typography.textSize18Weighted800, styles.name]}>{name}</Text>
      <Text style={styles.statusLine}>
        <Text style={[typography.textSize14Weighted600, isOpen ? styles.open : styles.closed]}>
          {isOpen ? 'Open' : 'Closed'}
        </Text>
        <Text style={typography.textSize12}> * </Text>
        <Text style={[typography.textSize14Weighted600, styles.category]}>{Category}</Text>
      </Text>
      <Text style={[typography.textSize14Weighted600, styles.address]}>
        {Distance}
        {' | '}
        {Address}
      </Text>
    </View>
  );
}

/**
 * The props are all strings, numbers and booleans, so memo's shallow comparison is enough: a
 * parent that renders again with equal values doesn't redraw the row.
 */
export const ProductItem = memo(ProductItemCard);

/**
 * The cover picture and the mark are absolute, which leaves the logo as the cover's only child in
 * the flow, centred vertically. The logo is 80 high and the cover a sixth of the screen, so below
 * a screen height of 480 the cover clips it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 16,
    marginTop: 15,
    paddingBottom: 12,
    alignItems: 'stretch',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cover: {
    alignSelf: 'center',
    marginTop: 5,
    borderRadius: 12,
    overflow: 'hidden',
    justifyContent: 'center',
    backgroundColor: '#f6f6f6',
  },
  coverPicture: { position: 'absolute', top: 0, left: 0, borderRadius: 12 },
  coverSpinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 80, height: 80, borderRadius: 12, marginLeft: 20 },
  name: { color: '#000000', marginTop: 10, marginHorizontal: 12 },
  statusLine: { marginHorizontal: 12, lineHeight: 24 },
  open: { color: globalColors.COLOR_TEAL },
  closed: { color: 'orange' },
  category: { color: globalColors.COLOR_VERY_DARK_GRAY, lineHeight: 24 },
  address: { color: globalColors.COLOR_VERY_DARK_GRAY, marginHorizontal: 12 },
});
