import { useEffect, useState } from 'react';
import { appConsole } from '../platform/console';
import { describeError } from '../platform/redact';
import { AccountService } from '../services/AccountService';
import { readAccountData } from '../services/session';
import { activityViewOf, joinedDate, type ActivityView } from './activityRules';

export type ActivityDeps = {
  readAccount: typeof readAccountData;
  getActivity: typeof AccountService.getActivity;
};

const activityDeps: ActivityDeps = { readAccount: readAccountData, getActivity: AccountService.getActivity };

/** Loads once when the screen opens; a failure ends the spinner too. */
export function useActivity(deps: ActivityDeps = activityDeps): ActivityView {
  const [view, setView] = useState<ActivityView>({ phase: 'loading' });
  useEffect(() => {
    let live = true;
    const load = async (): Promise<ActivityView> => {
      const account = await deps.readAccount();
      if (account === null) throw new Error('No accountData is stored');
      const joined = joinedDate(account.AccountCreated);
      const { json } = await deps.getActivity();
      return activityViewOf(json, joined);
    };
    load().then(
      (loaded) => {
        if (live) setView(loaded);
      },
      (error: unknown) => {
        appConsole.log('Async Error ', describeError(error));
        if (live) setView({ phase: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [deps]);
  return view;
}
