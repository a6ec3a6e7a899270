import { useCallback } from 'react';
import { appConsole } from '../platform/console/console';
import { marketplaceService, productsOf, type MarketplaceItem } from '../services/marketplaceService';
import { readAccessToken } from '../services/session';
import { useFocusLoad } from '../ui/useFocusLoad';
import { optionRows, type OptionRow } from './voucherOptions';

export type VoucherOptionsState =
  | { phase: 'loading' }
  | { phase: 'ready'; rows: readonly OptionRow[] }
  /** the products could not be read, or the server refused */
  | { phase: 'failed' }
  /** no session is stored: a customer from a link or a pocket */
  | { phase: 'signedOut' };

async function signedIn(): Promise<boolean> {
  return (await readAccessToken()) !== undefined;
}

type VoucherOptionsEnd = Exclude<VoucherOptionsState, { phase: 'loading' }>;

async function loadOptions(Key: string): Promise<VoucherOptionsEnd> {
  if (!(await signedIn())) return { phase: 'signedOut' };
  try {
    const products = productsOf(await marketplaceService.getMarketplaceData(Key));
    if (!products) return { phase: 'failed' };
    const rows = optionRows(products);
    for (const row of rows) if (row.kind === 'unpriced') appConsole.log('Unknown currency.');
    return { phase: 'ready', rows };
  } catch {
    return { phase: 'failed' };
  }
}

/**
 * The listing's options, read once per showing and again for another listing; `reload` after
 * a sign-in from the sheet. Each read shows its end as it comes.
 */
export function useVoucherOptions(item: MarketplaceItem) {
  const { Key } = item;
  const { state, reload } = useFocusLoad(() => loadOptions(Key), { when: 'open', wins: 'each', key: Key });
  const shown: VoucherOptionsState = state.phase === 'ready' ? state.value : { phase: 'loading' };
  const again = useCallback(() => reload(false), [reload]);
  return { state: shown, reload: again };
}
