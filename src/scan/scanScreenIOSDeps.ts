import { routeLink } from '../navigation/routeLink';
import { routeTappedPush } from '../navigation/routeTappedPush';
import { appConsole } from '../platform/console/console';
import { dynamicLinks } from '../platform/dynamicLinks/dynamicLinks';
import { localNotifications } from '../platform/localNotifications/localNotifications';
import type { NotificationPressEvent } from '../platform/localNotifications/localNotifications.types';
import { nfc } from '../platform/nfc/nfc';
import { shouldPromptUserRating, type RatingPromptReply } from '../services/ratingService';
import type { SignedInCheckDeps } from './checkIfSignedIn';
import { iosScanDeps } from './iosScanDeps';
import type { IosScanDeps } from './iosScanFlow';
import { signedInCheckDeps, unreadPollDeps } from './scanScreenDeps';
import type { ScanTabSheetDeps } from './scanTabSheets';

// What the iOS scan tab reaches outside itself; its route entry hands these to the view.

export type ScanScreenIOSDeps = ScanTabSheetDeps & {
  startNfc(): Promise<void>;
  /** The reads of "Tap Tag"; the tab draws and locks itself. */
  scanFlow: IosScanDeps;
  signedInCheck: SignedInCheckDeps;
  shouldPromptUserRating(): Promise<RatingPromptReply | false>;
  /** Links opened while the app runs; returns the unsubscription. */
  onLink(listener: (address: string) => void): () => void;
  routeLink(address: string): Promise<void>;
  /** Events of the notifications shown while the app is in the foreground; returns the unsubscription. */
  onNotificationEvent(listener: (event: NotificationPressEvent) => void): () => void;
  routeTappedPush: typeof routeTappedPush;
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
};

export const scanScreenIOSDeps: ScanScreenIOSDeps = {
  startNfc: () => nfc.start(),
  scanFlow: iosScanDeps,
  signedInCheck: signedInCheckDeps,
  shouldPromptUserRating,
  onLink: (listener) => dynamicLinks.onLink((link) => listener(link.url)),
  routeLink,
  onNotificationEvent: (listener) => localNotifications.onForegroundEvent(listener),
  routeTappedPush,
  log: (...parts) => appConsole.log(...parts),
  warn: (...parts) => appConsole.warn(...parts),
  unread: unreadPollDeps,
};
