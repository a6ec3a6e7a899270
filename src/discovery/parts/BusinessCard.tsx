/*
 * Shows one pin's business as a card placed absolutely near the bottom of its parent. The body of
 * the card is one large button that calls `onPress`, and a small square in the corner calls
 * `onClose`. It keeps no state: the caller decides which marker is shown and removes the card on
 * close.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import closePicture from '../../assets/account_Icons/profile_close.png';
import { OS } from '../../platform/os/os';
import { useScreenSize } from '../../platform/screenSize/screenSize';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';
import { assetSource } from '../../ui/assetSource';
import { openText, type MarkerItem } from '../mapRules';

// The card of the pin last pressed, floating over the bottom of the map.

const close = assetSource(closePicture);

export type BusinessCardProps = { marker: MarkerItem; onPress(): void; onClose(): void };

/**
 * The two buttons are siblings, not one inside the other, so closing doesn't also open the
 * business. The close button comes last and is therefore drawn over the cover. A missing or empty
 * picture address leaves out that image alone; the white logo box stays, so the layout doesn't
 * move.
 */
export function BusinessCard({ marker, onPress, onClose }: BusinessCardProps) {
  // The card is 30 narrower than the screen and centred, which leaves 15 on each side: a width of
  // 390 gives a card of 360.
  const { width } = useScreenSize();
  // The status and the category are nested in one Text so that they flow as a single line.
  // `openText` brings its own trailing space, so "Open " and "Cafe" read "Open Cafe"; no separator
  // is added here.
  return (
    <View style={[styles.card, { width: width - 30, bottom: OS === 'ios' ? 110 : 90 }]} testID="map-card">
      <Pressable
        testID="map-card-open"
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <View style={styles.cover}>
          {marker.BackgroundImage ? (
            <Image
              source={{ uri: marker.BackgroundImage }}
              style={styles.coverPicture}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
          ) : null}
          <View style={styles.logoBox}>
            {marker.Logo ? (
              <Image
                source={{ uri: marker.Logo }}
                style={styles.logo}
                role="img"
                accessibilityLabel={`${marker.name} logo`}
              />
            ) : null}
          </View>
        </View>
        <View style={styles.texts}>
          <Text style={[typography.boldTextSize18, styles.dark]} testID="map-card-name">
            {marker.name}
          </Text>
          <Text testID="map-card-status">
            <Text style={[typography.textSize14, styles.status]}>{openText(marker.isOpen)}</Text>
            <Text style={[typography.textSize14Weighted500, styles.dark]}>{marker.Category}</Text>
          </Text>
          <Text style={[typography.textSize12Weighted500, styles.dark]}>{marker.Address}</Text>
        </View>
      </Pressable>
      <Pressable
        testID="map-card-close"
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={onClose}
        style={styles.close}
      >
        <Image source={close} style={styles.closePicture} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * The cover is 70 high and centres the 60 high logo box, leaving 5 above and below. The background
 * picture is absolute, so it takes no room and doesn't push the logo. The close square's top right
 * radius repeats the card's 16, so both corners follow the same curve.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: globalColors.COLOR_WHITE,
    borderRadius: 16,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  pressed: { opacity: 0.4 },
  cover: { height: 70, borderRadius: 16, overflow: 'hidden', justifyContent: 'center' },
  coverPicture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 16 },
  logoBox: {
    marginLeft: 16,
    width: 60,
    height: 60,
    borderRadius: 25,
    backgroundColor: globalColors.COLOR_WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 50, height: 50, borderRadius: 20 },
  texts: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12, gap: 2 },
  dark: { color: globalColors.COLOR_VERY_DARK_GRAY },
  status: { color: '#56bcbd' },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 35,
    height: 35,
    backgroundColor: '#000000',
    borderTopRightRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    // the card clips what lies outside it: the focus ring is drawn inside the square, in white
    outlineOffset: -4,
    outlineColor: '#ffffff',
  },
  closePicture: { width: 16, height: 16, tintColor: '#ffffff' },
});
