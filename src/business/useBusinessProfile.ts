import { useCallback, useRef } from 'react';
import type { BusinessParams } from '../navigation/routes';
import { appConsole } from '../platform/console/console';
import { describeError } from '../platform/shared/redact';
import { useFocusLoad } from '../ui/useFocusLoad';
import { loadProfile, type ProfileContent, type BusinessProfileDeps } from './profileLoad';
import { profileRequest } from './profileRules';

// The profile loads once, when it is opened, and again only when "Try Again" asks. Only the
// newest load decides: an answer that comes after the screen closed, or after a newer load
// began, is dropped, and such a load sends nothing more.

export type ProfileState =
  { phase: 'loading' } | { phase: 'ready'; content: ProfileContent } | { phase: 'failed' };

export function useBusinessProfile(params: BusinessParams | undefined, deps: BusinessProfileDeps) {
  // what the screen was opened with; Try Again asks for the same business
  const opened = useRef({ params, deps });
  const { state, reload } = useFocusLoad(
    async (wanted) => {
      try {
        return await loadProfile(opened.current.deps, profileRequest(opened.current.params), wanted);
      } catch (failure) {
        appConsole.log('Async Error ', describeError(failure));
        throw failure;
      }
    },
    { when: 'open', wins: 'newest' },
  );
  // a load gives no content only once it is no longer wanted, and then it settles nothing
  const shown: ProfileState =
    state.phase === 'failed'
      ? { phase: 'failed' }
      : state.phase === 'ready' && state.value !== undefined
        ? { phase: 'ready', content: state.value }
        : { phase: 'loading' };
  const tryAgain = useCallback(() => void reload(false), [reload]);
  return { state: shown, tryAgain };
}
