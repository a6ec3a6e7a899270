/*
 * Lays the vouchers out as a horizontally scrolling row, or shows a placeholder when there are
 * none, and hosts the rating prompt. The vouchers and both voucher callbacks come from the parent
 * and pass straight through to the tiles. Only the rating reply is state here: a tile hands it up
 * through `onRatingDue`, which opens the prompt beside the row.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import tealVoucher from '../../assets/Wallet/TealVoucher.png';
import type { PocketParams } from '../../navigation/pocketParams';
import type { WalletVoucher } from '../../services/walletService';
import { assetSource } from '../../ui/assetSource';
import { typography } from '../../theme/typography';
import { RateAppModal, type RatingPromptReply } from '../../rating/RateAppModal';
import { voucherRowKeys, voucherTileProps } from '../pocketRules';
import { PocketVoucher } from './PocketVoucher';

/**
 * The parent owns the row. Nothing here removes or unlocks a voucher; the callbacks only report,
 * and the change shows once new `vouchers` come in.
 */
type Props = {
  vouchers: readonly WalletVoucher[];
  params: PocketParams;
  onVoucherClick: (voucherId: string) => void;
  onVoucherUnlock: () => void;
};

/** The pocket's row of vouchers, side by side; each tile stays bound to its voucher. */
export function Vouchers(props: Props) {
  // the rating prompt of a closed proof stays up after its tile left the row
  const [rating, setRating] = useState<RatingPromptReply | null>(null);
  // The prompt is a sibling of the row, so it also survives the row's switch to the placeholder
  // when the last voucher leaves.
  return (
    <>
      <VoucherRow {...props} onRatingDue={setRating} />
      <RateAppModal
        visible={rating !== null}
        onClose={() => setRating(null)}
        appOrigin="Pocket_Screen"
        {...(rating !== null && { firstScreen: rating })}
      />
    </>
  );
}

function VoucherRow({
  vouchers,
  params,
  onVoucherClick,
  onVoucherUnlock,
  onRatingDue,
}: Props & { onRatingDue: (reply: RatingPromptReply) => void }) {
  if (vouchers.length === 0) {
    return (
      <View style={styles.empty} testID="pocket-no-vouchers">
        <Image source={assetSource(tealVoucher)} style={styles.emptyPicture} resizeMode="contain" />
        <Text style={styles.emptyText}>No Vouchers to redeem</Text>
      </View>
    );
  }
  // Runs parallel to `vouchers`, one key per index: ids v1, v2, v1 give v1, v2, v1#2. React keeps
  // a tile's state, such as an open proof or a running read, with its key. Plain indexes would
  // hand that state to a neighbour as soon as an earlier voucher left.
  const keys = voucherRowKeys(vouchers);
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
      {vouchers.map((voucher, index) => (
        <PocketVoucher
          key={keys[index]}
          {...voucherTileProps(voucher, params)}
          onVoucherClick={onVoucherClick}
          onVoucherUnlock={onVoucherUnlock}
          onRatingDue={onRatingDue}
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
