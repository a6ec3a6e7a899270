import { useEffect, useState, type ComponentType, type JSX } from 'react';
import { afterPaint } from '../platform/codeLoading/afterPaint';
import { codeLoader } from '../platform/codeLoading/codeLoader';
import { appConsole } from '../platform/console/console';

// A part drawn over a screen (a prompt, a sheet) whose code is fetched once the screen is up,
// so that the screen's first drawing neither waits for it nor runs it.

/**
 * `load` is the part's dynamic import, `pick` takes the part out of it. Until its code is in,
 * the part draws nothing; what it is asked to show meanwhile shows once it is in. A failed
 * fetch is tried again the next time the part is drawn.
 */
export function lazyPart<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): (props: P) => JSX.Element | null {
  const code = codeLoader(load, pick);

  function Part(props: P): JSX.Element | null {
    const [, setLoaded] = useState<ComponentType<P>>();

    // once the drawing is painted: the screen is on show before the part's code is fetched
    useEffect(() => {
      if (code.loaded()) return;
      let live = true;
      void afterPaint()
        .then(() => code.load())
        .then(
          (component) => live && setLoaded(() => component),
          (error: unknown) => appConsole.warn('a part could not be loaded:', error),
        );
      return () => {
        live = false;
      };
    });

    const Loaded = code.loaded();
    return Loaded ? <Loaded {...props} /> : null;
  }

  return Part;
}
