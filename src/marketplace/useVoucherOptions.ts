import { useCallback, useEffect, useState } from 'react';
import { appConsole } from '../platform/console';
import { marketplaceService, productsOf, type MarketplaceItem } from '../services/marketplaceService';
import { readAccessToken } from '../services/session';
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

/** The listing's options, read once per showing; `reload` after a sign-in from the sheet. */
export function useVoucherOptions(item: MarketplaceItem) {
  const [state, setState] = useState<VoucherOptionsState>({ phase: 'loading' });
  const { Key } = item;

  const load = useCallback(async (): Promise<VoucherOptionsState> => {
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
  }, [Key]);

  useEffect(() => {
    let shown = true;
    void load().then((next) => {
      if (shown) setState(next);
    });
    return () => {
      shown = false;
    };
  }, [load]);

  const reload = useCallback(async () => {
    setState({ phase: 'loading' });
    setState(await load());
  }, [load]);

  return { state, reload };
}
