import { useEffect, useState } from 'react';
import { appConsole } from '../platform/console';
import { localNotifications } from '../platform/localNotifications';
import { OS } from '../platform/os';
import { MessagesService, type CampaignMessage } from '../services/MessagesService';
import { requireAccountToken } from '../services/session';
import { countdownsOf } from './inboxRules';

export type InboxState =
  | { phase: 'loading' }
  | { phase: 'ready'; messages: readonly CampaignMessage[]; countdowns: readonly (string | undefined)[] }
  | { phase: 'failed' };

/**
 * Every message, loaded once when the inbox opens; the app icon's badge is cleared after it.
 * The opening also posts again the grants of claims whose post got no answer.
 */
export function useMessages(): InboxState {
  const [state, setState] = useState<InboxState>({ phase: 'loading' });

  useEffect(() => {
    let live = true;
    // grants whose post got no answer the last time; nothing here waits for them
    void MessagesService.postPendingGrants();
    (async () => {
      const token = await requireAccountToken();
      const messages = await MessagesService.getAllMessages(token);
      if (!live) return;
      setState({ phase: 'ready', messages, countdowns: countdownsOf(messages, Date.now()) });
      await localNotifications.setBadgeCount(0);
      if (OS === 'ios') appConsole.log('Badge count set');
    })().catch((error: unknown) => {
      // the service has reported it; the badge stays as it was
      if (live) setState((now) => (now.phase === 'loading' ? { phase: 'failed' } : now));
      appConsole.log('Async Error ', error);
    });
    return () => {
      live = false;
    };
  }, []);

  return state;
}
