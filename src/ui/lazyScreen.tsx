import { useEffect, useState, type ComponentType, type JSX } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { codeLoader } from '../platform/codeLoading/codeLoader';
import { appConsole } from '../platform/console/console';
import { globalColors } from '../theme/colors';
import { whenIdle } from './idle';
import { LoadFailed } from './LoadFailed';

// A screen whose code is fetched the first time it is drawn (or earlier, by prefetchScreens),
// so that the first frame carries only what the centre tab needs.

export type LazyScreen<P extends object> = ((props: P) => JSX.Element) & {
  /** Fetches the screen's code; resolves once it can draw at once. Never rejects. */
  preload(): Promise<boolean>;
};

/** Spinner only when loading takes long enough to be seen; a prefetched screen draws at once. */
const SPINNER_DELAY_MS = 250;

const registered: LazyScreen<never>[] = [];

/**
 * `load` is the screen module's dynamic import, `pick` takes the screen out of it:
 * `lazyScreen(() => import('../wallet/WalletScreen'), (m) => m.Wallet)`.
 * A failed load shows a retry view in place of the screen; the next try fetches again.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  /** `prefetch: false` leaves heavy parts out of prefetchScreens: fetched only when drawn */
  options: { prefetch?: boolean } = {},
): LazyScreen<P> {
  const code = codeLoader(load, pick);

  function Screen(props: P): JSX.Element {
    const [, setShown] = useState<ComponentType<P>>();
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (code.loaded()) return;
      let live = true;
      code.load().then(
        (component) => live && setShown(() => component),
        (error: unknown) => {
          appConsole.warn('a screen could not be loaded:', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    const Loaded = code.loaded();
    if (Loaded) return <Loaded {...props} />;
    if (failed)
      return (
        <LoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    return <ScreenLoading />;
  }

  const screen = Object.assign(Screen, {
    preload: () =>
      code.load().then(
        () => true,
        () => false,
      ),
  });
  if (options.prefetch !== false) registered.push(screen as LazyScreen<never>);
  return screen;
}

/**
 * Fetches every lazy screen's code, one after another, so a tab press or a push draws at once.
 * Called once the first frame is up; a failure leaves that screen to load (or retry) when shown.
 * Each screen waits for a moment the page is idle, so the fetching never holds up a press.
 */
export async function prefetchScreens(): Promise<void> {
  for (const screen of [...registered]) {
    await whenIdle(IDLE_WAIT_MS);
    await screen.preload();
  }
  // the end-to-end tests read that every screen's code is in from this mark
  performance.mark('tovra:screens-prefetched');
}

const IDLE_WAIT_MS = 1000;

function ScreenLoading() {
  const [spinner, setSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinner(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.screen} testID="screen-loading">
      {spinner && <ActivityIndicator color={globalColors.COLOR_PRIMARY} accessibilityLabel="Loading" />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: globalColors.COLOR_WHITE,
  },
});
