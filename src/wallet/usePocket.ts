import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import type { PocketParams } from '../navigation/pocketParams';
import type { RootStackParamList } from '../navigation/routes';
import { BusinessServices, type BusinessRecord } from '../services/BusinessServices';
import { getToken } from '../services/RefreshTokenService';
import type { WalletVoucher } from '../services/walletService';
import { useFocusLoad } from '../ui/useFocusLoad';
import { pocketContent, unlockAll, withoutVoucher, type PocketContent } from './pocketRules';

// The pocket's one read: the business record, for its marketplace button. Everything else
// comes from the params, so a failed read still shows the vouchers and cards, without
// "Marketplace".

async function readBusiness(key: string): Promise<BusinessRecord | undefined> {
  try {
    return await BusinessServices.getPocket(key, await getToken());
  } catch {
    return undefined;
  }
}

/** The voucher row as the presses left it, for the content it was loaded with. */
type VoucherRow = { of: PocketContent | undefined; vouchers: readonly WalletVoucher[] };

export function usePocket(params: PocketParams) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // loaded when opened, and again for other params
  const { state } = useFocusLoad(async () => pocketContent(params, await readBusiness(params.Key)), {
    when: 'open',
    wins: 'newest',
    key: params,
  });
  const content = state.phase === 'ready' ? state.value : undefined;
  // a new load's vouchers replace what the presses made of the last one's
  const [row, setRow] = useState<VoucherRow>({ of: undefined, vouchers: [] });
  const vouchers = row.of === content ? row.vouchers : (content?.vouchers ?? []);
  const change = useCallback(
    (next: (vouchers: readonly WalletVoucher[]) => readonly WalletVoucher[]) =>
      setRow((now) => {
        const current = now.of === content ? now.vouchers : (content?.vouchers ?? []);
        return { of: content, vouchers: next(current) };
      }),
    [content],
  );

  /** A voucher's proof was closed: it has been used. */
  const onVoucherClick = useCallback(
    (voucherId: string) => change((now) => withoutVoucher(now, voucherId)),
    [change],
  );
  /** The phone number was found verified. */
  const onVoucherUnlock = useCallback(() => change(unlockAll), [change]);

  const visitProfile = useCallback(
    () => navigation.navigate('Business', params.Key),
    [navigation, params.Key],
  );
  const marketplace = content?.marketplace;
  const openMarketplace = useCallback(() => {
    if (marketplace) navigation.navigate('Voucher', { item: marketplace });
  }, [navigation, marketplace]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return { content, vouchers, onVoucherClick, onVoucherUnlock, visitProfile, openMarketplace, goBack };
}
