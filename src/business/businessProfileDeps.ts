/*
 * Binds the app's services to the `BusinessProfileDeps` contract, so that code written against
 * that type can be handed these functions.
 */
import { BusinessServices } from '../services/BusinessServices';
import { getToken } from '../services/RefreshTokenService';
import { walletService } from '../services/walletService';
import type { BusinessProfileDeps } from './profileLoad';

/**
 * The methods are taken off their service objects here; called through this object, `this` is no
 * longer the service, so they must not rely on it.
 */
export const businessProfileDeps: BusinessProfileDeps = {
  getToken,
  getBusiness: BusinessServices.getBusiness,
  getPocket: BusinessServices.getPocket,
  getWallet: walletService.getWallet,
};
