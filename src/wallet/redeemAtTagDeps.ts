import { alerts } from '../platform/alerts';
import { appConsole } from '../platform/console';
import { network } from '../platform/network';
import { nfc } from '../platform/nfc';
import { OS } from '../platform/os';
import { RedeemService } from '../services/RedeemService';
import { readAuthData } from '../services/session';
import { shouldPromptUserRating, type RatingPromptReply } from '../rating/RateAppModal';
import type { RedeemAtTagDeps } from './redeemAtTag';

export type PocketVoucherDeps = RedeemAtTagDeps & {
  startReader(): Promise<void>;
  alert(title: string): void;
  debug(...parts: readonly unknown[]): void;
  shouldPromptUserRating(): Promise<RatingPromptReply | false>;
};

export const pocketVoucherDeps: PocketVoucherDeps = {
  startReader: () => nfc.start(),
  requestRead: () => nfc.requestNdef(),
  takeTag: () => nfc.getTag(),
  cancelRead: () => nfc.cancel(),
  isInternetReachable: () => network.isInternetReachable(),
  async accessToken() {
    const auth = await readAuthData();
    return auth === null ? null : (auth.accessToken ?? '');
  },
  CheckTag: RedeemService.CheckTag,
  RedeemCode: RedeemService.RedeemCode,
  now: () => new Date(),
  os: OS,
  alert: (title) => alerts.alert(title),
  debug: (...parts) => appConsole.log(...parts),
  shouldPromptUserRating,
};
