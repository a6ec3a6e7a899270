import { setApiEnvironment } from '../config/Config';
import { settings } from '../config/settings';
import { RedeemService } from '../services/RedeemService';
import { requireAccountToken } from '../services/session';
import type { PromoCodeDeps } from './promoCodeMachine';

export const promoCodeDeps: PromoCodeDeps = {
  ClaimCode: RedeemService.ClaimCode,
  checkNumberIsVerfied: RedeemService.checkNumberIsVerfied,
  accountToken: requireAccountToken,
  setApiEnvironment,
  switchPrefix: () => settings().envSwitchPrefix,
};
