import { useEffect } from 'react';
import { appConsole } from '../platform/console/console';
import { messaging } from '../platform/messaging/messaging';
import { showForegroundMessage } from './push';

/** Draws nothing; while shown it turns foreground push messages into local notifications. */
export function ForegroundHandler() {
  useEffect(
    () =>
      messaging.onMessage((message) => {
        showForegroundMessage(message).catch((error: unknown) =>
          appConsole.log('Could not show the notification', error),
        );
      }),
    [],
  );
  return null;
}
