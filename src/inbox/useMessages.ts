import { useEffect } from 'react';
import { appConsole } from '../platform/console/console';
import { linking } from '../platform/linking/linking';
import { localNotifications } from '../platform/localNotifications/localNotifications';
import { OS } from '../platform/os/os';
import { MessagesService, type CampaignMessage } from '../services/MessagesService';
import { requireAccountToken } from '../services/session';
import { useFocusLoad } from '../ui/useFocusLoad';
import { countdownsOf } from './inboxRules';

export type InboxState =
  | { phase: 'loading' }
  | { phase: 'ready'; messages: readonly CampaignMessage[]; countdowns: readonly (string | undefined)[] }
  | { phase: 'failed' };

type Inbox = Extract<InboxState, { phase: 'ready' }>;

export type InboxScreen = {
  state: InboxState;
  /** Opens a message's link and reports it, both at once; neither failure shows. */
  openLink(message: CampaignMessage): void;
  /** Reports that a message's text was unfolded; a failure shows nothing. */
  reportSeeMore(messageId: string): void;
};

const ignore = () => undefined;

const actions: Omit<InboxScreen, 'state'> = {
  openLink: (message) => {
    linking.openURL(message.link ?? '').catch(ignore);
    MessagesService.linkAnalytics(message.messageId).catch(ignore);
  },
  reportSeeMore: (messageId) => void MessagesService.messageAnalytics(messageId).catch(ignore),
};

async function loadInbox(): Promise<Inbox> {
  try {
    const messages = await MessagesService.getAllMessages(await requireAccountToken());
    return { phase: 'ready', messages, countdowns: countdownsOf(messages, Date.now()) };
  } catch (error) {
    // the service has reported it; the badge stays as it was
    appConsole.log('Async Error ', error);
    throw error;
  }
}

/**
 * Every message, loaded once when the inbox opens; the app icon's badge is cleared once they
 * show. The opening also posts again the grants of claims whose post got no answer.
 */
export function useMessages(): InboxScreen {
  useEffect(() => {
    // grants whose post got no answer the last time; nothing here waits for them
    void MessagesService.postPendingGrants();
  }, []);
  const { state } = useFocusLoad(loadInbox, { when: 'open', wins: 'newest' });

  const shown = state.phase === 'ready';
  useEffect(() => {
    if (!shown) return;
    localNotifications.setBadgeCount(0).then(
      () => {
        if (OS === 'ios') appConsole.log('Badge count set');
      },
      (error: unknown) => appConsole.log('Async Error ', error),
    );
  }, [shown]);

  const shownState: InboxState =
    state.phase === 'ready' ? state.value : state.phase === 'failed' ? { phase: 'failed' } : state;
  return { state: shownState, ...actions };
}
