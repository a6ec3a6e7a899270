import { Image, StyleSheet, Text, View } from 'react-native';
import closedLock from '../../assets/Wallet/closedLock.png';
import tealVoucher from '../../assets/Wallet/TealVoucher.png';
import yellowVoucher from '../../assets/Wallet/YellowVoucher.png';
import { assetSource } from '../../ui/assetSource';
import { tileLook } from '../../ui/voucherTileLook';
import { globalColors } from '../../theme/colors';
import { typography } from '../../theme/typography';
import type { PocketVoucherProps } from '../pocketRules';

export type PocketVoucherTileProps = PocketVoucherProps & {
  /** called with the voucher's id once its redemption proof is closed */
  onVoucherClick: (voucherId: string) => void;
  /** called once the phone number is found verified */
  onVoucherUnlock: () => void;
};

/** One voucher of the pocket's row. */
export function PocketVoucher({ name, title, voucherId, locked, type }: PocketVoucherTileProps) {
  const look = tileLook(name);
  return (
    <View style={[styles.tile, { backgroundColor: look.background }]} testID={`pocket-voucher-${voucherId}`}>
      <Image
        source={assetSource(look.picture === 'yellow' ? yellowVoucher : tealVoucher)}
        style={styles.picture}
        resizeMode="contain"
      />
      <View style={styles.firstLine}>
        {locked && (
          <Image
            source={assetSource(closedLock)}
            style={styles.lock}
            accessibilityLabel="Locked\"
            testID={`pocket-voucher-${voucherId}-lock`}
          />
        )}
        <Text style={styles.name}>{name}</Text>
      </View>
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.footer, { backgroundColor: look.band }]}>
        <Text style={styles.footerText}>{locked ? 'Verify phone' : type}</Text>
      </View>
    </View>
  );
}

const TILE_WIDTH = 160;
const TILE_HEIGHT = 150;

const styles = StyleSheet.create({
  tile: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
    padding: 10,
    marginRight: 12,
  },
  picture: {
    position: 'absolute',
    width: TILE_WIDTH / 2,
    height: TILE_HEIGHT / 2,
    left: TILE_WIDTH / 4,
    top: TILE_HEIGHT / 4,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  lock: { width: 14, height: 14, marginRight: 4 },
  name: { ...typography.boldTextSize14, color: globalColors.COLOR_BLACK },
  title: { ...typography.textSize14, color: globalColors.COLOR_BLACK },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { ...typography.boldTextSize14, color: globalColors.COLOR_WHITE },
});
