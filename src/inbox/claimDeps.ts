/*
 * Binds the calls of the claim to the real services in one object, so the same steps can run with
 * others in tests. The functions are taken off their services and must not rely on `this` being
 * the service.
 */
import { MessagesService } from '../services/MessagesService';
import { RedeemService } from '../services/RedeemService';
import { requireAccountToken } from '../services/session';
import { walletService } from '../services/walletService';
import type { ClaimDeps } from './claimSteps';

export const claimDeps: ClaimDeps = {
  claimPromoVouchers: MessagesService.claimPromoVouchers,
  pendingGrantOf: MessagesService.pendingGrantOf,
  AddCampaignVoucherToWallet: MessagesService.AddCampaignVoucherToWallet,
  postPendingGrants: MessagesService.postPendingGrants,
  getWallet: walletService.getWallet,
  checkNumberIsVerfied: RedeemService.checkNumberIsVerfied,
  accountToken: requireAccountToken,
};
