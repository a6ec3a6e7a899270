import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

// What a data screen shows while its records load. Loads again each time the screen comes into
// focus, and when the screen asks (pull-to-refresh, Try Again). Only the newest load may settle
// the state: an older one that ends later, or one that ends after the screen lost focus, is
// dropped.

export type LoadState<T> =
  | { phase: 'loading' }
  | { phase: 'ready'; value: T }
  /** what the load threw, as thrown; `failureKindOf` tells the kinds apart */
  | { phase: 'failed'; failure: unknown };

export type FocusLoad<T> = {
  state: LoadState<T>;
  /** A reload the screen asked for is running over a shown value (the pull-to-refresh spinner). */
  refreshing: boolean;
  /**
   * Loads again; settles once the load has. A shown value stays while it runs; after a failure
   * the screen shows loading again.
   */
  reload(): Promise<void>;
};

export function useFocusLoad<T>(load: () => Promise<T>): FocusLoad<T> {
  const [state, setState] = useState<LoadState<T>>({ phase: 'loading' });
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef(state);
  const latestLoad = useRef(0);
  // the screen may pass a new function at every render; the newest one is called
  const loadRef = useRef(load);
  loadRef.current = load;

  const show = useCallback((next: LoadState<T>) => {
    shown.current = next;
    setState(next);
  }, []);

  const run = useCallback(
    async (asked: 'focus' | 'reload') => {
      latestLoad.current += 1;
      const number = latestLoad.current;
      if (shown.current.phase !== 'ready') show({ phase: 'loading' });
      else if (asked === 'reload') setRefreshing(true);
      let next: LoadState<T>;
      try {
        next = { phase: 'ready', value: await loadRef.current() };
      } catch (failure) {
        next = { phase: 'failed', failure };
      }
      if (number !== latestLoad.current) return;
      show(next);
      setRefreshing(false);
    },
    [show],
  );

  useFocusEffect(
    useCallback(() => {
      void run('focus');
      return () => {
        // leaving the screen drops the load under way; the next focus loads again
        latestLoad.current += 1;
        setRefreshing(false);
      };
    }, [run]),
  );

  const reload = useCallback(() => run('reload'), [run]);
  return { state, refreshing, reload };
}
