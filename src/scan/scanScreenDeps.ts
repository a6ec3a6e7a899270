/*
 * Binds the platform wrappers and services to the dependency shapes that tag handling, the
 * signed-in check, the unread poll and the scan tab ask for. Three smaller objects are built first
 * and then placed in `scanScreenDeps`, which adds links, routing, the clock and the log. The order
 * matters: these are constants read while the module loads, so each must stand above the object
 * that takes it in. The iOS tab's dependencies reuse the signed-in check and the unread poll from
 * here, so a change to either reaches both tabs.
 */
import { routeLink } from '../navigation/routeLink';
import { alerts } from '../platform/alerts/alerts';
import { appConsole } from '../platform/console/console';
import { crashReporting } from '../platform/crashReporting/crashReporting';
import { localNotifications } from '../platform/localNotifications/localNotifications';
import { dynamicLinks } from '../platform/dynamicLinks/dynamicLinks';
import { linking } from '../platform/linking/linking';
import { network } from '../platform/network/network';
import { nfc } from '../platform/nfc/nfc';
import type { Nfc } from '../platform/nfc/nfc.types';
import { OS } from '../platform/os/os';
import { storage } from '../platform/storage/storage';
import { shouldPromptUserRating, type RatingPromptReply } from '../services/ratingService';
import { AccountService } from '../services/AccountService';
import { MessagesService } from '../services/MessagesService';
import {
  checkToken,
  getToken,
  signUserInAnonymously,
  updateVersionCheck,
} from '../services/RefreshTokenService';
import { requireAccessToken, storedAccessToken, storedAnonymousToken } from '../services/session';
import { tagService } from '../services/tagService';
import type { UnreadPollDeps } from './bellRules';
import type { TagHandlingDeps } from './checkConnection';
import type { SignedInCheckDeps } from './checkIfSignedIn';
import type { ScanTabSheetDeps } from './scanTabSheets';

// What the Android scan tab reaches outside itself, in one place so tests can hand in fakes.

export type ScanScreenDeps = ScanTabSheetDeps & {
  /**
   * Narrowed to four members, so a fake needs no more than these; cancelling a request goes
   * through `cancelNfcRequest` in `tagHandling` instead.
   */
  nfc: Pick<Nfc, 'registerTagEvent' | 'unregisterTagEvent' | 'onTagDiscovered' | 'onSessionClosed'>;
  tagHandling: TagHandlingDeps;
  signedInCheck: SignedInCheckDeps;
  /**
   * `false` stands for no answer and is passed on as it is; the sheets' reducer then opens no
   * rating prompt.
   */
  shouldPromptUserRating(): Promise<RatingPromptReply | false>;
  /** Links opened while the app runs; returns the unsubscription. */
  onLink(listener: (address: string) => void): () => void;
  routeLink(address: string): Promise<void>;
  now(): number;
  log(...parts: unknown[]): void;
};

/**
 * Looks up `appConsole.log` at each call and calls it on its own object, so it can be handed
 * around as a plain function.
 */
const log = (...parts: unknown[]) => appConsole.log(...parts);

/**
 * The three tagService functions are passed as bare references, so they must work without
 * tagService as their `this`; the network and nfc calls are wrapped and keep their receiver.
 */
export const tagHandlingDeps: TagHandlingDeps = {
  storage,
  isInternetReachable: () => network.isInternetReachable(),
  cancelNfcRequest: () => nfc.cancel(),
  storedAccessToken,
  storedAnonymousToken,
  signUserInAnonymously,
  findNonAuthedTag: tagService.findNonAuthedTag,
  tryFindTagData: tagService.tryFindTagData,
  tryRedeemLater: tagService.tryRedeemLater,
  log,
};

/** The bell's count, the app icon's badge and the toast, read at each focus of either tab. */
export const unreadPollDeps: UnreadPollDeps = {
  isInternetReachable: () => network.isInternetReachable(),
  readAccessToken: requireAccessToken,
  getUnreadMessages: (accessToken) => MessagesService.getUnreadMessages(accessToken),
  setBadgeCount: (count) => localNotifications.setBadgeCount(count),
  // The fixed prefix comes first and the failure second, as a separate argument rather than joined
  // into the text.
  logFailure: (failure) => appConsole.error('Error here:', failure),
};

export const signedInCheckDeps: SignedInCheckDeps = {
  os: OS,
  storage,
  nfcIsEnabled: () => nfc.isEnabled(),
  openNfcSettings: () => linking.openNfcSettings(),
  alert: (title, message, buttons) => alerts.alert(title, message, buttons),
  // `||` rather than `??`, so an empty string is dropped as well as null: an email of '' reaches
  // the service as undefined.
  updateVersionCheck: (status, email, uid) =>
    updateVersionCheck(status, email || undefined, uid || undefined),
  checkToken,
  getToken,
  updateVersion: (token) => AccountService.updateVersion(token),
  getOfflineStamps: (tagId, token) => tagService.getOfflineStamps(tagId, token),
  setSentryUser: (email) => crashReporting.setSentryUser(email),
  recordError: (text, lines) => crashReporting.recordError(text, lines),
  log,
};

export const scanScreenDeps: ScanScreenDeps = {
  nfc,
  tagHandling: tagHandlingDeps,
  signedInCheck: signedInCheckDeps,
  shouldPromptUserRating,
  // Unwraps the link so listeners get a plain address, and returns what `onLink` gives back, which
  // the tab needs to unsubscribe.
  onLink: (listener) => dynamicLinks.onLink((link) => listener(link.url)),
  routeLink,
  // The clock is a dependency so that a test can set the time itself.
  now: () => Date.now(),
  log,
  unread: unreadPollDeps,
};
