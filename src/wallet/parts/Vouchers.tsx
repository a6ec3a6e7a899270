import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import tealVoucher from '../../assets/Wallet/TealVoucher.png';
import type { PocketParams } from '../../navigation/pocketParams';
import type { WalletVoucher } from '../../services/walletService';
import { assetSource } from '../../ui/assetSource';
import { typography } from '../../theme/typography';
import { voucherTileProps } from '../pocketRules';
import { PocketVoucher } from './PocketVoucher';

type Props = {
  vouchers: readonly WalletVoucher[];
  params: PocketParams;
  onVoucherClick: (voucherId: string) => void;
  onVoucherUnlock: () => void;
};

/** The pocket's row of vouchers, side by side; each tile stays bound to its voucher by id. */
export function Vouchers({ vouchers, params, onVoucherClick, onVoucherUnlock }: Props) {
  if (vouchers.length === 0) {
    return (
      <View style={styles.empty} testID="pocket-no-vouchers">
        <Image source={assetSource(tealVoucher)} style={styles.emptyPicture} resizeMode="contain" />
        <Text style={styles.emptyText}>No Vouchers to redeem</Text>
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="pocket-vouchers"
      role="region"
      accessibilityLabel="Your Vouchers"
      focusable
    >
      {vouchers.map((voucher) => (
        <PocketVoucher
          key={voucher.voucherId}
          {...voucherTileProps(voucher, params)}
          onVoucherClick={onVoucherClick}
          onVoucherUnlock={onVoucherUnlock}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 8 },
  empty: {
    height: 120,
    marginHorizontal: 15,
    borderRadius: 10,
    backgroundColor: '#f6f6f6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyPicture: { width: 70, height: 70 },
  emptyText: { ...typography.textSize14Weighted500, color: '#717171' },
});
