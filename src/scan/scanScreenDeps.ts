import { routeLink } from '../navigation/routeLink';
import { alerts } from '../platform/alerts';
import { appConsole } from '../platform/console';
import { crashReporting } from '../platform/crashReporting';
import { dynamicLinks } from '../platform/dynamicLinks';
import { linking } from '../platform/linking';
import { network } from '../platform/network';
import { nfc } from '../platform/nfc';
import type { Nfc } from '../platform/nfc.types';
import { OS } from '../platform/os';
import { storage } from '../platform/storage';
import { shouldPromptUserRating, type RatingPromptReply } from '../rating/RateAppModal';
import { AccountService } from '../services/AccountService';
import {
  checkToken,
  getToken,
  signUserInAnonymously,
  updateVersionCheck,
} from '../services/RefreshTokenService';
import { storedAccessToken, storedAnonymousToken } from '../services/session';
import { tagService } from '../services/tagService';
import type { TagHandlingDeps } from './checkConnection';
import type { SignedInCheckDeps } from './checkIfSignedIn';
import type { ScanTabSheetDeps } from './scanTabSheets';
import { voucherClaimDeps } from './voucherClaimDeps';

// What the Android scan tab reaches outside itself, in one place so tests can hand in fakes.

export type ScanScreenDeps = ScanTabSheetDeps & {
  nfc: Pick<Nfc, 'registerTagEvent' | 'unregisterTagEvent' | 'onTagDiscovered' | 'onSessionClosed'>;
  tagHandling: TagHandlingDeps;
  signedInCheck: SignedInCheckDeps;
  shouldPromptUserRating(): Promise<RatingPromptReply | false>;
  /** Links opened while the app runs; returns the unsubscription. */
  onLink(listener: (address: string) => void): () => void;
  routeLink(address: string): Promise<void>;
  now(): number;
  log(...parts: unknown[]): void;
};

const log = (...parts: unknown[]) => appConsole.log(...parts);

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

export const signedInCheckDeps: SignedInCheckDeps = {
  os: OS,
  storage,
  nfcIsEnabled: () => nfc.isEnabled(),
  openNfcSettings: () => linking.openNfcSettings(),
  alert: (title, message, buttons) => alerts.alert(title, message, buttons),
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
  onLink: (listener) => dynamicLinks.onLink((link) => listener(link.url)),
  routeLink,
  now: () => Date.now(),
  log,
  voucherClaim: voucherClaimDeps,
};
