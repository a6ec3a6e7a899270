import type { CodeLoading } from './codeLoading.types';

/** The address of the chunk a failed dynamic import names (Chromium, Firefox and Safari do). */
export function failedModuleAddress(error: unknown, origin: string): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const address = /(https?:\/\/[^\s'"]+\.m?js)\b/.exec(message)?.[1];
  if (address === undefined) return undefined;
  // only our own chunks are fetched again
  try {
    return new URL(address).origin === origin ? address : undefined;
  } catch {
    return undefined;
  }
}

export const codeLoading = {
  loadAgain(error, attempt) {
    const address = failedModuleAddress(error, window.location.origin);
    if (address === undefined) return undefined;
    const url = new URL(address);
    url.searchParams.set('retry', String(attempt));
    return import(/* @vite-ignore */ url.href) as Promise<unknown>;
  },
} satisfies CodeLoading;
