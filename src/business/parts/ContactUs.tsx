/*
 * Turns a business's social addresses into buttons that open them. `contactLinks` sorts the record
 * into tiles, a website and other keys; the tiles take their colour and picture from
 * `networkLook`, and the other keys are only logged. The heading shows even when there is neither
 * a tile nor a website.
 */
import { useEffect, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { appConsole } from '../../platform/console/console';
import { linking } from '../../platform/linking/linking';
import { globalColors } from '../../theme/colors';
import { commonTextStyles } from '../../theme/commonTextStyles';
import { typography } from '../../theme/typography';
import { contactLinks } from '../profileRules';
import { networkLook } from '../profilePictures';

/**
 * `void` drops what `openURL` returns, so a press handler gives nothing back and doesn't wait for
 * the page to open.
 */
const open = (address: string) => void linking.openURL(address);

/** "Connect With Us": a wrapping row of network tiles, then "Visit Our Website". */
export function ContactUs({ social }: { social: Readonly<Record<string, string>> | undefined }) {
  // Memoised for the effect below as much as for the work saved: a new `links` object on each
  // render would make the effect log again each time.
  const links = useMemo(() => contactLinks(social), [social]);
  const { tiles, website } = links;
  // Logs once for each key that has no button, so two such keys give two equal lines. As an effect
  // it runs after the render is committed, not while rendering.
  useEffect(() => {
    for (let i = 0; i < links.otherKeys.length; i += 1) appConsole.log('PROBLEM WITH Socials');
  }, [links]);
  // The index in the tile's key keeps keys distinct should a network occur twice. Each
  // `tile.network` must have an entry in `networkLook`, since its colour and picture are read
  // without a check.
  return (
    <View style={styles.section} testID="business-contact">
      <Text style={[commonTextStyles.heading, styles.heading]} role="heading">
        Connect With Us
      </Text>
      {tiles.length > 0 && (
        <View style={styles.tiles} testID="business-tiles">
          {tiles.map((tile, index) => (
            <Pressable
              key={`${tile.network}-${index}`}
              testID={`business-tile-${tile.network}`}
              accessibilityRole="link"
              accessibilityLabel={tile.network}
              onPress={() => open(tile.address)}
              style={[styles.tile, { backgroundColor: networkLook[tile.network].colour }]}
            >
              <Image source={networkLook[tile.network].picture} style={styles.tileIcon} />
            </Pressable>
          ))}
        </View>
      )}
      {website !== undefined && (
        <Pressable
          testID="business-website"
          accessibilityRole="link"
          onPress={() => open(website)}
          style={styles.website}
        >
          <Text style={styles.websiteText}>Visit Our Website</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The tiles wrap by width: on a screen 375 wide 345 is left inside the padding, five tiles with
 * their gaps take 290, and a sixth would need 350 and starts a new row.
 */
const styles = StyleSheet.create({
  section: { marginTop: 22, paddingHorizontal: 15 },
  heading: { marginBottom: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: 50, height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { width: 30, height: 30 },
  website: {
    marginTop: 16,
    height: 46,
    borderRadius: 10,
    backgroundColor: globalColors.COLOR_BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  websiteText: { ...typography.textSize16Weighted600, color: globalColors.COLOR_WHITE },
});
