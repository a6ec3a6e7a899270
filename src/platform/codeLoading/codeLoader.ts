import { codeLoading } from './codeLoading';

export type CodeLoader<T> = {
  /** What the load gave, once it is in. */
  loaded(): T | undefined;
  /** Fetches (once at a time); after a failure the next call fetches again. */
  load(): Promise<T>;
};

/**
 * Code fetched on demand: `fetchModule` is a dynamic import, `pick` takes what is wanted out of
 * the module. A failed fetch is tried again under a fresh address (see codeLoading).
 */
export function codeLoader<M, T>(fetchModule: () => Promise<M>, pick: (module: M) => T): CodeLoader<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  let lastFailure: unknown;
  let attempts = 0;

  return {
    loaded: () => value,
    load() {
      if (pending) return pending;
      attempts += 1;
      // the same module under a fresh address: it has the same exports
      const again =
        attempts > 1 ? (codeLoading.loadAgain(lastFailure, attempts) as Promise<M> | undefined) : undefined;
      pending = (again ?? fetchModule()).then(
        (module) => (value = pick(module)),
        (error: unknown) => {
          lastFailure = error;
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
