import { useCallback, useEffect, useRef, useState } from 'react';
import type { BusinessParams } from '../navigation/routes';
import { appConsole } from '../platform/console';
import { describeError } from '../platform/redact';
import { loadProfile, type ProfileContent, type ProfileDeps } from './profileLoad';
import { profileRequest } from './profileRules';

// The profile loads once, when it is opened, and again only when "Try Again" asks. An answer
// that comes after the screen closed, or after a newer load began, is dropped.

export type ProfileState =
  { phase: 'loading' } | { phase: 'ready'; content: ProfileContent } | { phase: 'failed' };

export function useBusinessProfile(params: BusinessParams | undefined, deps: ProfileDeps) {
  const [state, setState] = useState<ProfileState>({ phase: 'loading' });
  const latest = useRef(0);
  const given = useRef({ params, deps });

  const run = useCallback(async () => {
    latest.current += 1;
    const number = latest.current;
    setState({ phase: 'loading' });
    const current = () => number === latest.current;
    let next: ProfileState;
    try {
      const { params, deps } = given.current;
      const content = await loadProfile(deps, profileRequest(params), current);
      if (content === undefined) return;
      next = { phase: 'ready', content };
    } catch (failure) {
      appConsole.log('Async Error ', describeError(failure));
      next = { phase: 'failed' };
    }
    if (current()) setState(next);
  }, []);

  useEffect(() => {
    void run();
    return () => {
      latest.current += 1;
    };
  }, [run]);

  const tryAgain = useCallback(() => void run(), [run]);
  return { state, tryAgain };
}
