import { useEffect, useState } from 'react';
import { appConsole } from '../platform/console';
import { readAccountData } from '../services/session';

/** The buyer's e-mail from the stored profile; empty when there is none. */
export function useBuyerEmail(): string {
  const [email, setEmail] = useState('');
  useEffect(() => {
    let shown = true;
    readAccountData()
      .then((account) => {
        if (!account) throw new Error('No accountData is stored');
        if (shown) setEmail(account.Email ?? '');
      })
      .catch((error: unknown) => appConsole.log('Async Error ', error));
    return () => {
      shown = false;
    };
  }, []);
  return email;
}
