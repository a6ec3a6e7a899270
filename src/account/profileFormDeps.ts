/*
 * Gives the profile form the account service's update as its dependency.
 */
import { AccountService } from '../services/AccountService';
import type { ProfileFormDeps } from './useProfile';

export const profileFormDeps: ProfileFormDeps = { updateAccount: AccountService.updateAccount };
