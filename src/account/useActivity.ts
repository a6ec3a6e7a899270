/*
 * Loads the activity screen's view: the stored account gives the joining date, the service gives
 * the activity, and the rules merge both. The hook then narrows the load's state to what the
 * screen can draw.
 */
import { appConsole } from '../platform/console/console';
import { describeError } from '../platform/shared/redact';
import type { AccountService } from '../services/AccountService';
import type { readAccountData } from '../services/session';
import { useFocusLoad } from '../ui/useFocusLoad';
import { activityViewOf, joinedDate, type ActivityView } from './activityRules';

export type ActivityDeps = {
  readAccount: typeof readAccountData;
  getActivity: typeof AccountService.getActivity;
};

async function loadActivity(deps: ActivityDeps): Promise<ActivityView> {
  try {
    const account = await deps.readAccount();
    // Thrown inside the try, so a missing account is logged and fails like a refused request,
    // before the service is asked.
    if (account === null) throw new Error('No accountData is stored');
    const joined = joinedDate(account.AccountCreated);
    const { json } = await deps.getActivity();
    return activityViewOf(json, joined);
  } catch (error) {
    appConsole.log('Async Error ', describeError(error));
    // Rethrown after logging, because the rejection is what moves the load to 'failed'.
    throw error;
  }
}

/** Loads once when the screen opens; a failure ends the spinner too. */
export function useActivity(deps: ActivityDeps): ActivityView {
  const { state } = useFocusLoad(() => loadActivity(deps), { when: 'open', wins: 'newest', key: deps });
  if (state.phase === 'ready') return state.value;
  // The error itself is dropped here; the screen learns only that loading failed.
  return state.phase === 'failed' ? { phase: 'failed' } : state;
}
