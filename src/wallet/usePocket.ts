import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import type { PocketParams } from '../navigation/pocketParams';
import type { RootStackParamList } from '../navigation/routes';
import { BusinessServices, type BusinessRecord } from '../services/BusinessServices';
import { getToken } from '../services/RefreshTokenService';
import type { WalletVoucher } from '../services/walletService';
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

export function usePocket(params: PocketParams) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [content, setContent] = useState<PocketContent | undefined>();
  const [vouchers, setVouchers] = useState<readonly WalletVoucher[]>([]);

  useEffect(() => {
    let shown = true;
    void readBusiness(params.Key).then((record) => {
      if (!shown) return;
      const loaded = pocketContent(params, record);
      setContent(loaded);
      setVouchers(loaded.vouchers);
    });
    return () => {
      shown = false;
    };
  }, [params]);

  /** A voucher's proof was closed: it has been used. */
  const onVoucherClick = useCallback((voucherId: string) => {
    setVouchers((row) => withoutVoucher(row, voucherId));
  }, []);
  /** The phone number was found verified. */
  const onVoucherUnlock = useCallback(() => setVouchers(unlockAll), []);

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
