import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

// What a data screen shows while its records load, and which load decides it. The rule says
// when a screen loads (at each focus, or once when it opens) and which answer wins (only the
// newest load, or each load as it ends, so the last to end decides). The screen may also ask
// for a load (pull-to-refresh, Try Again). A load that may no longer settle is dropped: one
// older than the newest under "newest", one under way when the screen lost focus under
// "newest" at focus, and any load once the screen is gone or opened anew.

export type LoadState<T> =
  | { phase: 'loading' }
  | { phase: 'ready'; value: T }
  /** what the load threw, as thrown; `failureKindOf` tells the kinds apart */
  | { phase: 'failed'; failure: unknown };

/** How one load ended. */
export type LoadEnd<T> = Exclude<LoadState<T>, { phase: 'loading' }>;

export type LoadRule = {
  /** `focus`: each time the screen comes into focus; `open`: once, when the screen opens */
  when: 'focus' | 'open';
  /** `newest`: only the newest load may settle; `each`: every load settles as it ends */
  wins: 'newest' | 'each';
  /**
   * What the screen was opened with: a new key is a new opening, loaded at once (at focus: at
   * once when focused, else at the next focus). A list is compared value by value.
   */
  key?: unknown;
};

/** A screen whose view is more than the last load: each end folded into what it showed. */
export type LoadFold<T, S> = { initial: S; after(shown: S, end: LoadEnd<T>): S };

/** `wanted()`: whether this load may still settle; a long load stops before its next request without it. */
export type Load<T> = (wanted: () => boolean) => Promise<T>;

export type FocusLoad<S> = {
  state: S;
  /** A pull is under way (the pull-to-refresh spinner). */
  refreshing: boolean;
  /**
   * Loads again; settles once the load has. `pull`: the state stays and `refreshing` shows
   * while it runs; not a pull: the screen shows loading at once. By default a reload over a
   * ready value is a pull, and any other shows loading.
   */
  reload(pull?: boolean): Promise<void>;
};

const AT_EACH_FOCUS: LoadRule = { when: 'focus', wins: 'newest' };

function sameKey(a: unknown, b: unknown): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return Object.is(a, b);
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/** A number that changes only when the key does, so a list built at each render is no new opening. */
function useOpening(key: unknown): number {
  const last = useRef({ key, opening: 0 });
  if (!sameKey(last.current.key, key)) last.current = { key, opening: last.current.opening + 1 };
  return last.current.opening;
}

type Start = 'rule' | 'pull' | 'afresh';

export function useFocusLoad<T>(load: Load<T>, rule?: LoadRule): FocusLoad<LoadState<T>>;
export function useFocusLoad<T, S>(load: Load<T>, rule: LoadRule, fold: LoadFold<T, S>): FocusLoad<S>;
export function useFocusLoad<T, S>(
  load: Load<T>,
  rule: LoadRule = AT_EACH_FOCUS,
  fold?: LoadFold<T, S>,
): FocusLoad<S | LoadState<T>> {
  const navigation = useContext(NavigationContext);
  const [state, setState] = useState<S | LoadState<T>>(() => (fold ? fold.initial : { phase: 'loading' }));
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef(state);
  const count = useRef(0);
  // the loads that may still settle, and the pulls the spinner shows for
  const live = useRef(new Set<number>());
  const pulls = useRef(new Set<number>());
  // the screen may pass new functions and rules at every render; the newest are used
  const given = useRef({ load, rule, fold });
  given.current = { load, rule, fold };
  const { when } = rule;
  const opening = useOpening(rule.key);

  const show = useCallback((next: S | LoadState<T>) => {
    shown.current = next;
    setState(next);
  }, []);

  const showPulls = useCallback(() => setRefreshing(pulls.current.size > 0), []);

  const drop = useCallback(() => {
    live.current.clear();
    if (given.current.rule.wins === 'each') return;
    pulls.current.clear();
    setRefreshing(false);
  }, []);

  const run = useCallback(
    async (start: Start) => {
      const {
        rule: { wins },
        fold: folded,
      } = given.current;
      count.current += 1;
      const number = count.current;
      if (wins === 'newest') live.current.clear();
      live.current.add(number);
      if (start === 'pull') {
        pulls.current.add(number);
        showPulls();
      } else if (folded === undefined) {
        const current = shown.current as LoadState<T>;
        if (start === 'afresh' || current.phase !== 'ready') show({ phase: 'loading' });
      }
      const wanted = () => live.current.has(number);
      let end: LoadEnd<T>;
      try {
        end = { phase: 'ready', value: await given.current.load(wanted) };
      } catch (failure) {
        end = { phase: 'failed', failure };
      }
      if (wins === 'each' && pulls.current.delete(number)) showPulls();
      if (!wanted()) return;
      live.current.delete(number);
      const { fold: folding } = given.current;
      show(folding ? folding.after(shown.current as S, end) : end);
      if (wins === 'newest') {
        pulls.current.clear();
        setRefreshing(false);
      }
    },
    [show, showPulls],
  );

  useEffect(() => {
    // a screen drawn outside a navigator is in focus for as long as it is drawn
    if (when === 'open' || !navigation) {
      void run('rule');
      return drop;
    }
    // as useFocusEffect: once at each focus, the first one included
    let focused = false;
    const focus = () => {
      if (focused) return;
      focused = true;
      void run('rule');
    };
    const blur = () => {
      focused = false;
      // leaving the screen drops the newest load under way; the next focus loads again
      if (given.current.rule.wins === 'newest') drop();
    };
    if (navigation.isFocused()) focus();
    const stopFocus = navigation.addListener('focus', focus);
    const stopBlur = navigation.addListener('blur', blur);
    return () => {
      stopFocus();
      stopBlur();
      drop();
    };
  }, [when, opening, navigation, run, drop]);

  const reload = useCallback(
    (pull?: boolean) => {
      const current = shown.current as LoadState<T>;
      const asPull = pull ?? (given.current.fold === undefined && current.phase === 'ready');
      return run(asPull ? 'pull' : 'afresh');
    },
    [run],
  );

  return { state, refreshing, reload };
}
