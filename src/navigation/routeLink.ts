/*
 * Turns a link address into at most one navigation. `linkTarget` decides the kind, and each branch
 * that navigates first waits until the frame is ready, so a link arriving at start is held until
 * then. Links without a usable target are logged.
 */
import { appConsole } from '../platform/console/console';
import { marketplaceService } from '../services/marketplaceService';
import { getToken } from '../services/RefreshTokenService';
import { linkTarget } from './linkRule';
import { navigationRef, openTab, whenNavigationReady } from './navigationRef';

/** Routes a dynamic link, at start and while the app runs. */
export async function routeLink(address: string): Promise<void> {
  const target = linkTarget(address);
  switch (target.kind) {
    case 'discover':
      await whenNavigationReady();
      openTab('TabTwo');
      return;
    case 'business':
      await whenNavigationReady();
      navigationRef.navigate('Business', target.id);
      return;
    case 'marketplace': {
      // Failures of the token, the listing read or the navigation are logged here, so they don't
      // reject the caller's promise.
      try {
        const token = await getToken();
        const item = await marketplaceService.getMarketplaceDeepLink(token, target.id);
        // no listing with that key: nothing opens
        if (!item) return;
        // Awaited after the read, so a missing listing returns without waiting for the frame.
        await whenNavigationReady();
        navigationRef.navigate('Voucher', {
          item: {
            Key: item.Key,
            Name: item.Name,
            Location: item.Location,
            ImageUrl: item.ImageUrl,
            Cover: item.Cover,
          },
        });
      } catch (error) {
        // the read has written its own crash line
        appConsole.log('Could not open the marketplace link', error);
      }
      return;
    }
    case 'noId':
      appConsole.log(`The ${target.segment} link names no id; nothing opens`);
      return;
    case 'unknown':
      appConsole.log('SOMETHING WENT WRONG');
      return;
  }
}
