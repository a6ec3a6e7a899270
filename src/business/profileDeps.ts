/*
 * Gathers into one object the real service reads that loadProfile takes as its dependencies, where
 * the tests pass fakes.
 */
import { BusinessServices } from '../services/BusinessServices';
import { getToken } from '../services/RefreshTokenService';
import { walletService } from '../services/walletService';
import type { ProfileDeps } from './profileLoad';

export const profileDeps: ProfileDeps = {
  getToken,
  getBusiness: BusinessServices.getBusiness,
  getPocket: BusinessServices.getPocket,
  getWallet: walletService.getWallet,
};
