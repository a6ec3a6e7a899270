import { appConsole } from '../platform/console/console';
import { linking } from '../platform/linking/linking';
import type { RemoteMessage } from '../platform/messaging/messaging.types';
import { notificationAnalytics } from '../services/notificationAnalytics';
import { openRouteByName, whenNavigationReady } from './navigationRef';
import { tappedPushSteps, type NotificationData, type TapSource } from './pushRule';

export function notificationData(message: RemoteMessage | null | undefined): NotificationData | undefined {
  const data = message?.data;
  if (!data) return undefined;
  return { ctaType: data.ctaType, link: data.link, notificationId: data.notificationId };
}

/**
 * Routes a tapped notification by the tapped-push rule. "stopped" when a web address could
 * not be opened, which ends the routing (and, at start-up, the routing of the opening link).
 */
export async function routeTappedPush(
  source: TapSource,
  message: RemoteMessage | null | undefined,
): Promise<'done' | 'stopped'> {
  const data = notificationData(message);
  for (const step of tappedPushSteps(source, data)) {
    switch (step.kind) {
      case 'log':
        appConsole.log(step.text);
        break;
      case 'report':
        await notificationAnalytics(data?.notificationId);
        break;
      case 'openRoute':
        await whenNavigationReady();
        if (!openRouteByName(step.name)) {
          appConsole.log('No screen to open for the push link:', step.name ?? '(none)');
        }
        break;
      case 'openWeb': {
        const opened = await linking.openURL(step.address ?? '').catch((error: unknown) => {
          appConsole.log('Could not open the push link', error);
          return false;
        });
        // an address that can't be opened ends the routing: nothing is reported
        if (!opened) return 'stopped';
        break;
      }
    }
  }
  return 'done';
}
