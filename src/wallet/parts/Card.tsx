/*
 * Draws one wallet entry as a pressable card: a picture area on top, then the texts, a progress
 * bar per stamp card and a voucher badge. The figures come from walletRules (blocks, track width,
 * voucher count), so this code just lays them out. The single piece of state tracks whether the
 * cover picture is loading, and a press passes the whole entry back to the parent.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import tealVoucherWallet from '../../assets/Wallet/TealVoucherWallet.png';
import type { WalletEntry } from '../../navigation/pocketParams';
import { useScreenSize } from '../../platform/screenSize/screenSize';
import { assetSource } from '../../ui/assetSource';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';
import { progressBlocks, trackWidthPercent, voucherCount } from '../walletRules';

/**
 * The handler gets the entry itself, so a parent can share one function between its cards.
 */
type Props = { entry: WalletEntry; onPress: (entry: WalletEntry) => void };

/** One business of the wallet: its picture and logo, its stamp cards and its vouchers. */
export function Card({ entry, onPress }: Props) {
  // The head is the screen's width less the card's two side margins of 15, so 360 on a screen 390
  // wide. Its height follows the screen too: 900 / 4.5 gives 200.
  const { width, height } = useScreenSize();
  // Starts as false, so an entry without a cover picture shows no spinner. The load's start sets
  // it and the load's end clears it, and the end is reported for a failed load as well.
  const [pictureLoading, setPictureLoading] = useState(false);
  const vouchers = voucherCount(entry);
  // The const assertion keeps the type as a number followed by a percent sign, which the width
  // style accepts; a plain string would not type-check. The percentage is relative to the text
  // column, and the fill inside is relative to this track: at 100% with 3 of 8 stamps, the bar
  // covers 37.5% of the column.
  const track = `${trackWidthPercent(entry)}%` as const;

  return (
    <Pressable
      testID={`wallet-card-${entry.chainId}`}
      accessibilityRole="button"
      onPress={() => onPress(entry)}
      style={styles.card}
    >
      <View style={[styles.head, { width: width - 30, height: height / 4.5 }]}>
        {entry.backgroundImage !== undefined && (
          <Image
            source={{ uri: entry.backgroundImage }}
            style={styles.cover}
            resizeMode="cover"
            onLoadStart={() => setPictureLoading(true)}
            onLoadEnd={() => setPictureLoading(false)}
          />
        )}
        {pictureLoading && (
          <ActivityIndicator
            size="small"
            color="#000000"
            style={styles.coverSpinner}
            aria-label="Loading the picture"
          />
        )}
        {entry.logoImage !== undefined && <Image source={{ uri: entry.logoImage }} style={styles.logo} />}
      </View>
      <View style={styles.body}>
        <View style={styles.textColumn}>
          <Text style={styles.name}>{entry.name}</Text>
          <Text style={styles.category}>{entry.category ?? ''}</Text>
          <Text style={styles.address}>{entry.shortAddress}</Text>
          {progressBlocks(entry).map((block, index) => (
            <View key={index} style={styles.block} testID={`wallet-progress-${entry.chainId}-${index}`}>
              <View style={[styles.track, { width: track }]}>
                <View style={[styles.fill, { width: `${block.percent}%` }]} />
              </View>
              <View style={styles.blockTexts}>
                <Text style={styles.count}>
                  {block.count}/{block.max}
                </Text>
                <Text style={styles.earn} numberOfLines={2}>
                  Earn {block.reward}
                </Text>
              </View>
            </View>
          ))}
        </View>
        {vouchers > 0 && (
          <View style={styles.badge} testID={`wallet-badge-${entry.chainId}`}>
            <Image source={assetSource(tealVoucherWallet)} style={styles.badgeIcon} />
            <Text style={styles.badgeText}>x{vouchers}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The cover and its spinner are positioned absolutely and take no room, so the logo alone is
 * centred in the head and, coming later, lies on top of them. The badge's radius of 22.5 is half
 * its side of 45, which makes it a circle; change both together. With its left margin it takes 55
 * from the text column, so on a screen 390 wide the column shrinks from 330 to 275. A track wider
 * than 100% can then reach past the column, under the badge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginTop: 15,
    borderRadius: 12,
    backgroundColor: globalColors.COLOR_WHITE,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 4,
    elevation: 4,
  },
  head: { borderRadius: 12, overflow: 'hidden', justifyContent: 'center', backgroundColor: '#eeeeee' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  coverSpinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  logo: {
    width: 80,
    height: 80,
    borderRadius: 12,
    marginLeft: 15,
    borderWidth: 2,
    borderColor: globalColors.COLOR_WHITE,
  },
  body: { flexDirection: 'row', alignItems: 'flex-start', padding: 15 },
  textColumn: { flex: 1 },
  name: { ...typography.boldTextSize14, color: globalColors.COLOR_BLACK },
  category: { ...typography.textSize14, color: globalColors.COLOR_BLACK },
  address: { ...typography.textSize14, color: globalColors.COLOR_BLACK, opacity: 0.5 },
  block: { marginTop: 10 },
  track: { height: 8, borderRadius: 4, backgroundColor: '#e7e7e7' },
  fill: { height: 8, borderRadius: 4, backgroundColor: '#00cdcb' },
  blockTexts: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  count: { ...typography.boldTextSize14, color: globalColors.COLOR_BLACK },
  earn: { ...typography.textSize14, color: globalColors.COLOR_BLACK, flex: 1, textAlign: 'center' },
  badge: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: '#98e3db',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  badgeIcon: { width: 20, height: 20 },
  badgeText: { ...typography.textSize12Weighted600, color: globalColors.COLOR_BLACK },
});
