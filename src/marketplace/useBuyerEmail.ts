import { appConsole } from '../platform/console/console';
import { readAccountData } from '../services/session';
import { useFocusLoad } from '../ui/useFocusLoad';

async function readBuyerEmail(): Promise<string> {
  try {
    const account = await readAccountData();
    if (!account) throw new Error('No accountData is stored');
    return account.Email ?? '';
  } catch (error) {
    appConsole.log('Async Error ', error);
    throw error;
  }
}

/** The buyer's e-mail from the stored profile, read once when the screen opens; empty when there is none. */
export function useBuyerEmail(): string {
  const { state } = useFocusLoad(readBuyerEmail, { when: 'open', wins: 'newest' });
  return state.phase === 'ready' ? state.value : '';
}
