/*
 * Binds the voucher claim's logic to the real platform and services, in one object that serves
 * both redeemNow and redeemLaterRequest and adds an alert and a debug output. The logic itself
 * takes its dependencies as an argument, so its tests pass their own.
 */
import { alerts } from '../platform/alerts/alerts';
import { appConsole } from '../platform/console/console';
import { network } from '../platform/network/network';
import { OS } from '../platform/os/os';
import { storage } from '../platform/storage/storage';
import { RedeemService } from '../services/RedeemService';
import { storedAccessToken, storedAccountToken } from '../services/session';
import { tagService } from '../services/tagService';
import { appendOfflineStamp } from '../services/pendingStamps';
import type { RedeemLaterDeps, RedeemNowDeps } from './voucherClaimMachine';

export type VoucherClaimDeps = RedeemNowDeps &
  RedeemLaterDeps & {
    alert(title: string): void;
    /** Failures that show no message go to the debug console only. */
    debug(...parts: readonly unknown[]): void;
  };

export const voucherClaimDeps: VoucherClaimDeps = {
  isInternetReachable: () => network.isInternetReachable(),
  accountToken: storedAccountToken,
  accessToken: storedAccessToken,
  CheckTag: RedeemService.CheckTag,
  RedeemCode: RedeemService.RedeemCode,
  tryRedeemLater: tagService.tryRedeemLater,
  // redeemLaterRequest knows only the tag id; the store to append to is fixed here.
  keepForUpload: (tagId) => appendOfflineStamp(storage, tagId),
  // A function, so the time is read once a redemption is accepted, not when this module loads.
  now: () => new Date(),
  os: OS,
  alert: (title) => alerts.alert(title),
  debug: (...parts) => appConsole.log(...parts),
};
