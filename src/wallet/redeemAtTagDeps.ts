/*
 * Binds what a pocket voucher needs to the platform modules, the stored session and the redeem
 * service. The object satisfies the deps of both the redemption at a tag and the verification
 * gate, so those flows take their services as arguments and can be run with fakes.
 */
import { alerts } from '../platform/alerts/alerts';
import { appConsole } from '../platform/console/console';
import { network } from '../platform/network/network';
import { nfc } from '../platform/nfc/nfc';
import { OS } from '../platform/os/os';
import { RedeemService } from '../services/RedeemService';
import type { Alerts } from '../platform/alerts/alerts.types';
import { storedAccessToken, storedAccountToken } from '../services/session';
import { shouldPromptUserRating, type RatingPromptReply } from '../rating/RateAppModal';
import type { RedeemAtTagDeps } from './redeemAtTag';
import type { VerificationGateDeps } from './verificationGate';

/**
 * Both tokens are needed side by side: the tag check and the redemption send accessToken, the
 * phone check sends accountToken.
 */
export type PocketVoucherDeps = RedeemAtTagDeps &
  VerificationGateDeps & {
    startReader(): Promise<void>;
    alert: Alerts['alert'];
    debug(...parts: readonly unknown[]): void;
    shouldPromptUserRating(): Promise<RatingPromptReply | false>;
  };

export const pocketVoucherDeps: PocketVoucherDeps = {
  startReader: () => nfc.start(),
  requestRead: (owner) => nfc.requestNdef({ owner }),
  takeTag: () => nfc.getTag(),
  cancelRead: (owner) => nfc.cancel(owner),
  isInternetReachable: () => network.isInternetReachable(),
  accessToken: storedAccessToken,
  accountToken: storedAccountToken,
  checkNumberIsVerfied: RedeemService.checkNumberIsVerfied,
  CheckTag: RedeemService.CheckTag,
  RedeemCode: RedeemService.RedeemCode,
  // Evaluated at each call, so the proof carries the moment the redemption was accepted and not
  // the moment this module loaded.
  now: () => new Date(),
  os: OS,
  alert: (title, message, buttons) => alerts.alert(title, message, buttons),
  debug: (...parts) => appConsole.log(...parts),
  shouldPromptUserRating,
};
