/*
 * Binds the dependencies the iOS scan flow asks for to the real platform modules and services.
 * Storage and warnings are supplied here, so the flow passes only a tag identifier and, for the
 * online lookup, the access token it got from readAuth.
 */
import { appConsole } from '../platform/console/console';
import { network } from '../platform/network/network';
import { nfc } from '../platform/nfc/nfc';
import { storage } from '../platform/storage/storage';
import { getToken, signUserInAnonymously } from '../services/RefreshTokenService';
import { storedAccessToken, storedAnonymousToken } from '../services/session';
import { tagService } from '../services/tagService';
import type { IosScanDeps } from './iosScanFlow';
import { lookupOnline, type OnlineLookupDeps } from './onlineLookup';
import {
  appendOfflineStamp,
  removeAcceptedOfflineStamps,
  storePreSignInStamp,
} from '../services/pendingStamps';

// What the iOS tab's reads call, apart from what the tab itself draws.

const warn = (...parts: readonly unknown[]) => appConsole.warn(...parts);

const lookupDeps: OnlineLookupDeps = {
  tryFindTagData: tagService.tryFindTagData,
  tryRedeemLater: tagService.tryRedeemLater,
  readAccessToken: storedAccessToken,
  log: warn,
};

export const iosScanDeps: IosScanDeps = {
  nfc,
  // A failed check becomes null, not false. The flow treats only false as offline, so a tap with
  // unknown reachability still goes to the online lookup.
  isInternetReachable: () => network.isInternetReachable().catch(() => null),
  // Only null counts as no session.
  async readAuth() {
    const accessToken = await storedAccessToken();
    return accessToken === null ? { stored: false } : { stored: true, accessToken };
  },
  // the flow stores the tap before it asks for the preview, so it waits even when none comes
  storePreSignInStamp: (tagId) => storePreSignInStamp(storage, tagId),
  // The anonymous token is read again after the sign-in, because the first read gave null; if
  // there is still none, an empty string is sent.
  async preSignInPreview(tagId) {
    if ((await storedAnonymousToken()) === null) await signUserInAnonymously();
    return tagService.findNonAuthedTag(tagId, (await storedAnonymousToken()) ?? '');
  },
  lookupOnline: (tagId, accessToken) => lookupOnline(lookupDeps, tagId, accessToken),
  appendOfflineStamp: (tagId) => appendOfflineStamp(storage, tagId),
  withdrawOfflineStamp: (tagId) => removeAcceptedOfflineStamps(storage, [tagId]),
  // When getToken rejects, no report is sent; the flow catches the rejection and only warns.
  async reportRewrite(tagId) {
    const token = await getToken();
    await tagService.addTagToListIfHasDeepLink(token, tagId);
  },
  warn,
};
