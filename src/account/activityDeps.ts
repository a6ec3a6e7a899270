/*
 * Connects the activity history's two reads to the stored session and AccountService.
 */
import { AccountService } from '../services/AccountService';
import { readAccountData } from '../services/session';
import type { ActivityDeps } from './useActivity';

export const activityDeps: ActivityDeps = {
  readAccount: readAccountData,
  getActivity: AccountService.getActivity,
};
