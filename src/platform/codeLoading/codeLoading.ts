import type { CodeLoading } from './codeLoading.types';

// Metro's bundle holds every module: a load fails only on a broken bundle, and trying the
// loader again is all there is to do.
export const codeLoading = {
  loadAgain: (_error: unknown, _attempt: number): Promise<unknown> | undefined => undefined,
} satisfies CodeLoading;
