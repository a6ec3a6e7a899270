import { setApiEnvironment } from '../config/Config';
import { settings } from '../config/settings';
import { shouldPromptUserRating, type RatingPromptReply } from '../rating/RateAppModal';
import { RedeemService } from '../services/RedeemService';
import { requireAccountToken } from '../services/session';
import type { PromoCodeDeps } from './promoCodeSteps';

/** What the promo-code screen reaches: the claim, and the rating check once a voucher was added. */
export type RedeemViewDeps = PromoCodeDeps & {
  shouldPromptUserRating(): Promise<RatingPromptReply | false>;
};

export const promoCodeDeps: RedeemViewDeps = {
  ClaimCode: RedeemService.ClaimCode,
  checkNumberIsVerfied: RedeemService.checkNumberIsVerfied,
  accountToken: requireAccountToken,
  setApiEnvironment,
  switchPrefix: () => settings().envSwitchPrefix,
  shouldPromptUserRating,
};
