import { vi } from 'vitest';
import type { SignedInCheckDeps } from '../src/scan/checkIfSignedIn';
import type { ScanTabSheetDeps } from '../src/scan/scanTabSheets';
import type { KeyValueStore } from '../src/platform/storage/storage.types';

// Fakes of what the scan tabs reach outside themselves, for the tab tests that hand their
// deps in through the prop.

/** The signed-in check over `store`, with a server that takes every report and upload. */
export function signedInCheckFakes(
  store: Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>,
  over: Partial<SignedInCheckDeps> = {},
): SignedInCheckDeps {
  return {
    os: 'android',
    storage: store,
    nfcIsEnabled: async () => true,
    openNfcSettings: async () => {},
    alert: () => {},
    updateVersionCheck: async () => ({}),
    checkToken: async () => {},
    getToken: async () => 'user-token',
    updateVersion: async () => false,
    getOfflineStamps: async () => 'SUCCESS',
    setSentryUser: () => {},
    recordError: () => {},
    log: () => {},
    ...over,
  };
}

/** The bell's unread poll, for tabs whose tests stand a still bell in its place. */
export function sheetDepsFakes(): ScanTabSheetDeps {
  return {
    unread: {
      isInternetReachable: async () => true,
      readAccessToken: async () => 'user-token',
      getUnreadMessages: async () => [],
      setBadgeCount: async () => {},
      logFailure: vi.fn(),
    },
  };
}
