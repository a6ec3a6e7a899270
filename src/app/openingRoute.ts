import { appConsole } from '../platform/console/console';
import { dynamicLinks } from '../platform/dynamicLinks/dynamicLinks';
import { OS } from '../platform/os/os';
import { routeLink } from '../navigation/routeLink';
import { routeTappedPush } from '../navigation/routeTappedPush';
import { listenForOpenedNotifications, notificationListener } from './push';

let routed = false;

/**
 * Android, once per start: the push whose notification started the app, then the link that
 * started it. iOS asks for neither, and only listens for notifications tapped from now on.
 */
export async function routeOpeningPushAndLink(): Promise<void> {
  if (routed) return;
  routed = true;
  if (OS !== 'android') {
    try {
      listenForOpenedNotifications();
    } catch (error) {
      appConsole.log('Error in notificationListener:', error);
    }
    return;
  }
  const message = await notificationListener();
  const finished = await routeTappedPush('androidLaunch', message);
  if (finished === 'stopped') return;
  try {
    const link = await dynamicLinks.getInitialLink();
    if (link?.url) await routeLink(link.url);
  } catch (error) {
    appConsole.log('Could not read the link that started the app', error);
  }
}
